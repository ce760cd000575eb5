/*
 * Drives the sign-in and registration screen through its public methods, with a fake HTTP backend
 * for registration and a stubbed AuthService for sign-in. The sign-in tests choose what login()
 * answers through setup(). The registration tests first go through withCode(), which leaves the
 * screen as it is after a code was sent, and then call registerNow(). Calls that send a request
 * are started, given time to reach the backend, answered and only then awaited.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginReply, Register } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { LoginRegComponent } from './login-reg.component';
import { INVALID_OTP, OTP_FAILED_HINT, OTP_SENT, REGISTRATION_DONE, REGISTRATION_FAILED, WRONG_CREDENTIALS } from './login-rules';

const BASE = '/zelvo-server/api/v1/';

/**
 * By default login() answers with a null retMsg, the server's form of wrong credentials; a test
 * that needs a successful sign-in passes its own answer.
 */
function setup(loginAnswer: () => Promise<LoginReply> = async () => ({ retMsg: null })) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // AuthService is replaced as a whole, so sign-in opens no HTTP request in these tests, and the
  // calls to login() and setUser() can be checked.
  const auth = { userInfo: undefined, login: vi.fn(loginAnswer), setUser: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToastBottom: vi.fn(async (m: string) => void toasts.push(m)) } },
      { provide: DialogService, useValue: { alert: vi.fn(async (m: string) => void alerts.push(m)) } },
    ],
  });
  const fixture = TestBed.createComponent(LoginRegComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  // Lets the stubbed loader() and present() finish, so the request is open by the time this
  // resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const text = () => {
    // Renders again first, since changes made to the fields by a test are not yet in the DOM.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  return { fixture, screen, http, auth, nav, overlay, alerts, toasts, settle, text };
}

type Harness = ReturnType<typeof setup>;

/** Fills the registration form and gets a code "0427" from the server. */
async function withCode(h: Harness): Promise<void> {
  // Switches the mode before filling in the form, because registerPage() empties name and email.
  h.screen.registerPage();
  // The number is typed as text; the body below must carry it as a number, which sendOTP()
  // converts.
  Object.assign(h.screen.register, { name: 'Ravi', mobileNumber: '9000000042', email: 'ravi@example.com' });
  h.screen.password1 = 'secret1';
  h.screen.password2 = 'secret1';
  const sent = h.screen.sendOTP();
  await h.settle();
  const req = h.http.expectOne(BASE + 'register/otp');
  expect(req.request.body).toMatchObject({ name: 'Ravi', mobileNumber: 9000000042, email: 'ravi@example.com', role: 'C', status: 'N' });
  // The server's answer repeats the record and adds the code and an id. The id 7 later proves that
  // the registration sends this record and not the one first filled in.
  req.flush({ ...req.request.body, otp: '0427', id: 7 });
  await sent;
}

