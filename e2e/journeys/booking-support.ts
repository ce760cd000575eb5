import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Stack } from '../support/harness.ts';

const HOUR = 3600000;

interface CarModel {
  id: number;
  carBrand: string;
  km5: number;
  extra: number;
  refund: number;
  available: boolean;
  [field: string]: unknown;
}

export interface SavedBooking {
  id: number;
  userId: number;
  userName: string;
  updBy?: number | null;
  status: string;
  actualAmount: number;
  paidAmount: number;
  only10PersentEnabled: boolean;
  paymentId?: string | null;
  paymentBy: string;
  discount: number;
  carBrandId: number;
}

/** What the checkout stand-in keeps of its last opening. */
export interface CheckoutState {
  options: { key: string; amount: number; name: string; description: string; prefill: Record<string, unknown> };
  paymentId: string | null;
}

/**
 * A booking as the results screen hands it over: the first car model free in Hyderabad for six
 * hours two days from now, on the 5 km slab, at its first pick-up point.
 */
export async function newBooking(stack: Stack): Promise<Record<string, unknown>> {
  const from = new Date(Math.floor(Date.now() / HOUR) * HOUR + 48 * HOUR).toISOString();
  const to = new Date(Date.parse(from) + 6 * HOUR).toISOString();
  const period = `location=hyderabad&fromDate=${encodeURIComponent(from)}&toDate=${encodeURIComponent(to)}`;
  const model = (await stack.api<CarModel[]>(`search-car-brands?${period}`)).find((m) => m.available);
  assert.ok(model, 'a car model is free for the period');
  const [point] = await stack.api<{ pickupPoint: string }[]>(`search-car-brand-locations?${period}&brandId=${model.id}`);
  const now = new Date().toISOString();
  return {
    bookingDate: now,
    updateDate: now,
    carBrandInfo: { ...model, kmsOpted: 5, selectedCarLocation: point!.pickupPoint },
    carInfo: { number: 'TS09 AA 1111', name: '', color: 'White', city: 'hyderabad', pickupPoint: '', ownerId: -1, supervisorId: -1, active: true },
    extended: false,
    kmsOpted: 5,
    numOfHrsBooked: 5,
    actualAmount: model.km5 * 6,
    paidAmount: 0,
    only10PersentEnabled: false,
    discount: 0,
    extraKmAmount: 0,
    depositType: 'FD',
    depositAmount: model.refund,
    status: 'B',
    paymentBy: 'C',
    payment: null,
    complaint: '',
    fromDate: from,
    toDate: to,
    carBrandName: model.carBrand,
    carBrandId: model.id,
    extraAmount: model.extra,
    pickupPoint: point!.pickupPoint,
    city: 'hyderabad',
  };
}

/** Opens the booking screen with the booking, as the results screen does. */
export async function openBooking(stack: Stack, page: Page, booking: Record<string, unknown>): Promise<void> {
  await page.goto(`${stack.url}/book/${encodeURIComponent(JSON.stringify(booking))}`);
  await page.getByText('Confirm Ride Info').waitFor();
  await page.locator('.pay-button').waitFor();
}

export const payButton = (page: Page): Locator => page.locator('.pay-button');

/** Ticks the terms box and waits until the bottom bar's button is no longer the grey one. */
export async function acceptTerms(page: Page): Promise<void> {
  await page.locator('ion-checkbox.terms').click();
  await page.locator('.pay-button.ion-color-primary').waitFor();
}

/** The checkout stand-in's dialog. */
export const checkout = (page: Page): Locator => page.locator('.zelvo-checkout');

export function checkoutState(page: Page): Promise<CheckoutState> {
  return page.evaluate(() => (window as unknown as { __zelvoCheckout: CheckoutState }).__zelvoCheckout);
}

/** The message of the alert on screen, which is then closed with its button. */
export async function alertMessage(page: Page, button = 'OK'): Promise<string> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-message').waitFor();
  const text = (await alert.locator('.alert-message').innerText()).trim();
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Waits until no wait overlay is left on screen. */
export async function overlaysGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}

export function bookingsOf(stack: Stack, mobile: number): Promise<SavedBooking[]> {
  return stack.api<SavedBooking[]>(`booking/peruser/${mobile}`);
}

/** The value beside a label of the confirmation, e.g. " Amount Paid: ". */
export function confirmationValue(page: Page, label: string): Promise<string> {
  return page.locator('.line', { has: page.getByText(label.trim(), { exact: true }) }).locator('.value').innerText();
}

/** The bottom bar's button text as written (the button's style shows it in capitals). */
export async function barText(page: Page): Promise<string> {
  return ((await payButton(page).textContent()) ?? '').trim();
}

/** Waits until the bottom bar's button reads the text. */
export async function barShows(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.querySelector('.pay-button')?.textContent?.trim() === wanted, text, { timeout: 5000 });
}

/** Signs the user in and opens the booking screen with a new booking, which it answers. */
export async function signInAndBook(stack: Stack, page: Page, mobile: number): Promise<Record<string, unknown>> {
  const booking = await newBooking(stack);
  await stack.signIn(page, mobile);
  await openBooking(stack, page, booking);
  return booking;
}

/** How the stand-in answers one save of a new booking in a journey. */
export type SaveAnswer = 'pass' | 'refuse' | 'hold' | 'drop';

/** The saves of new bookings a page has sent, by the payment id each carried. */
export interface SaveWatch {
  paymentIds: string[];
  /** Settles once this many saves have been sent. */
  sent(count: number): Promise<void>;
}

/**
 * Watches the page's saves of new bookings; `answer` decides for the n-th (from 1): passed on to
 * the stand-in, refused with "Database is busy", held without an answer (as when the page
 * goes away while the save is on its way), or passed on and its answer dropped (the connection
 * resets after the stand-in has stored the booking).
 */
export async function watchSaves(page: Page, answer: (n: number) => SaveAnswer): Promise<SaveWatch> {
  const paymentIds: string[] = [];
  const waiting: { count: number; done: () => void }[] = [];
  await page.route('**/zelvo-server/api/v1/booking', async (route) => {
    if (route.request().method() !== 'POST') {
      return route.continue();
    }
    paymentIds.push(String((JSON.parse(route.request().postData() ?? '{}') as { paymentId?: string }).paymentId));
    const how = answer(paymentIds.length);
    for (const w of waiting.filter((w) => paymentIds.length >= w.count)) {
      w.done();
    }
    if (how === 'hold') {
      return;
    }
    if (how === 'drop') {
      await route.fetch();
      return route.abort('connectionreset');
    }
    if (how === 'refuse') {
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Database is busy' }) });
    }
    return route.continue();
  });
  return {
    paymentIds,
    sent: (count) => (paymentIds.length >= count ? Promise.resolve() : new Promise<void>((done) => waiting.push({ count, done }))),
  };
}

/** The page's requests for the gateway key: one per opening of the checkout widget. */
export function gatewayKeyRequests(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => request.url().includes('payment-gateway-info') && keys.push(request.url()));
  return keys;
}

/**
 * Signs the customer in, books a new booking and pays it in full in the checkout stand-in, as a
 * customer would; answers the payment id the widget reported.
 */
export async function bookAndPay(stack: Stack, page: Page, mobile: number): Promise<string> {
  await signInAndBook(stack, page, mobile);
  await acceptTerms(page);
  await payButton(page).click();
  await checkout(page).waitFor();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  const paymentId = (await checkoutState(page)).paymentId;
  assert.match(String(paymentId), /^pay_/);
  return paymentId!;
}
