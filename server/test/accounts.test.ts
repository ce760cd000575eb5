/*
 * Runs the sign-in, registration, password change and forgotten-password endpoints against a test
 * server, and checks statuses, reply bodies and the mail written to the outbox table. Each of the
 * three suites starts its own server once and closes it at the end, so the tests inside a suite
 * share accounts and depend on the order they are written in. A password changed by one test stays
 * changed for the later ones. Password changes are proven from outside, by signing in again, not
 * by looking at stored hashes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, CUSTOMER, DEMO_PASSWORD, OWNER, q, SUPERVISOR, testServer, type TestServer } from './helpers.ts';

/**
 * A refused sign-in keeps this shape with retMsg null, which is why the tests read fields through
 * `?.`: a null record then fails a comparison instead of throwing.
 */
interface LoginReply { retMsg: Record<string, unknown> | null }

/**
 * The password goes through q because it may hold characters that mean something in a query, such
 * as & or #. The role defaults to C even for accounts of another kind.
 */
const login = (server: TestServer, id: number | string, pwd: string, role = 'C') =>
  server.get<LoginReply>(`login?id=${id}&role=${role}&pwd=${q(pwd)}`);

/**
 * Reads the table directly, lowest id first, so index 0 is the first mail stored for the address
 * and at(-1) the latest.
 */
const outbox = (server: TestServer, recipient: string) =>
  server.app.db.prepare('SELECT subject, body FROM outbox WHERE recipient = ? ORDER BY id').all(recipient) as {
    subject: string;
    body: string;
  }[];

describe('login', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  it('answers the record of every kind of account, whatever role the login screen sends', async () => {
    // The expected role differs per account while the role sent below stays C, so a reply that
    // merely echoed the query would fail on three of the four.
    for (const [mobile, role] of [
      [ADMIN, 'A'],
      [OWNER, 'O'],
      [CUSTOMER, 'C'],
      [SUPERVISOR, 'S'],
    ] as const) {
      const { status, body } = await login(server, mobile, DEMO_PASSWORD, 'C');
      assert.equal(status, 200);
      assert.equal(body.retMsg?.['role'], role, `role of ${mobile}`);
      // A null retMsg would pass this check too; the role assertion before it has already ruled
      // that out.
      assert.equal(body.retMsg?.['password'], undefined);
      // Searching the whole serialized reply catches a scrypt hash under any field name, not just
      // under password.
      assert.ok(!JSON.stringify(body).includes('scrypt'), 'no hash in the reply');
    }
    // A supervisor's record holds its number in phoneNumber, not in mobileNumber as the owner's
    // does, and ownerId links it to another account.
    const supervisor = await login(server, SUPERVISOR, DEMO_PASSWORD, 'S');
    assert.equal(supervisor.body.retMsg?.['phoneNumber'], SUPERVISOR);
    assert.equal(supervisor.body.retMsg?.['ownerId'], ADMIN);
  });

  it('answers retMsg null for a wrong password or an unknown number', async () => {
    assert.deepEqual((await login(server, ADMIN, 'zelvo124')).body, { retMsg: null });
    assert.deepEqual((await login(server, 9123456789, DEMO_PASSWORD)).body, { retMsg: null });
    // Role S is not interchangeable with the others: a customer's right password still gets null
    // under it, although the supervisor above could sign in under C.
    assert.deepEqual((await login(server, CUSTOMER, DEMO_PASSWORD, 'S')).body, { retMsg: null });
  });

  it('reads a percent-encoded password with reserved characters', async () => {
    // Left unencoded, & would end the parameter, # would cut off the rest of the URL and + could
    // be read as a blank.
    const password = 'a+b&c=d %/?#';
    // The owner keeps this password for the rest of the suite, so a later test here can't sign in
    // as OWNER with the demo password.
    const changed = await server.call('POST', 'register/changepassword', {
      userId: OWNER,
      currPassword: DEMO_PASSWORD,
      role: 'O',
      password,
    });
    assert.equal(changed.status, 200);
    assert.equal((await login(server, OWNER, password)).body.retMsg?.['mobileNumber'], OWNER);
  });

  it('refuses malformed sign-in queries with a message', async () => {
    // In order: no password, no id, an id with text after the digits, an id too short, an id given
    // twice, and a password of 200 characters. These answer 400, unlike a well-formed query with
    // wrong credentials, which answers 200-style data with retMsg null.
    for (const query of [
      `login?id=${ADMIN}&role=C`,
      `login?role=C&pwd=x`,
      `login?id=${q("9000000001' OR '1'='1")}&role=C&pwd=x`,
      `login?id=123&role=C&pwd=x`,
      `login?id=${ADMIN}&id=${CUSTOMER}&role=C&pwd=x`,
      `login?id=${ADMIN}&role=C&pwd=${'x'.repeat(200)}`,
    ]) {
      const { status, body } = await server.get<{ message: string }>(query);
      assert.equal(status, 400, query);
      assert.ok(body.message.length > 0);
    }
  });
});

