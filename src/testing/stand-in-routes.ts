import { Component, inject } from '@angular/core';
import { ActivatedRoute, Route } from '@angular/router';
import { routes } from '../app/app.routes';

@Component({ template: '' })
export class StandInComponent {
  readonly route = inject(ActivatedRoute);
}

/** Whether the route opens a screen, loaded at start or on demand. */
export function opensScreen(route: Route): boolean {
  return Boolean(route.component || route.loadComponent);
}

/**
 * The real route table with every screen, eager or lazy, replaced by a stand-in and its guard
 * removed, so that only the routing is tested.
 */
export function standInRoutes(): Route[] {
  return routes.map((route) => {
    if (!opensScreen(route)) {
      return route;
    }
    const { loadComponent: _lazy, ...rest } = route;
    return { ...rest, component: StandInComponent, canActivate: [] };
  });
}
