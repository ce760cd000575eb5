/**
 * Text at 200 % on a 390 px phone: every screen is opened 195 CSS px wide (the same ratio of text
 * to width) and must show its text whole, wrapped by words, with every control in reach.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { faultLines, fitFaults } from '../support/fit.ts';
import { DEMO, PHONE, startStack, type Stack } from '../support/harness.ts';
import { type AuditedState, shownOverlay, type Who } from './accessibility-steps.ts';
import { overlayGone, screen } from './fleet-cars-steps.ts';
import { goto, screenNamed } from './screens-support.ts';
import { cards } from './search-support.ts';
import { addTrip, openOwnTrips, scrolledToTrip } from './trips-support.ts';

/** 390 px at 200 % text. */
const LARGE_TEXT = { width: 195, height: 422 } as const;

/**
 * Set by `before`, so it is still unset while the module loads. The tables and loops at module
 * level therefore name no stack; each `open` gets it as an argument.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
// The `?.` keeps the teardown from failing with an error of its own when `startStack` threw and
// left `stack` unset.
after(() => stack?.close());

/**
 * One row of the table below: `who` picks the user remembered before the page opens, and `open`
 * brings the page to the state to check. `needs` is a function because its locators need the page
 * of the running test. Without `needs` a screen is checked for fit alone; without `skip` nothing
 * is left out.
 */
interface Screen extends AuditedState {
  /** What a person needs on this screen to book or to run the list: each must be in reach. */
  needs?(page: Page): Locator[];
  /** Parts left out of the check: the screen under a popover, checked on its own. */
  skip?: string[];
}

/** A screen of the shared table, with what a person needs on it. */
const needing = (name: string, needs: Screen['needs']): Screen => ({ ...screenNamed(name), needs });

/** A screen opened by its address, shown once its component is on top and the overlay gone. */
function atAddress(name: string, who: Who, path: string | ((stack: Stack) => Promise<string>), tag: string): Screen {
  return {
    name,
    who,
    async open(page, stack) {
      // A path given as a function is worked out here, when the test runs, because its record has
      // to be asked from the running stack. `withRecord` encodes the JSON, so a slash or quote in
      // a record cannot split the last segment of the address.
      await goto(page, stack, typeof path === 'string' ? path : await path(stack));
      // The content is awaited before the overlay: with nothing drawn yet, there might be no
      // overlay to wait for.
      await screen(page, tag).locator('ion-content').first().waitFor({ state: 'visible' });
      await overlayGone(page);
    },
  };
}

/** The address of a screen that takes a record as JSON in its last segment. */
const withRecord = (prefix: string, record: (stack: Stack) => Promise<unknown>) => async (stack: Stack) =>
  `${prefix}/${encodeURIComponent(JSON.stringify(await record(stack)))}`;

/**
 * A popover opened over a screen of the table, which is checked on its own and left out here.
 * Its choices (`shown`) must be in reach, the last one too.
 */
function popover(name: string, under: string, tag: string, opener: string, shown: string): Screen {
  const base = screenNamed(under);
  // The popover needs the same user as the screen under it, so `who` comes from the table and
  // cannot drift from it.
  return {
    name,
    who: base.who,
    async open(page, stack) {
      await base.open(page, stack);
      // A Playwright click fails when its locator matches several elements, so `opener` has to
      // name exactly one button within `tag`.
      await page.locator(`${tag} ${opener}`).click();
      await page.locator(shown).first().waitFor({ state: 'visible' });
      await shownOverlay(page, 'ion-popover');
    },
    // Checking the two ends covers a list that runs past the bottom of the screen. With a single
    // match, as for a lone button, both locators give the same element.
    needs: (page) => [page.locator(shown).first(), page.locator(shown).last()],
    skip: [tag],
  };
}

/** A popover of a trip card of My Trips, opened with the card's button. */
function tripPopover(name: string, trip: Parameters<typeof addTrip>[1], button: string): Screen {
  return {
    name,
    who: 'customer',
    async open(page, stack) {
      // The trip is added before My Trips opens, so the list has it when it loads; the id it
      // answers then finds this card among the others.
      const added = await addTrip(stack, trip);
      await openOwnTrips(stack, page);
      const card = await scrolledToTrip(page, added.id);
      await card.getByRole('button', { name: button, exact: true }).click();
      await shownOverlay(page, 'ion-popover');
    },
    skip: ['app-mybookings'],
  };
}

/** The side menu, slid in over the home search. */
function sideMenu(name: string, who: Who, entry: string): Screen {
  return {
    name,
    who,
    async open(page, stack) {
      await goto(page, stack, '/search');
      // The menu button shows that the home search is drawn; the menu is opened after that.
      await page.locator('app-search-reg ion-menu-button').waitFor();
      await stack.openMenu(page);
    },
    needs: (page) => [page.locator('ion-menu').getByText(entry, { exact: true })],
    skip: ['ion-router-outlet'],
  };
}

/**
 * Each row becomes one test, and its name goes into the test title and the screenshot name, so
 * names should stay unique.
 */
