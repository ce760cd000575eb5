/*
 * Runs a table of screens, plus the notification list service, against a backend that gives no
 * answer, and compares what the user would see. A row's function mounts its screen, starts an
 * action and reads the message lines, while the stubs from `setUp` collect alerts and toasts in
 * arrays. `unanswered` has to drive each action, because the testing HTTP backend leaves a request
 * pending until the test settles it.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ChangepasswordComponent } from '../../accounts/changepassword/changepassword.component';
import { ForgetPwdComponent } from '../../accounts/forget-pwd/forget-pwd.component';
import { LoginRegComponent } from '../../accounts/login-reg/login-reg.component';
import { GnotificationsComponent } from '../../messaging/gnotifications/gnotifications.component';
import { Register, UserInfo } from '../models';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { LoaderService } from '../services/loader.service';
import { ToastMsgService } from '../services/toast-msg.service';
import { NotificationService } from './notification.service';
import { UNREACHABLE } from './rest-failure';

/**
 * Every screen that tells a failed call in words of its own, with no answer from the server
 * (the connection is down): what the user is shown is the app's connection text and the
 * screen's own failure text, never the HTTP client's line ("Http failure response for …").
 */

const customer = Object.assign(new UserInfo(), {
  role: 'C',
  userId: 9000000003,
  user: Object.assign(new Register(), { role: 'C', name: 'Asha', mobileNumber: 9000000003 }),
});

/**
 * What one row leaves for the user to see. In a row's expectation `lines` is required, while
 * `alerts` or `toasts` left out means that none may appear.
 */
interface Shown {
  /** The screen's message lines, alerts and toasts, in that order. */
  lines: (string | null | undefined)[];
  alerts: string[];
  toasts: string[];
}

/**
 * Configures the TestBed for one row, so it has to run before a component is created or a service
 * injected. The returned arrays are the ones the stubs push into: they may be emptied in place,
 * but a replacement array would not receive later messages.
 */
function setUp() {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const overlay = { present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({}) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: { navigateForward: async () => true, navigateRoot: async () => true } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: DialogService, useValue: { alert: async (m: string) => void alerts.push(m), confirm: async () => false } },
      { provide: ToastMsgService, useValue: { presentToast: async (m: string) => void toasts.push(m), presentToastBottom: async (m: string) => void toasts.push(m) } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  auth.userInfo = customer;
  const http = TestBed.inject(HttpTestingController);
  /** Runs the step while every request it sends goes unanswered (the connection drops). */
  const unanswered = async (step: () => Promise<unknown>, answer?: (url: string) => object | null) => {
    let done = false;
    const running = step().finally(() => (done = true));
    // A step may send its next request only after the previous one has settled, so the loop polls
    // until the step itself ends. The zero timeout lets pending promise callbacks run first;
    // `match` takes the open requests off the queue, so none is settled twice.
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const req of http.match(() => true)) {
        const reply = answer?.(req.request.url) ?? null;
        if (reply) {
          req.flush(reply);
        } else {
          // Status 0 is what `noAnswer` recognises as a lost connection. The status text ends up
          // in the client's own line, which is why the test searches for "Unknown Error".
          req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
        }
      }
    }
    await running;
  };
  const mount = <T>(type: Type<T>): ComponentFixture<T> => {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    return fixture;
  };
  return { alerts, toasts, unanswered, mount };
}

type Harness = ReturnType<typeof setUp>;

type Lines = Shown['lines'];

/** A row of the table for a screen: mounted, acted on (its requests unanswered), its lines read. */
function onScreen<T>(type: Type<T>, act: (screen: T, h: Harness) => Promise<unknown>, read: (screen: T) => Lines) {
  // Returned as a function because the table is built when the file loads, before `setUp` has run;
  // the screen is created only when its test passes in a harness.
  return async (h: Harness): Promise<Lines> => {
    const fixture = h.mount(type);
    await fixture.whenStable();
    await act(fixture.componentInstance, h);
    return read(fixture.componentInstance);
  };
}

