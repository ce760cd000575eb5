/*
 * Checks which bookings the pipe keeps for a search text, and that it hands back the very same
 * list when there is nothing to filter. The expected rows are given as positions in the shared
 * list.
 */
import { BookingFilterPipe } from './booking-filter.pipe';

describe('BookingFilterPipe', () => {
  const pipe = new BookingFilterPipe();
  // Holds a repeated id, an id stored as text and an entry without an id.
  const bookings = [{ id: 1 }, { id: 12 }, { id: 120 }, { id: '17' }, { id: 12 }, {}];

  it.each([
    ['12', [1, 4]],
    ['12.0', [1, 4]],
    [' 12 ', [1, 4]],
    ['1', [0]],
    ['17', [3]],
    ['abc', []],
    ['1 2', []],
  ])('%j keeps the bookings at %j, in list order', (text, kept) => {
    expect(pipe.transform(bookings, text)).toEqual(kept.map((i) => bookings[i]));
  });

  it.each([[''], ['   '], [null], [undefined]])('%j keeps the whole list', (text) => {
    expect(pipe.transform(bookings, text)).toBe(bookings);
  });

  it('gives an empty or missing list back unchanged', () => {
    const empty: { id?: number }[] = [];
    expect(pipe.transform(empty, '12')).toBe(empty);
    expect(pipe.transform(null, '12')).toBeNull();
    expect(pipe.transform(undefined, '12')).toBeUndefined();
  });

  it('never matches a booking without an id, not even for 0', () => {
    // Number(null) is 0, so without the pipe's own null check a search for "0" would also keep the
    // second entry.
    expect(pipe.transform([{}, { id: null }, { id: 0 }], '0')).toEqual([{ id: 0 }]);
  });
});
