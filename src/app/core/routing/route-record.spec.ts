/*
 * Checks that parseRecord gives back the object its JSON text describes, and answers null for
 * absent, blank or malformed text and for arrays, null and primitives.
 */
import { parseRecord } from './route-record';

describe('parseRecord', () => {
  it('keeps an object with slashes, blanks and "#" as it was', () => {
    const booking = { id: 7, pickupPoint: 'Road No. 12 / Gate #2', city: 'hyderabad' };
    expect(parseRecord(JSON.stringify(booking))).toEqual(booking);
  });

  it.each([[null], [undefined], [''], ['  '], ['{broken'], ['[]'], ['null'], ['42'], ['"text"']])('refuses %j', (raw) => {
    expect(parseRecord(raw)).toBeNull();
  });
});
