/*
 * Checks which cars a search offers for a period, and that bookings and searches agree on which
 * cars are taken. Each of the two suites builds its own fleet of one model with a car at P1 and
 * another at P2, then makes bookings and searches at hours counted from the fleet's reference
 * hour. Bookings stay in the database from test to test, so most tests use hours of their own,
 * while some build on what an earlier one left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TAKEN_CARS_SQL, WAITING_SQL } from '../src/fleet/availability.ts';
import { q } from './helpers.ts';
import { CITY, fleet, RIDER, type Fleet } from './fixtures.ts';

/**
 * Names just the reply fields the tests read; `availableCars` lists the individual cars behind the
 * `available` flag.
 */
interface Model { id: number; available: boolean; km10: number; availableCars: { id: number; pickupPoint: string }[] }

describe('search of car models, pick-up points and cars', () => {
  let f: Fleet;
  before(async () => {
    f = await fleet();
  });
  after(() => f.server.close());

  // Gives the full answer, so callers can tell an empty list from a model that is listed but not
  // available.
  const models = (from: number, to: number, city = CITY) =>
    f.server.get<Model[]>(`search-car-brands?location=${q(city)}&fromDate=${q(f.at(from))}&toDate=${q(f.at(to))}`);
  // Reduces the reply to the names of points where the fleet's model has a free car, in the order
  // the server sends them.
  const points = async (from: number, to: number) =>
    (await f.server.get<{ pickupPoint: string }[]>(
      `search-car-brand-locations?location=${CITY}&fromDate=${q(f.at(from))}&toDate=${q(f.at(to))}&brandId=${f.modelId}`,
    )).body.map((p) => p.pickupPoint);

  // Has to run before the bookings of the next test. A city without cars gives an empty list,
  // whereas a sold-out city still lists its model with `available` false.
  it('offers a model with its rents while one of its cars is free for the whole period', async () => {
    const [model] = (await models(0, 10)).body;
    assert.equal(model?.id, f.modelId);
    assert.equal(model?.available, true);
    assert.equal(model?.km10, 120);
    assert.deepEqual(await points(0, 10), ['P1', 'P2']);
    assert.deepEqual((await models(0, 10, 'elsewhere')).body, []);
    // Cities are matched whatever their letter case.
    assert.equal((await models(0, 10, 'TestCity')).body.length, 1);
  });

  // A period includes its start but not its end: the ride from 10 to 20 overlaps 15 to 25, yet
  // touches 20 to 30 and 0 to 10 at one instant only, which does not count.
  it('counts only booked and in-progress bookings that overlap the period', async () => {
    const first = await f.server.call<{ id: number; carId: number }>('POST', 'booking', f.booking(10, 20));
    assert.equal(first.body.carId, f.cars.p1, 'the car at the chosen point');
    assert.deepEqual(await points(15, 25), ['P2']);
    assert.deepEqual(await points(20, 30), ['P1', 'P2'], 'a ride ending at the pick-up time leaves the car free');
    assert.deepEqual(await points(0, 10), ['P1', 'P2'], 'a ride starting at the drop-off time leaves the car free');

    // Asks for P1 again, but its car is out from 10 to 20, so the booking falls back to the car at
    // P2. From 12 to 18 both cars are now held.
    const second = await f.server.call<{ carId: number }>('POST', 'booking', f.booking(12, 18));
    assert.equal(second.body.carId, f.cars.p2, 'the other car when the chosen point has none free');
    const soldOut = (await models(14, 16)).body[0]!;
    assert.equal(soldOut.available, false);
    assert.deepEqual(soldOut.availableCars, []);
    assert.deepEqual(await points(14, 16), []);
    const refused = await f.server.call<{ message: string }>('POST', 'booking', f.booking(14, 16));
    assert.equal(refused.status, 409);
    assert.match(refused.body.message, /free/);

    // Cancelled, completed and failed bookings release the car.
    for (const status of ['CU', 'C', 'F']) {
      // The same booking goes through each status in turn while the second one keeps the P2 car,
      // so any availability here comes from the P1 car alone.
      await f.server.call('PUT', `booking/${first.body.id}`, { status });
      assert.equal((await models(14, 16)).body[0]?.available, true, status);
    }
    // Going back to 'B' takes the car again, and the next test relies on both cars being held from
    // 14 to 16.
    await f.server.call('PUT', `booking/${first.body.id}`, { status: 'B' });
    assert.equal((await models(14, 16)).body[0]?.available, false, 'booked again');
  });

  it('reads a drop-off before the pick-up as the same period', async () => {
    assert.deepEqual((await models(16, 14)).body[0]?.available, (await models(14, 16)).body[0]?.available);
  });

  it('lets an open booking without a car take one car of its model', async () => {
    // Inserted through the store so that the booking can have no `carId`. The millisecond times
    // are passed separately and must be parsed from the same hours as the ISO texts.
    f.server.app.zelvo.stores.bookings.insert(
      { userId: RIDER, carBrandId: f.modelId, city: CITY, status: 'I', fromDate: f.at(100), toDate: f.at(110) },
      { from_ms: Date.parse(f.at(100)), to_ms: Date.parse(f.at(110)), booking_ms: Date.now() },
    );
    // Two cars less one waiting booking leaves one to offer. The booking made next takes that one,
    // so 2 - 1 - 1 = 0 and the model is sold out.
    assert.equal((await models(102, 104)).body[0]?.available, true);
    await f.server.call('POST', 'booking', f.booking(101, 105));
    assert.equal((await models(102, 104)).body[0]?.available, false);
  });

  it('does not offer inactive cars', async () => {
    await f.server.call('PUT', `cars/${f.cars.p2}`, { active: false });
    assert.deepEqual(await points(200, 210), ['P1']);
    // The car is switched on again because the booking editor's test below expects both cars.
    await f.server.call('PUT', `cars/${f.cars.p2}`, { active: true });
  });

  it('lists the free cars of a model for the booking editor, at its pick-up point', async () => {
    // This search takes a JSON body with its own field names, `pickupDate` and `dropOffDate`, and
    // hours 300 to 305 are free of bookings from other tests.
    const search = { location: CITY, pickupDate: f.at(300), dropOffDate: f.at(305), carBrandId: f.modelId };
    const all = await f.server.call<{ id: number; number: string }[]>('POST', 'search-cars', search);
    assert.deepEqual(all.body.map((c) => c.number).sort(), ['TS01 AA 0001', 'TS01 AA 0002']);
    const atP2 = await f.server.call<{ id: number }[]>('POST', 'search-cars', { ...search, pickupPoint: 'P2' });
    assert.deepEqual(atP2.body.map((c) => c.id), [f.cars.p2]);
    // The text 'pickup' counts as no point chosen, so both cars come back instead of none.
    const unchosen = await f.server.call<unknown[]>('POST', 'search-cars', { ...search, pickupPoint: 'pickup' });
    assert.equal(unchosen.body.length, 2);
  });

  it('refuses searches with missing or unreadable values', async () => {
    // Each path has one bad value among good ones: no city, an unreadable start, no end, a city of
    // 61 characters, and a model id that is not a plain number.
    for (const path of [
      `search-car-brands?fromDate=${q(f.at(0))}&toDate=${q(f.at(5))}`,
      `search-car-brands?location=${CITY}&fromDate=tomorrow&toDate=${q(f.at(5))}`,
      `search-car-brands?location=${CITY}&fromDate=${q(f.at(0))}`,
      `search-car-brands?location=${'x'.repeat(61)}&fromDate=${q(f.at(0))}&toDate=${q(f.at(5))}`,
      `search-car-brand-locations?location=${CITY}&fromDate=${q(f.at(0))}&toDate=${q(f.at(5))}&brandId=${q('1 OR 1=1')}`,
    ]) {
      const answer = await f.server.get<{ message: string }>(path);
      assert.equal(answer.status, 400, path);
      assert.ok(answer.body.message);
    }
    // The same rule for JSON bodies: an empty object, an unreadable date, a model id in words, and
    // an array in place of an object.
    for (const body of [{}, { location: CITY, pickupDate: 'x', dropOffDate: f.at(1), carBrandId: 1 }, { location: CITY, pickupDate: f.at(0), dropOffDate: f.at(1), carBrandId: 'one' }, []]) {
      assert.equal((await f.server.call('POST', 'search-cars', body)).status, 400, JSON.stringify(body));
    }
  });

  it('reads the date texts the app sends: ISO with an offset, and the long browser form', async () => {
    // In UTC this is 04:30 and the long form below is 09:30, so the pair makes a five-hour period.
    const iso = '2030-03-05T10:00:00+05:30';
    const long = 'Tue Mar 05 2030 15:00:00 GMT+0530 (India Standard Time)';
    for (const [from, to] of [
      [q(iso), q(long)],
      // Unencoded, the offset's "+" arrives as a blank.
      [iso, long.replace(/ /g, '%20')],
    ]) {
      // The dates go in without `q` here, since each pair already has the encoding under test.
      const answer = await f.server.get(`search-car-brands?location=${CITY}&fromDate=${from}&toDate=${to}`);
      assert.equal(answer.status, 200, `${from} ${to}`);
    }
  });

  it('finds the holding bookings through the open-bookings indexes', () => {
    // The blank after 'bookings_open' stops it from matching 'bookings_open_car'. The check adds a
    // blank to each plan row so that a name at the very end still matches.
    for (const [sql, index] of [
      [TAKEN_CARS_SQL, 'bookings_open_car'],
      [WAITING_SQL, 'bookings_open '],
    ] as const) {
      // SQLite only explains the statement here, so the times 0 and 1 need not fit a real booking.
      const plan = f.server.app.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all({ city: CITY, from: 0, to: 1, except: 0 }) as { detail: string }[];
      assert.ok(plan.some((row) => `${row.detail} `.includes(index)), JSON.stringify(plan));
    }
  });
});

