import { readTime } from '../../core/time/time';
import type { PopoverOptions } from '../../core/services/popover.service';
import { ZelvoConstants, roundPaise, toAmount } from '../../core/zelvo-constants';

/** The lead-in of every failed load of the bookings lists, followed by the server's message. */
export const LOAD_FAILED = 'Unable to load data:';

/** The range and status popovers open with a backdrop that closes them, close the keyboard and are animated. */
export const BOOKINGS_POPOVER: PopoverOptions = { cssClass: 'filter-by', backdropDismiss: true, keyboardClose: true, animated: true };

export interface BookingTotals {
  /** The sum of the actual rents. */
  rent: number;
  /** The sum of the amounts received. */
  paid: number;
}

/** The totals of a list, amounts read as numbers and summed to whole paise. */
export function bookingTotals(bookings: readonly { actualAmount?: unknown; paidAmount?: unknown }[]): BookingTotals {
  let rent = 0;
  let paid = 0;
  for (const booking of bookings) {
    rent += toAmount(booking?.actualAmount);
    paid += toAmount(booking?.paidAmount);
  }
  return { rent: roundPaise(rent), paid: roundPaise(paid) };
}

/** A booked or running trip whose drop-off lies before `now` is marked: the car is overdue. */
export function isAlert(booking: { status?: unknown; toDate?: unknown }, now: Date | number): boolean {
  const open = booking.status === ZelvoConstants.BOOKING_STATUS_BOOK || booking.status === ZelvoConstants.BOOKING_STATUS_INPROGRESS;
  const dropOff = readTime(booking.toDate);
  return open && dropOff !== null && new Date(now).getTime() > dropOff.getTime();
}
