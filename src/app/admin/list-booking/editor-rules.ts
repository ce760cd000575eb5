import { Booking, CarInfo, Search } from '../../core/models';
import { wholeHoursBetween } from '../../core/time/time';
import { ZelvoConstants, toAmount } from '../../core/zelvo-constants';
import { readableRecords } from '../../booking/mybookings/trip-rules';
import { isUsableMobile } from '../../accounts/account-rules';
import { currentPayAmount } from './settlement';

export const LOAD_FAILED = 'Unable to load data:';
export const START_RIDE_TOO_EARLY =
  "Ride can't be started earlier than " + ZelvoConstants.RIDE_START_ALLOWED_BEFORE + ' hours before Start Time.';
export const CORRECT_MESSAGES = 'Sorry! Something need to be addressed. Please correct red labled messages.';
export const SAVED = 'Ride details been updated successfully..';
export const SAVE_FAILED = 'Unable to update booking to server. Please contact Admin ';
export const CARS_FAILED = 'Cant load data right now. ';
export const USER_FAILED = 'Unable to list user info.';

export const STATUS_MISSING = 'Status must be chosen.';
export const CAR_MISSING = 'Car must be selected.';
export const START_READING_MISSING = 'Start Reading should be positive value.';
export const DELIVERY_MISSING = 'Delivery Executive must present.';
export const TWO_WHEELER_MISSING = 'Two Wheeler details must required.';
export const PICKUP_MISSING = 'Pickup Executive must present.';
export const COMMENTS_MISSING = 'Comments must be required for cancellation.';
export const PAY_NEGATIVE = 'Current Pay should not be negative.';
export const PAY_METHOD_MISSING = 'Payment Through must be selected.';

export const CAR_PROMPT = '-- load available cars -- ';

const S = ZelvoConstants;

/** One choice of a list: the value stored and the label shown. */
export interface Choice {
  value: string;
  label: string;
}

const START_RIDE: Choice = { value: S.BOOKING_STATUS_STARTRIDE, label: 'START RIDE' };
const CANCEL: Choice = { value: S.BOOKING_STATUS_CANC_BY_ADMIN, label: 'CANCEL' };
const IN_PROGRESS: Choice = { value: S.BOOKING_STATUS_INPROGRESS, label: 'INPROGRESS' };
const COMPLETED: Choice = { value: S.BOOKING_STATUS_COMPLETED, label: 'COMPLETED' };

const STATUS_OPTIONS: Readonly<Record<string, readonly Choice[]>> = {
  [S.BOOKING_STATUS_BOOK]: [START_RIDE, CANCEL],
  [S.BOOKING_STATUS_INPROGRESS]: [IN_PROGRESS, COMPLETED, CANCEL],
  [S.BOOKING_STATUS_COMPLETED]: [COMPLETED],
  [S.BOOKING_STATUS_CANC_BY_ADMIN]: [CANCEL],
};

/** The statuses a booking may be saved with, by the status it was loaded with; none for one cancelled by its user or failed. */
export function statusOptions(currStatus: unknown): readonly Choice[] {
  return typeof currStatus === 'string' && Object.prototype.hasOwnProperty.call(STATUS_OPTIONS, currStatus) ? STATUS_OPTIONS[currStatus] : [];
}

/** How the money taken now came in. */
export const PAYMENT_METHODS: readonly Choice[] = [
  { value: 'C', label: 'Cash' },
  { value: 'R', label: 'Card' },
  { value: 'U', label: 'UPI' },
];

/** The label above the payment details, by the method; none for a method the list does not offer. */
export function paymentDetailsLabel(paymentBy: unknown): string {
  switch (paymentBy) {
    case 'R':
      return ' Card Details ';
    case 'U':
      return 'UPI Reference ';
    default:
      return '';
  }
}

/** Whole hours from now until the ride starts; negative once it has started, NaN when the start cannot be read. */
export function hoursToStart(fromDate: unknown, now: number): number {
  return wholeHoursBetween(now, fromDate);
}

/**
 * A ride can be started from 4 whole hours before its start time on: 4 h 59 min before it is
 * accepted, 5 h 00 min is too early, and any time after the start is accepted.
 */
export function startRideTooEarly(hours: number): boolean {
  return hours > S.RIDE_START_ALLOWED_BEFORE;
}

