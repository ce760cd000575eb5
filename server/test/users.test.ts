/*
 * Sends requests to the users endpoints of one running server and checks the status codes, the
 * answered bodies and, at the end, the picture rows in the database. The tests share that server
 * and its rows, so their order matters: a status is read before it is changed, a picture is
 * uploaded before the deletion that must remove it, and the shared customer is deleted last. Most
 * requests go through the server's `get` and `call` helpers; picture tests use `app.inject`, which
 * gives access to headers and raw bytes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { API_BASE } from '../src/paths.ts';
import { ADMIN, CUSTOMER, DEMO_PASSWORD, handlerSignal, multipartFile, NEW_CUSTOMER, OWNER, q, testServer, type TestServer } from './helpers.ts';

type User = Record<string, unknown>;

describe('users', () => {
  let server: TestServer;
  let profileUpdates: ReturnType<typeof handlerSignal>;
  before(async () => {
    // The signal is set up in the callback that receives the app, so it exists before the first
    // test runs. It watches PUT requests with `/users/` in their address, which here are the
    // profile updates.
    server = await testServer({}, (app) => {
      profileUpdates = handlerSignal(app, (method, url) => method === 'PUT' && url.includes('/users/'));
    });
  });
  after(() => server.close());

  // Fixes the role, owner and supervisor of the list request, so that a test spells out just its
  // paging and sorting.
  const page = (query: string) => server.get<User[]>(`users/byrole/A?ownerId=${ADMIN}&supervisorId=0&${query}`);

  it('pages and sorts users for administrators', async () => {
    // One page of up to 100 rows lets the order be checked across the whole answer.
    const all = (await page('pageNo=0&noOfRecords=100&sortKey=name&assending=true')).body;
    const names = all.map((u) => String(u['name']));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order. Base sensitivity treats upper and lower case as equal.
    assert.deepEqual(names, [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    assert.ok(all.every((u) => u['password'] === undefined));

    // Two neighbouring pages of three, latest update first. The checks below chain row 0, row 2
    // and the first row of the next page, so at least four users must exist.
    const first = (await page('pageNo=0&noOfRecords=3&sortKey=updDate&assending=false')).body;
    const second = (await page('pageNo=1&noOfRecords=3&sortKey=updDate&assending=false')).body;
    assert.equal(first.length, 3);
    // The dates are compared as text, which works as long as their text order is also their time
    // order.
    assert.ok(String(first[0]!['updDate']) >= String(first[2]!['updDate']));
    assert.ok(String(first[2]!['updDate']) >= String(second[0]!['updDate']));
    // The user picker asks for page -1: it is read as the first page.
    assert.deepEqual((await page('pageNo=-1&noOfRecords=3&sortKey=updDate&assending=false')).body, first);
    // Ascending order puts 'A' before 'N', so an accepted user must come first.
    const accepted = (await page('pageNo=0&noOfRecords=100&sortKey=status&assending=true')).body;
    assert.equal(accepted[0]!['status'], 'A');
  });

  it('refuses bad paging, sorting and roles', async () => {
    // Pairs of a path and the status it must give. An unknown role is a malformed request (400),
    // while role C is understood but refused (403). `as const` keeps the pairs typed as path and
    // number.
    for (const [path, status] of [
      ['users/byrole/A?sortKey=password', 400],
      ['users/byrole/A?sortKey=' + q('name; DROP TABLE users'), 400],
      ['users/byrole/A?noOfRecords=0', 400],
      ['users/byrole/A?noOfRecords=abc', 400],
      ['users/byrole/A?assending=yes', 400],
      ['users/byrole/X', 400],
      ['users/byrole/C', 403],
    ] as const) {
      // The path is the assertion message, so a failure names the row that caused it.
      assert.equal((await server.get(path)).status, status, path);
    }
    // An ordinary page after the SQL text in the sort key shows that the text was never run.
    assert.ok((await page('pageNo=0&noOfRecords=5')).body.length > 0, 'the table is still there');
  });

  it('finds users by part of a name, number or e-mail, with pattern characters taken literally', async () => {
    const byName = (await server.get<User[]>(`users/wildcard/${q('chitra')}`)).body;
    assert.deepEqual(byName.map((u) => u['mobileNumber']), [CUSTOMER]);
    const byNumber = (await server.get<User[]>('users/wildcard/90000000')).body;
    // The digits are the start of numbers such as 9000000001. A lower bound keeps the test valid
    // when more such users are added.
    assert.ok(byNumber.length >= 5);
    // As LIKE patterns, '%' and '_' would match nearly any name; taken literally they match none.
    // The slash and question mark must also reach the search as text instead of splitting the
    // address.
    for (const text of ['%', '_', "' OR 1=1 --", 'a/b?c', '\\']) {
      const found = await server.get<User[]>(`users/wildcard/${q(text)}`);
      assert.equal(found.status, 200, text);
      assert.deepEqual(found.body, [], text);
    }
    assert.equal((await server.get(`users/wildcard/${'x'.repeat(101)}`)).status, 400);
  });

  it('answers every user that matches, however many there are', async () => {
    const { db, stores } = server.app.zelvo;
    // `transaction` returns a function, and the trailing call runs it. The 120 inserts are then
    // committed together.
    db.transaction(() => {
      for (let i = 0; i < 120; i++) {
        // The numbers run from 9100000000 to 9100000119, so they differ from one another and stay
        // clear of 9111111111, which other tests use as a number nobody has.
        stores.users.insert({ mobileNumber: 9100000000 + i, name: `Picker Person ${i}`, role: 'C', status: 'N' }, { password_hash: 'x' });
      }
    })();
    const found = (await server.get<User[]>(`users/wildcard/${q('picker person')}`)).body;
    // A cap on the search, such as the 100 rows asked for in the paging test, would show up here
    // as a shorter list.
    assert.equal(found.length, 120);
  });

  it('reads one user and the latest profile status', async () => {
    assert.equal((await server.get<User>(`users/byMobile/${OWNER}`)).body['role'], 'O');
    assert.equal((await server.get('users/byMobile/9111111111')).status, 404);
    // Digits followed by other text must be refused as a whole, not read as the number they begin
    // with.
    assert.equal((await server.get(`users/byMobile/${q('9000000001 OR 1=1')}`)).status, 400);
    // The strict comparison also proves that no `comments` key is sent before a review. It holds
    // because the test that accepts this user comes later.
    assert.deepEqual((await server.get(`users/getstatus/${NEW_CUSTOMER}`)).body, { status: 'N' });
  });

  it('accepts and rejects a profile, changing only its status and notes', async () => {
    const record = (await server.get<User>(`users/byMobile/${NEW_CUSTOMER}`)).body;
    // The whole record goes back with another name and a picture added. Just the status and
    // comments may be taken from it, so the old name must return.
    const accepted = await server.call<User>('POST', `users/accept/${NEW_CUSTOMER}`, {
      ...record,
      name: 'Someone Else',
      status: 'A',
      comments: 'Looks good',
      displayPic: { pic: {}, url: 'data:image/jpeg;base64,AAAA', isPicChanged: false },
    });
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body['status'], 'A');
    assert.equal(accepted.body['name'], 'Nikhil Verma');
    assert.deepEqual((await server.get(`users/getstatus/${NEW_CUSTOMER}`)).body, { status: 'A', comments: 'Looks good' });
    // A status that does not exist is a bad request, while a good status for an unknown number is
    // not found.
    assert.equal((await server.call('POST', `users/accept/${NEW_CUSTOMER}`, { status: 'Z' })).status, 400);
    assert.equal((await server.call('POST', 'users/accept/9111111111', { status: 'A' })).status, 404);
  });

  it('updates a profile, keeping the password when none is sent and the acceptance as it is', async () => {
    const record = (await server.get<User>(`users/byMobile/${OWNER}`)).body;
    // Status and role are sent changed and must be ignored: they stay 'A' and 'O'. The zip code
    // goes out as text and returns as the number 506001, and the picture of 200,000 characters
    // shows that a large body is accepted.
    const updated = await server.call<User>('PUT', `users/${OWNER}`, {
      ...record,
      name: 'Omkar R',
      city: 'Warangal',
      status: 'N',
      role: 'A',
      zipcode: '506001',
      licensePic1: { pic: {}, url: `data:image/jpeg;base64,${'A'.repeat(200_000)}`, isPicChanged: true },
    });
    assert.equal(updated.status, 200);
    assert.equal(updated.body['name'], 'Omkar R');
    assert.equal(updated.body['zipcode'], 506001);
    assert.equal(updated.body['status'], 'A');
    assert.equal(updated.body['role'], 'O');
    // Signing in with the old password proves that an update without one left it alone. The
    // account's role is 'O', yet the request with `role=C` succeeds.
    assert.ok((await server.get<{ retMsg: unknown }>(`login?id=${OWNER}&role=C&pwd=${DEMO_PASSWORD}`)).body.retMsg);

    // From here on this owner has a new password, so a later test cannot sign them in with
    // `DEMO_PASSWORD`.
    const withPassword = await server.call('PUT', `users/${OWNER}`, { ...updated.body, password: 'owner99' });
    assert.equal(withPassword.status, 200);
    assert.ok((await server.get<{ retMsg: unknown }>(`login?id=${OWNER}&role=C&pwd=owner99`)).body.retMsg);
  });

  it('refuses an identity number, licence or e-mail that another user holds, with its marker', async () => {
    const customer = (await server.get<User>(`users/byMobile/${CUSTOMER}`)).body;
    for (const [field, marker] of [
      ['aadhar', 'UNIQUE_ON_AADHAR'],
      ['drivingLicense', 'UNIQUE_ON_LICENSE'],
      ['email', 'ZELVO_EMAIL'],
    ] as const) {
      // The e-mail is sent in capitals to show that the clash is found regardless of case.
      const taken = field === 'email' ? String(customer[field]).toUpperCase() : customer[field];
      const refused = await server.call<{ message: string }>('PUT', `users/${NEW_CUSTOMER}`, { [field]: taken });
      assert.equal(refused.status, 409, field);
      assert.ok(refused.body.message.includes(marker), refused.body.message);
    }
    // Saving one's own values again is no clash.
    assert.equal((await server.call('PUT', `users/${CUSTOMER}`, customer)).status, 200);
  });

  it('refuses updates of the wrong shape without writing anything', async () => {
    // The first body has a usable name but a number that differs from the address. If it were
    // written, the name check after the loop would notice.
    for (const body of [
      { mobileNumber: CUSTOMER, name: 'Wrong address' },
      { name: { first: 'A' } },
      { aadhar: '1234567890123' },
      { zipcode: 'abc' },
      { desc: 'x'.repeat(3000) },
      { password: 12 },
      'not json',
    ]) {
      const refused = await server.call<{ message: string }>('PUT', `users/${NEW_CUSTOMER}`, body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.ok(refused.body.message);
    }
    assert.equal((await server.get<User>(`users/byMobile/${NEW_CUSTOMER}`)).body['name'], 'Nikhil Verma');
  });

  it('stores a profile picture by kind and answers its bytes', async () => {
    // Values above 127 would be altered if the picture passed through text, so the raw payload is
    // compared.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const upload = await server.app.inject({ method: 'POST', url: `${API_BASE}/users/${CUSTOMER}/upload/aadhar1`, ...multipartFile(bytes) });
    assert.equal(upload.statusCode, 200);
    const picture = await server.app.inject({ url: `${API_BASE}/users/${CUSTOMER}/retrive/aadhar1` });
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    assert.deepEqual(picture.rawPayload, bytes);
    // A kind that was never uploaded answers 200 with an empty body, not 404.
    const none = await server.app.inject({ url: `${API_BASE}/users/${CUSTOMER}/retrive/lic2` });
    assert.equal(none.statusCode, 200);
    assert.equal(none.rawPayload.length, 0);
  });

  it('refuses picture uploads of the wrong kind, type or form', async () => {
    const bytes = Buffer.from('<svg onload="alert(1)"/>');
    // The bytes are the same in each row; the kind in the path, the declared type, the form and
    // the user are what vary.
    const cases = [
      [`users/${CUSTOMER}/upload/passport`, multipartFile(bytes), 400],
      [`users/${CUSTOMER}/upload/userpic`, multipartFile(bytes, 'image/svg+xml'), 415],
      [`users/${CUSTOMER}/upload/userpic`, multipartFile(bytes, 'image/png', 'picture'), 400],
      [`users/9111111111/upload/userpic`, multipartFile(bytes, 'image/png'), 404],
    ] as const;
    for (const [path, form, status] of cases) {
      const answer = await server.app.inject({ method: 'POST', url: `${API_BASE}/${path}`, ...form });
      assert.equal(answer.statusCode, status, path);
    }
    // A JSON body in place of a multipart form is a bad request.
    const json = await server.call('POST', `users/${CUSTOMER}/upload/userpic`, { file: 'x' });
    assert.equal(json.status, 400);
  });

  it('answers 404 to a profile update whose user is deleted before it is written', async () => {
    const mobile = 9000000006;
    const record = (await server.get<User>(`users/byMobile/${mobile}`)).body;
    // A new password is hashed before the write, which leaves the deletion time to finish.
    const reached = profileUpdates.next();
    // Not awaited, so the update is still under way while the deletion below runs. The signal was
    // asked for beforehand so that its arrival cannot be missed.
    const update = server.call<{ message: string }>('PUT', `users/${mobile}`, { ...record, name: 'Too Late', password: 'newpass1' });
    // Waiting for the handler makes sure the update has reached the server before the user is
    // deleted.
    await reached;
    assert.equal((await server.call('DELETE', `users/${mobile}`)).status, 200);
    const answer = await update;
    assert.equal(answer.status, 404);
    assert.ok(answer.body.message);
    // The late write must not have brought the user back.
    assert.equal((await server.get(`users/byMobile/${mobile}`)).status, 404);
  });

  it('deletes a user with their pictures and keeps their bookings', async () => {
    // Counted before the deletion, to be compared with the count after it.
    const bookings = (await server.get<unknown[]>(`booking/peruser/${CUSTOMER}`)).body.length;
    assert.equal((await server.call('DELETE', `users/${CUSTOMER}`)).status, 200);
    assert.equal((await server.get(`users/byMobile/${CUSTOMER}`)).status, 404);
    assert.equal((await server.call('DELETE', `users/${CUSTOMER}`)).status, 404);
    assert.equal((await server.get<unknown[]>(`booking/peruser/${CUSTOMER}`)).body.length, bookings);
    // The table is read directly because the user's own address now answers 404. `owner_key` is
    // matched as text, hence the conversion. The picture uploaded earlier gives this check
    // something to find if the deletion left it behind.
    const left = server.app.db.prepare("SELECT count(*) AS n FROM pictures WHERE owner = 'user' AND owner_key = ?").get(String(CUSTOMER));
    assert.deepEqual(left, { n: 0 });
  });
});
