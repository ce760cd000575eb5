import { hashPasswordSync } from '../src/accounts/passwords.ts';
import { testServer, type TestServer } from './helpers.ts';

export const RIDER = 9800000001;
export const BOSS = 9800000009;
export const CITY = 'testcity';

export interface Fleet {
  server: TestServer;
  modelId: number;
  /** Car ids by pick-up point: P1 and P2 hold one car each. */
  cars: { p1: number; p2: number };
  /** The ISO time `hours` after the fleet's reference hour (the start of the next hour, a day ahead). */
  at(hours: number): string;
  /** A booking body for the fleet's model, from `startHours` to `endHours` after the reference hour. */
  booking(startHours: number, endHours: number, extra?: Record<string, unknown>): Record<string, unknown>;
}

/** An empty server with two accounts, one car model and its two cars at two pick-up points. */
export async function fleet(): Promise<Fleet> {
  const server = await testServer({ seed: false });
  const hash = hashPasswordSync('secret');
  server.app.zelvo.stores.users.insert({ mobileNumber: RIDER, name: 'Rider', email: 'rider@example.com', role: 'C', status: 'A' }, { password_hash: hash });
  server.app.zelvo.stores.users.insert({ mobileNumber: BOSS, name: 'Boss', email: 'boss@example.com', role: 'A', status: 'A' }, { password_hash: hash });
  const model = await server.call<{ id: number }>('POST', 'car-brand', {
    carBrand: 'Test Model',
    seater: 5,
    km5: 100,
    km10: 120,
    km15: 140,
    km20: 160,
    km25: 180,
    extra: 10,
    refund: 2000,
    ownerId: BOSS,
  });
  const car = async (number: string, pickupPoint: string) =>
    (await server.call<{ id: number }>('POST', 'cars', { number, carBrand: model.body.id, city: CITY, pickupPoint, ownerId: BOSS })).body.id;
  const base = (Math.floor(Date.now() / 3_600_000) + 25) * 3_600_000;
  const at = (hours: number) => new Date(base + hours * 3_600_000).toISOString();
  const cars = { p1: await car('TS01 AA 0001', 'P1'), p2: await car('TS01 AA 0002', 'P2') };
  return {
    server,
    modelId: model.body.id,
    cars,
    at,
    booking: (startHours, endHours, extra = {}) => ({
      userId: RIDER,
      userName: 'Rider',
      carBrandId: model.body.id,
      carBrandName: 'Test Model',
      carBrandInfo: null,
      carInfo: null,
      payment: null,
      city: CITY,
      pickupPoint: 'P1',
      fromDate: at(startHours),
      toDate: at(endHours),
      kmsOpted: 10,
      numOfHrsBooked: endHours - startHours,
      actualAmount: 120 * (endHours - startHours),
      status: 'B',
      ...extra,
    }),
  };
}
