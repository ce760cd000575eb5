/*
 * Checks the day rules behind the range popover and the bookings lists: turning a picker's value
 * into a stored day, refusing a reversed period, filtering bookings by it and naming its export.
 * Most inputs pass through pickedDay first, as in the popover, so the later rules are tried on the
 * text form that the lists receive. Expected times are built from local date parts, which keeps
 * the results independent of the machine's zone.
 */
import { DATE_KINDS, RANGE_REVERSED, dateField, dayDisplay, pickedDay, pickerDay, rangeFileName, rangeRefusal, rangeSheetName, withinRange } from './date-range';

/** A local time of the phone, whatever zone the tests run in. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('rangeRefusal', () => {
  // Only a from day strictly later than the to day is refused. Equal days pass because both are
  // stored as the same midnight, and a missing day leaves nothing to compare.
  it.each([
    ['from one day after to', pickedDay('2025-03-06'), pickedDay('2025-03-05'), RANGE_REVERSED],
    ['the same day', pickedDay('2025-03-05'), pickedDay('2025-03-05'), null],
    ['to after from', pickedDay('2025-03-05'), pickedDay('2025-04-10'), null],
    ['no day picked', undefined, undefined, null],
    ['only the from day', pickedDay('2025-03-05'), undefined, null],
    ['only the to day', undefined, pickedDay('2025-03-05'), null],
  ])('%s', (_case, from, to, expected) => {
    expect(rangeRefusal(from, to)).toBe(expected);
  });
});

describe('pickedDay', () => {
  it('keeps the picked day as the start of that local day, whatever time the picker added', () => {
    // The time of day is dropped, and of an array the first entry is taken.
    for (const picked of ['2025-03-05', '2025-03-05T17:45:00', ['2025-03-05']]) {
      const day = pickedDay(picked);
      // The offset is matched by pattern because it depends on the zone the tests run in; the next
      // check then compares the instant with local midnight.
      expect(day).toMatch(/^2025-03-05T00:00:00[+-]\d\d:\d\d$/);
      expect(new Date(day!).getTime()).toBe(local(2025, 3, 5).getTime());
    }
  });

  // 30 February has the right form but is no real day, so it has to give null and not roll over
  // into March.
  it.each([[null], [undefined], [''], ['05/03/2025'], ['2025-02-30'], [42]])('gives nothing for %j', (value) => {
    expect(pickedDay(value)).toBeNull();
  });
});

describe('day fields', () => {
  it('shows a day as YYYY/MM/DD and hands it to the picker as YYYY-MM-DD', () => {
    const day = pickedDay('2025-01-09');
    expect(dayDisplay(day)).toBe('2025/01/09');
    expect(pickerDay(day)).toBe('2025-01-09');
    expect(dayDisplay(undefined)).toBe('');
    expect(pickerDay(undefined)).toBeUndefined();
  });

  it('offers the three date kinds and reads any other as the booking date', () => {
    expect(DATE_KINDS.map((kind) => kind.value)).toEqual(['fromDate', 'toDate', 'bookingDate']);
    expect([dateField('fromDate'), dateField('toDate'), dateField('bookingDate'), dateField('x'), dateField(undefined)]).toEqual([
      'fromDate',
      'toDate',
      'bookingDate',
      'bookingDate',
      'bookingDate',
    ]);
  });
});

describe('withinRange', () => {
  // The two trip dates lie in 2000, far outside the range, so a filter that read the wrong field
  // would keep none of these bookings.
  const at = (id: number, time: Date | string | null) => ({ id, fromDate: '2000-01-01T00:00:00Z', toDate: '2000-01-01T00:00:00Z', bookingDate: time });
  const range = { fromDate: pickedDay('2025-03-05'), toDate: pickedDay('2025-03-07'), sortKey: 'bookingDate' };

  it('keeps the bookings of the local days from the from day to the to day, both included', () => {
    // The range runs from 5 March 00:00 up to, but not including, 8 March 00:00. Booking 1 misses
    // the start by one millisecond, booking 4 is the last millisecond inside, and booking 5 falls
    // exactly on the excluded end.
    const bookings = [
      at(1, local(2025, 3, 4, 23, 59, 59, 999)),
      at(2, local(2025, 3, 5)),
      at(3, local(2025, 3, 6, 12)),
      at(4, local(2025, 3, 7, 23, 59, 59, 999).toISOString()),
      at(5, local(2025, 3, 8)),
    ];
    expect(withinRange(bookings, range).map((b) => b.id)).toEqual([2, 3, 4]);
  });

  it('reads the day in the phone zone, not in UTC', () => {
    // 20:00 UTC on 7 March is 8 March in India, 7 March in UTC.
    const late = at(1, '2025-03-07T20:00:00Z');
    // The expected count is worked out from the running zone, so the test holds on both sides of
    // midnight: at +05:30 the time is 01:30 on 8 March and the booking drops out.
    const onDay7 = new Date('2025-03-07T20:00:00Z').getDate() === 7;
    expect(withinRange([late], range).length).toBe(onDay7 ? 1 : 0);
  });

  it('reads the date field the range names', () => {
    // Each field falls in a different place against 5 to 7 March: pick-up inside, drop-off after
    // and booking date before, so only sortKey decides the outcome.
    const booking = { id: 1, fromDate: local(2025, 3, 5, 10).toISOString(), toDate: local(2025, 3, 9, 10).toISOString(), bookingDate: local(2025, 2, 1).toISOString() };
    expect(withinRange([booking], { ...range, sortKey: 'fromDate' })).toHaveLength(1);
    expect(withinRange([booking], { ...range, sortKey: 'toDate' })).toHaveLength(0);
    expect(withinRange([booking], { ...range, sortKey: 'bookingDate' })).toHaveLength(0);
  });

  it('leaves out unreadable dates, and everything while a day of the range is missing', () => {
    const bookings = [at(1, null), at(2, 'not a date'), at(3, local(2025, 3, 6))];
    expect(withinRange(bookings, range).map((b) => b.id)).toEqual([3]);
    expect(withinRange(bookings, { ...range, fromDate: undefined })).toEqual([]);
    expect(withinRange(bookings, { ...range, toDate: null })).toEqual([]);
  });
});

describe('range export names', () => {
  it('names the sheet after the local days and the first 8 letters of the date kind', () => {
    const year = local(2025, 1, 1);
    // 'bookingDate' is cut to 'bookingD', while 'fromDate' has exactly 8 letters and stays whole.
    // With four-digit years the longest name is 10 + 1 + 10 + 1 + 8 = 30 characters, within the 31
    // that Excel allows for a sheet name.
    const cases: [string, string][] = [
      ['toDate', '2025_1_1-2025_12_31-toDate'],
      ['bookingDate', '2025_1_1-2025_12_31-bookingD'],
      ['fromDate', '2025_1_1-2025_12_31-fromDate'],
    ];
    for (const [sortKey, sheet] of cases) {
      expect(rangeSheetName({ fromDate: pickedDay('2025-01-01'), toDate: pickedDay('2025-12-31'), sortKey })).toBe(sheet);
    }
    expect(rangeFileName('2025_1_1-2025_12_31-toDate')).toBe('bookings-2025_1_1-2025_12_31-toDate.xlsx');
    // The days may also be Date values, not just the text that pickedDay gives.
    expect(rangeSheetName({ fromDate: year, toDate: year, sortKey: 'bookingDate' })).toBe('2025_1_1-2025_1_1-bookingD');
  });

  it('gives no name while a day is missing', () => {
    expect(rangeSheetName({ fromDate: undefined, toDate: pickedDay('2025-12-31'), sortKey: 'toDate' })).toBeNull();
    expect(rangeSheetName({ fromDate: pickedDay('2025-12-31'), toDate: '', sortKey: 'toDate' })).toBeNull();
  });
});
