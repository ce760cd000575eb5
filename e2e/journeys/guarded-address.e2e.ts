/*
 * Checks where a guest ends up when opening an address directly: a guarded one leads to the login
 * screen, which keeps the wanted address, and an unknown one leads to the search screen. In both
 * cases the page must report no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a guest opening a guarded address lands on the login screen with the address as returnUrl', async () => {
  const page = await stack.newPage();
  for (const wanted of ['/myprofile', '/mybookings/0']) {
    await page.goto(`${stack.url}${wanted}`);
    await page.waitForURL((address) => address.pathname === '/login');
    // searchParams.get returns the value decoded, so it can be compared with the plain path even
    // if its slashes were escaped in the address.
    assert.equal(new URL(page.url()).searchParams.get('returnUrl'), wanted);
    await page.getByText('Secure Login').waitFor({ state: 'visible' });
  }
  await stack.screenshot(page, 'guarded-address-login');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('an address that leads nowhere, opened first, shows the home search instead of a blank page', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/no-such-screen/35`);
  await page.waitForURL((address) => address.pathname === '/search');
  await page.locator('app-search-reg .search-button').waitFor({ state: 'visible' });
  await stack.screenshot(page, 'unknown-first-address');
  assert.deepEqual(stack.pageErrors(page), []);
});
