/*
 * Opens the new and edit car model forms with the HTTP backend mocked and checks the request that
 * leaves, the alert or toast, the navigation and the record left on screen. A test starts a save
 * without awaiting it, lets pending work run with `settle`, answers the request the controller
 * holds, and only then awaits the save. That order is needed because the save's promise waits for
 * the answer. An edit that goes through takes two requests to one address: a GET for the stored
 * record, then the PUT.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { screenText } from '../../../testing/screen-text';
import { CarmodelService } from '../../core/rest/carmodel.service';
import { api, refusal, settle } from '../../../testing/rest-testing';
import { UNREADABLE_RECORD_MESSAGE } from '../../core/routing/route-record';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { AddCarmodelComponent } from '../add-carmodel/add-carmodel.component';
import { ListCarmodelComponent } from '../list-carmodel/list-carmodel.component';
import { readNumber, seatsText } from './carmodel-form';

@Component({ template: '' })
class BlankComponent {}

const ADMIN = 9000000001;

/**
 * Opens one form with `carmodel` as the route parameter, which carries the record as JSON text.
 * Left out, the parameter map is empty, as the new form gets it. The mocks are handed back so that
 * a test can check what the form told the user.
 */
function setUp<T>(screen: new () => T, carmodel?: string) {
  const alert = vi.fn(async (_m: string) => undefined);
  const presentToast = vi.fn(async (_m: string) => undefined);
  // Each loader call gets this same object, so a test can check `dismiss` after the save,
  // whichever call opened the loader.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: vi.fn(async () => ({ role: undefined, data: 'x' })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'carmodels', component: BlankComponent }]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(carmodel === undefined ? {} : { carmodel }) } } },
      { provide: AuthService, useValue: { userInfo: { role: 'A', userId: ADMIN, supervisorId: 0 } } },
      { provide: DialogService, useValue: { alert } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast } },
    ],
  });
  // Both navigation methods are replaced before the screen is created, because a record that
  // cannot be read already leads away while the screen opens. They resolve to true, as a
  // successful navigation does, without changing the route.
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  return {
    screen: fixture.componentInstance,
    fixture,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(CarmodelService),
    navigate,
    alert,
    presentToast,
    overlay,
    // Read anew on each call, so it shows the page as last drawn; a test that changes the record
    // runs `detectChanges` first.
    text: () => screenText(fixture.nativeElement as HTMLElement),
  };
}

describe('number inputs of the car model forms', () => {
  // The blank strings matter most: `Number('  ')` is 0, so without the trim check in `readNumber`
  // an erased input would be saved as a real 0 instead of null. A typed 0 must still stay 0.
  it.each([
    [120.5, 120.5],
    ['120.5', 120.5],
    [0, 0],
    [null, null],
    ['', null],
    ['  ', null],
    [Number.NaN, null],
    ['abc', null],
  ])('keep %j as %j', (typed, kept) => {
    expect(readNumber(typed)).toBe(kept);
  });

  it('take no third character into the seats', () => {
    const t = setUp(AddCarmodelComponent);
    // A plain object is enough as the target, since `seatsTyped` only reads and writes its
    // `value`. "123" is cut to "12", which differs from what was typed, so it is written back and
    // 12 is stored. The empty text needs no cut and is stored as null.
    const input = { value: '123' as unknown };
    t.screen.seatsTyped({ target: input as unknown as EventTarget });
    expect(input.value).toBe('12');
    expect(t.screen.carmodel?.seater).toBe(12);
    input.value = '';
    t.screen.seatsTyped({ target: input as unknown as EventTarget });
    expect(t.screen.carmodel?.seater).toBeNull();
    expect(seatsText(7)).toBe('7');
  });
});

