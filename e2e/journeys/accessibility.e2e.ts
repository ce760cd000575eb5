import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectAccessible } from '../support/axe.ts';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { goto, SCREENS as ALL, type Screen } from './screens-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

// The main screens of each role, opened as their users open them.
const SCREENS: Screen[] = Object.values(ALL);

for (const entry of SCREENS) {
  test(`the ${entry.name} screen has no critical or serious accessibility fault`, async () => {
    const page = await stack.newPage();
    if (entry.who !== 'guest') {
      await stack.rememberUser(page, DEMO[entry.who]);
    }
    await entry.open(stack, page);
    await expectAccessible(page, entry.name);
    assert.deepEqual(stack.pageErrors(page), []);
  });
}

test('a person can zoom the pages', async () => {
  const page = await stack.newPage();
  await goto(stack, page, '/login');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)\b/);
  const largest = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport)?.[1];
  assert.ok(largest === undefined || Number(largest) >= 5, `maximum-scale=${largest} stops a person from zooming in`);
});
