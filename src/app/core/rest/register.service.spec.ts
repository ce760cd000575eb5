/*
 * Exercises `RegisterService` against Angular's HTTP test backend: a request test calls the
 * service, picks up the captured request, checks it and answers it with `flush`. The reply is
 * awaited only after the flush, since the promise would stay pending without an answer. The
 * password change differs in timing: it returns an observable, so its request exists only once
 * `firstValueFrom` has subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Register } from '../models';
import { RegisterService, passwordChanged } from './register.service';
import { restFailure } from './rest-failure';
import { api, settle, setUpRest, signedIn } from '../../../testing/rest-testing';

describe('RegisterService', () => {
  function setUp() {
    const rest = setUpRest();
    return { ...rest, service: TestBed.inject(RegisterService) };
  }

  it('asks for a one-time code with the record and takes the record the server returns', async () => {
    const { http, service } = setUp();
    const user = Object.assign(new Register(), { mobileNumber: 9000000009, email: 'a@b.in' });
    const reply = service.createOTP(user);
    const req = http.expectOne(api('register/otp'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(user);
    // The JSON round trip yields a plain copy, and `otp` is added to that copy alone, so the check
    // below can only pass on the server's record.
    req.flush({ ...JSON.parse(JSON.stringify(user)), otp: '1234' });
    expect((await reply).otp).toBe('1234');
  });

  it('registers with the registration headers, and fails with the client text at hand', async () => {
    const { http, service } = setUp();
    const user = new Register();
    const done = service.createRegister(user);
    const req = http.expectOne(api('register'));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('cache-control')).toBe('no-cache');
    expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // The reply's message and the status text differ, so the checks below can tell the server's
    // reason from the client's description.
    req.flush({ message: 'ZELVO_EMAIL' }, { status: 409, statusText: 'Conflict' });
    const failure = restFailure(await done.catch((e: unknown) => e));
    expect(failure.clientText).toBe(`Http failure response for ${api('register')}: 409 Conflict`);
    expect(failure.message).toBe('ZELVO_EMAIL');
  });

  // For role S the id 9000000001 must not be sent: the body carries the supervisor id 9000000005,
  // while C and O send their own id.
  it.each([
    ['a customer', signedIn('C', 9000000003), 9000000003],
    ['an owner', signedIn('O', 9000000002), 9000000002],
    ['a supervisor', signedIn('S', 9000000001, 9000000005), 9000000005],
  ])('changes the password of %s, only when subscribed, as plain text', async (_who, info, userId) => {
    const { http, service } = setUp();
    const change = service.changePassword(info, 'old pass', 'new pass');
    // A request sent without a subscription would show up by now and fail the next check.
    await settle();
    http.expectNone(api('register/changepassword'));
    const result = firstValueFrom(change);
    const req = http.expectOne(api('register/changepassword'));
    expect(req.request.method).toBe('POST');
    expect(req.request.responseType).toBe('text');
    expect(req.request.body).toEqual({ userId, currPassword: 'old pass', role: info.role, password: 'new pass' });
    req.flush('success');
    expect(passwordChanged(await result)).toBe(true);
  });

  it('reads "success" in a failure body as a changed password, and nothing else', () => {
    // `passwordChanged` compares the `error` field alone, so the status 200 has no part in the
    // result.
    const asFailure = (body: unknown) => new HttpErrorResponse({ error: body, status: 200 });
    expect(passwordChanged(asFailure('success'))).toBe(true);
    expect(passwordChanged(asFailure({ message: 'Wrong password' }))).toBe(false);
    expect(passwordChanged('failed')).toBe(false);
  });

  it('asks for a forgotten password with the query in order and an empty body', async () => {
    const { http, service } = setUp();
    const reply = service.forgetPassword(9000000003, 'C');
    // The whole address is compared as text, so `role` before `phoneNumber` would not match.
    const req = http.expectOne(api('forget?phoneNumber=9000000003&role=C'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    req.flush({ retMsg: 'Password sent' });
    expect(await reply).toEqual({ retMsg: 'Password sent' });
  });
});
