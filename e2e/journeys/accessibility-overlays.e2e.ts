/**
 * Accessibility of the dialogs, choosers and popovers, each audited while it is open over its
 * screen. The rules that Ionic's own markup breaks (aria-modal on every popover host, the
 * date-time picker's insides) are left out on just those elements: see IONIC_MARKUP in
 * e2e/support/axe.ts.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';
import { type AuditedState, auditStates, noWaitOverlay, openPicker, profileInEditMode, shownOverlay } from './accessibility-steps.ts';
import { newBooking, openBooking } from './booking-support.ts';
import { dayAt, plusHours, resultsAddress, resultsLoaded } from './search-support.ts';
import { addTrip, openOwnTrips, scrolledToTrip } from './trips-support.ts';

/**
 * Opens the results of a six-hour search in Hyderabad. The start is worked out when the state is
 * opened, so no fixed day is built into the test. noWaitOverlay passes at once on a page that has
 * no ion-loading yet, so it comes after resultsLoaded, not in its place.
 */
async function results(page: Page, stack: Stack): Promise<void> {
  const from = dayAt(2, 9);
  await page.goto(stack.url + resultsAddress('hyderabad', from, plusHours(from, 6)));
  await resultsLoaded(page);
  await noWaitOverlay(page);
}

/** My Trips with a trip of the given kind, scrolled to; answers its card's button of that name. */
async function tripButton(page: Page, stack: Stack, trip: { status: string; startsIn: number }, button: string): Promise<void> {
  // The caller sets the status and the start; length and slab are the same for all trips made
  // here. Each call adds a trip of its own, so no state relies on what another one left behind.
  const added = await addTrip(stack, { ...trip, hours: 6, slab: 5 });
  await openOwnTrips(stack, page);
  // The button is looked for inside the card of the trip just added, since other cards may carry a
  // button of the same name.
  await (await scrolledToTrip(page, added.id)).getByRole('button', { name: button, exact: true }).click();
  await shownOverlay(page, 'ion-popover');
}

/**
 * Waits for a first booking before noWaitOverlay, which would otherwise pass before the list has
 * even begun to load.
 */
async function allBookings(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.url}/admin-bookings`);
  await page.locator('app-admin-bookings button.kind').first().waitFor();
  await noWaitOverlay(page);
}

async function homeSearch(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.url}/search`);
  await page.locator('#pickup-time').waitFor();
}

