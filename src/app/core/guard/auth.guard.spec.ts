/*
 * Runs the guard inside a real router with blank screens, faking only the sign-in state and the
 * owner's car list. Each test navigates and then reads the router's address, so both the decision
 * and the redirect to login are checked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { CarService } from '../rest/car.service';
import { authGuard } from './auth.guard';
import type { UserInfo } from '../models';

@Component({ template: '' })
class BlankComponent {}

/**
 * A null user also makes the login check answer false, which is how a guest is made.
 */
function setUp(userInfo: UserInfo | null, ownCars: { number: string }[] = []) {
  const auth = { userInfo, isUserLoggedIn: vi.fn(async () => !!userInfo) };
  const cars = { getCarsByOwner: vi.fn(async () => ownCars) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'login', component: BlankComponent },
        { path: 'rateus', component: BlankComponent, canActivate: [authGuard] },
        { path: 'users', component: BlankComponent, canActivate: [authGuard] },
        { path: 'trip-history/:id/:type', component: BlankComponent, canActivate: [authGuard] },
      ]),
      { provide: AuthService, useValue: auth },
      { provide: CarService, useValue: cars },
    ],
  });
  return { router: TestBed.inject(Router), cars };
}

const as = (role: string, userId = 9000000002): UserInfo => ({ role, userId, supervisorId: 0, user: { role, mobileNumber: userId } as UserInfo['user'] });

describe('authGuard', () => {
  it('sends a guest to the login screen with the wanted address', async () => {
    const { router } = setUp(null);
    await router.navigateByUrl('/rateus');
    // The guard's redirect is a second navigation that replaces the first, so the first promise
    // can settle before the login address is reached; hence the polling.
    await vi.waitFor(() => expect(router.url).toBe('/login?returnUrl=%2Frateus'));
  });

  it('sends a customer away from the users list, and lets an administrator in', async () => {
    let { router } = setUp(as('C'));
    await router.navigateByUrl('/users');
    await vi.waitFor(() => expect(router.url).toBe('/login?returnUrl=%2Fusers'));
    // A test module cannot be configured again once it has been used, so it is reset before the
    // second role.
    TestBed.resetTestingModule();
    ({ router } = setUp(as('A')));
    await router.navigateByUrl('/users');
    expect(router.url).toBe('/users');
  });

  it('lets an owner see the trip history of its own car only', async () => {
    const { router, cars } = setUp(as('O'), [{ number: 'TS 09 AB 1234' }]);
    await router.navigate(['trip-history', 'TS 09 AB 1234', 'car']);
    // The router encodes the spaces in the car number, so the address is decoded before comparing.
    expect(decodeURIComponent(router.url)).toBe('/trip-history/TS 09 AB 1234/car');
    // The numeric user id must reach the car service as text.
    expect(cars.getCarsByOwner).toHaveBeenCalledWith('9000000002');
    await router.navigate(['trip-history', 'DL01ZZ0001', 'car']);
    await vi.waitFor(() => expect(router.url).toBe('/login?returnUrl=%2Ftrip-history%2FDL01ZZ0001%2Fcar'));
  });
});
