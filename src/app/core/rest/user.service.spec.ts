/*
 * Drives the user service against a mocked HTTP backend and a dialog that records its alerts. Each
 * test starts a call, takes the pending request by its exact address, answers or refuses it, and
 * then checks the promise and the alerts. Profile updates have two stages, the record first and
 * its pictures after, so those tests answer the PUT and let pending promises run before looking
 * for uploads. Failures are checked by where they surface: some calls reject, while `putUser`
 * resolves with an outcome and tells the problem in an alert.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PicInfo, Register } from '../models';
import { UNREACHABLE } from './rest-failure';
import { UserService, profileUpdateFailure } from './user.service';
import { api, refusal, settle, setUpRest, signedIn } from '../../../testing/rest-testing';

/**
 * A new object on each call matters, because a successful update can write into the signed-in
 * user's record and a shared fixture would carry that into other tests.
 */
function user(): Register {
  return Object.assign(new Register(), { mobileNumber: 9000000003, name: 'Asha' });
}

/**
 * Both the blob and the `isPicChanged` mark are needed for an upload; a holder with just one of
 * them is passed over.
 */
function changedPicture(): PicInfo {
  return Object.assign(new PicInfo(), { pic: new Blob(['j'], { type: 'image/jpeg' }), url: 'data:image/jpeg;base64,ag==', isPicChanged: true });
}

