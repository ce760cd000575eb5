/**
 * Accessibility of the app's screens as they open, each with its data shown. The dialogs and
 * popovers are audited in accessibility-overlays, the forms in accessibility-forms.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';
import { type AuditedState, auditStates, noWaitOverlay } from './accessibility-steps.ts';
import { addBooking, choose, openEditor, statusSelect } from './admin-booking-editor-support.ts';
import { newBooking, openBooking } from './booking-support.ts';
import { overlayGone, screen } from './fleet-cars-steps.ts';
import { dayAt, plusHours, resultsAddress, resultsLoaded } from './search-support.ts';
import { openOwnTrips, type TripRecord } from './trips-support.ts';

/** A settled trip of the demo customer, with its payments. */
async function settledTrip(stack: Stack): Promise<TripRecord> {
  // Takes the first trip of status C in the order the server lists them. The assertion names the
  // missing data outright; without it a screen would fail later on an undefined trip.
  const trips = await stack.api<TripRecord[]>(`booking/peruser/${DEMO.customer}`);
  const settled = trips.find((trip) => trip.status === 'C');
  assert.ok(settled, 'the demo customer has a settled trip');
  return settled;
}

/**
 * The path is appended as it is, so it starts with a slash and callers encode whatever they put
 * into it.
 */
async function goto(page: Page, stack: Stack, path: string): Promise<void> {
  await page.goto(`${stack.url}${path}`);
}

/** Waits for the first card (an article) of a list screen and for the wait overlay to close. */
async function firstCard(page: Page, tag: string): Promise<void> {
  // An empty list never shows an article, so the wait runs into its timeout: a screen audited this
  // way needs at least one record. The card comes first because the overlay may not have opened
  // yet when the page has just loaded.
  await screen(page, tag).getByRole('article').first().waitFor();
  await overlayGone(page);
}

/** A list screen of the administrator: open by its address, shown once its first card is. */
function listScreen(name: string, path: string, tag: string): AuditedState {
  return {
    name,
    who: 'admin',
    async open(page, stack) {
      await goto(page, stack, path);
      await firstCard(page, tag);
    },
  };
}

/**
 * Each `open` ends on something that shows the screen's data has arrived, such as a card, a status
 * or a booking number. Auditing earlier would check a half-empty screen and miss faults in the
 * content.
 */
