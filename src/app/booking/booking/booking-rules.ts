import { Booking, CarBrandInfo, UserInfo } from '../../core/models';
import { failureText } from '../../core/rest/rest-failure';
import { isRecord } from '../../core/rest/rest-rules';
import { CheckoutOptions, CheckoutSuccess } from '../../core/platform/checkout.service';
import { TIME_PATTERNS, formatTime, periodHours } from '../../core/time/time';
import { ZelvoConstants, toAmount } from '../../core/zelvo-constants';
import { NO_PRICE_MESSAGE } from '../pricing';

export const NO_USER_MESSAGE = 'Unable to load user information.';
export const TERMS_MESSAGE = 'Please accept Zelvo terms and conditions through checkbox to proceed with booking';
export const PROFILE_MESSAGE = 'Your profile is not activated, please upload required docs for verification through MyProfile.';
export const NO_RIDER_MESSAGE = 'Please assign the user to this ride.';
export const ADMIN_QUESTION = 'As you are an Admin - are you sure to book without payment?';
export const OPEN_BOOKING_MESSAGE =
  'You already have one ride booked, zelvo policies does not allow more than one booking until it finished.';
export const OPEN_BOOKING_CHECK_FAILED = 'Unable to check your bookings from zelvo server:';
export const GATEWAY_FAILED = 'Unable to get payment gateway info from zelvo server:';
/** Told after the gateway failure lead-in when the server's reply holds no key. */
export const GATEWAY_NO_KEY = 'no payment key was given.';
export const CHECKOUT_MISSING_MESSAGE = 'The payment window could not be opened. Please check your connection and try again.';
export const SAVE_FAILED = 'Unable to book car from server. Please contact Zelvo Admin : ';
export const PAYMENT_ID_LEAD = ' Your payment id: ';
export const PAYMENT_BY_GATEWAY = 'Razorpay';
export const WIDGET_NAME = 'Zelvo Ride Booking';
export const WIDGET_NAME_TEN_PERCENT = '-10% Only';

/** No rider picked yet on a booking made for someone else. */
export const NO_RIDER = -1;

const OPEN_STATUSES: readonly string[] = [ZelvoConstants.BOOKING_STATUS_BOOK, ZelvoConstants.BOOKING_STATUS_INPROGRESS];

/** The person who pays and whose bookings are checked: the signed-in user's own record. */
export interface Payer {
  mobileNumber?: number;
  name?: string;
  email?: string;
  /** Profile status; "A" is accepted. */
  status?: string;
  /** Role of the own record; "A" books without payment. */
  role?: string;
}

/**
 * The signed-in user's own record. A supervisor has no user record: the supervisor's phone number
 * and name stand in, and a supervisor (made by an administrator) counts as accepted.
 */
export function payerOf(info: UserInfo | null | undefined): Payer | null {
  if (!info) {
    return null;
  }
  if (info.role === ZelvoConstants.SUPERVISOR_CODE) {
    const supervisor = info.supervisor;
    return {
      mobileNumber: supervisor?.phoneNumber ?? info.supervisorId,
      name: supervisor?.name,
      email: supervisor?.email,
      status: ZelvoConstants.ACCEPTED_CODE,
      role: ZelvoConstants.SUPERVISOR_CODE,
    };
  }
  const user = info.user;
  return user ? { mobileNumber: user.mobileNumber, name: user.name, email: user.email, status: user.status, role: user.role } : null;
}

/** Administrators and supervisors book for a rider picked on the booking screen. */
export function booksForRider(info: UserInfo | null | undefined): boolean {
  return info?.role === ZelvoConstants.ADMIN_CODE || info?.role === ZelvoConstants.SUPERVISOR_CODE;
}

/** "2025-Jan-05". */
export function bookingDateText(value: unknown): string {
  return formatTime(value, TIME_PATTERNS.bookingDay);
}

/** The hour only, minutes always shown as ":00": 09:40 reads "09:00 AM". */
export function bookingHourText(value: unknown): string {
  return formatTime(value, TIME_PATTERNS.bookingHour);
}