describe('UserService', () => {
  function setUp(info = signedIn('A', 9000000001)) {
    const rest = setUpRest(info);
    // Accepting a profile writes a log line, which is silenced here; the `afterEach` below puts
    // the real console back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return { ...rest, service: TestBed.inject(UserService) };
  }
  afterEach(() => vi.restoreAllMocks());

  it('asks for a page of users by the signed-in role and ids, query in order', async () => {
    const { http, service } = setUp(signedIn('A', 9000000001));
    const page = service.getUsers(2, 20, 'updDate', false);
    // The address is matched as a whole string, so the order of the query values counts too. The
    // role goes into the path, and the sort direction is sent as the text `false`.
    const req = http.expectOne(api('users/byrole/A?ownerId=9000000001&supervisorId=0&pageNo=2&noOfRecords=20&sortKey=updDate&assending=false'));
    expect(req.request.method).toBe('GET');
    req.flush([user()]);
    expect(await page).toHaveLength(1);
  });

  it('refuses the users page while nobody is signed in, sending nothing', async () => {
    const { http, service, auth } = setUp();
    auth.userInfo = null;
    // The missing user is found inside an async method, so it arrives as a rejected promise and
    // not as a thrown error.
    await expect(service.getUsers(0, 20, 'updDate', true)).rejects.toThrow('No user is signed in.');
    http.verify();
  });

  // In the search row `/`, `?`, the blank, `#` and `+` all become percent codes. Left raw, the
  // slash would split the path and the question mark would start a query.
  it.each([
    ['a wildcard search as one path segment', (s: UserService) => s.getUsersWildCard('a/b?c #+'), 'GET', 'users/wildcard/a%2Fb%3Fc%20%23%2B'],
    ['one user', (s: UserService) => s.getUser(9000000003), 'GET', 'users/byMobile/9000000003'],
    ['the latest status', (s: UserService) => s.loadLatestStatus(user()), 'GET', 'users/getstatus/9000000003'],
    ['a delete', (s: UserService) => s.deleteUser(user()), 'DELETE', 'users/9000000003'],
  ])('sends %s', async (_case, call, method, path) => {
    const { http, service } = setUp();
    const done = call(service);
    const req = http.expectOne(api(path));
    expect(req.request.method).toBe(method);
    // The wildcard search accepts just a list, while the status load needs a record, so the reply
    // is chosen by path.
    req.flush(path.includes('wildcard') ? [] : { status: 'A', comments: '' });
    await done;
  });

  it('refuses an empty search text before sending', async () => {
    const { http, service } = setUp();
    // `pathSegment` throws on empty text while the address is being built, before the HTTP client
    // is called.
    await expect(service.getUsersWildCard('')).rejects.toThrow('Refused');
    http.verify();
  });

  it('fails a one-user load whose reply is not a record', async () => {
    const { http, service } = setUp();
    const done = service.getUser(9000000003);
    // A null body is a successful HTTP answer, so the failure comes from the check of the reply's
    // shape.
    http.expectOne(api('users/byMobile/9000000003')).flush(null);
    await expect(done).rejects.toThrow('The server sent a record that cannot be read.');
  });

  it.each([
    ['a page', (s: UserService) => s.getUsers(0, 20, 'updDate', false), 'users/byrole/A?ownerId=9000000001&supervisorId=0&pageNo=0&noOfRecords=20&sortKey=updDate&assending=false'],
    ['a search', (s: UserService) => s.getUsersWildCard('asha'), 'users/wildcard/asha'],
  ])('refuses %s of users holding an entry that is no record', async (_case, call, path) => {
    const { http, service } = setUp();
    const done = call(service);
    // One bad entry refuses the whole list; the valid user beside it is not returned.
    http.expectOne(api(path)).flush([user(), null]);
    await expect(done).rejects.toThrow('The server sent a list that cannot be read.');
  });

  it('settles a profile acceptance only once the server has answered', async () => {
    const { http, service, dialog } = setUp();
    const record = Object.assign(user(), { status: 'A', comments: 'Documents fine' });
    let settled = false;
    const done = service.acceptProfile(record).then(() => (settled = true));
    const req = http.expectOne(api('users/accept/9000000003'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toMatchObject({ status: 'A', comments: 'Documents fine' });
    // Gives the promise chain time to run, so the flag would already be true if the acceptance did
    // not wait for the reply.
    await settle();
    expect(settled).toBe(false);
    req.flush({});
    await done;
    expect(settled).toBe(true);
    expect(dialog.alerts).toEqual([]);
  });

  it('answers an acceptance with the record the server stored, or the record sent when it answers none', async () => {
    const { http, service } = setUp();
    const record = Object.assign(user(), { status: 'A' });
    const stored = { ...record, updDate: '2030-01-02T00:00:00.000Z' };
    const first = service.acceptProfile(record);
    http.expectOne(api('users/accept/9000000003')).flush(stored);
    expect(await first).toEqual(stored);
    const second = service.acceptProfile(record);
    // This reply is a record but carries another mobile number, so it is not taken as the stored
    // user and the very object that was sent comes back.
    http.expectOne(api('users/accept/9000000003')).flush({ mobileNumber: 9000000099 });
    expect(await second).toBe(record);
  });

  it('tells a refused acceptance and fails it', async () => {
    const { http, service, dialog } = setUp();
    const done = service.acceptProfile(user());
    const { body, opts } = refusal('Locked');
    http.expectOne(api('users/accept/9000000003')).flush(body, opts);
    await expect(done).rejects.toBeTruthy();
    // The lead and the server's reason are joined without a blank. The alert does not replace the
    // failure: the same call also rejects.
    expect(dialog.alerts).toEqual(['Unable to accept the user from server currently.Locked']);
  });

  it('updates the profile, then uploads only the changed pictures in kind order before telling success', async () => {
    const { http, service, dialog } = setUp();
    const record = user();
    // This picture has a blob but no change mark, and `licensePic2` below has the mark but no
    // blob, so neither is uploaded.
    record.displayPic = Object.assign(new PicInfo(), { url: 'data:x', isPicChanged: false, pic: new Blob(['x']) });
    record.licensePic1 = changedPicture();
    record.aadharPic2 = changedPicture();
    record.licensePic2 = Object.assign(new PicInfo(), { isPicChanged: true });
    const done = service.putUser(9000000003, record);
    const put = http.expectOne(api('users/9000000003'));
    expect(put.request.method).toBe('PUT');
    // A Blob turns into `{}` in JSON, so the PUT body carries no picture bytes from it; those
    // travel in the separate uploads.
    expect(JSON.parse(JSON.stringify(put.request.body)).aadharPic2).toEqual({ pic: {}, url: 'data:image/jpeg;base64,ag==', isPicChanged: true });
    put.flush({});
    await settle();
    // Both uploads are pending together, since they start without waiting for each other. Their
    // order follows `USER_PICTURES`, which puts `aadhar2` before `lic1`, not the order of
    // assignment above.
    const uploads = http.match((r) => r.url.includes('/upload/'));
    expect(uploads.map((r) => r.request.url)).toEqual([api('users/9000000003/upload/aadhar2'), api('users/9000000003/upload/lic1')]);
    // Success is held back until both uploads have been answered.
    expect(dialog.alerts).toEqual([]);
    uploads.forEach((r) => r.flush(null));
    expect(await done).toEqual({ saved: record, complete: true });
    expect(dialog.alerts).toEqual(['User details and docs updated successfully.']);
  });

  it('tells no success when a picture upload is refused', async () => {
    const { http, service, dialog } = setUp();
    const record = Object.assign(user(), { displayPic: changedPicture() });
    const done = service.putUser(9000000003, record);
    http.expectOne(api('users/9000000003')).flush({});
    await settle();
    const { body, opts } = refusal('Too large');
    http.expectOne(api('users/9000000003/upload/userpic')).flush(body, opts);
    // The record itself was stored: only the picture is missing.
    expect(await done).toEqual({ saved: record, complete: false });
    // The upload tells its own failure, and `putUser` adds no second alert to it.
    expect(dialog.alerts).toEqual(['Picture upload failed : Too large']);
  });

  it('tells a refused update by its marker, uploads nothing and never fails', async () => {
    const { http, service, dialog } = setUp();
    const record = Object.assign(user(), { displayPic: changedPicture() });
    const done = service.putUser(9000000003, record);
    const { body, opts } = refusal('ERROR: UNIQUE_ON_LICENSE violated');
    http.expectOne(api('users/9000000003')).flush(body, opts);
    // A null `saved` means the record was not stored, unlike the refused picture above, where the
    // record is still given.
    expect(await done).toEqual({ saved: null, complete: false });
    await settle();
    http.verify();
    expect(dialog.alerts).toEqual(['There was a problem while updating profile: Driving License already exists.']);
  });

  it('gives the signed-in user the saved values only once the server accepted them, never the pictures', async () => {
    const info = signedIn('C', 9000000003);
    const own = Object.assign(user(), { email: 'asha@example.com' });
    // Keeps a reference to the signed-in user's object, so the checks below can see whether it was
    // changed in place or replaced.
    info.user = own;
    const { http, service } = setUp(info);
    const refused = service.putUser(9000000003, Object.assign(user(), { name: 'Refused Name', desc: 'x'.repeat(2500) }));
    const { body, opts } = refusal('desc is longer than 2000 characters.');
    http.expectOne(api('users/9000000003')).flush(body, opts);
    await refused;
    // The refused update returns before the signed-in record is touched, so the old name stays.
    expect(own.name).toBe('Asha');

    const edited = Object.assign(user(), { name: 'Asha Rao', email: 'asha@example.com', displayPic: changedPicture() });
    const saved = service.putUser(9000000003, edited);
    http.expectOne(api('users/9000000003')).flush({});
    await settle();
    http.expectOne(api('users/9000000003/upload/userpic')).flush(null);
    await saved;
    // The values are copied into the existing object, so anything already holding that reference
    // sees the new name.
    expect(info.user).toBe(own);
    expect(own).toMatchObject({ name: 'Asha Rao', email: 'asha@example.com' });
    expect(own.displayPic).toBeUndefined();

    // The server answers the record it stored: the signed-in user holds its values, its update time among them.
    const stored = { ...user(), name: 'Asha Rao', email: 'asha@example.com', updDate: '2030-01-02T00:00:00.000Z' };
    // The name is sent with a trailing blank, and the reply holds it without one. As the reply has
    // the same mobile number, its values win over those sent.
    const again = service.putUser(9000000003, Object.assign(user(), { name: 'Asha Rao ', email: 'asha@example.com' }));
    http.expectOne(api('users/9000000003')).flush(stored);
    expect(await again).toEqual({ saved: stored, complete: true });
    expect(own).toMatchObject({ name: 'Asha Rao', updDate: '2030-01-02T00:00:00.000Z' });
  });

  it('tells an update without an answer as such, not by the client\'s raw line', async () => {
    const { http, service, dialog } = setUp();
    const done = service.putUser(9000000003, user());
    // Status 0 stands for a request that got no HTTP answer, so the wording for an unreachable
    // server is used and no marker is looked for.
    http.expectOne(api('users/9000000003')).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    expect(await done).toEqual({ saved: null, complete: false });
    expect(dialog.alerts).toEqual([UNREACHABLE + ' There was a problem while updating profile']);
  });

  // The first message holds two markers and the Aadhar one wins, because it is tested first. A
  // message without a marker is appended right after the colon, with no blank.
  it.each([
    ['x UNIQUE_ON_AADHAR UNIQUE_ON_LICENSE', 'There was a problem while updating profile: Aadhar already exists.'],
    ['ZELVO_EMAIL', 'There was a problem while updating profile: Email already exists.'],
    ['Timeout', 'There was a problem while updating profile:Timeout'],
  ])('words a refused update of "%s"', (message, alert) => {
    expect(profileUpdateFailure(message)).toBe(alert);
  });

  it('uploads and fetches a document picture under its kind, the fetch only when subscribed', async () => {
    const { http, service } = setUp();
    const upload = service.uploadFile(new Blob(['j'], { type: 'image/jpeg' }), 'lic2', 9000000003);
    http.expectOne(api('users/9000000003/upload/lic2')).flush(null);
    expect(await upload).toBe(true);
    // `retriveFile` returns a deferred Observable: its address is built and the request sent on
    // subscription.
    const fetch = service.retriveFile('aadhar1', 9000000003);
    await settle();
    http.expectNone(api('users/9000000003/retrive/aadhar1'));
    // `firstValueFrom` subscribes, and that is what sends the request expected next.
    const bytes = firstValueFrom(fetch);
    const req = http.expectOne(api('users/9000000003/retrive/aadhar1'));
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob(['p']));
    expect(await bytes).toBeInstanceOf(Blob);
  });
});
