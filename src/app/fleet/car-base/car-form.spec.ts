/*
 * Exercises the new car form and the edit car form as rendered components over the real car
 * service, answering their HTTP requests by hand. setUp supplies the route parameters and fakes
 * for dialogs, toasts, the overlay and the user picker; openAddCar also answers the car models
 * request the new form makes on start. A save that reaches the server is started first, then its
 * request is answered, and only then is it awaited, since it cannot finish earlier. An update
 * takes two answers, the read of the stored record and then the PUT. The last group puts both
 * forms through the same repeated-tap check.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { screenText } from '../../../testing/screen-text';
import { AssignUserPopup } from '../../accounts/assign-user-popup/assign-user-popup.component';
import { CarService } from '../../core/rest/car.service';
import { api, refusal, settle } from '../../../testing/rest-testing';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { AddCarComponent } from '../add-car/add-car.component';
import { ListCarComponent } from '../list-car/list-car.component';
import { REQUIRED_MESSAGE } from './car-rules';

@Component({ template: '' })
class BlankComponent {}

const ADMIN = 9000000001;
const OWNER = 9000000002;
const MODELS = [
  { id: 3, carBrand: 'Hyundai i20' },
  { id: 7, carBrand: 'Honda City' },
];

/**
 * Builds the given form with the route parameters it reads from the snapshot. The picker closes
 * without a pick unless a test sets another answer.
 */
function setUp<T>(screen: new () => T, params: Record<string, string>) {
  const alert = vi.fn(async (_m: string) => undefined);
  const presentToast = vi.fn(async (_m: string) => undefined);
  const popoverOpen = vi.fn(async (): Promise<unknown> => undefined);
  // One overlay object serves every loader() call, so counts on present add up over the models
  // load and a save.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: vi.fn(async () => ({ role: undefined, data: 'x' })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'cars/:id/:listtype', component: BlankComponent }]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: AuthService, useValue: { userInfo: { role: 'A', userId: ADMIN, supervisorId: 0 } } },
      { provide: DialogService, useValue: { alert } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast } },
      { provide: PopoverService, useValue: { open: popoverOpen } },
    ],
  });
  // Navigation is only recorded, so the screen under test stays in place and no route is opened.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(screen);
  const el = fixture.nativeElement as HTMLElement;
  return {
    screen: fixture.componentInstance,
    fixture,
    el,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(CarService),
    navigate,
    alert,
    presentToast,
    popoverOpen,
    overlay,
    text: () => {
      // Tests change fields directly on the component, so the template is brought up to date
      // before its text is read.
      fixture.detectChanges();
      return screenText(el);
    },
  };
}

/** Answers the read of the record that an update makes first, with the record as the server holds it. */
async function answerRead(t: { http: HttpTestingController }, path: string, stored: object): Promise<void> {
  // The read is sent only after pending promises have run, and the PUT follows only once its
  // answer has been processed, hence a settle on both sides.
  await settle();
  // The method is named because the PUT goes to the same address.
  t.http.expectOne({ method: 'GET', url: api(path) }).flush(stored);
  await settle();
}

/** Opens the new car form from a list and answers its car models request. */
async function openAddCar(params: Record<string, string>, models: object[] | 'refused' = MODELS) {
  const t = setUp(AddCarComponent, params);
  // The first change detection runs ngOnInit, which asks for the models only after awaiting the
  // loader.
  t.fixture.detectChanges();
  await settle();
  const request = t.http.expectOne((r) => r.url === api('car-brand'));
  if (models === 'refused') {
    request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
  } else {
    request.flush(models);
  }
  // ngOnInit reads the route after the models load has ended, so id, listtype and the chosen model
  // are not set before this.
  await t.fixture.whenStable();
  await settle();
  return t;
}

/**
 * Leaves carBrand and ownerId alone, so each test decides on them.
 */
function fill(car: object): void {
  Object.assign(car, { number: 'TS09 ZZ 9001', name: 'i20 9', rc: 'RC9001', insurance: 'INS-9001', pickupPoint: 'Gachibowli' });
}

