/*
 * Mounts the cars screen with stubs for the session, dialogs, overlays and user lookup, while its
 * car requests go to Angular's HTTP test backend. `open` configures the module, creates the screen
 * and navigates to its URL, leaving the requests unanswered so that a test decides the order of
 * the replies. A test then answers the cars and the models, calls `flush` to have the parts and
 * cards drawn, and reads the text, the buttons or the stubs' calls.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { screenText } from '../../../testing/screen-text';
import { api, refusal, settle } from '../../../testing/rest-testing';
import { UserService } from '../../core/rest/user.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { exportHooks } from '../../core/services/export-hooks';
import { sheetRows } from '../../core/zelvo-constants';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { CarsComponent } from './cars.component';

/**
 * An empty target for the routes, so navigation succeeds without mounting a real screen.
 */
@Component({ template: '' })
class BlankComponent {}

const ADMIN = 9000000001;
const OWNER = 9000000002;
const MODELS = [
  { id: 3, carBrand: 'Hyundai i20' },
  { id: 7, carBrand: 'Honda City' },
];
/**
 * The rows are picked for their differences: two active and one passive, two numbers containing
 * "EA 100", two cities, and car 12 with -1 for both people, which the cards show as "NA".
 */
const CAR_RECORDS = [
  { id: 11, number: 'TS09 EA 1001', carBrand: 3, active: true, ownerId: OWNER, supervisorId: ADMIN, city: 'hyderabad' },
  { id: 12, number: 'TS09 EA 1002', carBrand: 3, active: false, ownerId: -1, supervisorId: -1, city: 'hyderabad' },
  { id: 13, number: 'DL3C AB 2001', carBrand: 3, active: true, ownerId: 9000000009, supervisorId: ADMIN, city: 'delhi' },
];
/** A fresh copy of the cars for each reply: the client keeps (and trims) the very list it gets. */
const cars = (count = CAR_RECORDS.length) => structuredClone(CAR_RECORDS.slice(0, count));
/**
 * The untouched originals, for comparing with what the screen passes on; replies use the copies
 * from `cars()`, so a delete in one test can't shorten the list of the next.
 */
const CARS = CAR_RECORDS;

/**
 * Role "O" signs in as `OWNER`, any other role as `ADMIN`. The `confirm` stub answers yes, so a
 * delete goes straight on to its requests.
 */
