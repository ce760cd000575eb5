import type { Locator, Page } from 'playwright-core';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A time as the app's pickers show it, in this process's zone (the pages' zone): "DD/MMM/YYYY hh A"
 * (the home search, whole hours) or "DD/MMM/YYYY hh:mm A" (the extension, to the minute).
 */
export function pickerText(d: Date, withMinutes = false): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const clock = pad(h) + (withMinutes ? ':' + pad(d.getMinutes()) : '');
  return `${pad(d.getDate())}/${MONTHS[d.getMonth()]}/${d.getFullYear()} ${clock} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Drives an open date-time picker (presentation "date-time") as a user would: steps the calendar
 * to the month, taps the day, then sets the hour and AM/PM on the time wheel. The minutes are
 * left as the picker shows them. Confirming (Done) is the caller's.
 */
export async function pickDayAndHour(page: Page, picker: Locator, when: Date): Promise<void> {
  await picker.locator('.calendar-day').first().waitFor({ state: 'visible' });
  const shown = new Date(await picker.evaluate((el) => (el as HTMLElement & { value?: string }).value ?? ''));
  let monthSteps = (when.getFullYear() - shown.getFullYear()) * 12 + (when.getMonth() - shown.getMonth());
  const stepButton = picker.locator('.calendar-next-prev ion-button').nth(monthSteps < 0 ? 0 : 1);
  for (; monthSteps !== 0; monthSteps += monthSteps < 0 ? 1 : -1) {
    await stepButton.click();
    await page.waitForTimeout(400);
  }
  // The calendar scrolls its months into place as it opens and steps; a tap by position while it
  // still moves lands on another month's day, so the day's own button is tapped once it is drawn.
  const day = picker.locator(
    `button.calendar-day[data-year="${when.getFullYear()}"][data-month="${when.getMonth() + 1}"][data-day="${when.getDate()}"]`,
  );
  await page.waitForTimeout(400);
  await day.dispatchEvent('click');

  await picker.locator('.time-body').click();
  const wheel = page.locator('ion-popover ion-picker').last();
  await wheel.waitFor({ state: 'visible' });
  const hour12 = String(when.getHours() % 12 === 0 ? 12 : when.getHours() % 12);
  await wheel.locator('ion-picker-column').nth(0).locator('ion-picker-column-option', { hasText: new RegExp(`^${hour12}$`) }).click();
  await page.waitForTimeout(300);
  await wheel
    .locator('ion-picker-column')
    .nth(2)
    .locator('ion-picker-column-option', { hasText: when.getHours() < 12 ? 'AM' : 'PM' })
    .click();
  await page.waitForTimeout(300);
  await page.locator('ion-popover').last().evaluate((popover) => (popover as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
}
