import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { ToastMsgService } from '../services/toast-msg.service';
import { AppExitService } from '../platform/app-exit.service';
import { StatusBarService } from '../platform/status-bar.service';
import { RootComponent } from './root.component';
import type { UserInfo } from '../models';

function setUp(answer = true) {
  const auth = { userInfo: undefined as UserInfo | null | undefined, currentUserEvent: new EventEmitter<UserInfo | null>(), logout: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const dialog = { confirm: vi.fn(async () => answer) };
  const toast = { presentToastBottom: vi.fn(async () => undefined) };
  const exit = { ready: () => Promise.resolve('dom'), onBackButton: vi.fn(() => ({ unsubscribe: vi.fn() })), exitApp: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: DialogService, useValue: dialog },
      { provide: ToastMsgService, useValue: toast },
      { provide: AppExitService, useValue: exit },
      { provide: StatusBarService, useValue: { setUp: vi.fn(async () => undefined) } },
    ],
  });
  const root = TestBed.runInInjectionContext(() => new RootComponent());
  root.ngOnInit();
  return { root, auth, nav, dialog, toast, exit };
}

const admin: UserInfo = { role: 'A', userId: 9000000001, supervisorId: 0, user: { role: 'A', mobileNumber: 9000000001 } as UserInfo['user'] };

describe('RootComponent', () => {
  it('rebuilds the menu inside the change event, and back to the guest menu on sign-out', () => {
    const { root, auth } = setUp();
    auth.currentUserEvent.emit(admin);
    expect(root.roleName).toBe('Admin');
    expect(root.appAdminPages).toHaveLength(9);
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

  it('installs the back-button rule once the platform is ready', async () => {
    const { exit, toast } = setUp();
    await vi.waitFor(() => expect(exit.onBackButton).toHaveBeenCalled());
    const calls = exit.onBackButton.mock.calls as unknown as [number, () => void][];
    const handler = calls[0][1];
    handler();
    expect(toast.presentToastBottom).toHaveBeenCalledWith('Press again to exit');
    handler();
    expect(exit.exitApp).toHaveBeenCalled();
  });
});
