import { Routes } from '@angular/router';
import { SearchRegComponent } from './booking/search-reg/search-reg.component';
import { authGuard } from './core/guard/auth.guard';
import { CAR_ROUTES } from './fleet/car.routes';
import { SITE_ROUTES } from './fleet/site.routes';
import { BOOKING_ADMIN_ROUTES } from './admin/booking-admin.routes';
import { BOOKING_EDITOR_ROUTES } from './admin/booking-editor.routes';
import { USER_ADMIN_ROUTES } from './admin/user-admin.routes';
import { MESSAGING_ROUTES } from './messaging/messaging.routes';
import { PAGE_ROUTES } from './pages/page.routes';

/**
 * Every screen of the app. Only the home search is part of the start-up load; every other
 * screen is fetched when it is first opened (or earlier, in idle time, by the preloader).
 * A record handed to a screen travels as JSON text in its route parameter; guarded routes
 * (`canActivate: [authGuard]`) open only for the roles the guard allows.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'search', pathMatch: 'full' },
  { path: 'home', redirectTo: 'search', pathMatch: 'full' },
  { path: 'search', component: SearchRegComponent },
  {
    path: 'login',
    loadComponent: () => import('./accounts/login-reg/login-reg.component').then((m) => m.LoginRegComponent),
  },
  {
    path: 'changepassword',
    loadComponent: () => import('./accounts/changepassword/changepassword.component').then((m) => m.ChangepasswordComponent),
  },
  {
    path: 'forgetpassword',
    loadComponent: () => import('./accounts/forget-pwd/forget-pwd.component').then((m) => m.ForgetPwdComponent),
  },
  {
    path: 'myprofile',
    loadComponent: () => import('./accounts/myprofile/myprofile.component').then((m) => m.MyprofileComponent),
    canActivate: [authGuard],
  },
  {
    path: 'list-user/:user',
    loadComponent: () => import('./accounts/list-user/list-user.component').then((m) => m.ListUserComponent),
    canActivate: [authGuard],
  },
  {
    path: 'user-search/:location/:pickupDate/:dropOffDate',
    loadComponent: () => import('./booking/usersearch/usersearch.component').then((m) => m.UsersearchComponent),
  },
  {
    path: 'book/:booking',
    loadComponent: () => import('./booking/booking/booking.component').then((m) => m.BookingComponent),
    canActivate: [authGuard],
  },
  {
    path: 'book-confirmation/:booking',
    loadComponent: () =>
      import('./booking/book-confirmation/book-confirmation.component').then((m) => m.BookConfirmationComponent),
    canActivate: [authGuard],
  },
  {
    path: 'mybookings/:id',
    loadComponent: () => import('./booking/mybookings/mybookings.component').then((m) => m.MybookingsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'payments/:bid',
    loadComponent: () => import('./booking/payments/payments.component').then((m) => m.PaymentsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'farebreakup/:booking',
    loadComponent: () => import('./booking/showbreakup/showbreakup.component').then((m) => m.ShowbreakupComponent),
    canActivate: [authGuard],
  },
  ...CAR_ROUTES,
  ...SITE_ROUTES,
  ...BOOKING_ADMIN_ROUTES,
  ...BOOKING_EDITOR_ROUTES,
  ...USER_ADMIN_ROUTES,
  ...MESSAGING_ROUTES,
  ...PAGE_ROUTES,
];