/** 10 % of the rent, raised to the next whole rupee (34.5 gives 35). Worked in paise to keep it exact. */
export function tenPercentOf(actualAmount: unknown): number {
  return Math.ceil(Math.round(toAmount(actualAmount) * 100) / 1000);
}

/** Sets or resets the part payment for the state of the 10 % box. */
export function applyTenPercent(booking: Booking, ticked: boolean): void {
  booking.paidAmount = ticked ? tenPercentOf(booking.actualAmount) : 0;
  booking.only10PersentEnabled = ticked;
}

/** True when one of the bookings is booked or in progress. */
export function hasOpenBooking(bookings: readonly (Booking | null | undefined)[]): boolean {
  return bookings.some((b) => b != null && OPEN_STATUSES.includes(String(b.status)));
}

/** What a record handed to the booking screen must hold to be booked. */
export function isBookable(booking: Booking): boolean {
  return periodHours(booking.fromDate, booking.toDate) !== null;
}

/**
 * Makes the booking the signed-in user's: their own for a customer or owner, no rider yet (and
 * the booking made by them) for an administrator or supervisor. Sets the hours of the period.
 */
export function prepareBooking(booking: Booking, info: UserInfo | null | undefined): void {
  const payer = payerOf(info);
  if (booksForRider(info)) {
    booking.updBy = payer?.mobileNumber;
    booking.userId = NO_RIDER;
  } else if (payer) {
    booking.userId = payer.mobileNumber;
    booking.userName = payer.name;
  }
  booking.numOfHrsBooked = periodHours(booking.fromDate, booking.toDate) ?? 0;
  booking.actualAmount = toAmount(booking.actualAmount);
  booking.paidAmount = toAmount(booking.paidAmount);
  booking.discount = toAmount(booking.discount);
  booking.depositAmount = toAmount(booking.depositAmount);
}

/** True once the booking has a rider: anyone but the "no rider yet" mark. */
export function hasRider(booking: Booking): boolean {
  return booking.userId != null && String(booking.userId) !== String(NO_RIDER);
}

/** The first reason that stops `payNow` before any request, or null. */
export function payRefusal(payer: Payer | null, booking: Booking): string | null {
  if (String(payer?.status) !== ZelvoConstants.ACCEPTED_CODE) {
    return PROFILE_MESSAGE;
  }
  if (!hasRider(booking)) {
    return NO_RIDER_MESSAGE;
  }
  return null;
}

/** An administrator's own record books without payment. */
export function booksWithoutPayment(payer: Payer | null): boolean {
  return payer?.role === ZelvoConstants.ADMIN_CODE;
}

/** What one opening of the widget charges, fixed when it opens. */
export interface Charge {
  /** Whole paise, as the widget is given them. */
  paise: number;
  /** Rupees charged: exactly the paise over 100, which is what the booking records as paid. */
  amount: number;
  tenPercent: boolean;
}

/** The full rent, or the 10 % part when the box is ticked, rounded once to whole paise. */
export function chargeOf(booking: Booking, tenPercent: boolean): Charge {
  const paise = Math.round(toAmount(tenPercent ? booking.paidAmount : booking.actualAmount) * 100);
  return { paise, amount: paise / 100, tenPercent };
}

/** Why the widget may not open for this charge and key, or null: it needs a key and at least a paisa. */
export function checkoutRefusal(key: string, charge: Charge): string | null {
  if (key.trim() === '') {
    return GATEWAY_FAILED + GATEWAY_NO_KEY;
  }
  return charge.paise >= 1 ? null : NO_PRICE_MESSAGE;
}

