/*
 * Pins the rules shared by the REST clients: how a failed call becomes a message, how query values
 * are written and replies checked, which headers a registration carries, and how pictures are sent
 * and fetched. The failure tests build `HttpErrorResponse` objects by hand and need no HTTP
 * backend. The picture tests get a testing backend and a recording dialog from `setUpRest`; where
 * a request goes out, they settle it before awaiting the result, which would otherwise stay
 * pending.
 */
import { zonedIso } from '../time/time';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { FileStorageUtil } from './file-storage.util';
import { UNREACHABLE, failureText, noAnswer, restFailure } from './rest-failure';
import { listReply, queryParams, recordReply } from './rest-rules';
import { RequestRefused } from './uri-codec';
import { api, refusal, settle, setUpRest } from '../../../testing/rest-testing';

describe('failure shape', () => {
  const url = '/zelvo-server/api/v1/users/1';
  // With no usable `message` in the body, the expected text is the line that Angular builds from
  // address, status and status text. JSON left as text is parsed for the message only; `body` must
  // still come back as it was.
  it.each([
    ['a JSON reply with its message', { message: 'No such user' }, 'No such user'],
    ['a JSON reply without a message', { error: 'x' }, `Http failure response for ${url}: 404 Not Found`],
    ['a reply that is not JSON', 'success', `Http failure response for ${url}: 404 Not Found`],
    ['a JSON reply left as text', '{"message":"Wrong password"}', 'Wrong password'],
    ['no reply body', null, `Http failure response for ${url}: 404 Not Found`],
  ])('takes %s', (_case, body, message) => {
    const failure = restFailure(new HttpErrorResponse({ error: body, status: 404, statusText: 'Not Found', url }));
    expect(failure).toEqual({ message, clientText: `Http failure response for ${url}: 404 Not Found`, status: 404, body });
  });

  it('keeps a password out of the client text and tells a refused address by its reason', () => {
    // The mask runs up to the next `&`, so `pwd=s%20e&role=C` becomes `pwd=***&role=C` and the
    // role stays readable.
    const login = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/api/v1/login?id=1&pwd=s%20e&role=C' });
    expect(restFailure(login).clientText).toBe('Http failure response for /api/v1/login?id=1&pwd=***&role=C: 0 Unknown Error');
    expect(restFailure(new RequestRefused('Refused.'))).toEqual({ message: 'Refused.', clientText: 'Refused.', status: 0, body: null });
  });

  // A gateway status alone does not decide: the 504 with an HTML page counts as no answer, while
  // the 503 with a `message` is the server speaking. With no answer the lead-in follows the
  // connection text and loses its colon; otherwise it stands first, as in 'Failed:offline'.
  it.each([
    ['no answer at all', 0, null, true, UNREACHABLE + ' Failed'],
    ['a gateway that gave up', 504, '<html>Gateway Timeout</html>', true, UNREACHABLE + ' Failed'],
    ['the server\'s own reply that it is unavailable', 503, { message: 'offline' }, false, 'Failed:offline'],
    ['a refusal of the server', 400, { message: 'content must be at most 4000 characters.' }, false, 'Failed:content must be at most 4000 characters.'],
    ['a server error with its reason', 500, { message: 'down' }, false, 'Failed:down'],
  ])('tells %s with the lead-in in its place', (_case, status, error, unknown, text) => {
    const failure = new HttpErrorResponse({ status, error, statusText: 'x', url: '/zelvo-server/api/v1/notifications/4' });
    expect(noAnswer(failure)).toBe(unknown);
    expect(failureText('Failed:', failure)).toBe(text);
  });

  it('never shows the raw line of a failure without an answer, and a request never sent was not left unanswered', () => {
    const lost = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/zelvo-server/api/v1/booking/14' });
    expect(failureText('Unable to update booking to server. Please contact Admin ', lost)).toBe(
      UNREACHABLE + ' Unable to update booking to server. Please contact Admin',
    );
    expect(failureText('', lost)).toBe(UNREACHABLE);
    // `restFailure` gives a refused request status 0 as well, so the status cannot tell it from a
    // lost connection; `noAnswer` goes by the error's type first.
    expect(noAnswer(new RequestRefused('Refused.'))).toBe(false);
    expect(failureText('Failed:', new RequestRefused('Refused.'))).toBe('Failed:Refused.');
  });
});