/** The Users screen with the demo customer's card shown. */
async function users(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.url}/users`);
  await page.locator('app-users').getByText('Chitra Iyer').first().waitFor();
  await noWaitOverlay(page);
}

/** The administrator's view of the new customer's profile. */
async function newCustomersProfile(page: Page, stack: Stack): Promise<void> {
  // The screen reads the user from its own address, so the record is fetched first and encoded as
  // one path segment: a bare slash or question mark in the JSON would split the address.
  const user = await stack.api<Record<string, unknown>>(`users/byMobile/${DEMO.newCustomer}`);
  await page.goto(`${stack.url}/list-user/${encodeURIComponent(JSON.stringify(user))}`);
  await noWaitOverlay(page);
}

/** A state reached on a screen by one tap, on what `opener` finds, that opens an overlay. */
function tapped(
  name: string,
  who: AuditedState['who'],
  reach: (page: Page, stack: Stack) => Promise<void>,
  opener: (page: Page) => Locator,
  overlay: 'ion-alert' | 'ion-popover',
): AuditedState {
  // `reach` and `opener` are functions because the table is built before any page exists; they run
  // once the test hands its page to `open`.
  return {
    name,
    who,
    async open(page, stack) {
      await reach(page, stack);
      await opener(page).click();
      // The tap may also start a request. Waiting here keeps a wait overlay out of the audit,
      // which is meant for the overlay named in the state.
      await noWaitOverlay(page);
      await shownOverlay(page, overlay);
    },
  };
}

const coupon = async (page: Page, stack: Stack) => {
  await openBooking(stack, page, await newBooking(stack));
  await noWaitOverlay(page);
};

const STATES: AuditedState[] = [
  tapped('the city chooser', 'customer', homeSearch, (page) => page.locator('button.city'), 'ion-alert'),
  {
    name: 'the pick-up date-time picker',
    who: 'customer',
    // Written out because `tapped` knows alerts and popovers, while a picker opens in an ion-modal
    // and is ready once its calendar days are drawn.
    async open(page, stack) {
      await homeSearch(page, stack);
      await openPicker(page, page.locator('#pickup-time'));
    },
  },
  tapped('the sort popover', 'customer', results, (page) => page.getByRole('button', { name: 'Sort' }), 'ion-popover'),
  // The chooser opens at once; the points arrive under the wait overlay, and the chooser takes them in.
  tapped('the Pickup chooser', 'customer', results, (page) => page.locator('.pickup-select').first(), 'ion-alert'),
  tapped('the coupon popover', 'customer', coupon, (page) => page.getByRole('button', { name: 'Apply Coupon' }), 'ion-popover'),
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
    // The popover stays open under the picker, so both are on the page during the audit.
    // openPicker waits for an ion-modal and cannot mistake the popover for it.
    async open(page, stack) {
      await tripButton(page, stack, { status: 'I', startsIn: -2 }, 'Extend');
      await openPicker(page, page.locator('ion-popover .new-to-date'));
    },
  },
  {
    name: 'the date of birth picker of the profile',
    who: 'customer',
    // profileInEditMode waits for the status "Accepted", so this state needs a customer whose
    // profile has been accepted.
    async open(page, stack) {
      const profile = await profileInEditMode(page, stack);
      await openPicker(page, profile.locator('.date-button'));
    },
  },
  {
    name: "the new supervisor's date picker",
    who: 'admin',
    async open(page, stack) {
      await page.goto(`${stack.url}/supervisors/addsupervisor`);
      await openPicker(page, page.locator('app-add-supervisor .date-button'));
    },
  },
  tapped('the users options', 'admin', users, (page) => page.getByRole('button', { name: 'Options' }), 'ion-popover'),
  tapped('accept profile', 'admin', newCustomersProfile, (page) => page.getByRole('button', { name: 'Accept or reject profile' }), 'ion-popover'),
  tapped('Filter By', 'admin', allBookings, (page) => page.locator('app-admin-bookings .filter-bar'), 'ion-popover'),
  tapped('the date range', 'admin', allBookings, (page) => page.getByRole('button', { name: 'FilterBy Range' }), 'ion-popover'),
  {
    name: 'the date range with its day picker',
    who: 'admin',
    // Two overlays open one after the other here: the day button stands inside the range popover,
    // so that has to be shown before the button is tapped.
    async open(page, stack) {
      await allBookings(page, stack);
      await page.getByRole('button', { name: 'FilterBy Range' }).click();
      const popover = await shownOverlay(page, 'ion-popover');
      await openPicker(page, popover.locator('.from-day'));
    },
  },
  tapped(
    'the logout question',
    'customer',
    async (page, stack) => {
      // LOGOUT is an entry of the side menu, so reaching this state includes opening the menu; the
      // tap on the entry then brings up the alert.
      await homeSearch(page, stack);
      await stack.openMenu(page);
    },
    (page) => page.locator('ion-menu').getByText('LOGOUT', { exact: true }),
    'ion-alert',
  ),
];

/** The side menu as each role sees it. */
for (const who of ['guest', 'customer', 'owner', 'admin', 'supervisor'] as const) {
  // Adds five states, named for instance "the side menu of a guest" and "the side menu of the
  // admin". For the guest, auditStates remembers no user, so the menu is the signed-out one.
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

// Has to stay below the loop: auditStates walks the array once, when called, and a state pushed
// later would get no test.
auditStates(STATES);
