/**
 * A person who uses only the keyboard books a car and handles the trips: every step is a Tab,
 * an arrow key, Enter, Space or Escape; addresses are typed as a person types them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, DEMO_PASSWORD, startStack, type Stack } from '../support/harness.ts';
import { bookingsOf } from './booking-support.ts';
import { type Focused, focused, pickDayByKeys, tabTo, waitedOut } from './keyboard-steps.ts';
import { addTrip, openOwnTrips, screenLeft, tripCard } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/** Asserts that the focus is in an open overlay of the kind. */
function inside(now: Focused, overlay: string, what: string): void {
  assert.equal(now.inside, overlay, `${what}: the focus is on ${now.tag} "${now.name}" in ${now.inside}, not in the ${overlay}`);
}

async function signInByKeys(page: Page): Promise<void> {
  await page.goto(`${stack.url}/login`);
  await page.locator('ion-input[name="mobileNumber"]').waitFor();
  await tabTo(page, /^Mobile Number$/);
  await page.keyboard.type(String(DEMO.customer));
  await tabTo(page, /^Password$/);
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, /^Login$/);
  await page.keyboard.press('Enter');
  await page.waitForURL((address) => address.pathname === '/search');
  await page.locator('#pickup-time').waitFor();
  await waitedOut(page);
}

test('a person using only the keyboard signs in, searches, chooses a pick-up point, books and pays', async () => {
  const page = await stack.newPage();
  const before = await bookingsOf(stack, DEMO.customer);
  await signInByKeys(page);

  // Tomorrow to the day after, at the hour the pickers start at.
  for (const [field, days] of [
    ['Pick-up', 1],
    ['Drop-off', 2],
  ] as const) {
    await tabTo(page, new RegExp(`^${field} `));
    await page.keyboard.press('Enter');
    await pickDayByKeys(page, days);
    assert.match((await focused(page)).name, new RegExp(`^${field} `), 'the focus is back on the field once the picker has closed');
  }
  await tabTo(page, /^Search Cars$/);
  await page.keyboard.press('Enter');
  await page.waitForURL((address) => address.pathname.startsWith('/user-search/'));
  await page.getByRole('button', { name: 'BOOK NOW' }).first().waitFor();
  await waitedOut(page);

  // Enter on the first card's Pickup select opens its chooser with the focus in it; the points
  // arrive under the wait overlay, and the focus stays in the chooser when the overlay closes.
  await tabTo(page, /^Pickup$/);
  await page.keyboard.press('Enter');
  await page.locator('ion-alert').waitFor();
  await waitedOut(page);
  await page.waitForTimeout(300);
  inside(await focused(page), 'ion-alert', 'the Pickup chooser just opened');
  // Escape closes it, choosing nothing, and gives the focus back to the select.
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'Pickup');

  await page.keyboard.press('Enter');
  await page.locator('ion-alert').waitFor();
  await waitedOut(page);
  await page.waitForTimeout(300);
  inside(await tabTo(page, /^-- try again for new points --$/, { most: 3 }), 'ion-alert', 'Tab in the chooser');
  await page.keyboard.press('ArrowDown');
  const point = await focused(page);
  inside(point, 'ion-alert', 'the arrow keys in the chooser');
  assert.notEqual(point.name, '-- try again for new points --');
  // Tab walks the chooser's own buttons and comes round again; it never leaves for the screen.
  for (let presses = 0; presses < 4; presses++) {
    await page.keyboard.press('Tab');
    inside(await focused(page), 'ion-alert', 'Tab in the chooser');
  }
  await tabTo(page, /^OK$/, { most: 4 });
  await page.keyboard.press('Enter');
  await page.locator('ion-alert').waitFor({ state: 'detached' });

  await tabTo(page, /^BOOK NOW$/);
  await page.keyboard.press('Enter');
  await page.waitForURL((address) => address.pathname.startsWith('/book/'));
  await page.locator('.pay-button').waitFor();
  await screenLeft(page, 'app-usersearch');
  await waitedOut(page);
  const booked = JSON.parse(decodeURIComponent(new URL(page.url()).pathname.slice('/book/'.length))) as { pickupPoint: string };
  assert.equal(booked.pickupPoint, point.name, 'the booking carries the point chosen');

  await tabTo(page, /^Accept the terms and conditions$/);
  await page.keyboard.press('Space');
  await page.locator('.pay-button.ion-color-primary').waitFor();
  await tabTo(page, /^PAY /);
  await page.keyboard.press('Enter');
  const checkout = page.locator('.zelvo-checkout');
  await checkout.waitFor();
  await tabTo(page, /^Pay$/, { most: 10 });
  await page.keyboard.press('Enter');
  await page.getByText('Booking completed successfully.!').waitFor();

  const added = (await bookingsOf(stack, DEMO.customer)).filter((booking) => !before.some((old) => old.id === booking.id));
  assert.equal(added.length, 1);
  assert.ok(added[0]!.paymentId);
  assert.equal((added[0] as unknown as { pickupPoint: string }).pickupPoint, point.name);
  assert.deepEqual(stack.pageErrors(page), []);
});

test("a person using only the keyboard opens and closes a trip's Extend, Rate and Complaint popovers", async () => {
  const running = await addTrip(stack, { status: 'I', startsIn: -2, hours: 10, slab: 10 });
  const done = await addTrip(stack, { status: 'C', startsIn: -72, hours: 6, slab: 5 });
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.customer);
  await openOwnTrips(stack, page);

  for (const [trip, button] of [
    [running, 'Extend'],
    [done, 'Rate the Ride'],
    [done, 'Complaint'],
  ] as const) {
    await tripCard(page, trip.id).waitFor();
    // Tab on (round the page when need be) to the trip's button.
    const opener = tripCard(page, trip.id).getByRole('button', { name: button, exact: true });
    for (let presses = 0; !(await opener.evaluate((element) => element.matches(':focus-within') || element.shadowRoot?.activeElement != null)); presses++) {
      assert.ok(presses < 80, `Tab never reached ${button} of trip ${trip.id}`);
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await page.locator('ion-popover').waitFor();
    await page.waitForTimeout(400);
    inside(await focused(page), 'ion-popover', `the ${button} popover just opened`);
    await page.keyboard.press('Tab');
    inside(await focused(page), 'ion-popover', `Tab in the ${button} popover`);
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, button, `the focus is back on ${button} once its popover has closed`);
  }
  assert.deepEqual(stack.pageErrors(page), []);
});
