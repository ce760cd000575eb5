/*
 * Runs the car model list screen with the real `CarmodelService` over a mocked HTTP backend,
 * through loading, slab choice, search, export, delete, refresh and being shown again. `open`
 * leaves the first list request unanswered, and each test settles it with `reply`, as a list or as
 * a failure. Later actions need `flush` before the page is read, because the cards are not all
 * drawn at once. Requests made after the first load are answered in the test itself, before the
 * action's promise is awaited.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { screenText } from '../../../testing/screen-text';
import { CarmodelService } from '../../core/rest/carmodel.service';
import { api, refusal, settle } from '../../../testing/rest-testing';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { exportHooks } from '../../core/services/export-hooks';
import { sheetRows } from '../../core/zelvo-constants';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { CarmodelsComponent } from './carmodels.component';
import { CARMODELS_LOAD_FAILED } from './carmodel-rules';

@Component({ template: '' })
class BlankComponent {}

const ADMIN = 9000000001;
/**
 * Beta lacks `available` and the rents above `km5` on purpose: its card shows ₹0.00 for a missing
 * rent, and no slab is marked although it has one opted for.
 */
const MODEL_RECORDS = [
  { id: 3, carBrand: 'Alpha', fuelType: 'PETROL', km5: 100, km10: 112, km15: 124, km20: 136, km25: 148, extra: 9, refund: 3000, kmsOpted: 10, available: true },
  { id: 99, carBrand: 'Beta', fuelType: 'DIESEL', km5: 200, extra: 12, refund: 5000, kmsOpted: 5 },
];
/**
 * A fresh deep copy for each call, since a tap on a slab writes into the record and would
 * otherwise leak into the next test.
 */
const models = () => structuredClone(MODEL_RECORDS);

