import { Routes } from '@angular/router';
import { authGuard } from '../core/guard/auth.guard';

/** The screens of all bookings and the trip history of a car or a car model, each loaded when first opened. */
export const BOOKING_ADMIN_ROUTES: Routes = [
  {
    path: 'admin-bookings',
    loadComponent: () => import('./admin-bookings/admin-bookings.component').then((m) => m.AdminBookingsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'trip-history/:id/:type',
    loadComponent: () => import('./trip-history/trip-history.component').then((m) => m.TripHistoryComponent),
    canActivate: [authGuard],
  },
];
