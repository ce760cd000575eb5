/**
 * The app's screens as the sweeping journeys open them (accessibility, large text): each in a
 * fresh page, as the user it belongs to, and shown once it has its data.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';
import { addBooking, choose, openEditor, statusSelect } from './admin-booking-editor-support.ts';
import { newBooking, openBooking } from './booking-support.ts';
import { overlayGone, screen } from './fleet-cars-steps.ts';
import { dayAt, plusHours, resultsAddress, resultsLoaded } from './search-support.ts';
import { openOwnTrips, type TripRecord } from './trips-support.ts';

export type Who = keyof typeof DEMO | 'guest';

export interface Screen {
  name: string;
  who: Who;
  /** Opens the screen in a fresh page and waits until it shows its data. */
  open(stack: Stack, page: Page): Promise<void>;
  /** What a person needs on this screen to book or to run the list. */
  needs?(page: Page): Locator[];
  /** Parts that a check of this screen leaves out (the screen under a popover). */
  skip?: string[];
}

export async function goto(stack: Stack, page: Page, path: string): Promise<void> {
  await page.goto(`${stack.url}${path}`);
}

/** A settled trip of the demo customer, with its payments. */
export async function settledTrip(stack: Stack): Promise<TripRecord> {
  const trips = await stack.api<TripRecord[]>(`booking/peruser/${DEMO.customer}`);
  const settled = trips.find((trip) => trip.status === 'C');
  assert.ok(settled, 'the demo customer has a settled trip');
  return settled;
}

/** Waits for the first card of a list screen and for the wait overlay to close. */
export async function firstCard(page: Page, tag: string, card: string): Promise<void> {
  await screen(page, tag).locator(card).first().waitFor();
  await overlayGone(page);
}

/** A list screen of the administrator: open by its address, shown once its first card is. */
export function listScreen(name: string, path: string, tag: string, card: string): Screen {
  return {
    name,
    who: 'admin',
    async open(stack, page) {
      await goto(stack, page, path);
      await firstCard(page, tag, card);
    },
  };
}

/** The results of a search in Hyderabad, two days on, for six hours. */
export async function openResults(stack: Stack, page: Page): Promise<void> {
  const from = dayAt(2, 9);
  await goto(stack, page, resultsAddress('hyderabad', from, plusHours(from, 6)));
  await resultsLoaded(page);
  // The cards show while the wait overlay slides out.
  await overlayGone(page);
}

/** The screens of the app, by the name the journeys give them. */
export const SCREENS = {
  home: {
    name: 'home search',
    who: 'customer',
    async open(stack, page) {
      await goto(stack, page, '/search');
      await page.locator('app-banner-slider .slide').first().waitFor({ state: 'visible' });
    },
  },
  results: { name: 'results', who: 'customer', open: openResults },
  booking: {
    name: 'booking',
    who: 'customer',
    async open(stack, page) {
      await openBooking(stack, page, await newBooking(stack));
      await overlayGone(page);
    },
  },
  confirmation: {
    name: 'confirmation',
    who: 'customer',
    async open(stack, page) {
      await goto(stack, page, `/book-confirmation/${encodeURIComponent(JSON.stringify(await settledTrip(stack)))}`);
      await page.getByText('Booking completed successfully.!').waitFor();
    },
  },
  trips: {
    name: 'My Trips',
    who: 'customer',
    async open(stack, page) {
      await openOwnTrips(stack, page);
      await page.locator('article.trip').first().waitFor();
    },
  },
  fareBreakup: {
    name: 'fare breakup',
    who: 'customer',
    async open(stack, page) {
      const trip = await settledTrip(stack);
      await goto(stack, page, `/farebreakup/${encodeURIComponent(JSON.stringify(trip))}`);
      await page.getByText(`Booking ID:${trip.id} Info`).waitFor();
    },
  },
  payments: {
    name: 'payments',
    who: 'customer',
    async open(stack, page) {
      await goto(stack, page, `/payments/${(await settledTrip(stack)).id}`);
      await page.getByText('Total Paid Amount').waitFor();
      await overlayGone(page);
    },
  },
  profile: {
    name: 'profile',
    who: 'customer',
    async open(stack, page) {
      await goto(stack, page, '/myprofile');
      await page.locator('app-myprofile app-profiler .status-box').filter({ hasText: 'Accepted' }).waitFor();
      await overlayGone(page);
    },
  },
  login: {
    name: 'login',
    who: 'guest',
    async open(stack, page) {
      await goto(stack, page, '/login');
      await page.locator('ion-input[name="mobileNumber"]').waitFor();
    },
  },
  notifications: {
    name: 'notifications',
    who: 'customer',
    async open(stack, page) {
      await goto(stack, page, '/notifications');
      await page.locator('app-notifications ion-item.notification').first().waitFor();
      await overlayGone(page);
    },
  },
  editor: {
    name: 'booking editor',
    who: 'admin',
    async open(stack, page) {
      // A ride under way, being completed: the editor shows every part, from the deposit choice to the refund.
      const booking = await addBooking(stack, { status: 'I', startsIn: -1, fields: { startReading: 1200, deliveryExecutive: 'Ravi' } });
      await openEditor(stack, page, booking.id);
      await choose(page, statusSelect(page), 'COMPLETED');
      await page.locator('ion-radio-group[name="depositType"]').waitFor();
      await page.locator('ion-input[name="refundBackAmount"]').waitFor();
    },
  },
  allBookings: listScreen('all bookings', '/admin-bookings', 'app-admin-bookings', 'article.booking'),
  users: listScreen('users', '/users', 'app-users', 'article.user-card'),
  tripHistory: {
    name: 'trip history',
    who: 'admin',
    async open(stack, page) {
      await goto(stack, page, `/trip-history/${(await settledTrip(stack)).carBrandId}/carmodel`);
      await firstCard(page, 'app-trip-history', 'article.trip');
    },
  },
  cars: listScreen('cars', '/cars/3/CarBrand', 'app-cars', '.car-card'),
  carModels: listScreen('car models', '/carmodels', 'app-carmodels', '.model-card'),
  supervisors: listScreen('supervisors', '/supervisors', 'app-supervisors', '.site-card'),
  locations: listScreen('locations', '/locations', 'app-locations', '.site-card'),
  banners: listScreen('banners', '/banners', 'app-banners', '.site-card'),
} satisfies Record<string, Screen>;
