import { Routes } from '@angular/router';

/** The screens of car models and cars, each loaded when first opened. */
export const CAR_ROUTES: Routes = [];
