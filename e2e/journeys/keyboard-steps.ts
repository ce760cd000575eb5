/** Steps of a person who uses only the keyboard: where the focus is, and Tab until it is on a control. */
import type { Page } from 'playwright-core';

/** What has the focus: the innermost focused element (inside shadow roots), its kind and its name. */
export interface Focused {
  tag: string;
  name: string;
  /** The overlay that holds it (ion-alert, ion-modal, ion-popover, ion-menu), or "page". */
  inside: string;
}

export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    let at: Element | null = document.activeElement;
    while (at?.shadowRoot?.activeElement) {
      at = at.shadowRoot.activeElement;
    }
    if (!at || at === document.body) {
      return { tag: 'body', name: '', inside: 'page' };
    }
    /** The element, or the host of the shadow root it is in, nearest first. */
    const chain: Element[] = [];
    for (let e: Element | null = at; e; ) {
      chain.push(e);
      const root = e.getRootNode();
      e = e.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const labelled = chain.find((e) => e.getAttribute('aria-label') || e.getAttribute('label'));
    const overlay = chain.find((e) => /^ION-(ALERT|MODAL|POPOVER|MENU)$/.test(e.tagName));
    // A control drawn in a shadow root (an Ionic button) shows the text of its host.
    const root = at.getRootNode();
    const shown = at.textContent?.trim() ? at : root instanceof ShadowRoot ? root.host : at;
    const text = (shown.textContent ?? '').replace(/\s+/g, ' ').trim();
    const name = at.getAttribute('aria-label') || text || labelled?.getAttribute('aria-label') || labelled?.getAttribute('label') || '';
    return { tag: at.tagName.toLowerCase(), name: name.trim(), inside: overlay ? overlay.tagName.toLowerCase() : 'page' };
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focused control's name matches, and answers it;
 * fails, listing what the focus passed, when it does not get there within `most` presses.
 */
export async function tabTo(page: Page, name: RegExp, options: { back?: boolean; most?: number } = {}): Promise<Focused> {
  const passed: string[] = [];
  for (let presses = 0; presses < (options.most ?? 40); presses++) {
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (name.test(now.name)) {
      return now;
    }
    passed.push(`${now.tag} "${now.name}" (${now.inside})`);
  }
  throw new Error(`Tab never reached ${name}; the focus went over:\n  ${passed.join('\n  ')}`);
}

/** Waits until no wait overlay is left: a person waits for "Please wait..." to go. */
export async function waitedOut(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}

/**
 * Picks a day `days` from today in the open calendar with the arrow keys and Enter, then Done;
 * the time stays as the picker shows it.
 */
export async function pickDayByKeys(page: Page, days: number): Promise<void> {
  await page.locator('ion-modal .calendar-day').first().waitFor({ state: 'visible' });
  await tabTo(page, /^Today, /);
  const when = new Date();
  when.setDate(when.getDate() + days);
  const day = when.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
  // The calendar moves its focus a moment after a key: press again until the day has it.
  for (let presses = 0; !(await focused(page)).name.endsWith(day); presses++) {
    if (presses === 10) {
      throw new Error(`The arrow keys never reached ${day}.`);
    }
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(100);
  }
  await page.keyboard.press('Enter');
  await tabTo(page, /^Done$/);
  await page.keyboard.press('Enter');
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}
