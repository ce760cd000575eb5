/*
 * Checks the trip history list, the optional lines of its cards and its title. In the list cases a
 * number from `ask` is handed back with the rows, and range and status choices then narrow what
 * was loaded, not what was last displayed. Row ids show which bookings are left after each step.
 */
import { pickedDay } from '../date-range-popup/date-range';
import { TripHistoryList, historyExtras, historyTitle, isHistoryType } from './trip-history-rules';

interface Row {
  id: number;
  status: string;
  bookingDate: string;
}

/**
 * Takes the month counted from 1. Noon in local time keeps the calendar day the same when the text
 * is read back in the same time zone.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();
const row = (id: number, status: string, day: number): Row => ({ id, status, bookingDate: local(2025, 3, day) });
const march = (from: number, to: number) => ({ fromDate: pickedDay(`2025-03-${String(from).padStart(2, '0')}`)!, toDate: pickedDay(`2025-03-${String(to).padStart(2, '0')}`)!, sortKey: 'bookingDate' as const });
const ids = (list: TripHistoryList<Row>) => list.bookings.map((b) => b.id);

function loaded(rows: Row[]): TripHistoryList<Row> {
  const list = new TripHistoryList<Row>();
  list.answered(list.ask(), rows);
  return list;
}

describe('TripHistoryList', () => {
  const rows = [row(1, 'C', 1), row(2, 'CA', 5), row(3, 'C', 10), row(4, 'B', 20)];

  it('narrows by the last range over the list as loaded, then by the last status', () => {
    const list = loaded(rows);
    list.chooseRange(march(5, 10));
    expect(ids(list)).toEqual([2, 3]);
    list.chooseStatus('C');
    expect(ids(list)).toEqual([3]);
    // A new range applies to the list as loaded, the status still chosen.
    list.chooseRange(march(1, 31));
    expect(ids(list)).toEqual([1, 3]);
    // Row 4 is found because the status filter starts from the range's rows 1 to 4, not from the
    // rows 1 and 3 left by status C.
    list.chooseStatus('B');
    expect(ids(list)).toEqual([4]);
  });

  it('never brings back bookings outside the range through a status choice', () => {
    const list = loaded(rows);
    list.chooseStatus('C');
    list.chooseRange(march(5, 31));
    expect(ids(list)).toEqual([3]);
    list.chooseStatus('CA');
    expect(ids(list)).toEqual([2]);
  });

  it('after a reload keeps the range, shows the new answer unfiltered by status, and filters that one next', () => {
    const list = loaded(rows);
    list.chooseRange(march(5, 31));
    list.chooseStatus('C');
    const fresh = [...rows, row(5, 'CA', 25), row(6, 'C', 2)];
    list.answered(list.ask(), fresh);
    // Row 6, on 2 March, stays out through the kept range from 5 to 31 March; rows 2, 4 and 5
    // appear because the reload cleared status C.
    expect(ids(list)).toEqual([2, 3, 4, 5]);
    expect(list.status).toBeNull();
    list.chooseStatus('CA');
    expect(ids(list)).toEqual([2, 5]);
  });

  it('drops the answer of a load that a newer one superseded', () => {
    const list = new TripHistoryList<Row>();
    const first = list.ask();
    const second = list.ask();
    expect(list.answered(second, [rows[0]!])).toBe(true);
    // The second `ask` made the first number stale, so its late answer is refused and row 1 stays
    // in place.
    expect(list.answered(first, rows)).toBe(false);
    expect(ids(list)).toEqual([1]);
    expect(list.isCurrent(first)).toBe(false);
  });

  it('empties the list for a range with a day left unpicked', () => {
    const list = loaded(rows);
    // A missing day is not read as an open end: all four rows lie before 31 March, yet none is
    // kept.
    list.chooseRange({ fromDate: undefined, toDate: pickedDay('2025-03-31')!, sortKey: 'bookingDate' });
    expect(list.bookings).toEqual([]);
  });
});

describe('historyExtras', () => {
  it('leaves out the lines without an amount above 0 or a text', () => {
    expect(historyExtras({ discount: 0, refundBackAmount: 0, otherAmount: 0, damageAmount: 0, comments: '', damageComments: undefined })).toEqual({
      discount: null,
      refund: null,
      other: null,
      comments: null,
      damage: null,
      damageComments: null,
    });
  });

  it('shows the lines that hold something, amounts read as numbers', () => {
    // The text '100' comes out as the number 100, and -5 is left out just as 0 is, since a line
    // needs an amount above 0.
    expect(historyExtras({ discount: '100', refundBackAmount: 4700, otherAmount: -5, damageAmount: 250.5, comments: 'Late', damageComments: 'Scratch' })).toEqual({
      discount: 100,
      refund: 4700,
      other: null,
      comments: 'Late',
      damage: 250.5,
      damageComments: 'Scratch',
    });
  });
});

describe('trip history title', () => {
  it('reads id, type in capitals and ":Bookings "', () => {
    expect(historyTitle('TS09 EA 1001', 'car')).toBe('TS09 EA 1001:CAR:Bookings ');
    expect(historyTitle('7', 'carmodel')).toBe('7:CARMODEL:Bookings ');
    // `historyTitle` puts any type in capitals without checking it; `isHistoryType` does the check
    // and compares exactly, so 'Car' fails.
    expect(historyTitle('7', 'other')).toBe('7:OTHER:Bookings ');
    expect([isHistoryType('car'), isHistoryType('carmodel'), isHistoryType('Car'), isHistoryType('')]).toEqual([true, true, false, false]);
  });
});
