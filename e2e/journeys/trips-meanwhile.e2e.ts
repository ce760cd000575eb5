/*
 * Plays out a trip being changed on the server while the customer's list still shows the old card.
 * Each test adds a trip, loads the list, saves a change straight through the API, and only then
 * acts on the card: extend, cancel or rate. The list must be loaded before that change, or the
 * card would not be out of date. The CHANGED alert is expected first, then the stored record and
 * the redrawn card are checked against the change.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import { alertMessage } from './admin-booking-editor-support.ts';
import { HOUR, addTrip, ownTripsPage, pickExtendedDropOff, scrolledToTrip, toastText, type TripRecord } from './trips-support.ts';

const CHANGED = 'This booking was changed meanwhile. It has been loaded again: check it and save once more.';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack throws, stack is still undefined here, hence the optional call.
after(() => stack?.close());


/** What another hand saves on the booking, sent as the booking editor sends it: the whole record. */
async function changedElsewhere(id: number, change: Partial<TripRecord> & Record<string, unknown>): Promise<TripRecord> {
  // Read just before the write, so fields the change does not name go back with their current
  // values; the change is spread last and wins.
  const stored = await stack.api<TripRecord>(`booking/${id}`);
  return stack.api<TripRecord>(`booking/${id}?extended=false`, { method: 'PUT', body: { ...stored, ...change } });
}

test('Extend on a card loaded before the administrator completed and settled the trip sends nothing', async () => {
  const trip = await addTrip(stack, { status: 'I', startsIn: -2, hours: 6, slab: 10 });
  const customer = await ownTripsPage(stack);
  const card = await scrolledToTrip(customer, trip.id);

  // The car came back: the administrator completes the trip and takes 450 more for extra km.
  const settled = await changedElsewhere(trip.id, { status: 'C', paidAmount: trip.paidAmount + 450, extraKmAmount: 450 });

  await card.getByRole('button', { name: 'Extend', exact: true }).click();
  // Starting at -2 for 6 hours, the trip ends 4 hours after the hour it was added in, so this asks
  // for a drop-off 10 hours after it.
  await pickExtendedDropOff(customer, new Date(Date.parse(trip.toDate) + 6 * HOUR));
  await customer.locator('ion-popover ion-button.extend').click();
  assert.equal(await alertMessage(customer), CHANGED);

  const kept = await stack.api<TripRecord>(`booking/${trip.id}`);
  // The paid amount must be the rent plus 450, while fare and drop-off stay as the trip was
  // created. Boolean() lets a missing extended flag count as false under the strict comparison.
  assert.deepEqual(
    { status: kept.status, paidAmount: kept.paidAmount, actualAmount: kept.actualAmount, toDate: kept.toDate, extended: Boolean(kept.extended) },
    { status: 'C', paidAmount: settled.paidAmount, actualAmount: trip.actualAmount, toDate: trip.toDate, extended: false },
  );
  // The card is drawn as the server holds it: completed, so it offers a rating and no extension.
  await card.getByText('COMPLETED').waitFor();
  // count() does not wait, so a zero proves something only once the COMPLETED text has appeared.
  assert.equal(await card.getByRole('button', { name: 'Extend', exact: true }).count(), 0);
  await card.getByRole('button', { name: 'Rate the Ride', exact: true }).waitFor();
  await stack.screenshot(customer, 'trips-changed-meanwhile');
  assert.deepEqual(stack.pageErrors(customer), []);
});

test('Cancel on a card loaded before the ride was started sends nothing and shows the ride in progress', async () => {
  const trip = await addTrip(stack, { status: 'B', startsIn: 30, hours: 6, slab: 10 });
  const customer = await ownTripsPage(stack);
  const card = await scrolledToTrip(customer, trip.id);

  await changedElsewhere(trip.id, { status: 'I' });

  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  const prompt = customer.locator('ion-alert');
  await prompt.getByText('Are you sure to cancel the ride with Terms & Conditions ?').waitFor();
  await prompt.locator('input').fill('Plans changed');
  await prompt.getByRole('button', { name: 'Ok' }).click();
  // The locator matches any ion-alert, so the prompt has to be gone before the next alert is read.
  await prompt.waitFor({ state: 'detached' });
  assert.equal(await alertMessage(customer), CHANGED);

  assert.equal((await stack.api<TripRecord>(`booking/${trip.id}`)).status, 'I');
  await card.getByRole('button', { name: 'Extend', exact: true }).waitFor();
  assert.equal(await card.getByRole('button', { name: 'Cancel', exact: true }).count(), 0);
  assert.deepEqual(stack.pageErrors(customer), []);
});

test('a rating after a refund was settled meanwhile is refused once, then saved on the trip as it is now', async () => {
  const trip = await addTrip(stack, { status: 'C', startsIn: -72, hours: 6, slab: 5 });
  const customer = await ownTripsPage(stack);
  const card = await scrolledToTrip(customer, trip.id);
  // A locator is resolved anew at each use, so this one serves both times the popover opens.
  const popover = customer.locator('ion-popover');

  // Another phone of the same account files a complaint, and the deposit is refunded.
  const refunded = await changedElsewhere(trip.id, { complaint: 'Seats were dirty', paidAmount: trip.paidAmount - 300, updateDate: new Date().toISOString() });

  await card.getByRole('button', { name: 'Rate the Ride', exact: true }).click();
  await popover.locator('ion-input[name="rating"] input').fill('5');
  await popover.getByRole('button', { name: 'Rate Trip', exact: true }).click();
  assert.equal(await alertMessage(customer), CHANGED);
  let stored = await stack.api<TripRecord>(`booking/${trip.id}`);
  // A missing rating and a null one both become null here, since the strict comparison tells them
  // apart.
  assert.deepEqual({ rating: stored.rating ?? null, paidAmount: stored.paidAmount }, { rating: null, paidAmount: refunded.paidAmount });
  await card.getByText('Your Complaint :Seats were dirty').waitFor();
  assert.equal(await card.getByRole('button', { name: 'Complaint', exact: true }).count(), 0);

  // Checked and rated once more: the rating goes onto the trip as the server holds it.
  await card.getByRole('button', { name: 'Rate the Ride', exact: true }).click();
  await popover.locator('ion-input[name="rating"] input').fill('5');
  await popover.getByRole('button', { name: 'Rate Trip', exact: true }).click();
  assert.match(await toastText(customer), /^Ride updated, updated Actual Amount:\d+, check email for details\.$/);
  await card.getByText('You Rated :5').waitFor();
  stored = await stack.api<TripRecord>(`booking/${trip.id}`);
  // Number() accepts the rating as 5 or as the text "5". The other two fields show that the second
  // save kept the refund and the complaint.
  assert.deepEqual(
    { rating: Number(stored.rating), paidAmount: stored.paidAmount, complaint: stored.complaint },
    { rating: 5, paidAmount: refunded.paidAmount, complaint: 'Seats were dirty' },
  );
  assert.deepEqual(stack.pageErrors(customer), []);
});
