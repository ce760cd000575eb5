/*
 * Tests the app frame's class without drawing its template: sign-in changes, sign-out, menu
 * navigation, the phone's back button and the start-up offers. `setUp` puts stubs in place of the
 * services around it, while the router, the menu rules and `RootNavigation` stay real, so a press
 * or tap runs through them to the stubbed `NavController`. The constructor installs the back
 * button and makes the offers asynchronously, so tests that need either must wait for it first.
 * The table at the end checks the back-press rule alone.
 */
import { Component, EventEmitter, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { ToastMsgService } from '../services/toast-msg.service';
import { AppExitService } from '../platform/app-exit.service';
import { StatusBarService } from '../platform/status-bar.service';
import { RootComponent } from './root.component';
import { START_UP_OFFERS } from './start-up-offers';
import { NAVIGATION_FAILED, backPressAction } from './root-navigation';
import type { UserInfo } from '../models';

/**
 * Stands in for the screen of every address, so the real router can reach any URL and `router.url`
 * reports it to the back-press rule.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * Builds a fresh component with its stubs; `answer` is what the sign-out question resolves to.
 */
function setUp(answer = true) {
  // A real emitter, because the component subscribes to it in `ngOnInit`; the undefined `userInfo`
  // makes it start as a guest.
  const auth = { userInfo: undefined as UserInfo | null | undefined, currentUserEvent: new EventEmitter<UserInfo | null>(), logout: vi.fn() };
  const nav = {
    navigateRoot: vi.fn(async (_url: string): Promise<boolean> => true),
    navigateForward: vi.fn(async (_url: string): Promise<boolean> => true),
    pop: vi.fn(async () => true),
  };
  const offer = vi.fn(async (_injector: Injector) => undefined);
  const dialog = { confirm: vi.fn(async () => answer) };
  const toast = { presentToastBottom: vi.fn(async () => undefined) };
  // `ready` is already resolved, yet its `then` callback runs only after the constructor has
  // returned, so `onBackButton` has not been called when `setUp` ends.
  const exit = { ready: () => Promise.resolve('dom'), onBackButton: vi.fn(() => ({ unsubscribe: vi.fn() })), exitApp: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: START_UP_OFFERS, useValue: [offer] },
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: DialogService, useValue: dialog },
      { provide: ToastMsgService, useValue: toast },
      { provide: AppExitService, useValue: exit },
      { provide: StatusBarService, useValue: { setUp: vi.fn(async () => undefined) } },
    ],
  });
  // The class fields call `inject()`, which needs an injection context. As no view is created,
  // Angular does not run `ngOnInit` or fill `outlet`; the test does both by hand.
  const root = TestBed.runInInjectionContext(() => new RootComponent());
  root.ngOnInit();
  /** The back-button handler, once the platform is ready; the screen stack can go back when told. */
  const backButton = async (canGoBack: boolean) => {
    await vi.waitFor(() => expect(exit.onBackButton).toHaveBeenCalled());
    // The installed callback reads `outlet` at the time of the press, so replacing it here also
    // changes what an already fetched handler does.
    root.outlet = { canGoBack: () => canGoBack } as RootComponent['outlet'];
    // The first call's second argument is the handler; the first argument is the priority.
    return (exit.onBackButton.mock.calls as unknown as [number, () => void][])[0][1];
  };
  return { root, auth, nav, dialog, toast, exit, offer, backButton };
}

const admin: UserInfo = { role: 'A', userId: 9000000001, supervisorId: 0, user: { role: 'A', mobileNumber: 9000000001 } as UserInfo['user'] };

