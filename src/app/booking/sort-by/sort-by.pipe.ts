import { Pipe, PipeTransform } from '@angular/core';
import type { CarBrandInfo } from '../../core/models';

/** The fields the results can be sorted by. */
export type SortField = 'km5' | 'carBrand' | 'seater' | 'available';

/** The search text filters only from this many characters on. */
const FILTER_FROM_LENGTH = 3;

/** True when a goes before b in the chosen direction; values compared as the server sent them. */
function goesBefore(a: unknown, b: unknown, lowToHigh: boolean): boolean {
  // Numbers by value, texts by character code, false before true: JavaScript's own order.
  const x = a as number;
  const y = b as number;
  return lowToHigh ? x < y : x > y;
}

/**
 * The car models to show. A search text of 3 or more characters keeps, in their present order,
 * the models whose name holds it (case ignored) and sorts nothing. Otherwise the list itself is
 * sorted in place by the field, equal values keeping their order, and returned.
 */
export function sortModels(
  list: CarBrandInfo[] | null | undefined,
  type: SortField | string,
  lowToHigh: boolean,
  term?: string | null,
): CarBrandInfo[] | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  if (term && term.length >= FILTER_FROM_LENGTH) {
    const wanted = term.toLowerCase();
    return list.filter((model) => typeof model.carBrand === 'string' && model.carBrand.toLowerCase().includes(wanted));
  }
  const field = type as keyof CarBrandInfo;
  return list.sort((m1, m2) => {
    if (goesBefore(m1[field], m2[field], lowToHigh)) {
      return -1;
    }
    return goesBefore(m2[field], m1[field], lowToHigh) ? 1 : 0;
  });
}

/** Filters the results by model name or sorts them; see `sortModels`. */
@Pipe({ name: 'sortBy' })
export class SortByPipe implements PipeTransform {
  transform(
    list: CarBrandInfo[] | null | undefined,
    type: SortField | string,
    lowToHigh: boolean,
    term?: string | null,
  ): CarBrandInfo[] | undefined {
    return sortModels(list, type, lowToHigh, term);
  }
}
