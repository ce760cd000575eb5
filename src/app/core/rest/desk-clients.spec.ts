/*
 * Runs the desk clients through two tables of cases: creates whose answer is lost, and updates of
 * a record that has changed on the server since it was loaded. A row holds the record kind, the
 * URLs to expect and a closure that calls the real client, so one test body serves the whole
 * table. The create tests pass the same CreateOnce to two calls in a row, because what the first
 * leaves pending makes the second look before it posts. The closures take their client from
 * TestBed, so setUpRest has to run before they are called.
 */
import { TestBed } from '@angular/core/testing';
import { BannerInfo, CarBrandInfo, CarInfo, LocationInfo, NotificationInfo, SupervisorInfo, ZelvoEmail } from '../models';
import { BannerService } from './banner.service';
import { CarService } from './car.service';
import { CarmodelService } from './carmodel.service';
import { ChangedMeanwhile, CreateOnce, DESK_RECORDS, UpdateChecked } from './desk-records';
import { RecordKind } from './stored-record';
import { LocationService } from './location.service';
import { NotificationService } from './notification.service';
import { SupervisorService } from './supervisor.service';
import { ZelvoEmailService } from './zelvo-email.service';
import { api, settle, setUpRest } from '../../../testing/rest-testing';

/**
 * Flushed as a network error, it carries no server status, so the client cannot tell whether the
 * record was stored.
 */
const lostAnswer = new ProgressEvent('error');

interface CreateCase {
  /**
   * The first of its fields is overwritten with 'another' to build the near miss, so the value
   * sent there must be something else.
   */
  kind: RecordKind;
  post: string;
  /** Where the record sent is looked for after its answer was lost. */
  list: string;
  /** Creates a record through `once` and answers the id it was given. */
  create: (once: CreateOnce) => Promise<unknown>;
}

/** A create of a client that appends the record created to its list: the record takes the id. */
function idTaken<T extends { id?: unknown }>(record: T, create: (record: T) => Promise<unknown>): Promise<unknown> {
  // The id is read after the create settles, since the record has none before; a rejection passes
  // through to the caller.
  return create(record).then(() => record.id);
}

/**
 * Each call of `create` builds a new record, so the second attempt shares no object with the
 * first. The campaign also takes a new Date per call, so its second record may carry a later time
 * than the one sent.
 */
const CREATES: [string, CreateCase][] = [
  ['car model', { kind: DESK_RECORDS.carModel, post: 'car-brand', list: 'car-brand?ownerId=9000000001', create: (once) => idTaken(Object.assign(new CarBrandInfo(), { carBrand: 'Van' }), (r) => TestBed.inject(CarmodelService).createCarmodel(r, once)) }],
  ['car', { kind: DESK_RECORDS.car, post: 'cars', list: 'cars', create: (once) => idTaken(Object.assign(new CarInfo(), { number: 'TS09 LA 1', carBrand: 3 }), (r) => TestBed.inject(CarService).createCar(r, once)) }],
  ['supervisor', { kind: DESK_RECORDS.supervisor, post: 'supervisors', list: 'supervisors/9000000001', create: (once) => idTaken(Object.assign(new SupervisorInfo() as SupervisorInfo & { id?: number }, { name: 'Lakshmi', phoneNumber: 9012345678 }), (r) => TestBed.inject(SupervisorService).createSupervisor(r, once)) }],
  ['location', { kind: DESK_RECORDS.location, post: 'locations', list: 'locations?ownerId=9000000001', create: (once) => idTaken(Object.assign(new LocationInfo(), { location: 'Gate 2' }), (r) => TestBed.inject(LocationService).createLocation(r, once)) }],
  ['banner', { kind: DESK_RECORDS.banner, post: 'banners', list: 'banners', create: async (once) => (await TestBed.inject(BannerService).createBanner(Object.assign(new BannerInfo(), { name: 'Sale:9000000001', url: 'data:image/jpeg;base64,AA' }), once)).id }],
  ['notification', { kind: DESK_RECORDS.notification, post: 'notifications', list: 'notifications', create: async (once) => (await TestBed.inject(NotificationService).createNotification(Object.assign(new NotificationInfo(), { type: 'Offer', content: 'Off' }), once))?.id }],
  ['campaign', { kind: DESK_RECORDS.campaign, post: 'email', list: 'email', create: async (once) => (await TestBed.inject(ZelvoEmailService).createZelvoEmail(Object.assign(new ZelvoEmail(), { subject: 'Rains', sendBy: ':9000000001', date: new Date() }), once)).id }],
];

