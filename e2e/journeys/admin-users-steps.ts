/** Steps the users-list journeys share: opening the list as an administrator and reading it. */
import type { Locator, Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';
import { drawnCards } from './admin-bookings-steps.ts';
import { waitForOverlays } from './trips-support.ts';

export interface UserRecord {
  id?: number;
  mobileNumber: number;
  name: string;
  status: string;
  role: string;
}

/** Signs the administrator in (stored from an earlier use) and opens "Users" from the side menu. */
export async function openUsers(stack: Stack, page: Page): Promise<void> {
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/search`);
  const menu = await stack.openMenu(page);
  const loaded = page.waitForResponse((response) => response.url().includes('/api/v1/users/byrole/A'));
  await menu.getByText('Users', { exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/users');
  await loaded;
  await waitForOverlays(page);
  await page.locator('app-users article.user-card').first().waitFor();
  // The cards are drawn a few a task: wait, scrolling, until all are.
  await drawnCards(page.locator('app-users'), 'article.user-card', await titleBadge(page));
}

/** The card of a user, by mobile number. */
export function userCard(page: Page, mobile: number): Locator {
  return page.locator(`app-users article.user-card[data-mobile="${mobile}"]`);
}

/** The mobile numbers of the cards, in order, once as many are drawn as the badge counts (no search typed). */
export async function shownNumbers(page: Page): Promise<number[]> {
  const cards = await drawnCards(page.locator('app-users'), 'article.user-card', await titleBadge(page));
  const values = await cards.evaluateAll((drawn) => drawn.map((card) => (card as HTMLElement).dataset['mobile']));
  return values.map(Number);
}

/** The Active and Passive counts as the two boxes show them. */
export async function shownCounts(page: Page): Promise<{ active: number; passive: number }> {
  const active = await page.locator('app-users .count-box.active .count-value').innerText();
  const passive = await page.locator('app-users .count-box.passive .count-value').innerText();
  return { active: Number(active), passive: Number(passive) };
}

/** The number in the title's badge. */
export async function titleBadge(page: Page): Promise<number> {
  return Number(await page.locator('app-users ion-title ion-badge').innerText());
}

/** Opens the options popover, types a page size when given, and taps a choice ("Name", "A-Z"). */
export async function chooseOption(page: Page, title: string, detail: string, pageSize?: number): Promise<void> {
  await page.locator('app-users ion-button.options-button').click();
  const popup = page.locator('app-useroptions-popup');
  await popup.waitFor({ state: 'visible' });
  if (pageSize !== undefined) {
    await popup.locator('ion-input[name="noOfRecords"] input').fill(String(pageSize));
  }
  const loaded = page.waitForResponse((response) => response.url().includes('/api/v1/users/byrole/A'));
  await popup.locator('.sort-box', { has: page.getByText(title, { exact: true }) }).filter({ has: page.getByText(detail, { exact: true }) }).click();
  await popup.waitFor({ state: 'detached' });
  await loaded;
  await waitForOverlays(page);
}

/** Registers a customer on the stand-in as the registration screen does (code asked, then given back). */
export async function registerCustomer(stack: Stack, mobile: number, name: string): Promise<UserRecord> {
  const record = { mobileNumber: mobile, name, email: `user${mobile}@example.com`, password: 'secret99' };
  const { otp } = await stack.api<{ otp: string }>('register/otp', { body: record });
  return stack.api<UserRecord>('register', { body: { ...record, otp } });
}

/** Every user the stand-in holds. */
export async function allUsers(stack: Stack): Promise<UserRecord[]> {
  return stack.api<UserRecord[]>(`users/byrole/A?pageNo=0&noOfRecords=500&sortKey=name&assending=true`);
}
