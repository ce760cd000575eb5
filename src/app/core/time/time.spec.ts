/*
 * Checks how times are read, counted, shown and exchanged with the picker. Expected moments come
 * either from Date.UTC, which is fixed, or from the local Date constructor, which follows the zone
 * the tests run in just as the code does. Values that are no time are tried along the way, because
 * each function has its own empty result for them: null, NaN, undefined or an empty text.
 */
import {
  MONTH_NAMES,
  dayText,
  clockText,
  formatTime,
  mediumDayText,
  localDay,
  localIso,
  pad2,
  periodHours,
  pickerText,
  pickerValue,
  readTime,
  timeOf,
  wholeHoursBetween,
  writtenDay,
  zonedText,
} from './time';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

describe('reading a time', () => {
  // The first two texts are one moment, as 09:40 at +05:30 is 04:10 UTC. A date-time without a
  // zone is read as local time, so its expected value is built locally.
  it.each([
    ['ISO text with a zone', '2030-01-05T04:10:00Z', Date.UTC(2030, 0, 5, 4, 10)],
    ['ISO text with the Indian offset', '2030-01-05T09:40:00+05:30', Date.UTC(2030, 0, 5, 4, 10)],
    ['ISO text without zone (the phone clock)', '2030-01-05T09:40:00', new Date(2030, 0, 5, 9, 40).getTime()],
    ['the long text form', String(new Date(2030, 0, 5, 9, 40)), new Date(2030, 0, 5, 9, 40).getTime()],
    ['text with blanks around', ' 2030-01-05T04:10:00Z ', Date.UTC(2030, 0, 5, 4, 10)],
    ['milliseconds', Date.UTC(2030, 0, 5), Date.UTC(2030, 0, 5)],
    ['a time value', new Date(Date.UTC(2030, 0, 5)), Date.UTC(2030, 0, 5)],
  ])('reads %s', (_case, value, ms) => {
    expect(readTime(value)?.getTime()).toBe(ms);
    expect(timeOf(value)).toBe(ms);
  });

  // Passed straight to Date, null and true would become 0 and 1 ms after the epoch, so the type
  // has to be checked first. NaN, Infinity and the invalid Date pass that check and are refused
  // for having no valid time.
  it.each([[undefined], [null], [''], ['   '], ['soon'], [true], [false], [{}], [[]], [NaN], [Infinity], [new Date('x')]])(
    'refuses %j',
    (value) => {
      expect(readTime(value)).toBeNull();
      expect(timeOf(value)).toBeNaN();
    },
  );
});

describe('whole hours', () => {
  // The span is added to a fixed UTC moment and written as ISO text, so each case goes through the
  // reading of texts too.
  const at = (ms: number) => new Date(Date.UTC(2030, 0, 10, 8) + ms).toISOString();
  it.each([
    ['5 hours', 5 * HOUR, 5],
    ['5h59', 6 * HOUR - MINUTE, 5],
    ['4h59', 5 * HOUR - MINUTE, 4],
    ['half an hour', 30 * MINUTE, 0],
    ['nothing', 0, 0],
    ['half an hour back', -30 * MINUTE, 0],
    ['5h59 back', -(6 * HOUR - MINUTE), -5],
  ])('from a time to %s later: %i between, and the period of it either way round', (_case, span, hours) => {
    const from = at(0);
    const to = at(span);
    // Half an hour back is -0.5, which truncates to -0; toBe tells -0 from 0, so this also holds
    // the function to a plain 0.
    expect(wholeHoursBetween(from, to)).toBe(hours);
    // The same count whichever way round, and never an hour more for a period given backwards.
    expect(periodHours(from, to)).toBe(Math.abs(hours));
    expect(periodHours(to, from)).toBe(Math.abs(hours));
  });

  it('counts the moments, whatever the zones the texts are written in', () => {
    // 10:00 at +05:30 is 04:30 UTC, which leaves 5.5 hours to 10:00 UTC, counted as 5.
    expect(wholeHoursBetween('2026-01-01T10:00:00+05:30', '2026-01-01T10:00:00Z')).toBe(5);
    expect(periodHours('2030-01-05T09:40:00+05:30', '2030-01-05T15:10:00+05:30')).toBe(5);
  });

  it('gives no count for an end it cannot read', () => {
    expect(wholeHoursBetween('soon', at(0))).toBeNaN();
    expect(periodHours(at(0), undefined)).toBeNull();
  });
});