describe('cars held by bookings that name another model or city', () => {
  // A fresh fleet, so the bookings of the first suite hold nothing here.
  let f: Fleet;
  before(async () => {
    f = await fleet();
  });
  after(() => f.server.close());

  // Gives undefined when the model is not listed at all, so a strict comparison with false also
  // proves that the city still lists it.
  const available = async (city: string, modelId: number, from: number, to: number) =>
    (await f.server.get<Model[]>(`search-car-brands?location=${q(city)}&fromDate=${q(f.at(from))}&toDate=${q(f.at(to))}`)).body.find(
      (model) => model.id === modelId,
    )?.available;

  it('refuses a car of another model or city, and counts every booking that holds a car', async () => {
    const otherModel = (await f.server.call<{ id: number }>('POST', 'car-brand', { carBrand: 'Other Model', seater: 7, km5: 150 })).body.id;
    const car = async (number: string, carBrand: number, city: string) =>
      (await f.server.call<{ id: number }>('POST', 'cars', { number, carBrand, city, pickupPoint: 'P1' })).body.id;
    // Each of these is the sole car of its model in its city, so one booking is enough to sell
    // that pair out.
    const otherModelsCar = await car('TS01 BB 0001', otherModel, CITY);
    const farCar = await car('TS01 BB 0002', f.modelId, 'farcity');
    // The booking body names the fleet's model and city. The first car fails on the model and the
    // second on the city, giving 400 rather than the 409 of a taken car.
    for (const carId of [otherModelsCar, farCar]) {
      const refused = await f.server.call<{ message: string }>('POST', 'booking', f.booking(0, 10, { carId }));
      assert.equal(refused.status, 400, `car ${carId}`);
      assert.ok(refused.body.message);
    }

    // Bookings of this model and city that hold those cars, as ones saved before the check would.
    for (const carId of [otherModelsCar, farCar]) {
      // Goes straight to the store because the route has just refused this very combination.
      f.server.app.zelvo.stores.bookings.insert(
        { userId: RIDER, carBrandId: f.modelId, city: CITY, carId, status: 'B', fromDate: f.at(0), toDate: f.at(10) },
        { from_ms: Date.parse(f.at(0)), to_ms: Date.parse(f.at(10)), booking_ms: Date.now() },
      );
    }
    // The booking names the fleet's model, yet it holds the other model's car by `carId`, and that
    // is what must count.
    assert.equal(await available(CITY, otherModel, 2, 8), false);
    assert.equal(await available('farcity', f.modelId, 2, 8), false);
    // These bodies match their car's model and city, so the refusal is about time: 2 to 8 lies
    // inside 0 to 10. The last one names the car outright and must not get round the check.
    const clashes = [
      f.booking(2, 8, { carBrandId: otherModel, carBrandName: 'Other Model' }),
      f.booking(2, 8, { city: 'farcity' }),
      f.booking(2, 8, { city: 'farcity', carId: farCar }),
    ];
    for (const body of clashes) {
      assert.equal((await f.server.call('POST', 'booking', body)).status, 409, JSON.stringify(body));
    }
    // The holding ride ends at hour 10, so a period starting then finds the car free.
    assert.equal(await available('farcity', f.modelId, 10, 20), true);
  });

  it('keeps a moved car taken by the bookings it had in its old city', async () => {
    const booked = await f.server.call<{ carId: number }>('POST', 'booking', f.booking(30, 40));
    assert.equal(booked.body.carId, f.cars.p1);
    // Changes the city alone; the booking from 30 to 40 still names the old one.
    assert.equal((await f.server.call('PUT', `cars/${f.cars.p1}`, { city: 'newcity' })).status, 200);

    // The moved car is the only one in the new city, so its old booking has to be found by car and
    // not by city.
    assert.equal(await available('newcity', f.modelId, 32, 38), false);
    assert.equal((await f.server.call('POST', 'booking', f.booking(32, 38, { city: 'newcity' }))).status, 409);
    const later = await f.server.call<{ carId: number }>('POST', 'booking', f.booking(40, 50, { city: 'newcity' }));
    assert.equal(later.body.carId, f.cars.p1, 'free again after the earlier ride');
    // The old city has only the car that stayed.
    assert.deepEqual((await f.server.get<Model[]>(`search-car-brands?location=${CITY}&fromDate=${q(f.at(32))}&toDate=${q(f.at(38))}`)).body[0]?.availableCars.map((c) => c.id), [f.cars.p2]);
  });
});
