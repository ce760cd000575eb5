/*
 * Drives the admin bookings screen through its public methods, router navigation and clicks, with
 * the booking service, wait overlay, dialogs, popovers and toasts mocked. `open` builds the screen
 * and returns it with the mocks and helpers that read the drawn page; the bookings are asked for
 * only once a test calls `visit`. A test supplies a reply function that acts as the server, acts
 * on the screen, lets pending work run out with `settle`, and then checks both the requests made
 * and the text shown.
 */
import { Subject } from 'rxjs';
import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Booking } from '../../core/models';
import { BookingService } from '../../core/rest/booking.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { exportHooks } from '../../core/services/export-hooks';
import { sheetRows } from '../../core/zelvo-constants';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { screenText } from '../../../testing/screen-text';
import { DateRangePopup } from '../date-range-popup/date-range-popup.component';
import { pickedDay } from '../date-range-popup/date-range';
import { FilterByPopup } from '../filter-by-popup/filter-by-popup.component';
import { AdminBookingsComponent } from './admin-bookings.component';

/**
 * Gives both routes something to show so that a navigation can complete. The bookings screen
 * itself is created directly by the test bed, not by its route.
 */
@Component({ template: '' })
class BlankComponent {}

const ADMIN = 9000000001;
/**
 * The text sits in the body's `message`, which the screen appends to its own lead-in: `db down`
 * becomes `Unable to load data:db down`.
 */
const failure = (message: string) => new HttpErrorResponse({ status: 500, error: { message } });

function booking(fields: Partial<Booking>): Booking {
  return Object.assign(new Booking(), { carBrandId: 3, carBrandName: 'Swift', carNumber: 'TS09 EA 1001', userName: 'Chitra' }, fields);
}

/**
 * Plays the server: called anew for each request, so it can answer by kind and page, read
 * variables a test changes later, or reject.
 */
type Reply = (type: string, pageNo: number) => Promise<unknown[]>;

async function open(reply: Reply = async () => []) {
  // Tests read the recorded calls by position: 1 is the kind, 2 and 3 the from and to days, 4 the
  // page, 6 the sort key. A change in the order of the service's parameters must be carried
  // through to those indexes.
  const getAllUserBookings = vi.fn((_m: unknown, type: string, _f: unknown, _t: unknown, pageNo: number, _n: number, _s: string) => reply(type, pageNo));
  // One overlay object serves all loads of a test, so the calls of `dismiss` add up over them.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const saved = new Subject<Booking>();
  const alert = vi.fn(async (_m: string) => undefined);
  // Resolves to undefined unless told otherwise, like a popover closed without a choice. A test
  // queues its choice with `mockResolvedValueOnce` before it calls the method that opens the
  // popover.
  const popoverOpen = vi.fn(async (_c: unknown, _p?: unknown, _o?: unknown): Promise<unknown> => undefined);
  const presentToastBottom = vi.fn(async (_m: string) => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'admin-bookings', component: BlankComponent },
        { path: 'list-booking/:bid', component: BlankComponent },
      ]),
      { provide: AuthService, useValue: { userInfo: { role: 'A', userId: ADMIN, supervisorId: 0, user: { mobileNumber: ADMIN, role: 'A' } } } },
      { provide: BookingService, useValue: { getAllUserBookings, saved } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: DialogService, useValue: { alert } },
      { provide: PopoverService, useValue: { open: popoverOpen } },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(), presentToastBottom } },
    ],
  });
  const router = TestBed.inject(Router);
  const fixture: ComponentFixture<AdminBookingsComponent> = TestBed.createComponent(AdminBookingsComponent);
  fixture.detectChanges();
  /** Lets the screen's chains of stand-in answers and its parts drawn in tasks of their own run out, then draws it. */
  const settle = async () => {
    // Each timeout lets the promise callbacks queued so far run, but these may schedule further
    // tasks, so one turn would not be enough. It uses real timers: under fake ones this loop would
    // hang.
    for (let task = 0; task < 10; task += 1) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const screen = fixture.componentInstance;
  /** Draws every loaded card, as the window does a few a task while it has no screen to measure. */
  const drawAll = () => {
    while (!screen.win.done) {
      screen.win.more();
    }
  };
  // The window must be filled before change detection and the query; otherwise only the cards
  // drawn so far would be found.
  const drawn = () => {
    drawAll();
    fixture.detectChanges();
    return [...el.querySelectorAll<HTMLElement>('article.booking')];
  };
  return {
    router,
    screen,
    el,
    settle,
    getAllUserBookings,
    saved,
    overlay,
    alert,
    popoverOpen,
    presentToastBottom,
    drawAll,
    drawn,
    text: () => screenText(el),
    cards: () => drawn().map((card) => screenText(card)),
    // Returns a list rather than one label, so a comparison also proves that no second kind is
    // highlighted.
    current: () => [...el.querySelectorAll('.kind.current')].map((b) => b.textContent?.trim()),
    visit: async () => {
      await router.navigateByUrl('/admin-bookings');
      await settle();
    },
    kind: async (label: string) => {
      [...el.querySelectorAll<HTMLElement>('.kind')].find((b) => b.textContent?.trim() === label)?.click();
      await settle();
    },
  };
}

