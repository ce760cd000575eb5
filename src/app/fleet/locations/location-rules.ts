import { TitleCasePipe } from '@angular/common';
import type { LocationInfo } from '../../core/models';
import { mediumDayText } from '../../core/time/time';
import { filterByText, recordsOf } from '../site-shared/site-lists';

export const LOCATIONS_LOAD_FAILED = 'Unable to load locations: ';
export const DELETE_QUESTION = 'Complete location Info will be removed!. Are you sure to delete ?';
export const USER_INFO_FAILED = 'Unable to list user info.';

/** The fields the search bar looks in. */
const SEARCHED: readonly (keyof LocationInfo)[] = ['location', 'city', 'desc'];

/** The locations whose name, city or description holds the search text. */
export function filterLocations(list: readonly unknown[] | null | undefined, term: unknown): LocationInfo[] {
  return filterByText<LocationInfo>(list, term, SEARCHED);
}

/** The cities of the locations in list order, each once, at its first occurrence (exact text). */
export function loadCities(list: readonly unknown[] | null | undefined): string[] {
  const cities: string[] = [];
  for (const location of recordsOf<LocationInfo>(list)) {
    const city = String(location.city ?? '');
    if (city !== '' && !cities.includes(city)) {
      cities.push(city);
    }
  }
  return cities;
}

/** A supervisor id that stands for none: missing, empty, 0 or -1 (as a number or a text). */
export function isNoSupervisor(supervisorId: unknown): boolean {
  const text = String(supervisorId ?? '').trim();
  return text === '' || text === '0' || text === '-1';
}

/** What a card's supervisor box shows: the id, or "NA" when it is missing or -1. */
export function supervisorShown(supervisorId: unknown): string {
  const text = String(supervisorId ?? '');
  return text === '' || text === '-1' ? 'NA' : text;
}

/** The toasts and alerts that name a location by its pick-up point and city. */
export const locationTexts = {
  added: (l: LocationInfo) => (l.location ?? '') + ' added successfully on ' + l.city,
  updated: (l: LocationInfo) => (l.location ?? '') + ' updated successfully.',
  deleted: (l: LocationInfo) => (l.location ?? '') + ' on ' + l.city + ' deletion completed. Refresh to confirm!',
};

const TITLE_CASE = new TitleCasePipe();

/** What a location card shows, worked out once per record. */
export interface LocationCard {
  /** The city, each word's first letter in upper case. */
  city: string;
  /** The creation date as a medium date ("Jan 5, 2030"); empty when unreadable. */
  added: string;
  supervisor: string;
}

export function locationCard(location: LocationInfo): LocationCard {
  return {
    city: TITLE_CASE.transform(String(location.city ?? '')),
    added: mediumDayText(location.date),
    supervisor: supervisorShown(location.supervisorId),
  };
}
