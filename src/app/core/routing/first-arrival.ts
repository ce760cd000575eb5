import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, take } from 'rxjs';

/**
 * The first completed navigation whose address passes `matches`: a list screen loads once, at
 * its own arrival, and not again when a form or screen it opened leads back to it.
 */
export function firstArrival(router: Router, matches: (url: string) => boolean): Observable<NavigationEnd> {
  return router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd && matches(event.urlAfterRedirects)),
    take(1),
  );
}
