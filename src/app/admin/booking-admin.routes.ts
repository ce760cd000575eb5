import { Routes } from '@angular/router';

/** The screens of all bookings and the trip history of a car or a car model, each loaded when first opened. */
export const BOOKING_ADMIN_ROUTES: Routes = [];
