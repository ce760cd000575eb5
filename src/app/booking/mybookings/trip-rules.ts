import { Booking, CarBrandInfo } from '../../core/models';
import { clockText, mediumDayText, periodHours, readTime, wholeHoursBetween } from '../../core/time/time';
import { ZelvoConstants, roundPaise, rupeesText, toAmount } from '../../core/zelvo-constants';
import { NO_PRICE_MESSAGE, freeKmFor, hasRent, rentFor } from '../pricing';

/** A date or date text from a record as a point in time (the time module's reading). */
export { readTime as readableDate } from '../../core/time/time';

export const CANCEL_PROMPT = 'Are you sure to cancel the ride with Terms & Conditions ?';
export const CANCEL_REFUSED = 'Ride Cancellation not allowed before ' + ZelvoConstants.CANCELLATION_ALLOWED_BEFORE + ' hours';
export const LOAD_FAILED = 'Unable to load bookings from server: ';
export const UPDATE_FAILED = 'Unable to update booking to server. Please contact Admin:';
export const CAR_MODEL_FAILED = 'Unable to get Car Model Info:';
export const UNREADABLE_PERIOD = 'The times of this trip cannot be read, so it cannot be extended.';

export const EXTEND_NOT_LATER = 'changed Date and Time should be higher than actual time. ';
export const EXTEND_TOO_SHORT = '5 hours of booking must required.';
/** The shortest extension, in whole hours after the present drop-off. */
const LEAST_EXTENSION_HOURS = 5;

export const RATING_REFUSED = 'Rating must be a number from 0 to 5.';

/** The toast after the server has taken an update. */
export function updatedMessage(booking: Booking): string {
  return 'Ride updated, updated Actual Amount:' + booking.actualAmount + ', check email for details.';
}

/** The route id of the own trips: any text that reads as the number 0. */
export function isOwnTripsId(id: string | null | undefined): boolean {
  return typeof id === 'string' && id.trim() !== '' && Number(id) === 0;
}

/**
 * A booked trip can be cancelled only while more than 4 whole hours are left before pick-up
 * (5h01 ahead is allowed; 4h59 ahead, or a pick-up already passed, is not). An unreadable
 * pick-up time never allows it.
 */
export function cancelAllowed(fromDate: unknown, now: number = Date.now()): boolean {
  return wholeHoursBetween(now, fromDate) > ZelvoConstants.CANCELLATION_ALLOWED_BEFORE;
}

/** A copy of the booking as cancelled by its customer with the given reason. */
export function cancelledCopy(booking: Booking, reason: string): Booking {
  return { ...booking, status: ZelvoConstants.BOOKING_STATUS_CANC_BY_USER, comments: reason };
}

/**
 * Why the new drop-off time of an extension is refused, or null when it is at least 5 whole
 * hours after the present one.
 */
export function extensionRefusal(presentToDate: unknown, newToDate: unknown): string | null {
  const present = readTime(presentToDate);
  const next = readTime(newToDate);
  if (!present || !next || !(next.getTime() > present.getTime())) {
    return EXTEND_NOT_LATER;
  }
  return wholeHoursBetween(present, next) < LEAST_EXTENSION_HOURS ? EXTEND_TOO_SHORT : null;
}

/**
 * A copy of the booking extended to the new drop-off: the rent is re-priced for the whole period
 * from pick-up at the booked km slab, and the hours booked follow the new period so that the
 * free km match what is paid for. Null when the pick-up or the new drop-off cannot be read.
 */
export function extendedCopy(booking: Booking, newToDate: string, carModel: CarBrandInfo): Booking | null {
  const hours = periodHours(booking.fromDate, newToDate);
  if (hours === null) {
    return null;
  }
  return {
    ...booking,
    extended: true,
    extentionOldDate: booking.toDate,
    toDate: newToDate,
    numOfHrsBooked: hours,
    actualAmount: rentFor(carModel, toAmount(booking.kmsOpted), hours),
  };
}

/** An extension as it can be sent, or why it cannot be. */
export type Extension = { copy: Booking; refusal: null } | { copy: null; refusal: string };

/**
 * The extension of a trip to the new drop-off, priced with the car model's present rents. It is
 * refused, and nothing is to be sent, when the times cannot be read or the car model has no rent
 * for the trip's km slab (a period priced at nothing would be saved as free).
 */
export function extensionOf(booking: Booking, newToDate: string, carModel: CarBrandInfo | null | undefined): Extension {
  const slab = toAmount(booking.kmsOpted);
  if (!hasRent(carModel, slab)) {
    return { copy: null, refusal: NO_PRICE_MESSAGE };
  }
  const copy = extendedCopy(booking, newToDate, carModel as CarBrandInfo);
  if (copy === null) {
    return { copy: null, refusal: UNREADABLE_PERIOD };
  }
  return copy.actualAmount > 0 ? { copy, refusal: null } : { copy: null, refusal: NO_PRICE_MESSAGE };
}

