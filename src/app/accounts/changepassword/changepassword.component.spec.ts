import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Register, SupervisorInfo, UserInfo } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { ChangepasswordComponent } from './changepassword.component';
import { PASSWORD_UPDATED, SIGN_IN_FIRST, accountName, canChangePassword } from './password-rules';

const URL = '/zelvo-server/api/v1/register/changepassword';

function customer(): UserInfo {
  return Object.assign(new UserInfo(), {
    role: 'C',
    userId: 9000000003,
    user: Object.assign(new Register(), { name: 'Asha', mobileNumber: 9000000003 }),
  });
}

/**
 * The userId and supervisorId differ on purpose of the checks: a request carrying 9000000005 shows
 * that the supervisor's own number was sent, not 9000000001.
 */
function supervisor(): UserInfo {
  return Object.assign(new UserInfo(), {
    role: 'S',
    userId: 9000000001,
    supervisorId: 9000000005,
    supervisor: Object.assign(new SupervisorInfo(), { name: 'Sunil', phoneNumber: 9000000005 }),
  });
}

async function setup(userInfo: UserInfo | null) {
  const toasts: string[] = [];
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { userInfo, isUserLoggedIn: async () => !!userInfo } },
      { provide: NavController, useValue: nav },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
    ],
  });
  const fixture = TestBed.createComponent(ChangepasswordComponent);
  fixture.detectChanges();
  // The screen reads the account only after an awaited sign-in check, so the tests must wait for
  // that before using it.
  await fixture.whenStable();
  const screen = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  // Change detection runs before each read, so the page reflects the fields a test has just set.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { screen, http, nav, toasts, view, settle };
}

describe('change password rules', () => {
  // Three equal characters are too few and four are enough. After that a difference in case, a
  // longer first entry and empty or missing values each keep the button away.
  it.each([
    ['abc', 'abc', false],
    ['abcd', 'abcd', true],
    ['abcd', 'abcD', false],
    ['abcde', 'abcd', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('%s / %s shows the button: %s', (p, c, shown) => {
    expect(canChangePassword(p, c)).toBe(shown);
  });

  it('names the signed-in user, or the supervisor', () => {
    // A missing account gives an empty name and no error.
    expect([accountName(customer()), accountName(supervisor()), accountName(null)]).toEqual(['Asha', 'Sunil', '']);
  });
});

describe('ChangepasswordComponent', () => {
  // Also proves that the visitor's test sends nothing, since a stray request would fail it here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the button only while the new passwords agree', async () => {
    const h = await setup(customer());
    // Looked up afresh on each call, because the button is absent from the page, not just
    // disabled, while the entries disagree.
    const button = () => Array.from(h.view().querySelectorAll('ion-button')).find((b) => b.textContent?.includes('Change My Password'));
    h.screen.newPassword = 'abcd';
    h.screen.newPasswordConfirm = 'abc';
    expect(button()).toBeUndefined();
    h.screen.newPasswordConfirm = 'abcd';
    expect(button()).toBeDefined();
    expect(h.view().textContent).toContain('Asha');
  });

  // The two replies succeed by different routes: 'success' is not valid JSON and must be
  // recognised as it stands, while the object passes because it parses.
  it.each([
    ['the plain text "success"', 'success', 200, 'OK'],
    ['a JSON reply', '{"ok":true}', 200, 'OK'],
  ])('takes %s as success: toast, then the login screen', async (_case, body, status, statusText) => {
    const h = await setup(customer());
    Object.assign(h.screen, { currPassword: 'old-pass', newPassword: 'new-pass', newPasswordConfirm: 'new-pass' });
    const done = h.screen.changePassword();
    // The request can be expected at once: changePassword subscribes before its first await, so it
    // is open as soon as the call returns.
    const req = h.http.expectOne(URL);
    // The confirmation is compared on the screen only and is not part of the request.
    expect(req.request.body).toEqual({ userId: 9000000003, currPassword: 'old-pass', role: 'C', password: 'new-pass' });
    req.flush(body, { status, statusText });
    await done;
    expect(h.toasts).toEqual([PASSWORD_UPDATED]);
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/login');
  });

  it("shows the server's reason of a refusal and stays", async () => {
    const h = await setup(supervisor());
    Object.assign(h.screen, { currPassword: 'wrong', newPassword: 'new-pass', newPasswordConfirm: 'new-pass' });
    const done = h.screen.changePassword();
    const req = h.http.expectOne(URL);
    expect(req.request.body).toMatchObject({ userId: 9000000005, role: 'S' });
    // The failure body is flushed as a JSON string, the form in which a request made as text
    // receives it, so its message has to be parsed out.
    req.flush(JSON.stringify({ message: 'Current password is wrong' }), { status: 400, statusText: 'Bad Request' });
    await done;
    expect(h.screen.msg).toBe('Error while updating password : Current password is wrong');
    expect(h.toasts).toEqual([]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('asks a visitor to sign in first and sends nothing', async () => {
    const h = await setup(null);
    expect(h.view().textContent).toContain(SIGN_IN_FIRST);
    expect(h.view().querySelector('ion-input')).toBeNull();
    h.screen.login();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/login');
  });
});