/** The widget's options; the amount is in whole paise. */
export function checkoutOptions(
  key: string,
  charge: Charge,
  carModel: CarBrandInfo | null | undefined,
  showFromDate: string,
  payer: Payer | null,
  handler: (response: CheckoutSuccess) => void,
): CheckoutOptions {
  return {
    key,
    amount: charge.paise,
    name: WIDGET_NAME + (charge.tenPercent ? WIDGET_NAME_TEN_PERCENT : ''),
    description: 'Ride on # ' + (carModel?.carBrand ?? '') + ' for ' + showFromDate,
    handler,
    prefill: { name: payer?.name, email: payer?.email, contact: payer?.mobileNumber },
    notes: {},
    theme: { color: 'blue' },
  };
}

/** Notes the gateway's payment on the booking; what was paid is the amount charged. */
export function recordPayment(booking: Booking, paymentId: string, charge: Charge): void {
  booking.paymentId = paymentId;
  booking.paymentBy = PAYMENT_BY_GATEWAY;
  booking.paidAmount = charge.amount;
  booking.only10PersentEnabled = charge.tenPercent;
}


/** Told when the server could not be asked whether a paid booking is already saved; nothing was sent. */
export const STORED_CHECK_FAILED = 'Unable to check whether your booking is already saved, so it was not sent again: ';

/**
 * The customer's bookings could not be read before a further save of a paid booking, so the
 * save was not sent: whether the server holds the booking is not known.
 */
export class StoredCheckFailed extends Error {
  constructor(readonly failure: unknown) {
    super('The bookings could not be read before saving again');
    this.name = 'StoredCheckFailed';
  }
}

/** The booking among `bookings` that carries the payment id, or null. */
export function bookingOfPayment(bookings: readonly unknown[], paymentId: string): Booking | null {
  const found = bookings.find((b) => isRecord(b) && typeof b['paymentId'] === 'string' && b['paymentId'] === paymentId);
  return (found as Booking | undefined) ?? null;
}

/**
 * The failure of a save after a payment (or of the check before saving it again), with the
 * payment id the user needs to quote.
 */
export function saveFailureText(error: unknown, paymentId: string | undefined): string {
  const text = error instanceof StoredCheckFailed ? failureText(STORED_CHECK_FAILED, error.failure) : failureText(SAVE_FAILED, error);
  return text + (paymentId ? PAYMENT_ID_LEAD + paymentId : '');
}

/** The start-up question about a paid booking that the server has not accepted yet. */
export function pendingPaymentQuestion(booking: Booking): string {
  const ride = String(booking.carBrandName ?? '') + ' for ' + bookingDateText(booking.fromDate);
  return (
    'Your payment for the ride on # ' + ride + ' was taken, but the booking was not saved.' +
    PAYMENT_ID_LEAD + String(booking.paymentId ?? '') + '. Save the booking now?'
  );
}

/** What the single button of the bottom bar does. */
export type PayAction = 'confirmAck' | 'payNow' | 'assignUserPopup' | 'saveAgain';

export interface PayButton {
  action: PayAction;
  /** Fixed text of the button. */
  text: string;
  /** Amount shown after the text, when the button shows one. */
  amount: number | null;
  grey: boolean;
}

export interface PayButtonState {
  termsAccepted: boolean;
  forRider: boolean;
  tenPercent: boolean;
  booking: Booking;
  /** A payment was taken but its booking is not saved yet. */
  paymentUnsaved: boolean;
}

/** The bottom bar's button for the screen's state. */
export function payButton(s: PayButtonState): PayButton {
  const b = s.booking;
  if (s.paymentUnsaved) {
    return { action: 'saveAgain', text: 'SAVE BOOKING AGAIN', amount: null, grey: false };
  }
  if (!s.termsAccepted) {
    return { action: 'confirmAck', text: 'PAY ', amount: toAmount(b.actualAmount), grey: true };
  }
  if (s.forRider) {
    return !hasRider(b)
      ? { action: 'assignUserPopup', text: ' Assign Booking to User ', amount: null, grey: false }
      : { action: 'payNow', text: ' Book for user - ' + (b.userName ?? ''), amount: null, grey: false };
  }
  return { action: 'payNow', text: 'PAY ', amount: toAmount(s.tenPercent ? b.paidAmount : b.actualAmount), grey: false };
}
