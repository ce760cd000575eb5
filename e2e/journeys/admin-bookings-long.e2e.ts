/*
 * Checks that a list of at least 400 bookings keeps few cards in the page while scrolling,
 * keyboard focus and returning from the editor still work. The setup seeds the bookings and reads
 * them back through the API; the order of those ids is the reference for which card should be
 * first, last or next, and their summed amounts for the totals. The second and third tests start
 * deep in the list, open a booking and compare the scroll place before and after. The tests share
 * one stack, so the cancellation made in the second is still stored when the third runs.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { choose, saveButton, statusSelect, toastText, type } from './admin-booking-editor-support.ts';
import { badge, openAllBookings } from './admin-bookings-steps.ts';
import { firstOnScreen, listSettled, nodesOf, onScreen, scrollBy, scrollPlace, scrollToEnd, seedTodayBookings } from './long-lists-steps.ts';

/** Far more bookings than a screen: the list must stay small in the page however deep it is scrolled. */
const COUNT = 400;
/** More cards than this in the page would mean the list grows with the scroll. */
const MOST_DRAWN = 30;

let stack: Stack;
let ids: number[];
let rent: number;
before(async () => {
  stack = await startStack();
  seedTodayBookings(stack, COUNT);
  // Today's bookings as the list shows them: the demo's own among them.
  const today = await stack.api<{ id: number; actualAmount: number }[]>(
    `booking/all/${DEMO.admin}?type=TODAY&fromDate=${encodeURIComponent(new Date().toISOString())}&toDate=${encodeURIComponent(new Date().toISOString())}&pageNo=0&noOfRecords=20&sortKey=bookingDate`,
  );
  ids = today.map((booking) => booking.id);
  rent = today.reduce((sum, booking) => sum + booking.actualAmount, 0);
  // At least, not exactly, because the demo's own bookings of today are counted too.
  assert.ok(ids.length >= COUNT);
});
after(() => stack?.close());

