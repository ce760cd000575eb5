/*
 * Pins how the result list is sorted and filtered, using a small fleet whose ids make each
 * expected order easy to read. Sorting changes the list that is passed in, and the tests rely on
 * that: some sort once to set a starting order and then look at what a second call keeps of it.
 */
import type { CarBrandInfo } from '../../core/models';
import { SortByPipe, sortModels } from './sort-by.pipe';

const m = (id: number, carBrand: string | undefined, km5: number, seater: number, available: boolean) =>
  ({ id, carBrand, km5, seater, available }) as CarBrandInfo;

/**
 * Builds a new list on each call, since sorting in place would carry one test's order into the
 * next. Models 1 and 3 share km5 and seats, to show how ties fall.
 */
function fleet(): CarBrandInfo[] {
  return [m(1, 'swift', 120, 5, true), m(2, 'Innova', 200, 7, false), m(3, 'Baleno', 120, 5, false), m(4, 'XUV500', 250, 7, true), m(5, undefined, 90, 4, true)];
}
const ids = (list: CarBrandInfo[] | undefined) => list?.map((x) => x.id);

// Descending is not ascending reversed: models 1 and 3, both at 120, stay in the order 1, 3 both
// ways. For available, false sorts before true, so sold-out models lead when lowToHigh is true.
describe('sortModels', () => {
  it.each([
    { type: 'km5', low: true, order: [5, 1, 3, 2, 4] },
    { type: 'km5', low: false, order: [4, 2, 1, 3, 5] },
    { type: 'seater', low: true, order: [5, 1, 3, 2, 4] },
    { type: 'seater', low: false, order: [2, 4, 1, 3, 5] },
    { type: 'available', low: false, order: [1, 4, 5, 2, 3] },
    { type: 'available', low: true, order: [2, 3, 1, 4, 5] },
  ])('$type, lowToHigh $low', ({ type, low, order }) => {
    const list = fleet();
    const shown = sortModels(list, type, low);
    expect(shown).toBe(list);
    expect(ids(shown)).toEqual(order);
  });

  it('orders names by character code, capitals before lower case', () => {
    // Leaves out model 5, which has no name: comparing with undefined is false both ways, so it
    // would tie with every other model and have no definite place.
    const named = fleet().slice(0, 4);
    expect(ids(sortModels(named, 'carBrand', true))).toEqual([3, 2, 4, 1]);
    expect(ids(sortModels(named, 'carBrand', false))).toEqual([1, 4, 2, 3]);
  });

  it('keeps the previous order within equal values', () => {
    const list = fleet();
    sortModels(list, 'km5', false);
    expect(ids(sortModels(list, 'available', false))).toEqual([4, 1, 5, 2, 3]);
  });

  it('filters by name from 3 characters on, ignoring case and without sorting', () => {
    const list = fleet();
    sortModels(list, 'km5', true);
    expect(ids(sortModels(list, 'km5', false, 'in'))).toEqual([4, 2, 1, 3, 5]);
    const shown = sortModels(list, 'carBrand', true, 'INN');
    expect(shown).not.toBe(list);
    expect(ids(shown)).toEqual([2]);
    expect(ids(sortModels(list, 'km5', true, 'e'))).toEqual([5, 1, 3, 2, 4]);
    expect(ids(sortModels(list, 'km5', true, 'no match'))).toEqual([]);
  });

  it('shows nothing for something that is not a list', () => {
    expect(new SortByPipe().transform(null, 'km5', true)).toBeUndefined();
  });
});
