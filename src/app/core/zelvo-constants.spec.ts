/*
 * Checks the shared helpers for status labels, slab rents, pictures, spreadsheet exports, hours
 * and amounts, mostly through tables of inputs and expected results. The export tests replace the
 * functions on the shared `exportHooks` object, so no dialog or file is involved, and follow one
 * call from confirmation through waiting to writing. The row tests call the row builder directly
 * and read its result as a header row followed by one row per record.
 */
import { CurrencyPipe } from '@angular/common';
import { ZelvoConstants, roundPaise, rupeesText, safeSheetName, sheetRows, sheetRowsInSlices, toAmount, wholeHoursBetween } from './zelvo-constants';
import { exportHooks } from './services/export-hooks';

describe('ZelvoConstants', () => {
  // 'toString' is inherited by every plain object, so this case holds only while the lookup
  // accepts own keys alone; 'b' shows that case matters.
  it.each([
    ['B', 'BOOKED'],
    ['I', 'INPROGRESS'],
    ['CA', 'CANCELLED(A)'],
    ['CU', 'CANCELLED(U)'],
    ['C', 'COMPLETED'],
    ['F', 'FAILED'],
    ['S', 'UNKNOWN'],
    ['b', 'UNKNOWN'],
    ['toString', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('labels status %s as %s', (code, label) => {
    expect(ZelvoConstants.getBookingStatus(code)).toBe(label);
  });

  const model = { km5: 100, km10: 110, km15: 120, km20: 130, km25: 140 };
  // Slabs are compared strictly, so the text '10' does not match the number 10 and gets the `km5`
  // rent of 100, as 12 and undefined do.
  it.each([
    [5, 100],
    [10, 110],
    [15, 120],
    [20, 130],
    [25, 140],
    [12, 100],
    ['10', 100],
    [undefined, 100],
  ])('prices the slab %j at %s an hour', (slab, rent) => {
    expect(ZelvoConstants.getKmCharge(slab, model)).toBe(rent);
  });

  it('reads a rent sent as text as a number', () => {
    expect(ZelvoConstants.getKmCharge(25, { km25: '99.5' as unknown as number })).toBe(99.5);
  });

  describe('createImageFromBlob', () => {
    it('writes the bytes as a data URL into the holder', async () => {
      const holder: { url?: string } = {};
      await ZelvoConstants.createImageFromBlob(holder, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
      // The promise awaited above settles before the reader has finished, so the result has to be
      // polled for. Bytes 1, 2, 3 are "AQID" in base64.
      await vi.waitFor(() => expect(holder.url).toBe('data:image/png;base64,AQID'));
    });

    it.each([[new Blob([])], [null], [undefined]])('leaves the holder alone (case %#)', async (blob) => {
      const holder = { url: 'kept' };
      await ZelvoConstants.createImageFromBlob(holder, blob);
      // The pause gives an unwanted read time to finish; checked at once, the holder would still
      // be unchanged even if a read had begun.
      await new Promise((r) => setTimeout(r, 10));
      expect(holder.url).toBe('kept');
    });
  });

  describe('exportToXlsx', () => {
    const writeSheet = vi.fn(async () => undefined);
    beforeEach(() => {
      writeSheet.mockClear();
      // A hook stays replaced until something sets it again, so the writer is put back before each
      // test and its earlier calls are cleared.
      exportHooks.write = writeSheet;
    });

    it('writes nothing when the user declines', async () => {
      const ask = vi.fn(async () => false);
      exportHooks.confirm = ask;
      expect(await ZelvoConstants.exportToXlsx('cars-2026_1_5', 'cars-2026_1_5.xlsx', [{ a: 1 }])).toBe(false);
      expect(ask).toHaveBeenCalledWith('Are you sure to download to Excel(Works Latest platforms/Web version Only)?');
      expect(writeSheet).not.toHaveBeenCalled();
    });

    it('writes the rows under a sheet name the format accepts', async () => {
      exportHooks.confirm = async () => true;
      // The colon becomes an underscore, the cut at 31 characters falls just after "No ", and the
      // second trim drops that space, leaving 30 characters.
      const long = 'Location:Banjara Hills Road No 12-2026_12_28';
      expect(await ZelvoConstants.exportToXlsx(long, 'x.xlsx', [{ a: 1 }])).toBe(true);
      // The records themselves go to the writer, which works out the rows away from the screen.
      expect(writeSheet).toHaveBeenCalledWith('Location_Banjara Hills Road No', 'x.xlsx', [{ a: 1 }]);
    });

    it('shows the wait indicator while the file is written, and ends it when the writing fails too', async () => {
      exportHooks.confirm = async () => true;
      const events: string[] = [];
      exportHooks.wait = async () => {
        events.push('wait');
        return () => events.push('done');
      };
      writeSheet.mockImplementationOnce(async () => void events.push('write'));
      await ZelvoConstants.exportToXlsx('s', 's.xlsx', [{ a: 1 }]);
      expect(events).toEqual(['wait', 'write', 'done']);
      writeSheet.mockRejectedValueOnce(new Error('disk full'));
      await expect(ZelvoConstants.exportToXlsx('s', 's.xlsx', [{ a: 1 }])).rejects.toThrow('disk full');
      // The first three events belong to the successful run. The rejected write records nothing
      // itself, so 'done' directly after 'wait' shows that the indicator is closed on failure too.
      expect(events.slice(3)).toEqual(['wait', 'done']);
    });
  });

  describe('times in an export', () => {
    // Built from local parts, so the case without an offset matches in whatever zone the tests
    // run. The case with +05:30 is fixed instead: 10:30 there is 05:00 UTC.
    const local = new Date(2026, 0, 5, 10, 30);
    it.each([
      ['a Date', local, local.getTime()],
      ['an ISO date-time in UTC', '2026-01-05T04:30:00.000Z', Date.UTC(2026, 0, 5, 4, 30)],
      ['an ISO date-time with an offset', '2026-01-05T10:30:00+05:30', Date.UTC(2026, 0, 5, 5, 0)],
      ['an ISO date-time of the phone', '2026-01-05T10:30', local.getTime()],
    ])('writes %s as a time, not as quoted text', (_case, value, ms) => {
      // Skips the header row and takes the first cell of the only record.
      const [, [cell]] = sheetRows([{ fromDate: value }]);
      expect(cell).toBeInstanceOf(Date);
      expect((cell as Date).getTime()).toBe(ms);
    });

    // The second text has the digits and separators of a time but a month 13, so matching the
    // shape alone is not enough to make a cell a time.
    it.each([
      ['a day that does not exist', '2026-02-30'],
      ['a text that only looks like a time', '2026-13-45T99:99'],
      ['a note', 'back at 10:30'],
    ])('keeps %s as text', (_case, value) => {
      expect(sheetRows([{ note: value }])[1]).toEqual([value]);
    });

    // A day stays a written day: turned into a moment, it would need a midnight in some zone and
    // could show as the neighbouring day in another.
    it('writes a day without a time (a date of birth) as a day, not as text', () => {
      expect(sheetRows([{ dob: '1992-04-18', date: '2026-01-05T04:30:00.000Z' }])[1]).toEqual([{ day: '1992-04-18' }, new Date(Date.UTC(2026, 0, 5, 4, 30))]);
    });

    it('leaves a time that cannot be read empty', () => {
      expect(sheetRows([{ fromDate: new Date(NaN) }])[1]).toEqual([null]);
    });
  });

  it('works out the rows of a long list in slices, letting the screen go between them, to the same rows', async () => {
    // Only record 2400 has `late`, so the header cannot be settled from the early records, yet the
    // column must still appear in row 0.
    const records = Array.from({ length: 2500 }, (_, i) => (i === 2400 ? { id: i, late: true } : { id: i, password: 'x' }));
    // The spy still runs the real timers, so the work can go on between slices while the calls are
    // counted.
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    const rows = await sheetRowsInSlices(records, 1000);
    expect(rows).toEqual(sheetRows(records));
    expect(rows[0]).toEqual(['id', 'late']);
    expect(timeout.mock.calls.length).toBeGreaterThanOrEqual(4);
    timeout.mockRestore();
  });

  // A missing field becomes null to keep later cells under their own headings, and a nested object
  // is written as JSON text.
  it('builds columns in first-seen order, leaving secrets out', () => {
    const rows = sheetRows([
      { name: 'Asha', password: 'p', mobileNumber: 9000000003 },
      { name: 'Ravi', active: true, otp: '1234', extra: { k: 1 } },
    ]);
    expect(rows).toEqual([
      ['name', 'mobileNumber', 'active', 'extra'],
      ['Asha', 9000000003, null, null],
      ['Ravi', null, true, '{"k":1}'],
    ]);
  });

  it.each([
    ['cars-2026_1_5', 'cars-2026_1_5'],
    ['a/b\\c?d*e[f]g:h', 'a_b_c_d_e_f_g_h'],
    ["'quoted'", 'quoted'],
    ['', 'Sheet1'],
    ['x'.repeat(40), 'x'.repeat(31)],
  ])('makes %j a valid sheet name', (name, safe) => {
    expect(safeSheetName(name)).toBe(safe);
  });
});

describe('amount and hour helpers', () => {
  // The fraction is dropped, not rounded: one second short of five hours counts 4. In the last
  // case 10:00+05:30 is 04:30 UTC, so 5.5 hours give 5.
  it.each([
    ['2026-01-01T10:00:00Z', '2026-01-01T15:00:00Z', 5],
    ['2026-01-01T10:00:00Z', '2026-01-01T14:59:59Z', 4],
    ['2026-01-01T15:00:00Z', '2026-01-01T10:00:00Z', -5],
    ['2026-01-01T10:00:00+05:30', '2026-01-01T10:00:00Z', 5],
  ])('counts whole hours from %s to %s as %s', (from, to, hours) => {
    expect(wholeHoursBetween(from, to)).toBe(hours);
  });

  // NaN has the type number but must still read as 0, or it would turn every sum it enters into
  // NaN.
  it.each([
    [12, 12],
    ['34.5', 34.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads %j as the amount %s', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });

  // 1.005 times 100 comes out just below 100.5 in floating point and would round down to 1; the
  // tiny amount added first lifts it to 1.01.
  it.each([
    [1.005, 1.01],
    [34.499, 34.5],
    [0.1 + 0.2, 0.3],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundPaise(value)).toBe(rounded);
  });

  it('writes rupees as the currency pipe does', () => {
    const pipe = new CurrencyPipe('en-US');
    // The pipe gets the rounded amount because `rupeesText` rounds before it formats: 0.005
    // becomes 0.01 on both sides.
    for (const amount of [0, 1500, 2400.5, 1234567.891, -50.25, 0.005, 99999999]) {
      expect(rupeesText(amount)).toBe(pipe.transform(roundPaise(amount), 'INR'));
    }
    expect(rupeesText(1500)).toBe('₹1,500.00');
  });
});
