import type { Locator, Page } from 'playwright-core';
import { pickDayAndHour, pickerText } from './picker-steps.ts';

const HOUR = 3_600_000;

/** A local time `days` from today at the given hour (0-23), on the hour. */
export function dayAt(days: number, hour: number): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return d;
}

export function plusHours(d: Date, hours: number): Date {
  return new Date(d.getTime() + hours * HOUR);
}

/** The results address of a search, as the home search opens it. */
export function resultsAddress(city: string, from: Date | string, to: Date | string): string {
  const text = (t: Date | string) => encodeURIComponent(typeof t === 'string' ? t : t.toISOString());
  return `/user-search/${encodeURIComponent(city)}/${text(from)}/${text(to)}`;
}

/** A time as the home search's pickers show it: "DD/MMM/YYYY hh A". */
export { pickerText } from './picker-steps.ts';

/** Picks a day and an hour in one of the home search's date-time pickers, as a user would. */
export async function pickTime(page: Page, which: 'pickup' | 'dropoff', when: Date): Promise<void> {
  await page.locator(`#${which}-time`).click();
  const picker = page.locator(`ion-datetime.${which}-datetime`);
  await pickDayAndHour(page, picker, when);
  await picker.locator('ion-button', { hasText: /done/i }).click();
  await picker.waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));
  await page.waitForTimeout(300);
  const shownText = (await page.locator(`.${which === 'pickup' ? 'pickup' : 'dropoff'}-value`).innerText()).trim();
  if (shownText !== pickerText(when)) {
    throw new Error(`The ${which} picker shows ${shownText}, not ${pickerText(when)}.`);
  }
}

/** Waits until the home search's error line shows exactly this text (blanks around it aside). */
export async function errorLineShows(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.querySelector('.error-text')?.textContent?.trim() === wanted.trim(), text, { timeout: 5000 });
}

/** The model cards of the results, in the order shown. */
export function cards(page: Page): Locator {
  return page.locator('ion-card.model-card');
}

export function cardOf(page: Page, model: string): Locator {
  return cards(page).filter({ has: page.locator('.model-name', { hasText: model }) });
}

export async function cardNames(page: Page): Promise<string[]> {
  return (await cards(page).locator('.model-name').allInnerTexts()).map((name) => name.trim());
}

/** Waits until the results have loaded and shows the number of models the header counts. */
export async function resultsLoaded(page: Page): Promise<void> {
  await page.locator('.count-line').waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  await cards(page).first().waitFor({ state: 'visible' });
}

/** The message of the blocking alert on screen, closed with its OK button. */
export async function closeAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  const message = (await alert.locator('.alert-message').innerText()).trim();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  // The app shell ignores taps for a moment after an overlay has gone.
  await page.waitForTimeout(300);
  return message;
}

/** Lets overlays finish their entrance and the content its scroll, so that a screenshot shows them still. */
export async function settled(page: Page): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  await page.waitForFunction(async () => {
    const content = document.querySelector('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = content ? await content.getScrollElement() : null;
    const first = scroller?.scrollTop ?? 0;
    await new Promise((resolve) => setTimeout(resolve, 150));
    return (scroller?.scrollTop ?? 0) === first;
  });
  await page.waitForTimeout(300);
}

/** One car model of a search reply, as far as the journeys read it. */
export interface SearchedModel {
  id: number;
  carBrand: string;
  available: boolean;
  km5: number;
  km10: number;
  km15: number;
  km20: number;
  km25: number;
  extra: number;
}