const SCREENS: Screen[] = [
  screenNamed('home search'),
  needing('results', (page) => [cards(page).first().locator('ion-button', { hasText: /book/i }).first()]),
  needing('booking', (page) => [page.locator('.pay-button').first()]),
  screenNamed('confirmation'),
  screenNamed('My Trips'),
  screenNamed('fare breakup'),
  screenNamed('payments'),
  sideMenu('side menu of a customer', 'customer', 'My Trips'),
  sideMenu('side menu of an administrator', 'admin', 'All Bookings'),
  screenNamed('profile'),
  screenNamed('login'),
  screenNamed('notifications'),
  needing('booking editor', (page) => [page.locator('ion-button.save')]),
  needing('all bookings', (page) => [page.locator('app-admin-bookings button.kind', { hasText: 'FilterBy Range' }), page.locator('app-admin-bookings .filter-bar')]),
  {
    ...popover('date range', 'all bookings', 'app-admin-bookings', 'button.kind:has-text("FilterBy Range")', 'ion-popover app-date-range-popup .load'),
    // Has to stand after the spread to replace the `needs` that `popover` made, which would check
    // the `.load` button alone and miss the two day fields.
    needs: (page) => ['.from-day', '.to-day', '.load'].map((part) => page.locator(`app-date-range-popup ${part}`)),
  },
  popover('status filter', 'all bookings', 'app-admin-bookings', '.filter-bar', 'ion-popover app-filter-by-popup .status-box'),
  needing('users', (page) => [page.locator('app-users ion-button.options-button')]),
  popover('user options', 'users', 'app-users', 'ion-button.options-button', 'app-useroptions-popup .sort-box'),
  popover('sort choices', 'results', 'app-usersearch', '.sort-button', 'app-sort-by-popup .sort-box'),
  tripPopover('rate the ride', { status: 'C', startsIn: -72, hours: 6, slab: 5 }, 'Rate the Ride'),
  tripPopover('complaint', { status: 'C', startsIn: -96, hours: 6, slab: 5 }, 'Complaint'),
  tripPopover('extend the trip', { status: 'I', startsIn: -2, hours: 10, slab: 10 }, 'Extend'),
  screenNamed('trip history'),
  screenNamed('cars'),
  needing('car models', (page) => [page.locator('app-carmodels .model-card').first().getByRole('button', { name: /delete/i })]),
  screenNamed('supervisors'),
  screenNamed('locations'),
  screenNamed('banners'),
  screenNamed('About Us'),
  screenNamed('privacy policy'),
  screenNamed('terms and conditions'),
  screenNamed('cancellation and refund policy'),
  screenNamed('rate us'),
  atAddress('profile review', 'admin', withRecord('/list-user', (stack) => stack.api(`users/byMobile/${DEMO.customer}`)), 'app-list-user'),
  atAddress('new car model', 'admin', '/carmodels/add-carmodel', 'app-add-carmodel'),
  atAddress('car model edit', 'admin', withRecord('/carmodels/list-carmodel', (stack) => stack.api('car-brand/3')), 'app-list-carmodel'),
  atAddress('new car', 'admin', '/cars/3/CarBrand/add-car', 'app-add-car'),
  atAddress('car edit', 'admin', withRecord('/cars/3/CarBrand/list-car', async (stack) => (await stack.api<unknown[]>('cars/by-model/3'))[0]), 'app-list-car'),
  atAddress('new supervisor', 'admin', '/supervisors/addsupervisor', 'app-add-supervisor'),
  atAddress('new location', 'admin', '/locations/add-location', 'app-add-location'),
  atAddress('new banner', 'admin', '/banners/add-banner', 'app-add-banner'),
  atAddress('notification administration', 'admin', '/g_notifications', 'app-gnotifications'),
  atAddress('new notification', 'admin', '/g_notifications/add-gnotification', 'app-add-gnotification'),
  atAddress('e-mail campaign', 'admin', '/g_email', 'app-globalemail'),
  atAddress('change password', 'customer', '/changepassword', 'app-changepassword'),
  atAddress('forgotten password', 'guest', '/forgetpassword', 'app-forget-pwd'),
];

/** Small pages with one fault each, and one without: the check must tell each apart. */
const FIXTURES: { name: string; html: string; kinds: string[] }[] = [
  { name: 'text that wraps by words', html: '<p>Words of a long line that wraps by words at any width</p>', kinds: [] },
  { name: 'a line wider than the screen', html: '<div style="width: 300px">A line wider than the screen</div>', kinds: ['past the edge', 'scrolls sideways'] },
  { name: 'a line cut by its box', html: '<div style="width: 100px; overflow: hidden; white-space: nowrap">A line cut by its box</div>', kinds: ['cut off'] },
  { name: 'a line over its neighbours', html: '<div style="width: 60px"><span style="white-space: nowrap">Runs over</span></div>', kinds: ['spills out'] },
  { name: 'a word broken where it fits', html: '<div style="width: 90px; word-break: break-all">Hello wonderful</div>', kinds: ['broken word'] },
  { name: 'a word longer than its line', html: '<div style="width: 60px; overflow-wrap: break-word">Supercalifragilistic</div>', kinds: [] },
  { name: 'a day field too narrow for its hint', html: '<input readonly placeholder="Select From Date" style="width: 60px" />', kinds: ['cut off'] },
  { name: 'a control off the screen', html: '<button style="position: absolute; left: 180px">Go</button>', kinds: ['control off screen', 'past the edge'] },
  { name: 'a page that scrolls sideways', html: '<div style="width: 400px; height: 4px"></div>', kinds: ['scrolls sideways'] },
];

