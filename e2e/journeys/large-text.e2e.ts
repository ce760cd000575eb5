/**
 * Text at 200 % on a 390 px phone: every screen is opened 195 CSS px wide (the same ratio of text
 * to width) and must show its text whole, wrapped by words, with every control in reach.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { faultLines, fitFaults } from '../support/fit.ts';
import { DEMO, PHONE, startStack, type Stack } from '../support/harness.ts';
import { addBooking, choose, openEditor, statusSelect } from './admin-booking-editor-support.ts';
import { newBooking, openBooking } from './booking-support.ts';
import { overlayGone, screen } from './fleet-cars-steps.ts';
import { cards, dayAt, plusHours, resultsAddress, resultsLoaded } from './search-support.ts';
import { addTrip, openOwnTrips, overlayShown, scrolledToTrip, type TripRecord } from './trips-support.ts';

/** 390 px at 200 % text. */
const LARGE_TEXT = { width: 195, height: 422 } as const;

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
  /** What a person needs on this screen to book or to run the list: each must be reachable. */
  needs?(page: Page): Locator[];
  /** Parts left out of the check: the screen under a popover, checked on its own. */
  skip?: string[];
}

async function goto(page: Page, path: string): Promise<void> {
  await page.goto(`${stack.url}${path}`);
}

/** A settled trip of the demo customer. */
async function settledTrip(): Promise<TripRecord> {
  const trips = await stack.api<TripRecord[]>(`booking/peruser/${DEMO.customer}`);
  const settled = trips.find((trip) => trip.status === 'C');
  assert.ok(settled, 'the demo customer has a settled trip');
  return settled;
}

/** A list screen of the administrator, opened by its address and shown once its first card is. */
function listScreen(name: string, path: string, tag: string, card: string, needs?: Screen['needs']): Screen {
  return {
    name,
    who: 'admin',
    async open(page) {
      await goto(page, path);
      await screen(page, tag).locator(card).first().waitFor();
      await overlayGone(page);
    },
    needs,
  };
}

/** A screen opened by its address, shown once its component is on top and the overlay gone. */
function atAddress(name: string, who: Who, path: string | (() => Promise<string>), tag: string): Screen {
  return {
    name,
    who,
    async open(page) {
      await goto(page, typeof path === 'string' ? path : await path());
      await screen(page, tag).locator('ion-content').first().waitFor({ state: 'visible' });
      await overlayGone(page);
    },
  };
}

/** The address of a screen that takes a record as JSON in its last segment. */
const withRecord = (prefix: string, record: () => Promise<unknown>) => async () => `${prefix}/${encodeURIComponent(JSON.stringify(await record()))}`;

/** A popover of a trip card of My Trips, opened with the card's button. */
function tripPopover(name: string, trip: Parameters<typeof addTrip>[1], button: string): Screen {
  return {
    name,
    who: 'customer',
    async open(page) {
      const added = await addTrip(stack, trip);
      await openOwnTrips(stack, page);
      const card = await scrolledToTrip(page, added.id);
      await card.getByRole('button', { name: button, exact: true }).click();
      await overlayShown(page, 'ion-popover');
    },
    skip: ['app-mybookings'],
  };
}

