/*
 * Opens the booking page as an administrator, with the booking carried in the address, and chooses
 * its rider in a popup. The popup is opened twice: first to try the search limits and close
 * without a choice, then to assign a user. The rider line of the booking page shows the outcome
 * both times.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answerAlert, overlayGone } from './accounts-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/** A booking as the results screen hands it over, for an administrator to book for someone. */
const BOOKING = {
  fromDate: '2030-01-05T09:00:00',
  toDate: '2030-01-05T15:00:00',
  carBrandId: 3,
  carBrandName: 'Swift',
  kmsOpted: 5,
  actualAmount: 345,
  city: 'hyderabad',
  pickupPoint: 'Gachibowli',
  carBrandInfo: { id: 3, carBrand: 'Swift', km5: 69, extra: 9, refund: 5000 },
};

test('an administrator picks the rider of a booking in the user picker', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  // The booking travels as JSON inside one path segment, so its quotes, braces and other special
  // characters must be encoded.
  await page.goto(`${stack.url}/book/${encodeURIComponent(JSON.stringify(BOOKING))}`);
  const rider = page.locator('app-booking ion-item.rider');

  await rider.getByText('Assign To User').click();
  const picker = page.locator('app-assign-user-popup');
  await picker.waitFor({ state: 'visible' });
  const search = picker.getByLabel('Enter 4 chars of Name/Mobile to search');
  // Three characters, one below the minimum, so the search answers with an alert, which must be
  // closed before going on.
  await search.fill('900');
  await picker.getByRole('button', { name: 'Search' }).click();
  await answerAlert(page, 'minimun 4 numbers required to search', 'OK');
  // Eleven digits go in and the last one, 9, is cut off, leaving 9000000004.
  await search.fill('90000000049');
  assert.equal(await search.inputValue(), '9000000004', 'at most 10 characters');

  await search.fill('nikhil');
  await picker.getByRole('button', { name: 'Search' }).click();
  // The search is by name but the row is found by mobile number, so the check does not depend on
  // the order of the results.
  const row = picker.locator('.user-row', { hasText: 'Mobile: 9000000004' });
  await row.waitFor();
  assert.equal((await row.locator('.name').innerText()).trim(), 'Nikhil Verma');
  assert.ok(await row.locator('.name.not-accepted').isVisible(), 'a not-accepted user is marked');
  await overlayGone(page);
  await stack.screenshot(page, 'accounts-user-picker');

  // Closing without a pick leaves the booking as it was.
  await picker.getByRole('button', { name: 'Close' }).click();
  await picker.waitFor({ state: 'detached' });
  assert.match(await rider.innerText(), /No User/);

  await rider.getByText('Assign To User').click();
  await picker.getByLabel('Enter 4 chars of Name/Mobile to search').fill('nikhil');
  await picker.getByRole('button', { name: 'Search' }).click();
  // A locator is looked up afresh at each use, so row finds the result in the reopened popup
  // although it was defined for the first one.
  await row.getByRole('button', { name: 'Assign' }).click();
  await picker.waitFor({ state: 'detached' });
  await rider.getByText('Nikhil Verma - 9000000004').waitFor();
  assert.deepEqual(stack.pageErrors(page), []);
});
