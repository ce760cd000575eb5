/*
 * Pins the two pure rules of the bookings lists, the sums and the overdue mark, with the current
 * time passed in as a fixed value.
 */
import { bookingTotals, isAlert } from './booking-list-rules';

describe('bookingTotals', () => {
  it('sums rents and amounts received as numbers, to whole paise', () => {
    const totals = bookingTotals([
      { actualAmount: 1000.1, paidAmount: '200.2' },
      { actualAmount: '2000.2', paidAmount: 0.1 },
      { actualAmount: null, paidAmount: 'none' },
      {},
    ]);
    // The null rent, the text 'none' and the empty booking each add 0, so paid is 200.2 + 0.1.
    expect(totals).toEqual({ rent: 3000.3, paid: 200.3 });
    expect(bookingTotals([])).toEqual({ rent: 0, paid: 0 });
  });
});

describe('isAlert', () => {
  const now = new Date('2025-03-05T10:00:00Z');
  // The comparison is strict: a drop-off at 10:00 equals now and is not yet overdue, one at 09:59
  // is.
  it.each([
    ['booked, drop-off passed', 'B', '2025-03-05T09:59:00Z', true],
    ['in progress, drop-off passed', 'I', '2025-03-01T00:00:00Z', true],
    ['in progress, drop-off ahead', 'I', '2025-03-05T10:01:00Z', false],
    ['in progress, drop-off now', 'I', '2025-03-05T10:00:00Z', false],
    ['completed, drop-off passed', 'C', '2025-03-01T00:00:00Z', false],
    ['cancelled, drop-off passed', 'CA', '2025-03-01T00:00:00Z', false],
    ['in progress, unreadable drop-off', 'I', 'soon', false],
    ['in progress, no drop-off', 'I', undefined, false],
  ])('%s', (_case, status, toDate, expected) => {
    expect(isAlert({ status, toDate }, now)).toBe(expected);
  });
});
