/*
 * Checks the sorting of the users list and its loading in pages, using expected orders worked out
 * from the full set of users. The sorts are first checked with every user loaded. A page size of
 * 10 is then chosen, the second page is fetched by scrolling, and a size out of range is tried
 * last, because that step needs 10 to be the size in use.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from '../support/harness.ts';
import { waitForOverlays } from './trips-support.ts';
import { allUsers, chooseOption, openUsers, registerCustomer, shownNumbers } from './admin-users-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
  // More users than a page of 10 holds, besides the demo accounts.
  for (const [i, name] of ['Zara Khan', 'Bala Murugan', 'Esha Gupta', 'Yash Patil', 'Ganesh Iyer'].entries()) {
    // Registered one after another, under the numbers 9100000010 to 9100000014.
    await registerCustomer(stack, 9100000010 + i, name);
  }
});
after(() => stack?.close());

/** Scrolls the list to its end and waits until the next page has come in. */
async function scrollToEnd(page: Page, pageNo: number): Promise<void> {
  // Both waits are set up before the scroll, or a quick exchange could be over before anyone
  // listens. Query values are text, so the page number is compared as a string; pages count from
  // 0, so 1 is the second.
  const asked = page.waitForRequest((request) => request.url().includes('/users/byrole/A') && new URL(request.url()).searchParams.get('pageNo') === String(pageNo));
  const answered = page.waitForResponse((response) => response.url().includes('/users/byrole/A') && new URL(response.url()).searchParams.get('pageNo') === String(pageNo));
  // A duration of 0 jumps to the end without an animation.
  await page.locator('app-users ion-content').evaluate((content) => (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
  await asked;
  await answered;
}

test('an administrator sorts the users by name and by join date, and pages through them 10 at a time', async () => {
  const everyone = await allUsers(stack);
  // With 10 or fewer there would be no second page, and with more than 20 a third would be needed,
  // so the single scroll below would not reach everyone.
  assert.ok(everyone.length > 10 && everyone.length <= 20, 'more than a page of 10, less than two');
  const page = await stack.newPage();
  await openUsers(stack, page);

  await chooseOption(page, 'Name', 'A-Z');
  // Sorts a copy, as sort changes its array in place. Base sensitivity ignores case and accents,
  // so "esha" and "Esha" rank as equal.
  const byName = [...everyone].sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' })).map((u) => u.mobileNumber);
  assert.deepEqual(await shownNumbers(page), byName);

  await chooseOption(page, 'Join Date', 'Present to Past');
  const shown = await shownNumbers(page);
  // The join date is not part of the shared record type, hence the cast; the map leads from a
  // mobile number to its time in milliseconds.
  const joined = new Map(everyone.map((u) => [u.mobileNumber, Date.parse((u as unknown as { date: string }).date)]));
  const times = shown.map((mobile) => joined.get(mobile)!);
  // Comparing times rather than users lets two who joined at the same moment stand in either
  // order.
  assert.deepEqual(times, [...times].sort((a, b) => b - a), 'newest first');
  assert.equal(shown.length, everyone.length);

  // Ten a page: the first page, then the rest on scrolling; a short page ends the scroll.
  const firstPage = page.waitForRequest((request) => new URL(request.url()).searchParams.get('noOfRecords') === '10');
  await chooseOption(page, 'Name', 'A-Z', 10);
  assert.equal(new URL((await firstPage).url()).searchParams.get('pageNo'), '0');
  assert.deepEqual(await shownNumbers(page), byName.slice(0, 10));
  await scrollToEnd(page, 1);
  // The response alone does not mean the cards are in; the badge rising from 10 to the full number
  // does.
  await page.waitForFunction((n) => document.querySelector('app-users ion-title ion-badge')?.textContent?.trim() === String(n), byName.length);
  assert.deepEqual(await shownNumbers(page), byName);
  await page.locator(`app-users article.user-card[data-mobile="${byName.at(-1)}"]`).waitFor();
  const scroller = page.locator('app-users ion-infinite-scroll');
  // With 13 users the second page brings 3, fewer than the 10 asked for, which tells the list
  // there is nothing more.
  assert.equal(await scroller.evaluate((el) => (el as unknown as { disabled: boolean }).disabled), true, 'a short page ends the scroll');
  await waitForOverlays(page);
  await stack.screenshot(page, 'admin-users-paged');

  // A page size out of range is not taken: the size in use stays.
  const kept = page.waitForRequest((request) => request.url().includes('/users/byrole/A'));
  await chooseOption(page, 'Email', 'A-Z', 5);
  // The choice still reloads the list by email, but the request carries the earlier 10 instead of
  // the 5 typed.
  assert.equal(new URL((await kept).url()).searchParams.get('noOfRecords'), '10');
  assert.deepEqual(stack.pageErrors(page), []);
});
