import { Booking } from '../../core/models';
import { ZelvoConstants, toAmount } from '../../core/zelvo-constants';
import { freeKmFor } from '../pricing';

/** One row of a fare breakup: a label (with an optional small line under it) and an amount. */
export interface FareRow {
  label: string;
  /** An amount at the start of the small line, shown in rupees. */
  noteAmount?: number;
  /** The text of the small line (after `noteAmount` when there is one). */
  note?: string;
  amount: number;
  /** Shown with a minus sign before the amount. */
  minus?: boolean;
}

/**
 * The deposit a booking counts, in its fare breakup and in its settlement alike: the fixed
 * deposit for "FD", the two-wheeler's standard amount for "TW", and nothing for a type that
 * names no deposit the business holds.
 */
export function depositShown(booking: Booking): number {
  switch (booking.depositType) {
    case ZelvoConstants.DEPOSIT_TYPE_FIXED:
      return toAmount(booking.depositAmount);
    case ZelvoConstants.DEPOSIT_TYPE_TWOWHEELER:
      return ZelvoConstants.TWO_WHEELER_STANDARD_AMOUNT;
    default:
      return 0;
  }
}

/** The rows of a booking's fare breakup, top to bottom; there is no sum row. */
export function fareRows(booking: Booking): FareRow[] {
  const hours = toAmount(booking.numOfHrsBooked);
  return [
    {
      label: 'Actual Rent ',
      note: hours + ' hrs / ' + freeKmFor(toAmount(booking.kmsOpted), hours) + ' free Kms',
      amount: toAmount(booking.actualAmount),
    },
    { label: 'Extra KM Charges ', noteAmount: toAmount(booking.extraAmount), note: '/KM', amount: toAmount(booking.extraKmAmount) },
    { label: 'Other Charges', amount: toAmount(booking.otherAmount) },
    { label: 'Fuel Charges', amount: toAmount(booking.fuelAmount) },
    { label: 'Damage Charges', amount: toAmount(booking.damageAmount) },
    { label: 'FastTag Charges', amount: toAmount(booking.fastTagAmount) },
    { label: 'Challana Charges', amount: toAmount(booking.challanaAmount) },
    { label: 'Discount', amount: toAmount(booking.discount), minus: true },
    { label: 'Deposit (' + String(booking.depositType ?? '') + ')', amount: depositShown(booking) },
  ];
}
