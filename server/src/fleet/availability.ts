import type { Context } from '../context.ts';
import { conflict } from '../http/errors.ts';

/** A time span in milliseconds, start included, end excluded. */
export interface Period {
  from: number;
  to: number;
}

export interface FleetCar {
  id: number;
  carBrand: number;
  number: string;
  pickupPoint: string | null;
  active: number;
}

/** How one car model stands in a city for a period. */
export interface ModelAvailability {
  /** Active cars of the model that no open booking holds during the period. */
  freeCars: FleetCar[];
  /** Open bookings of the model in the period that have no car of the city assigned yet:
   * each of them still needs one of the free cars. */
  waiting: number;
  /** At least one car is left for a new booking. */
  available: boolean;
}

/** The cars that stand in a city now. */
export const CITY_CARS_SQL = 'SELECT id, carBrand, number, pickupPoint, active FROM cars WHERE city = @city COLLATE NOCASE';

/**
 * The cars of the city that an open booking holds for part of the period. A booking holds the
 * car it names whatever model or city the booking itself names: the car may have moved to
 * another city or model since it was booked.
 */
export const TAKEN_CARS_SQL = `SELECT DISTINCT b.carId FROM cars c
  JOIN bookings b ON b.carId = c.id AND b.status IN ('B', 'I') AND b.from_ms < @to AND b.to_ms > @from AND b.id <> @except
  WHERE c.city = @city COLLATE NOCASE`;

/** The open bookings of the city in the period that hold no car yet, counted by model. */
export const WAITING_SQL = `SELECT carBrandId, count(*) AS n FROM bookings b
  WHERE b.city = @city COLLATE NOCASE AND b.status IN ('B', 'I') AND b.from_ms < @to AND b.to_ms > @from AND b.id <> @except
    AND b.carBrandId IS NOT NULL AND NOT EXISTS (SELECT 1 FROM cars c WHERE c.id = b.carId)
  GROUP BY carBrandId`;

/**
 * The availability of every car model that has cars in the city. A car is taken when a
 * booking that is booked ("B") or in progress ("I") holds it for any part of the period;
 * such a booking of the city without a car (none yet, or one since removed) takes one car of
 * its model.
 */
export function cityAvailability(ctx: Context, city: string, period: Period, exceptBooking = 0): Map<number, ModelAvailability> {
  const params = { city, from: period.from, to: period.to, except: exceptBooking };
  const cars = ctx.stores.cars.sql(CITY_CARS_SQL).all(params) as FleetCar[];
  const taken = new Set((ctx.stores.cars.sql(TAKEN_CARS_SQL).all(params) as { carId: number }[]).map((row) => row.carId));
  const waitingRows = ctx.stores.bookings.sql(WAITING_SQL).all(params) as { carBrandId: number; n: number }[];
  const waiting = new Map(waitingRows.map((row) => [row.carBrandId, row.n]));

  const models = new Map<number, ModelAvailability>();
  for (const car of cars) {
    const model = models.get(car.carBrand) ?? { freeCars: [], waiting: waiting.get(car.carBrand) ?? 0, available: false };
    if (car.active === 1 && !taken.has(car.id)) {
      model.freeCars.push(car);
    }
    model.available = model.freeCars.length > model.waiting;
    models.set(car.carBrand, model);
  }
  return models;
}

export function modelAvailability(ctx: Context, city: string, brandId: number, period: Period, exceptBooking = 0): ModelAvailability {
  return cityAvailability(ctx, city, period, exceptBooking).get(brandId) ?? { freeCars: [], waiting: 0, available: false };
}

/** Refuses a car that another open booking holds during the period. */
export function assertCarFree(ctx: Context, carId: number, period: Period, exceptBooking: number): void {
  const clash = ctx.stores.bookings
    .sql(
      `SELECT id FROM bookings
       WHERE carId = ? AND status IN ('B', 'I') AND from_ms < ? AND to_ms > ? AND id <> ? LIMIT 1`,
    )
    .get(carId, period.to, period.from, exceptBooking) as { id: number } | undefined;
  if (clash) {
    throw conflict(`This car is already booked for part of the period (booking ${clash.id}).`);
  }
}

/** The distinct pick-up points of the free cars, in name order. */
export function pickupPoints(model: ModelAvailability): string[] {
  const points = new Set(model.freeCars.map((car) => car.pickupPoint ?? '').filter((point) => point.trim() !== ''));
  return [...points].sort((a, b) => a.localeCompare(b));
}
