import type { Locator, Page } from 'playwright-core';
import { DEMO, type Stack } from '../support/harness.ts';

export const HOUR = 3600000;
/** The demo's Hyundai i20: deposit 3500, 10 a km beyond the free km. */
export const MODEL_ID = 3;

export interface EditorBooking {
  id: number;
  status: string;
  carId: number;
  carNumber: string;
  fromDate: string;
  toDate: string;
  kmsOpted: number;
  numOfHrsBooked: number;
  actualAmount: number;
  paidAmount: number;
  depositAmount: number;
  extraAmount: number;
  extraKmAmount?: number | null;
  startReading: number;
  endReading: number;
  deliveryExecutive?: string | null;
  pickupExecutive?: string | null;
  fuelAmount?: number | null;
  fastTagAmount?: number | null;
  discount?: number | null;
  comments?: string | null;
  paymentBy: string;
  paymentId?: string | null;
}

export interface PaymentRecord {
  id: number;
  amountPaid: number;
  phase: string;
  paymentBy: string;
  paymentId?: string | null;
  deposit: boolean;
  fasttag: boolean;
  fuel?: boolean | null;
  extra: boolean;
}

/**
 * A booking of the demo customer, paid online, put on the stand-in directly: the i20 at the 10 km
 * slab for 3 hours (30 free km), starting `startsIn` hours from now (negative: already started).
 */
export async function addBooking(
  stack: Stack,
  trip: { status: string; startsIn: number; paid?: 'rent' | 'rent and deposit'; fields?: Record<string, unknown> },
): Promise<EditorBooking> {
  const model = await stack.api<Record<string, number>>(`car-brand/${MODEL_ID}`);
  const from = Date.now() + trip.startsIn * HOUR;
  const rent = model['km10']! * 3;
  const paid = trip.paid === 'rent and deposit' ? rent + model['refund']! : rent;
  return stack.api<EditorBooking>('booking', {
    body: {
      userId: DEMO.customer,
      userName: 'Chitra Iyer',
      updBy: DEMO.customer,
      carBrandId: MODEL_ID,
      city: 'hyderabad',
      pickupPoint: 'Madhapur',
      fromDate: new Date(from).toISOString(),
      toDate: new Date(from + 3 * HOUR).toISOString(),
      kmsOpted: 10,
      numOfHrsBooked: 3,
      actualAmount: rent,
      paidAmount: paid,
      paymentBy: 'Razorpay',
      paymentId: 'pay_e2e_' + Date.now(),
      depositType: 'FD',
      depositAmount: model['refund'],
      extraAmount: model['extra'],
      status: trip.status,
      complaint: '',
      ...trip.fields,
    },
  });
}

export const bookingOf = (stack: Stack, id: number): Promise<EditorBooking> => stack.api<EditorBooking>(`booking/${id}`);
export const paymentsOf = (stack: Stack, id: number): Promise<PaymentRecord[]> => stack.api<PaymentRecord[]>(`payments/per-booking/${id}`);

/** Opens the editor of a booking by its address as an administrator and waits until it has loaded. */
export async function openEditor(stack: Stack, page: Page, id: number): Promise<void> {
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/list-booking/${id}`);
  await page.getByText(`Booking : ${id}`).waitFor();
  await page.locator('app-farebreakup .fare-breakup').waitFor();
  await overlaysGone(page);
}

/** Waits until no wait overlay is left on screen. */
export async function overlaysGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}

/** Opens a choice list, picks the entry and confirms with OK. */
export async function choose(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.locator('button.alert-radio-button', { hasText: entry }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The entries a choice list offers (it is then dismissed). */
export async function entriesOf(page: Page, select: Locator, count: number): Promise<string[]> {
  await select.click();
  await page.waitForFunction((n) => document.querySelectorAll('ion-alert.select-alert button.alert-radio-button').length === n, count);
  await overlaysGone(page);
  const alert = page.locator('ion-alert.select-alert');
  const entries = (await alert.locator('button.alert-radio-button').allInnerTexts()).map((t) => t.trim());
  await alert.locator('button', { hasText: 'Dismiss' }).click();
  await alert.waitFor({ state: 'detached' });
  return entries;
}

export const statusSelect = (page: Page): Locator => page.locator('ion-select.status');
export const saveButton = (page: Page): Locator => page.locator('ion-button.save');

/** Types into a field of the form and leaves it. */
export async function type(page: Page, name: string, value: string): Promise<void> {
  const field = page.locator(`ion-input[name="${name}"] input, ion-textarea[name="${name}"] textarea`);
  await field.fill(value);
  await field.blur();
}

/** The text beside one of the amounts under the fare breakup ("payable", "paid", "balance"). */
export async function amountOf(page: Page, row: 'payable' | 'paid' | 'balance'): Promise<string> {
  return (await page.locator(`ion-list.money ion-item.${row} ion-note`).innerText()).trim();
}

/** The message of the alert on screen, which is then closed with its OK button. */
export async function alertMessage(page: Page): Promise<string> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-message').waitFor();
  const text = (await alert.locator('.alert-message').innerText()).trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** The red lines above the save button. */
export async function redLines(page: Page): Promise<string[]> {
  return (await page.locator('.messages p').allInnerTexts()).map((t) => t.trim());
}

/** The text of the toast on screen, once it shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return (await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '')) as string;
}

export const rupees = (n: number): string => `₹${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
