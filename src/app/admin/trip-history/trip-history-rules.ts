import { toAmount } from '../../core/zelvo-constants';
import { DateKind, DateRange, withinRange } from '../date-range-popup/date-range';
import { StatusFilteredBookings } from '../filter-by-popup/status-filter';

/** The list types of the trip history: the bookings of one car, or of one car model. */
export type HistoryType = 'car' | 'carmodel';

export function isHistoryType(type: unknown): type is HistoryType {
  return type === 'car' || type === 'carmodel';
}

/** The title before the count: the id, the list type in capitals and ":Bookings ". */
export function historyTitle(id: string, type: string): string {
  return id + ':' + type.toUpperCase() + ':Bookings ';
}

/** The lines a trip history card shows only when they hold something; null for a line left out. */
export interface HistoryExtras {
  discount: number | null;
  refund: number | null;
  other: number | null;
  comments: string | null;
  damage: number | null;
  damageComments: string | null;
}

function above0(value: unknown): number | null {
  const amount = toAmount(value);
  return amount > 0 ? amount : null;
}

function filled(value: unknown): string | null {
  if (value === undefined || value === null) {
    return null;
  }
  const text = String(value);
  return text === '' ? null : text;
}

export function historyExtras(booking: {
  discount?: unknown;
  refundBackAmount?: unknown;
  otherAmount?: unknown;
  comments?: unknown;
  damageAmount?: unknown;
  damageComments?: unknown;
}): HistoryExtras {
  return {
    discount: above0(booking.discount),
    refund: above0(booking.refundBackAmount),
    other: above0(booking.otherAmount),
    comments: filled(booking.comments),
    damage: above0(booking.damageAmount),
    damageComments: filled(booking.damageComments),
  };
}

/**
 * The bookings of a car or car model as loaded, narrowed on the phone by the last date range
 * and then by the last status. A new range applies to the list as loaded (so the list always
 * holds exactly the range named by the range line and the export); a reload keeps the range
 * and shows the new answer without a status filter. An answer to a load that a newer one
 * superseded is dropped.
 */
export class TripHistoryList<T extends { status?: unknown } & Partial<Record<DateKind, unknown>>> extends StatusFilteredBookings<T> {
  /** The last range chosen; null before any. */
  range: DateRange | null = null;
  private seq = 0;

  /** A new load: its number, to hand back with its answer. */
  ask(): number {
    this.seq += 1;
    return this.seq;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.seq;
  }

  /** Takes the answer of a load; false when a newer load superseded it. */
  answered(ticket: number, answer: T[]): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    this.replaceLoaded(answer);
    return true;
  }

  chooseRange(range: DateRange): void {
    this.range = range;
    this.redraw();
  }

  protected override narrowed(list: T[]): T[] {
    return this.range === null ? list : withinRange(list, this.range);
  }
}
