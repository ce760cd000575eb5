/**
 * Accessibility of the app's screens as they open, each with its data shown. The dialogs and
 * popovers are audited in accessibility-overlays, the forms in accessibility-forms.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { auditStates } from './accessibility-steps.ts';
import { goto, SCREENS } from './screens-support.ts';

const stackOf = auditStates(SCREENS);

test('a person can zoom the pages', async () => {
  const stack = stackOf();
  const page = await stack.newPage();
  await goto(page, stack, '/login');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)\b/);
  const largest = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport)?.[1];
  assert.ok(largest === undefined || Number(largest) >= 5, `maximum-scale=${largest} stops a person from zooming in`);
});
