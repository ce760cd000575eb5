import type { Search, UserInfo } from '../../core/models';
import { TimeValue, pickerText, pickerValue as onTheHour, timeOf, wholeHoursBetween } from '../../core/time/time';
import { ZelvoConstants } from '../../core/zelvo-constants';

export { timeOf, zonedText as pickedTimeText } from '../../core/time/time';

/** The shortest period that can be booked, in whole hours. */
export const MIN_BOOKING_HOURS = 5;

export const SEARCH_MESSAGES = {
  empty: 'Search fields should not be empty',
  past: 'Both Pickup and Drop-off time should be highter than current time.',
  reversed: 'Drop-off time should be higher than pickup time. ',
  tooShort: '5 hours of booking must required.',
  /** A period whose times cannot be read as points in time (an address typed by hand). */
  unreadable: 'The pickup or drop-off time of this search cannot be read.',
} as const;

export const ADMIN_PAST_TIME_WARNING =
  'ALERT! Either of Pickup or Drop-off time lesser than current time. Allowed now as your authorized to do.';

export const PROFILE_NOT_ACCEPTED_WARNING =
  'Your profile not yet accepted for booking rides, please make sure you uploaded right documents under MyProfile menu.';

/** A time as the search holds it: a time value, or the text a picker or an address gave. */
export type SearchTime = TimeValue;

/**
 * The refusal of a period, or null when it can be booked: both times readable, the drop-off
 * after the pick-up and at least 5 whole hours later.
 */
export function periodError(pickup: SearchTime, dropOff: SearchTime): string | null {
  const from = timeOf(pickup);
  const to = timeOf(dropOff);
  if (Number.isNaN(from) || Number.isNaN(to)) {
    return SEARCH_MESSAGES.unreadable;
  }
  if (to - from <= 0) {
    return SEARCH_MESSAGES.reversed;
  }
  if (wholeHoursBetween(from, to) < MIN_BOOKING_HOURS) {
    return SEARCH_MESSAGES.tooShort;
  }
  return null;
}

/** An administrator, by the role of the signed-in user record. */
export function isAdministrator(info: UserInfo | null | undefined): boolean {
  return info?.user?.role === ZelvoConstants.ADMIN_CODE;
}

/** A signed-in customer with a user record whose profile has not been accepted yet. */
export function needsProfileWarning(info: UserInfo | null | undefined): boolean {
  return (
    !!info &&
    info.role === ZelvoConstants.CUSTOMER_CODE &&
    !!info.user &&
    info.user.status !== ZelvoConstants.ACCEPTED_CODE
  );
}

export interface SearchCheck {
  /** The refusal shown on the error line; null when the search may go on. */
  msg: string | null;
  /** The administrator searches with a time in the past: warn, but go on. */
  warnAdmin: boolean;
}

/**
 * The home search's checks in their order; the first that fails gives its message. A time in
 * the past is refused for everybody but an administrator, who is warned and checked further.
 */
export function checkSearch(search: Pick<Search, 'location' | 'pickupDate' | 'dropOffDate'>, now: number, admin: boolean): SearchCheck {
  if (!search.location || !search.pickupDate || !search.dropOffDate) {
    return { msg: SEARCH_MESSAGES.empty, warnAdmin: false };
  }
  const from = timeOf(search.pickupDate);
  const to = timeOf(search.dropOffDate);
  let warnAdmin = false;
  if (from < now || to < now) {
    if (!admin) {
      return { msg: SEARCH_MESSAGES.past, warnAdmin: false };
    }
    warnAdmin = true;
  }
  return { msg: periodError(search.pickupDate, search.dropOffDate), warnAdmin };
}

/** The route segment of a search time: a picked text as it is, a time value in its default text form. */
export function routeTimeText(value: SearchTime): string {
  return typeof value === 'string' ? value : String(value instanceof Date ? value : new Date(value ?? NaN));
}

/** A search time in the pickers' display pattern "DD/MMM/YYYY hh A" (local time); '' when unreadable. */
export function pickerDisplay(value: SearchTime): string {
  return pickerText(value);
}

/**
 * A search time as the local ISO 8601 text the date-time picker takes ("YYYY-MM-DDTHH:00:00"):
 * the home search's pickers offer whole hours only, as their display pattern shows them.
 */
export function pickerValue(value: SearchTime): string | undefined {
  return onTheHour(value);
}
