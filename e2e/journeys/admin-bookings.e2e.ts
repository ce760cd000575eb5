/*
 * Drives the administrator's bookings list in a browser and compares what it shows with what the
 * server lists for the same kind, so no expected count is written down. The steps build on one
 * another and cannot be reordered freely. The ALL listing, fetched once, gives the expected result
 * for the status filter, the id search and the range. The ids shown for the range then give the
 * expected rows of the exported workbook and the address the first card leads to.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answer, localDateName, overlayGone, readWorkbook } from './fleet-cars-steps.ts';
import { badge, cardIds, chooseKind, currentKind, filterStatus, openAllBookings, pickRangeDay } from './admin-bookings-steps.ts';
import { expectAccessible } from '../support/axe.ts';

/**
 * Milliseconds in a day, 24 * 60 * 60 * 1000; the range below starts 90 * DAY = 7776000000 ms
 * before now.
 */
const DAY = 86400000;

interface Listed {
  id: number;
  status: string;
}

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack rejects, the variable is still undefined and the optional call does nothing, so no
// second error hides the first.
after(() => stack?.close());

/** What the server lists for a kind, asked as the administrator. */
function listed(type: string, query = ''): Promise<Listed[]> {
  // Asks for the first page only, at most 20 bookings, and the ids are compared in the order
  // returned. An extra query has to begin with "&", because it is appended straight after the last
  // parameter.
  return stack.api<Listed[]>(`booking/all/${DEMO.admin}?type=${type}&pageNo=0&noOfRecords=20&sortKey=bookingDate${query}`);
}

test('an administrator lists the bookings by kind, status, id and range, and exports the range', async () => {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/search`);
  const list = await openAllBookings(stack, page);

  assert.equal(await currentKind(list), 'Today Bookings');
  const today = await listed('TODAY');
  assert.equal(await badge(list), today.length);
  assert.deepEqual(await cardIds(list), today.map((b) => b.id));

  await chooseKind(page, list, 'Today Rides', 'ENABLEMENTS');
  assert.equal(await currentKind(list), 'Today Rides');
  const rides = await listed('ENABLEMENTS');
  // Two empty lists would also be equal, so the comparison of ids means something only when there
  // are rides today.
  assert.ok(rides.length > 0);
  assert.deepEqual(await cardIds(list), rides.map((b) => b.id));

  await chooseKind(page, list, 'ALL Rides', 'ALL');
  const all = await listed('ALL');
  assert.equal(await badge(list), all.length);
  assert.deepEqual(await cardIds(list), all.map((b) => b.id));
  await stack.screenshot(page, 'admin-bookings-all');
  await expectAccessible(page, 'All Bookings');

  await filterStatus(page, list, 'CANCELLED(A)', async () => {
    await page.waitForTimeout(400);
    await stack.screenshot(page, 'admin-bookings-status-popover');
  });
  // The server's code CA is what the page labels CANCELLED(A). Filtering the ALL listing keeps its
  // order, so the filtered cards must keep it too.
  const byAdmin = all.filter((b) => b.status === 'CA');
  assert.ok(byAdmin.length > 0);
  assert.deepEqual(await cardIds(list), byAdmin.map((b) => b.id));
  assert.equal(await badge(list), byAdmin.length);
  // Checks the number of labels and their text at once: two matching bookings expect exactly two
  // labels, both CANCELLED(A).
  assert.deepEqual(await list.locator('article.booking .status').allInnerTexts(), byAdmin.map(() => 'CANCELLED(A)'));
  // The next opening highlights the status chosen.
  await filterStatus(page, list, 'CANCELLED(A)', async () => {
    const chosen = await page.locator('ion-popover .status-box.chosen').allInnerTexts();
    // A status box holds more than its label, so only the first line of its text is compared; a
    // second highlighted box would make the array longer and fail.
    assert.deepEqual(chosen.map((text) => text.split('\n')[0]!.trim()), ['CANCELLED(A)']);
  });
  await stack.screenshot(page, 'admin-bookings-cancelled-by-admin');

  // Fewer than 20 shown: ALL loads again, unfiltered.
  await chooseKind(page, list, 'ALL Rides', 'ALL');
  assert.equal(await badge(list), all.length);
  // Needs at least three bookings, and an id that finds a single card, since the next wait is for
  // exactly one.
  const searched = all[2]!.id;
  await list.locator('ion-searchbar input').fill(String(searched));
  await page.waitForFunction(() => document.querySelectorAll('app-admin-bookings article.booking').length === 1);
  assert.deepEqual(await cardIds(list, 1), [searched]);
  // The search hides cards without changing the badge, which goes on counting the bookings loaded.
  assert.equal(await badge(list), all.length);
  await list.locator('ion-searchbar input').fill('');

  // A range covering every demo booking, by booking date; a reversed one is refused first.
  const from = new Date(Date.now() - 90 * DAY);
  const to = new Date();
  await list.locator('button.kind', { hasText: 'FilterBy Range' }).click();
  const popover = page.locator('ion-popover app-date-range-popup');
  await popover.getByText('Range').waitFor();
  // Today as the start and 90 days ago as the end make the reversed range; both ends are picked
  // again after the refusal.
  await pickRangeDay(page, 'from', to);
  await pickRangeDay(page, 'to', from);
  await popover.locator('ion-button.load').click();
  await popover.getByText('ToDate should be greater than FromDate').waitFor();
  await pickRangeDay(page, 'from', from, async () => {
    await page.waitForTimeout(500);
    await stack.screenshot(page, 'admin-bookings-range-picker');
  });
  await pickRangeDay(page, 'to', to);
  await stack.screenshot(page, 'admin-bookings-range-popover');
  // Listening starts before the click, because a response that arrived earlier would be missed and
  // the wait would time out.
  const ranged = page.waitForResponse((response) => response.url().includes('type=BETWEEN&'));
  await popover.locator('ion-button.load').click();
  const request = new URL((await ranged).url());
  // A date that was never set would be written into the address as the word "undefined" or "null".
  assert.doesNotMatch(request.search, /undefined|null/);
  await overlayGone(page);
  assert.equal(await currentKind(list), 'FilterBy Range');
  const shown = await cardIds(list);
  assert.equal(shown.length, all.length);
  assert.match(await list.locator('.range-line').innerText(), new RegExp(`\\( BOOKINGDATE\\) Showing ${all.length} bookings`));
  await stack.screenshot(page, 'admin-bookings-range');
  await expectAccessible(page, 'All Bookings, a range');

  const download = page.waitForEvent('download');
  await list.locator('ion-button.export').click();
  await answer(page, 'Are you sure to download to Excel', 'Yes');
  const file = await download;
  // One text names both the worksheet and, with a prefix and an extension, the file.
  const name = `${localDateName(from)}-${localDateName(to)}-bookingD`;
  assert.equal(file.suggestedFilename(), `bookings-${name}.xlsx`);
  const workbook = readWorkbook(new Uint8Array(fs.readFileSync(await file.path())));
  assert.equal(workbook.sheetName, name);
  const [header, ...rows] = workbook.rows;
  assert.equal(rows.length, shown.length);
  // Finding the column by its heading lets columns move. Without an id heading the index is -1,
  // each cell reads as NaN and the comparison fails.
  const idColumn = header!.indexOf('id');
  assert.deepEqual(rows.map((row) => Number(row[idColumn])), shown);

  // A card opens the booking editor with its id.
  await list.locator('article.booking').first().click();
  await page.waitForURL((address) => address.pathname === `/list-booking/${shown[0]}`);
  assert.deepEqual(stack.pageErrors(page), []);
});
