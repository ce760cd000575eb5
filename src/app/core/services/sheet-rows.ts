import { readTime } from '../time/time';

/** A calendar day without a time of day (a date of birth), as written in its record: "1992-04-18". */
export interface SheetDay {
  day: string;
}

/**
 * A cell of an export: numbers, texts and true/false as such; a time (a Date, or an ISO 8601
 * date-time text) as a Date and a day (an ISO 8601 date text) as a `SheetDay`, which the workbook
 * holds as spreadsheet dates; anything else as its JSON text.
 */
export type SheetCell = string | number | boolean | Date | SheetDay | null;

/** Column names that never leave the app in an export. */
const SECRET_COLUMNS = new Set(['password', 'otp']);

/** An ISO 8601 date and time of day, with or without seconds, fraction and zone. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO 8601 calendar day. */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Header row then one row per record; columns in the order field names first appear. */
export function sheetRows(records: readonly object[]): SheetCell[][] {
  const steps = sheetRowSteps(records, Infinity);
  let step = steps.next();
  while (!step.done) {
    step = steps.next();
  }
  return step.value;
}

/** The work of `sheetRows`, pausing (yielding) after every `slice` records. */
export function* sheetRowSteps(records: readonly object[], slice: number): Generator<void, SheetCell[][]> {
  const columns: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < records.length; i++) {
    for (const key of Object.keys(records[i] ?? {})) {
      if (!seen.has(key) && !SECRET_COLUMNS.has(key)) {
        seen.add(key);
        columns.push(key);
      }
    }
    if ((i + 1) % slice === 0) {
      yield;
    }
  }
  const rows: SheetCell[][] = [columns];
  for (let i = 0; i < records.length; i++) {
    const fields = (records[i] ?? {}) as Record<string, unknown>;
    rows.push(columns.map((column) => sheetCell(fields[column])));
    if ((i + 1) % slice === 0) {
      yield;
    }
  }
  return rows;
}

/** A day text that names a real day ("2026-02-30" does not). */
function isRealDay(text: string): boolean {
  const parts = ISO_DAY.exec(text);
  if (parts === null) {
    return false;
  }
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function sheetCell(value: unknown): SheetCell {
  if (value === undefined || value === null) {
    return null;
  }
  if (value instanceof Date) {
    return readTime(value);
  }
  if (typeof value === 'string' && ISO_DATE_TIME.test(value)) {
    return readTime(value) ?? value;
  }
  if (typeof value === 'string' && isRealDay(value)) {
    return { day: value };
  }
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return value;
  }
  return JSON.stringify(value);
}
