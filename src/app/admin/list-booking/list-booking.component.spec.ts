/*
 * Drives the real ListBookingComponent against fake services and checks what it shows, what it
 * sends and what it tells the administrator. The `setup` function builds the component and returns
 * one harness holding the fakes, the recorded alerts, toasts and sent bookings, and helpers for
 * rendering. A save stays open until the test resolves or rejects its entry in `pending`, so the
 * state while a request is under way can be checked. That entry exists only after the loader timer
 * and the second read of the booking have run, so tests call `settle` between starting a save and
 * answering it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Booking, Payment } from '../../core/models';
import { BookingService } from '../../core/rest/booking.service';
import { SearchService } from '../../core/rest/search.service';
import { UserService } from '../../core/rest/user.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { screenText } from '../../../testing/screen-text';
import { CORRECT_MESSAGES, START_RIDE_TOO_EARLY, STATUS_MISSING } from './editor-rules';
import { UNREACHABLE } from '../../core/rest/rest-failure';
import { ListBookingComponent } from './list-booking.component';

/**
 * Spelled out here rather than taken from BOOKING_WATCH, so a change to the wording the
 * administrator sees fails a test.
 */
const CHANGED_MEANWHILE = 'This booking was changed meanwhile. It has been loaded again: check it and save once more.';

const HOUR = 3600000;
/** The ride starts 2 hours after the tests start, the same time whenever the booking is read. */
const START = Date.now() + 2 * HOUR;

/**
 * Builds a new object on each call, so edits made in the form cannot leak into the next read.
 * `fields` is spread last and wins over the defaults; its values are `unknown` so that a test can
 * also pass types the model does not allow.
 */
function record(fields: Partial<Record<keyof Booking, unknown>> = {}): Booking {
  return {
    id: 41,
    status: 'B',
    userId: 9000000003,
    userName: 'Chitra Iyer',
    updBy: 9000000003,
    carBrandId: 3,
    carBrandName: 'Baleno',
    carId: 7,
    carNumber: 'TS09 EA 1007',
    city: 'hyderabad',
    pickupPoint: 'Madhapur',
    fromDate: new Date(START).toISOString(),
    toDate: new Date(START + 3 * HOUR).toISOString(),
    bookingDate: '2030-01-01T04:30:00Z',
    kmsOpted: 10,
    numOfHrsBooked: 3,
    actualAmount: 300,
    extraAmount: 5,
    extraKmAmount: 0,
    depositType: 'FD',
    depositAmount: 500,
    paidAmount: 300,
    paymentBy: 'Razorpay',
    paymentId: 'pay_online_1',
    startReading: 0,
    endReading: 0,
    ...fields,
  } as Booking;
}

/**
 * The two ends of one unanswered updateBooking call. Entries are pushed in the order of the calls,
 * so `pending[1]` belongs to the second request sent.
 */
