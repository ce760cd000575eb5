/*
 * Follows notifications from the administrator's screens and the API to the lists and details that
 * guests and customers read. Records are made or removed through the API where a test needs a
 * known starting point, and through the pages where the screen itself is being tested. The tests
 * share one stack and its data, so each finds its own record by a text that is unique to it and
 * not by its position. A list already on screen is reloaded or refreshed before a change made
 * elsewhere is looked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answerAlert, overlayGone } from './accounts-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

interface Note {
  id: number;
  type?: string;
  content?: string;
}

/**
 * Locators are evaluated again at each use, so these helpers follow the list as it is redrawn and
 * can be called before it has loaded.
 */
const items = (page: Page) => page.locator('app-notifications ion-item.notification');
const cards = (page: Page) => page.locator('app-gnotifications ion-card.gnotification');

/**
 * The exact match matters: 'Notifications' would otherwise also match a 'Global Notifications'
 * entry.
 */
async function openFromMenu(stack: Stack, page: Page, entry: string): Promise<void> {
  await (await stack.openMenu(page)).getByText(entry, { exact: true }).click();
}

test('a guest reads the notifications, is asked to sign in for one, and then reads it; HTML shows as text', async () => {
  // If the page treated this as markup, the image would fail to load and its handler would set
  // window.__hacked, and the b element would make the word bold. Shown as text, it appears
  // character for character.
  const html = '<img src=x onerror="window.__hacked=1"><b>Bold</b> offer';
  const created = await stack.api<Note>('notifications', { method: 'POST', body: { type: 'Markup', content: html } });
  const page = await stack.newPage();
  await page.goto(`${stack.url}/search`);
  await openFromMenu(stack, page, 'Notifications');
  await items(page).first().waitFor();
  const server = await stack.api<Note[]>('notifications');
  // Compares the headings in order, so the page must keep the server's order. A notification
  // without a type counts as an empty heading.
  assert.deepEqual(await items(page).locator('h2').allInnerTexts(), server.map((n) => n.type ?? ''));
  const markup = items(page).filter({ hasText: 'Markup' });
  assert.equal((await markup.locator('.content').innerText()).trim(), html);
  // The equal text is backed up by the DOM: neither element of the content was created.
  assert.equal(await page.locator('app-notifications b, app-notifications img[src="x"]').count(), 0);
  await overlayGone(page);
  await stack.screenshot(page, 'messaging-notifications');

  await markup.click();
  // The guest is sent to the login page with the wanted notification kept in returnUrl, so the
  // address still says where the tap was heading.
  await page.waitForURL((url) => url.pathname === '/login' && (url.searchParams.get('returnUrl') ?? '').startsWith('/notifications/list-notification/'));
  await stack.signIn(page, DEMO.customer);
  await page.goto(`${stack.url}/notifications`);
  await items(page).filter({ hasText: 'Markup' }).click();
  const detail = page.locator('app-list-notification');
  await detail.locator('ion-title', { hasText: 'Markup' }).waitFor();
  assert.equal((await detail.locator('ion-card-subtitle').innerText()).trim(), String(created.id));
  assert.equal((await detail.locator('.content').innerText()).trim(), html);
  await stack.screenshot(page, 'messaging-notification-detail');
  // Read after both the list and the detail have shown the content, so it covers both on this last
  // page load; an undefined value means the handler never ran there.
  assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('an administrator adds, edits and deletes a notification, and a customer\'s list follows on reload', async () => {
  const customer = await stack.newPage();
  await stack.signIn(customer, DEMO.customer);
  await customer.goto(`${stack.url}/notifications`);
  // The customer's list is loaded before the administrator changes anything, so what appears later
  // can only come from the reload.
  await items(customer).first().waitFor();

  const admin = await stack.newPage();
  await stack.signIn(admin, DEMO.admin);
  await openFromMenu(stack, admin, 'Global Notifications');
  await cards(admin).first().waitFor();
  const count = await cards(admin).count();
  assert.equal((await admin.locator('app-gnotifications .count').innerText()).trim(), String(count));

  await admin.locator('app-gnotifications ion-fab-button').click();
  const form = admin.locator('app-add-gnotification');
  // The text has 18 characters and the field keeps the first 15: 'Monsoon' is 7, a space makes 8,
  // 'offer' 13, a space 14 and '2' 15.
  await form.locator('ion-input.type input').fill('Monsoon offer 2026');
  assert.equal(await form.locator('ion-input.type input').inputValue(), 'Monsoon offer 2', 'the type stops at 15 characters');
  await form.locator('ion-textarea.content textarea').fill('Rains are here: 15% off every weekend ride.');
  await form.getByText('ADD Notification').click();
  await admin.locator('ion-toast').filter({ hasText: 'Notification added successfully' }).waitFor();
  await admin.waitForURL((url) => url.pathname === '/g_notifications');
  await admin.locator('app-gnotifications ion-button.refresh').click();
  // Matches by the words that the later edit keeps, while the edited card is found by '20% off',
  // which is true only after the edit.
  const added = cards(admin).filter({ hasText: 'Rains are here' });
  await added.waitFor();
  await stack.screenshot(admin, 'messaging-gnotifications');

  await added.getByText('Update', { exact: true }).click();
  const edit = admin.locator('app-list-gnotification');
  await edit.locator('ion-textarea.content textarea').fill('Rains are here: 20% off every weekend ride.');
  await edit.locator('ion-input.type input').fill('Monsoon');
  // The title follows the field while typing. The pattern is anchored at the end, so the old title
  // ending in 'Monsoon offer 2' does not satisfy it.
  await edit.locator('ion-title', { hasText: / - Monsoon$/ }).waitFor();
  await edit.locator('ion-button.send').click();
  await admin.locator('ion-toast').filter({ hasText: 'updated successfully.' }).waitFor();
  await admin.locator('app-gnotifications ion-button.refresh').click();
  const edited = cards(admin).filter({ hasText: '20% off' });
  await edited.waitFor();
  // The id was never shown to the test when the form created the record, so it is looked up by
  // content here and used for the deletion checks below.
  const saved = (await stack.api<Note[]>('notifications')).find((n) => n.content?.includes('20% off'));
  assert.equal(saved?.type, 'Monsoon');

  await customer.reload();
  await items(customer).filter({ hasText: '20% off' }).waitFor();

  await edited.getByText('Delete', { exact: true }).click();
  await answerAlert(admin, 'Complete gnotification Info will be removed!. Are you sure to delete ?', 'Yes');
  await admin.locator('ion-toast').filter({ hasText: `${saved!.id} deletion completed. Refresh to confirm!` }).waitFor();
  // The card has to go without a tap on the refresh button, although the toast speaks of
  // refreshing.
  await edited.waitFor({ state: 'detached' });
  assert.equal((await stack.api<Note[]>('notifications')).some((n) => n.id === saved!.id), false);

  await customer.reload();
  // Waiting for an item first is needed: a list that has not loaded yet also has a count of 0 and
  // would pass the check below.
  await items(customer).first().waitFor();
  assert.equal(await items(customer).filter({ hasText: '20% off' }).count(), 0);
  assert.deepEqual([...stack.pageErrors(admin), ...stack.pageErrors(customer)], []);
});

test('a notification another administrator deleted meanwhile leaves the list when deleted, with no failure', async () => {
  const stale = await stack.api<Note>('notifications', { method: 'POST', body: { type: 'Stale', content: 'Deleted elsewhere meanwhile.' } });
  const admin = await stack.newPage();
  await stack.signIn(admin, DEMO.admin);
  await openFromMenu(stack, admin, 'Global Notifications');
  const card = cards(admin).filter({ hasText: 'Deleted elsewhere meanwhile.' });
  // The card must be on screen before the record is deleted through the API, or the page would
  // load a list without it and there would be nothing to tap.
  await card.waitFor();
  await stack.api(`notifications/${stale.id}`, { method: 'DELETE' });

  await card.getByText('Delete', { exact: true }).click();
  await answerAlert(admin, 'Complete gnotification Info will be removed!. Are you sure to delete ?', 'Yes');
  await admin.locator('ion-toast').filter({ hasText: `${stale.id} was already deleted.` }).waitFor();
  await card.waitFor({ state: 'detached' });
  // The confirmation has closed and no failure alert took its place; the toast is the only
  // message.
  assert.equal(await admin.locator('ion-alert').count(), 0);
  assert.deepEqual(stack.pageErrors(admin), []);
});
