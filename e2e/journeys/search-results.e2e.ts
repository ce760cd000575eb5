/*
 * Drives the search results screen in a real browser, from the address that names a city and a
 * period up to the booking or sign-in screen that BOOK NOW leads to. The tests share one stack,
 * started before the first and closed after the last, while each opens a page of its own. Periods
 * are counted from today, so they keep their place relative to the demo fleet's rides. Where order
 * or amounts matter, the expected values come from the search API asked for the same city and
 * period. Each test ends by requiring that its page recorded no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import {
  type SearchedModel,
  cardNames,
  cardOf,
  cards,
  closeAlert,
  dayAt,
  plusHours,
  resultsAddress,
  resultsLoaded,
  settled,
} from './search-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack rejects, stack is still undefined here; the optional call keeps this hook from
// adding a second error to the real one.
after(() => stack?.close());

/** The Thar of the Delhi demo fleet has one car, out on a week-long ride that started yesterday. */
const THAR = 'Mahindra Thar';

/**
 * Returns only once the popover has left the page, so a caller can read the cards or tap again
 * without the overlay in the way.
 */
async function chooseSort(page: import('playwright-core').Page, title: string, detail: string): Promise<void> {
  await page.locator('.sort-button').click();
  const popover = page.locator('ion-popover app-sort-by-popup');
  await popover.waitFor({ state: 'visible' });
  // hasText matches substrings in any letter case, so the title 'Availability' alone would also
  // hit the 'Unavailability' box. The detail text narrows the match to the single box that click
  // needs.
  await popover.locator('.sort-box', { hasText: title }).filter({ hasText: detail }).click();
  await popover.waitFor({ state: 'detached' });
}

