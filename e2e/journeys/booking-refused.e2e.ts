/*
 * Checks the refusals a customer can meet on PAY before any money is asked for: terms not ticked,
 * another booking still open, and a profile not accepted. Each attempt has to end in its own alert
 * and leave the customer's bookings as they were. `alertMessage` also closes the alert it reads,
 * which frees the button for the next press.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, alertMessage, bookingsOf, overlaysGone, payButton, signInAndBook } from './booking-support.ts';

/** A demo customer, accepted, whose seeded trip is booked and not yet started. */
const CUSTOMER_WITH_OPEN_BOOKING = 9000000006;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a customer with an open booking is refused before the gateway is asked', async () => {
  const before = await bookingsOf(stack, CUSTOMER_WITH_OPEN_BOOKING);
  // The journey rests on the seeded data: without a booking in status 'B' or 'I' there would be
  // nothing to refuse, and the later failure would be misleading.
  assert.ok(before.some((b) => b.status === 'B' || b.status === 'I'), 'the customer has an open booking');
  const page = await stack.newPage();
  const gatewayAsked: string[] = [];
  // Listening starts before the sign-in, so a key request made while the booking screen loads
  // would be caught too.
  page.on('request', (request) => request.url().includes('payment-gateway-info') && gatewayAsked.push(request.url()));
  await signInAndBook(stack, page, CUSTOMER_WITH_OPEN_BOOKING);

  // The terms come first.
  await payButton(page).click();
  assert.equal(await alertMessage(page), 'Please accept Zelvo terms and conditions through checkbox to proceed with booking');

  await acceptTerms(page);
  // The same button again, now with the terms ticked, so the press gets as far as the open-booking
  // check.
  await payButton(page).click();
  assert.equal(
    await alertMessage(page),
    'You already have one ride booked, zelvo policies does not allow more than one booking until it finished.',
  );
  await overlaysGone(page);
  // The list is read after the overlays have gone, when the refused attempt has come to rest.
  assert.deepEqual(gatewayAsked, []);
  // The checkout script is loaded, but the state it leaves on `window` when opened is absent: the
  // widget was available and not used.
  assert.equal(await page.evaluate(() => 'Razorpay' in window && !('__zelvoCheckout' in window)), true);
  assert.equal((await bookingsOf(stack, CUSTOMER_WITH_OPEN_BOOKING)).length, before.length);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a customer whose profile is not accepted sees the warning and is refused', async () => {
  const page = await stack.newPage();
  await signInAndBook(stack, page, DEMO.newCustomer);
  await page.getByText('* your profile is not yet accepted for booking, please upload required docs').waitFor();
  // The attribute is compared as written, so it is the path without the host.
  assert.equal(await page.locator('.profile-warning a').getAttribute('href'), '/myprofile');
  await stack.screenshot(page, 'booking-profile-not-accepted');
  await acceptTerms(page);
  await payButton(page).click();
  assert.equal(await alertMessage(page), 'Your profile is not activated, please upload required docs for verification through MyProfile.');
  // Compared with zero and not with an earlier count, so this user must have no bookings in the
  // seeded data.
  assert.equal((await bookingsOf(stack, DEMO.newCustomer)).length, 0);
  assert.deepEqual(stack.pageErrors(page), []);
});
