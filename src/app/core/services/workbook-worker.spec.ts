/*
 * Checks the page's side of a workbook export against a fake worker, and the forms that times and
 * days take for the writer. `buildWorkbookOffMainThread` makes its own worker, so the fake
 * replaces the global `Worker` and leaves itself in a static field for the test to inspect. The
 * reply is static too, and must be set before the export starts.
 */
import type { WorkbookReply, WorkbookRequest } from './workbook-messages';
import { ROWS_PER_SLICE, buildWorkbookOffMainThread } from './workbook-worker';
import { DATE_CELL_FORMAT, DAY_CELL_FORMAT, dateCell, dayCell, writerRows } from './xlsx-writer';

/** A worker that records what it is sent and answers the build as told. */
class FakeWorker {
  static last: FakeWorker;
  static answer: WorkbookReply = { error: 'not set' };
  readonly sent: WorkbookRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<WorkbookReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor(readonly url: URL) {
    FakeWorker.last = this;
  }
  postMessage(message: WorkbookRequest): void {
    this.sent.push(message);
    if ('build' in message) {
      // Answers in a later task, as a real worker would, and reads `answer` only then.
      setTimeout(() => this.onmessage?.({ data: FakeWorker.answer } as MessageEvent<WorkbookReply>));
    }
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('the workbook worker', () => {
  const records = (n: number): object[] => Array.from({ length: n }, (_, i) => ({ id: i }));
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('is sent the records in slices, then the sheet name, and gives back the workbook it built', async () => {
    const workbook = new Blob(['xlsx']);
    FakeWorker.answer = { blob: workbook };
    const blob = await buildWorkbookOffMainThread('trips', records(2 * ROWS_PER_SLICE + 10));
    const sent = FakeWorker.last.sent;
    // 2010 records make slices of 1000, 1000 and 10; the name comes last because it starts the
    // build.
    expect(sent.map((m) => ('records' in m ? m.records.length : m.build))).toEqual([ROWS_PER_SLICE, ROWS_PER_SLICE, 10, 'trips']);
    expect(sent.flatMap((m) => ('records' in m ? m.records : []))).toEqual(records(2 * ROWS_PER_SLICE + 10));
    expect(blob).toBe(workbook);
    expect(FakeWorker.last.terminated).toBe(true);
  });

  it('fails the export with the reason the worker gives, and ends the worker', async () => {
    FakeWorker.answer = { error: 'no memory' };
    // The error arrives as an ordinary message, not through `onerror`, and the worker must be
    // ended on this path too.
    await expect(buildWorkbookOffMainThread('trips', records(3))).rejects.toThrow('no memory');
    expect(FakeWorker.last.terminated).toBe(true);
  });
});

describe('time cells', () => {
  it('hold the time as the phone shows it, as a spreadsheet date with its format', () => {
    // Built from local fields. In India this is 05:00 UTC with an offset of -330 minutes, so
    // `dateCell` moves it to 10:30 UTC.
    const time = new Date(2026, 0, 5, 10, 30);
    const cell = dateCell(time);
    expect(cell.type).toBe(Date);
    expect(cell.format).toBe(DATE_CELL_FORMAT);
    // The writer counts a date from its UTC fields: they must read 10:30 on 5 January, in any zone.
    expect([cell.value.getUTCFullYear(), cell.value.getUTCMonth(), cell.value.getUTCDate(), cell.value.getUTCHours(), cell.value.getUTCMinutes()]).toEqual([
      2026, 0, 5, 10, 30,
    ]);
  });

  it('are, with days, the only cells the writer is handed in another form', () => {
    const time = new Date(2026, 0, 5, 10, 30);
    expect(writerRows([['a', 1, true, null, time, { day: '1992-04-18' }]])).toEqual([['a', 1, true, null, dateCell(time), dayCell({ day: '1992-04-18' })]]);
  });

  it('hold a day as that day at midnight, shown without a time, in any zone', () => {
    const cell = dayCell({ day: '1992-04-18' });
    expect(cell.format).toBe(DAY_CELL_FORMAT);
    // Midnight UTC exactly: a shift by the local offset, as for times, could land on another day.
    expect(cell.value.toISOString()).toBe('1992-04-18T00:00:00.000Z');
  });
});