describe('request rules', () => {
  it('writes query values in order, percent-encoded, dates as ISO text', () => {
    // Month 0 is January, so this is 15:00 UTC on 2 January 2025. Its expected text is computed
    // with `zonedIso`, since the offset depends on the time zone of the machine.
    const to = new Date(Date.UTC(2025, 0, 2, 15));
    const params = queryParams([
      ['location', 'new delhi/#1+2'],
      ['fromDate', '2025-01-02T10:00:00+05:30'],
      ['toDate', to],
      ['pageNo', 0],
      ['assending', false],
    ]);
    // 0 and false are written out, not dropped as empty, and the plus sign becomes %2B, since a
    // bare + in a query is commonly read as a space.
    expect(params.toString()).toBe(
      `location=new%20delhi%2F%231%2B2&fromDate=2025-01-02T10%3A00%3A00%2B05%3A30&toDate=${encodeURIComponent(zonedIso(to))}&pageNo=0&assending=false`,
    );
  });

  it('refuses replies that are not the expected list or record', () => {
    expect(listReply([1])).toEqual([1]);
    expect(() => listReply({ a: 1 })).toThrow('The server sent a list that cannot be read.');
    expect(recordReply({ a: 1 })).toEqual({ a: 1 });
    // A list is an object to `typeof`, so the empty array checks that `recordReply` excludes lists
    // separately.
    for (const bad of [null, [], 'text']) {
      expect(() => recordReply(bad)).toThrow('The server sent a record that cannot be read.');
    }
  });

  it('gives the registration call exactly its headers', () => {
    const { headers } = new ApiService().getHttpHeaders();
    expect(headers.keys()).toEqual([
      'Content-type',
      'Accept',
      'cache-control',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Credentials',
      'Access-Control-Allow-Methods',
    ]);
    expect(headers.get('Content-type')).toBe('application/json; charset=utf-8');
    expect(headers.get('Accept')).toBe('application/json, text/plain');
    expect(headers.get('Access-Control-Allow-Methods')).toBe('GET, POST, DELETE, PUT, OPTIONS, TRACE, PATCH, CONNECT');
  });
});

describe('FileStorageUtil', () => {
  // The ten characters of the content give the size 10 expected in the log line.
  const pic = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

  it('uploads the picture as the one multipart field "file" and reports success', async () => {
    const { http, dialog } = setUpRest();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = TestBed.inject(FileStorageUtil).uploadFile(api('banners/7/upload'), pic);
    const req = http.expectOne(api('banners/7/upload'));
    expect(req.request.method).toBe('POST');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as Blob).type).toBe('image/jpeg');
    // An empty reply still counts as success.
    req.flush(null);
    expect(await done).toBe(true);
    expect(dialog.alerts).toEqual([]);
    expect(log).toHaveBeenCalledWith('File to upload here: ', { type: 'image/jpeg', size: 10 });
    log.mockRestore();
  });

  it('tells a refused upload itself and never fails', async () => {
    const { http, dialog } = setUpRest();
    const done = TestBed.inject(FileStorageUtil).uploadFile(api('email/3/upload'), pic);
    const { body, opts } = refusal('Disk full');
    http.expectOne(api('email/3/upload')).flush(body, opts);
    expect(await done).toBe(false);
    expect(dialog.alerts).toEqual(['Picture upload failed : Disk full']);
  });

  it('sends nothing without a picture or with a refused address', async () => {
    const { http, dialog } = setUpRest();
    const files = TestBed.inject(FileStorageUtil);
    expect(await files.uploadFile(api('x'), null)).toBe(false);
    // The address is given as a function that throws, so the refusal arises inside `uploadFile`,
    // which has to turn it into an alert and false.
    expect(
      await files.uploadFile(() => {
        throw new RequestRefused('Refused to send a request with the path value "".');
      }, pic),
    ).toBe(false);
    http.verify();
    expect(dialog.alerts).toEqual([
      'Picture upload failed : no picture to send.',
      'Picture upload failed : Refused to send a request with the path value "".',
    ]);
  });

  it('downloads bytes once per subscription and nothing before', async () => {
    const { http } = setUpRest();
    const download = TestBed.inject(FileStorageUtil).retriveFile(api('banners/7/retrive'));
    await settle();
    http.expectNone(api('banners/7/retrive'));
    // Each `firstValueFrom` subscribes on its own, so two requests are expected; `match` collects
    // both, where `expectOne` would fail.
    const first = firstValueFrom(download);
    const second = firstValueFrom(download);
    const reqs = http.match(api('banners/7/retrive'));
    expect(reqs.map((r) => [r.request.method, r.request.responseType])).toEqual([
      ['GET', 'blob'],
      ['GET', 'blob'],
    ]);
    reqs.forEach((r) => r.flush(new Blob(['x'])));
    expect(await first).toBeInstanceOf(Blob);
    expect(await second).toBeInstanceOf(Blob);
  });
});
