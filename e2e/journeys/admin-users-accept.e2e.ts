/*
 * Checks the user counts, lists the passive users, accepts one of them and follows the change
 * through the card, the counts and the stored record. The users are read once, before the page
 * opens, and stay a snapshot of the state before the acceptance. Later counts are worked out from
 * that snapshot, so another change to the users in between would break them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answerAlert } from './accounts-steps.ts';
import { toastText, waitForOverlays } from './trips-support.ts';
import { expectAccessible } from '../support/axe.ts';
import { drawnCards } from './admin-bookings-steps.ts';
import { allUsers, openUsers, shownCounts, shownNumbers, titleBadge, userCard, type UserRecord } from './admin-users-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an administrator counts the users, lists the passive ones and accepts the new customer', async () => {
  const everyone = await allUsers(stack);
  // Only status A counts as accepted and every other status as passive: of 8 users with 5 accepted
  // the boxes show 5 and 3, and 6 and 2 after the acceptance.
  const accepted = everyone.filter((u) => u.status === 'A').length;
  assert.ok(everyone.some((u) => u.status === 'I'), 'the demo data holds a profile in progress');

  const page = await stack.newPage();
  await openUsers(stack, page);
  assert.deepEqual(await shownCounts(page), { active: accepted, passive: everyone.length - accepted });
  assert.equal(await titleBadge(page), everyone.length);
  await stack.screenshot(page, 'admin-users-list');
  await expectAccessible(page, 'Users');

  // "Passive" lists every user not accepted, as many as its count says.
  await page.locator('app-users .count-box.passive').click();
  const passive = everyone.filter((u) => u.status !== 'A').map((u) => u.mobileNumber);
  // The cards of every user are still drawn until the tap's change is: wait for the title's count.
  await page.locator('app-users ion-title ion-badge', { hasText: new RegExp(`^\\s*${passive.length}\\s*$`) }).waitFor();
  await drawnCards(page.locator('app-users'), 'article.user-card', passive.length);
  // Sorting both sides compares which users are listed and leaves their order out.
  assert.deepEqual((await shownNumbers(page)).sort(), passive.sort());
  assert.equal(await titleBadge(page), passive.length);

  const card = userCard(page, DEMO.newCustomer);
  // A locator is looked up again at each use, so this one also reads the name as it stands after
  // the acceptance.
  const name = card.locator('.name');
  assert.equal((await name.innerText()).trim(), 'Nikhil Verma');
  assert.match((await name.getAttribute('class')) ?? '', /not-accepted/);
  // The tap opens the card's options, where the accept button is found.
  await card.click();
  await card.locator('button', { hasText: 'Accept Profile' }).click();
  await answerAlert(page, 'Are you sure to accept profile for user - Nikhil Verma ?', 'Yes');
  const nikhil = everyone.find((u) => u.mobileNumber === DEMO.newCustomer)!;
  assert.equal(await toastText(page), `User profile accepted successfully. ${nikhil.id}, an email notifiation will be sent with info.`);
  await waitForOverlays(page);

  assert.match((await name.getAttribute('class')) ?? '', /\baccepted\b/);
  // The browser reports a computed colour in rgb form, so the hex value goes through a probe
  // element to get the same form: #1a7f37 becomes rgb(26, 127, 55). The probe is attached to the
  // page to be styled and removed once read.
  assert.equal(await name.evaluate((el) => getComputedStyle(el).color), await page.evaluate(() => {
    const probe = document.createElement('span');
    // The accepted green, dark enough to read on the card.
    probe.style.color = '#1a7f37';
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }));
  assert.equal(await card.locator('button', { hasText: 'Accept Profile' }).count(), 0);
  assert.deepEqual(await shownCounts(page), { active: accepted + 1, passive: everyone.length - accepted - 1 });
  // Asks the server again, since the card and the counts show only what the page believes.
  const stored = await stack.api<UserRecord>(`users/byMobile/${DEMO.newCustomer}`);
  assert.equal(stored.status, 'A');
  await stack.screenshot(page, 'admin-users-accepted');
  await expectAccessible(page, 'Users, a card with its options');
  assert.deepEqual(stack.pageErrors(page), []);
});
