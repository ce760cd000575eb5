import type { SheetCell } from '../zelvo-constants';

/** How a time cell shows: the day and the time of day, as the app writes them. */
export const DATE_CELL_FORMAT = 'dd/mm/yyyy hh:mm AM/PM';

/** A time cell of the writer: a spreadsheet date with its format. */
export interface DateCell {
  value: Date;
  type: DateConstructor;
  format: string;
}

/**
 * A time as the spreadsheet date that shows it on the phone's clock. A spreadsheet date has no
 * zone and the writer counts it from the time's UTC fields; shifted by the zone's offset at that
 * time, it reads as the phone shows the time (10:00 in India stays 10:00, not 04:30).
 */
export function dateCell(time: Date): DateCell {
  return { value: new Date(time.getTime() - time.getTimezoneOffset() * 60_000), type: Date, format: DATE_CELL_FORMAT };
}

/** The writer's form of the rows: times as date cells, everything else as it is. */
export function writerRows(rows: SheetCell[][]): (Exclude<SheetCell, Date> | DateCell)[][] {
  return rows.map((row) => row.map((cell) => (cell instanceof Date ? dateCell(cell) : cell)));
}

// Loaded on demand, so the spreadsheet library stays out of the start-up bundle.
async function workbook(sheetName: string, rows: SheetCell[][]) {
  const { default: writeXlsxFile } = await import('write-excel-file/browser');
  return writeXlsxFile(writerRows(rows), { sheet: sheetName });
}

/** One sheet as an Office Open XML workbook. */
export async function buildWorkbook(sheetName: string, rows: SheetCell[][]): Promise<Blob> {
  return (await workbook(sheetName, rows)).toBlob();
}
