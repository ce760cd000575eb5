/*
 * Checks the in-memory lists behind the car, model, supervisor, location, banner and notification
 * clients, then the addresses, bodies and messages particular to each client and to the e-mail
 * one. The shared rules come first: when a list counts as loaded, what a create or delete does to
 * it before and after the server answers, and that screens keep the same list object. Tests put a
 * list in place by assigning it, which marks it loaded, or by flushing a load. Where a client
 * awaits something before it sends, `settle` has to run before the request can be expected.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BannerInfo, CarBrandInfo, CarInfo, LocationInfo, NotificationInfo, SupervisorInfo, ZelvoEmail } from '../models';
import { BannerService } from './banner.service';
import { CarService } from './car.service';
import { CarmodelService } from './carmodel.service';
import { LocationService } from './location.service';
import { NotificationService } from './notification.service';
import { SupervisorService } from './supervisor.service';
import { ZelvoEmailService } from './zelvo-email.service';
import { api, refusal, settle, setUpRest, signedIn } from '../../../testing/rest-testing';

/**
 * The number defaults to one derived from the id, so `car(2)` is "TS09 2"; passing a number tells
 * apart two cars that share an id.
 */
const car = (id: number, number = 'TS09 ' + id) => Object.assign(new CarInfo(), { id, number });

