/*
 * Opens the checkout twice and cancels it both times, checking that nothing is booked and that the
 * screen returns to its earlier state. A request listener notes the open-booking check and the
 * gateway key request in the order the page sends them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, barText, bookingsOf, checkout, payButton, signInAndBook } from './booking-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('cancelling the checkout leaves no booking, and PAY starts over from the open-booking check', async () => {
  const before = await bookingsOf(stack, DEMO.customer);
  const page = await stack.newPage();
  const checks: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes(`/booking/peruser/${DEMO.customer}`) || url.includes('payment-gateway-info')) {
      checks.push(url.includes('peruser') ? 'bookings' : 'key');
    }
  });
  await signInAndBook(stack, page, DEMO.customer);
  await acceptTerms(page);
  // Kept from before the first attempt, because cancelling must bring back this same text.
  const label = await barText(page);

  // The second round shows that a cancelled checkout does not block the button or let PAY skip the
  // check.
  for (let attempt = 0; attempt < 2; attempt++) {
    await payButton(page).click();
    await checkout(page).waitFor();
    await checkout(page).getByRole('button', { name: 'Cancel' }).click();
    await checkout(page).waitFor({ state: 'detached' });
  }
  // One pair per attempt, bookings before key. The exact list also rules out either request while
  // signing in or opening the booking screen.
  assert.deepEqual(checks, ['bookings', 'key', 'bookings', 'key']);
  assert.equal(await barText(page), label);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.equal((await bookingsOf(stack, DEMO.customer)).length, before.length);
  assert.deepEqual(stack.pageErrors(page), []);
});