describe('AddCarmodelComponent', () => {
  it('sends the defaults of an untouched form, then opens the list with the toast', async () => {
    const t = setUp(AddCarmodelComponent);
    expect(t.text()).toContain('New Car Model');
    expect(t.text()).toContain('ADD Car Model');
    // Not awaited here: the promise cannot settle until the request below is flushed, so an
    // `await` on this line would hang the test.
    const saving = t.screen.addCarmodel();
    await settle();
    const request = t.http.expectOne(api('car-brand'));
    expect(request.request.method).toBe('POST');
    // The trip through JSON drops keys whose value is undefined, so the key list below holds just
    // what would go over the wire.
    const body = JSON.parse(JSON.stringify(request.request.body)) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['availableCars', 'date', 'fuelType', 'kmsOpted', 'ownerId', 'refund', 'transmission']);
    expect(body).toMatchObject({ transmission: 'Manual', fuelType: 'DIESEL', refund: 5000, kmsOpted: 5, availableCars: [], ownerId: ADMIN });
    request.flush({ id: 19 });
    await saving;
    expect(t.navigate).toHaveBeenCalledWith(['/carmodels'], { replaceUrl: true });
    // The form appends the model's name to this text; an untouched form has none, so the message
    // ends at the full stop. The edit test below sees the name added.
    expect(t.presentToast).toHaveBeenCalledWith('Car Model added successfully.');
    expect(t.overlay.dismiss).toHaveBeenCalledWith('Addcarmodel');
    // The form was opened before any list was loaded: the list screen loads the server's list, the new model in it.
    expect(t.service.carbrands).toEqual([]);
  });

  it('keeps the form as typed when the server refuses, says why, and adds nothing', async () => {
    const t = setUp(AddCarmodelComponent);
    // Kept so that the `toBe` check at the end can prove the form still holds this very object
    // after the refusal, not a copy or a reloaded record.
    const model = t.screen.carmodel!;
    model.carBrand = 'Zen';
    t.screen.setNumber('km5', 120.5);
    t.screen.setNumber('km10', null);
    const saving = t.screen.addCarmodel();
    await settle();
    const request = t.http.expectOne(api('car-brand'));
    // An erased rent travels as an explicit null and a decimal one keeps its fraction; neither is
    // left out or rounded.
    expect(request.request.body).toMatchObject({ carBrand: 'Zen', km5: 120.5, km10: null });
    const reason = refusal('carBrand is longer than 60 characters.');
    request.flush(reason.body, reason.opts);
    await saving;
    expect(t.alert).toHaveBeenCalledWith('Failed:carBrand is longer than 60 characters.');
    expect(t.overlay.dismiss).toHaveBeenCalled();
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.presentToast).not.toHaveBeenCalled();
    expect(t.screen.carmodel).toBe(model);
    expect(model.carBrand).toBe('Zen');
    expect(t.service.carbrands).toEqual([]);
  });
});