describe('in-memory lists', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are filled once and kept, and asked again while the server has none', async () => {
    const { http } = setUpRest();
    const cars = TestBed.inject(CarService);
    // An empty answer counts as loaded, yet `inMemory` also asks again while the list holds no
    // element, so both rounds send a request.
    for (let round = 0; round < 2; round++) {
      const empty = cars.getInMemoryCars();
      http.expectOne(api('cars')).flush([]);
      expect(await empty).toEqual([]);
    }
    const first = cars.getInMemoryCars();
    http.expectOne(api('cars')).flush([car(1), car(2), car(3)]);
    const list = await first;
    // Identity matters here, not just equal content: screens keep a reference to this object, so a
    // second read must hand back the same one.
    expect(await cars.getInMemoryCars()).toBe(list);
    expect(cars.cars).toBe(list);
    // Proves that the second read was answered from memory, as a request it had sent would still
    // be open.
    http.verify();
  });

  it('fail a failed first load and keep the list', async () => {
    const { http } = setUpRest();
    const models = TestBed.inject(CarmodelService);
    const load = models.getInMemoryCarBrands();
    const { body, opts } = refusal('Down');
    // The owner id in the address comes from the account that `setUpRest` signs in when it is
    // given none.
    http.expectOne(api('car-brand?ownerId=9000000001')).flush(body, opts);
    await expect(load).rejects.toBeTruthy();
    expect(models.carbrands).toEqual([]);
  });

  it('append the very record created, stamped with the account, taking the id of the reply', async () => {
    const { http } = setUpRest(signedIn('A', 9000000001));
    const models = TestBed.inject(CarmodelService);
    // Assigning a list marks it as loaded. Without this the create would succeed but leave the
    // list in memory untouched.
    models.carbrands = [Object.assign(new CarBrandInfo(), { id: 1 })];
    const model = Object.assign(new CarBrandInfo(), { carBrand: 'Swift' });
    const created = models.createCarmodel(model);
    const req = http.expectOne(api('car-brand'));
    expect(req.request.method).toBe('POST');
    // The very object goes out and later enters the list, so the owner stamp must be on it before
    // the request and the id is written to it after the reply.
    expect(req.request.body).toBe(model);
    expect(model.ownerId).toBe(9000000001);
    req.flush({ id: 19, carBrand: 'Swift' });
    const list = await created;
    expect(list[list.length - 1]).toBe(model);
    expect(model.id).toBe(19);

    const other = Object.assign(new CarBrandInfo(), { carBrand: 'Polo' });
    const second = models.createCarmodel(other);
    // A reply without a record carries no id; the new model is appended all the same.
    http.expectOne(api('car-brand')).flush(null);
    expect((await second).at(-1)).toBe(other);
    // The key itself must be absent: `appendCreated` writes an id when the reply has a usable one
    // and otherwise leaves the record alone.
    expect('id' in other).toBe(false);
  });

  it('append nothing when a create is refused', async () => {
    const { http } = setUpRest();
    const locations = TestBed.inject(LocationService);
    const created = locations.createLocation(new LocationInfo());
    const { body, opts } = refusal('Duplicate');
    http.expectOne(api('locations')).flush(body, opts);
    // The refusal reaches the caller as a rejection, so a screen can keep its form open instead of
    // taking the location as created.
    await expect(created).rejects.toBeTruthy();
    expect(locations.locations).toEqual([]);
  });

  it('take nothing into a list that was replaced by null, which the next read loads', async () => {
    const { http } = setUpRest();
    const banners = TestBed.inject(BannerService);
    banners.banners = [Object.assign(new BannerInfo(), { id: 1 })];
    // Setting null takes back the loaded mark that the line before gave, so the list is no longer
    // taken for the server's.
    banners.banners = null;
    banners.pushBanner(Object.assign(new BannerInfo(), { id: 9 }));
    // The push made an empty list in place of null but did not put banner 9 in it. A list holding
    // 9 alone would pass for the whole and hide banner 1 from later reads.
    expect(banners.banners).toEqual([]);
    const read = banners.getInMemoryBanners();
    http.expectOne(api('banners')).flush([{ id: 1 }, { id: 9 }]);
    expect((await read).map((b) => b.id)).toEqual([1, 9]);
  });

  it('trim a delete before the server answers, only the first of equal ids, and keep it out on success', async () => {
    const { http } = setUpRest();
    const cars = TestBed.inject(CarService);
    // Two cars share id 2. The search stops at the first match, index 1, so "A" goes and "B"
    // stays.
    const list = [car(1), car(2, 'A'), car(2, 'B'), car(3)];
    cars.cars = list;
    // The argument is a new object that is not in the list; the match is made by id, not by
    // identity.
    const done = cars.deleteCar(car(2));
    // The delete awaits the list before it trims and sends, so pending steps must run first, or
    // neither the trim nor the request could be seen.
    await settle();
    // No reply has been given yet: the car leaves the screen at once and returns only on a
    // refusal.
    expect(list.map((c) => c.number)).toEqual(['TS09 1', 'B', 'TS09 3']);
    const req = http.expectOne(api('cars/2'));
    expect(req.request.method).toBe('DELETE');
    req.flush({});
    expect(await done).toBe(list);
    expect(list).toHaveLength(3);
  });

  it('put a deleted record back in its place when the server refuses', async () => {
    const { http } = setUpRest();
    const models = TestBed.inject(CarmodelService);
    const list = [1, 2, 3].map((id) => Object.assign(new CarBrandInfo(), { id }));
    models.carbrands = list;
    const done = models.deleteCarBrand(list[1]);
    await settle();
    const { body, opts } = refusal('Has bookings');
    // The model was taken from index 1; on the refusal it is spliced back at the smaller of that
    // index and the current length, here 1, which restores the order 1, 2, 3.
    http.expectOne(api('car-brand/2')).flush(body, opts);
    await expect(done).rejects.toBeTruthy();
    expect(list.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('refuse to delete a record without an id, leaving the list whole', async () => {
    const { http } = setUpRest();
    const cars = TestBed.inject(CarService);
    // The list itself holds a car without an id. The address is built before the list is searched,
    // so the refusal comes first; searched first, the missing ids would match and this car would
    // be removed.
    const unsaved = new CarInfo();
    cars.cars = [car(1), unsaved];
    await expect(cars.deleteCar(new CarInfo())).rejects.toThrow('Refused');
    expect(cars.cars).toHaveLength(2);
    http.verify();
  });
});

describe('in-memory lists count as loaded only once a load has answered', () => {
  afterEach(() => vi.restoreAllMocks());

  // What the shared test needs to run one client. The service parameter is typed `never` so that
  // functions taking different services fit one table.
  interface Row {
    /**
     * A function, not an instance: the table is built while tests are being collected, before
     * `setUpRest` has prepared the injector for the test at hand.
     */
    inject: () => object;
    loadPath: string;
    postPath: string;
    read: (s: never) => Promise<unknown[]>;
    /**
     * Reads the list as it stands without causing a load, which `read` might do.
     */
    held: (s: never) => unknown[] | null;
    create: (s: never, id: number) => Promise<unknown>;
  }
  const rows: [string, Row][] = [
    ['cars', { inject: () => TestBed.inject(CarService), loadPath: 'cars', postPath: 'cars',
      read: (s: CarService) => s.getInMemoryCars(), held: (s: CarService) => s.cars,
      create: (s: CarService, id: number) => s.createCar(car(id)) } as Row],
    ['car models', { inject: () => TestBed.inject(CarmodelService), loadPath: 'car-brand?ownerId=9000000001', postPath: 'car-brand',
      read: (s: CarmodelService) => s.getInMemoryCarBrands(), held: (s: CarmodelService) => s.carbrands,
      create: (s: CarmodelService, id: number) => s.createCarmodel(Object.assign(new CarBrandInfo(), { id })) } as Row],
    ['supervisors', { inject: () => TestBed.inject(SupervisorService), loadPath: 'supervisors/9000000001', postPath: 'supervisors',
      read: (s: SupervisorService) => s.getInMemorySupervisors(), held: (s: SupervisorService) => s.supervisors,
      create: (s: SupervisorService, id: number) => s.createSupervisor(Object.assign(new SupervisorInfo(), { id })) } as Row],
    ['locations', { inject: () => TestBed.inject(LocationService), loadPath: 'locations?ownerId=9000000001', postPath: 'locations',
      read: (s: LocationService) => s.getInMemoryLocations(), held: (s: LocationService) => s.locations,
      create: (s: LocationService, id: number) => s.createLocation(Object.assign(new LocationInfo(), { id })) } as Row],
    ['banners', { inject: () => TestBed.inject(BannerService), loadPath: 'banners', postPath: 'banners',
      read: (s: BannerService) => s.getInMemoryBanners(), held: (s: BannerService) => s.banners,
      // Creating a banner does not add it to the list; the caller pushes the answered record, so
      // both steps together match what the other clients do in one.
      create: async (s: BannerService, id: number) => s.pushBanner(await s.createBanner(Object.assign(new BannerInfo(), { id }))) } as Row],
    ['notifications', { inject: () => TestBed.inject(NotificationService), loadPath: 'notifications', postPath: 'notifications',
      read: (s: NotificationService) => s.getInMemoryNotifications(), held: (s: NotificationService) => s.notifications,
      create: (s: NotificationService, id: number) => s.createNotification(Object.assign(new NotificationInfo(), { id })) } as Row],
  ];
  // A list replaced by null counts as having no ids.
  const ids = (list: unknown[] | null) => (list ?? []).map((r) => (r as { id?: unknown }).id);

  // Walks each client through create, failed load, create, good load, create. The danger is a list
  // holding just this run's records: not being empty, it would pass for the whole and the server's
  // other records would never be asked for.
  it.each(rows)('%s: a create before any load, or after a failed one, leaves memory alone; the next read is the whole server list', async (_name, row) => {
    const { http } = setUpRest();
    // Keeps the output quiet, as creating a supervisor writes a line to the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = row.inject() as never;
    // Runs one create to its end. It settles before expecting the request and replies with the
    // same id that was sent, so ids can be compared across all clients.
    const created = async (id: number) => {
      const done = row.create(service, id);
      await settle();
      http.expectOne(api(row.postPath)).flush({ id });
      await done;
    };

    await created(7);
    expect(ids(row.held(service))).toEqual([]);

    // Most clients reject here, but the notification client tells the failure itself and resolves;
    // the catch lets one test serve both.
    const failed = row.read(service).catch(() => 'failed');
    const { body, opts } = refusal('Down');
    http.expectOne(api(row.loadPath)).flush(body, opts);
    await failed;
    await created(8);
    expect(ids(row.held(service))).toEqual([]);

    const read = row.read(service);
    // Records 7 and 8 come from the server's answer, which shows that skipping them in memory lost
    // nothing. Both creates finished before this load began, so it is trusted.
    http.expectOne(api(row.loadPath)).flush([{ id: 1 }, { id: 2 }, { id: 7 }, { id: 8 }]);
    const list = await read;
    expect(ids(list)).toEqual([1, 2, 7, 8]);

    // Loaded now: a create is appended to the very list, and a read sends nothing.
    await created(9);
    expect(row.held(service)).toBe(list);
    expect(ids(list)).toEqual([1, 2, 7, 8, 9]);
    expect(await row.read(service)).toBe(list);
    // With nothing left open, the last read and the create before it caused no extra load.
    http.verify();
  });

  // Had the created notification 8 been kept as the list, the delete of 3 would have found nothing
  // to trim and answered with 8 alone.
  it('a delete before any load trims the server list, not a list of what this run created', async () => {
    const { http } = setUpRest();
    const notes = TestBed.inject(NotificationService);
    const created = notes.createNotification(new NotificationInfo());
    http.expectOne(api('notifications')).flush({ id: 8 });
    await created;
    const deleted = notes.deleteNotification(Object.assign(new NotificationInfo(), { id: 3 }));
    // Creating and loading use the same address, so the match also names the method.
    http.expectOne((r) => r.method === 'GET' && r.url === api('notifications')).flush([1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id })));
    // The DELETE goes out only after the list has been loaded and trimmed, which takes further
    // steps once the GET is answered.
    await settle();
    http.expectOne(api('notifications/3')).flush({});
    expect(ids(await deleted)).toEqual([1, 2, 4, 5, 6, 7, 8]);
  });

  it('a delete after a failed load leaves memory alone, and the next read loads', async () => {
    const { http } = setUpRest();
    const notes = TestBed.inject(NotificationService);
    const deleted = notes.deleteNotification(Object.assign(new NotificationInfo(), { id: 3 }));
    const { body, opts } = refusal('Down');
    // A failed load of notifications is reported and not thrown, so the delete carries on and
    // sends its request with a list that is not loaded.
    http.expectOne(api('notifications')).flush(body, opts);
    await settle();
    http.expectOne(api('notifications/3')).flush({});
    // An unloaded list is not trimmed, and a successful delete does not mark it as loaded; that is
    // why the next read still asks.
    expect(await deleted).toEqual([]);
    const read = notes.getInMemoryNotifications();
    http.expectOne(api('notifications')).flush([{ id: 1 }, { id: 2 }]);
    expect(ids(await read)).toEqual([1, 2]);
  });

  it('a refresh loads the list again into the object screens hold; a failed one leaves it', async () => {
    const { http } = setUpRest();
    const models = TestBed.inject(CarmodelService);
    const path = api('car-brand?ownerId=9000000001');
    const first = models.getInMemoryCarBrands();
    http.expectOne(path).flush([{ id: 1 }]);
    const shown = await first;

    // Unlike a read, a refresh asks the server even when the list is loaded.
    const refreshed = models.refreshList();
    http.expectOne(path).flush([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // The answer is copied into the object that was already handed out, so a screen showing it
    // sees the new records without fetching the list again.
    expect(await refreshed).toBe(shown);
    expect(models.carbrands).toBe(shown);
    expect(ids(shown)).toEqual([1, 2, 3]);

    const failed = models.refreshList();
    const { body, opts } = refusal('Down');
    http.expectOne(path).flush(body, opts);
    await expect(failed).rejects.toBeTruthy();
    // The old records survive because the list is emptied only after the load has answered.
    expect(ids(shown)).toEqual([1, 2, 3]);
    // A failed refresh leaves the loaded mark as it was, so this read comes from memory.
    expect(await models.getInMemoryCarBrands()).toBe(shown);
    http.verify();
  });

  it('a load overtaken by a create is not trusted: the next read asks again', async () => {
    const { http } = setUpRest();
    const models = TestBed.inject(CarmodelService);
    const path = api('car-brand?ownerId=9000000001');
    // The load stays open while the create below starts and finishes. It began with a write count
    // of 0.
    const read = models.getInMemoryCarBrands();
    const created = models.createCarmodel(Object.assign(new CarBrandInfo(), { carBrand: 'New' }));
    // Picks out the POST although the GET is open too: the load's address has a query, and the
    // whole address is compared.
    http.expectOne(api('car-brand')).flush({ id: 5 });
    await created;
    // The answer lacks record 5, which was accepted meanwhile. The write count is now 1, no longer
    // the 0 noted at the start, so the list is filled but counts as not loaded.
    http.expectOne(path).flush([{ id: 1 }]);
    expect(ids(await read)).toEqual([1]);
    const again = models.getInMemoryCarBrands();
    // No write comes in during this second load, so its answer is kept as the list.
    http.expectOne(path).flush([{ id: 1 }, { id: 5 }]);
    expect(ids(await again)).toEqual([1, 5]);
  });
});

describe('CarService', () => {
  // The city and location rows also cover encoding: "Gate #2/B+" becomes "Gate%20%232%2FB%2B",
  // keeping its slash from being read as a path separator.
  it.each([
    ['getCars', (s: CarService) => s.getCars(), 'cars'],
    ['getCarsByModel', (s: CarService) => s.getCarsByModel(4), 'cars/by-model/4'],
    ['getCarsByOwner', (s: CarService) => s.getCarsByOwner(9000000002), 'cars/by-owner/9000000002'],
    ['getCarsByCity', (s: CarService) => s.getCarsByCity('new delhi'), 'cars/by-city/new%20delhi'],
    ['getCarsByLocation', (s: CarService) => s.getCarsByLocation('Gate #2/B+'), 'cars/by-location/Gate%20%232%2FB%2B'],
  ])('%s asks for its cars and leaves the list alone', async (_name, call, path) => {
    const { http } = setUpRest();
    const cars = TestBed.inject(CarService);
    const done = call(cars);
    http.expectOne(api(path)).flush([{ id: 9, number: 'TS09 9' }]);
    expect(await done).toEqual([{ id: 9, number: 'TS09 9' }]);
    // These answers are partial or one-off views; taking one as the shared list would make later
    // reads miss cars.
    expect(cars.cars).toEqual([]);
  });

  it('stamps a new car with the account and appends it', async () => {
    const { http } = setUpRest(signedIn('S', 9000000001, 9000000005));
    const cars = TestBed.inject(CarService);
    // One car already in place makes the list loaded, so the new car can be seen to join it as the
    // second.
    cars.cars = [car(1)];
    const fresh = new CarInfo();
    const done = cars.createCar(fresh);
    const req = http.expectOne(api('cars'));
    // The account's id is stamped on before sending. A car created with nothing filled in goes out
    // with this number.
    expect(req.request.body).toMatchObject({ supervisorId: 9000000001, number: 'TS09 AA 1111' });
    req.flush({ id: 30 });
    const list = await done;
    expect(list).toHaveLength(2);
    expect(list.at(-1)).toBe(fresh);
    expect(fresh.id).toBe(30);
  });

  // Both calls tell the user and also reject, so a caller must handle the failure but need not
  // show the message a second time.
  it.each([
    ['createCar', (s: CarService) => s.createCar(new CarInfo()), 'cars', 'POST'],
    ['updateCar', (s: CarService) => s.updateCar(car(5)), 'cars/5', 'PUT'],
  ])('%s tells a refusal with "Error: " and fails, appending nothing', async (_name, call, path, method) => {
    const { http, dialog } = setUpRest();
    const cars = TestBed.inject(CarService);
    const done = call(cars);
    const req = http.expectOne(api(path));
    expect(req.request.method).toBe(method);
    const { body, opts } = refusal('Number exists');
    req.flush(body, opts);
    await expect(done).rejects.toBeTruthy();
    expect(dialog.alerts).toEqual(['Error: Number exists']);
    expect(cars.cars).toEqual([]);
  });
});

describe('CarmodelService', () => {
  // Neither reading one model nor updating one feeds the shared list, so a screen that edits a
  // model has to carry the change into the list or refresh it.
  it('gets one model and updates one without touching the list', async () => {
    const { http } = setUpRest();
    const models = TestBed.inject(CarmodelService);
    const one = models.getCarBrand(7);
    http.expectOne(api('car-brand/7')).flush({ id: 7, km5: 100 });
    expect(await one).toEqual({ id: 7, km5: 100 });
    const edited = Object.assign(new CarBrandInfo(), { id: 7, km5: 120 });
    const done = models.updateCarmodel(edited);
    const req = http.expectOne(api('car-brand/7'));
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toBe(edited);
    // An update is done once the server accepts it; its body may be empty.
    req.flush(null);
    await done;
    expect(models.carbrands).toEqual([]);
  });
});

describe('SupervisorService', () => {
  it('lists the account\'s supervisors by its user id and appends a created one', async () => {
    const { http } = setUpRest(signedIn('A', 9000000001));
    // Silences the console and also records the call, which is checked at the end.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const supervisors = TestBed.inject(SupervisorService);
    // The list must be loaded first, or the create would leave it as it is.
    const load = supervisors.getInMemorySupervisors();
    http.expectOne(api('supervisors/9000000001')).flush([{ phoneNumber: 9000000005 }]);
    const list = await load;
    const fresh = Object.assign(new SupervisorInfo(), { name: 'Ravi', phoneNumber: 9000000006 });
    const created = supervisors.createSupervisor(fresh);
    const req = http.expectOne(api('supervisors'));
    expect(req.request.body).toMatchObject({ ownerId: 9000000001, name: 'Ravi' });
    // The reply has no id, so the supervisor joins the list as sent, with the phone number as its
    // one identifying value here.
    req.flush({});
    expect(await created).toBe(list);
    expect(list.at(-1)).toBe(fresh);
    expect(console.log).toHaveBeenCalledWith('supervisor saved on cloud database');
  });
});

describe('LocationService', () => {
  // The address depends on the role: a supervisor's locations have a path of their own, an
  // administrator's are filtered by owner in the query.
  it.each([
    ['a supervisor', signedIn('S', 9000000001, 9000000005), 'locations/bysupervisor/9000000001'],
    ['an administrator', signedIn('A', 9000000001), 'locations?ownerId=9000000001'],
  ])('loads the locations of %s', async (_who, info, path) => {
    const { http } = setUpRest(info);
    const done = TestBed.inject(LocationService).getLocations();
    http.expectOne(api(path)).flush([]);
    expect(await done).toEqual([]);
  });

  it('updates a location by its id', async () => {
    const { http } = setUpRest();
    const place = Object.assign(new LocationInfo(), { id: 3, location: 'Ameerpet' });
    const done = TestBed.inject(LocationService).updateLocation(place);
    const req = http.expectOne(api('locations/3'));
    expect(req.request.method).toBe('PUT');
    req.flush(null);
    await done;
  });

  it('tells a delete once the server has answered, and puts the location back on refusal', async () => {
    const { http, dialog } = setUpRest();
    const locations = TestBed.inject(LocationService);
    const place = (id: number) => Object.assign(new LocationInfo(), { id, location: 'Point ' + id, city: 'delhi' });
    const list = [place(1), place(2)];
    locations.locations = list;

    const ok = locations.deleteLocation(place(1));
    await settle();
    // The list shrinks before the reply, while the message to the user waits until the server has
    // confirmed the delete.
    expect(list.map((l) => l.id)).toEqual([2]);
    http.expectOne(api('locations/1')).flush({});
    expect(await ok).toBe(list);
    expect(dialog.alerts).toEqual(['Point 1 on delhi deletion successfull.']);

    // One location is left, so the list is still served from memory. An empty list would be asked
    // for again before the DELETE.
    const refused = locations.deleteLocation(place(2));
    await settle();
    expect(list).toEqual([]);
    const { body, opts } = refusal('In use');
    http.expectOne(api('locations/2')).flush(body, opts);
    await expect(refused).rejects.toBeTruthy();
    // The refused location returns at index 0 of the list that had become empty.
    expect(list.map((l) => l.id)).toEqual([2]);
    expect(dialog.alerts.at(-1)).toBe('Failed:In use');
  });
});

describe('BannerService', () => {
  // The public `isLoaded` says that a load was started, not that it succeeded. It differs from the
  // base class's private mark, which is set after an answer and decides whether a read asks again.
  it('marks the list loaded before asking, so a failed load still counts', async () => {
    const { http } = setUpRest();
    const banners = TestBed.inject(BannerService);
    expect(banners.isLoaded).toBe(false);
    const load = banners.getInMemoryBanners();
    // Checked with no await in between: the flag is set in the synchronous part of the call,
    // before the server can answer.
    expect(banners.isLoaded).toBe(true);
    const { body, opts } = refusal('Down');
    http.expectOne(api('banners')).flush(body, opts);
    await expect(load).rejects.toBeTruthy();
    expect(banners.banners).toEqual([]);
    expect(banners.isLoaded).toBe(true);
  });

  it('creates and updates a banner without its picture and leaves the list alone', async () => {
    const { http } = setUpRest();
    const banners = TestBed.inject(BannerService);
    const banner = Object.assign(new BannerInfo(), { name: 'Sale:9000000001' });
    const created = banners.createBanner(banner);
    const post = http.expectOne(api('banners'));
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toBe(banner);
    post.flush({ id: 5, name: 'Sale:9000000001' });
    expect((await created).id).toBe(5);
    // The created banner is left out until the caller pushes it, which gives room to upload its
    // picture first.
    expect(banners.banners).toEqual([]);

    const shown = Object.assign(new BannerInfo(), { id: 5, name: 'Sale', url: 'data:image/jpeg;base64,AA==' });
    const updated = banners.updateBanner(shown);
    const put = http.expectOne(api('banners/5'));
    expect(put.request.method).toBe('PUT');
    // The picture's data URL stays out of the update, as pictures travel through their own upload
    // request.
    expect('url' in put.request.body).toBe(false);
    // The caller's banner still has its picture, so the field is left out of a copy and the screen
    // can go on showing it.
    expect(shown.url).toBe('data:image/jpeg;base64,AA==');
    put.flush(null);
    await updated;
  });

  it('uploads a picture by banner id and fetches it only when subscribed', async () => {
    const { http } = setUpRest();
    const banners = TestBed.inject(BannerService);
    const upload = banners.uploadFile(new Blob(['j'], { type: 'image/jpeg' }), 5);
    http.expectOne(api('banners/5/upload')).flush(null);
    expect(await upload).toBe(true);
    // Returns an Observable, which sends nothing until it is subscribed to; a screen can prepare
    // many pictures and fetch just those it shows.
    const picture = banners.retriveBannersFromServer(5);
    await settle();
    // Checked after settling, so that a request sent with a delay would be caught too.
    http.expectNone(api('banners/5/retrive'));
    // `firstValueFrom` subscribes at once, and that is what opens the request.
    const bytes = firstValueFrom(picture);
    http.expectOne(api('banners/5/retrive')).flush(new Blob([]));
    expect((await bytes).size).toBe(0);
  });

  it('tells a delete by the banner id, and "Failed:" with the reason on refusal', async () => {
    const { http, dialog } = setUpRest();
    const banners = TestBed.inject(BannerService);
    const list = [Object.assign(new BannerInfo(), { id: 5 }), Object.assign(new BannerInfo(), { id: 6 })];
    banners.banners = list;
    const ok = banners.deleteBanner(list[0]);
    await settle();
    http.expectOne(api('banners/5')).flush({});
    await ok;
    // The first delete has shortened the list, so `list[0]` is now banner 6, as the address
    // expected below shows.
    const refused = banners.deleteBanner(list[0]);
    await settle();
    const { body, opts } = refusal('Locked');
    http.expectOne(api('banners/6')).flush(body, opts);
    await expect(refused).rejects.toBeTruthy();
    expect(dialog.alerts).toEqual(['5 deletion successfull.', 'Failed:Locked']);
    // Banner 5 is gone for good, while 6 was put back after the refusal.
    expect(list.map((b) => b.id)).toEqual([6]);
  });
});

describe('NotificationService', () => {
  const note = (id: number) => Object.assign(new NotificationInfo(), { id, type: 'T' + id });

  it('tells a failed load with the client text and gives the list back, never failing', async () => {
    const { http, dialog } = setUpRest();
    const notes = TestBed.inject(NotificationService);
    const load = notes.getInMemoryNotifications();
    http.expectOne(api('notifications')).flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' });
    // The read resolves with the list as it stands instead of rejecting, so callers that need to
    // know of the failure have to look at `loadFailure`.
    expect(await load).toEqual([]);
    // The body's own "Down" is not used: the alert carries the client's text with address and
    // status.
    expect(dialog.alerts).toEqual([`Unable to load notifications from server: Http failure response for ${api('notifications')}: 503 Unavailable`]);
    // The screen can tell the failure from an empty list, until a later load succeeds.
    expect(notes.loadFailure).toBe(dialog.alerts[0]);
    // The failed load did not mark the list as loaded, so this read asks again; its success clears
    // the failure.
    const again = notes.getInMemoryNotifications();
    http.expectOne(api('notifications')).flush([note(3)]);
    expect((await again).map((n) => n.id)).toEqual([3]);
    expect(notes.loadFailure).toBeNull();
  });

  it('appends the saved record the server returns, and tells a refused save', async () => {
    const { http, dialog } = setUpRest();
    const notes = TestBed.inject(NotificationService);
    const load = notes.getInMemoryNotifications();
    // An empty answer still marks the list as loaded, which is what lets the create below append
    // to it.
    http.expectOne(api('notifications')).flush([]);
    await load;
    const created = notes.createNotification(note(0));
    // The record sent has type "T0" and the one answered "Offer"; the list takes the server's
    // version, unlike the model client, which keeps the object it was given.
    http.expectOne(api('notifications')).flush({ id: 8, type: 'Offer' });
    expect(await created).toEqual({ id: 8, type: 'Offer' });
    expect(notes.notifications).toEqual([{ id: 8, type: 'Offer' }]);

    const refused = notes.createNotification(note(0));
    const { body, opts } = refusal('Too long');
    http.expectOne(api('notifications')).flush(body, opts);
    // A refused save is told in an alert and resolves to undefined, so a caller must check the
    // result before using it.
    expect(await refused).toBeUndefined();
    expect(dialog.alerts).toEqual(['Unable to save notification on server : Too long']);
    expect(notes.notifications).toHaveLength(1);
  });

  it('updates by id, failing its future on refusal, and takes a refreshed list as the cache', async () => {
    const { http } = setUpRest();
    const notes = TestBed.inject(NotificationService);
    const done = notes.putNotification(8, note(8));
    const req = http.expectOne(api('notifications/8'));
    expect(req.request.method).toBe('PUT');
    req.flush({ message: 'No' }, { status: 400, statusText: 'Bad Request' });
    // Unlike a create, a refused update rejects, and the caller has to deal with it.
    await expect(done).rejects.toBeTruthy();
    const fresh = [note(1)];
    notes.setRefreshedNotifications(fresh);
    // The given array itself becomes the cache and counts as loaded, so this read sends no
    // request.
    expect(await notes.getInMemoryNotifications()).toBe(fresh);
  });

  it('deletes past empty elements and puts the record back when the server refuses', async () => {
    const { http } = setUpRest();
    const notes = TestBed.inject(NotificationService);
    // The list starts with an empty element. The search skips it, so note 1 is found at index 1
    // and returns there after the refusal.
    const list = [null, note(1), note(2)] as unknown as NotificationInfo[];
    notes.setRefreshedNotifications(list);
    const refused = notes.deleteNotification(note(1));
    await settle();
    expect(list).toHaveLength(2);
    const { body, opts } = refusal('No');
    http.expectOne(api('notifications/1')).flush(body, opts);
    await expect(refused).rejects.toBeTruthy();
    expect(list.map((n) => n?.id ?? null)).toEqual([null, 1, 2]);
  });
});

describe('ZelvoEmailService', () => {
  it('creates a campaign with an empty picture holder and uploads its picture by the new id', async () => {
    const { http } = setUpRest();
    const emails = TestBed.inject(ZelvoEmailService);
    const campaign = Object.assign(new ZelvoEmail(), { subject: 'Offer', sendBy: ':9000000001' });
    const created = emails.createZelvoEmail(campaign);
    const req = http.expectOne(api('email'));
    // The campaign is sent with a picture holder that marks no change; the picture itself follows
    // in a second request, which needs the id from this reply.
    expect(JSON.parse(JSON.stringify(req.request.body))).toMatchObject({ subject: 'Offer', image: { isPicChanged: false } });
    req.flush({ id: 12 });
    const saved = await created;
    const upload = emails.uploadFile(new Blob(['j'], { type: 'image/jpeg' }), saved.id ?? '');
    // An empty reply is enough for the upload to count as done and give true.
    http.expectOne(api('email/12/upload')).flush(null);
    expect(await upload).toBe(true);
  });
});
