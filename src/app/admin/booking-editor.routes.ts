import { Routes } from '@angular/router';
import { authGuard } from '../core/guard/auth.guard';

/** The screens of the booking editor, each loaded when first opened. */
export const BOOKING_EDITOR_ROUTES: Routes = [
  {
    path: 'list-booking/:bid',
    loadComponent: () => import('./list-booking/list-booking.component').then((m) => m.ListBookingComponent),
    canActivate: [authGuard],
  },
];