test('a booked-out model is SOLD OUT for an overlapping period and free again for a later one', async () => {
  const page = await stack.newPage();
  // Tomorrow 10:00 to 16:00 falls inside the Thar's ride, which runs from yesterday for a week.
  const from = dayAt(1, 10);
  await page.goto(stack.url + resultsAddress('delhi', from, plusHours(from, 6)));
  await resultsLoaded(page);
  const thar = cardOf(page, THAR);
  assert.equal((await thar.locator('.sold-out').innerText()).trim(), 'SOLD OUT');
  // The dots are escaped: the line has to show three literal dots after the words, not a time.
  assert.match(await thar.locator('.next-available').innerText(), /Next Available at\s+\.\.\./);
  assert.equal(await thar.locator('.book-now, .pickup-select, .slab-chosen').count(), 0);
  // Computed colours come back in rgb form however the stylesheet writes them, hence the
  // comparison with this string.
  assert.equal(await thar.locator('.model-name').evaluate((el) => getComputedStyle(el).color), 'rgb(220, 20, 60)');
  // A tap on a sold-out card's price box marks nothing.
  await thar.locator('.slab').nth(2).click();
  assert.equal(await thar.locator('.slab-chosen').count(), 0);
  await chooseSort(page, 'Unavailability', 'SoldOut First');
  assert.equal((await cardNames(page))[0], THAR);
  await settled(page);
  await stack.screenshot(page, 'search-results-sold-out');

  // Nine days ahead lies past the end of the ride, which is over about six days from today, so the
  // same car is free.
  const later = dayAt(9, 10);
  await page.goto(stack.url + resultsAddress('delhi', later, plusHours(later, 8)));
  await resultsLoaded(page);
  const free = cardOf(page, THAR);
  await free.locator('.book-now').waitFor({ state: 'visible' });
  assert.equal(await free.locator('.sold-out').count(), 0);
  // The preselected slab is the 5 km one: 8 hours x 5 km = 40 free kilometres.
  assert.match(await free.locator('.slab-chosen').innerText(), /40 Kms Free/);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('the search text filters from three characters on and the sort choices order the cards', async () => {
  const page = await stack.newPage();
  const from = dayAt(1, 10);
  const address = resultsAddress('delhi', from, plusHours(from, 6));
  await page.goto(stack.url + address);
  await resultsLoaded(page);
  // The address splits into '', 'user-search', the city and the two times, so the first three
  // parts are skipped. Decoding gives back the exact ISO texts the page was opened with, and the
  // API is asked for the same period.
  const [, , , fromText, toText] = address.split('/').map(decodeURIComponent);
  const models = await stack.api<SearchedModel[]>(
    `search-car-brands?location=delhi&fromDate=${encodeURIComponent(fromText!)}&toDate=${encodeURIComponent(toText!)}`,
  );
  // Before any choice the cards are ordered by ascending km5 price. The reply is copied because
  // sort works in place, and models is used again below; equal prices keep the order of the reply.
  const byPrice = [...models].sort((a, b) => a.km5 - b.km5).map((m) => m.carBrand);
  assert.deepEqual(await cardNames(page), byPrice);

  const searchbar = page.locator('ion-searchbar input');
  await searchbar.fill('th');
  // Two characters are below the threshold, so every model is still shown.
  assert.equal(await cards(page).count(), models.length);
  // The third character switches the filter on, and capitals still find 'Mahindra Thar'.
  await searchbar.fill('THA');
  await page.waitForFunction(() => document.querySelectorAll('ion-card.model-card').length === 1);
  assert.deepEqual(await cardNames(page), [THAR]);
  // The header counts the models found by the search, not the cards left by the filter: one card
  // is shown while the number stays at models.length.
  assert.match(await page.locator('.count-line').innerText(), new RegExp(`Showing ${models.length} models in`));

  // A new sort while the filter holds changes nothing shown; once the text is short it applies.
  await chooseSort(page, 'Car Model', 'Z-A');
  assert.deepEqual(await cardNames(page), [THAR]);
  await searchbar.fill('');
  const names = models.map((m) => m.carBrand);
  // Compares by code units, not by locale, in descending order; names that differ in case or
  // accents would follow that rule too.
  const zToA = [...names].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  await page.waitForFunction((count) => document.querySelectorAll('ion-card.model-card').length === count, models.length);
  assert.deepEqual(await cardNames(page), zToA);

  await chooseSort(page, 'Seats', '8-4');
  // SearchedModel carries no seat count, so the order is checked on the chips themselves: sorting
  // them again must change nothing. parseInt reads the leading number, so '7 Seater', '5 Seater',
  // '5 Seater' passes and '5 Seater', '7 Seater' fails.
  const seats = await cards(page).locator('.chip', { hasText: 'Seater' }).allInnerTexts();
  assert.deepEqual(seats, [...seats].sort((a, b) => parseInt(b) - parseInt(a)));

  await chooseSort(page, 'Availability', 'Available First');
  // The Thar is out during this period, so putting available models first sends it to the end.
  assert.equal((await cardNames(page)).at(-1), THAR);

  // The popover opens with the current sort marked and closes without a choice from its icon.
  await page.locator('.sort-button').click();
  const popover = page.locator('ion-popover app-sort-by-popup');
  await popover.waitFor({ state: 'visible' });
  // Title and detail may be separated by line breaks, which are folded into single blanks.
  // Comparing with a one-element list also proves that no second box is marked.
  assert.deepEqual((await popover.locator('.sort-box.slab-chosen').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()), ['Availability Available First']);
  await settled(page);
  await stack.screenshot(page, 'search-results-sort');
  await popover.locator('.close').click();
  await popover.waitFor({ state: 'detached' });
  assert.equal((await cardNames(page)).at(-1), THAR);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a customer chooses a slab and a pick-up point of the model, and BOOK NOW opens the booking', async () => {
  const page = await stack.newPage();
  // The user must be stored before the page first loads; the guest journey below leaves this out
  // and ends at the login screen.
  await stack.rememberUser(page, DEMO.customer);
  const from = dayAt(1, 10);
  const to = plusHours(from, 6);
  await page.goto(stack.url + resultsAddress('hyderabad', from, to));
  await resultsLoaded(page);
  const models = await stack.api<SearchedModel[]>(
    `search-car-brands?location=hyderabad&fromDate=${encodeURIComponent(from.toISOString())}&toDate=${encodeURIComponent(to.toISOString())}`,
  );
  const swift = models.find((m) => m.carBrand === 'Maruti Swift')!;
  const card = cardOf(page, swift.carBrand);

  // Booking without a pick-up point is refused with an alert, and the page stays on the results.
  await card.locator('.book-now').click();
  assert.equal(await closeAlert(page), 'Pickup point must be required.');

  // The second slab is the 10 km one: 6 hours x 10 km gives the 60 free kilometres awaited next.
  await card.locator('.slab').nth(1).click();
  await card.locator('.slab-chosen', { hasText: '60 Kms Free' }).waitFor({ state: 'visible' });

  const points = await stack.api<{ pickupPoint: string }[]>(
    `search-car-brand-locations?location=hyderabad&fromDate=${encodeURIComponent(from.toISOString())}&toDate=${encodeURIComponent(to.toISOString())}&brandId=${swift.id}`,
  );
  assert.ok(points.length > 0);
  await card.locator('.pickup-select').click();
  const choices = page.locator('ion-alert button.alert-radio-button');
  // One choice more than the API's points, because the list opens with the entry that asks for new
  // points.
  await page.waitForFunction((count) => document.querySelectorAll('ion-alert button.alert-radio-button').length === count, points.length + 1);
  assert.deepEqual(
    (await choices.allInnerTexts()).map((t) => t.trim()),
    ['-- try again for new points --', ...points.map((p) => p.pickupPoint)],
  );
  await settled(page);
  await stack.screenshot(page, 'search-results-pickup');
  const chosen = points.at(-1)!.pickupPoint;
  // The text filter must leave one button; a point whose name contained the chosen name would make
  // the click ambiguous.
  await choices.filter({ hasText: chosen }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });

  // Another model's select offers only its own points.
  const other = cardOf(page, 'Maruti Baleno');
  await other.locator('.pickup-select').click();
  // A failed wait is swallowed because the choice count awaited below is what decides whether the
  // points have arrived.
  await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  const otherPoints = await stack.api<{ pickupPoint: string }[]>(
    `search-car-brand-locations?location=hyderabad&fromDate=${encodeURIComponent(from.toISOString())}&toDate=${encodeURIComponent(to.toISOString())}&brandId=${models.find((m) => m.carBrand === 'Maruti Baleno')!.id}`,
  );
  await page.waitForFunction((count) => document.querySelectorAll('ion-alert button.alert-radio-button').length === count, otherPoints.length + 1);
  // Dismissing leaves this model without a point; the booking below must still carry the one
  // chosen on the Swift card.
  await page.locator('ion-alert button', { hasText: 'Dismiss' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  // The app shell ignores taps for a moment after an overlay has gone, so an immediate BOOK NOW
  // could be lost.
  await page.waitForTimeout(300);

  await card.locator('.book-now').click();
  await page.waitForURL((address) => address.pathname.startsWith('/book/'));
  // The booking travels as percent-encoded JSON in the path after '/book/', and pathname keeps
  // that encoding, so it is decoded before parsing.
  const booking = JSON.parse(decodeURIComponent(new URL(page.url()).pathname.slice('/book/'.length))) as Record<string, unknown>;
  // Only the listed fields are compared, so further fields in the booking do not matter. The
  // amount is the hourly price of the chosen slab times the 6 hours: a km10 of 100 would give 600.
  assert.deepEqual(
    {
      carBrandId: booking['carBrandId'],
      carBrandName: booking['carBrandName'],
      kmsOpted: booking['kmsOpted'],
      actualAmount: booking['actualAmount'],
      extraAmount: booking['extraAmount'],
      pickupPoint: booking['pickupPoint'],
      city: booking['city'],
      fromDate: booking['fromDate'],
      toDate: booking['toDate'],
      status: booking['status'],
    },
    {
      carBrandId: swift.id,
      carBrandName: swift.carBrand,
      kmsOpted: 10,
      actualAmount: swift.km10 * 6,
      extraAmount: swift.extra,
      pickupPoint: chosen,
      city: 'hyderabad',
      fromDate: from.toISOString(),
      toDate: to.toISOString(),
      status: 'B',
    },
  );
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a hand-typed address with a reversed or too short period gets the search message, not models', async () => {
  const page = await stack.newPage();
  const from = dayAt(1, 10);
  // With pick-up at 10:00 the first drop-off is 07:00, before it; the second is 14:00, one hour
  // short of the five-hour minimum.
  for (const [to, message] of [
    [plusHours(from, -3), 'Drop-off time should be higher than pickup time.'],
    [plusHours(from, 4), '5 hours of booking must required.'],
  ] as const) {
    await page.goto(stack.url + resultsAddress('hyderabad', from, to));
    await page.locator('.error-line').waitFor({ state: 'visible' });
    assert.equal((await page.locator('.error-line').innerText()).trim(), message);
    assert.equal(await cards(page).count(), 0);
  }
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a guest who books a model with a pick-up point is asked to sign in', async () => {
  const page = await stack.newPage();
  // 09:00 to 14:00 is exactly five hours, the shortest period that is accepted.
  const from = dayAt(2, 9);
  await page.goto(stack.url + resultsAddress('hyderabad', from, plusHours(from, 5)));
  await resultsLoaded(page);
  const card = cards(page).first();
  await card.locator('.pickup-select').click();
  // Index 0 is the entry that asks for new points, so the first real point is at index 1.
  const point = page.locator('ion-alert button.alert-radio-button').nth(1);
  await point.waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  await point.click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await card.locator('.book-now').click();
  await page.waitForURL((address) => address.pathname === '/login');
  // The booking address has to survive the detour through login. A missing returnUrl becomes an
  // empty text, which fails the match instead of throwing earlier.
  assert.match(decodeURIComponent(new URL(page.url()).searchParams.get('returnUrl') ?? ''), /^\/book\//);
  assert.deepEqual(stack.pageErrors(page), []);
});
