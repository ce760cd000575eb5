import { Booking, Register } from '../models';
import { changedMeanwhileText, sameValue as same } from './desk-records';

const UNREADABLE = 'The server sent a record that cannot be read.';

/** The watched fields of a record as they stood at one moment, with the record's key. */
export type WatchedFields = Readonly<Record<string, unknown>>;

/**
 * A record read again just before a save, beside the record as it was loaded and the last save
 * that got no answer (if any):
 * - `saved`: that save's change is already stored, so it counts as saved and nothing is sent again;
 * - `unchanged`: the record is as it was loaded, so the save may be sent;
 * - `changed`: another hand changed it meanwhile; sending the whole record would undo that.
 */
export type StoredState = 'saved' | 'unchanged' | 'changed';

/** What a read again gave: the state of the stored record, and the record itself. */
export interface Reread<T> {
  state: StoredState;
  stored: T;
}

/**
 * The fields of one kind of record that another hand may change while a screen holds it, and
 * the words the screen says when that happened. Every screen that sends back a whole record it
 * loaded earlier reads it again through here first, so that nothing changed meanwhile is undone.
 */
export class RecordWatch<T extends object> {
  /** What the screen says when the record was changed meanwhile and has been loaded again. */
  readonly changedMeanwhile: string;

  constructor(
    /** The field that names the record on the server. */
    private readonly key: keyof T & string,
    private readonly fields: readonly (keyof T & string)[],
    /** The record's name in the app's own words. */
    what: string,
  ) {
    this.changedMeanwhile = changedMeanwhileText(what);
  }

  /** The watched fields of the record as it stands now, with its key. */
  of(record: T): WatchedFields {
    return Object.fromEntries([this.key, ...this.fields].map((field) => [field, record[field]]));
  }

  /** Whether the record holds the expected values; a field left out of `expected` is not compared. */
  private holds(stored: WatchedFields, expected: WatchedFields, skipMissing: boolean): boolean {
    return this.fields.every((field) => (skipMissing && expected[field] === undefined) || same(stored[field], expected[field]));
  }

  /**
   * The state of the record read again (see `StoredState`). A field the unanswered save did not
   * carry is the server's to fill, so it is not compared.
   */
  state(loaded: WatchedFields, stored: T, unanswered: T | null): StoredState {
    const now = this.of(stored);
    if (unanswered) {
      const attempted = this.of(unanswered);
      if (!this.holds(loaded, attempted, true) && this.holds(now, attempted, true)) {
        return 'saved';
      }
    }
    return this.holds(now, loaded, false) ? 'unchanged' : 'changed';
  }

  /**
   * Reads the record again and tells its state. A failed read fails the future, and so does a
   * reply that is not the record asked for: nothing may be sent then.
   */
  async reread(read: () => Promise<T>, loaded: WatchedFields, unanswered: T | null = null): Promise<Reread<T>> {
    const stored = await read();
    if (!same(stored[this.key], loaded[this.key])) {
      throw new Error(UNREADABLE);
    }
    return { state: this.state(loaded, stored, unanswered), stored };
  }
}

/**
 * What another hand can change on a booking while a screen holds it (the customer extends or
 * cancels, pays online, an administrator starts, completes or settles it): its status, period,
 * rent, amounts paid, the extension mark and the time of the last update. The fields the
 * booking editor and the trip actions themselves edit are not among them.
 */
export const BOOKING_WATCH = new RecordWatch<Booking>(
  'id',
  ['status', 'fromDate', 'toDate', 'numOfHrsBooked', 'actualAmount', 'paidAmount', 'paymentId', 'extended', 'updateDate'],
  'booking',
);

/**
 * What another hand can change on a user record while a screen holds it (an administrator
 * accepts or rejects the profile, the user saves it from another phone): the acceptance, the
 * time of the last update and the details the acceptance is given on.
 */
export const PROFILE_WATCH = new RecordWatch<Register>(
  'mobileNumber',
  [
    'status',
    'comments',
    'updDate',
    'name',
    'email',
    'address_line1',
    'address_line2',
    'city',
    'state',
    'zipcode',
    'aadhar',
    'drivingLicense',
    'dob',
    'emergency',
  ],
  'profile',
);