/** Opens the side menu of the home search and waits until it has slid in. */
async function openMenuOnSearch(page: Page): Promise<void> {
  await goto(page, '/search');
  await page.locator('app-search-reg ion-menu-button').waitFor();
  await stack.openMenu(page);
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
    needs: (page) => [cards(page).first().locator('ion-button', { hasText: /book/i }).first()],
  },
  {
    name: 'booking',
    who: 'customer',
    async open(page) {
      await openBooking(stack, page, await newBooking(stack));
      await overlayGone(page);
    },
    needs: (page) => [page.locator('.pay-button').first()],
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
    name: 'side menu of a customer',
    who: 'customer',
    open: openMenuOnSearch,
    needs: (page) => [page.locator('ion-menu').getByText('My Trips', { exact: true })],
  },
  {
    name: 'side menu of an administrator',
    who: 'admin',
    open: openMenuOnSearch,
    needs: (page) => [page.locator('ion-menu').getByText('All Bookings', { exact: true })],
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
      const booking = await addBooking(stack, { status: 'I', startsIn: -1, fields: { startReading: 1200, deliveryExecutive: 'Ravi' } });
      await openEditor(stack, page, booking.id);
      await choose(page, statusSelect(page), 'COMPLETED');
      await page.locator('ion-input[name="refundBackAmount"]').waitFor();
    },
    needs: (page) => [page.locator('ion-button.save')],
  },
  listScreen('All Bookings', '/admin-bookings', 'app-admin-bookings', 'article.booking', (page) => [
    page.locator('app-admin-bookings button.kind', { hasText: 'FilterBy Range' }),
    page.locator('app-admin-bookings .filter-bar'),
  ]),
  {
    name: 'date range',
    who: 'admin',
    async open(page) {
      await goto(page, '/admin-bookings');
      await screen(page, 'app-admin-bookings').locator('article.booking').first().waitFor();
      await overlayGone(page);
      await page.locator('app-admin-bookings button.kind', { hasText: 'FilterBy Range' }).click();
      await page.locator('ion-popover app-date-range-popup .load').waitFor({ state: 'visible' });
    },
    needs: (page) => [page.locator('app-date-range-popup .from-day'), page.locator('app-date-range-popup .to-day'), page.locator('app-date-range-popup .load')],
    skip: ['app-admin-bookings'],
  },
  listScreen('Users', '/users', 'app-users', 'article.user-card', (page) => [page.locator('app-users ion-button.options-button')]),
  {
    name: 'trip history',
    who: 'admin',
    async open(page) {
      await goto(page, `/trip-history/${(await settledTrip()).carBrandId}/carmodel`);
      await screen(page, 'app-trip-history').locator('article.trip').first().waitFor();
      await overlayGone(page);
    },
  },
  listScreen('cars', '/cars/3/CarBrand', 'app-cars', '.car-card'),
  listScreen('car models', '/carmodels', 'app-carmodels', '.model-card', (page) => [
    page.locator('app-carmodels .model-card').first().getByRole('button', { name: /delete/i }),
  ]),
  {
    name: 'sort choices',
    who: 'customer',
    async open(page) {
      const from = dayAt(2, 9);
      await goto(page, resultsAddress('hyderabad', from, plusHours(from, 6)));
      await resultsLoaded(page);
      await page.locator('app-usersearch .sort-button').click();
      await page.locator('app-sort-by-popup .sort-box').first().waitFor({ state: 'visible' });
    },
    skip: ['app-usersearch'],
  },
  tripPopover('rate the ride', { status: 'C', startsIn: -72, hours: 6, slab: 5 }, 'Rate the Ride'),
  tripPopover('complaint', { status: 'C', startsIn: -96, hours: 6, slab: 5 }, 'Complaint'),
  tripPopover('extend the trip', { status: 'I', startsIn: -2, hours: 10, slab: 10 }, 'Extend'),
  {
    name: 'user options',
    who: 'admin',
    async open(page) {
      await goto(page, '/users');
      await screen(page, 'app-users').locator('article.user-card').first().waitFor();
      await overlayGone(page);
      await page.locator('app-users ion-button.options-button').click();
      await page.locator('app-useroptions-popup').waitFor({ state: 'visible' });
    },
    skip: ['app-users'],
  },
  {
    name: 'status filter',
    who: 'admin',
    async open(page) {
      await goto(page, '/admin-bookings');
      await screen(page, 'app-admin-bookings').locator('article.booking').first().waitFor();
      await overlayGone(page);
      await page.locator('app-admin-bookings .filter-bar').click();
      await page.locator('ion-popover app-filter-by-popup .status-box').first().waitFor({ state: 'visible' });
    },
    skip: ['app-admin-bookings'],
  },
  atAddress('profile review', 'admin', withRecord('/list-user', () => stack.api(`users/byMobile/${DEMO.customer}`)), 'app-list-user'),
  atAddress('new car model', 'admin', '/carmodels/add-carmodel', 'app-add-carmodel'),
  atAddress('car model edit', 'admin', withRecord('/carmodels/list-carmodel', () => stack.api('car-brand/3')), 'app-list-carmodel'),
  atAddress('new car', 'admin', '/cars/3/CarBrand/add-car', 'app-add-car'),
  atAddress('car edit', 'admin', withRecord('/cars/3/CarBrand/list-car', async () => (await stack.api<unknown[]>('cars/by-model/3'))[0]), 'app-list-car'),
  atAddress('new supervisor', 'admin', '/supervisors/addsupervisor', 'app-add-supervisor'),
  atAddress('new location', 'admin', '/locations/add-location', 'app-add-location'),
  atAddress('new banner', 'admin', '/banners/add-banner', 'app-add-banner'),
  atAddress('notification administration', 'admin', '/g_notifications', 'app-gnotifications'),
  atAddress('new notification', 'admin', '/g_notifications/add-gnotification', 'app-add-gnotification'),
  atAddress('e-mail campaign', 'admin', '/g_email', 'app-globalemail'),
  atAddress('change password', 'customer', '/changepassword', 'app-changepassword'),
  atAddress('forgotten password', 'guest', '/forgetpassword', 'app-forget-pwd'),
  atAddress('about us', 'guest', '/aboutus', 'app-aboutus'),
  atAddress('privacy policy', 'guest', '/privacy-policy', 'app-privacy-policy'),
  atAddress('terms', 'guest', '/terms-conitions', 'app-terms-conitions'),
  atAddress('refund policy', 'guest', '/canc-refund-policy', 'app-canc-refund-policy'),
  atAddress('rate us', 'customer', '/rateus', 'app-rateus'),
  listScreen('supervisors', '/supervisors', 'app-supervisors', '.site-card'),
  listScreen('locations', '/locations', 'app-locations', '.site-card'),
  listScreen('banners', '/banners', 'app-banners', '.site-card'),
];

