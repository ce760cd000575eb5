/*
 * Checks the pure car rules by tables of input and expected result: required fields, owner
 * changes, id comparison, model names and the list opened after a save. Ids appear both as numbers
 * and as text, because records, routes and form controls supply either. No test bed is needed, as
 * the rules work only on their arguments.
 */
import { CarInfo } from '../../core/models';
import {
  REQUIRED_CAR_FIELDS,
  fillModelNames,
  listAfterCreate,
  modelName,
  namesSomebody,
  ownModelList,
  ownerChangedOnCreate,
  ownerChangedOnEdit,
  personText,
  requiredMissing,
  sameId,
} from './car-rules';

/**
 * `number` and `city` are not set here; they are filled by the defaults of a new car, so changing
 * those defaults can break the tests below.
 */
const filled = (): CarInfo => Object.assign(new CarInfo(), { name: 'Swift 3', rc: 'RC1', insurance: 'INS1', pickupPoint: 'Gachibowli' });

describe('the new car form requires six fields', () => {
  it('lets a filled car through, blanks, colour, features, model and owner not required', () => {
    expect(requiredMissing(filled())).toBe(false);
    // Two blanks pass because only the empty string, null and undefined count as missing; the
    // value is not trimmed.
    expect(requiredMissing(Object.assign(filled(), { name: '  ', color: '', features: '', carBrand: undefined, ownerId: -1 }))).toBe(false);
  });

  // Six fields with three empty values each make 18 cases, each spoiling a single field of a
  // filled car.
  it.each(REQUIRED_CAR_FIELDS.flatMap((field) => [[field, ''], [field, null], [field, undefined]] as const))(
    'refuses the car when %s is %j',
    (field, value) => {
      expect(requiredMissing(Object.assign(filled(), { [field]: value }))).toBe(true);
    },
  );

  it('refuses the defaults of a new car (name, RC, insurance and location empty)', () => {
    expect(requiredMissing(new CarInfo())).toBe(true);
  });
});

describe('ownerChanged', () => {
  // The last row has no owner but a flag already true: the rule never turns it back to false.
  it.each([
    [-1, false, false],
    ['-1', false, false],
    [9000000002, false, true],
    [-1, true, true],
  ])('a new car with owner %j (flag %j) is sent with %j', (ownerId, flag, expected) => {
    expect(ownerChangedOnCreate(Object.assign(new CarInfo(), { ownerId, ownerChanged: flag }))).toBe(expected);
  });

  // The flag becomes true only for a real owner that differs from the old one. Removing the owner
  // (-1 after 9000000002) does not count and returns the flag as loaded.
  it.each([
    ['the same owner again, as text', '9000000002', 9000000002, false, false],
    ['the same owner again, flag loaded true', 9000000002, 9000000002, true, true],
    ['another owner', 9000000009, 9000000002, false, true],
    ['a first owner', 9000000002, -1, false, true],
    ['no owner', -1, 9000000002, false, false],
    ['no owner, flag loaded true (never cleared)', -1, 9000000002, true, true],
  ])('an edit with %s', (_what, ownerId, oldOwnerId, flag, expected) => {
    expect(ownerChangedOnEdit(Object.assign(new CarInfo(), { ownerId, ownerChanged: flag }), oldOwnerId)).toBe(expected);
  });
});

describe('ids of people and models', () => {
  // The two rules part at 0 and the empty text: neither names somebody, yet they are shown as they
  // are, because "NA" is kept for absent ids and -1.
  it.each([
    [9000000002, true, '9000000002'],
    ['9000000002', true, '9000000002'],
    [-1, false, 'NA'],
    ['-1', false, 'NA'],
    [null, false, 'NA'],
    [undefined, false, 'NA'],
    [0, false, '0'],
    ['', false, ''],
  ])('%j names somebody: %j, and shows as %j', (id, somebody, text) => {
    expect(namesSomebody(id)).toBe(somebody);
    expect(personText(id)).toBe(text);
  });

  it('compares a number with its digits, and nothing else loosely', () => {
    expect(sameId('7', 7)).toBe(true);
    expect(sameId(null, undefined)).toBe(true);
    // `Number('')` is 0, so without the check for blank text an empty id would equal 0.
    expect(sameId('', 0)).toBe(false);
    expect(sameId('abc', 'abc')).toBe(true);
  });

  it('names a model by its id as text or number; a later model of the same id wins', () => {
    // The map already holds 9, which must survive. Id 7 comes twice, so "City 2" replaces "Honda
    // City", and the model without an id is skipped.
    const names = fillModelNames(new Map([[9, 'Kept']]), [
      { id: 7, carBrand: 'Honda City' },
      { id: 7, carBrand: 'City 2' },
      { carBrand: 'No id' },
    ] as never);
    // An unknown id (3) and an empty one both give an empty name, never undefined.
    expect([modelName(names, '7'), modelName(names, 7), modelName(names, 9), modelName(names, 3), modelName(names, '')]).toEqual(['City 2', 'City 2', 'Kept', '', '']);
  });
});

describe('the list a saved car leads to', () => {
  // Only a "CarBrand" list keeps the route's id: "3" wins over the car's model "5". The other
  // lists use the car's model, and model "-1" counts as none, which leads to the list of every
  // car.
  it.each([
    ['CarBrand', '3', '5', ['cars', '3', 'CarBrand']],
    ['City', 'hyderabad', '5', ['cars', '5', 'CarBrand']],
    ['Location', 'Saket', 7, ['cars', '7', 'CarBrand']],
    ['ALL', '0', '5', ['cars', '5', 'CarBrand']],
    ['ALL', '0', '-1', ['cars', '0', 'ALL']],
  ])('a new car from a %s list of %s with model %j opens %j', (listtype, id, carBrand, route) => {
    expect(listAfterCreate(listtype, id, { carBrand: carBrand as number })).toEqual(route);
  });

  it('an edited car opens its own model, or every car when it has none', () => {
    expect(ownModelList({ carBrand: 4 })).toEqual(['cars', '4', 'CarBrand']);
    expect(ownModelList({})).toEqual(['cars', '0', 'ALL']);
  });
});