/** A copy of the completed booking with the customer's rating. */
export function ratedCopy(booking: Booking, rating: number, now: Date = new Date()): Booking {
  return { ...booking, rating, updateDate: now };
}

/** A copy of the completed booking with the customer's complaint. */
export function complainedCopy(booking: Booking, complaint: string, now: Date = new Date()): Booking {
  return { ...booking, complaint, updateDate: now };
}

/** The rating typed into the rating field as a number from 0 to 5, or null when it is none. */
export function ratingValue(typed: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  return /^[0-5]$/.test(text) ? Number(text) : null;
}

/** What a trip card offers or tells, by the booking's status. */
export interface TripActions {
  cancel: boolean;
  extend: boolean;
  rate: boolean;
  /** The rating given, shown after "You Rated :"; null when there is none to show. */
  rated: string | null;
  complain: boolean;
  /** The complaint filed, shown after "Your Complaint :"; null when there is none to show. */
  complained: string | null;
}

export function tripActions(booking: Booking): TripActions {
  const completed = booking.status === ZelvoConstants.BOOKING_STATUS_COMPLETED;
  const hasRating = booking.rating !== undefined && booking.rating !== null;
  const complaint: unknown = booking.complaint;
  return {
    cancel: booking.status === ZelvoConstants.BOOKING_STATUS_BOOK,
    extend: booking.status === ZelvoConstants.BOOKING_STATUS_INPROGRESS,
    rate: completed && !hasRating,
    rated: completed && hasRating ? String(booking.rating) : null,
    complain: completed && complaint === '',
    complained: completed && complaint !== '' ? (complaint == null ? '' : String(complaint)) : null,
  };
}

/** The colour of a status tag: blue booked, yellow in progress, green completed, red otherwise. */
export function statusColor(status: unknown): string {
  switch (status) {
    case ZelvoConstants.BOOKING_STATUS_BOOK:
      return 'primary';
    case ZelvoConstants.BOOKING_STATUS_INPROGRESS:
      return 'warning';
    case ZelvoConstants.BOOKING_STATUS_COMPLETED:
      return 'success';
    default:
      return 'danger';
  }
}

/** Everything a trip card shows, worked out once per record. */
export interface TripCard {
  statusLabel: string;
  statusColor: string;
  picture: string;
  fromDate: Date | null;
  toDate: Date | null;
  bookingDate: Date | null;
  hours: number;
  freeKms: number;
  bookedBy: string | null;
  rent: number;
  paid: number;
  balance: number;
  actions: TripActions;
  /** The card's dates ("Jan 5, 2030", "9:40 AM") and amounts ("₹1,500.00") as shown: a long list writes many. */
  texts: TripTexts;
}

export interface TripTexts {
  fromDay: string;
  fromClock: string;
  toDay: string;
  toClock: string;
  bookedDay: string;
  bookedClock: string;
  rent: string;
  paid: string;
  balance: string;
}

export function tripCard(booking: Booking): TripCard {
  const hours = toAmount(booking.numOfHrsBooked);
  const rent = toAmount(booking.actualAmount);
  const paid = toAmount(booking.paidAmount);
  const updBy: unknown = booking.updBy;
  const fromDate = readTime(booking.fromDate);
  const toDate = readTime(booking.toDate);
  const bookingDate = readTime(booking.bookingDate);
  const balance = roundPaise(rent - paid);
  return {
    statusLabel: ZelvoConstants.getBookingStatus(typeof booking.status === 'string' ? booking.status : null),
    statusColor: statusColor(booking.status),
    picture: carPicture(booking.carBrandId),
    fromDate,
    toDate,
    bookingDate,
    hours,
    freeKms: freeKmFor(toAmount(booking.kmsOpted), hours),
    bookedBy: updBy === undefined || updBy === null || updBy === '' ? null : String(updBy),
    rent,
    paid,
    balance,
    actions: tripActions(booking),
    texts: {
      fromDay: mediumDayText(fromDate),
      fromClock: clockText(fromDate),
      toDay: mediumDayText(toDate),
      toClock: clockText(toDate),
      bookedDay: mediumDayText(bookingDate),
      bookedClock: clockText(bookingDate),
      rent: rupeesText(rent),
      paid: rupeesText(paid),
      balance: rupeesText(balance),
    },
  };
}

/** The app's picture of a car model. */
export function carPicture(carBrandId: unknown): string {
  return '/assets/cars/' + String(carBrandId ?? '') + '-min.PNG';
}

/** Only the entries of a reply that are records: anything else cannot be shown as a card. */
export function readableRecords<T extends object>(reply: readonly unknown[]): T[] {
  return reply.filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}
