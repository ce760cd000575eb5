import { Booking, Register } from '../models';
import { timeOf } from '../time/time';

const UNREADABLE = 'The server sent a record that cannot be read.';

/** The watched fields of a record as they stood at one moment, with the record's key. */
export type WatchedFields = Readonly<Record<string, unknown>>;

/**
 * What is compared of one kind of record with the server's copy: the fields another hand may
 * change while a screen holds it, the field that names it and its name in the app's own words.
 */
export interface RecordKind<T extends object = Record<string, unknown>> {
  /** The record's name in the app's own words ("booking", "car model"). */
  what: string;
  /** The fields compared. */
  fields: readonly (keyof T & string)[];
  /** The field that names the record on the server; `id` when left out. */
  key?: keyof T & string;
  /** Fields the server sets itself on every update (the time of the last change): a body sent never decides them. */
  stamped?: readonly (keyof T & string)[];
}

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

/** How a record read again is weighed against a save of a whole form. */
export interface FormSave {
  /**
   * The save that got no answer sent the whole form: it counts as saved when the stored record
   * holds every field it decides (the stamped ones are the server's), whatever was loaded.
   */
  wholeForm: true;
  /** False once an update was taken without the record in its answer: the loaded stamps are then unknown and not compared. */
  stampsKnown: boolean;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** A time written as the JSON of a record carries it, as milliseconds; null for any other value. */
function instant(value: unknown): number | null {
  if (value instanceof Date || (typeof value === 'string' && ISO_TIME.test(value.trim()))) {
    const ms = timeOf(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

/**
 * Whether two values of a field are the same as the server gives them back: times by their
 * instant (the server writes them in UTC), everything else as text without blanks around it
 * (a number sent as text, a name the server trimmed), a missing value as the empty text.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  const ta = instant(a);
  const tb = instant(b);
  if (ta !== null && tb !== null) {
    return ta === tb;
  }
  return String(a ?? '').trim() === String(b ?? '').trim();
}

/** The words told when another hand changed the record while the screen held it. */
export function changedMeanwhileText(what: string): string {
  return 'This ' + what + ' was changed meanwhile. It has been loaded again: check it and save once more.';
}

/**
 * The fields of one kind of record that another hand may change while a screen holds it, and
 * the words the screen says when that happened. Every screen that sends back a whole record it
 * loaded earlier reads it again through here first, so that nothing changed meanwhile is undone.
 */
export class RecordWatch<T extends object = Record<string, unknown>> {
  /** The record's name in the app's own words. */
  readonly what: string;
  /** What the screen says when the record was changed meanwhile and has been loaded again. */
  readonly changedMeanwhile: string;
  /** The field that names the record on the server. */
  private readonly key: string;
  readonly fields: readonly string[];
  /** The fields a body sent decides: all but the stamped ones. */
  private readonly edited: readonly string[];

  constructor(kind: RecordKind<T>) {
    const stamped: readonly string[] = kind.stamped ?? [];
    this.what = kind.what;
    this.changedMeanwhile = changedMeanwhileText(kind.what);
    this.key = kind.key ?? 'id';
    this.fields = kind.fields;
    this.edited = kind.fields.filter((field) => !stamped.includes(field));
  }

  /** The watched fields of the record as it stands now, with its key. */
  of(record: T): WatchedFields {
    const fields = record as Record<string, unknown>;
    return Object.fromEntries([this.key, ...this.fields].map((field) => [field, fields[field]]));
  }

  /** Whether `stored` holds the values `expected` has in `fields`; with `onlySet`, a field `expected` leaves out is not compared. */
  holds(stored: WatchedFields, expected: WatchedFields, fields: readonly string[] = this.fields, onlySet = false): boolean {
    return fields.every((field) => (onlySet && expected[field] === undefined) || sameValue(stored[field], expected[field]));
  }

  /**
   * The state of the record read again (see `StoredState`). A field the unanswered save did not
   * carry is the server's to fill, so it is not compared; and that save counts as saved only
   * when the loaded record did not already hold what it sent. A whole form's save (`form`) is
   * weighed by the fields it decides instead.
   */
  state(loaded: WatchedFields, stored: T, unanswered: T | null, form?: FormSave): StoredState {
    const now = this.of(stored);
    if (unanswered) {
      const attempted = this.of(unanswered);
      const saved = form
        ? this.holds(now, attempted, this.edited)
        : !this.holds(loaded, attempted, this.fields, true) && this.holds(now, attempted, this.fields, true);
      if (saved) {
        return 'saved';
      }
    }
    return this.holds(now, loaded, !form || form.stampsKnown ? this.fields : this.edited) ? 'unchanged' : 'changed';
  }

  /**
   * Reads the record again and tells its state. A failed read fails the future, and so does a
   * reply that is not the record asked for: nothing may be sent then.
   */
  async reread(read: () => Promise<T>, loaded: WatchedFields, unanswered: T | null = null): Promise<Reread<T>> {
    const stored = await read();
    if (!sameValue((stored as Record<string, unknown>)[this.key], loaded[this.key])) {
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
export const BOOKING_WATCH = new RecordWatch<Booking>({
  what: 'booking',
  key: 'id',
  fields: ['status', 'fromDate', 'toDate', 'numOfHrsBooked', 'actualAmount', 'paidAmount', 'paymentId', 'extended', 'updateDate'],
});

/**
 * What another hand can change on a user record while a screen holds it (an administrator
 * accepts or rejects the profile, the user saves it from another phone): the acceptance, the
 * time of the last update and the details the acceptance is given on.
 */
export const PROFILE_WATCH = new RecordWatch<Register>({
  what: 'profile',
  key: 'mobileNumber',
  fields: [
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
});
