import type { Booking, CarBrandInfo, PickupLocation } from '../../core/models';
import { Search } from '../../core/models';
import { isRecord } from '../../core/rest/rest-rules';
import { TIME_PATTERNS, TimeValue, formatTime, periodHours as wholeHoursOfPeriod } from '../../core/time/time';
import { toAmount } from '../../core/zelvo-constants';
import { NO_PRICE_MESSAGE, hasRent, rentFor } from '../pricing';

/** The first choice of every pick-up select: no point chosen yet. */
export const NO_PICKUP_POINT = 'pickup';

export const RESULTS_MESSAGES = {
  loadFailed: 'Cant load data right now. ',
  noPickup: 'Pickup point must be required.',
  noPrice: NO_PRICE_MESSAGE,
} as const;

/** The search a results address stands for: the city and the two times as the texts that came. */
export function searchFromRoute(params: { get(name: string): string | null }): Search {
  const search = new Search();
  search.location = params.get('location') ?? '';
  search.pickupDate = params.get('pickupDate') ?? '';
  search.dropOffDate = params.get('dropOffDate') ?? '';
  return search;
}

/** Whole hours between the two ends of a period, whichever comes first; 0 when unreadable. */
export function periodHours(from: TimeValue, to: TimeValue): number {
  return wholeHoursOfPeriod(from, to) ?? 0;
}

/** An end of the period for the results header: "MMM-dd hh:00 a", the minutes always 00. */
export function showDate(value: TimeValue): string {
  return formatTime(value, TIME_PATTERNS.periodEnd);
}

/**
 * The models of a search reply, ready for the cards: entries that are not records are dropped;
 * a bookable model starts on the 5 km slab and one that is not has no slab.
 */
export function prepareModels(reply: unknown): CarBrandInfo[] {
  const models = (Array.isArray(reply) ? reply : []).filter(isRecord) as unknown as CarBrandInfo[];
  for (const model of models) {
    if (model.available === true) {
      model.kmsOpted = 5;
    } else {
      delete model.kmsOpted;
    }
  }
  return models;
}

/** The pick-up points of a reply that can be shown and chosen: those with a name. */
export function readablePoints(reply: unknown): PickupLocation[] {
  return (Array.isArray(reply) ? reply : []).filter(
    (item): item is PickupLocation => isRecord(item) && typeof item['pickupPoint'] === 'string' && item['pickupPoint'] !== '',
  );
}

/**
 * Fills the booking for BOOK NOW with the chosen model, slab, rent and pick-up point of the
 * search. Gives the refusal to show, or null when the booking can be handed on. The point must
 * be one of the model's own points (`ownPoints`), so that no other model's point is booked.
 */
export function fillBooking(
  booking: Booking,
  model: CarBrandInfo,
  search: Search,
  diffHours: number,
  ownPoints: readonly PickupLocation[],
): string | null {
  booking.fromDate = String(search.pickupDate);
  booking.toDate = String(search.dropOffDate);
  booking.carBrandInfo = model;
  booking.kmsOpted = model.kmsOpted as number;
  booking.actualAmount = rentFor(model, model.kmsOpted, diffHours);
  booking.carBrandName = model.carBrand;
  booking.carBrandId = model.id;
  // The booking is filled anew for every model: a model without `extra` must not keep another's.
  if (model.extra !== undefined && model.extra !== null) {
    booking.extraAmount = toAmount(model.extra);
  } else {
    delete booking.extraAmount;
  }
  booking.depositAmount = toAmount(model.refund);

  const point = model.selectedCarLocation;
  if (!point || point === NO_PICKUP_POINT || !ownPoints.some((p) => p.pickupPoint === point)) {
    return RESULTS_MESSAGES.noPickup;
  }
  booking.pickupPoint = point;
  booking.city = search.location;
  if (!hasRent(model, model.kmsOpted) || !(booking.actualAmount > 0)) {
    return RESULTS_MESSAGES.noPrice;
  }
  return null;
}
