/*
 * Tests how a list answer is cut into slices and put together again, without starting a real
 * worker. FakeWorker stores requests until a test calls answer, which runs the real listReplies
 * and passes the replies to the handler the reader installed. A test can thus choose when the
 * worker reports ready, answers or crashes while reads are still waiting.
 */
import { JsonListReader, type JsonListReply, type JsonListRequest, JsonSyntaxFailure, type ListWorker, listReplies } from './json-list';

/** A worker stand-in that answers on a later task, as a real one does, or fails to start on demand. */
class FakeWorker implements ListWorker {
  onmessage: ((event: MessageEvent<JsonListReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly asked: JsonListRequest[] = [];
  /** What each request handed over rather than copied. */
  readonly handed: Transferable[][] = [];
  terminated = false;

  constructor(private readonly size: number) {}

  postMessage(request: JsonListRequest, transfer: Transferable[] = []): void {
    this.asked.push(request);
    this.handed.push(transfer);
  }

  /** The worker's word that it runs. */
  runs(): void {
    this.onmessage?.({ data: { ready: true } } as MessageEvent<JsonListReply>);
  }

  /** Answers every request asked so far, in the worker's own order. */
  answer(): void {
    // splice(0) empties the list, so a request is answered once and asked afterwards counts just
    // the later ones.
    for (const request of this.asked.splice(0)) {
      for (const data of listReplies(request, this.size)) {
        this.onmessage?.({ data } as MessageEvent<JsonListReply>);
      }
    }
  }

  crash(): void {
    this.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('listReplies', () => {
  // Seven records in slices of three start at 0, 3 and 6, giving 3, 3 and 1. For the empty list,
  // [[]].slice(1) is an empty array: no slice is expected, just the end.
  it.each([
    ['an empty list', [], 3, [[]].slice(1)],
    ['a list shorter than a slice', records(2), 3, [records(2)]],
    ['a list of whole slices', records(6), 3, [records(3), records(6).slice(3)]],
    ['a list with a short last slice', records(7), 3, [records(3), records(6).slice(3), records(7).slice(6)]],
  ])('hands %s back in slices, then the end', (_case, list, size, slices) => {
    const replies = [...listReplies({ id: 4, text: JSON.stringify(list) }, size)];
    expect(replies).toEqual([...slices.map((slice) => ({ id: 4, records: slice })), { id: 4, end: true }]);
  });

  it.each([
    ['an object', '{"message":"busy"}', { id: 1, notList: true }],
    ['an empty text', '', { id: 1, notList: true }],
    ['a number', '12', { id: 1, notList: true }],
  ])('says that %s is no list', (_case, text, reply) => {
    expect([...listReplies({ id: 1, text })]).toEqual([reply]);
  });

  it('reads a body given as UTF-8 bytes as its text', () => {
    const list = [{ id: 1, pickupPoint: 'Gachibowli – Gate №2', name: 'Ravi ₹' }];
    // The bytes begin with the prefix against script inclusion, which is dropped after decoding.
    // The dash, the numero sign and the rupee sign take several bytes each, so a one-byte reading
    // would garble them.
    const body = new TextEncoder().encode(")]}',\n" + JSON.stringify(list)).buffer as ArrayBuffer;
    expect([...listReplies({ id: 3, text: body })]).toEqual([{ id: 3, records: list }, { id: 3, end: true }]);
  });

  it('says why a text is no JSON, sending no slice', () => {
    const replies = [...listReplies({ id: 2, text: '[{"id":1},' })];
    // The whole text is parsed before the first slice is yielded, so a cut-off list gives one
    // reply and no partial records.
    expect(replies).toHaveLength(1);
    expect(replies[0]).toEqual({ id: 2, syntax: expect.any(String) });
  });
});

describe('JsonListReader', () => {
  it('puts the slices of each answer together, keeping answers of requests in flight apart', async () => {
    const worker = new FakeWorker(2);
    const reader = new JsonListReader(() => worker);
    const first = reader.read(JSON.stringify(records(5)));
    const second = reader.read('[{"id":"b"}]');
    const third = reader.read('{"message":"x"}');
    const fourth = reader.read('[1,');
    // The five records arrive as 2, 2 and 1; the request id on the replies keeps them apart from
    // the other three answers.
    worker.answer();
    expect(await first).toEqual(records(5));
    expect(await second).toEqual([{ id: 'b' }]);
    expect(await third).toBeNull();
    await expect(fourth).rejects.toBeInstanceOf(JsonSyntaxFailure);
    // One worker serves them all.
    reader.read('[]');
    // The call to answer emptied asked, so the single entry is the read just made.
    expect(worker.asked).toHaveLength(1);
  });

  it('parses on this thread what a failed worker held, and everything after', async () => {
    const worker = new FakeWorker(2);
    let started = 0;
    const reader = new JsonListReader(() => (started++, worker));
    const held = reader.read(JSON.stringify(records(3)));
    const broken = reader.read('{');
    worker.crash();
    expect(await held).toEqual(records(3));
    await expect(broken).rejects.toBeInstanceOf(JsonSyntaxFailure);
    expect(worker.terminated).toBe(true);
    expect(await reader.read('[{"id":9}]')).toEqual([{ id: 9 }]);
    expect(started).toBe(1);
    // The two entries are the reads made before the crash; the third was parsed here without being
    // posted.
    expect(worker.asked).toHaveLength(2);
  });

  it('copies bytes to the worker until it says that it runs, then hands them over; a body copied survives a crash', async () => {
    const worker = new FakeWorker(2);
    const reader = new JsonListReader(() => worker);
    const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
    const early = bytes(JSON.stringify(records(3)));
    const copied = reader.read(early);
    const text = reader.read('[]');
    worker.runs();
    const late = bytes('[{"id":"late"}]');
    const handed = reader.read(late);
    // Transfer is decided at the moment of the read: early went out before the worker reported
    // ready, a string is not transferable, and late came after.
    expect(worker.handed).toEqual([[], [], [late]]);
    worker.answer();
    expect(await handed).toEqual([{ id: 'late' }]);
    expect(await text).toEqual([]);
    expect(await copied).toEqual(records(3));

    const crashing = new FakeWorker(2);
    const second = new JsonListReader(() => crashing);
    // This worker has not reported ready, so the reader kept the bytes and can still parse them
    // after the crash.
    const held = second.read(bytes('[{"id":1}]'));
    crashing.crash();
    expect(await held).toEqual([{ id: 1 }]);
  });

  // Returning null and throwing both leave the reader with no worker, and start is not tried again
  // for later reads.
  it.each([
    ['has no workers', () => null],
    ['cannot start one', () => {
      throw new Error('blocked');
    }],
  ])('parses here when the browser %s', async (_case, start) => {
    const reader = new JsonListReader(start);
    expect(await reader.read(JSON.stringify(records(3)))).toEqual(records(3));
    expect(await reader.read('"text"')).toBeNull();
    await expect(reader.read('[')).rejects.toBeInstanceOf(JsonSyntaxFailure);
  });
});
