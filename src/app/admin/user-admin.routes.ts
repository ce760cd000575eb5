import { Routes } from '@angular/router';
import { authGuard } from '../core/guard/auth.guard';

/** The screens of the users list, each loaded when first opened. */
export const USER_ADMIN_ROUTES: Routes = [
  {
    path: 'users',
    loadComponent: () => import('./users/users.component').then((m) => m.UsersComponent),
    canActivate: [authGuard],
  },
];
