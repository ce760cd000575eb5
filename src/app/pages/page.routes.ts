import { Routes } from '@angular/router';

/** The screens of the information pages, each loaded when first opened. */
export const PAGE_ROUTES: Routes = [];
