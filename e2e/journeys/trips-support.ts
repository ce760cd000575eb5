import type { Locator, Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';
import { pickDayAndHour } from './picker-steps.ts';

export const HOUR = 3600000;

export interface TripRecord {
  id: number;
  status: string;
  fromDate: string;
  toDate: string;
  extentionOldDate?: string;
  extended: boolean;
  kmsOpted: number;
  numOfHrsBooked: number;
  actualAmount: number;
  paidAmount: number;
  rating?: number | null;
  complaint?: string | null;
  comments?: string | null;
  carBrandId: number;
}

/**
 * A trip of the demo customer put on the stand-in directly, starting `startsIn` hours (and
 * `minutes` minutes) from this hour.
 */
export async function addTrip(
  stack: Stack,
  trip: { status: string; startsIn: number; hours: number; slab: number; modelId?: number; minutes?: number },
): Promise<TripRecord> {
  const thisHour = Math.floor(Date.now() / HOUR) * HOUR;
  const from = thisHour + trip.startsIn * HOUR + (trip.minutes ?? 0) * 60000;
  const modelId = trip.modelId ?? 3;
  const model = await stack.api<Record<string, number>>(`car-brand/${modelId}`);
  const rent = model[`km${trip.slab}`]! * trip.hours;
  return stack.api<TripRecord>('booking', {
    body: {
      userId: DEMO.customer,
      userName: 'Chitra Iyer',
      updBy: DEMO.customer,
      carBrandId: modelId,
      city: 'hyderabad',
      pickupPoint: 'Madhapur',
      fromDate: new Date(from).toISOString(),
      toDate: new Date(from + trip.hours * HOUR).toISOString(),
      kmsOpted: trip.slab,
      numOfHrsBooked: trip.hours,
      actualAmount: rent,
      paidAmount: rent,
      paymentBy: 'Razorpay',
      paymentId: 'pay_e2e' + Date.now(),
      depositType: 'FD',
      depositAmount: model['refund'],
      status: trip.status,
      complaint: '',
    },
  });
}

/** Opens the customer's own trips and waits until the list has loaded. */
export async function openOwnTrips(stack: Stack, page: Page): Promise<void> {
  await page.goto(`${stack.url}/mybookings/0`);
  await page.getByText(/No of bookings: \d+/).waitFor();
  await waitForOverlays(page);
}

/** The demo customer's own trips in a browser context of their own, loaded. */
export async function ownTripsPage(stack: Stack): Promise<Page> {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.customer);
  await openOwnTrips(stack, page);
  return page;
}

/** Waits until the wait overlay has closed. */
export async function waitForOverlays(page: Page): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** The trip card of a booking, found by the id on its top line. */
export function tripCard(page: Page, id: number): Locator {
  return page.locator('article.trip', { has: page.getByText(`FareBreakup-ID:${id}`, { exact: true }) });
}

/**
 * The trip card of a booking, scrolled to as a user does: the list draws its cards a page at a
 * time, so a card further down is drawn only once the list has been scrolled near it.
 */
export async function scrolledToTrip(page: Page, id: number): Promise<Locator> {
  const card = tripCard(page, id);
  for (let flick = 0; flick < 40 && (await card.count()) === 0; flick += 1) {
    await page.locator('app-mybookings ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.waitForTimeout(250);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The text of the toast on screen, once it shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return (await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '')) as string;
}

/** Pulls the list down far enough for the refresher to load it again, and waits until it has. */
export async function pullToRefresh(page: Page, mobile: number): Promise<void> {
  // A pull starts at the top of the list.
  await page.locator('ion-content.trips').evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await page.waitForTimeout(200);
  const reloaded = page.waitForResponse((response) => response.url().endsWith(`/booking/peruser/${mobile}`));
  const box = (await page.locator('ion-content.trips').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, box.y + 20 + step * 15);
  }
  await page.mouse.up();
  await reloaded;
  await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' }).catch(() => undefined);
}

/** Waits until an overlay (an alert, a popover) has finished its opening animation. */
export async function overlayShown(page: Page, host: 'ion-alert' | 'ion-popover'): Promise<void> {
  await page.waitForFunction((tag) => {
    const overlay = document.querySelector(tag);
    const wrapper = overlay?.shadowRoot?.querySelector('[part="content"]') ?? overlay?.querySelector('.alert-wrapper');
    return !!wrapper && getComputedStyle(wrapper).opacity === '1' && wrapper.getAnimations().every((a) => a.playState === 'finished');
  }, host);
}

/** Waits until the screen that was left has slid out (the app shell hides it once its transition ends). */
export async function screenLeft(page: Page, tag: string): Promise<void> {
  await page.locator(`${tag}.ion-page-hidden`).waitFor({ state: 'attached' });
}

/**
 * Picks a new drop-off in the extension popover's date-time picker as a user would: the day on
 * the calendar, then the hour and AM/PM on the time wheel (the minutes are left as the picker
 * shows them), then Done.
 */
export async function pickExtendedDropOff(page: Page, when: Date): Promise<void> {
  await page.locator('ion-popover .new-to-date').click();
  const picker = page.locator('ion-modal ion-datetime.extend-picker');
  await pickDayAndHour(page, picker, when);
  await picker.locator('ion-button', { hasText: /done/i }).click();
  await page.locator('ion-modal').waitFor({ state: 'hidden' });
}