describe('AddCarComponent', () => {
  it('opened from a model list shows that model chosen; from elsewhere none', async () => {
    const fromModel = await openAddCar({ id: '7', listtype: 'CarBrand' });
    // The route's text is kept as it stands; '7' matches the option values below, which are text
    // although the records hold numbers.
    expect(fromModel.screen.car?.carBrand).toBe('7');
    expect(fromModel.screen.carmodels.map((m) => fromModel.screen.modelValue(m))).toEqual(['3', '7']);
    expect(fromModel.text()).toMatch(/^New Car --Select-- Hyundai i20 Honda City Number \* Name \* RC \* /);
    // A testing module cannot be configured again once it has created something, so the second
    // opening needs a fresh one.
    TestBed.resetTestingModule();
    const fromCity = await openAddCar({ id: 'hyderabad', listtype: 'City' });
    expect(fromCity.screen.car?.carBrand).toBeUndefined();
    expect(fromCity.screen.listtype).toBe('City');
  });

  it('reads its route even when the car models cannot be loaded', async () => {
    const t = await openAddCar({ id: '3', listtype: 'CarBrand' }, 'refused');
    expect(t.screen.carmodels).toEqual([]);
    // The failed load is caught in ngOnInit, so the steps after it still run and the model is set
    // even with no option to show for it.
    expect([t.screen.id, t.screen.listtype, t.screen.car?.carBrand]).toEqual(['3', 'CarBrand', '3']);
    expect(t.overlay.dismiss).toHaveBeenCalled();
  });

  it('refuses an empty required field with its message and sends nothing', async () => {
    const t = await openAddCar({ id: '3', listtype: 'CarBrand' });
    t.screen.car!.number = '';
    await t.screen.addCar();
    expect(t.text()).toContain(REQUIRED_MESSAGE);
    // The one call comes from the models load; a save stopped by the required check opens no
    // overlay.
    expect(t.overlay.present).toHaveBeenCalledTimes(1);
    t.http.verify();
  });

  it('creates the car with the picked owner and opens the list of its own model', async () => {
    const t = await openAddCar({ id: 'Gachibowli', listtype: 'Location' });
    const car = t.screen.car!;
    fill(car);
    car.carBrand = '7' as never;
    expect(t.text()).toContain('Assigned Owner No Owner Assign Owner');

    await t.screen.assignUserPopup(car);
    // The picker closed without a pick, so the new car keeps -1, which the form shows as "No
    // Owner".
    expect(car.ownerId).toBe(-1);
    t.popoverOpen.mockResolvedValue({ userId: OWNER, userName: 'Ravi Teja' });
    await t.screen.assignUserPopup(car);
    expect(t.popoverOpen).toHaveBeenCalledWith(AssignUserPopup, undefined, expect.objectContaining({ cssClass: 'assign-user' }));
    expect(t.text()).toContain(`Assigned Owner ${OWNER} Change Owner`);

    const saving = t.screen.addCar();
    await settle();
    const request = t.http.expectOne(api('cars'));
    // The picked owner makes ownerChanged true, while the refused create below, with no pick, ends
    // with false. supervisorId is the signed-in user's id; active and city were not filled in by
    // the test.
    expect(request.request.body).toMatchObject({ number: 'TS09 ZZ 9001', carBrand: '7', ownerId: OWNER, ownerChanged: true, supervisorId: ADMIN, active: true, city: 'hyderabad' });
    expect(request.request.body).not.toHaveProperty('id');
    request.flush({ id: 57 });
    await saving;
    // The form came from a location list, but the car's own model list opens: carBrand '7' gives
    // cars, 7, CarBrand. replaceUrl puts that list in the form's place in the history.
    expect(t.navigate).toHaveBeenCalledWith(['cars', '7', 'CarBrand'], { replaceUrl: true });
    expect(t.presentToast).toHaveBeenCalledWith('Car Add Operation completed: TS09 ZZ 9001');
    // The save passes its own data as the first argument, whereas the models load closes with null
    // and 'carmodels'.
    expect(t.overlay.dismiss).toHaveBeenCalledWith('Addcar');
  });

  it('a refused create is told by the client; the form stays as typed, without toast or navigation', async () => {
    const t = await openAddCar({ id: '3', listtype: 'CarBrand' });
    fill(t.screen.car!);
    const saving = t.screen.addCar();
    await settle();
    const reason = refusal('A car with the number TS09 ZZ 9001 already exists.');
    t.http.expectOne(api('cars')).flush(reason.body, reason.opts);
    await saving;
    expect(t.alert).toHaveBeenCalledWith('Error: A car with the number TS09 ZZ 9001 already exists.');
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.presentToast).not.toHaveBeenCalled();
    expect(t.screen.car).toMatchObject({ number: 'TS09 ZZ 9001', ownerChanged: false });
    // A car the server refused must not enter the client's list.
    expect(t.service.cars).toEqual([]);
  });
});