/** Fills the registration form as a new customer would. */
function registration(screen: LoginRegComponent): LoginRegComponent {
  screen.registerPage();
  Object.assign(screen.register, { name: 'Ravi', mobileNumber: '9000000042', email: 'ravi@example.com' });
  screen.password1 = screen.password2 = 'secret1';
  return screen;
}

const loginLines = (screen: LoginRegComponent): Lines => [screen.msg, screen.subMsg];

/**
 * Each row holds a name, the function to run and the expected outcome. `failureText` trims colons
 * and spaces from the end of a lead-in and puts it after the connection text, so "Unable to load
 * notifications from server: " is expected without its colon, behind `UNREACHABLE` and a space.
 */
const SCREENS: [string, (h: Harness) => Promise<Lines>, Omit<Shown, 'alerts' | 'toasts'> & Partial<Shown>][] = [
  [
    'login',
    onScreen(LoginRegComponent, (screen, h) => {
      Object.assign(screen.register, { mobileNumber: 9000000003, password: 'zelvo123' });
      return h.unanswered(() => screen.loginNow());
    }, loginLines),
    { lines: [UNREACHABLE + ' Login failed', undefined] },
  ],
  [
    'registration: SEND OTP',
    onScreen(LoginRegComponent, (screen, h) => h.unanswered(() => registration(screen).sendOTP()), loginLines),
    { lines: [UNREACHABLE, 'Unable to get OTP from server - Check your mobile and email correctly'] },
  ],
  [
    'registration: CREATE ACCOUNT',
    onScreen(LoginRegComponent, async (screen, h) => {
      // The code request is answered; the registration itself is not.
      await h.unanswered(() => registration(screen).sendOTP(), (url) => (url.endsWith('/register/otp') ? { ...screen.register, otp: '0427' } : null));
      // The reply carries the code as the text '0427' and the screen gets the number 427, so this
      // row also covers a code with a leading zero.
      screen.otp = 427;
      // Drops toasts from the code request, so that the expected empty list speaks for the
      // registration call alone.
      h.toasts.length = 0;
      await h.unanswered(() => screen.registerNow());
    }, () => []),
    { lines: [], alerts: [UNREACHABLE + ' Error while posting your Registration to server'] },
  ],
  [
    'forgotten password',
    onScreen(ForgetPwdComponent, (screen, h) => {
      screen.mobileNumber = 9000000003;
      return h.unanswered(() => screen.forgetPwd());
    }, (screen) => [screen.msg]),
    { lines: [UNREACHABLE + ' Not found the on server or unable to reach server.'], toasts: [UNREACHABLE + ' Unable to get response from server'] },
  ],
  [
    'change password',
    onScreen(ChangepasswordComponent, (screen, h) => {
      Object.assign(screen, { currPassword: 'zelvo123', newPassword: 'newpass', newPasswordConfirm: 'newpass' });
      return h.unanswered(() => screen.changePassword());
    }, (screen) => [screen.msg]),
    { lines: [UNREACHABLE + ' Error while updating password'] },
  ],
  [
    'notifications administration',
    onScreen(GnotificationsComponent, (screen, h) => h.unanswered(() => screen.loadGnotifications()), (screen) => [screen.loadFailure]),
    { lines: [UNREACHABLE + ' Unable to load notifications from server'] },
  ],
  [
    'notifications (the list every user reads)',
    async (h) => {
      const service = TestBed.inject(NotificationService);
      // A failed load does not reject here: the service keeps the text in `loadFailure` and passes
      // the same text to the dialog, hence one line and one identical alert.
      await h.unanswered(() => service.getInMemoryNotifications());
      return [service.loadFailure];
    },
    { lines: [UNREACHABLE + ' Unable to load notifications from server'], alerts: [UNREACHABLE + ' Unable to load notifications from server'] },
  ],
];

describe('failure words when the server gives no answer', () => {
  it.each(SCREENS)('%s', async (_screen, run, expected) => {
    const h = setUp();
    const lines = await run(h);
    expect({ lines, alerts: h.alerts, toasts: h.toasts }).toEqual({ alerts: [], toasts: [], ...expected });
    expect(JSON.stringify([lines, h.alerts, h.toasts])).not.toMatch(/Http failure|Unknown Error/);
  });
});
