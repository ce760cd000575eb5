/*
 * Books a car as an administrator on behalf of a rider, without any payment. The rider has to be
 * assigned before the button offers to book, and a question then has to be answered with Yes. The
 * rider's bookings are read from the server before, after the No and after the Yes, which shows
 * that only the Yes adds one. The confirmation and the stored record must both name the rider and
 * show nothing paid.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, alertMessage, barText, bookingsOf, confirmationValue, payButton, signInAndBook } from './booking-support.ts';

const RIDER = { mobile: 9000000007, name: 'Arjun Mehta' };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an administrator books for a rider without payment after the question', async () => {
  const before = await bookingsOf(stack, RIDER.mobile);
  const page = await stack.newPage();
  const booking = await signInAndBook(stack, page, DEMO.admin);
  // The rent is taken from the booking itself, so the balance below follows whatever price was
  // set.
  const rent = booking['actualAmount'] as number;
  assert.equal(await page.locator('ion-checkbox.ten-percent').count(), 0);
  await page.getByText('No User', { exact: true }).waitFor();

  await acceptTerms(page);
  // The same button first asks for a rider and carries the rider's name once one is assigned.
  assert.equal(await barText(page), 'Assign Booking to User');
  await payButton(page).click();
  const picker = page.locator('ion-popover.assign-user');
  await picker.locator('ion-input[name="userSearch"] input').fill('Arjun');
  await picker.getByRole('button', { name: 'Search' }).click();
  // The row is found by mobile number, since the search by name could list more than one person.
  await picker.locator('.user-row', { hasText: String(RIDER.mobile) }).getByRole('button', { name: 'Assign' }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByText(`${RIDER.name} - ${RIDER.mobile}`).waitFor();
  assert.equal(await barText(page), `Book for user - ${RIDER.name}`);
  await stack.screenshot(page, 'booking-admin-rider');

  // No to the question sends nothing.
  await payButton(page).click();
  assert.equal(await alertMessage(page, 'No'), 'As you are an Admin - are you sure to book without payment?');
  assert.equal((await bookingsOf(stack, RIDER.mobile)).length, before.length);

  await payButton(page).click();
  assert.equal(await alertMessage(page, 'Yes'), 'As you are an Admin - are you sure to book without payment?');
  await page.getByText('Booking completed successfully.!').waitFor();
  assert.equal(await confirmationValue(page, ' Name: '), RIDER.name);
  assert.equal(await confirmationValue(page, ' Amount Paid: '), '₹0.00');
  // Nothing is paid, so the balance is the whole rent. An amount of 1500 reads ₹1,500.00; the
  // fixed .00 takes a rent in whole rupees for granted.
  assert.equal(await confirmationValue(page, ' Balance(Excluding others): '), `₹${rent.toLocaleString('en-US')}.00`);

  // The new booking is the one whose id was not there before, so the rider's earlier bookings do
  // not matter.
  const added = (await bookingsOf(stack, RIDER.mobile)).filter((b) => !before.some((old) => old.id === b.id));
  assert.equal(added.length, 1);
  assert.deepEqual(
    { userName: added[0]!.userName, updBy: added[0]!.updBy, paymentBy: added[0]!.paymentBy, paidAmount: added[0]!.paidAmount, paymentId: added[0]!.paymentId ?? null },
    { userName: RIDER.name, updBy: DEMO.admin, paymentBy: 'C', paidAmount: 0, paymentId: null },
  );
  // The page must not have gained the checkout global, in line with a booking stored without a
  // payment id.
  assert.equal(await page.evaluate(() => '__zelvoCheckout' in window), false);
  assert.deepEqual(stack.pageErrors(page), []);
});
