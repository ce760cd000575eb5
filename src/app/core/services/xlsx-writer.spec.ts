/*
 * Builds real workbooks and reads them back as zip archives, to check what ends up in the file.
 * Records pass through `sheetRows` and `buildWorkbook`, `bytesOf` turns the blob into bytes, and
 * `zipPart` unpacks the XML part whose cells or styles are compared.
 */
import { DATE_CELL_FORMAT, DAY_CELL_FORMAT, buildWorkbook } from './xlsx-writer';
import { sheetRows } from '../zelvo-constants';

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The text of one part of a zip archive (stored or deflated), read from its local header. */
async function zipPart(bytes: Uint8Array, name: string): Promise<string> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Walks the local headers from the start of the archive, all numbers little-endian, and stops at
  // the first record with another signature.
  for (let at = 0; view.getUint32(at, true) === 0x04034b50; ) {
    const method = view.getUint16(at + 8, true);
    // The compressed size, needed to reach the next header, so the archive must state it here and
    // not after the data.
    const size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    const extra = view.getUint16(at + 28, true);
    const start = at + 30 + nameLength + extra;
    const data = bytes.slice(start, start + size);
    if (new TextDecoder().decode(bytes.slice(at + 30, at + 30 + nameLength)) === name) {
      const stream = new Response(data).body!;
      // Method 0 means stored as is; anything else is taken as raw deflate, without a zlib header.
      return new Response(method === 0 ? stream : stream.pipeThrough(new DecompressionStream('deflate-raw'))).text();
    }
    at = start + size;
  }
  throw new Error(`${name} is not in the archive`);
}

describe('buildWorkbook', () => {
  it('writes a zipped Office Open XML workbook holding the sheet', async () => {
    const blob = await buildWorkbook('cars-2026_12_28', sheetRows([{ number: 'TS09AB1234', active: true, km5: 120.5 }]));
    const bytes = await bytesOf(blob);
    expect([bytes[0], bytes[1]]).toEqual([0x50, 0x4b]); // "PK": a zip archive
    // Gives one character per byte, so the part names, which a zip leaves uncompressed, can be
    // found among the binary data.
    const text = new TextDecoder('latin1').decode(bytes);
    for (const part of ['[Content_Types].xml', 'xl/workbook.xml', 'xl/worksheets/sheet1.xml']) {
      expect(text).toContain(part);
    }
  });

  it('writes a time as a date cell with its format', async () => {
    const blob = await buildWorkbook('trips', sheetRows([{ id: 1, fromDate: '2026-01-05T04:30:00.000Z' }]));
    const bytes = await bytesOf(blob);
    const styles = await zipPart(bytes, 'xl/styles.xml');
    const sheet = await zipPart(bytes, 'xl/worksheets/sheet1.xml');
    expect(styles).toContain(`formatCode="${DATE_CELL_FORMAT}"`);
    // 5 January 2026, 04:30 UTC, as the phone's clock shows it, counted in days from 1900.
    const time = new Date('2026-01-05T04:30:00.000Z');
    // On a phone in India the time reads 10:00, which gives 46027 days plus 10/24, about
    // 46027.4167.
    const serial = (time.getTime() - time.getTimezoneOffset() * 60_000) / 86_400_000 + 25_569;
    // Row 1 is the header and `fromDate` the second field, so the first record's time is in B2.
    const cell = /<c r="B2"[^>]*><v>([\d.]+)<\/v><\/c>/.exec(sheet);
    expect(Number(cell?.[1])).toBeCloseTo(serial, 6);
    expect(sheet).not.toContain('2026-01-05T04:30');
  });

  it('writes a date of birth as a day cell, a whole day without a time', async () => {
    const blob = await buildWorkbook('users', sheetRows([{ mobileNumber: 9000000003, dob: '1992-04-18' }]));
    const bytes = await bytesOf(blob);
    const styles = await zipPart(bytes, 'xl/styles.xml');
    const sheet = await zipPart(bytes, 'xl/worksheets/sheet1.xml');
    expect(styles).toContain(`formatCode="${DAY_CELL_FORMAT}"`);
    const cell = /<c r="B2"[^>]*><v>([\d.]+)<\/v><\/c>/.exec(sheet);
    // 8143 days from 1970 plus 25569 gives 33712; the exact match leaves no room for a time of
    // day.
    expect(Number(cell?.[1])).toBe(Date.UTC(1992, 3, 18) / 86_400_000 + 25_569);
    expect(sheet).not.toContain('1992-04-18');
  });
});
