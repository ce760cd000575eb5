/*
 * Cancels a paid booking in the administrator's editor and checks the outcome on the page and in
 * the stored data. The first save lacks a comment and must be refused without touching the
 * booking; the second has one and goes through. The payments are read before the editor opens, as
 * the baseline for the comparison at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import { addBooking, alertMessage, bookingOf, choose, openEditor, paymentsOf, redLines, saveButton, statusSelect, toastText, type } from './admin-booking-editor-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an administrator cancels a booking with the reason in the comments', async () => {
  const booking = await addBooking(stack, { status: 'B', startsIn: 24 });
  const payments = await paymentsOf(stack, booking.id);
  const page = await stack.newPage();
  await openEditor(stack, page, booking.id);

  await choose(page, statusSelect(page), 'CANCEL');
  // The ride panel goes; the comments, Current Pay and the payment fields stay.
  await page.locator('ion-input[name="startReading"]').waitFor({ state: 'detached' });
  await page.locator('ion-textarea[name="comments"]').waitFor();
  await page.locator('ion-input[name="currentPay"]').waitFor();

  await saveButton(page).click();
  assert.equal(await alertMessage(page), 'Sorry! Something need to be addressed. Please correct red labled messages.');
  assert.deepEqual(await redLines(page), ['Comments must be required for cancellation.']);
  // Asks the server and not the page: the refused save must leave the stored status at B.
  assert.equal((await bookingOf(stack, booking.id)).status, 'B');

  await type(page, 'comments', 'Customer called to cancel: flight moved.');
  await stack.screenshot(page, 'admin-booking-editor-cancel');
  await saveButton(page).click();
  assert.equal(await toastText(page), 'Ride details been updated successfully..');
  await page.waitForURL((address) => address.pathname === '/admin-bookings');

  const saved = await bookingOf(stack, booking.id);
  // The entry CANCEL is stored as CA. The paid amount must equal the one from the booking's
  // creation, so cancelling by itself takes nothing off it.
  assert.deepEqual(
    { status: saved.status, comments: saved.comments, paidAmount: saved.paidAmount },
    { status: 'CA', comments: 'Customer called to cancel: flight moved.', paidAmount: booking.paidAmount },
  );
  // An unchanged count shows that the cancellation added no payment record, neither a charge nor a
  // refund.
  assert.equal((await paymentsOf(stack, booking.id)).length, payments.length);
  assert.deepEqual(stack.pageErrors(page), []);
});
