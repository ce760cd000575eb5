/*
 * Rates a completed trip and files a complaint on it, then checks that both are stored and that a
 * popover closed without confirming stores nothing. The trips are added through the API, the first
 * before the list is opened and the second while it is already on screen, which is why a reload
 * follows. One popover locator serves the rating and the complaint, as they are opened one after
 * the other.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { addTrip, openOwnTrips, overlayShown, scrolledToTrip, toastText, waitForOverlays, type TripRecord } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a customer rates a completed trip and files a complaint on it', async () => {
  const trip = await addTrip(stack, { status: 'C', startsIn: -72, hours: 6, slab: 5 });
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.customer);
  await openOwnTrips(stack, page);
  const card = await scrolledToTrip(page, trip.id);
  const popover = page.locator('ion-popover');

  await card.getByRole('button', { name: 'Rate the Ride', exact: true }).click();
  const rating = popover.locator('ion-input[name="rating"] input');
  // The field starts at 4, so the 3 saved later can only come from what was typed.
  assert.equal(await rating.inputValue(), '4');
  // 9 lies outside 0 to 5: the popover stays open with its message, and the same field is then
  // corrected.
  await rating.fill('9');
  await popover.getByRole('button', { name: 'Rate Trip', exact: true }).click();
  await popover.getByText('Rating must be a number from 0 to 5.').waitFor();
  await overlayShown(page, 'ion-popover');
  await stack.screenshot(page, 'trips-rate-refused');
  await rating.fill('3');
  await popover.getByRole('button', { name: 'Rate Trip', exact: true }).click();
  assert.match(await toastText(page), /^Ride updated, updated Actual Amount:\d+, check email for details\.$/);
  await card.getByText('You Rated :3').waitFor();

  await card.getByRole('button', { name: 'Complaint', exact: true }).click();
  await popover.locator('ion-textarea textarea').fill('The AC did not cool and the seats were dirty.');
  await overlayShown(page, 'ion-popover');
  await stack.screenshot(page, 'trips-complaint');
  await popover.getByRole('button', { name: 'Complaint On Trip', exact: true }).click();
  await card.getByText('Your Complaint :The AC did not cool and the seats were dirty.').waitFor();
  // Once rated and complained about, the card offers no further buttons.
  assert.equal(await card.locator('ion-button').count(), 0);

  const saved = await stack.api<TripRecord>(`booking/${trip.id}`);
  assert.equal(saved.rating, 3);
  assert.equal(saved.complaint, 'The AC did not cool and the seats were dirty.');
  assert.equal(saved.status, 'C');

  // Closing a popover without confirming changes nothing.
  const other = await addTrip(stack, { status: 'C', startsIn: -96, hours: 5, slab: 5, modelId: 4 });
  // The list was loaded before this trip existed, so it has to be fetched again to contain it.
  await page.reload();
  await (await scrolledToTrip(page, other.id)).getByRole('button', { name: 'Rate the Ride', exact: true }).click();
  await popover.getByRole('button', { name: 'Close' }).click();
  await popover.waitFor({ state: 'detached' });
  const untouched = await stack.api<TripRecord>(`booking/${other.id}`);
  // An unrated trip may come back with null or without the field; both count as no rating, while a
  // saved 0 would fail.
  assert.equal(untouched.rating ?? null, null);
  await waitForOverlays(page);
  await stack.screenshot(page, 'trips-rated');
  assert.deepEqual(stack.pageErrors(page), []);
});