async function open(listtype: string, id: string, role = 'A') {
  const me = role === 'O' ? OWNER : ADMIN;
  const alert = vi.fn(async (_m: string) => undefined);
  const confirm = vi.fn(async (_m: string) => true);
  const presentToast = vi.fn(async (_m: string) => undefined);
  const getUser = vi.fn(async (_n: string): Promise<unknown> => ({ mobileNumber: OWNER, name: 'Ravi Teja' }));
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'cars/:id/:listtype', component: BlankComponent },
        { path: 'cars/:id/:listtype/add-car', component: BlankComponent },
        { path: 'cars/:id/:listtype/list-car/:car', component: BlankComponent },
        { path: 'list-user/:user', component: BlankComponent },
        { path: 'trip-history/:id/:type', component: BlankComponent },
      ]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id, listtype }) } } },
      { provide: AuthService, useValue: { userInfo: { role, userId: me, supervisorId: 0, user: { mobileNumber: me, name: role === 'O' ? 'Ravi Teja' : 'Admin' } } } },
      { provide: DialogService, useValue: { alert, confirm } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast } },
      { provide: UserService, useValue: { getUser } },
      { provide: PopoverService, useValue: { open: vi.fn() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(CarsComponent);
  // The first change detection runs the screen's `ngOnInit`, so the component is already mounted
  // when the navigation below reaches its URL.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The screen draws its parts in tasks of their own and its cards a few a task: let those tasks
  // run and draw every card.
  const flush = async () => {
    // One round is not enough, as a part drawn in one task can bring cards or further parts that
    // need another. Each round lets replies through, grows the card window to its end, waits for
    // pending work and then renders.
    for (let round = 0; round < 8; round++) {
      await settle();
      while (!fixture.componentInstance.win.done) {
        fixture.componentInstance.win.more();
      }
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  // This only moves the router's URL; the id and list type are also given by the stubbed
  // `ActivatedRoute`. Encoding keeps an id with a space or slash within one path segment.
  await router.navigateByUrl(`/cars/${encodeURIComponent(id)}/${listtype}`);
  await settle();
  return {
    screen: fixture.componentInstance,
    http,
    router,
    el,
    flush,
    alert,
    confirm,
    presentToast,
    getUser,
    // These readers are functions because the page changes with each `flush`; a value taken here
    // would be out of date.
    text: () => screenText(el),
    cards: () => [...el.querySelectorAll('.car-card')].map((card) => screenText(card)),
    buttons: () => [...el.querySelectorAll('.car-card button.card-button')].map((b) => b.textContent?.trim()),
    /** Answers the car models request of the signed-in account. */
    models: async (reply: object[] = MODELS) => {
      // Matches on `url`, which leaves out parameters set through `HttpParams`; a plain string
      // would be compared with the URL including them.
      http.expectOne((r) => r.url === api('car-brand')).flush(reply);
      await settle();
    },
  };
}

describe('CarsComponent', () => {
  afterEach(() => {
    // Undoes the faked `Date` of the export test even when that test fails halfway.
    vi.useRealTimers();
  });

  it('draws the first cars only once the models are in, so the title and the cards come with their names', async () => {
    const t = await open('CarBrand', '3');
    t.http.expectOne(api('cars/by-model/3')).flush(cars());
    await t.flush();
    // The cars have been answered but the models have not, so neither a card nor the "Showing"
    // line may be there yet.
    expect(t.el.querySelector('.car-card')).toBeNull();
    expect(t.text()).not.toContain('Showing');
    await t.models();
    await t.flush();
    expect(t.text()).toMatch(/^Hyundai i20 Cars 3 /);
    expect(t.cards()[0]).toContain('Hyundai i20');
  });

  it("lists a model's cars with its name, counts and badge, loaded once", async () => {
    const t = await open('CarBrand', '3');
    t.http.expectOne(api('cars/by-model/3')).flush(cars());
    await t.models();
    await t.flush();
    expect(t.text()).toMatch(/^Hyundai i20 Cars 3 /);
    expect(t.el.querySelector('ion-title .count-badge')?.textContent?.trim()).toBe('3');
    // Cars 11 and 13 are active and car 12 is not, hence 2 and 1.
    expect(t.text()).toContain('Active 2 Passive 1');
    expect(t.text()).toContain('Showing 3 cars');
    expect(t.cards()[1]).toContain('Owner NA Supervisor NA');
    expect(t.cards()[0]).toContain(`Owner ${OWNER} Supervisor ${ADMIN}`);
    expect(t.el.querySelector('.car-card .car-number')?.classList).toContain('active');
    expect(t.buttons().slice(0, 3)).toEqual(['Trips Info', 'Update', 'Delete']);

    // Leaves for the add form and comes back to the same URL. A second load on return would leave
    // an open request, and `verify` at the end would fail on it.
    await t.router.navigateByUrl('/cars/3/CarBrand/add-car');
    await t.router.navigateByUrl('/cars/3/CarBrand');
    await t.flush();
    t.http.verify();
  });

  it('exports every car under the list and the local date while the search narrows the cards', async () => {
    // Only `Date` is faked. The timers stay real, because the drawing in steps and the waits in
    // `flush` depend on tasks that really run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. Half an hour before midnight tells the local day from the UTC one: in a
    // zone five hours behind UTC it is already 6 January there, while the name must say
    // `2025_1_5`.
    vi.setSystemTime(new Date(2025, 0, 5, 23, 30));
    const write = vi.fn(async () => undefined);
    exportHooks.confirm = async () => true;
    // The mock takes the place of the writing step, so the sheet name, file name and records can
    // be read from its first call.
    exportHooks.write = write;
    const t = await open('CarBrand', '3');
    t.http.expectOne(api('cars/by-model/3')).flush(cars());
    await t.models();
    // Lower case on purpose: it matches TS09 EA 1001 and 1002 but not DL3C AB 2001, leaving two
    // cards while the line still counts all three cars.
    t.screen.searchTerm = 'ea 100';
    t.screen.onSearch();
    await t.flush();
    expect(t.cards().length).toBe(2);
    expect(t.text()).toContain('Showing 3 cars');

    await t.screen.exportToXlsx();
    const [sheet, file, records] = write.mock.calls[0] as unknown as [string, string, object[]];
    const rows = sheetRows(records);
    expect([sheet, file]).toEqual(['cars-3-2025_1_5', 'cars-3-2025_1_5.xlsx']);
    // One heading row plus the three records makes four rows, so the search has not narrowed the
    // export.
    expect(rows.length).toBe(1 + CARS.length);
    expect(rows[0]).toEqual(['id', 'number', 'carBrand', 'active', 'ownerId', 'supervisorId', 'city']);
  });

  it('keeps a car whose delete the server refuses, says why, and recounts after a delete that goes through', async () => {
    const t = await open('City', 'hyderabad');
    t.http.expectOne(api('cars/by-city/hyderabad')).flush(cars(2));
    await t.models();
    await t.flush();

    // Not awaited yet: the delete needs two replies in turn, first the list of every car and then
    // the DELETE itself, with a `settle` between them to let the second request go out.
    const removal = t.screen.deleteCar(t.screen.cars[0]);
    await settle();
    // The client's list of every car is filled first, then the DELETE goes out.
    t.http.expectOne(api('cars')).flush(cars());
    await settle();
    const refused = refusal('This car is held by the open booking 5; finish or cancel it first.');
    t.http.expectOne(api('cars/11')).flush(refused.body, refused.opts);
    await removal;
    await t.flush();
    expect(t.confirm).toHaveBeenCalledWith('TS09 EA 1001 will be removed!. Are you sure to delete ?');
    // The server's reason follows "Failed:" with no space between.
    expect(t.alert).toHaveBeenCalledWith('Failed:This car is held by the open booking 5; finish or cancel it first.');
    expect(t.presentToast).not.toHaveBeenCalled();
    expect(t.cards().length).toBe(2);

    // After the refusal car 11 is still first in the list. This time only the DELETE is answered,
    // because the client's list was filled by the first attempt.
    const second = t.screen.deleteCar(t.screen.cars[0]);
    await settle();
    t.http.expectOne(api('cars/11')).flush({ deleted: true, id: 11 });
    await second;
    await t.flush();
    expect(t.cards().length).toBe(1);
    expect(t.text()).toMatch(/^hyderabad Cars 1 /);
    // The removed car was the active one, so the counts go from 1 and 1 to 0 and 1.
    expect(t.text()).toContain('Active 0 Passive 1');
    expect(t.presentToast).toHaveBeenCalledWith('Car-TS09 EA 1001 deleted successfully. Refresh to confirm!');
  });

  it('refreshes every car from the server into the client list, recounting', async () => {
    const t = await open('ALL', '0');
    // Starts with car 11 alone, so the three-car reply to the refresh visibly changes both the
    // title's count and the active and passive numbers.
    t.http.expectOne(api('cars')).flush(cars(1));
    await t.models();
    await t.flush();
    expect(t.text()).toContain('Active 1 Passive 0');
    const refreshed = t.screen.refresh();
    await settle();
    t.http.expectOne(api('cars')).flush(cars());
    await refreshed;
    await t.flush();
    expect(t.text()).toMatch(/^ALL Cars 3 /);
    expect(t.text()).toContain('Active 2 Passive 1');
  });

  // The last column says whether an alert is expected as well: the list of every car shows its
  // failure on the page only, the other types also raise one alert.
  it.each([
    ['Location', 'Saket', 'cars/by-location/Saket', 'Unable to Load cars for the location.', true],
    ['ALL', '0', 'cars', 'Unable to Load cars.', false],
  ])('a failed first load of a %s list shows its failure text, not the empty-list line', async (listtype, id, path, lead, alerts) => {
    const t = await open(listtype, id);
    const refused = refusal('db down');
    t.http.expectOne(api(path)).flush(refused.body, refused.opts);
    await t.models();
    await t.flush();
    expect(t.text()).toContain(lead + 'db down');
    expect(t.text()).not.toContain('No car records found');
    // The title keeps its words without a count: the list is not known.
    expect(t.el.querySelector('ion-title .count-badge')).toBeNull();
    expect(t.alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  it('shows the empty-list line for an empty list and none of the export', async () => {
    const t = await open('Location', 'Saket');
    t.http.expectOne(api('cars/by-location/Saket')).flush([]);
    await t.models();
    await t.flush();
    expect(t.text()).toContain('No car records found. Please try adding cars from + button.');
    // With no cars there is nothing to export, but the add button stays, as the empty-list line
    // points to it.
    expect(t.el.querySelector('.export')).toBeNull();
    expect(t.el.querySelector('ion-fab-button')).not.toBeNull();
  });

  it("shows an owner's own cars as theirs, without editing controls", async () => {
    const t = await open('Owner', String(OWNER), 'O');
    t.http.expectOne(api(`cars/by-owner/${OWNER}`)).flush(cars(2));
    // An empty models reply is enough here, since the title takes the owner's name from the
    // session.
    await t.models([]);
    await t.flush();
    expect(t.text()).toMatch(/^Ravi Teja Cars 2 /);
    // The second car has `ownerId` -1 and still reads "It's Me", because an own list doesn't look
    // at the id for this text.
    expect(t.cards().every((card) => card.includes("Owner It's Me"))).toBe(true);
    // One button for each of the two cards: "Update" and "Delete" are left out for an owner.
    expect(t.buttons()).toEqual(['Trips Info', 'Trips Info']);
    expect(t.el.querySelector('ion-fab-button')).toBeNull();

    // Records the target without really navigating, so the screen stays as it is for the second
    // tap.
    const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
    t.el.querySelector<HTMLElement>('.car-card .owner-box')?.click();
    await t.flush();
    expect(t.getUser).toHaveBeenCalledWith(String(OWNER));
    expect(navigate).toHaveBeenCalledWith(['list-user', JSON.stringify({ mobileNumber: OWNER, name: 'Ravi Teja' })]);
    // The second car has no owner: its box says "It's Me" too, and a tap opens nothing.
    t.el.querySelectorAll<HTMLElement>('.car-card .owner-box')[1]!.click();
    await t.flush();
    // Still the one call from the first tap: the -1 of the second car stops the lookup before a
    // request is made.
    expect(t.getUser).toHaveBeenCalledTimes(1);
  });

  it('opens the edit form under the car\'s own model from any list, and a tap on "NA" opens nothing', async () => {
    const t = await open('City', 'hyderabad');
    t.http.expectOne(api('cars/by-city/hyderabad')).flush(cars());
    await t.models();
    await t.flush();
    const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
    t.screen.goListCarModel(t.screen.cars[1]);
    // The list is of a city, yet the route carries model 3 from the record's `carBrand`. The JSON
    // must equal the original record, so a field added to the car by the screen would break this.
    expect(navigate).toHaveBeenCalledWith(['cars', '3', 'CarBrand', 'list-car', JSON.stringify(CARS[1])]);
    t.screen.tripHistory(t.screen.cars[1]);
    // Trips are looked up by registration number here, not by the car's id 12.
    expect(navigate).toHaveBeenCalledWith(['trip-history', 'TS09 EA 1002', 'car']);
    await t.screen.showOwnerInfo(t.screen.cars[1].ownerId);
    expect(t.getUser).not.toHaveBeenCalled();
  });
});
