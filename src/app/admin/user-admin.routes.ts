import { Routes } from '@angular/router';

/** The screens of the users list, each loaded when first opened. */
export const USER_ADMIN_ROUTES: Routes = [];