describe('ListCarComponent', () => {
  const record = { id: 11, number: 'TS09 EA 1001', carBrand: 3, ownerId: OWNER, ownerChanged: false, active: true, rc: 'RC-LONGER-THAN-TEN', updDate: '2025-01-01T00:00:00.000Z' };

  it('sends the edited car with a new update time and opens its model list', async () => {
    // The edit form gets the whole record as JSON text in the route, and its text is checked
    // before any request is answered.
    const t = setUp(ListCarComponent, { car: JSON.stringify(record) });
    expect(t.text()).toMatch(/^TS09 EA 1001 Car Model 3 /);
    expect(t.text()).toContain('Update Car');
    const car = t.screen.car!;
    car.active = false;
    // An update, unlike a create, sends an emptied number; the toast then has two spaces where the
    // number would stand.
    car.number = '';
    // The same owner as text: '9000000002' against the stored 9000000002 must not count as a
    // change, so ownerChanged stays false below.
    t.popoverOpen.mockResolvedValue({ userId: String(OWNER) });
    await t.screen.assignUserPopup(car);
    const saving = t.screen.updateCar();
    await answerRead(t, 'cars/11', record);
    const request = t.http.expectOne(api('cars/11'));
    expect(request.request.method).toBe('PUT');
    const body = request.request.body as Record<string, unknown>;
    expect(body).toMatchObject({ id: 11, number: '', active: false, ownerChanged: false, rc: 'RC-LONGER-THAN-TEN' });
    expect(body['updDate']).not.toBe(record.updDate);
    request.flush({});
    await saving;
    expect(t.navigate).toHaveBeenCalledWith(['cars', '3', 'CarBrand'], { replaceUrl: true });
    expect(t.presentToast).toHaveBeenCalledWith('Car  updated successfully.');
  });

  it('marks the owner changed when another owner is picked; a refusal keeps the form', async () => {
    const t = setUp(ListCarComponent, { car: JSON.stringify(record) });
    t.fixture.detectChanges();
    t.popoverOpen.mockResolvedValue({ userId: 9000000009 });
    await t.screen.assignUserPopup(t.screen.car!);
    const saving = t.screen.updateCar();
    await answerRead(t, 'cars/11', record);
    const request = t.http.expectOne(api('cars/11'));
    expect(request.request.body).toMatchObject({ ownerId: 9000000009, ownerChanged: true });
    const reason = refusal('A car with the number TS09 EA 1002 already exists.');
    request.flush(reason.body, reason.opts);
    await saving;
    expect(t.alert).toHaveBeenCalledWith('Error: A car with the number TS09 EA 1002 already exists.');
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.presentToast).not.toHaveBeenCalled();
  });
});

describe('a second tap on a car form', () => {
  const record = { id: 11, number: 'TS09 EA 1001', carBrand: 3, ownerId: OWNER, active: true };
  // Each row gives the button, the method and path its save uses, and how to open the form ready
  // to save.
  it.each([
    ['ADD Car', 'POST', 'cars', async () => {
      const t = await openAddCar({ id: '0', listtype: 'ALL' });
      fill(t.screen.car!);
      t.screen.car!.carBrand = '7' as never;
      return t;
    }],
    ['Update Car', 'PUT', 'cars/11', async () => {
      const t = setUp(ListCarComponent, { car: JSON.stringify(record) });
      t.fixture.detectChanges();
      return t;
    }],
  ])('%s while the save is on its way, even with its overlay closed by a tap outside, sends nothing more', async (_button, method, path, open) => {
    const t = await open();
    // Left unawaited, so its request is still unanswered while the later taps come in.
    const first = t.screen.save();
    await settle();
    // The backdrop tap closes the overlay; the button is tapped again, twice.
    await t.screen.save();
    // These awaits must return on their own; a tap that waited for the first save would hang, as
    // nothing has answered it yet.
    await t.screen.save();
    if (method === 'PUT') {
      await answerRead(t, path, record);
    }
    // expectOne fails when more than one request matches, so it also shows that the extra taps
    // sent none.
    const request = t.http.expectOne(api(path));
    expect(request.request.method).toBe(method);
    request.flush({ id: 11 });
    await first;
    t.http.verify();
    expect(t.presentToast).toHaveBeenCalledTimes(1);
    expect(t.navigate).toHaveBeenCalledTimes(1);
  });
});
