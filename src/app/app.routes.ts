import { Routes } from '@angular/router';
import { SearchRegComponent } from './booking/search-reg/search-reg.component';
import { UsersearchComponent } from './booking/usersearch/usersearch.component';
import { MybookingsComponent } from './booking/mybookings/mybookings.component';
import { PaymentsComponent } from './booking/payments/payments.component';
import { ShowbreakupComponent } from './booking/showbreakup/showbreakup.component';
import { BookingComponent } from './booking/booking/booking.component';
import { BookConfirmationComponent } from './booking/book-confirmation/book-confirmation.component';
import { LoginRegComponent } from './accounts/login-reg/login-reg.component';
import { ChangepasswordComponent } from './accounts/changepassword/changepassword.component';
import { MyprofileComponent } from './accounts/myprofile/myprofile.component';
import { ListUserComponent } from './accounts/list-user/list-user.component';
import { ForgetPwdComponent } from './accounts/forget-pwd/forget-pwd.component';
import { authGuard } from './core/guard/auth.guard';

/**
 * Every screen of the app. A record handed to a screen travels as JSON text in its route
 * parameter; guarded routes (`canActivate: [authGuard]`) open only for the roles the guard allows.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'search', pathMatch: 'full' },
  { path: 'home', redirectTo: 'search', pathMatch: 'full' },
  { path: 'login', component: LoginRegComponent },
  { path: 'search', component: SearchRegComponent },
  { path: 'changepassword', component: ChangepasswordComponent },
  { path: 'user-search/:location/:pickupDate/:dropOffDate', component: UsersearchComponent },
  { path: 'book/:booking', component: BookingComponent, canActivate: [authGuard] },
  { path: 'book-confirmation/:booking', component: BookConfirmationComponent, canActivate: [authGuard] },
  { path: 'myprofile', component: MyprofileComponent, canActivate: [authGuard] },
  { path: 'mybookings/:id', component: MybookingsComponent, canActivate: [authGuard] },
  { path: 'list-user/:user', component: ListUserComponent, canActivate: [authGuard] },
  { path: 'forgetpassword', component: ForgetPwdComponent },
  { path: 'payments/:bid', component: PaymentsComponent, canActivate: [authGuard] },
  { path: 'farebreakup/:booking', component: ShowbreakupComponent, canActivate: [authGuard] },
];
