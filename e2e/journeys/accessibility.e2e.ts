import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/axe.ts';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { addBooking, choose, openEditor, statusSelect } from './admin-booking-editor-support.ts';
import { newBooking, openBooking } from './booking-support.ts';
import { overlayGone, screen } from './fleet-cars-steps.ts';
import { dayAt, plusHours, resultsAddress, resultsLoaded } from './search-support.ts';
import { openOwnTrips, type TripRecord } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

type Who = keyof typeof DEMO | 'guest';

interface Screen {
  name: string;
  who: Who;
  /** Opens the screen in a fresh page and waits until it shows its data. */
  open(page: Page): Promise<void>;
}

/** A settled trip of the demo customer, with its payments. */
async function settledTrip(): Promise<TripRecord> {
  const trips = await stack.api<TripRecord[]>(`booking/peruser/${DEMO.customer}`);
  const settled = trips.find((trip) => trip.status === 'C');
  assert.ok(settled, 'the demo customer has a settled trip');
  return settled;
}

async function goto(page: Page, path: string): Promise<void> {
  await page.goto(`${stack.url}${path}`);
}

/** Waits for the first card of a list screen and for the wait overlay to close. */
async function firstCard(page: Page, tag: string, card: string): Promise<void> {
  await screen(page, tag).locator(card).first().waitFor();
  await overlayGone(page);
}

/** A list screen of the administrator: open by its address, shown once its first card is. */
function listScreen(name: string, path: string, tag: string, card: string): Screen {
  return {
    name,
    who: 'admin',
    async open(page) {
      await goto(page, path);
      await firstCard(page, tag, card);
    },
  };
}

const SCREENS: Screen[] = [
  {
    name: 'home search',
    who: 'customer',
    async open(page) {
      await goto(page, '/search');
      await page.locator('app-banner-slider .slide').first().waitFor({ state: 'visible' });
    },
  },
  {
    name: 'results',
    who: 'customer',
    async open(page) {
      const from = dayAt(2, 9);
      await goto(page, resultsAddress('hyderabad', from, plusHours(from, 6)));
      await resultsLoaded(page);
    },
  },
  {
    name: 'booking',
    who: 'customer',
    async open(page) {
      await openBooking(stack, page, await newBooking(stack));
      await overlayGone(page);
    },
  },
  {
    name: 'confirmation',
    who: 'customer',
    async open(page) {
      await goto(page, `/book-confirmation/${encodeURIComponent(JSON.stringify(await settledTrip()))}`);
      await page.getByText('Booking completed successfully.!').waitFor();
    },
  },
  {
    name: 'My Trips',
    who: 'customer',
    async open(page) {
      await openOwnTrips(stack, page);
      await page.locator('article.trip').first().waitFor();
    },
  },
  {
    name: 'fare breakup',
    who: 'customer',
    async open(page) {
      const trip = await settledTrip();
      await goto(page, `/farebreakup/${encodeURIComponent(JSON.stringify(trip))}`);
      await page.getByText(`Booking ID:${trip.id} Info`).waitFor();
    },
  },
  {
    name: 'payments',
    who: 'customer',
    async open(page) {
      await goto(page, `/payments/${(await settledTrip()).id}`);
      await page.getByText('Total Paid Amount').waitFor();
      await overlayGone(page);
    },
  },
  {
    name: 'profile',
    who: 'customer',
    async open(page) {
      await goto(page, '/myprofile');
      await page.locator('app-myprofile app-profiler .status-box').filter({ hasText: 'Accepted' }).waitFor();
      await overlayGone(page);
    },
  },
  {
    name: 'login',
    who: 'guest',
    async open(page) {
      await goto(page, '/login');
      await page.locator('ion-input[name="mobileNumber"]').waitFor();
    },
  },
  {
    name: 'notifications',
    who: 'customer',
    async open(page) {
      await goto(page, '/notifications');
      await page.locator('app-notifications ion-item.notification').first().waitFor();
      await overlayGone(page);
    },
  },
  {
    name: 'booking editor',
    who: 'admin',
    async open(page) {
      // A ride under way, being completed: the editor shows every part, from the deposit choice to the refund.
      const booking = await addBooking(stack, { status: 'I', startsIn: -1, fields: { startReading: 1200, deliveryExecutive: 'Ravi' } });
      await openEditor(stack, page, booking.id);
      await choose(page, statusSelect(page), 'COMPLETED');
      await page.locator('ion-radio-group[name="depositType"]').waitFor();
      await page.locator('ion-input[name="refundBackAmount"]').waitFor();
    },
  },
  listScreen('all bookings', '/admin-bookings', 'app-admin-bookings', 'article.booking'),
  listScreen('users', '/users', 'app-users', 'article.user-card'),
  {
    name: 'trip history',
    who: 'admin',
    async open(page) {
      const trip = await settledTrip();
      await goto(page, `/trip-history/${trip.carBrandId}/carmodel`);
      await firstCard(page, 'app-trip-history', 'article.trip');
    },
  },
  listScreen('cars', '/cars/3/CarBrand', 'app-cars', '.car-card'),
  listScreen('car models', '/carmodels', 'app-carmodels', '.model-card'),
  listScreen('supervisors', '/supervisors', 'app-supervisors', '.site-card'),
  listScreen('locations', '/locations', 'app-locations', '.site-card'),
  listScreen('banners', '/banners', 'app-banners', '.site-card'),
];

for (const entry of SCREENS) {
  test(`the ${entry.name} screen has no critical or serious accessibility fault`, async () => {
    const page = await stack.newPage();
    if (entry.who !== 'guest') {
      await stack.rememberUser(page, DEMO[entry.who]);
    }
    await entry.open(page);
    await expectAccessible(page, entry.name);
    assert.deepEqual(stack.pageErrors(page), []);
  });
}

test('a person can zoom the pages', async () => {
  const page = await stack.newPage();
  await goto(page, '/login');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)\b/);
  const largest = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport)?.[1];
  assert.ok(largest === undefined || Number(largest) >= 5, `maximum-scale=${largest} stops a person from zooming in`);
});