test('the check tells each kind of fault from text that fits', async () => {
  const page = await stack.newPage({ viewport: LARGE_TEXT });
  for (const fixture of FIXTURES) {
    // Each `setContent` replaces the whole document, so one page serves every fixture. The zero
    // margin and fixed font make the widths in the table count from the screen edge: a box of 300
    // px then ends 105 px past the 195 px screen.
    await page.setContent(`<body style="margin: 0; font: 16px sans-serif">${fixture.html}</body>`);
    // One fixture may raise the same kind several times, so kinds are made unique. Both sides are
    // sorted because the order in which faults are found does not matter.
    const kinds = [...new Set((await fitFaults(page)).map((fault) => fault.kind))].sort();
    assert.deepEqual(kinds, [...fixture.kinds].sort(), fixture.name);
  }
});

/**
 * Gives each test a page of its own at the wanted size. The user is remembered before `open`
 * navigates, so the app already finds them on its first load; a guest has no entry to look up and
 * is skipped.
 */
async function opened(entry: Screen, viewport: { width: number; height: number }): Promise<Page> {
  const page = await stack.newPage({ viewport });
  if (entry.who !== 'guest') {
    await stack.rememberUser(page, DEMO[entry.who]);
  }
  await entry.open(page, stack);
  // Let overlays finish sliding in.
  await page.waitForTimeout(400);
  return page;
}

// This loop runs while the module loads, before `before` has started the stack; just the test
// bodies may use it.
for (const entry of SCREENS) {
  test(`at 200 % text the ${entry.name} screen shows its text whole and its controls in reach`, async () => {
    const page = await opened(entry, LARGE_TEXT);
    // Taken before the assertions, so a screen that fails still leaves its picture.
    await stack.screenshot(page, `large-text-${entry.name}`);
    const faults = await fitFaults(page, entry.skip);
    // Comparing the length leaves the message free to list the faults in readable lines.
    assert.equal(faults.length, 0, `${entry.name} at ${LARGE_TEXT.width} px:\n${faultLines(faults)}`);
    for (const need of entry.needs?.(page) ?? []) {
      // A control may lie below the 422 px of height, which is fine as long as scrolling reaches
      // it. The box is measured after that, relative to the viewport.
      await need.scrollIntoViewIfNeeded();
      const box = await need.boundingBox();
      // Checks the horizontal place alone, with 1 px of leeway for fractional widths: x 20 and
      // width 175 end at 195 and pass, x 30 and width 170 end at 200 and fail. The box is null
      // when the control is not drawn.
      assert.ok(box && box.x >= 0 && box.x + box.width <= LARGE_TEXT.width + 1, `${need} lies at ${JSON.stringify(box)}`);
      // A trial click makes Playwright's checks (visible, stable, enabled, not covered by another
      // element) without clicking. That matters here, since one of these controls deletes a car
      // model.
      await need.click({ trial: true });
    }
    assert.deepEqual(stack.pageErrors(page), []);
  });
}

test('at 390 px the whole Delete button of each car model card lies inside its card', async () => {
  const page = await opened(screenNamed('car models'), PHONE);
  const modelCards = page.locator('app-carmodels .model-card');
  // `count` does not wait, so the cards must already be drawn when `opened` returns.
  const count = await modelCards.count();
  // Without this an empty list would skip the loop and pass with nothing checked.
  assert.ok(count > 0);
  for (let i = 0; i < count; i += 1) {
    const card = modelCards.nth(i);
    const button = card.getByRole('button', { name: /delete/i });
    // Both boxes are relative to the viewport, so they compare correctly even for a card further
    // down that was not scrolled to.
    const [cardBox, buttonBox] = [await card.boundingBox(), await button.boundingBox()];
    assert.ok(cardBox && buttonBox, 'card and button are drawn');
    // There is no leeway here: in a card from 16 to 374, a button at 280 with width 90 ends at 370
    // and passes, while one at 290 ends at 380 and fails.
    assert.ok(buttonBox.x >= cardBox.x && buttonBox.x + buttonBox.width <= cardBox.x + cardBox.width, `card ${i}: button ${JSON.stringify(buttonBox)} in card ${JSON.stringify(cardBox)}`);
    // `innerText` follows the CSS letter case, so the text is put in capitals before it is
    // compared.
    assert.equal((await button.innerText()).trim().toUpperCase(), 'DELETE');
  }
  assert.deepEqual(await fitFaults(page), []);
});
