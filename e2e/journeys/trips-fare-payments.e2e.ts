/*
 * Follows a trip from the list to its fare breakup and its payments, then reads the same
 * customer's trips as an administrator. Nothing is created here: the trips and payments come from
 * the demo data, read through the API and used to work out what the screens must show. The first
 * journey moves by taps, so going back twice has to return to the list; the second opens its
 * addresses directly.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { openOwnTrips, screenLeft, scrolledToTrip, tripCard, waitForOverlays, type TripRecord } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

interface PaymentRecord {
  amountPaid: number;
  paymentBy: string;
  paymentId?: string | null;
}

/**
 * Fixes two decimals and English grouping, the way the screens print money: 1234.5 becomes
 * ₹1,234.50.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test('a customer opens the fare breakup and the payments of a settled trip', async () => {
  const trips = await stack.api<TripRecord[]>(`booking/peruser/${DEMO.customer}`);
  const settled = trips.find((trip) => trip.status === 'C')!;
  const payments = await stack.api<PaymentRecord[]>(`payments/per-booking/${settled.id}`);
  // The payments screen is later checked for both an online and a cash payment, so this stops
  // early, with a clear message, if the demo data lacks either.
  assert.ok(payments.some((p) => p.paymentBy === 'Razorpay') && payments.some((p) => p.paymentBy === 'C'), 'demo payments of the settled trip');

  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.customer);
  await openOwnTrips(stack, page);
  await (await scrolledToTrip(page, settled.id)).locator('.top-line').click();
  await page.waitForURL((address) => address.pathname.startsWith('/farebreakup/'));
  const breakup = page.locator('app-farebreakup');
  await page.getByText(`Booking ID:${settled.id} Info`).waitFor();
  const text = await breakup.innerText();
  // Free kilometres are the slab times the booked hours, for example 10 x 6 = 60.
  const free = settled.kmsOpted * settled.numOfHrsBooked;
  assert.match(text, new RegExp(`Actual Rent\\s+${settled.numOfHrsBooked} hrs / ${free} free Kms\\s+${rupees(settled.actualAmount)}`));
  assert.match(text, /Discount\s+-₹0\.00/);
  assert.match(text, /Deposit \(FD\)\s+₹[\d,]+\.00/);
  // The list stays in the page while it slides out; waiting until it is hidden keeps it out of the
  // screenshot.
  await screenLeft(page, 'app-mybookings');
  await stack.screenshot(page, 'trips-fare-breakup');

  await breakup.getByRole('button', { name: 'Show Payments' }).click();
  await page.waitForURL((address) => address.pathname === `/payments/${settled.id}`);
  await page.getByText(`Payments(Bid:${settled.id})`).waitFor();
  await page.getByText('Total Paid Amount').waitFor();
  await waitForOverlays(page);
  await screenLeft(page, 'app-showbreakup');
  // Screens left behind remain in the page, so the last ion-content is the one on top.
  const list = await page.locator('ion-content').last().innerText();
  assert.match(list, /Paid Through: Razorpay/);
  assert.match(list, /Paid Through: Cash/);
  assert.doesNotMatch(list, /UNKNOWN|No payments yet\./);
  const online = payments.find((p) => p.paymentBy === 'Razorpay')!;
  assert.match(list, new RegExp(`Payment Id: ${online.paymentId}`));
  // Cash payments, marked 'C', carry no details block, so the blocks must equal the number of the
  // others.
  assert.equal((list.match(/Payment Details:/g) ?? []).length, payments.filter((p) => p.paymentBy !== 'C').length);
  const total = payments.reduce((sum, p) => sum + p.amountPaid, 0);
  assert.match(list, new RegExp(`Total Paid Amount\\s+${rupees(total)}`));
  await stack.screenshot(page, 'trips-payments');

  // Back to the trips, which are not loaded again.
  await page.goBack();
  // The first step back leads to the fare breakup, the second to the trips.
  await page.goBack();
  await tripCard(page, settled.id).waitFor();
  assert.deepEqual(stack.pageErrors(page), []);
});

test("an administrator reads a customer's trips without their actions, and a trip without payments", async () => {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/mybookings/${DEMO.customer}`);
  await page.getByText(`${DEMO.customer} Trips`).waitFor();
  await page.getByText(/No of bookings: \d+/).waitFor();
  await waitForOverlays(page);
  // The administrator may look but not act: no card has an action button.
  assert.equal(await page.locator('article.trip button.action').count(), 0);
  await stack.screenshot(page, 'trips-admin-view');

  const trips = await stack.api<TripRecord[]>(`booking/peruser/${DEMO.customer}`);
  // The trip with status 'F' has no payments, so the screen must show its empty text and a total
  // of zero.
  const failed = trips.find((trip) => trip.status === 'F')!;
  await page.goto(`${stack.url}/payments/${failed.id}`);
  await page.getByText('No payments yet.').waitFor();
  assert.match(await page.locator('ion-content').last().innerText(), /Total Paid Amount\s+₹0\.00/);
  assert.deepEqual(stack.pageErrors(page), []);
});
