/*
 * Opens the app at its root as a guest and checks the move to the home search and what the side
 * menu then offers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a guest on a fresh start sees the home search and the guest menu', async () => {
  const page = await stack.newPage();
  await page.goto(stack.url);
  await page.waitForURL((address) => address.pathname === '/search');

  const menu = await stack.openMenu(page);
  await menu.getByText('Book Car').waitFor({ state: 'visible' });
  // The whole list is compared in order, so an extra, missing or moved entry fails here.
  assert.deepEqual(await menu.locator('ion-item ion-label').allInnerTexts(), ['Book Car', 'Notifications', 'App Info', 'Rate Us', 'LOGIN']);
  for (const line of ['Travel made easier.', '17+ models', 'Across India']) {
    assert.ok(await menu.getByText(line, { exact: true }).isVisible(), line);
  }
  assert.match(await menu.innerText(), /Version 2\.2\.8/);
  // `count()` does not wait; the zero means something because the menu's entries were seen first.
  assert.equal(await menu.getByText('Welcome', { exact: false }).count(), 0);
  await stack.screenshot(page, 'guest-menu');
  assert.deepEqual(stack.pageErrors(page), []);
});
