import type { SheetCell } from '../zelvo-constants';

// Loaded on demand, so the spreadsheet library stays out of the start-up bundle.
async function workbook(sheetName: string, rows: SheetCell[][]) {
  const { default: writeXlsxFile } = await import('write-excel-file/browser');
  return writeXlsxFile(rows, { sheet: sheetName });
}

/** One sheet as an Office Open XML workbook. */
export async function buildWorkbook(sheetName: string, rows: SheetCell[][]): Promise<Blob> {
  return (await workbook(sheetName, rows)).toBlob();
}

/** Writes one sheet as a workbook and hands it to the browser as a download. */
export async function writeSheet(sheetName: string, fileName: string, rows: SheetCell[][]): Promise<void> {
  await (await workbook(sheetName, rows)).toFile(fileName);
}
