/*
 * Follows one booking from the coupon through the payment to the confirmation, then compares it
 * with the booking the server stored. The rent read at the start is the thread: the pay bar, the
 * checkout, the confirmation and the stored paid amount must all agree with it, although a
 * discount was applied. The customer's earlier bookings are read first, so that the new one can be
 * told apart at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, barText, bookingsOf, checkout, checkoutState, confirmationValue, payButton, signInAndBook } from './booking-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an accepted customer applies the coupon, pays the full rent and lands on the confirmation with the amount paid', async () => {
  const before = await bookingsOf(stack, DEMO.customer);
  const page = await stack.newPage();
  const booking = await signInAndBook(stack, page, DEMO.customer);
  const rent = booking['actualAmount'] as number;
  await page.getByText('-- 6 hours --').waitFor();

  // A coupon changes the discount only: the rent and what is charged stay whole.
  await page.getByRole('button', { name: 'Apply Coupon' }).click();
  const coupon = page.locator('ion-popover');
  // The code is case-sensitive: lower case is refused and the same letters in capitals are taken.
  // The popover stays open after the refusal, which lets the same field be filled again.
  await coupon.locator('ion-input input').fill('zelvo');
  await coupon.getByRole('button', { name: 'APPLY' }).click();
  await coupon.getByText('Sorry, Invalid coupon').waitFor();
  await stack.screenshot(page, 'booking-coupon-invalid');
  await coupon.locator('ion-input input').fill('ZELVO');
  await coupon.getByRole('button', { name: 'APPLY' }).click();
  // The popover closing is the sign that the coupon was taken, so the discount is read only after
  // it.
  await coupon.waitFor({ state: 'detached' });
  assert.equal(await page.locator('.discount').textContent(), '₹100.00');

  await acceptTerms(page);
  await stack.screenshot(page, 'booking-screen');
  await page.locator('ion-content.booking').evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await stack.screenshot(page, 'booking-screen-bottom');
  // A rent of 1500 reads "PAY ₹1,500.00". The decimals are fixed text, so the rent has to be a
  // whole number of rupees.
  assert.equal(await barText(page), `PAY ₹${rent.toLocaleString('en-US')}.00`);

  await payButton(page).click();
  await checkout(page).waitFor();
  const opened = await checkoutState(page);
  assert.equal(opened.options.key, 'rzp_test_zelvo_demo');
  // Razorpay takes amounts in paise, a hundredth of a rupee: 1500 becomes 150000.
  assert.equal(opened.options.amount, rent * 100);
  assert.equal(opened.options.name, 'Zelvo Ride Booking');
  // The date must read as a four-digit year, a three-letter month name and a two-digit day.
  assert.match(opened.options.description, new RegExp(`^Ride on # ${booking['carBrandName']} for \\d{4}-[A-Z][a-z]{2}-\\d{2}$`));
  await stack.screenshot(page, 'booking-checkout');
  await checkout(page).getByRole('button', { name: 'Pay' }).click();

  await page.getByText('Booking completed successfully.!').waitFor();
  assert.equal(await confirmationValue(page, ' Amount Paid: '), `₹${rent.toLocaleString('en-US')}.00`);
  assert.equal(await confirmationValue(page, ' Balance(Excluding others): '), '₹0.00');
  await stack.screenshot(page, 'booking-confirmation');

  // Read after paying, because the payment's id must match the one stored with the booking.
  const paymentId = (await checkoutState(page)).paymentId;
  // Keeps the bookings whose id was not there before. Expecting exactly one also catches a payment
  // that stores the booking twice.
  const added = (await bookingsOf(stack, DEMO.customer)).filter((b) => !before.some((old) => old.id === b.id));
  assert.equal(added.length, 1);
  assert.equal(await confirmationValue(page, ' ID:'), String(added[0]!.id));
  // The discount of 100 is recorded beside the full rent and not taken off it, and the ten percent
  // flag is false because the whole rent was paid.
  assert.deepEqual(
    {
      paymentId: added[0]!.paymentId,
      paymentBy: added[0]!.paymentBy,
      paidAmount: added[0]!.paidAmount,
      tenPercent: added[0]!.only10PersentEnabled,
      status: added[0]!.status,
      discount: added[0]!.discount,
    },
    { paymentId, paymentBy: 'Razorpay', paidAmount: rent, tenPercent: false, status: 'B', discount: 100 },
  );
  assert.deepEqual(stack.pageErrors(page), []);
});
