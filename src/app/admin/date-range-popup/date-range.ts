import { localDateName } from '../../core/export-name';
import { CalendarDay, localDay, pad2, readTime, writtenDay, zonedText } from '../../core/time/time';

/** The date of a booking that a period applies to: pick-up, drop-off or when it was booked. */
export type DateKind = 'fromDate' | 'toDate' | 'bookingDate';

/** A date of a period as the bookings lists hold it: a picked day's text, a time value, or none. */
export type RangeDay = string | Date | null | undefined;

/** What the range popover closes with; a day never picked stays missing. */
export interface DateRangeResult {
  fromDate: string | undefined;
  toDate: string | undefined;
  sortKey: DateKind;
}

/** A period and the date kind it applies to. */
export interface DateRange {
  fromDate: RangeDay;
  toDate: RangeDay;
  sortKey: string;
}

export const RANGE_REVERSED = 'ToDate should be greater than FromDate';

/** The days the pickers offer. */
export const EARLIEST_DAY = '2020-01-01';
export const LATEST_DAY = '2500-12-09';

/** The three date kinds in the order the popover offers them, with their labels. */
export const DATE_KINDS: readonly { value: DateKind; label: string }[] = [
  { value: 'fromDate', label: 'From Date' },
  { value: 'toDate', label: ' To Date ' },
  { value: 'bookingDate', label: ' Booking Date' },
];

/** The refusal of a period whose from day is later than its to day; a missing day is never refused. */
export function rangeRefusal(fromDate: RangeDay, toDate: RangeDay): string | null {
  const from = readTime(fromDate);
  const to = readTime(toDate);
  return from !== null && to !== null && from.getTime() > to.getTime() ? RANGE_REVERSED : null;
}

/**
 * The day a date picker gave ("2025-03-05", with or without a time of day), kept as the start
 * of that local day with the phone's zone offset ("2025-03-05T00:00:00+05:30"), so that the
 * server and the phone read the same day. Null when the picker gave no real day.
 */
export function pickedDay(value: unknown): string | null {
  const day = writtenDay(Array.isArray(value) ? (value as unknown[])[0] : value);
  return day === null ? null : zonedText(`${dayDigits(day, '-')}T00:00:00`);
}

function dayDigits(day: CalendarDay, separator: string): string {
  return [String(day.year), pad2(day.month), pad2(day.day)].join(separator);
}

/** A day in the field's display form "YYYY/MM/DD"; empty while none is picked. */
export function dayDisplay(value: RangeDay): string {
  const day = localDay(value);
  return day === null ? '' : dayDigits(day, '/');
}

/** A day as the date picker takes it, "YYYY-MM-DD"; undefined while none is picked. */
export function pickerDay(value: RangeDay): string | undefined {
  const day = localDay(value);
  return day === null ? undefined : dayDigits(day, '-');
}

/** The booking field a date kind reads: "fromDate", "toDate", and "bookingDate" for anything else. */
export function dateField(sortKey: unknown): DateKind {
  return sortKey === 'fromDate' || sortKey === 'toDate' ? sortKey : 'bookingDate';
}

/**
 * The bookings whose date of the range's kind falls on a local calendar day from the from day
 * to the to day, both days included, in list order. A booking whose date cannot be read is
 * left out, and so is every booking while a day of the range is missing.
 */
export function withinRange<T extends Partial<Record<DateKind, unknown>>>(bookings: readonly T[], range: DateRange): T[] {
  const from = readTime(range.fromDate);
  const to = readTime(range.toDate);
  if (from === null || to === null) {
    return [];
  }
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1).getTime();
  const field = dateField(range.sortKey);
  return bookings.filter((booking) => {
    const time = readTime(booking?.[field])?.getTime();
    return time !== undefined && time >= start && time < end;
  });
}

/**
 * The sheet name of a period's export: the from day and the to day as year_month_day, and the
 * first 8 letters of the date kind ("2025_1_1-2025_12_31-toDate"). Null while a day is missing,
 * since such a sheet could not say which period it holds.
 */
export function rangeSheetName(range: DateRange): string | null {
  const from = readTime(range.fromDate);
  const to = readTime(range.toDate);
  if (from === null || to === null) {
    return null;
  }
  return `${localDateName(from)}-${localDateName(to)}-${String(range.sortKey ?? '').slice(0, 8)}`;
}

/** The file of a period's export. */
export function rangeFileName(sheetName: string): string {
  return 'bookings-' + sheetName + '.xlsx';
}
