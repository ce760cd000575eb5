/*
 * Checks the real route table for its guards and lazy loading, and navigates a router built from
 * standInRoutes() for redirects, unmatched addresses and parameters. A router test calls setUp()
 * first, since each test starts with a fresh TestBed. The guard and loading tests read the routes
 * array directly and need no router.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { routes } from './app.routes';
import { authGuard } from './core/guard/auth.guard';
import { opensScreen, standInRoutes } from '../testing/stand-in-routes';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideRouter(standInRoutes(), withNavigationErrorHandler(() => undefined))] });
  return TestBed.inject(Router);
}

/** Routes that open without sign-in; every other screen is guarded. */
const OPEN = new Set([
  'login',
  'search',
  'changepassword',
  'user-search/:location/:pickupDate/:dropOffDate',
  'aboutus',
  'privacy-policy',
  'terms-conitions',
  'canc-refund-policy',
  'forgetpassword',
  'notifications',
]);

describe('route table', () => {
  it.each(['', 'home'])('leads the address "/%s" to the home search', async (path) => {
    const router = setUp();
    await router.navigateByUrl('/' + path);
    expect(router.url).toBe('/search');
  });

  it('leaves the current screen in place for an address no route matches', async () => {
    const router = setUp();
    await router.navigateByUrl('/search');
    // An address without a match rejects the navigation promise even with the error handler in
    // place; the catch turns that into false so it can be compared.
    expect(await router.navigateByUrl('/no-such-screen').catch(() => false)).toBe(false);
    expect(router.url).toBe('/search');
  });

  it('guards exactly the screens that need a signed-in user', () => {
    for (const route of routes.filter(opensScreen)) {
      const guarded = (route.canActivate ?? []).includes(authGuard);
      // The path sits in both objects only so that a failure names the route. The check works both
      // ways: an unguarded route absent from OPEN fails, and so does a guarded one listed there.
      expect({ path: route.path, guarded }).toEqual({ path: route.path, guarded: !OPEN.has(route.path as string) });
    }
  });

  it('loads every screen but the home search on demand, and each lazy route names a screen', async () => {
    const eager = routes.filter((r) => r.component).map((r) => r.path);
    expect(eager).toEqual(['search']);
    for (const route of routes.filter((r) => r.loadComponent)) {
      const screen = await route.loadComponent!();
      expect({ path: route.path, loads: typeof screen }).toEqual({ path: route.path, loads: 'function' });
    }
    // Every screen's code is compiled on first import here, which takes a while on a busy machine.
  }, 60_000);

  it('hands a booking whose texts hold slashes, blanks and "#" over unchanged', async () => {
    const router = setUp();
    const booking = JSON.stringify({ pickupPoint: 'Road No. 12 / Gate #2', note: '100% + more?' });
    // The record is the second command, so the router takes it whole as one segment and encodes
    // its slashes and "#"; joined into a URL string, they would split the path or start a
    // fragment.
    await router.navigate(['book', booking]);
    const shown = router.routerState.root.firstChild?.snapshot.paramMap.get('booking');
    expect(shown).toBe(booking);
  });
});