/** Absent, null or the empty text; a text of blanks is a value. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A reading written as a plain decimal number (never in exponent form). */
function plainNumber(value: unknown): string {
  return toAmount(value).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** What else the checks need besides the booking. */
export interface ValidationInput {
  /** A car was picked in "Select Car " on this screen. */
  carChosen: boolean;
  currentPay: unknown;
}

/**
 * The messages of every failed check, in order: the chosen status, the checks of that status,
 * then Current Pay. Empty when the booking may be saved.
 */
export function validationMessages(booking: Booking, input: ValidationInput): string[] {
  const messages: string[] = [];
  const fail = (failed: boolean, message: string) => {
    if (failed) {
      messages.push(message);
    }
  };
  switch (booking.status) {
    case S.BOOKING_STATUS_STARTRIDE:
      fail(isMissing(booking.carNumber) && !input.carChosen, CAR_MISSING);
      fail(isMissing(booking.startReading) || toAmount(booking.startReading) < 1, START_READING_MISSING);
      fail(isMissing(booking.deliveryExecutive), DELIVERY_MISSING);
      fail(booking.depositType === S.DEPOSIT_TYPE_TWOWHEELER && isMissing(booking.twoWheelerDetails), TWO_WHEELER_MISSING);
      break;
    case S.BOOKING_STATUS_COMPLETED:
      fail(
        isMissing(booking.endReading) || toAmount(booking.endReading) < toAmount(booking.startReading),
        'End Reading should greater than Start Reading: ' + plainNumber(booking.startReading) + '.',
      );
      fail(isMissing(booking.pickupExecutive), PICKUP_MISSING);
      break;
    case S.BOOKING_STATUS_CANC_BY_ADMIN:
      fail(isMissing(booking.comments), COMMENTS_MISSING);
      break;
    default:
      fail(isMissing(booking.status), STATUS_MISSING);
  }
  const pay = currentPayAmount(input.currentPay);
  fail(pay < 0, PAY_NEGATIVE);
  fail(pay > 0 && !PAYMENT_METHODS.some((method) => method.value === booking.paymentBy), PAY_METHOD_MISSING);
  return messages;
}

/** What the form shows and opens, by the chosen status, the status as loaded and the deposit type. */
export interface FormState {
  ridePanel: boolean;
  selectCar: boolean;
  /** Start readings, deposit, two-wheeler details and delivery executive. */
  startOpen: boolean;
  twoWheeler: boolean;
  /** End readings, fuel amount and its comments. */
  endOpen: boolean;
  completionShown: boolean;
  completionOpen: boolean;
  refundShown: boolean;
  saveLabel: string;
}

export function formState(chosen: unknown, currStatus: unknown, depositType: unknown): FormState {
  const starting = chosen === S.BOOKING_STATUS_STARTRIDE;
  const completing = chosen === S.BOOKING_STATUS_COMPLETED;
  const completed = currStatus === S.BOOKING_STATUS_COMPLETED;
  return {
    ridePanel: chosen !== S.BOOKING_STATUS_CANC_BY_ADMIN,
    selectCar: starting,
    startOpen: starting,
    twoWheeler: depositType === S.DEPOSIT_TYPE_TWOWHEELER,
    endOpen: completing && !completed,
    completionShown: completing,
    completionOpen: completing && !completed,
    refundShown: completing,
    saveLabel: starting ? ' START RIDE' : 'Update Booking',
  };
}

/** A field of the form that is a plain input on the booking, open while its flag of the form state is set. */
export interface FormField {
  name: 'startFuelReading' | 'endFuelReading' | 'fuelAmount' | 'fuelComments' | 'otherAmount' | 'otherComments' | 'damageAmount' | 'damageComments' | 'pickupExecutive' | 'fastTagAmount' | 'challanaAmount' | 'discount';
  label: string;
  type: 'number' | 'text';
  /** The flag that opens it; always open without one. */
  open?: 'startOpen' | 'endOpen' | 'completionOpen';
}

/** The ride panel's fields after the extra km, in screen order. */
export const RIDE_FIELDS: readonly FormField[] = [
  { name: 'startFuelReading', label: 'Fuel Start Reading', type: 'text', open: 'startOpen' },
  { name: 'endFuelReading', label: 'Fuel End Reading', type: 'text', open: 'endOpen' },
  { name: 'fuelAmount', label: 'Fuel Amount', type: 'number', open: 'endOpen' },
  { name: 'fuelComments', label: 'Comments', type: 'text', open: 'endOpen' },
  { name: 'otherAmount', label: 'Other Charges(sum manually)', type: 'number' },
  { name: 'otherComments', label: 'Comments', type: 'text' },
];

/** The completion block, in screen order. */
export const COMPLETION_FIELDS: readonly FormField[] = [
  { name: 'damageAmount', label: 'Damage Charges', type: 'number', open: 'completionOpen' },
  { name: 'damageComments', label: 'Comments', type: 'text', open: 'completionOpen' },
  { name: 'pickupExecutive', label: 'Pickup Executive', type: 'text', open: 'completionOpen' },
  { name: 'fastTagAmount', label: 'FastTag Amount', type: 'number', open: 'completionOpen' },
  { name: 'challanaAmount', label: 'Challana Amount ', type: 'number', open: 'completionOpen' },
  { name: 'discount', label: 'Discount', type: 'number', open: 'completionOpen' },
];

/** Whether a field is open for editing in the form state. */
export function fieldOpen(field: FormField, state: FormState): boolean {
  return field.open === undefined || state[field.open];
}

/** The search for the free cars of the booking's model, city, period and pick-up point. */
export function carSearchOf(booking: Booking): Search {
  const search = new Search();
  search.location = booking.city as string;
  search.pickupDate = booking.fromDate as string;
  search.dropOffDate = booking.toDate as string;
  search.carBrandId = booking.carBrandId as number;
  search.pickupPoint = booking.pickupPoint;
  return search;
}

/** One car "Select Car " offers. */
export interface CarChoice {
  id: unknown;
  number: string;
}

/** The free cars found, then the booking's own car as the last entry (when it has one). */
export function carChoices(found: readonly unknown[], booking: Booking): CarChoice[] {
  const choices = readableRecords<CarInfo>(found).map((car) => ({ id: car.id, number: String(car.number ?? '') }));
  if (!isMissing(booking.carId)) {
    choices.push({ id: booking.carId, number: String(booking.carNumber ?? '') });
  }
  return choices;
}

/** The customer whose profile the name opens: none for an absent or empty number, 0, -1 or anything that is no mobile number. */
export function customerOf(userId: unknown): number | string | null {
  return isUsableMobile(userId) && Number(userId) > 0 ? (userId as number | string) : null;
}

/** " 6 hrs / 60 free Kms ": the hours booked and the km they include. */
export function bookedText(booking: Booking, free: number): string {
  return ' ' + toAmount(booking.numOfHrsBooked) + ' hrs / ' + free + ' free Kms ';
}