describe('AdminBookingsComponent', () => {
  // `exportHooks` is shared by all the tests, so a spy left on it would still answer in a later
  // one.
  afterEach(() => vi.restoreAllMocks());

  it("loads today's bookings on the first visit only, with the period of its creation", async () => {
    const t = await open(async () => [booking({ id: 1, status: 'B', actualAmount: 1000, paidAmount: 100 }), booking({ id: 2, status: 'C', actualAmount: 500, paidAmount: 500 })]);
    expect(t.text()).toContain('No bookings found.');
    expect(t.current()).toEqual(['Today Bookings']);
    await t.visit();
    const [mobile, type, from, to, page, size, sortKey] = t.getAllUserBookings.mock.calls[0]!;
    expect([mobile, type, page, size, sortKey]).toEqual([ADMIN, 'TODAY', 0, 20, 'bookingDate']);
    expect(from).toBe(t.screen.currentDate);
    expect(to).toBe(t.screen.currentDate);
    expect(t.overlay.dismiss).toHaveBeenCalled();
    expect(t.text()).toContain('User Bookings 2');
    // The totals are sums over the list: 1000 + 500 = 1,500 actual and 100 + 500 = 600 received.
    expect(t.text()).toContain('Total Actual Rent ₹1,500.00 Total Received Amount ₹600.00');
    expect(t.cards()[0]).toMatch(/^UserName: Chitra BOOKED ID:1 /);

    await t.visit();
    expect(t.getAllUserBookings).toHaveBeenCalledTimes(1);
  });

  it('shows a booking saved in the editor as saved where it is, without a pull to refresh', async () => {
    const t = await open(async () => [booking({ id: 1, status: 'B', actualAmount: 1000, paidAmount: 100 }), booking({ id: 2, status: 'C', actualAmount: 500, paidAmount: 500 })]);
    await t.visit();
    const newLists = t.screen.win.resets;
    // The saved booking replaces the one with the same id: received goes from 100 + 500 to 600 +
    // 500 = 1,100, while the actual rent stays at 1,500.
    t.saved.next(booking({ id: 1, status: 'I', actualAmount: 1000, paidAmount: 600 }));
    // Id 99 is not in the list, so it must not be added: the count stays at 2 below.
    t.saved.next(booking({ id: 99, status: 'CA' }));
    await t.settle();
    expect(t.cards()[0]).toMatch(/^UserName: Chitra INPROGRESS ID:1 /);
    // The list keeps its place on the screen: it is the same list, one card changed.
    expect(t.screen.win.resets).toBe(newLists);
    expect(t.text()).toContain('User Bookings 2');
    expect(t.text()).toContain('Total Actual Rent ₹1,500.00 Total Received Amount ₹1,100.00');
    expect(t.getAllUserBookings).toHaveBeenCalledTimes(1);
  });

  it('tells a failed first load in place of the empty-list text, and closes the overlay', async () => {
    const t = await open(async () => {
      throw failure('db down');
    });
    await t.visit();
    expect(t.alert).toHaveBeenCalledWith('Unable to load data:db down');
    expect(t.overlay.dismiss).toHaveBeenCalled();
    expect(t.text()).toContain('Unable to load data:db down');
    expect(t.text()).not.toContain('No bookings found.');
  });

  it('moves the highlight with the kind and asks the server for it', async () => {
    const t = await open();
    await t.visit();
    await t.kind('Today Rides');
    expect(t.current()).toEqual(['Today Rides']);
    await t.kind('ALL Rides');
    expect(t.current()).toEqual(['ALL Rides']);
    // The label and the kind sent differ: `Today Rides` asks for `ENABLEMENTS`. Each change of
    // kind starts again at page 0.
    expect(t.getAllUserBookings.mock.calls.map((call) => [call[1], call[4]])).toEqual([
      ['TODAY', 0],
      ['ENABLEMENTS', 0],
      ['ALL', 0],
    ]);
  });

  it('shows a range with its line and export, sending a missing day as the empty text', async () => {
    const t = await open(async (type) => (type === 'BETWEEN' ? [booking({ id: 5, status: 'C' }), booking({ id: 6, status: 'CA' })] : []));
    await t.visit();
    t.popoverOpen.mockResolvedValueOnce({ fromDate: pickedDay('2025-01-01'), toDate: pickedDay('2025-12-31'), sortKey: 'toDate' });
    await t.screen.setDates();
    await t.settle();
    expect(t.popoverOpen.mock.calls[0]![0]).toBe(DateRangePopup);
    expect(t.popoverOpen.mock.calls[0]![2]).toMatchObject({ cssClass: 'filter-by', backdropDismiss: true });
    expect(t.current()).toEqual(['FilterBy Range']);
    expect(t.text()).toContain('Jan 1, 2025 → Dec 31, 2025 → ( TODATE) Showing 2 bookings');

    // Both hooks are replaced before the click, so the export is confirmed at once and no workbook
    // is written.
    const write = vi.spyOn(exportHooks, 'write').mockResolvedValue(undefined);
    vi.spyOn(exportHooks, 'confirm').mockResolvedValue(true);
    [...t.el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Export To Excel'))!.click();
    await t.settle();
    expect(write).toHaveBeenCalledTimes(1);
    const [sheet, file, records] = write.mock.calls[0]!;
    // The names carry the days without leading zeros, so 2025-01-01 becomes `2025_1_1`, followed
    // by the sort key. The two bookings give three sheet rows.
    expect([sheet, file, sheetRows(records).length]).toEqual(['2025_1_1-2025_12_31-toDate', 'bookings-2025_1_1-2025_12_31-toDate.xlsx', 3]);

    t.popoverOpen.mockResolvedValueOnce({ fromDate: undefined, toDate: pickedDay('2025-12-31'), sortKey: 'bookingDate' });
    await t.screen.setDates();
    await t.settle();
    const last = t.getAllUserBookings.mock.calls.at(-1)!;
    expect([last[1], last[2], last[6]]).toEqual(['BETWEEN', '', 'bookingDate']);
    // The list shown holds both days again only once an answer for them came: no export without a from day.
    expect(t.screen.exportable).toBe(false);
    expect(t.text()).not.toContain('Export To Excel');
  });

  it('narrows the list to a status, over the list as last loaded', async () => {
    // The reply reads this variable at each request, so assigning it later changes what the next
    // load receives.
    let today = [booking({ id: 1, status: 'C' }), booking({ id: 2, status: 'CA' }), booking({ id: 3, status: 'CA' })];
    const t = await open(async () => today);
    await t.visit();
    t.popoverOpen.mockResolvedValueOnce({ type: 'CA', lowToHigh: false });
    await t.screen.filterBy();
    await t.settle();
    // Before any choice the popover is given status `I` and the direction as the text `true`; the
    // second opening below gets the previous choice back instead.
    expect(t.popoverOpen.mock.calls[0]!.slice(0, 2)).toEqual([FilterByPopup, { type: 'I', lowToHigh: 'true' }]);
    expect(t.cards().length).toBe(2);
    expect(t.text()).toContain('User Bookings 2');

    today = [booking({ id: 4, status: 'B' })];
    await t.kind('Today Bookings');
    // The new booking has status `B` and still shows, so loading a kind drops the earlier
    // narrowing to `CA`.
    expect(t.cards().length).toBe(1);
    t.popoverOpen.mockResolvedValueOnce({ type: 'CA', lowToHigh: false });
    await t.screen.filterBy();
    await t.settle();
    expect(t.popoverOpen.mock.calls[1]![1]).toEqual({ type: 'CA', lowToHigh: false });
    expect(t.cards()).toEqual([]);
    expect(t.text()).toContain('No bookings found.');
  });

  it('keeps the list of the newest request when an older answer comes late', async () => {
    // Holds the resolver of each pending request by its kind, so the test decides in which order
    // the answers arrive.
    const answers: Record<string, (rows: unknown[]) => void> = {};
    const t = await open((type) => new Promise((resolve) => (answers[type] = resolve)));
    void t.visit();
    // One task lets the navigation send the `TODAY` request. It has to go out before
    // `ENABLEMENTS`, or it would not be the older of the two.
    await new Promise((r) => setTimeout(r));
    t.screen.setBookingType('ENABLEMENTS');
    await new Promise((r) => setTimeout(r));
    answers['ENABLEMENTS']!([booking({ id: 7, status: 'I' })]);
    await t.settle();
    answers['TODAY']!([booking({ id: 1, status: 'B' }), booking({ id: 2, status: 'B' })]);
    await t.settle();
    expect(t.cards().map((card) => card.match(/ID:(\d+)/)?.[1])).toEqual(['7']);
    // The superseded load must close its overlay too, although its bookings are dropped.
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  it('searches an id among the cards only, and opens a card in the booking editor', async () => {
    const t = await open(async () => [booking({ id: 1 }), booking({ id: 12 }), booking({ id: 120 })]);
    await t.visit();
    t.screen.searchChanged('12');
    await t.settle();
    // The whole id has to match: `12` finds neither 1 nor 120. The heading still counts all three
    // loaded bookings, unlike after a status filter.
    expect(t.cards().length).toBe(1);
    expect(t.text()).toContain('User Bookings 3');
    t.screen.searchChanged('99');
    await t.settle();
    expect(t.cards()).toEqual([]);
    expect(t.text()).not.toContain('No bookings found.');

    t.screen.searchChanged('');
    await t.settle();
    const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
    t.drawn()[1]!.click();
    expect(navigate).toHaveBeenCalledWith(['/list-booking', '12']);
  });

  it('marks an overdue open trip and shows the rating and complaint of a completed one', async () => {
    const past = new Date(Date.now() - 3600000).toISOString();
    // Only the open trip past its end is marked. A rating of 0 is a real value and is shown, while
    // an empty complaint draws no element.
    const t = await open(async () => [
      booking({ id: 1, status: 'I', toDate: past }),
      booking({ id: 2, status: 'C', toDate: past, rating: 0, complaint: '' }),
      booking({ id: 3, status: 'C', toDate: past, complaint: 'Late car' }),
    ]);
    await t.visit();
    const cards = t.drawn();
    expect(cards.map((card) => card.classList.contains('alert-mark'))).toEqual([true, false, false]);
    expect(cards[1]!.querySelector('.rating')?.textContent).toBe('0');
    expect(cards[1]!.querySelector('.complaint')).toBeNull();
    expect(cards[2]!.querySelector('.complaint')?.textContent).toBe('Late car');
  });

  it('pages ALL by scrolling and keeps the list when a refresh fails', async () => {
    let fail = false;
    const t = await open(async (type, pageNo) => {
      if (fail) throw failure('offline');
      // The first page is full at 20 bookings, ids 0 to 19; the next holds 3, ids 100 to 102. That
      // short page ends the scrolling, with 23 cards in all.
      return type === 'ALL' ? Array.from({ length: pageNo < 1 ? 20 : 3 }, (_, i) => booking({ id: pageNo * 100 + i })) : [];
    });
    await t.visit();
    await t.kind('ALL Rides');
    // Fake timers must be in place before `loadData`, so its delay can be skipped, and be gone
    // again before `settle`, which waits on real timeouts.
    vi.useFakeTimers();
    const complete = vi.fn();
    t.drawAll();
    t.screen.loadData({ target: { complete } });
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await t.settle();
    expect(complete).toHaveBeenCalled();
    // The cards drawn stay drawn, and those of the new page follow them.
    expect(t.screen.win.shown.slice(0, 20).map((b) => b.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    t.drawAll();
    await t.settle();
    expect(t.cards().length).toBe(23);
    expect(t.screen.scrollDone).toBe(true);

    fail = true;
    const done = vi.fn(async () => undefined);
    await t.screen.ionRefresh({ target: { complete: done } } as never);
    await t.settle();
    expect(done).toHaveBeenCalled();
    expect(t.cards().length).toBe(23);
    // A failed refresh is told by a toast, not the alert of a failed first load, and the refresher
    // is still completed.
    expect(t.presentToastBottom).toHaveBeenCalledWith('Unable to load data:offline');
  });
});
