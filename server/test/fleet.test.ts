/*
 * Sends HTTP requests for car models, cars, supervisors, locations, banners, notifications and
 * e-mail campaigns to one server on a seeded in-memory database. Requests go mostly through
 * `server.call` and `server.get`, which give a status and a parsed body; picture transfers use
 * `app.inject` where raw bytes matter, and a few checks read the database directly for facts the
 * replies do not carry. The tests run in order and share that database, so fixed counts such as 18
 * models rest on the seed and on what earlier tests left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { API_BASE } from '../src/paths.ts';
import { ADMIN, multipartFile, OWNER, q, SUPERVISOR, testServer, type TestServer } from './helpers.ts';

/**
 * Only `id` has a known type, as later request paths are built from it; other columns stay
 * `unknown`, so a test compares them or casts them first.
 */
type Row = Record<string, unknown> & { id: number };

describe('catalogue, fleet and messaging resources', () => {
  let server: TestServer;
  // Calling `testServer` without options loads the demo data, which the fixed ids and counts below
  // depend on.
  before(async () => {
    server = await testServer();
  });
  // Returning the promise makes the runner wait until the server has closed.
  after(() => server.close());

  // The new model belongs to OWNER and is deleted at the end, so ADMIN's list stays at ids 1 to 18
  // and OWNER's goes back to empty.
  it('keeps car models: list by account, read, create, update, delete', async () => {
    const mine = (await server.get<Row[]>(`car-brand?ownerId=${ADMIN}`)).body;
    assert.equal(mine.length, 18);
    assert.deepEqual(mine.map((m) => m.id), Array.from({ length: 18 }, (_, i) => i + 1));
    assert.deepEqual((await server.get(`car-brand?ownerId=${OWNER}`)).body, []);

    // `km5` goes in as the text '80' and must come back as the number 80, so the route converts
    // numeric text before storing it.
    const created = await server.call<Row>('POST', 'car-brand', { carBrand: 'Test Van', km5: '80', refund: 5000, ownerId: OWNER, available: true, availableCars: [] });
    assert.equal(created.status, 200);
    assert.equal(created.body['km5'], 80);
    assert.equal(created.body['available'], undefined, 'search-only fields are not stored');
    // The update sends the whole row back with one value changed, id included; that id has to
    // agree with the one in the path.
    const updated = await server.call<Row>('PUT', `car-brand/${created.body.id}`, { ...created.body, km5: 85 });
    assert.equal(updated.body['km5'], 85);
    assert.equal((await server.get<Row>(`car-brand/${created.body.id}`)).body['carBrand'], 'Test Van');
    assert.equal((await server.call('DELETE', `car-brand/${created.body.id}`)).status, 200);
    assert.equal((await server.get(`car-brand/${created.body.id}`)).status, 404);
  });

  // The 409 depends on the seed giving model 1 at least one car. The three 400s come from a
  // missing name, a fractional seat count, and a body with id 2 sent to the path of id 1.
  it('refuses to delete a car model that still has cars, and bad car models', async () => {
    const refused = await server.call<{ message: string }>('DELETE', 'car-brand/1');
    assert.equal(refused.status, 409);
    assert.match(refused.body.message, /still has/);
    assert.equal((await server.call('POST', 'car-brand', { seater: 4 })).status, 400);
    assert.equal((await server.call('POST', 'car-brand', { carBrand: 'X', seater: 4.5 })).status, 400);
    assert.equal((await server.call('PUT', 'car-brand/1', { id: 2, carBrand: 'X' })).status, 400);
  });

  it('lists cars by model, owner, city and pick-up point', async () => {
    const all = (await server.get<Row[]>('cars')).body;
    const byModel = (await server.get<Row[]>('cars/by-model/4')).body;
    assert.ok(byModel.length >= 2 && byModel.every((c) => c['carBrand'] === 4));
    const byOwner = (await server.get<Row[]>(`cars/by-owner/${OWNER}`)).body;
    assert.equal(byOwner.length, 18);
    const byCity = (await server.get<Row[]>('cars/by-city/delhi')).body;
    const byPoint = (await server.get<Row[]>(`cars/by-location/${q('Connaught Place')}`)).body;
    assert.ok(byPoint.length > 0 && byPoint.every((c) => c['city'] === 'delhi'));
    // The two city lists must add up to the full list, so a car left behind in a third city by an
    // earlier test would break this sum.
    assert.equal(all.length, byCity.length + (await server.get<Row[]>('cars/by-city/hyderabad')).body.length);
    // The quote and the OR are part of the city text being looked up. No car has such a city, so
    // the answer is an empty list and not the whole fleet.
    assert.deepEqual((await server.get(`cars/by-city/${q("delhi' OR '1'='1")}`)).body, []);
  });

  it('creates, updates and deletes a car, with a unique number and a known model', async () => {
    const car = { number: 'TS08 ZZ 9999', carBrand: 3, city: 'hyderabad', pickupPoint: 'Madhapur', ownerId: -1, supervisorId: ADMIN };
    const created = await server.call<Row>('POST', 'cars', car);
    assert.equal(created.status, 200);
    assert.equal(created.body['active'], true);
    // The number differs from the stored one only in letter case and still conflicts, so
    // uniqueness ignores case.
    assert.equal((await server.call<{ message: string }>('POST', 'cars', { ...car, number: 'ts08 zz 9999' })).status, 409);
    // The number is changed to a free one here so that the unknown model 99 is what gets refused,
    // not a duplicate number.
    assert.equal((await server.call('POST', 'cars', { ...car, number: 'TS08 ZZ 9998', carBrand: 99 })).status, 400);
    assert.equal((await server.call('POST', 'cars', { ...car, number: '' })).status, 400);
    const moved = await server.call<Row>('PUT', `cars/${created.body.id}`, { ...created.body, ownerId: OWNER, ownerChanged: true });
    assert.equal(moved.body['ownerId'], OWNER);
    // Removing the car keeps the seeded fleet unchanged for the tests that follow.
    assert.equal((await server.call('DELETE', `cars/${created.body.id}`)).status, 200);
  });

  it('refuses to delete a car that an open booking holds', async () => {
    // Takes a car from any booking with status 'I'. The seed must hold such a booking with a car
    // id: without a row `get()` gives undefined, and the next line throws.
    const open = server.app.db.prepare("SELECT carId FROM bookings WHERE status = 'I' LIMIT 1").get() as { carId: number };
    assert.equal((await server.call('DELETE', `cars/${open.carId}`)).status, 409);
  });

  it("keeps an account's supervisors, each of whom can then sign in", async () => {
    // The list is read before the new supervisor is created under the same owner, which would add
    // a second phone number to it.
    const listed = (await server.get<Row[]>(`supervisors/${ADMIN}`)).body;
    assert.deepEqual(listed.map((s) => s['phoneNumber']), [SUPERVISOR]);
    const created = await server.call<Row>('POST', 'supervisors', { name: 'Lakshmi', phoneNumber: 9012345678, email: 'lakshmi@example.com', ownerId: ADMIN });
    assert.equal(created.status, 200);
    assert.equal(created.body['password'], undefined);
    // The reply leaves the password out, so the test takes it from the queued mail, as the new
    // supervisor would.
    const mail = server.app.db.prepare('SELECT body FROM outbox WHERE recipient = ?').get('lakshmi@example.com') as { body: string };
    // Captures the word characters between "password " and the next full stop. If the mail's
    // wording changes, the capture is undefined and the sign-in below fails.
    const password = /password (\w+)\./.exec(mail.body)?.[1];
    const signIn = await server.get<{ retMsg: Row | null }>(`login?id=9012345678&role=S&pwd=${password}`);
    assert.equal(signIn.body.retMsg?.['name'], 'Lakshmi');
    // The phone number identifies the account, so a second supervisor with the same number
    // conflicts even under another name.
    assert.equal((await server.call('POST', 'supervisors', { name: 'Again', phoneNumber: 9012345678 })).status, 409);
    assert.equal((await server.call('POST', 'supervisors', { name: 'No phone' })).status, 400);
    assert.equal((await server.get('supervisors/abc')).status, 400);
  });

  it('keeps pick-up locations by account and by supervisor', async () => {
    const mine = (await server.get<Row[]>(`locations?ownerId=${ADMIN}`)).body;
    assert.equal(mine.length, 7);
    const supervised = (await server.get<Row[]>(`locations/bysupervisor/${ADMIN}`)).body;
    // The expected array fixes the order as well as the members, so Gachibowli must come before
    // Madhapur.
    assert.deepEqual(supervised.map((l) => l['location']), ['Gachibowli', 'Madhapur']);
    const created = await server.call<Row>('POST', 'locations', { location: 'Kondapur', city: 'hyderabad', ownerId: ADMIN, supervisorId: -1 });
    assert.equal(created.status, 200);
    const renamed = await server.call<Row>('PUT', `locations/${created.body.id}`, { ...created.body, desc: 'Near the mall' });
    assert.equal(renamed.body['desc'], 'Near the mall');
    assert.equal((await server.call('DELETE', `locations/${created.body.id}`)).status, 200);
    // A repeated delete answers 404, which also shows that the first one really removed the row.
    assert.equal((await server.call('DELETE', `locations/${created.body.id}`)).status, 404);
    assert.equal((await server.call('POST', 'locations', { city: 'hyderabad' })).status, 400, 'a location needs its name');
  });

  it("names users as the demo locations' supervisors, so each one's record can be opened", async () => {
    // A `supervisorId` of -1 is no mobile number to look up, so those locations are left out.
    const supervisors = (await server.get<Row[]>(`locations?ownerId=${ADMIN}`)).body.map((l) => l['supervisorId']).filter((id) => id !== -1);
    // Without this check an empty list would skip the loop and the test would pass having looked
    // up nobody.
    assert.ok(supervisors.length > 0);
    for (const id of supervisors) {
      const user = await server.get<Row>(`users/byMobile/${id}`);
      assert.deepEqual([user.status, user.body['mobileNumber']], [200, id]);
    }
  });

  it('keeps banners with their pictures', async () => {
    const seeded = (await server.get<Row[]>('banners')).body;
    assert.equal(seeded.length, 3);
    // `server.call` would turn a picture into text; `inject` keeps the bytes in `rawPayload`,
    // which sharp needs to read the size.
    const picture = await server.app.inject({ url: `${API_BASE}/banners/${seeded[0]!.id}/retrive` });
    assert.equal(picture.headers['content-type'], 'image/png');
    const { format, width, height } = await sharp(picture.rawPayload).metadata();
    assert.deepEqual([format, width, height], ['png', 720, 300]);

    const created = await server.call<Row>('POST', 'banners', { name: `Monsoon:${ADMIN}` });
    // A 2 by 1 pixel image is enough, because the check below compares bytes: the stored picture
    // must come back exactly as sent, without being encoded again.
    const png = await sharp({ create: { width: 2, height: 1, channels: 4, background: '#ff0000' } }).png().toBuffer();
    const upload = await server.app.inject({ method: 'POST', url: `${API_BASE}/banners/${created.body.id}/upload`, ...multipartFile(png, 'image/png') });
    assert.equal(upload.statusCode, 200);
    const fetched = await server.app.inject({ url: `${API_BASE}/banners/${created.body.id}/retrive` });
    assert.deepEqual(fetched.rawPayload, png);
    assert.equal((await server.call<Row>('PUT', `banners/${created.body.id}`, { name: 'Monsoon Sale' })).body['name'], 'Monsoon Sale');
    assert.equal((await server.call('DELETE', `banners/${created.body.id}`)).status, 200);
    // The picture has to go together with its banner, so its address answers 404 after the delete.
    const gone = await server.app.inject({ url: `${API_BASE}/banners/${created.body.id}/retrive` });
    assert.equal(gone.statusCode, 404);
    // Nine mebibytes, 9,437,184 zero bytes, exceed the upload limit. A seeded banner is used
    // because the created one no longer exists.
    const tooBig = await server.app.inject({ method: 'POST', url: `${API_BASE}/banners/${seeded[0]!.id}/upload`, ...multipartFile(Buffer.alloc(9 * 1024 * 1024), 'image/png') });
    assert.equal(tooBig.statusCode, 413);
  });

  it('keeps notifications, newest first', async () => {
    const list = (await server.get<Row[]>('notifications')).body;
    assert.ok(list.length >= 4);
    // The dates are compared as text, which follows time order as long as both are written in the
    // same ISO form.
    assert.ok(String(list[0]!['nDate']) >= String(list[1]!['nDate']));
    const created = await server.call<Row>('POST', 'notifications', { type: 'Holiday', content: 'Closed on Diwali.' });
    assert.equal(created.status, 200);
    assert.ok(created.body['nDate'], 'dated by the server when the app sends none');
    assert.equal((await server.call<Row>('PUT', `notifications/${created.body.id}`, { ...created.body, content: 'Open on Diwali.' })).body['content'], 'Open on Diwali.');
    assert.equal((await server.call('DELETE', `notifications/${created.body.id}`)).status, 200);
    assert.equal((await server.call('POST', 'notifications', {})).status, 400);
    // The type is valid, so the unreadable date alone causes the refusal; a missing date, as
    // above, is filled in.
    assert.equal((await server.call('POST', 'notifications', { type: 'T', nDate: 'yesterday' })).status, 400);
  });

  it('saves an e-mail campaign, queues it for every user and takes its picture', async () => {
    // Both counts are taken before the campaign is sent, so mails and accounts from earlier tests
    // do not matter. With 12 mails queued and 5 users, the outbox must then hold 17.
    const before = (server.app.db.prepare('SELECT count(*) AS n FROM outbox').get() as { n: number }).n;
    const users = (server.app.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;
    const created = await server.call<Row>('POST', 'email', {
      subject: 'Monsoon offers',
      mainHeading: 'Drive the rains',
      subHeading: 'Ten percent off',
      content: 'Book this week.',
      sendBy: `:${ADMIN}`,
      image: { isPicChanged: false },
    });
    assert.equal(created.status, 200);
    assert.ok(created.body.id > 0);
    assert.equal((server.app.db.prepare('SELECT count(*) AS n FROM outbox').get() as { n: number }).n, before + users);
    // Three arbitrary bytes labelled image/jpeg, the helper's default type, are accepted, so this
    // checks the transfer and not the picture's content.
    const upload = await server.app.inject({ method: 'POST', url: `${API_BASE}/email/${created.body.id}/upload`, ...multipartFile(Buffer.from([1, 2, 3])) });
    assert.equal(upload.statusCode, 200);
    assert.equal((await server.call('POST', 'email', { content: 'no subject' })).status, 400);
  });

  it('lists the campaigns with the time the app stamped on each, so a create whose answer was lost can be found', async () => {
    // The offset is 5 hours 30 minutes, so 19:10:00.123 becomes 13:40:00.123Z, the form expected
    // below. Milliseconds must survive, or the app could not match its own stamp.
    const sentAt = '2027-01-03T19:10:00.123+05:30';
    const created = await server.call<Row>('POST', 'email', { subject: 'Festive rides', content: 'Ten percent off.', sendBy: `:${ADMIN}`, date: sentAt });
    const dated = await server.call<Row>('POST', 'email', { subject: 'Undated', content: 'The server dates it.' });
    const list = (await server.get<Row[]>('email')).body;
    // The list runs in order of creation. Taking the last two ids leaves aside campaigns saved
    // earlier, such as the one from the preceding test.
    assert.deepEqual(list.map((c) => c.id).slice(-2), [created.body.id, dated.body.id]);
    const found = list.find((c) => c.id === created.body.id)!;
    assert.deepEqual([found['subject'], found['sendBy'], found['date']], ['Festive rides', `:${ADMIN}`, '2027-01-03T13:40:00.123Z']);
    assert.ok(list.find((c) => c.id === dated.body.id)!['date'], 'a campaign sent without a time is dated by the server');
  });
});
