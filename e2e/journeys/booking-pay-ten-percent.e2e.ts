/*
 * Pays a tenth of the rent for a new booking and follows that one split through the bottom bar,
 * the amount given to the checkout, the confirmation and the booking the server stored. The rent
 * comes from the booking `signInAndBook` answers, so the figures follow the car model found. The
 * customer's bookings are read before anything is booked, because the new one is recognised later
 * by an id that was not there yet.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, barShows, barText, bookingsOf, checkout, checkoutState, confirmationValue, payButton, signInAndBook } from './booking-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If `startStack` fails, `stack` is still undefined; the `?.` keeps this hook from adding a second
// error.
after(() => stack?.close());

const rupees = (amount: number) => `₹${amount.toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

test('an accepted customer pays 10 % now and the booking keeps the rest for the pick-up', async () => {
  const before = await bookingsOf(stack, DEMO.customer);
  const page = await stack.newPage();
  const booking = await signInAndBook(stack, page, DEMO.customer);
  const rent = booking['actualAmount'] as number;
  // Rounded up to a whole rupee: a rent of 345 gives 34.5, so 35 is paid now and 310 stays as the
  // balance.
  const part = Math.ceil(rent / 10);
  await acceptTerms(page);
  const tenPercent = page.locator('ion-checkbox.ten-percent');
  await tenPercent.click();
  await barShows(page, `PAY ${rupees(part)}`);
  // Unticking brings back the full rent; ticking again takes the part once more.
  await tenPercent.click();
  await barShows(page, `PAY ${rupees(rent)}`);
  await tenPercent.click();
  await barShows(page, `PAY ${rupees(part)}`);
  assert.equal(await barText(page), `PAY ${rupees(part)}`);

  await payButton(page).click();
  await checkout(page).waitFor();
  const opened = await checkoutState(page);
  // The checkout counts in hundredths of a rupee, so a part of 35 is handed over as 3500.
  assert.equal(opened.options.amount, part * 100);
  assert.equal(opened.options.name, 'Zelvo Ride Booking-10% Only');
  await checkout(page).getByRole('button', { name: 'Pay' }).click();

  await page.getByText('Booking completed successfully.!').waitFor();
  assert.equal(await confirmationValue(page, ' Amount Paid: '), rupees(part));
  assert.equal(await confirmationValue(page, ' Balance(Excluding others): '), rupees(rent - part));

  const added = (await bookingsOf(stack, DEMO.customer)).filter((b) => !before.some((old) => old.id === b.id));
  assert.equal(added.length, 1);
  // `newBooking` starts with `paymentBy` 'C', nothing paid and the ten-percent flag off, so these
  // values can only come from the payment.
  assert.deepEqual(
    { paymentId: added[0]!.paymentId, paymentBy: added[0]!.paymentBy, paidAmount: added[0]!.paidAmount, tenPercent: added[0]!.only10PersentEnabled },
    { paymentId: (await checkoutState(page)).paymentId, paymentBy: 'Razorpay', paidAmount: part, tenPercent: true },
  );
  assert.deepEqual(stack.pageErrors(page), []);
});