describe('desk clients after a create whose answer was lost', () => {
  it.each(CREATES)('%s: the next create looks for the record sent where it would stand, and sends nothing again', async (_what, c) => {
    const { http } = setUpRest();
    const once = new CreateOnce(c.kind);
    // The catch turns the expected rejection into a value, so awaiting `first` below does not end
    // the test.
    const first = c.create(once).catch(() => 'failed');
    const post = http.expectOne({ method: 'POST', url: api(c.post) });
    // The JSON round trip copies the body as a server would receive it: dates become ISO strings,
    // undefined properties drop out, and later changes to the record do not reach the copy.
    const sent = JSON.parse(JSON.stringify(post.request.body)) as Record<string, unknown>;
    // Matters for the banner row, which sets `url` to image data that must not be posted.
    expect(sent['url']).toBeUndefined();
    post.error(lostAnswer);
    await first;
    expect(once.pending).toBe(true);

    const second = c.create(once);
    // The lookup is sent after some promise steps; without this wait expectOne would find no
    // request.
    await settle();
    // Another record that differs from the one sent in one field is not taken for it.
    http.expectOne({ method: 'GET', url: api(c.list) }).flush([{ ...sent, id: 4, [c.kind.fields[0]!]: 'another' }, { ...sent, id: 5 }]);
    // Id 4 differs in one field and id 5 matches in all, so 5 is the answer.
    expect(await second).toBe(5);
    http.verify();
    expect(once.pending).toBe(false);
  });

  it('leaves the banners unloaded for the home search when it looks for a banner', async () => {
    const { http } = setUpRest();
    const banners = TestBed.inject(BannerService);
    const once = new CreateOnce(DESK_RECORDS.banner);
    const first = banners.createBanner(Object.assign(new BannerInfo(), { name: 'Sale' }), once).catch(() => null);
    http.expectOne(api('banners')).error(lostAnswer);
    await first;
    const second = banners.createBanner(Object.assign(new BannerInfo(), { name: 'Sale' }), once);
    await settle();
    // An empty list means the lost create was not stored, so this time a second POST must follow.
    http.expectOne({ method: 'GET', url: api('banners') }).flush([]);
    await settle();
    http.expectOne({ method: 'POST', url: api('banners') }).flush({ id: 8, name: 'Sale' });
    expect(await second).toEqual({ id: 8, name: 'Sale' });
    // The lookup read the banners but must not leave its result behind as the loaded list.
    expect(banners.isLoaded).toBe(false);
  });
});

interface UpdateCase {
  kind: RecordKind;
  /** Where the record is read again. */
  read: string;
  /** The record as the server holds it now, as that read answers it. */
  answer: (now: Record<string, unknown>) => object;
  update: (record: Record<string, unknown>, check: UpdateChecked) => Promise<unknown>;
}

/**
 * A read by id answers the record itself; banners are read as a whole list, so that row wraps the
 * record beside id 6 and the client has to pick out id 7.
 */
const one = (now: Record<string, unknown>) => now;

const UPDATES: [string, UpdateCase][] = [
  ['notification', { kind: DESK_RECORDS.notification, read: 'notifications/7', answer: one, update: (r, check) => TestBed.inject(NotificationService).putNotification(7, r as unknown as NotificationInfo, check) }],
  ['car', { kind: DESK_RECORDS.car, read: 'cars/7', answer: one, update: (r, check) => TestBed.inject(CarService).updateCar(r as unknown as CarInfo, check) }],
  ['car model', { kind: DESK_RECORDS.carModel, read: 'car-brand/7', answer: one, update: (r, check) => TestBed.inject(CarmodelService).updateCarmodel(r as unknown as CarBrandInfo, check) }],
  ['location', { kind: DESK_RECORDS.location, read: 'locations/7', answer: one, update: (r, check) => TestBed.inject(LocationService).updateLocation(r as unknown as LocationInfo, check) }],
  ['banner', { kind: DESK_RECORDS.banner, read: 'banners', answer: (now) => [{ id: 6, name: 'Other' }, now], update: (r, check) => TestBed.inject(BannerService).updateBanner(r as unknown as BannerInfo, check) }],
];

describe('desk clients updating a record another hand changed meanwhile', () => {
  it.each(UPDATES)('%s: reads it again where it stands and sends nothing over the change', async (_what, c) => {
    const { http, dialog } = setUpRest();
    // Fills each compared field with text, except the date fields, which get an ISO time because
    // 'loaded' would not parse as a date.
    const loaded: Record<string, unknown> = { id: 7, ...Object.fromEntries(c.kind.fields.map((field) => [field, field === 'date' || field === 'nDate' || field === 'updDate' ? '2027-01-01T00:00:00.000Z' : 'loaded'])) };
    const check = new UpdateChecked(c.kind, loaded);
    const changedField = c.kind.fields[0]!;
    const now = { ...loaded, [changedField]: 'changed elsewhere' };
    // The local edit is in the second field and the outside change in the first, so the save must
    // be refused even though the two do not overlap. The caught error becomes the value of
    // `saving`; a save that went through would give no ChangedMeanwhile.
    const saving = c.update({ ...loaded, [c.kind.fields[1]!]: 'edited here' }, check).catch((error: unknown) => error);
    await settle();
    http.expectOne({ method: 'GET', url: api(c.read) }).flush(c.answer(now));
    const failure = await saving;
    // A PUT sent despite the change would still be open here and fail the test.
    http.verify();
    expect(failure).toBeInstanceOf(ChangedMeanwhile);
    expect((failure as ChangedMeanwhile).stored).toEqual(now);
    // The car's client tells its refusals itself, this one in the record's own words.
    expect(dialog.alerts.filter((text) => !text.startsWith('This car was changed meanwhile.'))).toEqual([]);
  });
});