describe('ListCarmodelComponent', () => {
  // `kmsOpted` is the slab chosen on the card. It comes along with the route's record, but the
  // stored record in the update test does not have it.
  const record = { id: 3, carBrand: 'Alpha', km5: 100, kmsOpted: 20, carInfo: 'No pets', ownerId: ADMIN };

  it('edits a copy of the record, titled after the name as typed, and sends it whole', async () => {
    const t = setUp(ListCarmodelComponent, JSON.stringify(record));
    t.fixture.detectChanges();
    expect(t.text()).toMatch(/^Alpha ID 3 /);
    t.screen.carmodel!.carBrand = 'Alpha Plus';
    t.fixture.detectChanges();
    expect(t.text()).toMatch(/^Alpha Plus /);
    expect(t.text()).toContain('UPDATE');
    const saving = t.screen.updateCarmodel();
    await settle();
    // Read again first: the server keeps no slab of the card.
    const { kmsOpted: _card, ...stored } = record;
    // The stored record comes back without `kmsOpted`. That difference alone must not count as a
    // change made meanwhile, or a slab picked on the card would block the update.
    t.http.expectOne({ method: 'GET', url: api('car-brand/3') }).flush(stored);
    await settle();
    const request = t.http.expectOne(api('car-brand/3'));
    expect(request.request.method).toBe('PUT');
    // The PUT carries the complete record, the chosen slab included, with the new name as the only
    // difference from what was opened.
    expect(request.request.body).toEqual({ ...record, carBrand: 'Alpha Plus' });
    request.flush({ ...record, carBrand: 'Alpha Plus' });
    await saving;
    expect(t.navigate).toHaveBeenCalledWith(['/carmodels'], { replaceUrl: true });
    expect(t.presentToast).toHaveBeenCalledWith('Car Model updated successfully.Alpha Plus');
    expect(t.overlay.dismiss).toHaveBeenCalledWith('Updatecarmodel');
  });

  it('sends nothing over a change made meanwhile: says so and shows the model as it is now', async () => {
    const t = setUp(ListCarmodelComponent, JSON.stringify(record));
    t.screen.carmodel!.model = 'Facelift';
    const saving = t.screen.updateCarmodel();
    await settle();
    // The form was opened with a `km5` of 100 and the server now answers 999, which is what makes
    // the update stop after its read.
    const now = { ...record, km5: 999 };
    t.http.expectOne({ method: 'GET', url: api('car-brand/3') }).flush(now);
    await saving;
    // Fails if a PUT is still waiting for an answer, so it proves that the read was the last
    // request.
    t.http.verify();
    expect(t.alert).toHaveBeenCalledWith('This car model was changed meanwhile. It has been loaded again: check it and save once more.');
    // The stored record replaces the edited one, so the typed "Facelift" is gone and has to be
    // entered again.
    expect(t.screen.carmodel).toEqual(now);
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.presentToast).not.toHaveBeenCalled();
  });

  it('a refused update says why and stays', async () => {
    const t = setUp(ListCarmodelComponent, JSON.stringify(record));
    const saving = t.screen.updateCarmodel();
    await settle();
    const reason = refusal('No car model has the id 3.');
    // The refusal answers the first request of the update, the read that precedes the PUT. A
    // failure there is told with the same "Failed:" lead-in and leaves the form open.
    t.http.expectOne(api('car-brand/3')).flush(reason.body, reason.opts);
    await saving;
    expect(t.alert).toHaveBeenCalledWith('Failed:No car model has the id 3.');
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.presentToast).not.toHaveBeenCalled();
  });

  it('tells a record it cannot read and leads back to the list', async () => {
    const t = setUp(ListCarmodelComponent, '{broken');
    await settle();
    expect(t.alert).toHaveBeenCalledWith(UNREADABLE_RECORD_MESSAGE);
    // The way back goes through `navigateByUrl`, not the `navigate` that a successful save uses,
    // which is why `setUp` replaces both.
    expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/carmodels');
    expect(t.text()).not.toContain('UPDATE');
  });
});

// Each row passes a function that opens the form, so `setUp` configures TestBed inside the running
// test and not while the table is being built.
describe('a second tap on a car model form', () => {
  it.each([
    ['ADD Car Model', 'POST', 'car-brand', () => setUp(AddCarmodelComponent)],
    ['UPDATE', 'PUT', 'car-brand/3', () => setUp(ListCarmodelComponent, JSON.stringify({ id: 3, carBrand: 'Alpha' }))],
  ])('%s while the save is on its way sends nothing more, and the success is told once', async (_button, method, path, open) => {
    const t = open();
    const first = t.screen.save();
    await settle();
    // This one can be awaited at once: with the first save still open, the gate turns it away
    // without a request, so it needs no answer. If it did send one, the `expectOne` below would
    // find two matches and throw.
    await t.screen.save();
    if (method === 'PUT') {
      // The answer equals the record the form was opened with, so the update sees no change made
      // meanwhile and goes on to its PUT.
      t.http.expectOne({ method: 'GET', url: api(path) }).flush({ id: 3, carBrand: 'Alpha' });
      await settle();
    }
    const request = t.http.expectOne(api(path));
    expect(request.request.method).toBe(method);
    request.flush({ id: 3 });
    await first;
    t.http.verify();
    expect(t.presentToast).toHaveBeenCalledTimes(1);
  });
});
