import { type SheetCell, type SheetDay, sheetRows } from './sheet-rows';
import type { WorkbookReply, WorkbookRequest } from './workbook-messages';

/** How a time cell shows: the day and the time of day, as the app writes them. */
export const DATE_CELL_FORMAT = 'dd/mm/yyyy hh:mm AM/PM';

/** How a day cell shows: the day alone. */
export const DAY_CELL_FORMAT = 'dd/mm/yyyy';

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

/** A day as the spreadsheet date of that day at midnight, whatever the phone's zone. */
export function dayCell(day: SheetDay): DateCell {
  const [year, month, date] = day.day.split('-').map(Number);
  return { value: new Date(Date.UTC(year!, month! - 1, date!)), type: Date, format: DAY_CELL_FORMAT };
}

/** The writer's form of the rows: times and days as date cells, everything else as it is. */
export function writerRows(rows: SheetCell[][]): (Exclude<SheetCell, Date | SheetDay> | DateCell)[][] {
  return rows.map((row) => row.map((cell) => (cell instanceof Date ? dateCell(cell) : cell !== null && typeof cell === 'object' ? dayCell(cell) : cell)));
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

/**
 * The worker's side of an export: takes the slices of records as they come, and on the word to
 * build works out their rows and the workbook (with `build`, the writer unless a test says
 * otherwise). Answers only the word to build.
 */
export function workbookRequests(build: (sheetName: string, rows: SheetCell[][]) => Promise<Blob> = buildWorkbook) {
  const records: object[] = [];
  return (request: WorkbookRequest): Promise<WorkbookReply> | null => {
    if ('records' in request) {
      for (const record of request.records) {
        records.push(record);
      }
      return null;
    }
    return Promise.resolve()
      .then(() => build(request.build, sheetRows(records)))
      .then(
        (blob): WorkbookReply => ({ blob }),
        (error: unknown): WorkbookReply => ({ error: error instanceof Error ? error.message : String(error) }),
      );
  };
}
