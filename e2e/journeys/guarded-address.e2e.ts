/*
 * Opens two guarded addresses as a signed-out guest, one after the other in the same page, and
 * checks that each ends on the login screen with the wanted address kept in the query.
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
    // `searchParams.get` decodes the value, so it equals the plain path even where the slashes are
    // escaped.
    assert.equal(new URL(page.url()).searchParams.get('returnUrl'), wanted);
    await page.getByText('Secure Login').waitFor({ state: 'visible' });
  }
  await stack.screenshot(page, 'guarded-address-login');
  assert.deepEqual(stack.pageErrors(page), []);
});