/** Opens All Bookings as the administrator and scrolls its content down to `depth` pixels at least. */
async function openFarDown(depth: number): Promise<{ page: Page; list: Locator }> {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/search`);
  const list = await openAllBookings(stack, page);
  await listSettled(page, list, 'article.booking');
  // Scrolls in steps so the list can draw cards on the way; 25000 pixels take 17 full steps of
  // 1500. The limit of 100 ends the loop if the list is too short to reach the depth, so a caller
  // that depends on the depth has to check it.
  for (let step = 0; step < 100 && (await scrollPlace(list)).top < depth; step += 1) {
    await scrollBy(page, list, 1500);
  }
  await listSettled(page, list, 'article.booking');
  return { page, list };
}

/**
 * Drops everything but the digits, so "ID:57" gives 57.
 */
const idOf = async (card: Locator) => Number((await card.locator('.id').innerText()).replace(/\D+/g, ''));

test('today\'s bookings scrolled to the very end keep only the cards near the screen, and the last one is reached', async () => {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/search`);
  const list = await openAllBookings(stack, page);
  // The badge is filled in after the screen opens, so its number is awaited before being compared.
  await page.waitForFunction((n) => document.querySelector('app-admin-bookings ion-title ion-badge')?.textContent?.trim() === String(n), ids.length);
  assert.equal(await badge(list), ids.length);
  const cards = list.locator('article.booking');
  await listSettled(page, list, 'article.booking');
  assert.equal(await idOf(cards.first()), ids[0]);

  const most = await scrollToEnd(page, list, 'article.booking');
  assert.ok(most <= MOST_DRAWN, `${most} cards drawn at once`);
  // The last card drawn must be the last id of the reference order, which shows that the end was
  // really reached and not just the end of what was drawn.
  assert.equal(await idOf(cards.last()), ids.at(-1));
  assert.ok(await onScreen(cards.last()), 'the last booking is on the screen');
  const nodes = await nodesOf(list);
  assert.ok(nodes < 3000, `${nodes} element nodes at the end of the list`);
  // The totals still cover every booking, drawn or not.
  assert.match(await list.locator('app-booking-totals').innerText(), new RegExp(rent.toLocaleString('en-US')));
  await stack.screenshot(page, 'admin-bookings-long-end');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a booking saved in the editor opened far down the list comes back in view with its new values, the list at its place', async () => {
  const { page, list } = await openFarDown(25000);
  const before = await scrollPlace(list);
  assert.ok(before.top >= 25000, `scrolled to ${before.top}`);

  // A booked ride on the screen: the administrator cancels it in the editor.
  const booked = await firstOnScreen(list.locator('article.booking').filter({ has: page.locator('.status', { hasText: /^BOOKED$/ }) }));
  assert.ok(booked !== null, 'a booked ride on the screen');
  const id = await idOf(booked);
  // No more than 30 cards may be drawn at once, so a booking at an index above 50 cannot be among
  // those drawn at the top of the list.
  assert.ok(ids.indexOf(id) > 50, `booking ${id} lies far down the list`);
  await booked.click();
  await page.getByText(`Booking : ${id}`).waitFor();
  await page.locator('app-farebreakup .fare-breakup').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  await choose(page, statusSelect(page), 'CANCEL');
  await type(page, 'comments', 'Cancelled on the phone.');
  await saveButton(page).click();
  assert.equal(await toastText(page), 'Ride details been updated successfully..');
  await page.waitForURL((address) => address.pathname === '/admin-bookings');
  await listSettled(page, list, 'article.booking');

  const after = await scrollPlace(list);
  // Some drift is allowed, less than 400 pixels, but a list that went back to the top would be off
  // by 25000 or so.
  assert.ok(Math.abs(after.top - before.top) < 400, `back at ${after.top}, left at ${before.top}`);
  // Looked up again by id, because the saved card no longer carries the BOOKED status that the
  // earlier search filtered on.
  const card = list.locator('article.booking').filter({ hasText: `ID:${id}` });
  assert.equal(await card.count(), 1, 'the saved booking is drawn');
  assert.ok(await onScreen(card), 'the saved booking is on the screen');
  assert.match(await card.locator('.status').innerText(), /CANCELLED\(A\)/);
  assert.ok((await list.locator('article.booking').count()) <= MOST_DRAWN);
  await stack.screenshot(page, 'admin-bookings-long-saved');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('back from the editor without a save keeps the place; Tab walks the cards drawn and Enter opens one', async () => {
  const { page, list } = await openFarDown(15000);
  const before = await scrollPlace(list);

  const first = await firstOnScreen(list.locator('article.booking'));
  assert.ok(first !== null);
  await first.focus();
  // Gives NaN when the focused element contains no id, a value that matches no booking in the
  // comparisons below.
  const focusedId = () => page.evaluate(() => Number(document.activeElement?.querySelector('.id')?.textContent?.replace(/\D+/g, '') ?? NaN));
  const start = await focusedId();
  const walked = [start];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    // Gives the list a moment to draw further cards after the focus moved, so the next Tab has a
    // card to go to.
    await page.waitForTimeout(80);
    walked.push(await focusedId());
  }
  // Tab goes from card to card down the list, past the ones drawn when it started.
  const at = ids.indexOf(start);
  // Thirteen ids in a row, the starting card and one for each of the 12 Tabs: from index 60 they
  // would be those at 60 to 72. A skipped or repeated card breaks the match.
  assert.deepEqual(walked, ids.slice(at, at + walked.length));

  await page.keyboard.press('Enter');
  await page.waitForURL((address) => address.pathname === `/list-booking/${walked.at(-1)}`);
  await page.getByText(`Booking : ${walked.at(-1)}`).waitFor();
  await page.locator('app-list-booking ion-back-button').click();
  await page.waitForURL((address) => address.pathname === '/admin-bookings');
  await listSettled(page, list, 'article.booking');
  const after = await scrollPlace(list);
  // Twelve Tabs moved the focus down the list before the booking was opened, so the place to
  // return to is no higher than the one first measured.
  assert.ok(after.top >= before.top, `back at ${after.top}, left at ${before.top}`);
  const opened = list.locator('article.booking').filter({ hasText: `ID:${walked.at(-1)}` });
  assert.ok(await onScreen(opened));

  // A focused card scrolled far out of the window hands the focus to the list, and Tab goes on from the cards drawn.
  await opened.focus();
  // Ten steps of 1500 pixels take the focused card far enough away to be removed from the page.
  for (let step = 0; step < 10; step += 1) {
    await scrollBy(page, list, 1500);
  }
  await listSettled(page, list, 'article.booking');
  assert.equal(await page.evaluate(() => document.activeElement?.classList.contains('list-window') === true), true);
  await page.keyboard.press('Tab');
  const next = await focusedId();
  // More than 20 places beyond the opened booking, which shows that Tab continued near the new
  // scroll place and not at the card after the old one.
  assert.ok(ids.indexOf(next) > ids.indexOf(walked.at(-1)!) + 20, `Tab went to booking ${next}`);
  assert.deepEqual(stack.pageErrors(page), []);
});
