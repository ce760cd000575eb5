/*
 * Checks the pure functions behind the location cards, city buttons, search and toasts. The inputs
 * mix numbers, texts, null and entries that are no record, and casts let them past the type
 * checker. No test bed is needed, because each function gets the values it works on as arguments.
 */
import { filterLocations, isNoSupervisor, loadCities, locationCard, locationTexts, supervisorShown } from './location-rules';

describe('location rules', () => {
  it('gives each city once, at its first occurrence, with exact case-sensitive equality', () => {
    expect(loadCities([{ city: 'delhi' }, { city: 'hyderabad' }, { city: 'delhi' }])).toEqual(['delhi', 'hyderabad']);
    expect(loadCities([{ city: 'Delhi' }, { city: 'delhi' }, { city: 'Delhi' }])).toEqual(['Delhi', 'delhi']);
  });

  it('gives no city for an empty or missing list and skips entries without one or that are no record', () => {
    expect(loadCities([])).toEqual([]);
    expect(loadCities(null)).toEqual([]);
    // The null and the bare text are no records, while the empty and the missing city both become
    // an empty text and are left out, so only pune remains.
    expect(loadCities([null, 'delhi', { city: '' }, {}, { city: 'pune' }] as unknown[])).toEqual(['pune']);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [-1, true],
    ['-1', true],
    [9000000004, false],
    ['9000000004', false],
  ])('counts the supervisor id %j as none: %s', (id, none) => {
    expect(isNoSupervisor(id)).toBe(none);
  });

  // The two rules part at 0: isNoSupervisor counts it as none, yet the card shows "0".
  it.each([
    [undefined, 'NA'],
    [-1, 'NA'],
    ['-1', 'NA'],
    [9000000004, '9000000004'],
    [0, '0'],
  ])('shows the supervisor id %j on the card as %s', (id, shown) => {
    expect(supervisorShown(id)).toBe(shown);
  });

  it('searches the name, city and description, letter case ignored, and skips unreadable entries', () => {
    const list = [
      { id: 1, location: 'Gachibowli', city: 'hyderabad', desc: 'Near the flyover' },
      { id: 2, location: 'Saket', city: 'delhi', desc: 'Mall parking' },
      { id: 3, location: 42, city: null },
      null,
    ] as unknown[];
    const ids = (term: string | null) => filterLocations(list, term).map((l) => l.id);
    expect(ids('GACHI')).toEqual([1]);
    expect(ids('delhi')).toEqual([2]);
    expect(ids('parking')).toEqual([2]);
    expect(ids('42')).toEqual([3]);
    // A blank or null term filters nothing out, but the null entry is still dropped.
    expect(ids('  ')).toEqual([1, 2, 3]);
    expect(ids(null)).toEqual([1, 2, 3]);
  });

  it('names a location without a name by its city alone', () => {
    expect(locationTexts.added({ city: 'hyderabad' } as never)).toBe(' added successfully on hyderabad');
    expect(locationTexts.deleted({ location: 'Saket', city: 'delhi' } as never)).toBe('Saket on delhi deletion completed. Refresh to confirm!');
  });
});

describe('locationCard', () => {
  // The city 7 is turned into text before the title-case pipe, which throws for a number.
  // HYDERABAD becomes Hyderabad because the pipe also lowers the remaining letters.
  it.each([
    [{ city: 'new delhi', date: '2025-01-05T12:00:00+05:30', supervisorId: 9000000004 }, { city: 'New Delhi', added: 'Jan 5, 2025', supervisor: '9000000004' }],
    [{ city: 'HYDERABAD', date: 'soon', supervisorId: -1 }, { city: 'Hyderabad', added: '', supervisor: 'NA' }],
    [{ city: 7, date: null }, { city: '7', added: '', supervisor: 'NA' }],
  ])('shows %j as %j', (fields, shown) => {
    expect(locationCard(fields as never)).toEqual(shown);
  });
});
