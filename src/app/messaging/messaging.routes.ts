import { Routes } from '@angular/router';

/** The screens of notifications and e-mail campaigns, each loaded when first opened. */
export const MESSAGING_ROUTES: Routes = [];
