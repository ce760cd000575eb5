/*
 * Renders the trip history screen with fake services and checks it through its text, its cards and
 * the calls it makes. open() sets up the route and the fakes, creates the component and waits for
 * the first load; a case then acts on the screen and calls settle() before reading it again. The
 * reply function stands for the server and runs anew at each load, so a case can change the answer
 * between the first load and a refresh.
 */
import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Booking } from '../../core/models';
import { BookingService } from '../../core/rest/booking.service';
import { exportHooks } from '../../core/services/export-hooks';
import { sheetRows } from '../../core/zelvo-constants';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { screenText } from '../../../testing/screen-text';
import { pickedDay } from '../date-range-popup/date-range';
import { TripHistoryComponent } from './trip-history.component';

@Component({ template: '' })
class BlankComponent {}

const failure = (message: string) => new HttpErrorResponse({ status: 500, error: { message } });

/**
 * The default booking date is noon on 5 March 2025, as months count from 0. It is built in local
 * time, so the day shown does not depend on the time zone of the machine.
 */
function booking(fields: Partial<Booking>): Booking {
  return Object.assign(new Booking(), { carBrandId: 3, carBrandName: 'Swift', pickupPoint: 'Ameerpet', bookingDate: new Date(2025, 2, 5, 12).toISOString() }, fields);
}

async function open(id: string, type: string, reply: () => Promise<unknown[]> = async () => []) {
  const getCarBookings = vi.fn((_n: string) => reply());
  const getCarmodelBookings = vi.fn((_id: string) => reply());
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const popoverOpen = vi.fn(async (_c: unknown, _p?: unknown, _o?: unknown): Promise<unknown> => undefined);
  const presentToastBottom = vi.fn(async (_m: string) => undefined);
  // The fake ActivatedRoute has to come after provideRouter, which provides one of its own: the
  // later provider wins, and without it the screen would get no id or type.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'farebreakup/:booking', component: BlankComponent }]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id, type }) } } },
      { provide: BookingService, useValue: { getCarBookings, getCarmodelBookings } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: PopoverService, useValue: { open: popoverOpen } },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(), presentToastBottom } },
    ],
  });
  const fixture: ComponentFixture<TripHistoryComponent> = TestBed.createComponent(TripHistoryComponent);
  // The zero timeout lets promise steps still queued after whenStable finish, such as the answer
  // of a fake service, before the view is drawn again.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return {
    screen: fixture.componentInstance,
    router: TestBed.inject(Router),
    el,
    settle,
    getCarBookings,
    getCarmodelBookings,
    overlay,
    popoverOpen,
    presentToastBottom,
    text: () => screenText(el),
    /** The cards of the whole list, every one drawn (as the window does a few a task while it has no screen to measure). */
    cards: () => {
      // The list draws its cards in portions, so reading the page at once could miss some; the
      // loop asks for more until the window reports that it is done.
      while (!fixture.componentInstance.win.done) {
        fixture.componentInstance.win.more();
      }
      fixture.detectChanges();
      return [...el.querySelectorAll('article.trip')].map((card) => screenText(card));
    },
  };
}

