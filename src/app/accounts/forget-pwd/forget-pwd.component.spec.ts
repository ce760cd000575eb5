/*
 * Runs the password-request screen against Angular's fake HTTP backend, with navigation, overlay
 * and toasts replaced by stubs. A test builds its harness with setup(), sets a number, calls
 * forgetPwd() and reads msg. Where a request is expected, the call is started without awaiting it,
 * the captured request is answered, and then the call is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { ForgetPwdComponent } from './forget-pwd.component';

const URL = '/zelvo-server/api/v1/forget';

function setup() {
  const toasts: string[] = [];
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
    ],
  });
  const fixture = TestBed.createComponent(ForgetPwdComponent);
  fixture.detectChanges();
  // A zero timeout fires after the queued promise callbacks, so the stubbed loader() and present()
  // are through and the request is open when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { screen: fixture.componentInstance, http: TestBed.inject(HttpTestingController), toasts, overlay, settle };
}

// An open request fails the test here, which is how the refusal cases prove that nothing was sent.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ForgetPwdComponent', () => {
  // 900000000 has nine digits; -900000000 fills ten characters with its sign, so counting
  // characters would not be enough.
  it.each([[undefined], [null], [900000000], [-900000000]])('refuses %s without a request', async (mobileNumber) => {
    const h = setup();
    h.screen.mobileNumber = mobileNumber;
    await h.screen.forgetPwd();
    expect(h.screen.msg).toBe('10 digit mobile number required');
  });

  it("asks with the role \"O\" and shows the server's text as it comes", async () => {
    const h = setup();
    h.screen.mobileNumber = 9000000003;
    // Awaiting here would hang: the promise settles after flush() below.
    const done = h.screen.forgetPwd();
    await h.settle();
    // r.url leaves out the query, which is compared separately on the next line.
    const req = h.http.expectOne((r) => r.url === URL);
    expect(req.request.urlWithParams).toBe(URL + '?phoneNumber=9000000003&role=O');
    expect(req.request.body).toEqual({});
    // The trailing space shows that the answer is not trimmed.
    req.flush({ retMsg: 'Password sent to a***@example.com ' });
    await done;
    expect(h.screen.msg).toBe('Password sent to a***@example.com ');
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  it('tells a failure on the line and in a toast', async () => {
    const h = setup();
    h.screen.mobileNumber = 9000000099;
    const done = h.screen.forgetPwd();
    await h.settle();
    h.http.expectOne((r) => r.url === URL).flush({ message: 'No such user' }, { status: 404, statusText: 'Not Found' });
    await done;
    expect(h.screen.msg).toBe('Not found the on server or unable to reach server.No such user');
    expect(h.toasts).toEqual(['Unable to get response from server: No such user']);
  });
});