async function opened(entry: Screen, viewport: { width: number; height: number }): Promise<Page> {
  const page = await stack.newPage({ viewport });
  if (entry.who !== 'guest') {
    await stack.rememberUser(page, DEMO[entry.who]);
  }
  await entry.open(page);
  // Let overlays finish sliding in.
  await page.waitForTimeout(400);
  return page;
}

for (const entry of SCREENS) {
  test(`at 200 % text the ${entry.name} screen shows its text whole and its controls in reach`, async () => {
    const page = await opened(entry, LARGE_TEXT);
    await stack.screenshot(page, `large-text-${entry.name}`);
    const faults = await fitFaults(page, entry.skip);
    assert.equal(faults.length, 0, `${entry.name} at ${LARGE_TEXT.width} px:\n${faultLines(faults)}`);
    for (const need of entry.needs?.(page) ?? []) {
      await need.scrollIntoViewIfNeeded();
      const box = await need.boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= LARGE_TEXT.width + 1, `${need} lies at ${JSON.stringify(box)}`);
      await need.click({ trial: true });
    }
    assert.deepEqual(stack.pageErrors(page), []);
  });
}

test('at 390 px the whole Delete button of each car model card lies inside its card', async () => {
  const page = await opened(SCREENS.find((entry) => entry.name === 'car models')!, PHONE);
  const modelCards = page.locator('app-carmodels .model-card');
  const count = await modelCards.count();
  assert.ok(count > 0);
  for (let i = 0; i < count; i += 1) {
    const card = modelCards.nth(i);
    const button = card.getByRole('button', { name: /delete/i });
    const [cardBox, buttonBox] = [await card.boundingBox(), await button.boundingBox()];
    assert.ok(cardBox && buttonBox, 'card and button are drawn');
    assert.ok(buttonBox.x >= cardBox.x && buttonBox.x + buttonBox.width <= cardBox.x + cardBox.width, `card ${i}: button ${JSON.stringify(buttonBox)} in card ${JSON.stringify(cardBox)}`);
    assert.equal((await button.innerText()).trim().toUpperCase(), 'DELETE');
  }
  assert.deepEqual(await fitFaults(page), []);
});
