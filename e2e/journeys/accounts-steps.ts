/** Steps the account journeys share: answering the app's dialogs and signing out. */
import type { Page } from 'playwright-core';
import { STORED_USER_KEY, type Stack } from '../support/harness.ts';

/** Waits for the dialog that says `text` and presses its `button`. */
export async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await alert.waitFor({ state: 'visible' });
  await alert.locator('button.alert-button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The home search warns a customer whose profile is not accepted yet: closes that warning when it shows. */
export async function closeProfileWarning(page: Page): Promise<boolean> {
  const warning = page.locator('ion-alert').filter({ hasText: 'Your profile not yet accepted' });
  try {
    await warning.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return false;
  }
  await warning.locator('button.alert-button').click();
  await warning.waitFor({ state: 'detached' });
  return true;
}

/** Signs out from the side menu of the home search, answering its question with yes. */
export async function signOut(stack: Stack, page: Page): Promise<void> {
  const menu = await stack.openMenu(page);
  await menu.getByText('LOGOUT', { exact: true }).click();
  await answerAlert(page, 'Are you sure to logout?', 'Yes');
  await page.waitForURL((address) => address.pathname === '/login');
  await page.waitForFunction((key) => localStorage.getItem(key) === null, STORED_USER_KEY);
}

/** The text of the login screen's first message line, once it shows. */
export async function loginMessage(page: Page): Promise<string> {
  const line = page.locator('app-login-reg .message').first();
  await line.waitFor({ state: 'visible' });
  return (await line.innerText()).trim();
}

/** Waits until no wait overlay covers the screen (before a screenshot). */
export async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}
