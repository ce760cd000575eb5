/*
 * Takes a running ride to its end in the administrator's editor: readings and extra costs go in,
 * the page works out the balance, and that sum is paid in cash. The test computes the expected
 * amounts itself from the booking's own rent, deposit and rate per km, then compares them with the
 * page, the stored booking and the new payment record. A second page reopens the booking to show
 * that it is settled and locked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import {
  addBooking,
  amountOf,
  bookingOf,
  choose,
  openEditor,
  overlaysGone,
  paymentsOf,
  rupees,
  saveButton,
  statusSelect,
  toastText,
  type,
} from './admin-booking-editor-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an administrator completes a ride past its free km and takes the balance in cash', async () => {
  // Rent and deposit were paid; 3 hours at 10 km an hour leave 30 free km from the start reading 450.
  const booking = await addBooking(stack, { status: 'I', startsIn: -1, paid: 'rent and deposit', fields: { startReading: 450, deliveryExecutive: 'Ramesh' } });
  // Taken before the editor saves anything, so that the new payment can later be told apart by its
  // id.
  const before = await paymentsOf(stack, booking.id);
  const rent = booking.actualAmount;
  const deposit = booking.depositAmount;

  const page = await stack.newPage();
  await openEditor(stack, page, booking.id);
  // The end reading is pre-filled with the reading up to which nothing extra is charged.
  assert.equal(await page.locator('ion-input[name="endReading"] input').inputValue(), '480');
  // Nothing is owed yet: rent and deposit are paid, and the pre-filled end reading of 480 lies
  // exactly at the free limit.
  assert.equal(await amountOf(page, 'balance'), rupees(0));

  await choose(page, statusSelect(page), 'COMPLETED');
  await type(page, 'endReading', '500');
  await type(page, 'fuelAmount', '60');
  await type(page, 'fastTagAmount', '40');
  await type(page, 'discount', '20');
  await type(page, 'pickupExecutive', 'Ravi');

  // 20 km past the free km at 10 a km; payable = rent + fuel + toll tag - discount + extra km + deposit.
  const extra = 20 * booking.extraAmount;
  const payable = rent + 60 + 40 - 20 + extra + deposit;
  // Rent and deposit cancel out, leaving only what the ride added: 60 + 40 - 20 + 200 = 280.
  const balance = payable - (rent + deposit);
  assert.equal(await amountOf(page, 'payable'), rupees(payable));
  assert.equal(await amountOf(page, 'balance'), rupees(balance));
  // The refund is the deposit less the open balance: with a deposit of 3500 and a balance of 280
  // it is 3220, written as ₹3,220.00.
  assert.equal((await page.locator('.suggested-refund').innerText()).trim(), `Need to refunded: ${rupees(deposit - balance)}`);
  // The pattern lets the label and its amount stand on different lines, and the dot of the amount
  // is escaped so that it matches only a dot.
  assert.match(await page.locator('app-farebreakup').innerText(), new RegExp(`Extra KM Charges[\\s\\S]*${rupees(extra).replace('.', '\\.')}`));

  await type(page, 'currentPay', String(balance));
  await choose(page, page.locator('ion-select.payment-by'), 'Cash');
  await stack.screenshot(page, 'admin-booking-editor-complete');
  await saveButton(page).click();
  assert.equal(await toastText(page), 'Ride details been updated successfully..');
  await page.waitForURL((address) => address.pathname === '/admin-bookings');

  const saved = await bookingOf(stack, booking.id);
  assert.deepEqual(
    { status: saved.status, endReading: saved.endReading, extraKmAmount: saved.extraKmAmount, pickupExecutive: saved.pickupExecutive, paidAmount: saved.paidAmount },
    { status: 'C', endReading: 500, extraKmAmount: extra, pickupExecutive: 'Ravi', paidAmount: booking.paidAmount + balance },
  );
  // Keeps the records whose id was not there before, which does not rely on the order in which the
  // server lists them.
  const added = (await paymentsOf(stack, booking.id)).filter((p) => !before.some((old) => old.id === p.id));
  assert.equal(added.length, 1);
  // The two C values mean different things: phase matches the status of the completed booking,
  // paymentBy is the stored form of Cash. The three flags are true because the ride had toll, fuel
  // and extra km costs. An absent paymentId counts as null.
  assert.deepEqual(
    {
      amountPaid: added[0]!.amountPaid,
      phase: added[0]!.phase,
      paymentBy: added[0]!.paymentBy,
      paymentId: added[0]!.paymentId ?? null,
      fasttag: added[0]!.fasttag,
      fuel: added[0]!.fuel,
      extra: added[0]!.extra,
    },
    { amountPaid: balance, phase: 'C', paymentBy: 'C', paymentId: null, fasttag: true, fuel: true, extra: true },
  );

  // Reopened, the ride is settled and its payments list the cash taken.
  const again = await stack.newPage();
  await openEditor(stack, again, booking.id);
  assert.equal(await amountOf(again, 'balance'), rupees(0));
  assert.equal(await again.locator('ion-input[name="endReading"] input').isDisabled(), true);
  await again.locator('app-farebreakup').getByRole('button', { name: 'Show Payments' }).click();
  await again.waitForURL((address) => address.pathname === `/payments/${booking.id}`);
  await again.getByText(`Payments(Bid:${booking.id})`).waitFor();
  await overlaysGone(again);
  const cash = again.locator('ion-item.payment', { hasText: 'Paid Through: Cash' });
  await cash.waitFor();
  // count does not wait, so the waitFor before it is needed; exactly one cash entry means the
  // payment was recorded once.
  assert.equal(await cash.count(), 1);
  assert.equal((await cash.locator('.amount').innerText()).trim(), rupees(balance));
  assert.deepEqual([...stack.pageErrors(page), ...stack.pageErrors(again)], []);
});
