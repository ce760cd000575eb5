/*
 * Runs a real router with the failure handler plugged in and judges the outcome by the address the
 * router ends on. The two cases differ in whether a navigation has already succeeded, which is
 * what the handler looks at.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { standInRoutes } from '../../../testing/stand-in-routes';
import { navigationFailed } from './failed-navigation';

function setUp() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: [provideRouter(standInRoutes(), withNavigationErrorHandler(navigationFailed))] });
  return TestBed.inject(Router);
}

describe('a failed navigation', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['/no-such-screen', '/cars/1', '/notifications/list-notification'])(
    'opens the home search when the first address %s leads nowhere',
    async (address) => {
      const router = setUp();
      // The catch absorbs a possible rejection, since the address and the logged error decide the
      // test.
      await router.navigateByUrl(address).catch(() => false);
      expect(router.url).toBe('/search');
      expect(console.error).toHaveBeenCalledWith('Navigation failed:', expect.anything());
    },
  );

  it('leaves the current screen in place once one is shown', async () => {
    const router = setUp();
    await router.navigateByUrl('/notifications');
    // The earlier navigation set the router's navigated flag, so the handler returns undefined and
    // the failure reaches the caller.
    expect(await router.navigateByUrl('/no-such-screen').catch(() => false)).toBe(false);
    expect(router.url).toBe('/notifications');
  });
});
