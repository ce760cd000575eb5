import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, bookingsOf, checkout, checkoutState, confirmationValue, newBooking, openBooking, payButton, barText } from './booking-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an accepted customer pays the full rent and lands on the confirmation with the amount paid', async () => {
  const before = await bookingsOf(stack, DEMO.customer);
  const booking = await newBooking(stack);
  const rent = booking['actualAmount'] as number;
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.customer);
  await openBooking(stack, page, booking);
  await page.getByText('-- 6 hours --').waitFor();
  await acceptTerms(page);
  await stack.screenshot(page, 'booking-screen');
  await page.locator('ion-content.booking').evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await stack.screenshot(page, 'booking-screen-bottom');
  assert.equal(await barText(page), `PAY ₹${rent.toLocaleString('en-US')}.00`);

  await payButton(page).click();
  await checkout(page).waitFor();
  const opened = await checkoutState(page);
  assert.equal(opened.options.key, 'rzp_test_zelvo_demo');
  assert.equal(opened.options.amount, rent * 100);
  assert.equal(opened.options.name, 'Zelvo Ride Booking');
  assert.match(opened.options.description, new RegExp(`^Ride on # ${booking['carBrandName']} for \\d{4}-[A-Z][a-z]{2}-\\d{2}$`));
  await stack.screenshot(page, 'booking-checkout');
  await checkout(page).getByRole('button', { name: 'Pay' }).click();

  await page.getByText('Booking completed successfully.!').waitFor();
  assert.equal(await confirmationValue(page, ' Amount Paid: '), `₹${rent.toLocaleString('en-US')}.00`);
  assert.equal(await confirmationValue(page, ' Balance(Excluding others): '), '₹0.00');
  await stack.screenshot(page, 'booking-confirmation');

  const paymentId = (await checkoutState(page)).paymentId;
  const added = (await bookingsOf(stack, DEMO.customer)).filter((b) => !before.some((old) => old.id === b.id));
  assert.equal(added.length, 1);
  assert.equal(await confirmationValue(page, ' ID:'), String(added[0]!.id));
  assert.deepEqual(
    { paymentId: added[0]!.paymentId, paymentBy: added[0]!.paymentBy, paidAmount: added[0]!.paidAmount, tenPercent: added[0]!.only10PersentEnabled, status: added[0]!.status },
    { paymentId, paymentBy: 'Razorpay', paidAmount: rent, tenPercent: false, status: 'B' },
  );
  assert.deepEqual(stack.pageErrors(page), []);
});
