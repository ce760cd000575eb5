/*
 * Goes from a user's card to the profile, back to the list, and on to the same user's trips.
 * Besides the two destinations it checks that going back returns to the list already loaded, with
 * the card's options still open, rather than fetching it again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { screenLeft, waitForOverlays } from './trips-support.ts';
import { openUsers, userCard } from './admin-users-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test("an administrator opens a user's profile and trips from the users list, and comes back to it", async () => {
  const page = await stack.newPage();
  await openUsers(stack, page);
  const card = userCard(page, DEMO.customer);
  await card.click();
  await stack.screenshot(page, 'admin-users-options');

  await card.locator('button', { hasText: 'Info' }).click();
  await page.waitForURL((address) => address.pathname.startsWith('/list-user/'));
  await page.getByText("Chitra Iyer's Profile").waitFor();
  await screenLeft(page, 'app-users');
  await waitForOverlays(page);
  // The address carries the user as encoded JSON after the "/list-user/" prefix, so it is cut,
  // decoded and parsed in that order.
  const opened = JSON.parse(decodeURIComponent(new URL(page.url()).pathname.slice('/list-user/'.length))) as { mobileNumber: number };
  assert.equal(opened.mobileNumber, DEMO.customer);
  await stack.screenshot(page, 'admin-users-profile');

  // Coming back shows the same list: the first page is not asked again.
  let reloaded = false;
  // Attached only now, so the list's first load does not count. A request for a later page is
  // ignored, as scrolling may ask for one; only page 0 means the list started over.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/users/byrole/') && new URL(request.url()).searchParams.get('pageNo') === '0') {
      reloaded = true;
    }
  });
  await page.goBack();
  // The profile has to be gone first, or the steps below could act while it still covers the list.
  await page.locator('app-list-user').waitFor({ state: 'detached' });
  assert.equal(await userCard(page, DEMO.customer).count(), 1);
  // Works without another tap on the card only if its options stayed open while the profile was
  // shown.
  await card.locator('button', { hasText: 'Bookings' }).click();
  await page.waitForURL((address) => address.pathname === `/mybookings/${DEMO.customer}`);
  await page.getByText(`${DEMO.customer} Trips`).waitFor();
  await page.getByText(/No of bookings: \d+/).waitFor();
  await waitForOverlays(page);
  assert.equal(reloaded, false, 'coming back does not load the list again');
  assert.deepEqual(stack.pageErrors(page), []);
});
