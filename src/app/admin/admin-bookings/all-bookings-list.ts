import type { DateRange, DateRangeResult, RangeDay } from '../date-range-popup/date-range';
import { StatusFilteredBookings } from '../filter-by-popup/status-filter';

/** The kinds of the all-bookings list; which bookings belong to each is the server's choice. */
export type BookingKind = 'TODAY' | 'ENABLEMENTS' | 'ALL' | 'BETWEEN';

/** Bookings come in pages of this size. */
export const PAGE_SIZE = 20;

/** One request of the list, with its values in the order the server takes them. */
export interface BookingsRequest extends DateRange {
  type: BookingKind;
  pageNo: number;
  noOfRecords: number;
}

/**
 * A request sent for the list and what its answer does: a `replace` answer becomes the list, an
 * `append` answer (a further page of ALL) extends it. The numbers tell whether a newer request
 * has superseded it by the time it is answered.
 */
export interface BookingsTicket {
  request: BookingsRequest;
  mode: 'replace' | 'append';
  seq: number;
  generation: number;
}

/** A day of the period as it goes into the query: a missing day as the empty text. */
export function queryDay(day: RangeDay): string | Date {
  return day === null || day === undefined ? '' : day;
}

/**
 * The all-bookings list: its kind, period, date kind and page, the list as loaded and as shown.
 * Each change of kind, period or page gives the request to send; each answer is handed back
 * with its ticket. An answer to a request that a newer one superseded is dropped; further pages
 * of ALL are appended in page order whatever order they are answered in.
 */
export class AllBookingsList<T extends { status?: unknown; id?: unknown }> extends StatusFilteredBookings<T> {
  type: BookingKind = 'TODAY';
  fromDate: RangeDay;
  toDate: RangeDay;
  sortKey = 'bookingDate';
  /** The page last asked for; -1 until the first load. */
  pageNo = -1;
  /** False once scrolling in ALL reached the last page. */
  nextAvailable = true;
  /** The request whose answer is the list shown; null before the first answer. */
  shownRequest: BookingsRequest | null = null;

  /** The last request that replaces the list. */
  private asked: BookingsRequest | null = null;
  private seq = 0;
  /** Counts the lists asked for: a further page belongs to the list that was last asked for. */
  private generation = 0;
  /** The next page to append; pages answered before it are kept in `early`. */
  private nextToAppend = 0;
  private early = new Map<number, T[] | null>();
  /** False while the list shown is not the answer to the last request: pages wait until it is. */
  private appendable = false;

  constructor(now: Date = new Date()) {
    super();
    this.fromDate = now;
    this.toDate = now;
  }

  /** The first load: page 0. */
  first(): BookingsTicket {
    this.pageNo = 0;
    return this.replace();
  }

  /**
   * A tap on a kind control. ALL from another kind always loads page 0 of ALL. ALL again loads
   * nothing while more than 20 bookings are shown, starts again from page 0 while fewer are, and
   * reloads the current page with exactly 20. Every other kind reloads the current page.
   */
  chooseKind(kind: Exclude<BookingKind, 'BETWEEN'>): BookingsTicket | null {
    this.type = kind;
    if (kind === 'ALL') {
      const allShown = this.asked?.type === 'ALL' && this.shownRequest?.type === 'ALL';
      const n = this.bookings.length;
      if (allShown && n > PAGE_SIZE) {
        return null;
      }
      if (!allShown || n < PAGE_SIZE) {
        this.nextAvailable = true;
        this.pageNo = 0;
      }
    }
    return this.replace();
  }

  /** A range result: the period and date kind go with every later request; the kind becomes BETWEEN. */
  chooseRange(range: DateRangeResult): BookingsTicket {
    this.fromDate = range.fromDate;
    this.toDate = range.toDate;
    this.sortKey = range.sortKey;
    this.type = 'BETWEEN';
    return this.replace();
  }

  /** Pull-to-refresh: page 0 of the current kind and period. */
  refresh(): BookingsTicket {
    this.pageNo = 0;
    return this.replace();
  }

  /** The end of the list reached: the next page, in kind ALL while there is one. */
  nextPage(): BookingsTicket | null {
    if (this.type !== 'ALL' || this.asked?.type !== 'ALL' || !this.nextAvailable) {
      return null;
    }
    this.pageNo += 1;
    return { request: this.request(), mode: 'append', seq: this.seq, generation: this.generation };
  }

  /** Whether the ticket's answer would still change the list: nothing newer superseded it. */
  isCurrent(ticket: BookingsTicket): boolean {
    return ticket.mode === 'replace' ? ticket.seq === this.seq : ticket.generation === this.generation;
  }

  /** Takes an answer; false when a newer request superseded it and it was dropped. */
  answered(ticket: BookingsTicket, answer: T[]): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    if (ticket.mode === 'append') {
      this.early.set(ticket.request.pageNo, answer);
      this.appendInOrder();
      return true;
    }
    this.shownRequest = ticket.request;
    this.nextToAppend = ticket.request.pageNo + 1;
    this.appendable = true;
    this.replaceLoaded(answer);
    this.appendInOrder();
    return true;
  }

  /**
   * Takes a failure; false when its request was superseded (nothing to tell). A failed list
   * leaves the list shown as it was; a failed page is skipped, so later pages still append.
   */
  failed(ticket: BookingsTicket): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    if (ticket.mode === 'append') {
      this.early.set(ticket.request.pageNo, null);
      this.appendInOrder();
    }
    return true;
  }

  /**
   * A booking saved elsewhere (the booking editor) takes the place of its card, as the server
   * now holds it, and the status filter applies to it again. False when the list does not hold it.
   */
  takeSaved(saved: T): boolean {
    const id = saved?.id;
    const index = id === undefined || id === null ? -1 : this.loaded.findIndex((booking) => String(booking?.id) === String(id));
    if (index < 0) {
      return false;
    }
    this.loaded = this.loaded.map((booking, i) => (i === index ? saved : booking));
    this.redraw();
    return true;
  }

  private replace(): BookingsTicket {
    this.pageNo = Math.max(this.pageNo, 0);
    this.seq += 1;
    this.generation += 1;
    this.early.clear();
    this.appendable = false;
    this.asked = this.request();
    return { request: this.asked, mode: 'replace', seq: this.seq, generation: this.generation };
  }

  private request(): BookingsRequest {
    return {
      type: this.type,
      fromDate: this.fromDate,
      toDate: this.toDate,
      pageNo: this.pageNo,
      noOfRecords: PAGE_SIZE,
      sortKey: this.sortKey,
    };
  }

  private appendInOrder(): void {
    if (!this.appendable) {
      return;
    }
    let grown = false;
    while (this.early.has(this.nextToAppend)) {
      const page = this.early.get(this.nextToAppend);
      this.early.delete(this.nextToAppend);
      if (page) {
        this.loaded = [...this.loaded, ...page];
        grown = true;
        if (this.nextToAppend > 0 && page.length < PAGE_SIZE) {
          this.nextAvailable = false;
        }
      }
      this.nextToAppend += 1;
    }
    if (grown) {
      this.redraw();
    }
  }
}
