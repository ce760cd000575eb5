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

/**
 * The availability of every car model that has cars in the city. A car is taken when a
 * booking that is booked ("B") or in progress ("I") holds it for any part of the period;
 * such a booking without a car yet takes one car of its model.
 */
export function cityAvailability(ctx: Context, city: string, period: Period, exceptBooking = 0): Map<number, ModelAvailability> {
  const cars = ctx.stores.cars
    .sql('SELECT id, carBrand, number, pickupPoint, active FROM cars WHERE city = ? COLLATE NOCASE')
    .all(city) as FleetCar[];
  const holding = ctx.stores.bookings
    .sql(
      `SELECT carId, carBrandId FROM bookings
       WHERE city = ? COLLATE NOCASE AND status IN ('B', 'I') AND from_ms < ? AND to_ms > ? AND id <> ?`,
    )
    .all(city, period.to, period.from, exceptBooking) as { carId: number | null; carBrandId: number | null }[];

  const cityCarIds = new Set(cars.map((car) => car.id));
  const takenCars = new Set<number>();
  const waiting = new Map<number, number>();
  for (const booking of holding) {
    if (booking.carId !== null && cityCarIds.has(booking.carId)) {
      takenCars.add(booking.carId);
    } else if (booking.carBrandId !== null) {
      waiting.set(booking.carBrandId, (waiting.get(booking.carBrandId) ?? 0) + 1);
    }
  }

  const models = new Map<number, ModelAvailability>();
  for (const car of cars) {
    const model = models.get(car.carBrand) ?? { freeCars: [], waiting: waiting.get(car.carBrand) ?? 0, available: false };
    if (car.active === 1 && !takenCars.has(car.id)) {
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
