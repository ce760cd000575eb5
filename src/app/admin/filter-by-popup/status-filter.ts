import { ZelvoConstants } from '../../core/zelvo-constants';

/** A status choice: the code and the marker that travels with it (true for booked and in progress). */
export interface StatusChoice {
  type: string;
  lowToHigh: boolean;
}

/** The last choice a list hands back to the popover; its marker may be anything the list holds. */
export interface StatusOptions {
  type: unknown;
  lowToHigh: unknown;
}

export interface StatusBox extends StatusChoice {
  title: string;
  detail: string;
  /** The class that gives the box its colour. */
  tone: string;
  icon: string;
}

/** The statuses offered, in their order on the popover: two rows of two, then one. */
export const STATUS_BOXES: readonly StatusBox[] = [
  { title: ' BOOKED ', detail: ' Only Booked ', type: ZelvoConstants.BOOKING_STATUS_BOOK, lowToHigh: true, tone: 'booked', icon: 'assets/icon/receipt-outline.svg' },
  { title: ' INPROGRESS ', detail: ' Only INPROGRESS ', type: ZelvoConstants.BOOKING_STATUS_INPROGRESS, lowToHigh: true, tone: 'inprogress', icon: 'assets/icon/car-outline.svg' },
  { title: ' COMPLETED ', detail: ' Only COMPLETED', type: ZelvoConstants.BOOKING_STATUS_COMPLETED, lowToHigh: false, tone: 'completed', icon: 'assets/icon/bed-outline.svg' },
  { title: ' CANCELLED(A) ', detail: ' Only By Admin ', type: ZelvoConstants.BOOKING_STATUS_CANC_BY_ADMIN, lowToHigh: false, tone: 'by-admin', icon: 'assets/icon/bicycle-outline.svg' },
  { title: ' CANCELLED(U) ', detail: ' Only By User ', type: ZelvoConstants.BOOKING_STATUS_CANC_BY_USER, lowToHigh: false, tone: 'by-user', icon: 'assets/icon/bicycle-outline.svg' },
];

/** What a bookings list starts with: the marker is the text "true", so no box is highlighted. */
export function initialStatusOptions(): StatusOptions {
  return { type: ZelvoConstants.BOOKING_STATUS_INPROGRESS, lowToHigh: 'true' };
}

/** A box is highlighted when both the code and the marker equal its own exactly. */
export function isHighlighted(box: StatusChoice, type: unknown, lowToHigh: unknown): boolean {
  return box.type === type && box.lowToHigh === lowToHigh;
}

/** The bookings of one status, in list order; statuses are compared as text, so none crashes the list. */
export function withStatus<T extends { status?: unknown }>(bookings: readonly T[], code: unknown): T[] {
  const wanted = String(code ?? '');
  return bookings.filter((booking) => String(booking?.status ?? '') === wanted);
}

/**
 * A bookings list as loaded and as shown. The shown list is the loaded one, narrowed by the
 * screen's own rule and then by the status last chosen. A status choice always works over the
 * list as last loaded, so it never brings back records of an earlier load; a new load shows
 * its records unfiltered.
 */
export class StatusFilteredBookings<T extends { status?: unknown }> {
  /** The list as shown: the badge, the totals, the counts and the export use it. */
  bookings: T[] = [];
  /** The status the shown list is narrowed to; null while none is chosen since the last load. */
  status: string | null = null;
  protected loaded: T[] = [];

  chooseStatus(code: string): void {
    this.status = code;
    this.redraw();
  }

  /** A new list as loaded, shown without a status filter. */
  protected replaceLoaded(list: T[]): void {
    this.loaded = list;
    this.status = null;
    this.redraw();
  }

  /** The screen's own narrowing of the loaded list, before the status; none by default. */
  protected narrowed(list: T[]): T[] {
    return list;
  }

  protected redraw(): void {
    const base = this.narrowed(this.loaded);
    this.bookings = this.status === null ? base : withStatus(base, this.status);
  }
}
