import { formatDate } from '@angular/common';

/**
 * Every reading of a time and all hour arithmetic of the app. Phones run in India (+05:30);
 * times travel as ISO 8601 texts with or without a zone, as the browser's long text form, or as
 * milliseconds, and are shown in the phone's own zone.
 */

export const HOUR_MS = 3_600_000;

/** The months as every date pattern of the app writes them. */
export const MONTH_NAMES: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A number of at least two digits: 5 gives "05". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time as records, pickers and addresses hold it. */
export type TimeValue = Date | string | number | null | undefined;

/**
 * A time from a record, a picker or an address as a point in time; null for anything that is
 * not one (absent, empty, a flag, text that is no date, an invalid date).
 */
export function readTime(value: unknown): Date | null {
  let time: Date | null = null;
  if (value instanceof Date) {
    time = value;
  } else if (typeof value === 'number') {
    time = new Date(value);
  } else if (typeof value === 'string' && value.trim() !== '') {
    time = new Date(value.trim());
  }
  return time !== null && !Number.isNaN(time.getTime()) ? time : null;
}

/** Milliseconds since the epoch of a time; NaN when it cannot be read. */
export function timeOf(value: unknown): number {
  return readTime(value)?.getTime() ?? NaN;
}

/**
 * Whole hours from one time to another: the milliseconds between them over 3600000 with the
 * fraction dropped, negative when `to` comes first (5h59 gives 5, -5h59 gives -5). NaN when
 * either cannot be read.
 */
export function wholeHoursBetween(from: unknown, to: unknown): number {
  const hours = Math.trunc((timeOf(to) - timeOf(from)) / HOUR_MS);
  return hours === 0 ? 0 : hours;
}

/** Whole hours of a period, whichever end comes first; null when either end cannot be read. */
export function periodHours(from: unknown, to: unknown): number | null {
  const hours = wholeHoursBetween(from, to);
  return Number.isNaN(hours) ? null : Math.abs(hours);
}

/** A calendar day; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The day of the phone's calendar that holds the time; null when it cannot be read. */
export function localDay(value: unknown): CalendarDay | null {
  const time = readTime(value);
  return time ? { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() } : null;
}

/**
 * The calendar day written at the start of a picked date text ("2000-12-09", with or without a
 * time and zone after it): the day the user picked, whatever the zone. Null when it is no such
 * text or no such day (a 31st of February).
 */
export function writtenDay(value: unknown): CalendarDay | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  return check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day ? { year, month, day } : null;
}

/** A calendar day as the pickers show it: "DD/MMM/YYYY" (09/Dec/2100). */
export function dayText(day: CalendarDay): string {
  return pad2(day.day) + '/' + MONTH_NAMES[day.month - 1] + '/' + day.year;
}

/** The date patterns of the screens, in the platform formatter's notation. */
export const TIME_PATTERNS = {
  /** The booking screen's dates: "2030-Jan-05". */
  bookingDay: 'yyyy-MMM-dd',
  /** The booking screen's hours, the minutes always ":00": 09:40 reads "09:00 AM". */
  bookingHour: 'hh:00 a',
  /** "Jan 5, 2030". */
  mediumDate: 'mediumDate',
  /** "9:40 AM". */
  clock: 'h:mm a',
  /** An end of the results' period: "Jan-05 09:00 AM". */
  periodEnd: 'MMM-dd hh:00 a',
} as const;

const LOCALE = 'en-US';

/** A time in a date pattern of the phone's clock; empty when the value is not a time. */
export function formatTime(value: unknown, pattern: string): string {
  const time = readTime(value);
  return time ? formatDate(time, pattern, LOCALE) : '';
}

/**
 * A day as "mediumDate" writes it ("Jan 5, 2030"), in the phone's zone; empty when unreadable.
 * Written directly rather than through the pattern formatter: a long list writes many of them.
 */
export function mediumDayText(value: unknown): string {
  const time = readTime(value);
  return time ? `${MONTH_NAMES[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}` : '';
}

/** A time of day as "h:mm a" writes it ("9:40 AM"), in the phone's zone; empty when unreadable. */
export function clockText(value: unknown): string {
  const time = readTime(value);
  if (!time) {
    return '';
  }
  const hours = time.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad2(time.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A time in the date-time pickers' display pattern, in the phone's zone: "DD/MMM/YYYY hh A"
 * (whole hours), or "DD/MMM/YYYY hh:mm A" where the picker keeps minutes. Empty when unreadable.
 */
export function pickerText(value: unknown, withMinutes = false): string {
  const time = readTime(value);
  if (!time) {
    return '';
  }
  const hours = time.getHours();
  const clock = pad2(hours % 12 === 0 ? 12 : hours % 12) + (withMinutes ? ':' + pad2(time.getMinutes()) : '');
  return `${dayText(localDay(time)!)} ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The phone's local time of a date without zone: "2029-03-05T10:40:00". */
export function localIso(time: Date): string {
  return (
    `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}` +
    `T${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`
  );
}

/**
 * A time as the date-time picker takes it (the phone's local time without zone): to the minute
 * where the picker keeps minutes, else on the hour. Undefined when it cannot be read.
 */
export function pickerValue(value: unknown, keepMinutes = false): string | undefined {
  const time = readTime(value);
  if (!time) {
    return undefined;
  }
  const shown = new Date(time.getTime());
  shown.setMinutes(keepMinutes ? shown.getMinutes() : 0, 0, 0);
  return localIso(shown);
}

/**
 * The text a picked time is kept as: the phone's local time with its zone offset
 * ("2029-03-05T10:40:00+05:30"), so that the server reads the same moment in any zone. Null when
 * the picker gave nothing readable.
 */
export function zonedText(picked: unknown): string | null {
  if (typeof picked !== 'string') {
    return null;
  }
  const time = readTime(picked);
  return time ? zonedIso(time) : null;
}

/** A moment as the phone's local time with its zone offset: "2029-03-05T10:40:00+05:30". */
export function zonedIso(time: Date): string {
  const offset = -time.getTimezoneOffset();
  const abs = Math.abs(offset);
  return `${localIso(time)}${offset < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}