const SCREENS: AuditedState[] = [
  {
    name: 'home search',
    who: 'customer',
    async open(page, stack) {
      await goto(page, stack, '/search');
      await page.locator('app-banner-slider .slide').first().waitFor({ state: 'visible' });
    },
  },
  {
    name: 'results',
    who: 'customer',
    async open(page, stack) {
      const from = dayAt(2, 9);
      await goto(page, stack, resultsAddress('hyderabad', from, plusHours(from, 6)));
      await resultsLoaded(page);
      await noWaitOverlay(page);
    },
  },
  {
    name: 'booking',
    who: 'customer',
    async open(page, stack) {
      await openBooking(stack, page, await newBooking(stack));
      await overlayGone(page);
    },
  },
  {
    name: 'confirmation',
    who: 'customer',
    // The confirmation is drawn from the trip in its address, so a settled trip is enough to show
    // it and no booking has to be made and paid.
    async open(page, stack) {
      await goto(page, stack, `/book-confirmation/${encodeURIComponent(JSON.stringify(await settledTrip(stack)))}`);
      await page.getByText('Booking completed successfully.!').waitFor();
    },
  },
  {
    name: 'My Trips',
    who: 'customer',
    async open(page, stack) {
      await openOwnTrips(stack, page);
      await page.getByRole('article').first().waitFor();
    },
  },
  {
    name: 'fare breakup',
    who: 'customer',
    // The text waited for contains the trip's id, so it proves that the record in the address was
    // read, not just that the screen opened.
    async open(page, stack) {
      const trip = await settledTrip(stack);
      await goto(page, stack, `/farebreakup/${encodeURIComponent(JSON.stringify(trip))}`);
      await page.getByText(`Booking ID:${trip.id} Info`).waitFor();
    },
  },
  {
    name: 'payments',
    who: 'customer',
    // Unlike the fare breakup, this address carries the id alone; the wait for the overlay covers
    // the loading of the payments.
    async open(page, stack) {
      await goto(page, stack, `/payments/${(await settledTrip(stack)).id}`);
      await page.getByText('Total Paid Amount').waitFor();
      await overlayGone(page);
    },
  },
  {
    name: 'profile',
    who: 'customer',
    async open(page, stack) {
      await goto(page, stack, '/myprofile');
      await page.locator('app-myprofile app-profiler .status-box').filter({ hasText: 'Accepted' }).waitFor();
      await overlayGone(page);
    },
  },
  {
    name: 'login',
    who: 'guest',
    async open(page, stack) {
      await goto(page, stack, '/login');
      await page.locator('ion-input[name="mobileNumber"]').waitFor();
    },
  },
  {
    name: 'notifications',
    who: 'customer',
    async open(page, stack) {
      await goto(page, stack, '/notifications');
      await page.locator('app-notifications ion-item.notification').first().waitFor();
      await overlayGone(page);
    },
  },
  {
    name: 'booking editor',
    who: 'admin',
    async open(page, stack) {
      // A ride under way, being completed: the editor shows every part, from the deposit choice to the refund.
      const booking = await addBooking(stack, { status: 'I', startsIn: -1, fields: { startReading: 1200, deliveryExecutive: 'Ravi' } });
      // The order matters: the deposit choice and the refund field are waited for after the status
      // is set to COMPLETED, as the editor shows those parts for a ride being completed.
      await openEditor(stack, page, booking.id);
      await choose(page, statusSelect(page), 'COMPLETED');
      await page.locator('ion-radio-group[name="depositType"]').waitFor();
      await page.locator('ion-input[name="refundBackAmount"]').waitFor();
    },
  },
  listScreen('all bookings', '/admin-bookings', 'app-admin-bookings'),
  listScreen('users', '/users', 'app-users'),
  {
    name: 'trip history',
    who: 'admin',
    // The car model's id comes from a trip that exists, so the history is opened for a model that
    // has been rented and a first card can be expected.
    async open(page, stack) {
      const trip = await settledTrip(stack);
      await goto(page, stack, `/trip-history/${trip.carBrandId}/carmodel`);
      await firstCard(page, 'app-trip-history');
    },
  },
  listScreen('cars', '/cars/3/CarBrand', 'app-cars'),
  listScreen('car models', '/carmodels', 'app-carmodels'),
  listScreen('supervisors', '/supervisors', 'app-supervisors'),
  listScreen('locations', '/locations', 'app-locations'),
  listScreen('banners', '/banners', 'app-banners'),
  ...(
    [
      ['About Us', '/aboutus', 'App Name'],
      ['privacy policy', '/privacy-policy', 'Privacy Policy'],
      ['terms and conditions', '/terms-conitions', 'Terms&Conditions'],
      ['cancellation and refund policy', '/canc-refund-policy', 'Cancellation/Refund Policies'],
      ['rate us', '/rateus', 'Rate Us'],
    ] as const
  ).map(
    ([name, path, text]): AuditedState => ({
      name,
      who: 'customer',
      // `first()` is needed because a title may stand on the page more than once, and Playwright
      // refuses to wait on a locator that matches several elements.
      async open(page, stack) {
        await goto(page, stack, path);
        await page.getByText(text).first().waitFor();
      },
    }),
  ),
];

/**
 * auditStates answers a function, not the stack, because the stack is started in a `before` hook
 * and does not exist yet when this line runs.
 */
const stackOf = auditStates(SCREENS);

test('a person can zoom the pages', async () => {
  const stack = stackOf();
  const page = await stack.newPage();
  await goto(page, stack, '/login');
  // A viewport tag without a content attribute gives an empty string, which passes both checks
  // below, since nothing in it limits zooming.
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  // Turns down `user-scalable=no` and `user-scalable=0`, with or without spaces around the equals
  // sign; `user-scalable=yes` passes.
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)\b/);
  // Takes the number out of the setting: `maximum-scale=1.0` gives 1 and fails, `maximum-scale=5`
  // passes, and a missing setting leaves `largest` undefined, which counts as no limit.
  const largest = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport)?.[1];
  assert.ok(largest === undefined || Number(largest) >= 5, `maximum-scale=${largest} stops a person from zooming in`);
});
