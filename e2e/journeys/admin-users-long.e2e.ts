/*
 * Seeds many users and checks that the list stays usable at that length. The first test scrolls
 * through every page to the last user while watching how many cards are in the page at once. The
 * second accepts a user far down and checks that the list does not jump away. Both compare with an
 * order read from the server before either test runs, so the acceptance has to come after the full
 * walk.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import { answerAlert } from './accounts-steps.ts';
import { openUsers, titleBadge, type UserRecord } from './admin-users-steps.ts';
import { firstOnScreen, listSettled, onScreen, scrollBy, scrollPlace, scrollToEnd, seedUsers } from './long-lists-steps.ts';
import { toastText } from './admin-booking-editor-support.ts';

/** Many pages of 20 users. */
const COUNT = 150;
/**
 * The upper bound for cards in the page at one time, however many users have been loaded.
 */
const MOST_DRAWN = 30;

let stack: Stack;
/** Every user in the list's order: the latest change first. */
let order: UserRecord[];
before(async () => {
  stack = await startStack();
  seedUsers(stack, COUNT);
  // A page of 500 holds the seeded and the demo users together, so a single request gives the
  // complete order.
  order = await stack.api<UserRecord[]>('users/byrole/A?pageNo=0&noOfRecords=500&sortKey=updDate&assending=false');
  assert.ok(order.length > COUNT);
});
after(() => stack?.close());

test('the users list asks page after page at its end, keeps a few cards in the page, and reaches the last user', async () => {
  const page = await stack.newPage();
  await openUsers(stack, page);
  const list = page.locator('app-users');
  let most = 0;
  // Each end reached asks the next page, until the last; a list of 50 users or fewer is drawn whole.
  for (let step = 0; step < 50 && (await titleBadge(page)) < order.length; step += 1) {
    // The condition turns true once more than 50 users are loaded. Before that all loaded cards
    // are drawn, and counting them would break the limit without anything being wrong.
    most = Math.max(most, await scrollToEnd(page, list, 'article.user-card', async () => (await titleBadge(page)) > 50));
    // Gives the next page time to arrive before the badge is read again; the limit of 50 steps
    // ends the loop if it never does.
    await page.waitForTimeout(700);
  }
  assert.equal(await titleBadge(page), order.length);
  most = Math.max(most, await scrollToEnd(page, list, 'article.user-card'));
  assert.ok(most <= MOST_DRAWN, `${most} cards drawn at once`);
  const last = list.locator(`article.user-card[data-mobile="${order.at(-1)!.mobileNumber}"]`);
  assert.equal(await last.count(), 1);
  // Being in the page is not enough, since cards can also be drawn outside the visible part.
  assert.ok(await onScreen(last), 'the last user is on the screen');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a user accepted far down the list stays in view, accepted, with the list at its place', async () => {
  const page = await stack.newPage();
  await openUsers(stack, page);
  const list = page.locator('app-users');
  // Stops at 100 loaded users or after 100 scrolls, so a list that stops loading cannot keep the
  // loop running forever.
  for (let step = 0; step < 100 && (await titleBadge(page)) < 100; step += 1) {
    await scrollBy(page, list, 2000);
  }
  await listSettled(page, list, 'article.user-card');
  const notAccepted = await firstOnScreen(list.locator('article.user-card').filter({ has: page.locator('.name.not-accepted') }));
  assert.ok(notAccepted !== null, 'a user not accepted on the screen');
  const mobile = Number(await notAccepted.getAttribute('data-mobile'));
  // An index above 40 puts the user beyond the first two pages of 20.
  assert.ok(order.findIndex((u) => u.mobileNumber === mobile) > 40, `user ${mobile} lies far down the list`);
  // Found by number, because the locator above asks for a name not accepted and would no longer
  // match this card afterwards.
  const card = list.locator(`article.user-card[data-mobile="${mobile}"]`);
  const before = await scrollPlace(list);
  await card.click();
  await card.locator('button', { hasText: 'Accept Profile' }).click();
  // The seeded names end in the number's offset: 9200000057 gives "Long list user 57". The card
  // found must therefore be a seeded user's.
  await answerAlert(page, `Are you sure to accept profile for user - Long list user ${mobile - 9_200_000_000} ?`, 'Yes');
  assert.match(await toastText(page), /^User profile accepted successfully\./);
  await listSettled(page, list, 'article.user-card');
  const after = await scrollPlace(list);
  // Allows a shift of less than 400 either way: from 5000 to 5300 passes, while a jump back to the
  // top fails.
  assert.ok(Math.abs(after.top - before.top) < 400, `at ${after.top}, was at ${before.top}`);
  assert.ok(await onScreen(card), 'the accepted user is on the screen');
  assert.match((await card.locator('.name').getAttribute('class')) ?? '', /\baccepted\b/);
  assert.equal((await stack.api<UserRecord>(`users/byMobile/${mobile}`)).status, 'A');
  assert.deepEqual(stack.pageErrors(page), []);
});
