/*
 * Drives the checkout widget directly, without a booking, to pin down what the booking journeys
 * rely on: its buttons, its callbacks and the state it leaves on `window`. The test opens it twice
 * on one page, pays the first time and cancels the second, and counts both callbacks there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * Describes `window` inside the page: the widget's constructor and last state, and the two fields
 * this test adds to collect callbacks.
 */
interface CheckoutWindow {
  Razorpay: new (options: object) => { open(): void };
  __zelvoCheckout: { options: { amount: number }; opened: boolean; paymentId: string | null };
  paid: string[];
  dismissed: number;
}

test('the checkout stand-in shows Pay and Cancel, pays once and reports a dismissal', async () => {
  const page = await stack.newPage();
  await page.goto(stack.url);
  // The script may still be loading after `goto`, and opening the widget before the constructor
  // exists would throw.
  await page.waitForFunction(() => typeof (window as unknown as CheckoutWindow).Razorpay === 'function');

  const open = () =>
    page.evaluate(() => {
      const w = window as unknown as CheckoutWindow;
      // `??=` sets the counters up on the first opening only; a plain assignment would wipe the
      // payment before the final count.
      w.paid ??= [];
      w.dismissed ??= 0;
      new w.Razorpay({
        key: 'rzp_test_zelvo_demo',
        amount: 34500,
        name: 'Zelvo Ride Booking',
        description: 'Ride on # Honda City for 2030-Mar-05',
        handler: (response: { razorpay_payment_id: string }) => w.paid.push(response.razorpay_payment_id),
        modal: { ondismiss: () => (w.dismissed += 1) },
      }).open();
    });

  await open();
  const dialog = page.getByRole('dialog', { name: 'Checkout' });
  await dialog.waitFor({ state: 'visible' });
  // 34500 hundredths are shown as ₹345.00.
  assert.match(await dialog.innerText(), /Zelvo Ride Booking[\s\S]*₹345\.00/);
  await stack.screenshot(page, 'checkout-stand-in');
  await dialog.getByRole('button', { name: 'Pay' }).click();
  await dialog.waitFor({ state: 'detached' });
  const paid = await page.evaluate(() => (window as unknown as CheckoutWindow).paid);
  assert.equal(paid.length, 1);
  assert.match(paid[0]!, /^pay_\w+$/);
  const state = await page.evaluate(() => (window as unknown as CheckoutWindow).__zelvoCheckout);
  assert.equal(state.opened, true);
  assert.equal(state.options.amount, 34500);
  // The id in the widget's state must be the one the handler got, since `bookAndPay` reads it from
  // the state.
  assert.equal(state.paymentId, paid[0]);

  await open();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Still one payment after the second opening: Cancel calls `ondismiss` and not the handler.
  assert.deepEqual(
    await page.evaluate(() => [(window as unknown as CheckoutWindow).paid.length, (window as unknown as CheckoutWindow).dismissed]),
    [1, 1],
  );
  assert.deepEqual(stack.pageErrors(page), []);
});