interface Deferred {
  resolve: (value?: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * `load` plays the server's stored booking: it is called on opening and again before a save is
 * sent. Nothing is loaded until the first `render`, because ngOnInit runs with the first change
 * detection.
 */
function setup(load: () => Promise<Booking>) {
  const alerts: string[] = [];
  const sent: Booking[] = [];
  const pending: Deferred[] = [];
  const bookingService = {
    getBooking: vi.fn(load),
    tellSaved: vi.fn(),
    updateBooking: vi.fn((booking: Booking, _extended: boolean) => {
      // The JSON round trip keeps the booking as it was at the moment of sending, so later changes
      // to the same object cannot alter the record. It also drops undefined fields and turns class
      // instances into plain objects.
      sent.push(JSON.parse(JSON.stringify(booking)) as Booking);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    }),
  };
  // Offers car 8 only, while the booking holds car 7, so a list with both shows that the booking's
  // own car was added to the search result.
  const searchService = { getCarsForBrand: vi.fn(async () => [{ id: 8, number: 'TS09 EA 1008' }]) };
  const userService = { getUser: vi.fn(async (mobile: unknown) => ({ mobileNumber: mobile, name: 'Chitra Iyer' })) };
  // `onDidDismiss` never settles, so the component's logging callback does not run during the
  // tests.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
  const nav = { navigateBack: vi.fn(async () => true) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ bid: '41' }) } } },
      { provide: BookingService, useValue: bookingService },
      { provide: SearchService, useValue: searchService },
      { provide: UserService, useValue: userService },
      // The overlay comes after a timer, as the real one does, so that no load lands in the middle of a check.
      { provide: LoaderService, useValue: { loader: () => new Promise((resolve) => setTimeout(() => resolve(overlay))) } },
      { provide: DialogService, useValue: { alert: vi.fn(async (m: string) => void alerts.push(m)) } },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
      { provide: NavController, useValue: nav },
    ],
  });
  // The router has no routes, so a real navigation would be rejected. The spy sits on the same
  // instance the component injects, and can be set only after the testing module is configured.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ListBookingComponent);
  const screen = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Lets every timer and reply that is due run, whichever zone started it. */
  const settle = async () => {
    // One round is not enough: a reply may start work that waits for another timer, as a save does
    // when it first waits for the loader and then reads the booking. Four rounds let such chains
    // reach their end or their pending request.
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  // The first change detection starts the load or passes on the test's edits; the second draws
  // what arrived in between. Reading the page without the second would show the old state.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const text = () => screenText(el);
  return { fixture, screen, el, render, text, settle, alerts, sent, pending, toasts, bookingService, searchService, userService, nav, navigate };
}

type Harness = ReturnType<typeof setup>;

/**
 * Each read answers a new record with the same values, so the check before a save finds the
 * booking unchanged and the request goes out.
 */
async function opened(fields: Partial<Record<keyof Booking, unknown>> = {}): Promise<Harness> {
  const h = setup(async () => record(fields));
  await h.render();
  return h;
}

