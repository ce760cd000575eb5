/*
 * Sends requests to the server in process through Fastify's `inject`, with no listening port, and
 * checks what holds across resources: cross-origin headers, refusals as JSON, the checkout script,
 * static files and the log. The first suite shares one seeded server from `testServer`, opened in
 * `before` and closed in `after`. The others call `buildServer` themselves, because each needs its
 * own settings, static folder or log stream. The static suite prepares its folder and app in the
 * suite body, so both exist before its first test runs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { buildServer, environmentSettings } from '../src/app.ts';
import { API_BASE } from '../src/paths.ts';
import { ADMIN, DEMO_PASSWORD, testServer, type TestServer } from './helpers.ts';

describe('the protocol every resource shares', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  it("lets the app's origin in, with the headers of the registration call", async () => {
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: `${API_BASE}/register`,
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'content-type,accept,cache-control,access-control-allow-origin,access-control-allow-headers,access-control-allow-credentials,access-control-allow-methods',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:4200');
    // Header names ignore letter case, so the list is lowered before the substring checks. A
    // missing header becomes the text "undefined" and fails on the first name.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['content-type', 'cache-control', 'access-control-allow-credentials', 'access-control-allow-methods']) {
      assert.ok(allowed.includes(header), header);
    }
    // The check is on the header and not on the status: without it a browser withholds the reply
    // from the calling page.
    const stranger = await server.app.inject({ url: `${API_BASE}/banners`, headers: { origin: 'https://evil.example' } });
    assert.equal(stranger.headers['access-control-allow-origin'], undefined);
  });

  it('answers every refusal as JSON with a message, never a crash', async () => {
    // Each row is method, resource, headers, payload and expected status. The 25 MB buffer is
    // filled with byte 32, a blank, so it is also no valid JSON, and 413 rather than 400 shows
    // that the size decided. The two long numbers separate an address that is too long (2000
    // digits, 414) from a value that is refused (500 digits, 400).
    const cases: [string, string, Record<string, string>, string | Buffer | undefined, number][] = [
      ['POST', 'cars', { 'content-type': 'application/json' }, '{"number": ', 400],
      ['POST', 'cars', { 'content-type': 'application/json' }, '', 400],
      ['POST', 'cars', { 'content-type': 'text/xml' }, '<car/>', 415],
      ['POST', 'cars', { 'content-type': 'application/json' }, '{"__proto__": {"admin": true}, "number": "X"}', 400],
      ['POST', 'cars', { 'content-type': 'application/json' }, Buffer.alloc(25 * 1024 * 1024, 32), 413],
      ['POST', 'cars', { 'content-type': 'application/json' }, 'null', 400],
      ['POST', 'cars', { 'content-type': 'application/json' }, '42', 400],
      ['GET', 'no-such-resource', {}, undefined, 404],
      ['DELETE', 'booking/1', {}, undefined, 404],
      ['GET', `users/byMobile/${'9'.repeat(2000)}`, {}, undefined, 414],
      ['GET', `users/byMobile/${'9'.repeat(500)}`, {}, undefined, 400],
    ];
    for (const [method, resource, headers, payload, status] of cases) {
      const answer = await server.app.inject({ method: method as 'GET', url: `${API_BASE}/${resource}`, headers, payload });
      assert.equal(answer.statusCode, status, `${method} ${resource} ${String(payload).slice(0, 40)}`);
      // `json()` throws on a body that is not JSON, so this line checks the format as well as the
      // message.
      assert.ok(answer.json<{ message: string }>().message.length > 0);
    }
    // A fresh object would show `admin` if the `__proto__` payload above had been merged into
    // Object.prototype, which the whole process shares.
    assert.equal(({} as Record<string, unknown>)['admin'], undefined);
  });

  it('serves the checkout stand-in script', async () => {
    const script = await server.app.inject({ url: '/zelvo-server/checkout/checkout.js' });
    assert.equal(script.statusCode, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.match(script.body, /window\.Razorpay = Razorpay/);
    assert.match(script.body, /razorpay_payment_id/);
  });
});

describe('settings from the environment', () => {
  it('allows the CORS_ORIGINS origins besides the development ones', async () => {
    // The blank after the first comma and the comma at the end are deliberate input: both origins
    // must still match exactly.
    const app = buildServer({ settings: environmentSettings({ CORS_ORIGINS: 'https://app.zelvo.example, https://admin.zelvo.example,' }) });
    const allowed = async (origin: string) =>
      (await app.inject({ url: `${API_BASE}/banners`, headers: { origin } })).headers['access-control-allow-origin'];
    for (const origin of ['http://localhost:4200', 'capacitor://localhost', 'https://app.zelvo.example', 'https://admin.zelvo.example']) {
      assert.equal(await allowed(origin), origin);
    }
    assert.equal(await allowed('https://evil.example'), undefined);
    await app.close();
  });
});

describe('serving the built app', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-www-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zelvo</title>');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'logo.png'), 'png');
  const app = buildServer({ staticDir: dir });
  // The app is closed first, so nothing is serving from the folder when it is removed.
  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // Requests for pages carry this Accept value as a browser's navigation does; the requests for
  // files are sent without it.
  const page = { accept: 'text/html,application/xhtml+xml' };

  it("answers the app's files, and index.html for the app's own routes", async () => {
    assert.equal((await app.inject({ url: '/assets/logo.png' })).body, 'png');
    for (const route of ['/', '/login?returnUrl=%2Fusers', '/book/%7B%22id%22%3A1%7D', '/mybookings/0']) {
      const answer = await app.inject({ url: route, headers: page });
      assert.equal(answer.statusCode, 200, route);
      assert.match(answer.body, /<title>Zelvo<\/title>/, route);
    }
  });

  it('keeps missing files, API addresses and paths outside the folder as 404', async () => {
    assert.equal((await app.inject({ url: '/assets/cars/99-min.PNG' })).statusCode, 404);
    // The page's Accept header is sent here too, so the 404 shows that an API address does not
    // fall back to index.html.
    assert.equal((await app.inject({ url: '/zelvo-server/api/v1/nothing', headers: page })).statusCode, 404);
    for (const escape of ['/../package.json', '/..%2F..%2Fetc%2Fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/%00.png']) {
      const answer = await app.inject({ url: escape });
      assert.notEqual(answer.body, fs.existsSync('/etc/passwd') ? fs.readFileSync('/etc/passwd', 'utf8') : '-', escape);
      // Two outcomes pass: a 404, or a body that contains the app's name, such as index.html.
      assert.ok(answer.statusCode === 404 || /Zelvo/.test(answer.body), escape);
    }
  });
});

describe('the log', () => {
  it('never holds the password of a sign-in', async () => {
    let log = '';
    const stream = new Writable({
      // `done` has to be called for each chunk, or the stream would hold back the ones that
      // follow.
      write(chunk, _encoding, done) {
        log += String(chunk);
        done();
      },
    });
    const app = buildServer({ seed: true, logStream: stream });
    const secret = `${DEMO_PASSWORD}`;
    // The password travels in the query string, so a log that wrote request addresses unaltered
    // would contain it.
    const answer = await app.inject({ url: `${API_BASE}/login?id=${ADMIN}&role=C&pwd=${secret}` });
    assert.ok(answer.json<{ retMsg: unknown }>().retMsg);
    await app.inject({ method: 'POST', url: `${API_BASE}/forget?phoneNumber=${ADMIN}&role=O`, payload: {} });
    // Closing before the text is inspected brings lines logged during shutdown under the checks as
    // well.
    await app.close();
    // Without this check an empty log would pass the two negative ones below.
    assert.ok(log.includes('/zelvo-server/api/v1/login'), 'requests are logged');
    assert.ok(!log.includes(secret), 'but not the password');
    assert.ok(!/password is/.test(log), 'nor a temporary password');
  });
});
