import { KmRents, ZelvoConstants, roundPaise } from '../core/zelvo-constants';

/** The refusal of a period that cannot be priced: the car model has no rent for its slab. */
export const NO_PRICE_MESSAGE = 'Price must be required.';

/** The km slabs a car model is priced by: free km per booked hour, in the order they are offered. */
export const slabs: readonly number[] = [5, 10, 15, 20, 25];

/** The hourly rent of a car model for a slab (`km5` for anything that is not a slab). */
export function hourlyRent(carBrand: KmRents | null | undefined, kmsOpted: unknown): number {
  return ZelvoConstants.getKmCharge(kmsOpted, carBrand ?? {});
}

/** Rent of a period: the slab's hourly rent times the whole hours booked, in whole paise. */
export function rentFor(carBrand: KmRents | null | undefined, kmsOpted: unknown, hours: number): number {
  return roundPaise(hourlyRent(carBrand, kmsOpted) * hours);
}

/** The km included in a period: the slab's free km per hour times the whole hours. */
export function freeKmFor(kmsOpted: number, hours: number): number {
  return kmsOpted * hours;
}

/** True when the car model carries a rent for the slab, so that a period of it can be priced. */
export function hasRent(carBrand: KmRents | null | undefined, kmsOpted: unknown): boolean {
  return hourlyRent(carBrand, kmsOpted) > 0;
}
