import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, take } from 'rxjs';
import { isRecord } from '../../core/rest/rest-rules';

/**
 * The first completed navigation whose address passes `matches`: a list screen loads once, at
 * its own arrival, and not again when a form it opened leads back to it.
 */
export function firstArrival(router: Router, matches: (url: string) => boolean): Observable<NavigationEnd> {
  return router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd && matches(event.urlAfterRedirects)),
    take(1),
  );
}

/** The readable records of a list from the server (anything else in it is skipped). */
export function recordsOf<T extends object>(list: readonly unknown[] | null | undefined): T[] {
  return (list ?? []).filter(isRecord) as T[];
}

/**
 * The records in which one of `fields` contains the search text, letter case and blanks around
 * the text ignored; every record while the text is empty. Values are read as text, so a number
 * or a missing field never stops the search.
 */
export function filterByText<T extends object>(list: readonly unknown[] | null | undefined, term: unknown, fields: readonly (keyof T)[]): T[] {
  const records = recordsOf<T>(list);
  const wanted = String(term ?? '').trim().toLowerCase();
  if (wanted === '') {
    return records;
  }
  return records.filter((record) => fields.some((field) => String(record[field] ?? '').toLowerCase().includes(wanted)));
}
