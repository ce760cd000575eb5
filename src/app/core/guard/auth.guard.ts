/*
 * Decides whether a guarded route opens, combining the login state, the role rules and, for an
 * owner's trip history, a server lookup of the owner's cars. A refusal of any kind ends on the
 * login screen with the wanted address attached.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { nextTask } from '../routing/drawn-later';
import { CarService } from '../rest/car.service';
import { GuardedRoute, ownerNeedsOwnCar, roleAllows } from './route-roles';
import type { UserInfo } from '../models';

/** Lets a guarded route open only for a signed-in user whose role the route allows. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly cars = inject(CarService);

  async canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const loginStatus = await this.auth.isUserLoggedIn();
    console.log('canActivate:loginStatus ' + loginStatus);
    const user = this.auth.userInfo;
    if (loginStatus && user) {
      const guarded: GuardedRoute = { path: route.routeConfig?.path ?? '', params: route.params };
      // The order matters: cars are requested only after the role rule has passed, and only where
      // ownership has to be proved.
      if (roleAllows(user, guarded) && (!ownerNeedsOwnCar(user, guarded) || (await this.ownsCar(user, route.params['id'])))) {
        // The screen is built in a task of its own, apart from the route matching and this check.
        await nextTask();
        return true;
      }
    }
    // The address goes along as returnUrl, and false then stops the original navigation.
    await this.router.navigate(['/login'], { queryParams: { returnUrl: state.url } });
    return false;
  }

  /**
   * The number must match exactly, spaces included. A failed lookup counts as not owning the car,
   * so the route stays closed.
   */
  private async ownsCar(owner: UserInfo, carNumber: string | undefined): Promise<boolean> {
    try {
      const cars = await this.cars.getCarsByOwner(String(owner.userId));
      return Array.isArray(cars) && cars.some((car) => car?.number === carNumber);
    } catch {
      return false;
    }
  }
}

export const authGuard: CanActivateFn = (route, state) => inject(AuthGuard).canActivate(route, state);
