/** The zone of the market the app serves (India, +05:30), in minutes east of UTC. */
export const MARKET_OFFSET_MINUTES = 330;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A date text read: its instant and the zone offset it is written in (the market's when it names none). */
export interface DateText {
  ms: number;
  /** Minutes east of UTC. */
  offset: number;
}

/** ISO 8601 date and time, with a zone or without; a "+" turned into a blank still counts as "+". */
const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)\s*(Z|[+\- ]\d{2}:?\d{2})?$/i;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The zone of the browser's long form, "GMT+0530" (or "GMT 0530" when the "+" became a blank). */
const GMT_OFFSET = /\bGMT\s*([+\- ])(\d{2}):?(\d{2})\b/i;
/** A zone at the end of any other form: "+05:30", "-0500", "Z", "UTC" or "GMT". */
const TRAILING_ZONE = /(?:([+-])(\d{2}):?(\d{2})|\b(Z|UTC|GMT))$/i;

/** Minutes east of UTC from a sign and its hours and minutes; null outside the zones that exist. */
function offsetMinutes(sign: string, hours: string, minutes: string): number | null {
  const size = Number(hours) * 60 + Number(minutes);
  if (Number(minutes) > 59 || size > 14 * 60) {
    return null;
  }
  return sign === '-' ? -size : size;
}

function read(ms: number, offset: number | null): DateText | null {
  return offset === null || Number.isNaN(ms) ? null : { ms, offset };
}

/**
 * Reads the date texts the app sends: ISO 8601 from the date pickers and JSON bodies, and the
 * browser's long form ("Mon Mar 05 2029 10:00:00 GMT+0530 (India Standard Time)") that some
 * screens put into queries. A query written without percent-encoding turns the "+" of a zone
 * offset into a blank; that blank is read back as the "+" it was. A text that names no zone is
 * a time of the market's zone, never of the zone of the machine this server runs on.
 */
export function readDateText(text: string): DateText | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > 100) {
    return null;
  }
  const iso = ISO_DATE_TIME.exec(trimmed);
  if (iso) {
    const zone = iso[2];
    const offset =
      zone === undefined
        ? MARKET_OFFSET_MINUTES
        : zone.toUpperCase() === 'Z'
          ? 0
          : offsetMinutes(zone[0]!, zone.slice(1, 3), zone.slice(-2));
    return read(Date.parse(iso[1] + 'Z') - (offset ?? 0) * MINUTE_MS, offset);
  }
  if (ISO_DATE.test(trimmed)) {
    return read(Date.parse(trimmed + 'T00:00:00Z') - MARKET_OFFSET_MINUTES * MINUTE_MS, MARKET_OFFSET_MINUTES);
  }
  const gmt = GMT_OFFSET.exec(trimmed);
  if (gmt) {
    const sign = gmt[1] === '-' ? '-' : '+';
    const offset = offsetMinutes(sign, gmt[2]!, gmt[3]!);
    return read(Date.parse(trimmed.replace(GMT_OFFSET, `GMT${sign}${gmt[2]}${gmt[3]}`)), offset);
  }
  const trailing = TRAILING_ZONE.exec(trimmed);
  if (trailing) {
    const offset = trailing[4] ? 0 : offsetMinutes(trailing[1]!, trailing[2]!, trailing[3]!);
    return read(Date.parse(trimmed), offset);
  }
  // Any other form without a zone: its clock time is the market's.
  if (Number.isNaN(Date.parse(trimmed))) {
    return null;
  }
  return read(Date.parse(trimmed + ' GMT+0530'), MARKET_OFFSET_MINUTES);
}

/** The instant of a date text (see `readDateText`), or null when it is none. */
export function parseDateText(text: string): number | null {
  return readDateText(text)?.ms ?? null;
}

/** The start of the calendar day that holds the instant in the zone `offset` (minutes east of UTC), and of the next day. */
export function dayBounds(ms: number, offset: number): { start: number; end: number } {
  const shift = offset * MINUTE_MS;
  const start = Math.floor((ms + shift) / DAY_MS) * DAY_MS - shift;
  return { start, end: start + DAY_MS };
}
