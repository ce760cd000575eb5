/*
 * Checks the pure rules behind the cars list: which request a list type sends, how the route's
 * word is read, what the title, the counts and a card show. The request tests run the real
 * `CarService` over Angular's HTTP test backend, so each starts a call, lets it go out with
 * `settle`, answers it with `flush` and only then awaits the result. The other tests call the
 * functions directly.
 */
import { TestBed } from '@angular/core/testing';
import { CarInfo } from '../../core/models';
import { CarService } from '../../core/rest/car.service';
import { api, setUpRest, settle } from '../../../testing/rest-testing';
import { carCard, carsRequest, countCars, headName, listTypeOf, numberClass, type ListType } from './car-list-rules';

/**
 * The `Record` half of the type lets a test give a field a value of the wrong type, such as
 * `active: 'yes'` or `carBrand: '9'`, as a loosely typed reply could.
 */
const car = (fields: Partial<CarInfo> | Record<string, unknown>): CarInfo => Object.assign(new CarInfo(), fields);

describe('cars list types', () => {
  // The type is matched exactly: "carbrand" differs from "CarBrand" only in case, yet it becomes
  // "ALL", so its id 3 is dropped and the path is plain `cars`.
  it.each([
    ['CarBrand', '3', 'cars/by-model/3'],
    ['Owner', '9000000002', 'cars/by-owner/9000000002'],
    ['City', 'hyderabad', 'cars/by-city/hyderabad'],
    ['Location', 'Airport RGIA', 'cars/by-location/Airport%20RGIA'],
    ['ALL', '0', 'cars'],
    ['carbrand', '3', 'cars'],
    ['Anything', 'x', 'cars'],
  ])('a %s list of %s loads from %s', async (listtype, id, path) => {
    const { http } = setUpRest();
    const service = TestBed.inject(CarService);
    // Kept as a promise, because awaiting it here would wait for a reply that is flushed only
    // further down.
    const reply = carsRequest(service, listTypeOf(listtype), id, false);
    await settle();
    http.expectOne(api(path)).flush([{ id: 1, number: 'TS09 EA 1001' }]);
    expect(await reply).toEqual([{ id: 1, number: 'TS09 EA 1001' }]);
    http.verify();
  });

  it('takes every car from the client list once, and a refresh loads that very list again', async () => {
    const { http } = setUpRest();
    const service = TestBed.inject(CarService);
    const first = carsRequest(service, 'ALL', '0', false);
    await settle();
    http.expectOne(api('cars')).flush([{ id: 1 }, { id: 2 }]);
    const cached = await first;
    expect(service.cars).toBe(cached);

    expect(await carsRequest(service, 'ALL', '0', false)).toBe(cached);
    http.expectNone(api('cars'));

    const refreshed = carsRequest(service, 'ALL', '0', true);
    await settle();
    http.expectOne(api('cars')).flush([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // `toBe` compares identity: the refresh fills the array handed out earlier, so `cached`, read
    // with two cars, now holds ids 1, 2 and 3.
    expect(await refreshed).toBe(cached);
    expect(service.cars).toBe(cached);
    expect(cached.map((c) => c.id)).toEqual([1, 2, 3]);
    http.verify();
  });

  it.each<[string, ListType]>([
    ['CarBrand', 'CarBrand'],
    ['Owner', 'Owner'],
    ['City', 'City'],
    ['Location', 'Location'],
    ['ALL', 'ALL'],
    ['owner', 'ALL'],
    ['', 'ALL'],
  ])('reads the list type %j as %s', (raw, type) => {
    expect(listTypeOf(raw)).toBe(type);
  });

  it.each<[ListType, string, string]>([
    ['CarBrand', '7', 'Honda City'],
    ['CarBrand', '99', ''],
    ['Owner', '9000000002', 'Ravi Teja'],
    ['City', 'delhi', 'delhi'],
    ['Location', 'Saket', 'Saket'],
    ['ALL', '0', 'ALL'],
  ])('titles a %s list of %s with %j', (type, id, word) => {
    const names: Record<string, string> = { '7': 'Honda City' };
    expect(headName(type, id, (modelId) => names[modelId] ?? '', 'Ravi Teja')).toBe(word);
  });
});

describe('countCars', () => {
  it('counts true-like actives; every other car, one without the flag included, is passive', () => {
    const cars = [car({ active: true }), car({ active: false }), car({ active: undefined }), car({ active: 1 }), car({ active: 'yes' }), car({ active: 0 })];
    expect(countCars(cars)).toEqual({ active: 3, passive: 3 });
    expect(countCars([])).toEqual({ active: 0, passive: 0 });
  });

  it('colours only an exact true or false', () => {
    // The 1 gets no colour although `countCars` counts it as active.
    expect([true, false, undefined, 1].map((active) => numberClass(car({ active })))).toEqual(['active', 'passive', '', '']);
  });
});

describe('carCard', () => {
  const names = new Map([[3, 'Hyundai i20']]);

  // In the last row `ownerId` is -1, which alone would read "NA"; the own-list flag is looked at
  // first and gives " It's Me ".
  it.each([
    ['a full record', { carBrand: 3, date: '2025-01-05T12:00:00+05:30', updDate: '2025-03-09T10:00:00+05:30', ownerId: 9000000002, supervisorId: -1 }, false,
      { picture: '/assets/cars/3-min.PNG', modelName: 'Hyundai i20', added: 'Jan 5, 2025', updated: 'Mar 9, 2025', owner: '9000000002', supervisor: 'NA' }],
    ['unreadable dates, an unknown model and nobody', { carBrand: '9', date: 'soon', updDate: null, ownerId: null }, false,
      { picture: '/assets/cars/9-min.PNG', modelName: '', added: '', updated: '', owner: 'NA', supervisor: 'NA' }],
    ["an owner's own list", { carBrand: '3', ownerId: -1, supervisorId: 9000000001 }, true,
      { picture: '/assets/cars/3-min.PNG', modelName: 'Hyundai i20', owner: " It's Me ", supervisor: '9000000001' }],
  ])('shows %s', (_what, fields, ownList, expected) => {
    expect(carCard(car(fields), names, ownList)).toMatchObject(expected);
  });
});
