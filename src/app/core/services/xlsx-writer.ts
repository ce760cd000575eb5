import type { SheetCell } from '../zelvo-constants';

/**
 * Writes one sheet as an Office Open XML workbook and hands it to the browser as a download.
 * Loaded on demand, so the spreadsheet library stays out of the start-up bundle.
 */
export async function writeSheet(sheetName: string, fileName: string, rows: SheetCell[][]): Promise<void> {
  const { default: writeXlsxFile } = await import('write-excel-file/browser');
  await writeXlsxFile(rows, { sheet: sheetName }).toFile(fileName);
}
