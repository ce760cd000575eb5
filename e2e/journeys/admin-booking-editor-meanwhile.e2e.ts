/*
 * Changes a booking behind the back of an administrator who already has it open, then saves the
 * outdated form. In the first test a customer extends the trip from a second page; in the second a
 * cancellation goes straight to the API. Both expect the save to be refused with the same alert,
 * the stored booking to keep the other party's change, and the editor to show the reloaded state.
 * The first test then repeats the payment to show that it goes through on the fresh data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import {
  addBooking,
  alertMessage,
  bookingOf,
  choose,
  openEditor,
  overlaysGone,
  paymentsOf,
  saveButton,
  statusSelect,
  toastText,
  type,
} from './admin-booking-editor-support.ts';
import { HOUR, addTrip, ownTripsPage, pickExtendedDropOff, scrolledToTrip, toastText as customerToast } from './trips-support.ts';

const CHANGED = 'This booking was changed meanwhile. It has been loaded again: check it and save once more.';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// The optional call covers a failed start, where stack is still undefined and closing it would add
// a second error.
after(() => stack?.close());


test('a payment saved while the customer extended the trip changes nothing and shows the trip as extended', async () => {
  // A five-hour trip in progress whose drop-off is at hh:40, so the picker keeps the minutes.
  const thisHour = Math.floor(Date.now() / HOUR) * HOUR;
  // The hour is cut in epoch time, so its local minutes are not zero in every time zone: at a
  // half-hour offset they are 30 and the result is 10, at a whole-hour offset it is 40. Adding 60
  // keeps the remainder from going negative.
  const minutes = (40 - new Date(thisHour).getMinutes() + 60) % 60;
  const trip = await addTrip(stack, { status: 'I', startsIn: -2, minutes, hours: 5, slab: 10 });
  // Extended by six hours, the shortest extension the trips screen takes being five.
  const hours = 11;
  const model = await stack.api<{ km10: number }>(`car-brand/${trip.carBrandId}`);
  const before = await paymentsOf(stack, trip.id);

  const admin = await stack.newPage();
  await openEditor(stack, admin, trip.id);
  // Seeing the five-hour figures proves that the form was loaded before the extension, which is
  // what makes the later save outdated.
  await admin.getByText('5 hrs / 50 free Kms').first().waitFor();
  await choose(admin, admin.locator('ion-select.payment-by'), 'Cash');
  await type(admin, 'currentPay', '200');

  const customer = await ownTripsPage(stack);
  const card = await scrolledToTrip(customer, trip.id);
  await card.getByRole('button', { name: 'Extend', exact: true }).click();
  await pickExtendedDropOff(customer, new Date(Date.parse(trip.toDate) + 6 * HOUR));
  await customer.locator('ion-popover ion-button.extend').click();
  assert.match(await customerToast(customer), /^Ride updated, updated Actual Amount:\d+/);
  await card.getByText('Extended Trip').waitFor();

  // The customer's toast and the card's label have both shown by now, so the extension is in place
  // before the administrator saves.
  await saveButton(admin).click();
  assert.equal(await alertMessage(admin), CHANGED);
  // With 11 hours at 10 km an hour this waits for "11 hrs / 110 free Kms", the reloaded figures.
  await admin.getByText(`${hours} hrs / ${hours * 10} free Kms`).first().waitFor();
  // A successful save leads to /admin-bookings, so staying on this address shows that the editor
  // remained open.
  assert.equal(new URL(admin.url()).pathname, `/list-booking/${trip.id}`);
  await stack.screenshot(admin, 'admin-booking-editor-changed-meanwhile');
  const kept = await bookingOf(stack, trip.id);
  // The paid amount is still the one from before the form was filled in: the 200 was not added,
  // while the hours and rent are the customer's.
  assert.deepEqual(
    { numOfHrsBooked: kept.numOfHrsBooked, actualAmount: kept.actualAmount, paidAmount: kept.paidAmount, status: kept.status },
    { numOfHrsBooked: hours, actualAmount: model.km10 * hours, paidAmount: trip.paidAmount, status: 'I' },
  );
  assert.equal((await paymentsOf(stack, trip.id)).length, before.length);

  // Checked and saved once more, the payment goes onto the extended trip.
  await choose(admin, admin.locator('ion-select.payment-by'), 'Cash');
  await type(admin, 'currentPay', '200');
  await saveButton(admin).click();
  assert.equal(await toastText(admin), 'Ride details been updated successfully..');
  await admin.waitForURL((address) => address.pathname === '/admin-bookings');
  const saved = await bookingOf(stack, trip.id);
  assert.deepEqual(
    { numOfHrsBooked: saved.numOfHrsBooked, actualAmount: saved.actualAmount, paidAmount: saved.paidAmount },
    { numOfHrsBooked: hours, actualAmount: model.km10 * hours, paidAmount: trip.paidAmount + 200 },
  );
  // One record more than at the start, counted over both presses, so the refused save left no
  // payment behind.
  assert.equal((await paymentsOf(stack, trip.id)).length, before.length + 1);
  assert.deepEqual(stack.pageErrors(admin), []);
  assert.deepEqual(stack.pageErrors(customer), []);
});

test('START RIDE pressed after the customer cancelled leaves the booking cancelled', async () => {
  const booking = await addBooking(stack, { status: 'B', startsIn: 2 });
  const admin = await stack.newPage();
  await openEditor(stack, admin, booking.id);
  await choose(admin, statusSelect(admin), 'START RIDE');
  await overlaysGone(admin);
  await type(admin, 'startReading', '450');
  await type(admin, 'deliveryExecutive', 'Ramesh');

  // The customer's cancellation reaches the server as the trips screen sends it (that screen
  // takes a cancellation only more than four hours ahead, the editor a start only less than five).
  const stored = await bookingOf(stack, booking.id);
  // The stored booking is sent back whole with only its status and comment replaced, so the
  // cancellation alters nothing else the test could trip over.
  await stack.api(`booking/${booking.id}?extended=false`, { method: 'PUT', body: { ...stored, status: 'CU', comments: 'Plans changed' } });

  await admin.locator('ion-button.save', { hasText: 'START RIDE' }).click();
  assert.equal(await alertMessage(admin), CHANGED);
  // The button's label follows the booking's state, so its change from START RIDE marks the end of
  // the reload.
  await admin.locator('ion-button.save', { hasText: 'Update Booking' }).waitFor();
  // The status list is still on the page but offers no entry, so the cancelled booking cannot be
  // moved on from here.
  assert.equal(await statusSelect(admin).evaluate((select) => select.querySelectorAll('ion-select-option').length), 0);
  assert.equal((await bookingOf(stack, booking.id)).status, 'CU');
  assert.deepEqual(stack.pageErrors(admin), []);
});
