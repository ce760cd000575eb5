import { Routes } from '@angular/router';

/** The screens of supervisors, pick-up locations and banners, each loaded when first opened. */
export const SITE_ROUTES: Routes = [];
