/*
 * Checks that record slices sent first and a build request sent last end in one workbook, using a
 * fake builder that notes the sheet name and rows it receives.
 */
import type { SheetCell } from './sheet-rows';
import { workbookRequests } from './xlsx-writer';

describe("the workbook worker's side of an export", () => {
  it('works out the rows of every slice of records it was sent, secrets left out, times and days as dates', async () => {
    const built: [string, SheetCell[][]][] = [];
    const workbook = new Blob(['xlsx']);
    const handle = workbookRequests(async (sheetName, rows) => {
      built.push([sheetName, rows]);
      return workbook;
    });
    // A slice is answered with null, not a promise, so the worker posts nothing back until the
    // build.
    expect(handle({ records: [{ mobileNumber: 9000000003, password: 'p', otp: 1234, dob: '1992-04-18' }] })).toBeNull();
    expect(handle({ records: [{ mobileNumber: 9000000004, date: '2026-01-05T04:30:00.000Z' }] })).toBeNull();
    expect(await handle({ build: 'users-2026_1_5' })).toEqual({ blob: workbook });
    // One header serves both slices: `date` first appears in the second, so the first record's row
    // ends in null.
    expect(built).toEqual([
      [
        'users-2026_1_5',
        [
          ['mobileNumber', 'dob', 'date'],
          [9000000003, { day: '1992-04-18' }, null],
          [9000000004, null, new Date(Date.UTC(2026, 0, 5, 4, 30))],
        ],
      ],
    ]);
  });

  it('answers with the reason when the workbook cannot be built', async () => {
    const handle = workbookRequests(async () => {
      throw new Error('no memory');
    });
    expect(await handle({ build: 'x' })).toEqual({ error: 'no memory' });
  });
});
