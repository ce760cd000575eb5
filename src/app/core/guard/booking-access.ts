import { ZelvoConstants } from '../zelvo-constants';
import type { Booking, CarInfo, UserInfo } from '../models';

/** Told in place of a booking's record to a user it does not belong to. */
export const NOT_YOUR_BOOKING = 'This booking can be shown only to its customer, the owner of its car and the administrators.';

/**
 * Which bookings opened by id the signed-in user may see: every one (an administrator), the
 * ones the user takes part in as their customer or as the owner of their car (anyone with a
 * user record), or none (no user, or a supervisor, who has no user record).
 */
export type BookingScope = 'all' | 'own' | 'none';

/** The signed-in user's own mobile number as text, or null when the user has no user record. */
function ownMobile(user: UserInfo): string | null {
  const mobile = user.user?.mobileNumber;
  return mobile === undefined || mobile === null || String(mobile) === '' ? null : String(mobile);
}

export function bookingScope(user: UserInfo | null | undefined): BookingScope {
  if (!user) {
    return 'none';
  }
  if (user.role === ZelvoConstants.ADMIN_CODE) {
    return 'all';
  }
  return ownMobile(user) === null ? 'none' : 'own';
}

/** The signed-in user is the booking's customer. */
export function isOwnBooking(user: UserInfo, booking: Booking): boolean {
  const own = ownMobile(user);
  return own !== null && String(booking.userId ?? '') === own;
}

/** The car is the one the booking holds: by its id when both carry one, else by its number. */
function isBookingCar(car: CarInfo | null | undefined, booking: Booking): boolean {
  if (!car) {
    return false;
  }
  if (booking.carId !== undefined && booking.carId !== null && car.id !== undefined && car.id !== null) {
    return String(car.id) === String(booking.carId);
  }
  return typeof booking.carNumber === 'string' && booking.carNumber !== '' && car.number === booking.carNumber;
}

/**
 * Whether the booking may be shown to the user: to an administrator, to its own customer, and
 * to the owner of its car, given the cars the user owns (null while they are not known).
 */
export function mayViewBooking(user: UserInfo | null | undefined, booking: Booking, ownCars: readonly (CarInfo | null)[] | null): boolean {
  const scope = bookingScope(user);
  if (scope === 'all') {
    return true;
  }
  if (scope === 'none' || !user) {
    return false;
  }
  return isOwnBooking(user, booking) || (ownCars ?? []).some((car) => isBookingCar(car, booking));
}

/** Whether `mayViewBooking` needs the user's own cars to answer for this booking. */
export function needsOwnCars(user: UserInfo | null | undefined, booking: Booking): boolean {
  return bookingScope(user) === 'own' && !!user && !isOwnBooking(user, booking) && (booking.carId != null || !!booking.carNumber);
}
