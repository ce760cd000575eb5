import { buildWorkbook } from './xlsx-writer';
import { sheetRows } from '../zelvo-constants';

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('buildWorkbook', () => {
  it('writes a zipped Office Open XML workbook holding the sheet', async () => {
    const blob = await buildWorkbook('cars-2026_12_28', sheetRows([{ number: 'TS09AB1234', active: true, km5: 120.5 }]));
    const bytes = await bytesOf(blob);
    expect([bytes[0], bytes[1]]).toEqual([0x50, 0x4b]); // "PK": a zip archive
    const text = new TextDecoder('latin1').decode(bytes);
    for (const part of ['[Content_Types].xml', 'xl/workbook.xml', 'xl/worksheets/sheet1.xml']) {
      expect(text).toContain(part);
    }
  });
});
