/*
 * Checks value comparison, then drives one form's creates and updates with plain async functions
 * in place of HTTP calls. A lost answer leaves the body sent remembered inside the CreateOnce or
 * UpdateChecked object, and the next call on that same object decides from the server's records
 * whether to send again. The save tests therefore run their calls in sequence on one object and
 * count the posts and puts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangedMeanwhile, CreateOnce, DESK_RECORDS, UpdateChecked, saveFailureText } from './desk-records';
import { sameValue } from './stored-record';

/**
 * Status 0 is what HttpClient reports when no response arrived, so the create or update may or may
 * not have been stored.
 */
const lost = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/x' });
const refused = (message: string) => new HttpErrorResponse({ status: 400, error: { message } });

describe('values compared with the server\'s copy', () => {
  it.each([
    ['the same instant in another zone', '2027-01-03T19:10:00.123+05:30', '2027-01-03T13:40:00.123Z', true],
    ['a Date and its UTC text', new Date('2027-01-03T13:40:00Z'), '2027-01-03T13:40:00.000Z', true],
    ['two instants a millisecond apart', '2027-01-03T13:40:00.001Z', '2027-01-03T13:40:00.000Z', false],
    ['a number sent as text', '3', 3, true],
    ['a name the server trimmed', ' Swift ', 'Swift', true],
    ['missing, null and empty', undefined, null, true],
    ['zero and nothing', 0, '', false],
    ['a flag as text', true, 'true', true],
    ['a text that only starts like a number', '2027', '2027-01-03T00:00:00Z', false],
  ])('%s: %s', (_case, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    expect(sameValue(b, a)).toBe(same);
  });
});

