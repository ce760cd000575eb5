/*
 * Lets the server refuse the first save after a successful payment and then saves again from the
 * bottom bar. The refusal is answered inside the browser's route, so the server never sees that
 * save and the booking count must stay the same until the retry. One payment id in both saves and
 * one key request show that the customer is not charged twice.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { alertMessage, barText, bookAndPay, bookingsOf, gatewayKeyRequests, overlaysGone, payButton, watchSaves } from './booking-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a save refused after the payment keeps the payment id, and saving again books exactly once', async () => {
  const before = await bookingsOf(stack, DEMO.customer);
  const page = await stack.newPage();
  const saves = await watchSaves(page, (n) => (n === 1 ? 'refuse' : 'pass'));
  const keys = gatewayKeyRequests(page);
  const paymentId = await bookAndPay(stack, page, DEMO.customer);
  const alert = page.locator('ion-alert');
  // Waits for the alert only for the screenshot; `alertMessage` below closes it.
  await alert.locator('.alert-message').waitFor();
  await stack.screenshot(page, 'booking-save-refused');
  assert.equal(
    await alertMessage(page),
    `Unable to book car from server. Please contact Zelvo Admin : Database is busy Your payment id: ${paymentId}`,
  );
  await overlaysGone(page);
  assert.equal(await barText(page), 'SAVE BOOKING AGAIN');
  // Read between the two saves, so a booking stored too early is not mistaken for the retry's.
  assert.equal((await bookingsOf(stack, DEMO.customer)).length, before.length);
  await stack.screenshot(page, 'booking-save-again');

  await payButton(page).click();
  await page.getByText('Booking completed successfully.!').waitFor();
  // The refused save and the retry, in the order they were sent.
  assert.deepEqual(saves.paymentIds, [paymentId, paymentId]);
  assert.equal(keys.length, 1, 'the checkout was not opened again');
  const added = (await bookingsOf(stack, DEMO.customer)).filter((b) => !before.some((old) => old.id === b.id));
  assert.equal(added.length, 1);
  assert.equal(added[0]!.paymentId, paymentId);
  // The retry has to carry the paid amount too, not just the id.
  assert.equal(added[0]!.paidAmount, added[0]!.actualAmount);
  assert.deepEqual(stack.pageErrors(page), []);
});
