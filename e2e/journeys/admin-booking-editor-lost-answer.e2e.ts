/*
 * Drives the booking editor through a save that the server carries out while the page only sees
 * its connection drop, then presses save again. The payments are read before the first save and
 * after the second, so the difference between the two lists shows what both presses recorded
 * together. The route stays in place throughout, which lets one count of PUT requests cover both
 * presses.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import { addBooking, alertMessage, bookingOf, choose, openEditor, paymentsOf, saveButton, toastText, type } from './admin-booking-editor-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a payment whose save reached the server but whose answer was lost is recorded once', async () => {
  const booking = await addBooking(stack, { status: 'B', startsIn: 24 });
  const before = await paymentsOf(stack, booking.id);
  // Rounded to two decimals because a sum with 4439.2 can carry stray binary digits, and the
  // stored amount is compared exactly.
  const paidNow = Math.round((booking.paidAmount + 4439.2) * 100) / 100;
  const page = await stack.newPage();
  await openEditor(stack, page, booking.id);
  await choose(page, page.locator('ion-select.payment-by'), 'Cash');
  await type(page, 'currentPay', '4439.20');

  // The save goes through to the server, but its answer never reaches the phone.
  const puts: string[] = [];
  await page.route((url) => url.pathname === `/zelvo-server/api/v1/booking/${booking.id}`, async (route) => {
    // Reads of the same address pass through untouched, since the editor has to fetch the booking
    // again on the second press.
    if (route.request().method() !== 'PUT') {
      return route.continue();
    }
    puts.push(route.request().url());
    // Awaiting the fetch lets the server finish storing the payment before the abort makes the
    // request fail in the page.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await saveButton(page).click();
  const alert = page.locator('ion-alert .alert-message');
  await alert.waitFor();
  // The alert stands alone: the wait overlay has gone before it.
  assert.equal(await page.evaluate(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length), 0);
  await stack.screenshot(page, 'admin-booking-editor-lost-answer');
  assert.equal(
    await alertMessage(page),
    'Unable to reach the Zelvo server. Please check your connection and try again. Unable to update booking to server. Please contact Admin',
  );
  assert.equal(puts.length, 1);
  assert.equal((await bookingOf(stack, booking.id)).paidAmount, paidNow);

  // Tried again: the booking read first already holds the payment, so nothing is sent.
  await saveButton(page).click();
  assert.equal(await toastText(page), 'Ride details been updated successfully..');
  await page.waitForURL((address) => address.pathname === '/admin-bookings');
  assert.equal(puts.length, 1);
  const added = (await paymentsOf(stack, booking.id)).filter((p) => !before.some((old) => old.id === p.id));
  assert.deepEqual(
    added.map((p) => p.amountPaid),
    [4439.2],
  );
  assert.equal((await bookingOf(stack, booking.id)).paidAmount, paidNow);
  assert.deepEqual(stack.pageErrors(page), []);
});