describe('TripHistoryComponent', () => {
  // exportHooks is a shared object, so a spy left on it would carry over into later cases.
  afterEach(() => vi.restoreAllMocks());

  it("lists a car's bookings by its number, blanks included, with the count and totals", async () => {
    // The cancelled booking counts in both totals: 1200 + 800 = 2000 rent and 1500 + 0 received.
    // The first card was overpaid, so its balance is 1200 - 1500 = -300.
    const t = await open('TS09 EA 1001', 'car', async () => [
      booking({ id: 1, status: 'C', actualAmount: 1200, paidAmount: 1500 }),
      booking({ id: 2, status: 'CA', actualAmount: 800, paidAmount: 0 }),
    ]);
    expect(t.getCarBookings).toHaveBeenCalledWith('TS09 EA 1001');
    expect(t.getCarmodelBookings).not.toHaveBeenCalled();
    expect(t.overlay.dismiss).toHaveBeenCalled();
    expect(t.text()).toMatch(/^TS09 EA 1001:CAR:Bookings 2 /);
    expect(t.text()).toContain('Total Actual Rent ₹2,000.00 Total Received Amount ₹1,500.00');
    expect(t.cards()[0]).toMatch(/^COMPLETED FareBreakup-ID:1 /);
    expect(t.cards()[0]).toContain('Balance -₹300.00');
    expect(t.cards()[1]).toMatch(/^CANCELLED\(A\) /);
  });

  it("lists a car model's bookings by its id", async () => {
    const t = await open('7', 'carmodel');
    expect(t.getCarmodelBookings).toHaveBeenCalledWith('7');
    expect(t.text()).toMatch(/^7:CARMODEL:Bookings 0 /);
    expect(t.text()).toContain('No booking history for this car found.');
  });

  it('asks nothing for another list type and shows it in capitals', async () => {
    const t = await open('7', 'owner');
    expect(t.getCarBookings).not.toHaveBeenCalled();
    expect(t.getCarmodelBookings).not.toHaveBeenCalled();
    // No overlay is opened either, so nothing is left that would have to be dismissed when no load
    // runs.
    expect(t.overlay.present).not.toHaveBeenCalled();
    expect(t.text()).toMatch(/^7:OWNER:Bookings 0 /);
    expect(t.text()).toContain('No booking history for this car found.');
  });

  it('tells a failed first load instead of the empty-list text, and closes the overlay', async () => {
    const t = await open('TS09 EA 1001', 'car', async () => {
      throw failure('db down');
    });
    expect(t.overlay.dismiss).toHaveBeenCalled();
    expect(t.text()).toContain('Unable to load data:db down');
    expect(t.text()).not.toContain('No booking history');
  });

  it('shows the optional lines only when they hold something', async () => {
    const t = await open('7', 'carmodel', async () => [
      booking({ id: 1, status: 'C', discount: 0, refundBackAmount: 0, otherAmount: 0, damageAmount: 0 }),
      booking({ id: 2, status: 'C', discount: 100, refundBackAmount: 4700, otherAmount: 50, damageAmount: 250, comments: 'Late', damageComments: 'Dent' }),
    ]);
    const [plain, full] = t.cards();
    // The labels are matched as parts of the text, so 'Damage' covers both the damage charges and
    // the damage comments.
    for (const label of ['Discount', 'Refund', 'Other Charges', 'Comments', 'Damage']) {
      expect(plain).not.toContain(label);
    }
    expect(full).toContain('Discount ₹100.00 Refund ₹4,700.00 Other Charges ₹50.00 Comments Late Damage Charges 250 Damage Comments Dent');
  });

  it('narrows by a range and a status on the phone and exports that period', async () => {
    // The list is a variable because the reply reads it at each load; assigning a longer one later
    // changes what the refresh gets. Bookings 1 and 3 lie in the first and last minute of 2025 to
    // show that both end days count in full, while booking 4 falls just outside.
    let rows = [
      booking({ id: 1, status: 'C', bookingDate: new Date(2025, 0, 1, 0, 0).toISOString() }),
      booking({ id: 2, status: 'CA', bookingDate: new Date(2025, 5, 1).toISOString() }),
      booking({ id: 3, status: 'C', bookingDate: new Date(2025, 11, 31, 23, 59).toISOString() }),
      booking({ id: 4, status: 'C', bookingDate: new Date(2026, 0, 1).toISOString() }),
    ];
    const t = await open('TS09 EA 1001', 'car', async () => rows);
    expect(t.el.querySelector('ion-button.export')).not.toBeNull();

    // The popover's answer must be queued before setDates opens it; otherwise the fake resolves to
    // undefined and no range is chosen.
    t.popoverOpen.mockResolvedValueOnce({ fromDate: pickedDay('2025-01-01'), toDate: pickedDay('2025-12-31'), sortKey: 'bookingDate' });
    await t.screen.setDates();
    await t.settle();
    expect(t.text()).toContain('Jan 1, 2025 → Dec 31, 2025 ( BOOKINGDATE) Showing 3 bookings');
    expect(t.text()).toMatch(/:CAR:Bookings 3 /);
    t.popoverOpen.mockResolvedValueOnce({ type: 'C', lowToHigh: false });
    await t.screen.filterBy();
    await t.settle();
    expect(t.cards().map((card) => card.match(/ID:(\d+)/)?.[1])).toEqual(['1', '3']);

    // Both hooks are replaced before the click, so the export neither asks for confirmation nor
    // writes a file.
    const write = vi.spyOn(exportHooks, 'write').mockResolvedValue(undefined);
    vi.spyOn(exportHooks, 'confirm').mockResolvedValue(true);
    t.el.querySelector<HTMLElement>('ion-button.export')!.click();
    await t.settle();
    const [sheet, file, records] = write.mock.calls[0]!;
    const written = sheetRows(records);
    expect([sheet, file]).toEqual(['2025_1_1-2025_12_31-bookingD', 'bookings-2025_1_1-2025_12_31-bookingD.xlsx']);
    // The first written row holds the headings, so the id column is looked up by name instead of
    // by a fixed position.
    expect(written.slice(1).map((r) => r[written[0]!.indexOf('id')])).toEqual([1, 3]);

    // A reload keeps the range and shows the new answer without the status filter.
    rows = [...rows, booking({ id: 5, status: 'B', bookingDate: new Date(2025, 6, 1).toISOString() })];
    const complete = vi.fn(async () => undefined);
    // Of the five bookings now loaded, four lie in 2025: 1, 2, 3 and 5. Had the status filter
    // stayed, just 1 and 3 would be left.
    await t.screen.ionRefresh({ target: { complete } } as never);
    await t.settle();
    expect(complete).toHaveBeenCalled();
    expect(t.text()).toContain('Showing 4 bookings');

    t.popoverOpen.mockResolvedValueOnce({ fromDate: undefined, toDate: pickedDay('2025-12-31'), sortKey: 'toDate' });
    await t.screen.setDates();
    await t.settle();
    expect(t.cards()).toEqual([]);
    expect(t.el.querySelector('ion-button.export')).toBeNull();
  });

  it('searches an id among the cards and opens the fare breakup from the first line', async () => {
    const t = await open('7', 'carmodel', async () => [booking({ id: 1 }), booking({ id: 17 })]);
    // The search narrows the cards but not the list itself: the title still counts 2, and the
    // opened booking 17 is found at index 1 of the list.
    t.screen.searchChanged('17');
    await t.settle();
    expect(t.cards().length).toBe(1);
    expect(t.text()).toMatch(/:CARMODEL:Bookings 2 /);
    const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
    t.el.querySelector<HTMLElement>('article.trip .top-line')!.click();
    expect(navigate).toHaveBeenCalledWith(['/farebreakup', JSON.stringify(t.screen.list.bookings[1])]);
  });

  it('keeps the list and says so when a refresh fails', async () => {
    let fail = false;
    const t = await open('7', 'carmodel', async () => {
      if (fail) throw failure('offline');
      return [booking({ id: 1 })];
    });
    // Switched on after the first load, so there is a list to keep. The refresher must be
    // completed on failure too, or its spinner would go on.
    fail = true;
    const complete = vi.fn(async () => undefined);
    await t.screen.ionRefresh({ target: { complete } } as never);
    await t.settle();
    expect(complete).toHaveBeenCalled();
    expect(t.cards().length).toBe(1);
    expect(t.presentToastBottom).toHaveBeenCalledWith('Unable to load data:offline');
  });
});
