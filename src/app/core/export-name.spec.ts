/*
 * Checks how export names join word, optional id and local date.
 */
import { exportName, localDateName } from './export-name';

describe('export names', () => {
  // Month 0 is January; so late in the evening, a UTC date could already be the next day.
  const jan5 = new Date(2025, 0, 5, 23, 30);

  it.each([
    ['cars', 3, 'cars-3-2025_1_5'],
    ['cars', '9000000002', 'cars-9000000002-2025_1_5'],
    ['carmodels', undefined, 'carmodels-2025_1_5'],
    ['users', null, 'users-2025_1_5'],
    ['users', '', 'users-2025_1_5'],
  ])('names %s with id %s as %s on the local 5 January', (word, id, name) => {
    expect(exportName(word, id, jan5)).toBe(name);
  });

  it('writes two-digit months and days as they are', () => {
    expect(localDateName(new Date(2025, 11, 31, 0, 5))).toBe('2025_12_31');
  });
});
