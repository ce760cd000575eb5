/*
 * Checks the car number and car model filter pipes with the same kinds of input: matching text, no
 * text and no list. The lists carry odd entries on purpose, so each search also shows that they do
 * not throw.
 */
import type { CarBrandInfo, CarInfo } from '../core/models';
import { CarNumberFilterPipe } from './cars/car-number-filter.pipe';
import { CarmodelFilterPipe } from './carmodels/carmodel-filter.pipe';

/**
 * A number, a missing field, a null entry and a null field sit beside the two ordinary plates.
 */
const cars = [{ number: 'TS09 EA 1001' }, { number: 'DL3C AB 2001' }, { number: 1234 }, {}, null, { number: null }] as unknown as CarInfo[];
const models = [{ carBrand: 'Alpha' }, { carBrand: 'Beta' }, { carBrand: 42 }, {}] as unknown as CarBrandInfo[];

describe('the fleet filter pipes', () => {
  const byNumber = new CarNumberFilterPipe();
  const byName = new CarmodelFilterPipe();

  // "1" also keeps the numeric 1234, which is compared as text; "23" finds that entry alone.
  it.each([
    ['ea 10', [cars[0]]],
    ['TS09', [cars[0]]],
    ['1', [cars[0], cars[1], cars[2]]],
    ['23', [cars[2]]],
    ['zz', []],
  ])('keeps the cars whose number holds %j, case ignored, in list order', (text, kept) => {
    expect(byNumber.transform(cars, text)).toEqual(kept);
  });

  it.each([
    ['al', [models[0]]],
    ['A', [models[0], models[1]]],
    ['4', [models[2]]],
  ])('keeps the models whose name holds %j', (text, kept) => {
    expect(byName.transform(models, text)).toEqual(kept);
  });

  // toBe compares identity: without a search text the pipes must return the same array, not an
  // equal copy, odd entries included.
  it.each([[''], [null], [undefined]])('gives the very list for the search %j', (text) => {
    expect(byNumber.transform(cars, text)).toBe(cars);
    expect(byName.transform(models, text)).toBe(models);
  });

  it('gives a missing or empty list back as it is', () => {
    const empty: CarInfo[] = [];
    expect(byNumber.transform(empty, 'x')).toBe(empty);
    expect(byNumber.transform(null, 'x')).toBeNull();
    expect(byName.transform(undefined, 'x')).toBeUndefined();
  });
});
