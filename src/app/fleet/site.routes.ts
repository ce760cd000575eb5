/*
 * Maps the addresses of the supervisor, location and banner screens to their components. Each
 * entry pairs a dynamic import, which resolves to the component class, with authGuard, so a direct
 * link to a form is checked just as its list is. The paths are relative to wherever SITE_ROUTES is
 * mounted.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../core/guard/auth.guard';

/** The screens of supervisors, pick-up locations and banners, each loaded when first opened. */
export const SITE_ROUTES: Routes = [
  {
    path: 'supervisors',
    loadComponent: () => import('./supervisors/supervisors.component').then((m) => m.SupervisorsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'supervisors/addsupervisor',
    // The list route before this one matches the first segment too, but has no children to take
    // the second, so the router moves on to this entry.
    loadComponent: () => import('./add-supervisor/add-supervisor.component').then((m) => m.AddSupervisorComponent),
    canActivate: [authGuard],
  },
  {
    path: 'locations',
    loadComponent: () => import('./locations/locations.component').then((m) => m.LocationsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'locations/add-location',
    loadComponent: () => import('./add-location/add-location.component').then((m) => m.AddLocationComponent),
    canActivate: [authGuard],
  },
  {
    path: 'locations/list-location/:location',
    // The parameter fills exactly one segment, so a value holding a slash must be encoded to
    // match.
    loadComponent: () => import('./list-location/list-location.component').then((m) => m.ListLocationComponent),
    canActivate: [authGuard],
  },
  {
    path: 'banners',
    loadComponent: () => import('./banners/banners.component').then((m) => m.BannersComponent),
    canActivate: [authGuard],
  },
  {
    path: 'banners/add-banner',
    loadComponent: () => import('./add-banner/add-banner.component').then((m) => m.AddBannerComponent),
    canActivate: [authGuard],
  },
  {
    path: 'banners/list-banner/:id',
    loadComponent: () => import('./list-banner/list-banner.component').then((m) => m.ListBannerComponent),
    canActivate: [authGuard],
  },
];
