/** What the accessibility journeys share: a table of app states, each audited in a page of its own. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from '../support/axe.ts';
import { DEMO, startStack, type Stack } from '../support/harness.ts';

export type Who = keyof typeof DEMO | 'guest';

/** One state of the app to audit: who is signed in, and how to reach it from a fresh page. */
export interface AuditedState {
  name: string;
  who: Who;
  /** Brings a fresh page to the state and waits until it shows what it is about. */
  open(page: Page, stack: Stack): Promise<void>;
}

/**
 * Waits until every animation with an end (an overlay sliding in, a menu opening, a picker's
 * calendar fading in inside its shadow root) has finished: colours read while one runs are blends.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el.shadowRoot) {
        roots.push(el.shadowRoot);
      }
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .every((animation) => animation.playState !== 'running' && !animation.pending);
  });
}

/** Waits until no wait overlay is left. */
export async function noWaitOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}

/** The topmost overlay of a kind, once it is shown and has finished sliding in. */
export async function shownOverlay(page: Page, host: 'ion-alert' | 'ion-popover' | 'ion-modal' | 'ion-menu'): Promise<Locator> {
  const overlay = page.locator(host === 'ion-menu' ? 'ion-menu.show-menu' : `${host}:not(.overlay-hidden)`).last();
  await overlay.waitFor({ state: 'visible' });
  await animationsDone(page);
  return overlay;
}

/** Taps what opens a date-time picker and waits until its calendar is shown in its modal. */
export async function openPicker(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  await page.locator('ion-modal ion-datetime .calendar-day').first().waitFor({ state: 'visible' });
  await shownOverlay(page, 'ion-modal');
}

/** The signed-in user's profile, switched to edit mode; answers the screen. */
export async function profileInEditMode(page: Page, stack: Stack): Promise<Locator> {
  await page.goto(`${stack.url}/myprofile`);
  const profile = page.locator('app-myprofile');
  await profile.locator('app-profiler .status-box').filter({ hasText: 'Accepted' }).waitFor();
  await noWaitOverlay(page);
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  await profile.getByRole('button', { name: 'Update Info' }).waitFor();
  return profile;
}

/**
 * Registers one test per state: each opens the state in a fresh page as its user, runs axe in it
 * and fails on any critical or serious finding, or on an uncaught error of the page. Answers the
 * stack the tests run against, for further tests of the same file.
 */
export function auditStates(states: AuditedState[]): () => Stack {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  for (const state of states) {
    test(`${state.name}: no critical or serious accessibility fault`, async () => {
      const page = await stack.newPage();
      if (state.who !== 'guest') {
        await stack.rememberUser(page, DEMO[state.who]);
      }
      await state.open(page, stack);
      await expectAccessible(page, state.name);
      assert.deepEqual(stack.pageErrors(page), []);
    });
  }
  return () => stack;
}