describe('RootComponent', () => {
  it('rebuilds the menu inside the change event, and back to the guest menu on sign-out', () => {
    const { root, auth } = setUp();
    // The emitter delivers synchronously, so the menu can be checked on the next line without
    // waiting.
    auth.currentUserEvent.emit(admin);
    expect(root.roleName).toBe('Admin');
    expect(root.appAdminPages).toHaveLength(9);
    // Emitting the same user again shows that the lists are replaced rather than added to: the ids
    // remain 1 to 7.
    auth.currentUserEvent.emit(admin);
    expect(root.appPages.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    auth.currentUserEvent.emit(null);
    expect(root.appPages.map((p) => p.id)).toEqual([1, 5, 6, 7]);
    expect(root.appAdminPages).toEqual([]);
    expect(root.userInfo).toBeNull();
  });

  it('stays signed in when the sign-out question is declined', async () => {
    const { root, auth, nav, dialog } = setUp(false);
    await root.logout();
    expect(dialog.confirm).toHaveBeenCalledWith('Are you sure to logout?');
    expect(auth.logout).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('signs out and opens the login screen when confirmed', async () => {
    const { root, auth, nav } = setUp(true);
    await root.logout();
    expect(auth.logout).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  // `screenOf` cuts the query and the outer slashes, so these become 'search', '' and 'login',
  // each in the set of screens that leave the app.
  it.each([['/search'], ['/'], ['/login?returnUrl=%2Fmybookings%2F0']])(
    'gives the "Press again to exit" window on %s only, and leaves on the second press',
    async (url) => {
      const { exit, toast, nav, backButton } = setUp();
      await TestBed.inject(Router).navigateByUrl(url);
      // A screen behind is reported on purpose: the exit window must win over going back, which
      // the check on `pop` confirms.
      const press = await backButton(true);
      press();
      expect(toast.presentToastBottom).toHaveBeenCalledWith('Press again to exit');
      expect(exit.exitApp).not.toHaveBeenCalled();
      // Follows the first press at once, well within the 3000 ms of `BACK_PRESS_WINDOW_MS`.
      press();
      expect(exit.exitApp).toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
    },
  );

  it('goes back a screen elsewhere, or to the start screen when there is none behind', async () => {
    const { exit, toast, nav, backButton } = setUp();
    await TestBed.inject(Router).navigateByUrl('/book/%7B%7D');
    (await backButton(true))();
    // Two quick presses here are two steps back and must not count towards leaving the app.
    (await backButton(true))();
    expect(nav.pop).toHaveBeenCalledTimes(2);
    (await backButton(false))();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/search');
    expect(toast.presentToastBottom).not.toHaveBeenCalled();
    expect(exit.exitApp).not.toHaveBeenCalled();
  });

  it('tells a navigation of the menu that fails instead of leaving it unhandled', async () => {
    const { root, nav, toast } = setUp();
    nav.navigateRoot.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    // Keeps the error that `go` logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The guest menu is showing, so index 1 is Notifications. The navigation starts in a later
    // task, hence the wait for the message below.
    root.open(root.appPages[1], true);
    await vi.waitFor(() => expect(toast.presentToastBottom).toHaveBeenCalledWith(NAVIGATION_FAILED));
  });

  it("opens a user's profile from the menu header, and nothing for a supervisor, who has none", async () => {
    const { root, auth, nav, offer } = setUp();
    await vi.waitFor(() => expect(offer).toHaveBeenCalled());
    auth.currentUserEvent.emit({ role: 'S', userId: 9000000001, supervisorId: 9000000005, supervisor: { name: 'Suresh', phoneNumber: 9000000005, date: '' } });
    // The supervisor's header has a null target, so this tap ends before any navigation is queued.
    root.openProfile();
    auth.currentUserEvent.emit(admin);
    root.openProfile();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    // Comparing the whole call list proves that the administrator's tap was the only one that
    // navigated.
    expect(nav.navigateRoot.mock.calls).toEqual([['myprofile']]);
  });

  it('makes the offers the app registered once the platform is ready, with an injector to find their services', async () => {
    const { offer } = setUp();
    await vi.waitFor(() => expect(offer).toHaveBeenCalledTimes(1));
    // Getting the very same `AuthService` shows that the offer receives an injector that reaches
    // the app's own services, not copies.
    expect(offer.mock.calls[0][0].get(AuthService)).toBe(TestBed.inject(AuthService));
  });
});

describe('the back-press rule', () => {
  // The whole path must match: 'searching' and 'user-search/delhi/a/b' contain 'search' but are
  // ordinary screens. On leaving screens the second column makes no difference; elsewhere it
  // decides between 'back' and 'start'.
  it.each([
    ['/search', true, 'exitWindow'],
    ['/search?x=1', false, 'exitWindow'],
    ['', true, 'exitWindow'],
    ['/home', false, 'exitWindow'],
    ['/login', true, 'exitWindow'],
    ['/login?returnUrl=%2Fusers', false, 'exitWindow'],
    ['/mybookings/0', true, 'back'],
    ['/mybookings/0', false, 'start'],
    ['/user-search/delhi/a/b', true, 'back'],
    ['/searching', false, 'start'],
  ])('%s with a screen behind: %s gives %s', (url, canGoBack, action) => {
    expect(backPressAction(url, canGoBack)).toBe(action);
  });
});
