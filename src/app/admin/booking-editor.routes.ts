import { Routes } from '@angular/router';

/** The screens of the booking editor, each loaded when first opened. */
export const BOOKING_EDITOR_ROUTES: Routes = [];
