/*
 * Registers a user for this test alone, refuses the deletion once, then confirms it and checks
 * that the card, the passive count and the server's record are gone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ApiError, startStack, type Stack } from '../support/harness.ts';
import { answerAlert } from './accounts-steps.ts';
import { toastText } from './trips-support.ts';
import { openUsers, registerCustomer, shownCounts, userCard } from './admin-users-steps.ts';

/**
 * A number of its own, so that the deletion leaves the demo accounts as they are.
 */
const LEAVING = 9100000099;

let stack: Stack;
before(async () => {
  stack = await startStack();
  await registerCustomer(stack, LEAVING, 'Leena Das');
});
after(() => stack?.close());

test('an administrator deletes a user, whose card goes once the server has removed them', async () => {
  const page = await stack.newPage();
  await openUsers(stack, page);
  const before = await shownCounts(page);
  const card = userCard(page, LEAVING);

  // "No" keeps the user.
  await card.click();
  await card.locator('button', { hasText: 'Delete' }).click();
  await answerAlert(page, 'Complete user Leena Das Info will be removed!. Are you sure to delete ?', 'No');
  await card.waitFor();

  // While a search narrows the cards to this user, "Yes" deletes and the card goes at once.
  await page.locator('app-users ion-searchbar input').fill(String(LEAVING).slice(-4));
  // The card is not tapped again, because its options are still open from the refused deletion;
  // another tap could close them.
  await card.locator('button', { hasText: 'Delete' }).click();
  await answerAlert(page, 'Complete user Leena Das Info will be removed!', 'Yes');
  assert.equal(await toastText(page), `User-Leena Das(${LEAVING}) deleted successfully.`);
  await card.waitFor({ state: 'detached' });
  // A newly registered customer is not yet accepted, so the passive count drops by one and the
  // active count stays.
  assert.deepEqual(await shownCounts(page), { active: before.active, passive: before.passive - 1 });
  // Only a 404 proves the removal; a rejection for another reason fails the test.
  await assert.rejects(stack.api(`users/byMobile/${LEAVING}`), (error: unknown) => error instanceof ApiError && error.status === 404);
  await stack.screenshot(page, 'admin-users-deleted');
  assert.deepEqual(stack.pageErrors(page), []);
});
