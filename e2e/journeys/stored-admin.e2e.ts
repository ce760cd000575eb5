/*
 * Starts the app with an administrator already stored and checks that it opens on the search
 * screen with the administrator's menu and personal details. The user has to be stored before the
 * first load, since no sign-in step follows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an administrator stored from an earlier run is restored at start with the administrator menu', async () => {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(stack.url);
  await page.waitForURL((address) => address.pathname === '/search');

  const menu = await stack.openMenu(page);
  await menu.getByText('All Bookings').waitFor({ state: 'visible' });
  assert.match(await menu.innerText(), /Welcome Admin/);
  // Compares the whole list in order, so adding, removing or moving a menu entry means changing it
  // here as well.
  assert.deepEqual(await menu.locator('ion-item ion-label').allInnerTexts(), [
    'All Bookings',
    'Users',
    'Car Models',
    'Supervisors',
    'Banners',
    'Locations',
    'Global Notifications',
    'Push Notifications',
    'Global Email',
    'Book Car',
    'My Profile',
    'My Trips',
    'Change Password',
    'Notifications',
    'App Info',
    'Rate Us',
    'LOGOUT',
  ]);
  // The text is passed as the assertion message, so a failure names the missing line.
  for (const line of ['Anita Rao', 'anita.rao@zelvo.example', String(DEMO.admin)]) {
    assert.ok(await menu.getByText(line, { exact: true }).isVisible(), line);
  }
  await stack.screenshot(page, 'stored-admin-menu');
  assert.deepEqual(stack.pageErrors(page), []);
});
