/*
 * Covers a payment whose booking the server stored although the page never heard so.
 * `paidWithLostAnswer` brings both journeys to that point: it drops the answer to the first save,
 * closes the alert and hands back the watchers with the stored booking. One journey then presses
 * the bar's button, the other reloads the page; both must end at the stored booking with one save
 * sent and one checkout opened. They share a stack and a customer, so the first cancels its ride
 * at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { alertMessage, barText, bookAndPay, bookingsOf, confirmationValue, gatewayKeyRequests, overlaysGone, payButton, watchSaves, type SavedBooking } from './booking-support.ts';

/**
 * Read straight from `localStorage`, so the prefix that Capacitor's web storage puts before a key
 * has to be written out.
 */
const PENDING_KEY = 'CapacitorStorage.PENDING_BOOKING_PAYMENTS';
/**
 * Ends just before the payment id, which differs per run and is appended where the alert is
 * compared.
 */
const LOST =
  'Unable to reach the Zelvo server. Please check your connection and try again. Unable to book car from server. Please contact Zelvo Admin Your payment id: ';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/** The customer's bookings that carry the payment id. */
async function bookingsOfPayment(paymentId: string): Promise<SavedBooking[]> {
  return (await bookingsOf(stack, DEMO.customer)).filter((b) => b.paymentId === paymentId);
}

/** Books and pays; the stand-in stores the first save, but its answer never reaches the phone. */
async function paidWithLostAnswer(page: Page) {
  // Only the first save loses its answer. A second one would pass and show up in
  // `saves.paymentIds`, which is how a needless resend is noticed.
  const saves = await watchSaves(page, (n) => (n === 1 ? 'drop' : 'pass'));
  const keys = gatewayKeyRequests(page);
  const paymentId = await bookAndPay(stack, page, DEMO.customer);
  assert.equal(await alertMessage(page), LOST + paymentId);
  // The id must match exactly one booking: `stored` is the first match and `more` has to stay
  // empty.
  const [stored, ...more] = await bookingsOfPayment(paymentId);
  assert.ok(stored, 'the stand-in stored the booking');
  assert.deepEqual(more, []);
  return { saves, keys, paymentId, stored };
}

test('saving again after a lost answer finds the booking the server stored: one payment, one booking', async () => {
  const page = await stack.newPage();
  const { saves, keys, paymentId, stored } = await paidWithLostAnswer(page);
  // A wait overlay still on screen would lie over the button that is pressed next.
  await overlaysGone(page);
  assert.equal(await barText(page), 'SAVE BOOKING AGAIN');
  await stack.screenshot(page, 'booking-lost-answer-save-again');

  await payButton(page).click();
  await page.getByText('Booking completed successfully.!').waitFor();
  assert.equal((await confirmationValue(page, ' ID:')).trim(), String(stored.id));
  // The watch records POSTs only, so the page may look up its bookings freely; a single id means
  // that the first save was also the last.
  assert.deepEqual(saves.paymentIds, [paymentId], 'the booking was not sent again');
  assert.equal(keys.length, 1, 'the checkout was not opened again');
  assert.equal((await bookingsOfPayment(paymentId)).length, 1);
  // `getItem` answers null only for a missing key, so the entry has to be removed, not left as an
  // empty list.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY), null);

  // The next start asks nothing.
  await page.reload();
  await page.getByText('Booking completed successfully.!').waitFor();
  // `count()` does not wait, so a late question gets a second to appear before the alerts are
  // counted.
  await page.waitForTimeout(1000);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(stack.pageErrors(page), []);

  // The ride is cancelled, so that the customer may book again in the next journey.
  await stack.api(`booking/${stored.id}?extended=false`, { method: 'PUT', body: { ...stored, status: 'CU' } });
});

test('a reload after a lost answer asks nothing and opens the confirmation of the booking the server stored', async () => {
  const page = await stack.newPage();
  const { saves, keys, paymentId, stored } = await paidWithLostAnswer(page);

  // The bar's button is not pressed here: the start after the reload has to settle the payment by
  // itself. Routes and listeners belong to the page and survive the reload, so `saves` and `keys`
  // go on counting.
  await page.reload();
  await page.getByText('Booking completed successfully.!').waitFor();
  await stack.screenshot(page, 'booking-lost-answer-reload');
  assert.equal((await confirmationValue(page, ' ID:')).trim(), String(stored.id));
  assert.equal(await page.locator('ion-alert').count(), 0, 'no question was asked');
  assert.deepEqual(saves.paymentIds, [paymentId], 'the booking was not sent again');
  assert.equal(keys.length, 1);
  assert.equal((await bookingsOfPayment(paymentId)).length, 1);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), PENDING_KEY), null, 'nothing is offered again');
  assert.deepEqual(stack.pageErrors(page), []);
});
