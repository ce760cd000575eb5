import { failureText, noAnswer } from './rest-failure';
import { isRecord, recordReply } from './rest-rules';
import { RecordKind, RecordWatch, changedMeanwhileText, sameValue } from './stored-record';

type Fields = Record<string, unknown>;

/** A record as it went out: a copy that later edits of the form do not change. */
function asSent(record: object): Fields {
  return JSON.parse(JSON.stringify(record)) as Fields;
}

/** An update that was not sent because the record changed meanwhile; `stored` is the record as it is now. */
export class ChangedMeanwhile<T = unknown> extends Error {
  constructor(
    readonly stored: T,
    what: string,
  ) {
    super(changedMeanwhileText(what));
  }
}

/** The text a desk form tells for a failed save: a change made meanwhile in its own words, else the lead-in and the reason. */
export function saveFailureText(lead: string, error: unknown): string {
  return error instanceof ChangedMeanwhile ? error.message : failureText(lead, error);
}

/**
 * The record of `stored` that is the one sent: it holds every field the body sent, and it is
 * none of the records this form already knows it created.
 */
function findSent(stored: readonly unknown[], sent: Fields, watch: RecordWatch, known: ReadonlySet<string>): Fields | undefined {
  return stored.filter(isRecord).find((record) => !known.has(String(record['id'] ?? '')) && watch.holds(record, sent, watch.fields, true));
}

/**
 * One form's creates, sent once: when a create went out and no answer came, the server may
 * hold it. The next attempt first looks among the server's records for the one sent (the
 * record as it went out, with the time its form stamped on it); when it is there, that record
 * counts as the answer and nothing is sent again. A record created on purpose again after an
 * answer came is a new record: the look-up never takes one this form was told it created.
 */
export class CreateOnce {
  private unanswered: Fields | null = null;
  private readonly known = new Set<string>();
  private readonly watch: RecordWatch;

  constructor(kind: RecordKind) {
    this.watch = new RecordWatch(kind);
  }

  /** A create got no answer: the server may hold it, and the next attempt looks for it first. */
  get pending(): boolean {
    return this.unanswered !== null;
  }

  /**
   * Creates `body` with `post`, or answers the record sent earlier without an answer when
   * `stored` (the server's list where it would stand) holds it. A failure passes on; one without
   * an answer keeps the body sent to look for next time.
   */
  async create(body: object, post: () => Promise<unknown>, stored: () => Promise<readonly unknown[]>): Promise<unknown> {
    if (this.unanswered) {
      const found = findSent(await stored(), this.unanswered, this.watch, this.known);
      this.unanswered = null;
      if (found) {
        console.log('The ' + this.watch.what + ' sent without an answer is on the server:', found['id']);
        this.remember(found);
        return found;
      }
    }
    const sent = asSent(body);
    try {
      const reply = await post();
      this.remember(reply);
      return reply;
    } catch (error) {
      if (noAnswer(error)) {
        this.unanswered = sent;
      }
      throw error;
    }
  }

  private remember(reply: unknown): void {
    if (isRecord(reply) && reply['id'] !== undefined && reply['id'] !== null) {
      this.known.add(String(reply['id']));
    }
  }
}

/** Creates through `once` when the form has one, else sends as it is. */
export function createThrough(once: CreateOnce | undefined, body: object, post: () => Promise<unknown>, stored: () => Promise<readonly unknown[]>): Promise<unknown> {
  return once ? once.create(body, post, stored) : post();
}

/**
 * One form's updates of a record it loaded, never over another hand's change: each update
 * first reads the record again. When it no longer holds what the form loaded, nothing is sent
 * and the update fails with `ChangedMeanwhile` (the form shows the record as it is now, which
 * becomes what the next update compares with). After an update that got no answer, a record
 * that already holds it counts as saved and nothing is sent twice.
 */
export class UpdateChecked {
  private loaded: Fields;
  /** False once an update was taken without the record in its answer: the server's stamps are then unknown. */
  private stampsKnown = true;
  private unanswered: Fields | null = null;
  private readonly watch: RecordWatch;

  constructor(kind: RecordKind, loaded: object) {
    this.watch = new RecordWatch(kind);
    this.loaded = asSent(loaded);
  }

  /** The record as the server holds it now becomes what the next update compares with. */
  reset(record: object): void {
    this.loaded = asSent(record);
    this.stampsKnown = true;
    this.unanswered = null;
  }

  /** Reads the record with `read`, then sends `record` with `put` unless it changed meanwhile. */
  async update(record: object, read: () => Promise<unknown>, put: () => Promise<unknown>): Promise<void> {
    const stored = recordReply<Fields>(await read());
    const state = this.watch.state(this.loaded, stored, this.unanswered, { wholeForm: true, stampsKnown: this.stampsKnown });
    if (state !== 'unchanged') {
      this.reset(stored);
      if (state === 'changed') {
        throw new ChangedMeanwhile(stored, this.watch.what);
      }
      return;
    }
    const sent = asSent(record);
    try {
      const reply = await put();
      this.unanswered = null;
      if (isRecord(reply) && sameValue(reply['id'], stored['id'])) {
        this.reset(reply);
      } else {
        this.loaded = sent;
        this.stampsKnown = false;
      }
    } catch (error) {
      this.unanswered = noAnswer(error) ? sent : null;
      throw error;
    }
  }
}

/** Updates through `check` when the form has one, else sends as it is. */
export function updateThrough(check: UpdateChecked | undefined, record: object, read: () => Promise<unknown>, put: () => Promise<unknown>): Promise<unknown> {
  return check ? check.update(record, read, put) : put();
}

/** What each desk record is made of on the server. */
export const DESK_RECORDS = {
  notification: { what: 'notification', fields: ['type', 'content', 'nDate'] },
  campaign: { what: 'e-mail', fields: ['subject', 'mainHeading', 'subHeading', 'content', 'sendBy', 'date'] },
  carModel: {
    what: 'car model',
    fields: ['carBrand', 'seater', 'transmission', 'airBags', 'ageLimit', 'model', 'fuelType', 'km5', 'km10', 'km15', 'km20', 'km25', 'extra', 'refund', 'carInfo', 'ownerId', 'date'],
  },
  car: {
    what: 'car',
    fields: ['number', 'name', 'color', 'carBrand', 'city', 'pickupPoint', 'ownerId', 'supervisorId', 'active', 'rc', 'insurance', 'features', 'ownerChanged', 'date', 'updDate'],
    stamped: ['updDate'],
  },
  supervisor: { what: 'supervisor', fields: ['name', 'phoneNumber', 'email', 'desc', 'ownerId', 'date'] },
  location: { what: 'location', fields: ['location', 'city', 'desc', 'ownerId', 'supervisorId', 'date', 'updDate'], stamped: ['updDate'] },
  banner: { what: 'banner', fields: ['name', 'date', 'updDate'], stamped: ['updDate'] },
} as const satisfies Record<string, RecordKind>;