describe('ListBookingComponent', () => {
  it('loads the booking of the address, shows its amounts and the fare breakup', async () => {
    const h = await opened();
    expect(h.bookingService.getBooking).toHaveBeenCalledWith('41');
    expect(h.text()).toContain('Booking : 41');
    // 3 hours at 10 km each give the 30 free km. The payable 800 is the fare of 300 plus the
    // deposit of 500, and with 300 paid the balance is 500.
    expect(h.text()).toContain('3 hrs / 30 free Kms');
    expect(h.text()).toContain('Payable ₹800.00');
    expect(h.text()).toContain('Already Paid ₹300.00');
    expect(h.text()).toContain('Balance ₹500.00');
    expect(h.text()).toContain('Fare Breakup');
    expect(h.text()).toContain('Update Booking');
    expect(h.screen.statusChoices.map((c) => c.value)).toEqual(['S', 'CA']);
  });

  it('pre-fills the end reading of a ride in progress', async () => {
    const h = await opened({ status: 'I', startReading: 450 });
    // The start reading of 450 plus the 30 free km gives 480, the last reading without an extra
    // charge.
    expect(h.screen.booking.endReading).toBe(480);
    expect(h.screen.currStatus).toBe('I');
  });

  it('shows a failed load in place of the form, and nothing can be saved', async () => {
    const h = setup(async () => {
      throw new HttpErrorResponse({ status: 404, error: { message: 'No booking has the id 41.' } });
    });
    await h.render();
    expect(h.alerts).toEqual(['Unable to load data:No booking has the id 41.']);
    expect(h.el.querySelector('.load-error')?.textContent).toContain('Unable to load data:No booking has the id 41.');
    expect(h.el.querySelector('.save')).toBeNull();
    // Called directly because the button is gone: `loaded` is still false, so the method returns
    // before it checks the form or opens a loader.
    await h.screen.updateBooking();
    expect(h.bookingService.updateBooking).not.toHaveBeenCalled();
  });

  it('refuses START RIDE 5 hours before the start, and a save then asks for a status', async () => {
    // The extra minute makes up for the time the test takes. The limit counts whole hours, so a
    // start a moment under 5 hours away could count as 4 and be accepted.
    const h = await opened({ fromDate: new Date(Date.now() + 5 * HOUR + 60000).toISOString() });
    h.screen.statusChanged('S');
    await h.render();
    expect(h.alerts).toEqual([START_RIDE_TOO_EARLY]);
    expect(h.screen.booking.status).toBe('');
    expect(h.text()).toContain('Update Booking');
    // The refusal returns before the car search, which otherwise starts as soon as START RIDE is
    // chosen.
    expect(h.searchService.getCarsForBrand).not.toHaveBeenCalled();

    // The refusal emptied the status, so validation stops this save before any loader or request.
    // No request has to be answered for the call to finish.
    await h.screen.updateBooking();
    await h.render();
    expect(h.alerts.at(-1)).toBe(CORRECT_MESSAGES);
    expect(h.el.querySelector('.messages')?.textContent).toContain(STATUS_MISSING);
    expect(h.bookingService.updateBooking).not.toHaveBeenCalled();
  });

  it('starts a ride in time: offers the free cars at once, then sends a copy with the deposit taken', async () => {
    const h = await opened();
    h.screen.statusChanged('S');
    await h.render();
    expect(h.alerts).toEqual([]);
    expect(h.text()).toContain('START RIDE');
    expect(h.searchService.getCarsForBrand).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'hyderabad', carBrandId: 3, pickupPoint: 'Madhapur' }),
    );
    // The car found by the search comes first and the booking's own car last.
    expect(h.screen.availableCars).toEqual([
      { id: 8, number: 'TS09 EA 1008' },
      { id: 7, number: 'TS09 EA 1007' },
    ]);

    h.screen.chooseCar(8);
    h.screen.booking.startReading = 450;
    // Fills in the end reading from the start reading just typed, 450 + 30 = 480, which the sent
    // booking must carry.
    h.screen.calcAllowedEndReading();
    h.screen.booking.deliveryExecutive = 'Ramesh';
    h.screen.booking.paymentBy = 'C';
    h.screen.currentPay = 500;
    const saving = h.screen.updateBooking();
    // Lets the save pass the loader and the second read, so that the request is pending when the
    // button is pressed again.
    await h.settle();
    // A second press while the first is on its way sends nothing.
    await h.screen.updateBooking();
    expect(h.bookingService.updateBooking).toHaveBeenCalledTimes(1);
    const [sent] = h.sent;
    expect(sent).toMatchObject({ id: 41, status: 'I', carId: 8, startReading: 450, endReading: 480, paidAmount: 800, paymentBy: 'C' });
    expect(sent.payment).toMatchObject({ amountPaid: 500, phase: 'I', deposit: false, paymentBy: 'C', paymentId: null });
    expect(h.bookingService.updateBooking.mock.calls[0][1]).toBe(false);
    // The form still holds S and 300 while the request is open, because only the copy was changed.
    // A refusal therefore has nothing to undo.
    expect(h.screen.booking.status).toBe('S');
    expect(h.screen.booking.paidAmount).toBe(300);

    h.pending[0].resolve({});
    await saving;
    expect(h.toasts).toEqual(['Ride details been updated successfully..']);
    expect(h.nav.navigateBack).toHaveBeenCalledWith('/admin-bookings');
    // After a success the gate is free again, so it is the `saved` flag that stops this press.
    await h.screen.updateBooking();
    expect(h.bookingService.updateBooking).toHaveBeenCalledTimes(1);
  });

  it('keeps the form as it was after a refused save, so the retry adds Current Pay once', async () => {
    const h = await opened({ status: 'I', startReading: 450, paidAmount: 800 });
    h.screen.statusChanged('C');
    h.screen.booking.endReading = 500;
    // The extra-km amount is stored in the booking, so it has to be brought up to date after the
    // end reading is set from code.
    h.screen.readingsChanged();
    h.screen.booking.pickupExecutive = 'Ravi';
    h.screen.booking.paymentBy = 'C';
    h.screen.currentPay = 180;

    const first = h.screen.updateBooking();
    await h.settle();
    // A refusal is an answer: the server did not take the save, so the next attempt is sent as a
    // new request.
    h.pending[0].reject(new HttpErrorResponse({ status: 409, error: { message: 'busy' } }));
    await first;
    expect(h.alerts).toEqual(['Unable to update booking to server. Please contact Admin busy']);
    expect(h.screen.booking.paidAmount).toBe(800);
    expect(h.screen.booking.status).toBe('C');
    expect(h.screen.currentPay).toBe(180);
    expect(h.nav.navigateBack).not.toHaveBeenCalled();

    const second = h.screen.updateBooking();
    await h.settle();
    h.pending[1].resolve({});
    await second;
    // Both attempts start from the unchanged 800 and add 180. Had the first one altered the form,
    // the second would send 1160.
    expect(h.sent.map((b) => b.paidAmount)).toEqual([980, 980]);
    expect(h.sent[1].payment).toMatchObject({ amountPaid: 180, phase: 'C', extra: true });
    expect(h.nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('lists the failed checks in red and sends nothing', async () => {
    const h = await opened();
    // The start is 2 hours away, so the status is accepted and the checks for starting a ride
    // apply.
    h.screen.statusChanged('S');
    h.screen.booking.carNumber = undefined;
    h.screen.booking.depositType = 'TW';
    h.screen.currentPay = -5;
    await h.screen.updateBooking();
    await h.render();
    expect(h.alerts.at(-1)).toBe(CORRECT_MESSAGES);
    // The comparison also fixes the order of the messages. The start reading of 0 and the absent
    // delivery executive come from the loaded record, the other three failures from the edits
    // above.
    expect(Array.from(h.el.querySelectorAll('.messages p')).map((p) => p.textContent)).toEqual([
      'Car must be selected.',
      'Start Reading should be positive value.',
      'Delivery Executive must present.',
      'Two Wheeler details must required.',
      'Current Pay should not be negative.',
    ]);
    expect(h.bookingService.updateBooking).not.toHaveBeenCalled();
  });

  it('works the amounts out again on every edit, without waiting for a field to be left', async () => {
    const h = await opened({ status: 'I', startReading: 450, paidAmount: 800 });
    h.screen.statusChanged('C');
    h.screen.booking.endReading = 500;
    h.screen.readingsChanged();
    h.screen.booking.fuelAmount = 60;
    h.screen.booking.fastTagAmount = 40;
    // Text, as an input field can deliver it; the amounts below hold only if it is counted as the
    // number 20.
    h.screen.booking.discount = '20' as unknown as number;
    await h.render();
    // 300 fare + 500 deposit + 100 extra km + 60 fuel + 40 FASTag - 20 discount = 980. With 800
    // paid, 180 is open, and the deposit of 500 less that 180 leaves 320 to refund.
    expect(h.text()).toContain('Payable ₹980.00');
    expect(h.text()).toContain('Balance ₹180.00');
    expect(h.text()).toContain('Need to refunded: ₹320.00');
    // The ride covered 500 - 450 = 50 km, 20 more than the 30 free ones, and 20 at 5.00 each make
    // 100.
    expect(h.text()).toContain('Extra KM Charges ₹5.00/KM ₹100.00');
  });

  it('locks the completion of a completed booking but keeps the refund and other charges open', async () => {
    const h = await opened({ status: 'C', startReading: 450, endReading: 500 });
    await h.render();
    // Locked fields are greyed out by the "locked" class and disabled by the same rule.
    const locked = (name: string) => h.el.querySelector(`ion-input[name="${name}"]`)?.classList.contains('locked');
    expect(['endReading', 'fuelAmount', 'damageAmount', 'pickupExecutive', 'discount'].map(locked)).toEqual([true, true, true, true, true]);
    // A field that is absent from the page gives undefined, not false, so this also proves that
    // the four fields are shown.
    expect(['refundBackAmount', 'otherAmount', 'otherComments', 'currentPay'].map(locked)).toEqual([false, false, false, false]);
    await h.fixture.whenStable();
    expect(h.el.querySelector<HTMLInputElement>('ion-input[name="endReading"] input')?.disabled).toBe(true);
  });

  it('hides the ride panel when the booking is cancelled', async () => {
    const h = await opened();
    h.screen.statusChanged('CA');
    await h.render();
    // The panel follows the status chosen in the form, before anything is saved. The comments and
    // the payment stay, so money can still be settled on a cancellation.
    expect(h.el.querySelector('[name="startReading"]')).toBeNull();
    expect(h.el.querySelector('[name="comments"]')).not.toBeNull();
    expect(h.el.querySelector('[name="currentPay"]')).not.toBeNull();
  });

  it('opens the customer profile, and does nothing for a booking without a customer', async () => {
    const h = await opened();
    // An id of -1 stands for no customer: the method returns without a request and without an
    // alert.
    await h.screen.showOwnerInfo(-1);
    expect(h.userService.getUser).not.toHaveBeenCalled();
    await h.screen.showOwnerInfo(9000000003);
    // The whole user travels in the route as JSON text, so the profile address depends on what the
    // user service answered.
    expect(h.navigate).toHaveBeenCalledWith(['list-user', JSON.stringify({ mobileNumber: 9000000003, name: 'Chitra Iyer' })]);
    // Only the next call fails; the default reply of the fake comes back afterwards.
    h.userService.getUser.mockRejectedValueOnce(new HttpErrorResponse({ status: 404, error: { message: 'gone' } }));
    await h.screen.showOwnerInfo(9000000003);
    expect(h.alerts).toEqual(['Unable to list user info.gone']);
  });

  it('searches the cars again on every opening and tells a failed search', async () => {
    const h = await opened();
    h.screen.statusChanged('S');
    // The search started by the status change must finish first, or it would take the rejection
    // queued below in place of the explicit call.
    await h.settle();
    h.searchService.getCarsForBrand.mockRejectedValueOnce(new HttpErrorResponse({ status: 500, error: { message: 'down' } }));
    await h.screen.getCarsForBrand();
    expect(h.alerts).toEqual(['Cant load data right now. down']);
    // The list is replaced only when a search succeeds, so the two cars of the first search stay
    // available.
    expect(h.screen.availableCars).toHaveLength(2);
    expect(h.searchService.getCarsForBrand).toHaveBeenCalledTimes(2);
  });

  it('records no payment when nothing is paid now', async () => {
    // The booking arrives with the payment of an earlier save. It must not go out again, so the
    // copy carries null while the paid total stays at 300.
    const h = await opened({ payment: Object.assign(new Payment(), { amountPaid: 300 }) });
    const saving = h.screen.updateBooking();
    await h.settle();
    h.pending[0].resolve({});
    await saving;
    expect(h.sent[0]).toMatchObject({ status: 'B', paidAmount: 300, payment: null });
  });

  describe('reads the booking again before sending', () => {
    /** Opens the booking, lets `changes` happen on the server, then saves what `edit` typed. */
    async function savedAfter(changes: Partial<Record<keyof Booking, unknown>>, edit: (h: Harness) => void) {
      let stored = record();
      const h = setup(async () => stored);
      await h.render();
      // From here on the server holds the changed booking, while the form still shows the one
      // loaded before.
      stored = record(changes);
      edit(h);
      const saving = h.screen.updateBooking();
      await h.settle();
      // The promise is wrapped in an object on purpose: returned bare, it would be awaited by the
      // async function, and a save waiting for its answer would block the test before it could
      // give one.
      return { h, saving };
    }

    const payment = (h: Harness) => {
      h.screen.booking.paymentBy = 'C';
      h.screen.currentPay = 200;
    };
    const startRide = (h: Harness) => {
      h.screen.statusChanged('S');
      h.screen.booking.startReading = 450;
      h.screen.booking.deliveryExecutive = 'Ramesh';
    };

    // Each row gives the change on the server, the edit in the form and the status expected
    // afterwards. The first change leaves the status at B, so comparing the status alone would
    // miss it.
    it.each([
      ['extended by the customer, and a payment is saved', { numOfHrsBooked: 8, actualAmount: 1328, extended: true }, payment, 'B'],
      ['cancelled by the customer, and the ride is started', { status: 'CU' }, startRide, 'CU'],
    ])('sends nothing when it was %s, and shows the booking as it is now', async (_case, changes, edit, status) => {
      const { h, saving } = await savedAfter(changes, edit);
      // Nothing has to be answered here, because the save ends at the second read without sending.
      await saving;
      await h.render();
      expect(h.bookingService.updateBooking).not.toHaveBeenCalled();
      expect(h.alerts.at(-1)).toBe(CHANGED_MEANWHILE);
      // The stored booking replaces the form, so the typed edits are dropped and Current Pay
      // returns to 0. The administrator has to enter them again on the new state.
      expect(h.screen.booking).toMatchObject({ status, ...changes });
      expect(h.screen.currStatus).toBe(status);
      expect(h.screen.currentPay).toBe(0);
      expect(h.toasts).toEqual([]);
      expect(h.nav.navigateBack).not.toHaveBeenCalled();
      expect(h.text()).toContain('Update Booking');
    });

    it('sends the save once the booking is as loaded', async () => {
      const { h, saving } = await savedAfter({}, payment);
      h.pending[0].resolve({});
      await saving;
      // Once on opening and once just before sending.
      expect(h.bookingService.getBooking).toHaveBeenCalledTimes(2);
      expect(h.sent).toHaveLength(1);
      expect(h.toasts).toEqual(['Ride details been updated successfully..']);
    });

    it('after a save without an answer, counts the change already stored as saved and sends nothing twice', async () => {
      let stored = record({ paidAmount: 48.8 });
      const h = setup(async () => stored);
      await h.render();
      h.screen.booking.paymentBy = 'C';
      h.screen.currentPay = 4439.2;
      const first = h.screen.updateBooking();
      await h.settle();
      // The server stores the save, but its answer is lost on the way.
      stored = record({ paidAmount: 4488 });
      // Status 0 means that no answer arrived, so the component keeps the sent record to compare
      // it with the next read.
      h.pending[0].reject(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/zelvo-server/api/v1/booking/41' }));
      await first;
      // The text about the unreachable server comes first here, whereas a server's own message
      // follows the failure text.
      expect(h.alerts).toEqual([UNREACHABLE + ' Unable to update booking to server. Please contact Admin']);
      expect(h.toasts).toEqual([]);

      // The second read finds 4488, which is 48.8 + 4439.2 as already sent. The save counts as
      // done without a request, so there is no pending entry to answer.
      await h.screen.updateBooking();
      expect(h.sent).toHaveLength(1);
      expect(h.toasts).toEqual(['Ride details been updated successfully..']);
      // No update call was made this time, so the stored booking is announced through `tellSaved`
      // instead.
      expect(h.bookingService.tellSaved).toHaveBeenCalledWith(expect.objectContaining({ paidAmount: 4488 }));
      expect(h.screen.booking.paidAmount).toBe(4488);
      expect(h.nav.navigateBack).toHaveBeenCalledWith('/admin-bookings');
    });

    it('after a save without an answer that never arrived, sends it once more', async () => {
      const h = await opened({ paidAmount: 48.8 });
      h.screen.booking.paymentBy = 'C';
      h.screen.currentPay = 4439.2;
      const first = h.screen.updateBooking();
      await h.settle();
      // A gateway timeout also leaves it open whether the save arrived. The stored booking still
      // says 48.8, so the next attempt has to send it.
      h.pending[0].reject(new HttpErrorResponse({ status: 504, statusText: 'Gateway Timeout' }));
      await first;
      const second = h.screen.updateBooking();
      await h.settle();
      h.pending[1].resolve({});
      await second;
      // The form kept 48.8 after the first attempt, so the second again adds 4439.2 once.
      expect(h.sent.map((b) => b.paidAmount)).toEqual([4488, 4488]);
      expect(h.toasts).toEqual(['Ride details been updated successfully..']);
    });

    it('tells a failed read again and sends nothing', async () => {
      const h = await opened();
      // Queued after opening, so the first load succeeds and the read before sending fails.
      // Without that read the component cannot tell whether the booking changed, so it sends
      // nothing.
      h.bookingService.getBooking.mockRejectedValueOnce(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));
      await h.screen.updateBooking();
      expect(h.bookingService.updateBooking).not.toHaveBeenCalled();
      expect(h.alerts).toEqual([UNREACHABLE + ' Unable to update booking to server. Please contact Admin']);
    });
  });
});