describe('CreateOnce', () => {
  const kind = DESK_RECORDS.notification;
  // A fresh object per call, because afterLostCreate edits what it sent. Its 19:10:00.123 at
  // +05:30 is 13:40:00.123 UTC, the instant in storedCopy.
  const body = () => ({ type: 'Offer', content: 'Ten percent off', nDate: '2027-01-03T19:10:00.123+05:30' });
  /** What the server holds once the lost create was stored: its time in UTC, its own id. */
  const storedCopy = { id: 12, type: 'Offer ', content: 'Ten percent off', nDate: '2027-01-03T13:40:00.123Z' };

  async function afterLostCreate() {
    const once = new CreateOnce(kind);
    const sent = body();
    await expect(once.create(sent, () => Promise.reject(lost()), async () => [])).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(once.pending).toBe(true);
    // Edits after the lost create do not change what is looked for.
    sent.content = 'Changed after the tap';
    return { once, sent };
  }

  // The first row matches although the type has a trailing space and the time is written in UTC;
  // the record with id 3 is passed over. The second row is 877 ms off and the third differs in
  // content, so both post again. In the last row the null, text and number are filtered out before
  // any field is compared.
  it.each([
    ['holds the record sent', [{ id: 3, type: 'Other' }, storedCopy], 12],
    ['holds it at another time only', [{ ...storedCopy, nDate: '2027-01-03T13:40:01.000Z' }], null],
    ['holds it with another content', [{ ...storedCopy, content: 'Twenty percent off' }], null],
    ['holds nothing readable', [null, 'x', 7], null],
  ])('after a lost answer, when the server %s, takes that record or sends again', async (_case, stored, foundId) => {
    const { once, sent } = await afterLostCreate();
    const post = vi.fn(async () => ({ id: 99 }));
    const reply = await once.create(sent, post, async () => stored);
    expect(post).toHaveBeenCalledTimes(foundId === null ? 1 : 0);
    expect((reply as { id: number }).id).toBe(foundId ?? 99);
    expect(once.pending).toBe(false);
  });

  it('never takes a record it was told it created: the same content sent again on purpose is a new record', async () => {
    const once = new CreateOnce(kind);
    // The reply's id 12 is remembered as created by this form, which rules storedCopy out of later
    // look-ups.
    await once.create(body(), async () => storedCopy, async () => []);
    const stored = vi.fn(async () => [storedCopy]);
    await expect(once.create(body(), () => Promise.reject(lost()), stored)).rejects.toBeTruthy();
    // The create before this one was answered, so no body was waiting when it began; its own loss
    // is what makes the next attempt look.
    expect(stored).not.toHaveBeenCalled();
    const post = vi.fn(async () => ({ ...storedCopy, id: 13 }));
    // The look-up meets storedCopy, equal in the compared fields, yet skips it for its known id 12
    // and posts, giving 13.
    expect(await once.create(body(), post, stored)).toEqual(expect.objectContaining({ id: 13 }));
    expect(stored).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('looks for nothing after a refusal, and keeps looking while the look-up itself fails', async () => {
    const once = new CreateOnce(kind);
    await expect(once.create(body(), () => Promise.reject(refused('No type')), async () => [])).rejects.toBeTruthy();
    expect(once.pending).toBe(false);

    await expect(once.create(body(), () => Promise.reject(lost()), async () => [])).rejects.toBeTruthy();
    const post = vi.fn(async () => ({ id: 1 }));
    // The look-up rejects before the waiting body is cleared, so post is not reached and the next
    // attempt looks again.
    await expect(once.create(body(), post, () => Promise.reject(lost()))).rejects.toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(once.pending).toBe(true);
    expect(await once.create(body(), post, async () => [storedCopy])).toBe(storedCopy as unknown);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('UpdateChecked', () => {
  const kind = DESK_RECORDS.location;
  const loaded = { id: 4, location: 'Ameerpet', city: 'hyderabad', desc: 'Metro gate', ownerId: 9000000001, supervisorId: -1, date: '2027-01-01T00:00:00.000Z', updDate: '2027-01-02T00:00:00.000Z' };

  // The default put resolves to undefined, an answer that carries no record. The mocks keep
  // counting across the updates of one test.
  function setUp(read: () => Promise<unknown>, put: () => Promise<unknown> = async () => undefined) {
    const check = new UpdateChecked(kind, loaded);
    const reads = vi.fn(read);
    const puts = vi.fn(put);
    return { check, reads, puts, update: (record: object) => check.update(record, reads, puts) };
  }

  // The last row changes just updDate, a stamped field. It still counts as a change, because the
  // stamp is known from the record as loaded.
  it.each([
    ['its description', { desc: 'Exit 2' }],
    ['its supervisor', { supervisorId: 9000000005 }],
    ['only its time of change', { updDate: '2027-01-02T10:00:00.000Z' }],
  ])('sends nothing over a change of %s made meanwhile, and compares the next update with the record as it is now', async (_case, change) => {
    const now = { ...loaded, ...change };
    const t = setUp(async () => now, async () => ({ ...now, city: 'delhi' }));
    const edited = { ...loaded, city: 'delhi' };
    const failure = await t.update(edited).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChangedMeanwhile);
    expect((failure as ChangedMeanwhile).stored).toEqual(now);
    expect(saveFailureText('Failed:', failure)).toBe('This location was changed meanwhile. It has been loaded again: check it and save once more.');
    expect(t.puts).not.toHaveBeenCalled();
    // The failed update made now the record to compare with, so the same read matches this time
    // and the put goes out.
    await t.update({ ...now, city: 'delhi' });
    expect(t.puts).toHaveBeenCalledTimes(1);
  });

  it('sends an update over the record as it was loaded (times compared by instant)', async () => {
    // 05:30 at +05:30 is midnight UTC, the instant loaded.
    const t = setUp(async () => ({ ...loaded, date: '2027-01-01T05:30:00+05:30' }));
    await t.update({ ...loaded, desc: 'Exit 2' });
    expect(t.puts).toHaveBeenCalledTimes(1);
  });

  it('counts an update whose answer was lost as saved when the record read holds it, though the server stamped its own time', async () => {
    const puts = [() => Promise.reject(lost()), async () => undefined];
    const reads = [async () => loaded, async () => ({ ...loaded, desc: 'Exit 2', updDate: '2027-01-03T09:00:00.000Z' })];
    // Reads and puts leave their queues in order: the first read matches loaded and its put is
    // lost; the second read already holds Exit 2, so the second put stays unused.
    const t = setUp(() => reads.shift()!(), () => puts.shift()!());
    const edited = { ...loaded, desc: 'Exit 2', updDate: new Date().toISOString() };
    await expect(t.update(edited)).rejects.toBeInstanceOf(HttpErrorResponse);
    await t.update(edited);
    expect(t.puts).toHaveBeenCalledTimes(1);
  });

  it('sends again an update whose answer was lost when the record read is still as loaded', async () => {
    const puts = [() => Promise.reject(lost()), async () => undefined];
    const t = setUp(async () => loaded, () => puts.shift()!());
    const edited = { ...loaded, desc: 'Exit 2' };
    await expect(t.update(edited)).rejects.toBeTruthy();
    await t.update(edited);
    expect(t.puts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with the record', (sent: object) => ({ ...sent, updDate: '2027-01-03T09:00:00.000Z' })],
    ['without the record', () => null],
  ])('after an update answered %s, a further update of the same form is sent, not taken for another hand\'s change', async (_case, answer) => {
    const edited = { ...loaded, desc: 'Exit 2' };
    // When the answer carries no record, the next read still shows the server's new updDate. The
    // form was not told that stamp, so the difference must not count as a change; when the answer
    // carries the record, its stamp is taken over from there.
    const stored = answer(edited) ?? { ...edited, updDate: '2027-01-03T09:00:00.000Z' };
    const reads = [async () => loaded, async () => stored];
    const t = setUp(() => reads.shift()!(), async () => answer(edited));
    await t.update(edited);
    await t.update({ ...edited, city: 'delhi' });
    expect(t.puts).toHaveBeenCalledTimes(2);
  });

  it('refuses a record read that is not one, sending nothing', async () => {
    const t = setUp(async () => [loaded]);
    await expect(t.update(loaded)).rejects.toThrow('The server sent a record that cannot be read.');
    expect(t.puts).not.toHaveBeenCalled();
  });
});
