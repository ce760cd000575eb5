/** Steps the journeys of all bookings and of the trip history share. */
import type { Locator, Page } from 'playwright-core';
import type { Stack } from '../support/harness.ts';
import { overlayGone, screen } from './fleet-cars-steps.ts';

export const ADMIN_BOOKINGS = 'app-admin-bookings';

/** The bookings list on top of the navigation stack. */
export function bookingsScreen(page: Page): Locator {
  return screen(page, ADMIN_BOOKINGS);
}

/** Opens "All Bookings" from the side menu and waits for its first list. */
export async function openAllBookings(stack: Stack, page: Page): Promise<Locator> {
  const menu = await stack.openMenu(page);
  const loaded = page.waitForResponse((response) => response.url().includes('/booking/all/'));
  await menu.getByText('All Bookings', { exact: true }).click();
  await loaded;
  await overlayGone(page);
  return bookingsScreen(page);
}

/** The number of the header badge. */
export async function badge(list: Locator): Promise<number> {
  return Number(await list.locator('ion-title ion-badge').innerText());
}

/**
 * Scrolls down a list that draws a few cards a task until `count` cards are drawn (a short
 * list is drawn whole), and answers them. It scrolls only while cards are missing, so
 * it never nears the end of a list whose cards are all drawn, where a further page may be asked.
 */
export async function drawnCards(list: Locator, card: string, count: number): Promise<Locator> {
  const cards = list.locator(card);
  for (let tries = 0; (await cards.count()) < count; tries += 1) {
    if (tries === 100) {
      throw new Error(`${await cards.count()} of ${count} cards drawn`);
    }
    const drawn = await cards.count();
    if (drawn > 0) {
      await cards.nth(drawn - 1).scrollIntoViewIfNeeded();
    }
    await list.page().waitForTimeout(150);
  }
  return cards;
}

/** The ids of the cards, in order, once `count` of them (the badge's number unless given) are drawn. */
export async function cardIds(list: Locator, count?: number): Promise<number[]> {
  const cards = await drawnCards(list, 'article.booking', count ?? (await badge(list)));
  const texts = await cards.locator('.id').allInnerTexts();
  return texts.map((text) => Number(text.replace(/\D+/g, '')));
}

/** Taps a kind control and waits until its list has arrived and the overlay is gone. */
export async function chooseKind(page: Page, list: Locator, label: string, type: string): Promise<void> {
  const loaded = page.waitForResponse((response) => response.url().includes(`type=${type}&`));
  await list.locator('button.kind', { hasText: label }).click();
  await loaded;
  await overlayGone(page);
}

/** The highlighted kind control. */
export async function currentKind(list: Locator): Promise<string> {
  return (await list.locator('button.kind.current').innerText()).trim();
}

/** Opens the status popover and taps the box of a status; `shown` runs once the popover is on screen. */
export async function filterStatus(page: Page, list: Locator, title: string, shown?: () => Promise<unknown>): Promise<void> {
  await list.locator('.filter-bar').click();
  const popover = page.locator('ion-popover app-filter-by-popup');
  await popover.locator('.status-box', { hasText: title }).waitFor();
  await shown?.();
  await popover.locator('.status-box', { hasText: title }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** A day as the date picker's value: "YYYY-MM-DD" of the phone's calendar. */
export function pickerDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Picks a day in the range popover's from or to field with the date picker and its Done step;
 * `shown` runs once the picker is on screen.
 */
export async function pickRangeDay(page: Page, field: 'from' | 'to', day: Date, shown?: () => Promise<unknown>): Promise<void> {
  const popover = page.locator('ion-popover app-date-range-popup');
  await popover.locator(`.${field}-day`).click();
  const picker = page.locator('ion-modal ion-datetime.range-picker');
  await picker.locator('.calendar-day').first().waitFor({ state: 'visible' });
  await shown?.();
  await picker.evaluate(async (element, value) => {
    const datetime = element as HTMLElement & { value: string; confirm(close: boolean): Promise<void> };
    datetime.value = value;
    await datetime.confirm(true);
  }, pickerDay(day));
  await page.locator('ion-modal').waitFor({ state: 'hidden' });
}