describe('registration with a one-time code', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  // The first test registers this number and address for good, so later tests spread the record
  // and set their own of both.
  const newUser = { mobileNumber: 9876543210, name: 'Meera Das', email: 'meera.das@example.com', role: 'C', status: 'N', gender: 'female' };

  it('issues a code, mails it, and registers a customer who gives it back', async () => {
    const otp = await server.call<Record<string, unknown>>('POST', 'register/otp', { ...newUser, password: 'secret' });
    assert.equal(otp.status, 200);
    assert.match(String(otp.body['otp']), /^\d{4}$/);
    assert.equal(otp.body['password'], undefined, 'the echo carries no password');
    assert.equal(otp.body['mobileNumber'], newUser.mobileNumber);
    assert.ok(outbox(server, newUser.email)[0]?.body.includes(String(otp.body['otp'])));

    // The app sends the echo back with the password and role it holds; the role is not taken.
    const registered = await server.call<Record<string, unknown>>('POST', 'register', {
      ...otp.body,
      role: 'A',
      status: 'A',
      password: 'secret1',
    });
    assert.equal(registered.status, 200);
    assert.equal(registered.body['role'], 'C');
    assert.equal(registered.body['status'], 'N');
    assert.equal(registered.body['password'], undefined);
    // The account opens with secret1 from the register call, not with the password sent along when
    // the code was requested.
    assert.equal((await login(server, newUser.mobileNumber, 'secret1')).body.retMsg?.['name'], 'Meera Das');

    // The number now belongs to an account, so the same record and code are answered as a conflict
    // and not as a bad code.
    const again = await server.call<{ message: string }>('POST', 'register', { ...otp.body, password: 'secret1' });
    assert.equal(again.status, 409);
  });

  it('takes only the last code issued for that number, before it expires', async () => {
    const user = { ...newUser, mobileNumber: 9876500001, email: 'second@example.com' };
    const first = await server.call<{ otp: string }>('POST', 'register/otp', user);
    const second = await server.call<{ otp: string }>('POST', 'register/otp', user);
    // Guarantees a code that differs from the valid one: it is 1000 unless the second code happens
    // to be 1000, and then 1001.
    const wrong = second.body.otp === '1000' ? '1001' : '1000';
    // Two issued codes can coincide by chance. If both were 4821, the first would still be valid,
    // so the wrong code takes its place.
    const stale = first.body.otp === second.body.otp ? wrong : first.body.otp;
    // JSON drops a field that is undefined, so the third case sends no code at all; the last sends
    // an object where text is expected.
    for (const code of [wrong, stale, undefined, 'abcd', { $ne: 1 }]) {
      const refused = await server.call<{ message: string }>('POST', 'register', { ...user, otp: code, password: 'secret1' });
      assert.equal(refused.status, 400, `code ${JSON.stringify(code)}`);
      assert.match(refused.body.message, /one-time code/);
    }
    // A code issued for another number does not open this one.
    const other = await server.call<{ otp: string }>('POST', 'register/otp', { ...user, mobileNumber: 9876500002, email: 'third@example.com' });
    const crossed = await server.call('POST', 'register', { ...user, otp: other.body.otp, password: 'secret1' });
    assert.equal(crossed.status, second.body.otp === other.body.otp ? 200 : 400);

    const late = { ...user, mobileNumber: 9876500003, email: 'late@example.com' };
    const issued = await server.call<{ otp: string }>('POST', 'register/otp', late);
    // Eleven minutes pass by moving the server's clock, not by waiting. The shift stays in force
    // for the later tests of this suite.
    server.advance(11 * 60 * 1000);
    const expired = await server.call('POST', 'register', { ...late, otp: Number(issued.body.otp), password: 'secret1' });
    assert.equal(expired.status, 400);
  });

  it('stops trying a code after five wrong guesses', async () => {
    const user = { ...newUser, mobileNumber: 9876500004, email: 'guess@example.com' };
    const { body } = await server.call<{ otp: string }>('POST', 'register/otp', user);
    const wrong = body.otp === '1000' ? '1001' : '1000';
    for (let i = 0; i < 5; i += 1) {
      await server.call('POST', 'register', { ...user, otp: wrong, password: 'secret1' });
    }
    // The sixth attempt carries the right code and a password that is accepted elsewhere, so its
    // refusal must come from the five guesses before it.
    const right = await server.call('POST', 'register', { ...user, otp: body.otp, password: 'secret1' });
    assert.equal(right.status, 400);
  });

  it('refuses a code request for a registered number, a used e-mail or a bad record', async () => {
    // Each row holds a body, a status and a message pattern: 409 for a clash with an existing
    // account, 400 for a record that is wrong in itself. The last row is valid JSON, but an array.
    const cases: [unknown, number, RegExp][] = [
      [{ ...newUser, mobileNumber: CUSTOMER, email: 'x1@example.com' }, 409, /already registered/],
      [{ ...newUser, mobileNumber: 9876500010, email: 'CHITRA.IYER@zelvo.example' }, 409, /ZELVO_EMAIL/],
      [{ ...newUser, mobileNumber: 98765, email: 'x2@example.com' }, 400, /10-digit/],
      [{ ...newUser, mobileNumber: 9876500011, email: 'a@b.c' }, 400, /e-mail/],
      [{ ...newUser, mobileNumber: 9876500012, email: 'x3@example.com', name: 'N'.repeat(5000) }, 400, /longer than/],
      [{ ...newUser, mobileNumber: { $gt: 0 }, email: 'x4@example.com' }, 400, /mobile/],
      [[newUser], 400, /JSON object/],
    ];
    for (const [body, status, message] of cases) {
      const answer = await server.call<{ message: string }>('POST', 'register/otp', body);
      assert.equal(answer.status, status, JSON.stringify(body).slice(0, 80));
      assert.match(answer.body.message, message);
    }
  });

  it('refuses a registration whose password is too short', async () => {
    const user = { ...newUser, mobileNumber: 9876500020, email: 'short@example.com' };
    const { body } = await server.call<{ otp: string }>('POST', 'register/otp', user);
    // The code is fresh and right, which leaves the three-letter password as the reason for the
    // refusal; the message check confirms it.
    const refused = await server.call<{ message: string }>('POST', 'register', { ...user, otp: body.otp, password: 'abc' });
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /password/);
  });
});

