/*
 * Cancels a trip as a customer and checks the outcome on the card, in the stored booking and after
 * the list is loaded anew. Two trips are first added through the API, one far enough ahead to be
 * cancelled and one too close to its start. The refusal comes first, and the later check of that
 * trip's record proves that it changed nothing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { addTrip, overlayShown, pullToRefresh, scrolledToTrip, toastText, tripCard, waitForOverlays, type TripRecord } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a customer cancels a booked trip with a reason and sees it cancelled after a refresh', async () => {
  const booked = await addTrip(stack, { status: 'B', startsIn: 48, hours: 10, slab: 10 });
  // Starts are counted from the top of the current hour: at 14:40 this trip begins at 17:00, only
  // 2 hours 20 minutes away and so inside the four-hour limit.
  const soon = await addTrip(stack, { status: 'B', startsIn: 3, hours: 6, slab: 5, modelId: 4 });
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.customer);
  const menu = await stack.openMenu(page);
  await menu.getByText('My Trips', { exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/mybookings/0');
  await page.getByText(/No of bookings: \d+/).waitFor();
  await waitForOverlays(page);
  assert.equal(await page.locator('app-mybookings ion-title').innerText(), 'My Trips');

  // Three hours before pick-up is too late to cancel.
  await (await scrolledToTrip(page, soon.id)).getByRole('button', { name: 'Cancel', exact: true }).click();
  const refusal = page.locator('ion-alert');
  await refusal.getByText('Ride Cancellation not allowed before 4 hours').waitFor();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await refusal.waitFor({ state: 'detached' });

  const card = await scrolledToTrip(page, booked.id);
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  const prompt = page.locator('ion-alert');
  await prompt.getByText('Are you sure to cancel the ride with Terms & Conditions ?').waitFor();
  await prompt.locator('input').fill('Flight moved to next week');
  // The prompt must have finished its opening animation, or the screenshot would catch it half
  // transparent.
  await overlayShown(page, 'ion-alert');
  await stack.screenshot(page, 'trips-cancel-prompt');
  await prompt.getByRole('button', { name: 'Ok' }).click();
  // The amount is left open here; only the wording around it is fixed.
  assert.match(await toastText(page), /^Ride updated, updated Actual Amount:\d+, check email for details\.$/);
  await card.getByText('CANCELLED(U)').waitFor();
  assert.equal(await card.getByRole('button', { name: 'Cancel', exact: true }).count(), 0);

  const saved = await stack.api<TripRecord>(`booking/${booked.id}`);
  assert.equal(saved.status, 'CU');
  assert.equal(saved.comments, 'Flight moved to next week');
  assert.equal((await stack.api<TripRecord>(`booking/${soon.id}`)).status, 'B');

  // The card above may show just the page's own state, so the list is fetched again, first by
  // pulling it down and then by a full reload.
  await pullToRefresh(page, DEMO.customer);
  await tripCard(page, booked.id).getByText('CANCELLED(U)').waitFor();
  await page.reload();
  await tripCard(page, booked.id).getByText('CANCELLED(U)').waitFor();
  await waitForOverlays(page);
  await stack.screenshot(page, 'trips-cancelled');
  assert.deepEqual(stack.pageErrors(page), []);
});
