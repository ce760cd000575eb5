/*
 * Checks who may see the payments of a booking when its address is opened directly. Bookings are
 * picked from the demo data through the API by whose car they are in, then opened as a given user.
 * A refusal must appear as an alert and also leave no payment details on the screen, so the tests
 * read both.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { alertMessage } from './booking-support.ts';
import { waitForOverlays } from './trips-support.ts';

const NOT_YOURS = 'This booking can be shown only to its customer, the owner of its car and the administrators.';

interface Booked {
  id: number;
  userId: number;
  carId?: number | null;
  status: string;
}

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/** A settled booking of a customer other than the demo customer, in a car of the demo owner or not. */
async function someoneElsesBooking(inOwnersCar: boolean): Promise<Booked> {
  // The ids are put in a set so that each booking can be tested for being in one of the owner's
  // cars or not.
  const ownCars = new Set((await stack.api<{ id: number }[]>(`cars/by-owner/${DEMO.owner}`)).map((car) => car.id));
  // Only this one page of up to 500 bookings is searched; a matching booking beyond it would not
  // be found.
  const all = await stack.api<Booked[]>(`booking/all/${DEMO.admin}?type=ALL&pageNo=0&noOfRecords=500&sortKey=fromDate`);
  // Leaving out the demo customer and owner keeps either from having a right to the booking as its
  // customer. The number check drops bookings without a car, which would otherwise pass as being
  // in someone else's car.
  const found = all.find(
    (b) => b.status === 'C' && b.userId !== DEMO.customer && b.userId !== DEMO.owner && typeof b.carId === 'number' && ownCars.has(b.carId) === inOwnersCar,
  );
  assert.ok(found, 'a demo booking of that kind');
  return found;
}

/**
 * The user is set before the address is opened, so the page loads as that user. The title with the
 * booking id appears even when the payments are refused, so it shows only that the right screen is
 * open.
 */
async function openPayments(page: Page, mobile: number, bid: number): Promise<void> {
  await stack.rememberUser(page, mobile);
  await page.goto(`${stack.url}/payments/${bid}`);
  await page.getByText(`Payments(Bid:${bid})`).waitFor();
}

test("a customer who types the address of another customer's payments is told so and sees nothing of them", async () => {
  const booking = await someoneElsesBooking(false);
  const page = await stack.newPage();
  await openPayments(page, DEMO.customer, booking.id);
  assert.equal(await alertMessage(page), NOT_YOURS);
  await waitForOverlays(page);
  const shown = await page.locator('ion-content').last().innerText();
  // Equality with the whole text, not a search within it, proves that nothing else about the
  // booking is on the screen.
  assert.equal(shown.trim(), NOT_YOURS);
  await stack.screenshot(page, 'payments-not-yours');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('the owner of the car sees the payments of its booking, and not those of a booking in another car', async () => {
  const page = await stack.newPage();
  const own = await someoneElsesBooking(true);
  await openPayments(page, DEMO.owner, own.id);
  await page.getByText('Total Paid Amount').waitFor();
  await waitForOverlays(page);
  assert.equal(await page.locator('ion-alert').count(), 0);

  const other = await someoneElsesBooking(false);
  // The same owner in the same page now opens a booking in another car, so only the car makes the
  // difference.
  await page.goto(`${stack.url}/payments/${other.id}`);
  assert.equal(await alertMessage(page), NOT_YOURS);
  assert.doesNotMatch(await page.locator('ion-content').last().innerText(), /Total Paid Amount|Paid Through/);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('an unknown booking id is told as such', async () => {
  const page = await stack.newPage();
  // An administrator may see the payments of any booking, so the message here is about the id and
  // not about access.
  await openPayments(page, DEMO.admin, 987654);
  assert.equal(await alertMessage(page), 'Unable to load payments data:No booking has the id 987654.');
  // An unknown booking must not look like a known one that has no payments yet.
  assert.doesNotMatch(await page.locator('ion-content').last().innerText(), /Total Paid Amount|No payments yet\./);
  assert.deepEqual(stack.pageErrors(page), []);
});