describe('password change and forgotten password', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  it('changes a password with the right current one and answers the text "success"', async () => {
    const changed = await server.call('POST', 'register/changepassword', {
      userId: CUSTOMER,
      currPassword: DEMO_PASSWORD,
      role: 'C',
      password: 'newpass',
    });
    assert.equal(changed.status, 200);
    // The reply is plain text, so it is compared through text and not as a parsed body.
    assert.equal(changed.text, 'success');
    assert.match(String(changed.headers['content-type']), /text\/plain/);
    assert.equal((await login(server, CUSTOMER, DEMO_PASSWORD)).body.retMsg, null);
    assert.ok((await login(server, CUSTOMER, 'newpass')).body.retMsg);
  });

  it("changes a supervisor's password by phone number and role S", async () => {
    const changed = await server.call('POST', 'register/changepassword', {
      userId: SUPERVISOR,
      currPassword: DEMO_PASSWORD,
      role: 'S',
      password: 'super1',
    });
    assert.equal(changed.text, 'success');
    assert.ok((await login(server, SUPERVISOR, 'super1', 'S')).body.retMsg);
  });

  it('refuses a wrong current password or a bad request', async () => {
    // Each row breaks one thing: the current password, the length of the new one, a missing
    // current password, and a user id that is no number.
    for (const body of [
      { userId: ADMIN, currPassword: 'wrong', role: 'A', password: 'abcd' },
      { userId: ADMIN, currPassword: DEMO_PASSWORD, role: 'A', password: 'abc' },
      { userId: ADMIN, role: 'A', password: 'abcd' },
      { userId: 'nobody', currPassword: DEMO_PASSWORD, role: 'A', password: 'abcd' },
    ]) {
      const answer = await server.call<{ message: string }>('POST', 'register/changepassword', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.ok(answer.body.message);
    }
    assert.ok((await login(server, ADMIN, DEMO_PASSWORD)).body.retMsg, 'the password stayed');
  });

  it('sets a temporary password, mails it and tells only a masked address', async () => {
    // The role sent is O although ADMIN's record has role A, and the request still finds the
    // account.
    const answer = await server.call<{ retMsg: string }>('POST', `forget?phoneNumber=${ADMIN}&role=O`, {});
    assert.equal(answer.status, 200);
    assert.match(answer.body.retMsg, /a\*+@zelvo\.example/);
    const mail = outbox(server, 'anita.rao@zelvo.example').at(-1)!;
    // Captures the word between "password is " and the full stop: "password is k3x9." would give
    // k3x9.
    const temporary = /password is (\w+)\./.exec(mail.body)?.[1];
    assert.ok(temporary && !answer.body.retMsg.includes(temporary));
    // The temporary password replaces the old one at once, so the demo password stops working for
    // ADMIN here.
    assert.equal((await login(server, ADMIN, DEMO_PASSWORD)).body.retMsg, null);
    assert.ok((await login(server, ADMIN, temporary)).body.retMsg);
  });

  it('refuses an unknown or malformed number', async () => {
    // A well-formed number without an account answers 404; the malformed ones below answer 400.
    assert.equal((await server.call('POST', 'forget?phoneNumber=9111111111&role=O', {})).status, 404);
    assert.equal((await server.call('POST', 'forget?phoneNumber=12&role=O', {})).status, 400);
    assert.equal((await server.call('POST', `forget?phoneNumber=${q('1 OR 1=1')}&role=O`, {})).status, 400);
  });
});
