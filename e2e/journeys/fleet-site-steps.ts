/** Steps the supervisor, location and banner journeys share. */
import type { Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';

/** Signs the administrator in and opens a screen from the side menu. */
export async function openAsAdmin(stack: Stack, page: Page, entry: string, path: string): Promise<void> {
  await stack.signIn(page, DEMO.admin);
  await openFromMenu(stack, page, entry, path);
}

/** Opens a screen from the side menu and waits for its address. */
export async function openFromMenu(stack: Stack, page: Page, entry: string, path: string): Promise<void> {
  await (await stack.openMenu(page)).getByText(entry, { exact: true }).click();
  await page.waitForURL((address) => address.pathname === path);
}

/** Waits for the toast that says `text`. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast').filter({ hasText: text }).waitFor();
}
