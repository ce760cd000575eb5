import { Booking } from '../../core/models';
import { TIME_PATTERNS, formatTime } from '../../core/time/time';
import { roundPaise, toAmount } from '../../core/zelvo-constants';

/** One line of the confirmation: a text value, or an amount shown in rupees. */
export interface ConfirmationLine {
  label: string;
  text?: string;
  amount?: number;
}

/** "Jan 5, 2025 - 9:40 AM"; empty when the value is not a time. */
export function confirmationTime(value: unknown): string {
  const date = formatTime(value, TIME_PATTERNS.mediumDate);
  return date ? date + ' - ' + formatTime(value, TIME_PATTERNS.clock) : '';
}

/**
 * Only a booking the server has saved reaches the confirmation, and a saved booking has an id:
 * a record without one is not a booking this screen can confirm.
 */
export function isSavedBooking(booking: Booking): boolean {
  const id: unknown = booking.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** Free km of the booking: the slab's km per hour times the hours booked. */
export function freeKms(booking: Booking): number {
  return toAmount(booking.kmsOpted) * toAmount(booking.numOfHrsBooked);
}

/** What is left of the rent to pay; the deposit, the discount and other charges are not in it. */
export function balanceOf(booking: Booking): number {
  return roundPaise(toAmount(booking.actualAmount) - toAmount(booking.paidAmount));
}

/** The lines of a saved booking, as the server returned it. */
export function confirmationLines(b: Booking): ConfirmationLine[] {
  const text = (value: unknown): string => (value == null ? '' : String(value));
  return [
    { label: ' ID:', text: text(b.id) },
    { label: ' Name: ', text: text(b.userName) },
    { label: ' Car: ', text: text(b.carBrandName) },
    { label: ' Booked: ', text: text(b.numOfHrsBooked) + ' hrs / ' + freeKms(b) + ' free Kms ' },
    { label: ' Location: ', text: text(b.city) + '-' + text(b.pickupPoint) },
    { label: ' From Time:', text: confirmationTime(b.fromDate) },
    { label: ' To Time: ', text: confirmationTime(b.toDate) },
    { label: ' Security Deposit: ', amount: toAmount(b.depositAmount) },
    { label: ' Actual Rent: ', amount: toAmount(b.actualAmount) },
    { label: ' Amount Paid: ', amount: toAmount(b.paidAmount) },
    { label: ' Balance(Excluding others): ', amount: balanceOf(b) },
  ];
}
