/**
 * Accessibility of the dialogs, choosers and popovers, each audited while it is open over its
 * screen. The rules that Ionic's own markup breaks (aria-modal on every popover host, the
 * date-time picker's insides) are left out on just those elements: see IONIC_MARKUP in
 * e2e/support/axe.ts.
 */
import type { Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';
import { type AuditedState, auditStates, noWaitOverlay, shownOverlay } from './accessibility-steps.ts';
import { newBooking, openBooking } from './booking-support.ts';
import { dayAt, plusHours, resultsAddress, resultsLoaded } from './search-support.ts';
import { addTrip, openOwnTrips, scrolledToTrip } from './trips-support.ts';

async function results(page: Page, stack: Stack): Promise<void> {
  const from = dayAt(2, 9);
  await page.goto(stack.url + resultsAddress('hyderabad', from, plusHours(from, 6)));
  await resultsLoaded(page);
  await noWaitOverlay(page);
}

/** My Trips with a trip of the given kind, scrolled to; answers its card's button of that name. */
async function tripButton(page: Page, stack: Stack, trip: { status: string; startsIn: number }, button: string): Promise<void> {
  const added = await addTrip(stack, { ...trip, hours: 6, slab: 5 });
  await openOwnTrips(stack, page);
  await (await scrolledToTrip(page, added.id)).getByRole('button', { name: button, exact: true }).click();
  await shownOverlay(page, 'ion-popover');
}

async function allBookings(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.url}/admin-bookings`);
  await page.locator('app-admin-bookings button.kind').first().waitFor();
  await noWaitOverlay(page);
}

const STATES: AuditedState[] = [
  {
    name: 'the city chooser',
    who: 'customer',
    async open(page, stack) {
      await page.goto(`${stack.url}/search`);
      await page.locator('button.city').click();
      await shownOverlay(page, 'ion-alert');
    },
  },
  {
    name: 'the pick-up date-time picker',
    who: 'customer',
    async open(page, stack) {
      await page.goto(`${stack.url}/search`);
      await page.locator('#pickup-time').click();
      await page.locator('ion-datetime.pickup-datetime .calendar-day').first().waitFor({ state: 'visible' });
      await shownOverlay(page, 'ion-modal');
    },
  },
  {
    name: 'the sort popover',
    who: 'customer',
    async open(page, stack) {
      await results(page, stack);
      await page.locator('.sort-button').click();
      await shownOverlay(page, 'ion-popover');
    },
  },
  {
    name: 'the Pickup chooser',
    who: 'customer',
    async open(page, stack) {
      await results(page, stack);
      await page.locator('.pickup-select').first().click();
      await noWaitOverlay(page);
      await shownOverlay(page, 'ion-alert');
    },
  },
  {
    name: 'the coupon popover',
    who: 'customer',
    async open(page, stack) {
      await openBooking(stack, page, await newBooking(stack));
      await noWaitOverlay(page);
      await page.getByRole('button', { name: 'Apply Coupon' }).click();
      await shownOverlay(page, 'ion-popover');
    },
  },
  {
    name: 'the Rate popover',
    who: 'customer',
    open: (page, stack) => tripButton(page, stack, { status: 'C', startsIn: -72 }, 'Rate the Ride'),
  },
  {
    name: 'the Complaint popover',
    who: 'customer',
    open: (page, stack) => tripButton(page, stack, { status: 'C', startsIn: -72 }, 'Complaint'),
  },
  {
    name: 'the Extend popover',
    who: 'customer',
    open: (page, stack) => tripButton(page, stack, { status: 'I', startsIn: -2 }, 'Extend'),
  },
  {
    name: 'the Extend popover with its date-time picker',
    who: 'customer',
    async open(page, stack) {
      await tripButton(page, stack, { status: 'I', startsIn: -2 }, 'Extend');
      await page.locator('ion-popover .new-to-date').click();
      await page.locator('ion-modal ion-datetime.extend-picker .calendar-day').first().waitFor({ state: 'visible' });
      await shownOverlay(page, 'ion-modal');
    },
  },
  {
    name: 'the date of birth picker of the profile',
    who: 'customer',
    async open(page, stack) {
      await page.goto(`${stack.url}/myprofile`);
      await page.locator('app-myprofile app-profiler .status-box').filter({ hasText: 'Accepted' }).waitFor();
      await noWaitOverlay(page);
      const profile = page.locator('app-myprofile');
      await profile.getByRole('button', { name: 'Edit profile' }).click();
      await profile.locator('.date-button').click();
      await page.locator('ion-modal ion-datetime .calendar-day').first().waitFor({ state: 'visible' });
      await shownOverlay(page, 'ion-modal');
    },
  },
  {
    name: "the new supervisor's date picker",
    who: 'admin',
    async open(page, stack) {
      await page.goto(`${stack.url}/supervisors/addsupervisor`);
      await page.locator('app-add-supervisor .date-button').click();
      await page.locator('ion-modal ion-datetime .calendar-day').first().waitFor({ state: 'visible' });
      await shownOverlay(page, 'ion-modal');
    },
  },
  {
    name: 'the users options',
    who: 'admin',
    async open(page, stack) {
      await page.goto(`${stack.url}/users`);
      await page.locator('app-users article.user-card').first().waitFor();
      await noWaitOverlay(page);
      await page.locator('app-users').getByRole('button', { name: 'Options' }).click();
      await shownOverlay(page, 'ion-popover');
    },
  },
  {
    name: 'accept profile',
    who: 'admin',
    async open(page, stack) {
      const user = await stack.api<Record<string, unknown>>(`users/byMobile/${DEMO.newCustomer}`);
      await page.goto(`${stack.url}/list-user/${encodeURIComponent(JSON.stringify(user))}`);
      await noWaitOverlay(page);
      await page.locator('app-list-user').getByRole('button', { name: 'Accept or reject profile' }).click();
      await shownOverlay(page, 'ion-popover');
    },
  },
  {
    name: 'Filter By',
    who: 'admin',
    async open(page, stack) {
      await allBookings(page, stack);
      await page.locator('app-admin-bookings .filter-bar').click();
      await shownOverlay(page, 'ion-popover');
    },
  },
  {
    name: 'the date range',
    who: 'admin',
    async open(page, stack) {
      await allBookings(page, stack);
      await page.locator('app-admin-bookings button.kind', { hasText: 'FilterBy Range' }).click();
      await shownOverlay(page, 'ion-popover');
    },
  },
  {
    name: 'the date range with its day picker',
    who: 'admin',
    async open(page, stack) {
      await allBookings(page, stack);
      await page.locator('app-admin-bookings button.kind', { hasText: 'FilterBy Range' }).click();
      const popover = await shownOverlay(page, 'ion-popover');
      await popover.locator('.from-day').click();
      await page.locator('ion-modal ion-datetime.range-picker .calendar-day').first().waitFor({ state: 'visible' });
      await shownOverlay(page, 'ion-modal');
    },
  },
  {
    name: 'the logout question',
    who: 'customer',
    async open(page, stack) {
      await page.goto(`${stack.url}/search`);
      await (await stack.openMenu(page)).getByText('LOGOUT', { exact: true }).click();
      await shownOverlay(page, 'ion-alert');
    },
  },
];

/** The side menu as each role sees it. */
for (const who of ['guest', 'customer', 'owner', 'admin', 'supervisor'] as const) {
  STATES.push({
    name: `the side menu of ${who === 'guest' ? 'a guest' : `the ${who}`}`,
    who,
    async open(page, stack) {
      await page.goto(`${stack.url}/search`);
      await stack.openMenu(page);
      await shownOverlay(page, 'ion-menu');
    },
  });
}

auditStates(STATES);
