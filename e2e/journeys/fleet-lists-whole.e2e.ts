/*
 * Checks that a list opened after something was added shows everything the server has, not just
 * the new entry. The first test adds a car from one model's list and then opens All Cars; the
 * second creates a notification before it has opened either notification list, then visits both
 * and deletes it again. Each time the server is asked after the change, and its total is what the
 * screen must reach. The two tests share a stack but work on different data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answerAlert } from './accounts-steps.ts';
import { overlayGone, screen, title, toast, type } from './fleet-cars-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * Serves for cars and notifications alike, hence the optional fields. Inside this module the name
 * hides TypeScript's built-in Record type.
 */
interface Record {
  id: number;
  number?: string;
  content?: string;
}

const NEW_NUMBER = 'TS09 ZZ 5151';

/**
 * Reads the line above the cards with its blanks folded, as in "Showing 12 cars".
 */
async function showing(page: Page, tag: string): Promise<string> {
  return (await screen(page, tag).locator('.showing').innerText()).replace(/\s+/g, ' ').trim();
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  // The entry is matched exactly, because "Notifications" is also a part of "Global
  // Notifications".
  await (await stack.openMenu(page)).getByText(entry, { exact: true }).click();
}

test('a car added from a model\'s list, then All Cars lists every car of the server', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(`${stack.url}/carmodels`);
  const models = screen(page, 'app-carmodels');
  await models.locator('.model-card').first().waitFor();
  await overlayGone(page);

  await models.locator('.model-card').first().getByRole('button', { name: 'List Cars' }).click();
  await page.waitForURL((address) => /^\/cars\/\d+\/CarBrand$/.test(address.pathname));
  // The first model can have any id, so its path is remembered and the later addresses are built
  // from it.
  const modelPath = new URL(page.url()).pathname;
  await overlayGone(page);
  await screen(page, 'app-cars').locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === modelPath + '/add-car');
  await overlayGone(page);
  // No model is picked in this form, as it was opened from a model's own list.
  await type(page, 'app-add-car', 'number', NEW_NUMBER);
  await type(page, 'app-add-car', 'name', 'Whole List Test');
  await type(page, 'app-add-car', 'rc', 'RC51515151');
  await type(page, 'app-add-car', 'insurance', 'INS-5151');
  await type(page, 'app-add-car', 'pickupPoint', 'Gachibowli');
  await screen(page, 'app-add-car').locator('ion-button.save').click();
  await toast(page, `Car Add Operation completed: ${NEW_NUMBER}`);
  await page.waitForURL((address) => address.pathname === modelPath);
  await overlayGone(page);

  // Leaves by the back button instead of loading the page anew, so whatever the app already holds
  // in memory stays in place when All Cars opens.
  await screen(page, 'app-cars').locator('ion-back-button').click();
  await page.waitForURL((address) => address.pathname === '/carmodels');
  await screen(page, 'app-carmodels').locator('button.all-cars').click();
  await page.waitForURL((address) => address.pathname === '/cars/0/ALL');
  const server = await stack.api<Record[]>('cars');
  // More than one car is required, so a list holding only the car just added cannot pass for the
  // whole.
  assert.ok(server.length > 1 && server.some((car) => car.number === NEW_NUMBER));
  // Waits for the total itself, since the line may show a smaller number while the cars are still
  // loading. The total is passed as an argument because the function runs in the page.
  await page.waitForFunction(
    (total) => document.querySelector('app-cars:not(.ion-page-hidden) .showing')?.textContent?.trim() === `Showing ${total} cars`,
    server.length,
  );
  assert.equal(await title(page, 'app-cars'), `ALL Cars ${server.length}`);
  assert.equal(await showing(page, 'app-cars'), `Showing ${server.length} cars`);
  await stack.screenshot(page, 'fleet-all-cars-after-add');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a notification created first, then the notifications list holds all, and a delete leaves the rest', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  // Goes straight to the form after signing in, so that neither list screen has been visited when
  // the notification is created.
  await page.goto(`${stack.url}/g_notifications/add-gnotification`);
  const form = page.locator('app-add-gnotification');
  await form.locator('ion-input.type input').fill('Whole list');
  await form.locator('ion-textarea.content textarea').fill('Created before any list was opened.');
  await form.getByText('ADD Notification').click();
  await toast(page, 'Notification added successfully');
  await page.waitForURL((url) => url.pathname === '/g_notifications');

  const server = await stack.api<Record[]>('notifications');
  // As with the cars, the server must hold others besides the new one, or the check on the whole
  // list would say nothing.
  assert.ok(server.length > 1 && server.some((note) => note.content === 'Created before any list was opened.'));
  await openFromMenu(page, 'Notifications');
  const items = page.locator('app-notifications ion-item.notification');
  // Waits for exactly the server's number: too few would mean a partial list, too many would mean
  // doubled entries.
  await page.waitForFunction((total) => document.querySelectorAll('app-notifications ion-item.notification').length === total, server.length);
  assert.equal(await items.count(), server.length);
  await stack.screenshot(page, 'messaging-notifications-after-add');

  await screen(page, 'app-notifications').locator('ion-back-button').click();
  // The menu is opened again only after the address has changed, so that it belongs to the screen
  // underneath.
  await page.waitForURL((url) => url.pathname !== '/notifications');
  await openFromMenu(page, 'Global Notifications');
  const cards = page.locator('app-gnotifications ion-card.gnotification');
  await page.waitForFunction((total) => document.querySelectorAll('app-gnotifications ion-card.gnotification').length === total, server.length);
  // Found by the text typed above, which marks the one notification this test may remove.
  const doomed = cards.filter({ hasText: 'Created before any list was opened.' });
  await doomed.getByText('Delete', { exact: true }).click();
  await answerAlert(page, 'Complete gnotification Info will be removed!. Are you sure to delete ?', 'Yes');
  await toast(page, 'deletion completed. Refresh to confirm!');
  // Asked after the toast, when the deletion is complete; the total must have dropped by exactly
  // one.
  const left = await stack.api<Record[]>('notifications');
  assert.equal(left.length, server.length - 1);
  // The card has to disappear without Refresh being pressed, although the toast suggests it.
  await page.waitForFunction((total) => document.querySelectorAll('app-gnotifications ion-card.gnotification').length === total, left.length);
  // The number shown on top must follow the deletion too, not only the cards.
  assert.equal((await page.locator('app-gnotifications .count').innerText()).trim(), String(left.length));
  assert.deepEqual(stack.pageErrors(page), []);
});
