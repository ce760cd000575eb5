/*
 * Reloads the page while the save of a paid booking is still unanswered, then accepts the offer to
 * save it. The payment id ties the steps together: the widget reports it, local storage keeps it
 * over the reload, the question names it, and both saves and the stored booking carry it. A second
 * reload checks that a settled payment is not asked about again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, STORED_USER_KEY, startStack, type Stack } from '../support/harness.ts';
import { alertMessage, bookAndPay, bookingsOf, confirmationValue, gatewayKeyRequests, watchSaves } from './booking-support.ts';
import { overlayShown } from './trips-support.ts';

const PENDING_KEY = 'CapacitorStorage.PENDING_BOOKING_PAYMENTS';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a payment whose booking was still being saved when the page reloaded is offered again and saved with the same payment id', async () => {
  const before = await bookingsOf(stack, DEMO.customer);
  const page = await stack.newPage();
  // The first save never gets an answer: the page is reloaded while it is on its way.
  const saves = await watchSaves(page, (n) => (n === 1 ? 'hold' : 'pass'));
  const keys = gatewayKeyRequests(page);
  const paymentId = await bookAndPay(stack, page, DEMO.customer);
  // `bookAndPay` returns once the widget has reported the payment, which may be before the save
  // leaves the page. Without this wait the reload could come too early and no save would have been
  // under way.
  await saves.sent(1);

  // The phone keeps the paid booking until the server has accepted it.
  const kept = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { paymentId: string }[], PENDING_KEY);
  assert.deepEqual(kept.map((b) => b.paymentId), [paymentId]);

  await page.reload();
  // This waits without closing, so that the screenshot shows the question; `alertMessage` reads it
  // afterwards and presses Yes.
  const question = page.locator('ion-alert').last();
  await question.locator('.alert-message').waitFor();
  await overlayShown(page, 'ion-alert');
  await stack.screenshot(page, 'booking-payment-reload-offer');
  const asked = await alertMessage(page, 'Yes');
  // The date is written like 2030-Mar-05; the car's name is left open because it depends on the
  // model that was free.
  assert.match(asked, /^Your payment for the ride on # .+ for \d{4}-[A-Z][a-z]{2}-\d\d was taken, but the booking was not saved\./);
  assert.ok(asked.endsWith(` Your payment id: ${paymentId}. Save the booking now?`), asked);

  await page.getByText('Booking completed successfully.!').waitFor();
  await stack.screenshot(page, 'booking-payment-reload-saved');
  // Two sends with one id: the held save, which was never passed on to the server, and the one
  // after Yes.
  assert.deepEqual(saves.paymentIds, [paymentId, paymentId]);
  assert.equal(keys.length, 1, 'the checkout was not opened again');
  const added = (await bookingsOf(stack, DEMO.customer)).filter((b) => !before.some((old) => old.id === b.id));
  // Exactly one new booking, since only the second save reached the server.
  assert.equal(added.length, 1);
  assert.equal(added[0]!.paymentId, paymentId);
  // Paid in full, so the amount has survived the reload as well as the id.
  assert.equal(added[0]!.paidAmount, added[0]!.actualAmount);
  assert.equal((await confirmationValue(page, ' ID:')).trim(), String(added[0]!.id));
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY), null, 'nothing is offered again');
  // Clearing the pending payment must not take the signed-in user out of the same storage.
  assert.ok(await page.evaluate((key) => localStorage.getItem(key) !== null, STORED_USER_KEY), 'the customer stays signed in');

  // The next start asks nothing.
  await page.reload();
  await page.getByText('Booking completed successfully.!').waitFor();
  // Leaves time for a late question, as the count below does not wait.
  await page.waitForTimeout(1000);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(stack.pageErrors(page), []);
});