async function open() {
  const alert = vi.fn(async (_m: string) => undefined);
  // Answers yes to the delete question, so a delete goes straight on to its request.
  const confirm = vi.fn(async (_m: string) => true);
  const presentToast = vi.fn(async (_m: string) => undefined);
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'carmodels', component: BlankComponent },
        { path: 'carmodels/add-carmodel', component: BlankComponent },
      ]),
      { provide: AuthService, useValue: { userInfo: { role: 'A', userId: ADMIN, supervisorId: 0, user: { mobileNumber: ADMIN } } } },
      { provide: DialogService, useValue: { alert, confirm } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(CarmodelsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The screen draws its parts in tasks of their own and its cards a few a task: let those tasks
  // run and draw every card.
  const flush = async () => {
    // Several rounds, because drawing in one round can start work that only the next one finishes.
    // In each, `more` is called until the card window is done, then the view is redrawn.
    for (let round = 0; round < 8; round++) {
      await settle();
      while (!fixture.componentInstance.win.done) {
        fixture.componentInstance.win.more();
      }
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  // A real navigation, so `navigate` must not be replaced before `open` returns; the first test
  // puts its spy in place only afterwards.
  await router.navigateByUrl('/carmodels');
  await settle();
  // Taken while still unanswered. `expectOne` also proves that opening the screen asks for the
  // list once, and the next check that it asks for the signed-in account's models.
  const list = http.expectOne((r) => r.url === api('car-brand'));
  expect(list.request.params.get('ownerId')).toBe(String(ADMIN));
  return {
    screen: fixture.componentInstance,
    service: TestBed.inject(CarmodelService),
    http,
    router,
    el,
    flush,
    alert,
    confirm,
    presentToast,
    /** Answers the first load. */
    reply: async (body: object[] | null, status = 200) => {
      // For any other status the `body` argument is ignored and the server's reason is "db down",
      // the text the failure line is expected to end with.
      if (status === 200) {
        list.flush(body);
      } else {
        list.flush({ message: 'db down' }, { status, statusText: 'Server Error' });
      }
      await flush();
    },
    text: () => screenText(el),
    cards: () => [...el.querySelectorAll('.model-card')].map((card) => screenText(card)),
  };
}

describe('CarmodelsComponent', () => {
  afterEach(() => {
    // The export test fixes the clock; without this the tests after it would run on its date.
    vi.useRealTimers();
  });

  it("shows the account's models with their slab prices; a tap on a box is kept for the edit form", async () => {
    const t = await open();
    await t.reply(models());
    expect(t.text()).toMatch(/^Car Models 2 /);
    expect(t.text()).toContain('Showing 2 car models All Cars');
    expect(t.cards()[0]).toContain('₹100.00 5 Kms Free ₹112.00 10 Kms Free ₹124.00 15 Kms Free ₹136.00 20 Kms Free ₹148.00 25 Kms Free');
    expect(t.cards()[0]).toContain('*Extra ₹9.00/km *Security Deposit[if apply] ₹3,000.00');
    expect(t.cards()[1]).toContain('₹0.00 10 Kms Free');
    // Gives, for each card, the position of its marked slab box, or -1 when none is marked. The
    // boxes run 5, 10, 15, 20, 25 km.
    const chosen = () => [...t.el.querySelectorAll('.model-card')].map((card) => [...card.querySelectorAll('.slab')].findIndex((box) => box.classList.contains('slab-chosen')));
    // Alpha opted for 10 km, which is position 1. Beta opted for 5 km but is not marked as
    // available, so it has no marked box.
    expect(chosen()).toEqual([1, -1]);

    // Position 3 is the 20 km box of Alpha and position 2 the 15 km box of Beta.
    t.el.querySelectorAll<HTMLElement>('.model-card')[0]!.querySelectorAll<HTMLElement>('.slab')[3]!.click();
    t.el.querySelectorAll<HTMLElement>('.model-card')[1]!.querySelectorAll<HTMLElement>('.slab')[2]!.click();
    await t.flush();
    expect(chosen()).toEqual([3, -1]);
    // The tap on Beta is stored even though its card still marks nothing: the mark needs an
    // available model, the choice does not.
    expect(t.screen.carmodels[1].kmsOpted).toBe(15);

    const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
    t.screen.goListCarModel(t.screen.carmodels[0]);
    // The record travels to the edit form as JSON text in the second part of the route, with the
    // slab just tapped in it.
    const [[, record]] = navigate.mock.calls[0] as [[string, string]];
    expect(JSON.parse(record)).toMatchObject({ id: 3, kmsOpted: 20 });
    t.screen.listCars(t.screen.carmodels[0]);
    t.screen.bookings(t.screen.carmodels[0]);
    expect(navigate.mock.calls.slice(1)).toEqual([[['cars', '3', 'CarBrand']], [['trip-history', '3', 'carmodel']]]);
  });

  it('exports every model under the local date while the search narrows the cards', async () => {
    // Only `Date` is faked. With timers faked as well, the waits in `settle` and `whenStable`
    // could stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March, ten minutes past midnight local time. East of
    // Greenwich the UTC date is still 4 March, so a name built from UTC would differ from the
    // expected 2025_3_5.
    vi.setSystemTime(new Date(2025, 2, 5, 0, 10));
    const write = vi.fn(async () => undefined);
    exportHooks.confirm = async () => true;
    exportHooks.write = write;
    const t = await open();
    await t.reply(models());
    t.screen.searchTerm = 'al';
    t.screen.onSearch();
    await t.flush();
    expect(t.cards().length).toBe(1);
    // "al" leaves only Alpha's card, while the title goes on counting both models.
    expect(t.text()).toMatch(/^Car Models 2 /);
    await t.screen.exportToXlsx();
    const [sheet, file, records] = write.mock.calls[0] as unknown as [string, string, object[]];
    const rows = sheetRows(records);
    // Three rows come out, more than the single card on screen could give: the export takes the
    // loaded list, not the search result.
    expect([sheet, file, rows.length]).toEqual(['carmodels-2025_3_5', 'carmodels-2025_3_5.xlsx', 3]);
  });

  it('keeps a model whose delete the server refuses and says why; a delete that goes through removes the card', async () => {
    const t = await open();
    await t.reply(models());
    const refused = t.screen.deleteCarBrand(t.screen.carmodels[0]);
    await settle();
    const reason = refusal('This car model still has 2 car(s); move or delete them first.');
    t.http.expectOne(api('car-brand/3')).flush(reason.body, reason.opts);
    await refused;
    await t.flush();
    expect(t.confirm).toHaveBeenCalledWith('Alpha model and associated cars info will be removed!. Are you sure to delete ?');
    expect(t.alert).toHaveBeenCalledWith('Failed:This car model still has 2 car(s); move or delete them first.');
    expect(t.presentToast).not.toHaveBeenCalled();
    // The refused model must still be there, so the card may go only after the server has agreed
    // to the delete.
    expect(t.cards().map((card) => card.includes('Alpha'))).toEqual([true, false]);
    expect(t.text()).toMatch(/^Car Models 2 /);

    // Beta is still at position 1, because the refused delete took nothing out of the list.
    const removal = t.screen.deleteCarBrand(t.screen.carmodels[1]);
    await settle();
    t.http.expectOne(api('car-brand/99')).flush({ deleted: true, id: 99 });
    await removal;
    await t.flush();
    expect(t.cards().length).toBe(1);
    expect(t.text()).toMatch(/^Car Models 1 /);
    expect(t.presentToast).toHaveBeenCalledWith('Car Model-Beta deleted successfully. Refresh to confirm!');
  });

  it('a failed first load shows its failure text, not the empty-list line; a refresh then shows the list', async () => {
    const t = await open();
    await t.reply(null, 500);
    expect(t.text()).toContain('Unable to Load car models. db down');
    expect(t.text()).not.toContain('No carmodel records found');
    // After a failed load the title has no count at all, since a 0 would read as an account
    // without models.
    expect(t.el.querySelector('ion-title .count-badge')).toBeNull();
    const refreshed = t.screen.refresh();
    await settle();
    t.http.expectOne((r) => r.url === api('car-brand')).flush(models());
    await refreshed;
    await t.flush();
    expect(t.text()).not.toContain(CARMODELS_LOAD_FAILED);
    expect(t.cards().length).toBe(2);
    expect(t.el.querySelector('ion-title .count-badge')?.textContent?.trim()).toBe('2');
    // The kept list is filled too, so the car forms and lists find every model's name.
    expect(t.service.carbrands).toBe(t.screen.carmodels);
    expect(t.service.carbrands).toHaveLength(2);
  });

  it('an account without models shows the empty-list line, no export and no All Cars; the add button stays', async () => {
    const t = await open();
    await t.reply([]);
    expect(t.text()).toContain('No carmodel records found. Please try adding carmodels from + button.');
    expect(t.text()).not.toContain('All Cars');
    expect(t.el.querySelector('.export')).toBeNull();
    expect(t.el.querySelector('ion-fab-button')).not.toBeNull();
  });

  it('shows a model saved meanwhile when it is shown again from the stack', async () => {
    const t = await open();
    await t.reply(models());
    // Puts the model into the service's list with no request to the server; entering the view
    // again has to pick it up from there. No second list answer is given, so the third card cannot
    // come from a reload.
    t.service.pushCarBrand(Object.assign({ carBrand: 'Gamma' }));
    t.screen.ionViewWillEnter();
    await t.flush();
    expect(t.cards().length).toBe(3);
    expect(t.text()).toMatch(/^Car Models 3 /);
  });
});
