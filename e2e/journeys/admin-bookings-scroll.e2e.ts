/*
 * Checks that the list of all bookings loads in pages of 20 as it is scrolled and stops asking
 * after a short page. The setup adds 25 past rides, and one large API read gives the full order
 * that the cards are compared with. Requests are recorded from before the kind is chosen, so the
 * final list of page numbers covers the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { badge, cardIds, chooseKind, drawnCards, openAllBookings } from './admin-bookings-steps.ts';

const HOUR = 3600000;
const ADDED = 25;

let stack: Stack;
before(async () => {
  stack = await startStack();
  // Completed rides of the past, one a day, booked the day before each.
  const thisHour = Math.floor(Date.now() / HOUR) * HOUR;
  for (let i = 0; i < ADDED; i++) {
    // Starts run from 100 hours ago for the first ride to 676 hours ago for the last (100 + 24 *
    // 24). The booking dates, a day earlier each, all differ, so sorting by them leaves no ties
    // among these rides.
    const from = thisHour - (100 + i * 24) * HOUR;
    await stack.api('booking', {
      body: {
        userId: DEMO.customer,
        userName: 'Chitra Iyer',
        updBy: DEMO.admin,
        carBrandId: 3,
        city: 'hyderabad',
        pickupPoint: 'Madhapur',
        bookingDate: new Date(from - 24 * HOUR).toISOString(),
        fromDate: new Date(from).toISOString(),
        toDate: new Date(from + 6 * HOUR).toISOString(),
        kmsOpted: 5,
        numOfHrsBooked: 6,
        actualAmount: 600,
        paidAmount: 600,
        status: 'C',
        complaint: '',
      },
    });
  }
});
after(() => stack?.close());

test('an administrator scrolls all bookings past the first page of 20 until the last', async () => {
  const all = await stack.api<{ id: number }[]>(`booking/all/${DEMO.admin}?type=ALL&pageNo=0&noOfRecords=500&sortKey=bookingDate`);
  // Between 21 and 39 bookings means one full page and one short page, which the later steps rely
  // on.
  assert.ok(all.length > 20 && all.length < 40, `${all.length} bookings`);
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/search`);
  const list = await openAllBookings(stack, page);

  const pages: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname.includes('/booking/all/') && address.searchParams.get('type') === 'ALL') {
      pages.push(address.searchParams.get('pageNo')!);
    }
  });
  await chooseKind(page, list, 'ALL Rides', 'ALL');
  assert.deepEqual(await cardIds(list), all.slice(0, 20).map((b) => b.id));
  assert.equal(await badge(list), 20);

  // The wait is set up before the scroll, otherwise a quick answer could arrive unnoticed.
  const next = page.waitForResponse((response) => response.url().includes('type=ALL&') && response.url().includes('pageNo=1&'));
  await list.locator('article.booking').last().scrollIntoViewIfNeeded();
  await next;
  await drawnCards(list, 'article.booking', all.length);
  assert.deepEqual(await cardIds(list), all.map((b) => b.id));
  assert.equal(await badge(list), all.length);
  await stack.screenshot(page, 'admin-bookings-scrolled');

  // Page 1 brought fewer than 20: the scroll is off, and ALL again (more than 20 shown) asks nothing.
  await page.waitForFunction(() => (document.querySelector('app-admin-bookings ion-infinite-scroll') as HTMLElement & { disabled?: boolean })?.disabled === true);
  await list.locator('article.booking').last().scrollIntoViewIfNeeded();
  await list.locator('button.kind', { hasText: 'ALL Rides' }).click();
  // A request that should not happen cannot be waited for, so a fixed second gives it time to show
  // up in the recorded pages.
  await page.waitForTimeout(1000);
  assert.deepEqual(pages, ['0', '1']);
  assert.equal(await badge(list), all.length);
  assert.deepEqual(stack.pageErrors(page), []);
});