describe('days', () => {
  it('takes the day of the phone calendar, and a written day as it is written', () => {
    expect(localDay(new Date(2030, 0, 5, 23, 59))).toEqual({ year: 2030, month: 1, day: 5 });
    expect(localDay('x')).toBeNull();
    // Only the written date counts: as a moment this is already 10 December, 10:30 UTC, yet the
    // day stays the 9th.
    expect(writtenDay('2000-12-09T23:30:00-11:00')).toEqual({ year: 2000, month: 12, day: 9 });
    // 2001 is no leap year: Date rolls 29 February over to 1 March, the month no longer matches,
    // and the day is refused.
    expect(writtenDay('2001-02-29')).toBeNull();
    expect(writtenDay(20001209)).toBeNull();
    expect(dayText({ year: 2100, month: 12, day: 9 })).toBe('09/Dec/2100');
  });

  it('writes months and two-digit numbers once for every pattern', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    expect([pad2(0), pad2(9), pad2(10), pad2(123)]).toEqual(['00', '09', '10', '123']);
  });
});

describe('showing a time', () => {
  it.each([
    ['yyyy-MMM-dd', '2030-Jan-05'],
    ['hh:00 a', '09:00 AM'],
    ['mediumDate', 'Jan 5, 2030'],
    ['h:mm a', '9:40 AM'],
    ['MMM-dd hh:00 a', 'Jan-05 09:00 AM'],
  ])('in %s', (pattern, text) => {
    expect(formatTime('2030-01-05T09:40:00', pattern)).toBe(text);
    expect(formatTime('not a time', pattern)).toBe('');
  });

  it('writes the medium day and the clock time as their patterns do', () => {
    // 00:05 and 12:00 are the hours where the remainder by 12 is 0 and has to be written as 12,
    // with AM and PM respectively.
    for (const time of [new Date(2030, 0, 5, 9, 40), new Date(2031, 11, 31, 0, 5), new Date(2031, 5, 1, 12, 0), new Date(2031, 9, 19, 23, 59), '2030-01-05T18:30:00Z']) {
      expect(mediumDayText(time)).toBe(formatTime(time, 'mediumDate'));
      expect(clockText(time)).toBe(formatTime(time, 'h:mm a'));
    }
    expect([mediumDayText('not a time'), clockText(null)]).toEqual(['', '']);
  });

  // Without minutes the hour is cut, not rounded: 15:59 shows as 03 PM.
  it.each([
    [new Date(2031, 0, 5, 0, 15), '05/Jan/2031 12 AM', '05/Jan/2031 12:15 AM'],
    [new Date(2031, 10, 25, 15, 59), '25/Nov/2031 03 PM', '25/Nov/2031 03:59 PM'],
    ['2031-06-01T12:05:00', '01/Jun/2031 12 PM', '01/Jun/2031 12:05 PM'],
    ['garbage', '', ''],
  ])('in the pickers pattern: %j', (value, hours, minutes) => {
    expect(pickerText(value)).toBe(hours);
    expect(pickerText(value, true)).toBe(minutes);
  });
});

describe('the date-time picker', () => {
  it('is given the local time, on the hour or to the minute', () => {
    // The 27 seconds show the difference: pickerValue clears them even when it keeps the minutes,
    // while localIso writes them.
    const dropOff = new Date(2030, 0, 10, 15, 40, 27);
    expect(pickerValue(dropOff)).toBe('2030-01-10T15:00:00');
    expect(pickerValue(dropOff, true)).toBe('2030-01-10T15:40:00');
    expect(pickerValue(dropOff.toISOString(), true)).toBe('2030-01-10T15:40:00');
    expect(pickerValue('x', true)).toBeUndefined();
    expect(localIso(dropOff)).toBe('2030-01-10T15:40:27');
  });

  it('keeps a pick as local time with the phone zone offset, the same moment in any zone', () => {
    const text = zonedText('2031-06-01T14:40:00') as string;
    // The sign and digits of the offset depend on the zone of the test machine, so only their form
    // is checked; in India the text ends in +05:30.
    expect(text).toMatch(/^2031-06-01T14:40:00[+-]\d\d:\d\d$/);
    expect(new Date(text).getTime()).toBe(new Date(2031, 5, 1, 14, 40).getTime());
    expect(zonedText(undefined)).toBeNull();
    // Date would turn a one-element array into its text and read it, so zonedText accepts strings
    // only.
    expect(zonedText(['2031-06-01'])).toBeNull();
    expect(zonedText('later')).toBeNull();
  });
});
