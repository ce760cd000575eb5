import { Booking } from '../../core/models';

export const CHANGED_MEANWHILE = 'This booking was changed meanwhile. It has been loaded again: check it and save once more.';

/**
 * What another hand can change on a booking while the editor is open (the customer extends or
 * cancels, pays online, another administrator saves): its status, period, rent, amounts paid,
 * the extension mark and the time of the last update. The fields the editor itself edits are
 * not among them.
 */
const WATCHED = ['status', 'fromDate', 'toDate', 'numOfHrsBooked', 'actualAmount', 'paidAmount', 'paymentId', 'extended', 'updateDate'] as const;

type WatchedField = (typeof WATCHED)[number];

/** The watched fields of a booking as they stood at one moment. */
export type WatchedFields = Readonly<Partial<Record<WatchedField, unknown>>>;

export function watchedFields(booking: Booking): WatchedFields {
  return Object.fromEntries(WATCHED.map((field) => [field, booking[field]]));
}

/** Values compared as the server gives them back: as text, a missing value as the empty text. */
function same(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/** Whether the booking holds the expected values; a field left out of `expected` is not compared. */
function holds(stored: WatchedFields, expected: WatchedFields, skipMissing: boolean): boolean {
  return WATCHED.every((field) => (skipMissing && expected[field] === undefined) || same(stored[field], expected[field]));
}

/**
 * The booking read again just before a save, beside the booking as it was loaded and the last
 * save that got no answer (if any):
 * - `saved`: that save's change is already stored (its status and amounts are there), so it
 *   counts as saved and nothing is sent again;
 * - `unchanged`: the booking is as it was loaded, so the save may be sent;
 * - `changed`: another hand changed it meanwhile; sending the whole record would undo that.
 * A field the unanswered save did not carry is the server's to fill, so it is not compared.
 */
export function storedState(loaded: WatchedFields, stored: Booking, unanswered: Booking | null): 'saved' | 'unchanged' | 'changed' {
  const now = watchedFields(stored);
  if (unanswered) {
    const attempted = watchedFields(unanswered);
    if (!holds(loaded, attempted, true) && holds(now, attempted, true)) {
      return 'saved';
    }
  }
  return holds(now, loaded, false) ? 'unchanged' : 'changed';
}
