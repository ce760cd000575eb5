/*
 * Sends picture uploads over TCP to a listening server and writes the HTTP text itself, so that a
 * body can be malformed or held back halfway. `before` starts the server with a `handlerSignal`
 * hook and keeps its port for `connection`. The first test checks that a refusal leaves the
 * connection usable; the second pauses an upload, deletes its user and then lets it finish. Both
 * also count the rows in `pictures`, since a status alone does not show what was stored.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { API_BASE } from '../src/paths.ts';
import { connection, CUSTOMER, handlerSignal, multipartFile, NEW_CUSTOMER, postHead, testServer, type TestServer } from './helpers.ts';

/** The content type of the forms `multipartFile` makes, with their boundary. */
const FORM_TYPE = multipartFile(Buffer.alloc(0)).headers['content-type'];
/**
 * Kept apart from the type so that a case can replace the boundary inside a form's bytes.
 */
const BOUNDARY = FORM_TYPE.split('boundary=')[1]!;

/**
 * `count(*)` gives one row even when nothing matches, so an owner without pictures yields 0.
 */
const picturesOf = (server: TestServer, mobile: number) =>
  (server.app.db.prepare("SELECT count(*) AS n FROM pictures WHERE owner = 'user' AND owner_key = ?").get(String(mobile)) as { n: number }).n;

describe('picture uploads over a real connection', () => {
  let server: TestServer;
  let port: number;
  let uploads: ReturnType<typeof handlerSignal>;

  before(async () => {
    // The hook goes in through `prepare` because Fastify accepts no new hooks once it is ready.
    server = await testServer({}, (app) => {
      uploads = handlerSignal(app, (method, url) => method === 'POST' && url.includes('/upload/'));
    });
    // Port 0 lets the system pick a free one, which is read back below.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });
  after(() => server.close());

  it('refuses malformed and refused uploads with a message, and the connection serves the next request', async () => {
    const form = multipartFile(Buffer.alloc(4000, 7), 'image/png').payload;
    const longBoundary = 'b'.repeat(300);
    const bulky = Buffer.alloc(400 * 1024, 7);
    // Each row is name, content type, body and expected status. The long boundary is swapped in
    // through latin1, which maps every byte to one character and back, so the picture's bytes
    // survive.
    const cases: [string, string, Buffer, number][] = [
      ['multipart without a boundary', 'multipart/form-data', form, 400],
      ['a body cut off in the middle of the file', FORM_TYPE, form.subarray(0, 2000), 400],
      ['a body that is not multipart', FORM_TYPE, Buffer.from('just some text'), 400],
      [
        'a boundary over 256 characters',
        `multipart/form-data; boundary=${longBoundary}`,
        Buffer.from(form.toString('latin1').replaceAll(BOUNDARY, longBoundary), 'latin1'),
        400,
      ],
      ['400 kB of a type that is not a picture', FORM_TYPE, multipartFile(bulky, 'image/svg+xml').payload, 415],
      ['400 kB in a part not named "file"', FORM_TYPE, multipartFile(bulky, 'image/png', 'picture').payload, 400],
      ['a picture over 8 MB', FORM_TYPE, multipartFile(Buffer.alloc(9 * 1024 * 1024, 7)).payload, 413],
    ];
    for (const [name, type, body, status] of cases) {
      const client = connection(port);
      try {
        // The body is not awaited: a server that stops reading it would hold the write forever.
        client.send(Buffer.concat([Buffer.from(postHead(`users/${CUSTOMER}/upload/userpic`, type, body.length)), body])).catch(() => undefined);
        const refused = await client.answer();
        assert.equal(refused.status, status, name);
        assert.ok(JSON.parse(refused.body).message, `${name}: a message`);
        await client.send(`GET ${API_BASE}/users/getstatus/${CUSTOMER} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
        // Body bytes left unread on the connection would be taken for the start of this request,
        // and it would not get its 200.
        assert.equal((await client.answer()).status, 200, `${name}: the next request on the connection`);
      } finally {
        client.close();
      }
    }
    assert.equal(picturesOf(server, CUSTOMER), 0);
  });

  it('stores no picture for a user deleted while the upload was arriving', async () => {
    // Called before anything is sent, because `next()` does not report a request that reached its
    // handler earlier.
    const uploadStarted = uploads.next();
    const form = multipartFile(Buffer.alloc(64 * 1024, 9)).payload;
    const client = connection(port);
    try {
      await client.send(postHead(`users/${NEW_CUSTOMER}/upload/aadhar1`, FORM_TYPE, form.length));
      await client.send(form.subarray(0, 1000));
      // Now the handler has started with only 1000 bytes of the form sent, so the deletion falls
      // in the middle of the upload.
      await uploadStarted;
      assert.equal((await server.call('DELETE', `users/${NEW_CUSTOMER}`)).status, 200);
      await client.send(form.subarray(1000));
      const upload = await client.answer();
      assert.equal(upload.status, 404);
      assert.ok(JSON.parse(upload.body).message);
    } finally {
      client.close();
    }
    assert.equal(picturesOf(server, NEW_CUSTOMER), 0);

    // Whoever registers the number next is not shown the previous holder's identity picture.
    const user = { mobileNumber: NEW_CUSTOMER, name: 'Next Holder', email: 'next.holder@example.com' };
    const otp = await server.call<Record<string, unknown>>('POST', 'register/otp', user);
    assert.equal((await server.call('POST', 'register', { ...otp.body, password: 'secret1' })).status, 200);
    const picture = await server.app.inject({ url: `${API_BASE}/users/${NEW_CUSTOMER}/retrive/aadhar1` });
    assert.equal(picture.rawPayload.length, 0);
  });
});
