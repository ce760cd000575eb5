/*
 * Takes one location through its life as the administrator: added with a supervisor, looked at in
 * the list, edited and deleted. The changes are checked on the screen and also read back from the
 * server, because the list can show older text than the server holds. The steps depend on their
 * order: the list starts at 7 locations, goes to 8 with the new one and returns to 7 after the
 * delete, and the id the server gave on creation is used to read the edit back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { openAsAdmin, toastSays } from './fleet-site-steps.ts';
import { answerAlert, overlayGone } from './accounts-steps.ts';
import { scrollToAllCards } from './fleet-cars-steps.ts';
import { expectAccessible } from '../support/axe.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * Describes both the body the form posts and the records the API returns. For the posted body it
 * is a plain cast, so a missing field shows up only in the assertions.
 */
interface Stored {
  id: number;
  location: string;
  city: string;
  desc: string;
  supervisorId: number;
  ownerId: number;
}

/** Picks the user found by `search` in the user picker. */
async function pickSupervisor(page: Page, search: string, mobile: number): Promise<void> {
  const picker = page.locator('app-assign-user-popup');
  await picker.waitFor({ state: 'visible' });
  await picker.getByLabel('Enter 4 chars of Name/Mobile to search').fill(search);
  await picker.getByRole('button', { name: 'Search' }).click();
  // The row is picked by mobile number because the search text could match several users.
  await picker.locator('.user-row', { hasText: `Mobile: ${mobile}` }).getByRole('button', { name: 'Assign' }).click();
  // The next clicks are meant for the form underneath, so the picker has to be gone first.
  await picker.waitFor({ state: 'detached' });
}

test('an administrator adds a location in delhi with a supervisor, opens the supervisor, updates and deletes it', async () => {
  const page = await stack.newPage();
  await openAsAdmin(stack, page, 'Locations', '/locations');
  const list = page.locator('app-locations');
  await list.getByText('Showing 7 locations').waitFor();
  // The list is compared unsorted, so the order of the city buttons is part of the check.
  assert.deepEqual((await list.locator('.cities ion-button').allTextContents()).map((c) => c.trim()), ['hyderabad', 'delhi']);
  await list.locator('.site-card').first().waitFor();
  await overlayGone(page);
  await expectAccessible(page, 'locations list');

  await list.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/locations/add-location');
  const form = page.locator('app-add-location');
  await form.locator('ion-select').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: 'delhi' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // 21 characters are typed and 15 stay: "Karol Bagh " takes 11, which leaves room for "Metr".
  await form.getByLabel('Location').fill('Karol Bagh Metro Gate');
  assert.equal(await form.getByLabel('Location').inputValue(), 'Karol Bagh Metr', 'at most 15 characters');
  // fill replaces the whole value, so nothing of the shortened text remains.
  await form.getByLabel('Location').fill('Karol Bagh');
  await form.getByLabel('Description').fill('Gate 4 of the metro');
  assert.match(await form.locator('.supervisor').innerText(), /No Supervisor/);
  await form.getByRole('button', { name: 'Assign Supervisor' }).click();
  await pickSupervisor(page, 'nikhil', DEMO.newCustomer);
  // [\s\S]* lets the match run over line breaks, which a plain dot would not. Case is ignored
  // because innerText returns text as rendered, including any upper-casing by style.
  assert.match(await form.locator('.supervisor').innerText(), new RegExp(`${DEMO.newCustomer}[\\s\\S]*Change Supervisor`, 'i'));
  await overlayGone(page);
  await stack.screenshot(page, 'fleet-location-form');

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/locations'));
  await form.locator('ion-button', { hasText: 'ADD Location' }).click();
  const body = (await sent).postDataJSON() as Stored;
  // supervisorId is the mobile number of the user picked, and ownerId is the signed-in
  // administrator, which the test never types into the form.
  assert.deepEqual([body.city, body.location, body.desc, body.supervisorId, body.ownerId], ['delhi', 'Karol Bagh', 'Gate 4 of the metro', DEMO.newCustomer, DEMO.admin]);
  await toastSays(page, 'Karol Bagh added successfully on delhi');
  await page.waitForURL((address) => address.pathname === '/locations');
  // A locator is looked up afresh at each use, so this one can be made before the card is there
  // and still serves after the visits to other screens, the refresh and the delete.
  const card = list.locator('.site-card', { hasText: 'Karol Bagh' });
  await scrollToAllCards(page, 'app-locations', '.site-card', 8);
  await card.waitFor();
  const stored = (await stack.api<Stored[]>(`locations?ownerId=${DEMO.admin}`)).find((l) => l.location === 'Karol Bagh');
  assert.ok(stored, 'the location is stored');
  assert.match(await card.innerText(), new RegExp(`ID: ${stored.id}`), 'the card carries the id the server gave');
  assert.equal((await list.locator('.count-badge').innerText()).trim(), '8');
  await card.scrollIntoViewIfNeeded();
  await overlayGone(page);
  await stack.screenshot(page, 'fleet-locations-new');

  // The supervisor box opens that user's profile.
  await card.locator('.supervisor-box').click();
  await page.waitForURL((address) => address.pathname.startsWith('/list-user/'));
  await page.locator('app-list-user ion-title', { hasText: "Nikhil Verma's Profile" }).waitFor();
  await page.locator('app-list-user ion-back-button').click();
  await page.waitForURL((address) => address.pathname === '/locations');

  // Update: the list keeps the old text until a refresh.
  await card.getByRole('button', { name: 'Update' }).click();
  await page.waitForURL((address) => address.pathname.startsWith('/locations/list-location/'));
  const edit = page.locator('app-list-location');
  await edit.locator('ion-title', { hasText: 'Update Karol Bagh' }).waitFor();
  await edit.getByLabel('Description').fill('Gate 5, next to the bank');
  await edit.getByRole('button', { name: 'UPDATE' }).click();
  await toastSays(page, 'Karol Bagh updated successfully.');
  await page.waitForURL((address) => address.pathname === '/locations');
  // The server already has the new description here, so the old one still on the card comes from
  // the list the page loaded earlier.
  assert.equal((await stack.api<Stored>(`locations/${stored.id}`)).desc, 'Gate 5, next to the bank');
  assert.match(await card.innerText(), /Gate 4 of the metro/);
  await list.getByRole('button', { name: 'Refresh' }).click();
  await card.getByText('Gate 5, next to the bank').waitFor();

  // Delete, once confirmed.
  await card.getByRole('button', { name: 'Delete' }).click();
  await answerAlert(page, 'Complete location Info will be removed!. Are you sure to delete ?', 'Yes');
  await answerAlert(page, 'Karol Bagh on delhi deletion successfull.', 'OK');
  await toastSays(page, 'Karol Bagh on delhi deletion completed. Refresh to confirm!');
  // The card goes without a press of Refresh, although the toast suggests one; the edit above
  // needed it.
  await card.waitFor({ state: 'detached' });
  assert.equal((await list.locator('.count-badge').innerText()).trim(), '7');
  // Read from the server, since a card missing from the screen does not show that the record is
  // gone.
  const left = await stack.api<Stored[]>(`locations?ownerId=${DEMO.admin}`);
  assert.equal(left.some((l) => l.location === 'Karol Bagh'), false);
  assert.deepEqual(stack.pageErrors(page), []);
});