// Fails a test that leaves a request open, so a refusal that still sent something would show up
// here.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('LoginRegComponent: sign-in', () => {
  it('refuses empty fields and short numbers before any request', async () => {
    const h = setup();
    await h.screen.loginNow();
    expect(h.screen.msg).toBe('Login fields should not be empty');
    // Nine digits: both fields are filled, so the check gets past the empty-field message to the
    // number.
    Object.assign(h.screen.register, { mobileNumber: 900000000, password: 'zelvo123' });
    await h.screen.loginNow();
    expect(h.screen.msg).toBe('10 digit mobile number required');
    expect(h.auth.login).not.toHaveBeenCalled();
    expect(h.text()).toContain('10 digit mobile number required');
  });

  it('signs in with the role "C" of a new screen and opens the home search', async () => {
    const record = Object.assign(new Register(), { mobileNumber: 9000000003, name: 'Asha', role: 'C' });
    const h = setup(async () => ({ retMsg: record }));
    Object.assign(h.screen.register, { mobileNumber: 9000000003, password: 'zelvo123' });
    h.screen.msg = 'old';
    await h.screen.loginNow();
    // The test sets no role, so "C" comes from the new Register itself.
    expect(h.auth.login).toHaveBeenCalledWith(9000000003, 'zelvo123', 'C');
    expect(h.auth.setUser).toHaveBeenCalledWith('C', { retMsg: record });
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/home');
    // The record from the server replaces the one that was typed into.
    expect(h.screen.register).toBe(record);
    expect(h.screen.msg).toBe('');
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  // The two ways to fail: an answer without a record, and a thrown error. Both must close the
  // overlay and leave the user unset.
  it.each([
    ['wrong credentials', async () => ({ retMsg: null }), WRONG_CREDENTIALS],
    [
      'a refused request',
      async () => {
        // The address in this error holds the password. The expected message has the server's
        // reason alone, so a change that shows the error's own text fails here.
        throw new HttpErrorResponse({ status: 500, error: { message: 'down for maintenance' }, url: '/login?id=1&pwd=secret' });
      },
      'Login failed : down for maintenance',
    ],
  ])('stays on the screen after %s', async (_case, answer, message) => {
    const h = setup(answer as () => Promise<LoginReply>);
    Object.assign(h.screen.register, { mobileNumber: 9000000003, password: 'secret' });
    await h.screen.loginNow();
    expect(h.screen.msg).toBe(message);
    expect(h.auth.setUser).not.toHaveBeenCalled();
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  it('clears both message lines when the password field gains the focus', () => {
    const h = setup();
    h.screen.msg = 'a';
    h.screen.subMsg = 'b';
    h.screen.onFocus();
    expect([h.screen.msg, h.screen.subMsg]).toEqual(['', '']);
  });
});

describe('LoginRegComponent: registration with a one-time code', () => {
  it('registers with the typed code and password, then offers the new account for sign-in', async () => {
    const h = setup();
    await withCode(h);
    expect(h.toasts).toEqual([OTP_SENT]);
    expect(h.screen.enableOTP).toBe(true);
    // the echoed code is never kept where the screen could show it
    expect(h.screen.register.otp).toBeUndefined();
    // Checks the rendered screen as well, so that a template showing the echoed code would be
    // noticed.
    expect(h.text()).not.toContain('0427');

    // "427" and "0427" are both the number 427, so the typed code is accepted.
    h.screen.otp = '427';
    const done = h.screen.registerNow();
    await h.settle();
    const req = h.http.expectOne(BASE + 'register');
    // The body carries "427" as typed, not the echoed "0427": the server gets what the user
    // entered.
    expect(req.request.body).toMatchObject({ name: 'Ravi', mobileNumber: 9000000042, password: 'secret1', otp: '427', id: 7 });
    expect(req.request.headers.get('cache-control')).toBe('no-cache');
    req.flush({});
    await done;
    expect(h.alerts).toEqual([REGISTRATION_DONE]);
    expect(h.screen.isTenantLogin).toBe(true);
    expect(h.screen.headerLabel).toBe('User Login');
    // Name and email are emptied on the way back to sign-in, while number and password stay, so
    // the new user can sign in at once.
    expect(h.screen.register).toMatchObject({ name: '', email: '', mobileNumber: 9000000042, password: 'secret1' });
  });

  it('refuses a wrong code without sending', async () => {
    const h = setup();
    await withCode(h);
    // 4270 is not 427: a zero counts at the end, though not at the front.
    h.screen.otp = '4270';
    await h.screen.registerNow();
    expect(h.screen.msg).toBe(INVALID_OTP);
    // A string is compared with the whole address, so the earlier register/otp request could not
    // match it.
    h.http.expectNone(BASE + 'register');
  });

  it('tells a refused registration with the client text and keeps the form', async () => {
    const h = setup();
    await withCode(h);
    h.screen.otp = '0427';
    const done = h.screen.registerNow();
    await h.settle();
    h.http.expectOne(BASE + 'register').flush({ message: 'ZELVO_EMAIL taken' }, { status: 409, statusText: 'Conflict' });
    await done;
    expect(h.alerts).toHaveLength(1);
    // The alert shows HttpClient's own text and not the server's "ZELVO_EMAIL taken".
    // REGISTRATION_FAILED can go into the pattern unescaped because it has no special characters.
    expect(h.alerts[0]).toMatch(new RegExp('^' + REGISTRATION_FAILED + 'Http failure response for .*register: 409 Conflict'));
    expect(h.screen.isTenantLogin).toBe(false);
    // The form must survive a refusal, so that the user can correct it and send again.
    expect(h.screen.register).toMatchObject({ name: 'Ravi', email: 'ravi@example.com' });
  });

  it('shows the server message and the hint when the code request fails, with the code field present', async () => {
    const h = setup();
    h.screen.registerPage();
    // The name is left out on purpose: asking for a code does not need it.
    Object.assign(h.screen.register, { mobileNumber: '9000000042', email: 'ravi@example.com' });
    h.screen.password1 = h.screen.password2 = 'secret1';
    const sent = h.screen.sendOTP();
    await h.settle();
    h.http.expectOne(BASE + 'register/otp').flush({ message: 'Mobile already registered' }, { status: 400, statusText: 'Bad Request' });
    await sent;
    // The code field is opened before the request goes out, so it is there even after a failure.
    expect([h.screen.msg, h.screen.subMsg, h.screen.enableOTP]).toEqual(['Mobile already registered', OTP_FAILED_HINT, true]);
    // switching modes keeps the second line
    h.screen.loginPage();
    // loginPage() empties msg alone; subMsg is cleared by onFocus() or the next sendOTP().
    expect([h.screen.msg, h.screen.subMsg]).toEqual(['', OTP_FAILED_HINT]);
  });

  it('checks the passwords when the confirmation loses the focus', () => {
    const h = setup();
    h.screen.registerPage();
    h.screen.password1 = 'secret1';
    h.screen.password2 = 'secret2';
    expect(h.screen.validatePassword()).toBe(false);
    expect(h.screen.msg).toBe('Passwords did not matched');
  });
});
