/*
 * Drives the booking screen through its payment, refusal, rider and coupon paths and checks what
 * it sends, shows and keeps. `setup` builds the screen with recording fakes for the checkout
 * widget, dialogs, loader and popover, while HTTP requests wait in the testing controller until a
 * test answers them. A test changes the screen, calls `settle` so that promise steps can reach
 * their next request, answers that request, and settles again. The order matters: `expectOne`
 * throws when its request has not been sent yet. Results are then read from the recorded alerts,
 * opened widgets, kept payments and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Booking, CarBrandInfo, Register, UserInfo } from '../../core/models';
import { CheckoutOptions, CheckoutService } from '../../core/platform/checkout.service';
import { UNREADABLE_RECORD_MESSAGE } from '../../core/routing/route-record';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { PopoverService } from '../../core/services/popover.service';
import { MemoryStore } from '../../../testing/memory-store';
import { BookingComponent } from './booking.component';
import { PENDING_PAYMENTS_KEY } from './pending-payments.service';
import { NO_PRICE_MESSAGE } from '../pricing';
import {
  ADMIN_QUESTION,
  CHECKOUT_MISSING_MESSAGE,
  GATEWAY_FAILED,
  NO_USER_MESSAGE,
  OPEN_BOOKING_MESSAGE,
  PROFILE_MESSAGE,
  TERMS_MESSAGE,
} from './booking-rules';

const BASE = '/zelvo-server/api/v1/';

/**
 * The role goes on both the info and the user record because the rules read both: `booksForRider`
 * looks at `info.role`, `booksWithoutPayment` at the role of the own record. The default status
 * "A" gets past `payRefusal`.
 */
function signedIn(role: string, mobileNumber: number, status = 'A'): UserInfo {
  const info = new UserInfo();
  info.role = role;
  info.userId = mobileNumber;
  info.user = Object.assign(new Register(), { mobileNumber, name: 'Asha', email: 'asha@example.com', role, status });
  return info;
}

/**
 * The booking as it arrives in the route parameter. 09:40 to 14:40 gives 5 hours, and the rent of
 * 345 has a tenth of 34.5, so the rounding up to 35 is exercised. No rider or user is set:
 * `prepareBooking` has to fill that in.
 */
function arriving(): Booking {
  const model = Object.assign(new CarBrandInfo(), { id: 3, carBrand: 'Swift', km5: 69, extra: 9, refund: 5000, carInfo: 'Handle with care' });
  return Object.assign(new Booking(), {
    fromDate: '2030-01-05T09:40:00',
    toDate: '2030-01-05T14:40:00',
    carBrandInfo: model,
    carBrandId: 3,
    carBrandName: 'Swift',
    kmsOpted: 5,
    actualAmount: 345,
    extraAmount: 9,
    depositAmount: 5000,
    pickupPoint: 'Ameerpet',
    city: 'hyderabad',
  });
}

/**
 * Leaving `user` out signs in an accepted customer, while null means nobody is signed in, so the
 * two must stay distinct. `popover` is what a popover closes with; left out, it closes with
 * undefined.
 */
interface Setup {
  param?: string;
  user?: UserInfo | null;
  checkoutLoaded?: boolean;
  confirm?: boolean;
  popover?: unknown;
}

function setup(opts: Setup = {}) {
  // These arrays are filled by the fakes below and handed to the test, so they must be the same
  // objects throughout: a test reads them after the screen has acted.
  const opened: CheckoutOptions[] = [];
  const alerts: string[] = [];
  const questions: string[] = [];
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const popover = { open: vi.fn(async () => opts.popover) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ booking: opts.param ?? JSON.stringify(arriving()) }) } },
      },
      { provide: AuthService, useValue: { userInfo: opts.user === undefined ? signedIn('C', 9000000003) : opts.user } },
      {
        provide: CheckoutService,
        useValue: {
          isAvailable: () => opts.checkoutLoaded ?? true,
          open: (o: CheckoutOptions) => {
            // Returns false without recording anything, which the screen answers with the message
            // about the missing payment window.
            if (opts.checkoutLoaded === false) {
              return false;
            }
            // Keeping the whole options object also keeps its `handler`, so a test can play a
            // successful payment by calling it.
            opened.push(o);
            return true;
          },
        },
      },
      {
        provide: DialogService,
        useValue: {
          alert: vi.fn(async (m: string) => void alerts.push(m)),
          confirm: vi.fn(async (m: string) => {
            questions.push(m);
            return opts.confirm ?? true;
          }),
        },
      },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: PopoverService, useValue: popover },
    ],
  });
  // The memory store is put in place before the component is created, so payments kept by the
  // screen land in `store.data`, where `kept` reads them.
  const store = new MemoryStore();
  TestBed.inject(LocalStorageService).useStore(store);
  const router = TestBed.inject(Router);
  // No routes are registered, so navigation is replaced by a spy that reports success; the tests
  // check its arguments instead of a page change.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BookingComponent);
  // The first change detection runs `ngOnInit`, which reads the route record and the signed-in
  // user. Everything those steps depend on has to be set up above this line.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const screen = fixture.componentInstance;
  /** Lets every pending step run: promise steps, the phone store's reads and writes. */
  const settle = async () => {
    // One timer turn lets the promise callbacks queued so far finish. Eight turns cover chains
    // such as loader, present, store write and request; a longer chain would need more turns, or
    // the next `expectOne` finds nothing.
    for (let i = 0; i < 8; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  /** The bookings kept on the phone as paid but not yet accepted by the server. */
  const kept = () => JSON.parse(store.data.get(PENDING_PAYMENTS_KEY) ?? '[]') as Booking[];
  // Renders first, since a state change made by a test is not in the page until then. Trimming
  // drops the spaces around button texts, and the result is undefined when the page has no pay
  // button.
  const barText = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.pay-button')?.textContent?.trim();
  };
  return { fixture, screen, http, opened, alerts, questions, overlay, popover, navigate, settle, barText, store, kept };
}

type Harness = ReturnType<typeof setup>;

/** Ticks the terms, presses PAY and answers the open-booking check and the gateway key. */
async function payUpTo(h: Harness, bookings: Partial<Booking>[] = []): Promise<void> {
  // The terms come first, because without them the button's action is `confirmAck` and no request
  // is sent. The number in the address below fits the default customer.
  h.screen.onTermsChange(true);
  h.screen.barAction();
  await h.settle();
  h.http.expectOne(BASE + 'booking/peruser/9000000003').flush(bookings);
  await h.settle();
  h.http.expectOne(BASE + 'payment-gateway-info').flush({ key: 'rzp_key' });
  await h.settle();
}

// Fails a test that leaves a request unanswered. This is also what proves that nothing was sent in
// tests that never mention a request.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('BookingComponent: a customer pays online', () => {
  // The widget takes paise and the booking records rupees. In full, 345 becomes 34500 paise; for
  // 10 %, 34500 / 1000 = 34.5 is raised to 35, which becomes 3500 paise and is recorded as 35.
  it.each([
    ['in full', false, 34500, 'Zelvo Ride Booking', 345],
    ['10 % now', true, 3500, 'Zelvo Ride Booking-10% Only', 35],
  ])('pays %s, saves what was charged with the payment id and opens the confirmation', async (_how, tenPercent, paise, name, paid) => {
    const h = setup();
    expect(h.screen.booking).toMatchObject({ userId: 9000000003, userName: 'Asha', numOfHrsBooked: 5 });
    expect(h.screen.showFromTime).toBe('09:00 AM');
    // Ticked before paying, because the charge is fixed when the widget opens.
    h.screen.onTenPercentChange(tenPercent);
    await payUpTo(h);
    expect(h.barText()).toBe('PAY ₹' + paid + '.00');

    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]).toMatchObject({ key: 'rzp_key', amount: paise, name, description: 'Ride on # Swift for 2030-Jan-05' });
    // Plays the widget's success. The handler notes the payment, keeps it on the phone and then
    // sends the save, so the request appears after settling.
    h.opened[0].handler({ razorpay_payment_id: 'pay_A1' });
    await h.settle();

    const save = h.http.expectOne(BASE + 'booking');
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toMatchObject({
      userId: 9000000003,
      userName: 'Asha',
      paymentId: 'pay_A1',
      paymentBy: 'Razorpay',
      paidAmount: paid,
      only10PersentEnabled: tenPercent,
      actualAmount: 345,
      carBrandInfo: null,
      carInfo: null,
    });
    // `updBy` is set for an administrator or supervisor booking for someone else, not for a
    // customer's own ride.
    expect(save.request.body.updBy).toBeUndefined();
    // Until the server has accepted it, the paid booking is kept on the phone.
    expect(h.kept().map((b) => [b.paymentId, b.paidAmount])).toEqual([['pay_A1', paid]]);
    // The confirmation gets the server's reply, not the screen's booking, so the id 41 added here
    // has to turn up in the navigation below.
    save.flush({ ...save.request.body, id: 41 });
    await h.settle();
    expect(h.kept()).toEqual([]);
    expect(h.navigate).toHaveBeenCalledWith(['book-confirmation', expect.stringContaining('"id":41')]);
    expect(h.alerts).toEqual([]);
  });

  it('unticking the 10 % box brings back the full rent', async () => {
    const h = setup();
    h.screen.onTermsChange(true);
    h.screen.onTenPercentChange(true);
    expect(h.barText()).toBe('PAY ₹35.00');
    h.screen.onTenPercentChange(false);
    expect(h.barText()).toBe('PAY ₹345.00');
    expect([h.screen.booking.paidAmount, h.screen.booking.only10PersentEnabled]).toEqual([0, false]);
  });

  /** Pays, and the first save fails with the given answer: the screen offers to save again. */
  async function paidAndSaveFailed(h: Harness, fail: (req: ReturnType<Harness['http']['expectOne']>) => void): Promise<void> {
    // Leaves the screen with a payment taken, a save already sent and nothing saved. The next save
    // therefore counts as a further attempt and asks for the customer's bookings first.
    await payUpTo(h);
    h.opened[0].handler({ razorpay_payment_id: 'pay_KEEP' });
    await h.settle();
    fail(h.http.expectOne(BASE + 'booking'));
    await h.settle();
  }

  it('keeps a payment whose save was refused and saves it again with the same id, never paying twice', async () => {
    const h = setup();
    await paidAndSaveFailed(h, (req) => req.flush({ message: 'DB down' }, { status: 500, statusText: 'Server Error' }));

    expect(h.alerts).toEqual(['Unable to book car from server. Please contact Zelvo Admin : DB down Your payment id: pay_KEEP']);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.kept().map((b) => b.paymentId)).toEqual(['pay_KEEP']);
    expect(h.barText()).toBe('SAVE BOOKING AGAIN');
    expect(h.screen.carModel.carBrand).toBe('Swift');

    // Ticking the box after the payment must not alter what was paid: `only10PercentNow` returns
    // while a payment is unsaved, so the body below still says 345 and false.
    h.screen.onTenPercentChange(true);
    // The first press sets `saving` before its first await, so the second finds the bar locked.
    // Two requests would make `expectOne` throw.
    h.screen.barAction();
    h.screen.barAction();
    await h.settle();
    // The stored booking carries another payment id, so the paid one is not on the server and has
    // to be sent again.
    h.http.expectOne(BASE + 'booking/peruser/9000000003').flush([{ id: 5, paymentId: 'pay_OLD', status: 'C' }]);
    await h.settle();
    const again = h.http.expectOne(BASE + 'booking');
    expect(again.request.body).toMatchObject({ paymentId: 'pay_KEEP', paymentBy: 'Razorpay', paidAmount: 345, only10PersentEnabled: false });
    again.flush({ ...again.request.body, id: 42 });
    await h.settle();
    // One opened widget over the whole test means the customer was charged a single time.
    expect(h.opened).toHaveLength(1);
    expect(h.navigate).toHaveBeenCalledTimes(1);
    expect(h.kept()).toEqual([]);
  });

  it('saving again after a save without an answer takes the booking the server already holds for the payment, and sends nothing', async () => {
    const h = setup();
    // Status 0 means no answer came back, so the server may or may not hold the booking. That is
    // why the next attempt has to look before it sends.
    await paidAndSaveFailed(h, (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }));
    expect(h.alerts).toEqual([
      'Unable to reach the Zelvo server. Please check your connection and try again. Unable to book car from server. Please contact Zelvo Admin Your payment id: pay_KEEP',
    ]);
    expect(h.barText()).toBe('SAVE BOOKING AGAIN');

    h.screen.barAction();
    await h.settle();
    const stored = { id: 91, paymentId: 'pay_KEEP', status: 'B', userId: 9000000003, paidAmount: 345 };
    // The row with a null payment id must be passed over; the second row matches `pay_KEEP` and is
    // handed to the confirmation unchanged.
    h.http.expectOne(BASE + 'booking/peruser/9000000003').flush([{ id: 5, paymentId: null }, stored]);
    await h.settle();
    h.http.expectNone(BASE + 'booking');
    expect(h.navigate).toHaveBeenCalledWith(['book-confirmation', JSON.stringify(stored)]);
    expect(h.kept()).toEqual([]);
    // The one alert is that of the failed first save; finding the stored booking counts as
    // success.
    expect(h.alerts).toHaveLength(1);
    expect(h.opened).toHaveLength(1);
  });

  it.each([
    ['no answer', (req: { error: (e: ProgressEvent, o: object) => void }) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      'Unable to reach the Zelvo server. Please check your connection and try again. Unable to check whether your booking is already saved, so it was not sent again Your payment id: pay_KEEP'],
    ['a refusal', (req: { flush: (b: object, o: object) => void }) => req.flush({ message: 'DB down' }, { status: 500, statusText: 'Server Error' }),
      'Unable to check whether your booking is already saved, so it was not sent again: DB down Your payment id: pay_KEEP'],
  ] as const)('when the bookings cannot be read before saving again (%s), sends nothing and keeps the offer', async (_case, fail, told) => {
    const h = setup();
    await paidAndSaveFailed(h, (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }));
    h.screen.barAction();
    await h.settle();
    // The two rows declare differently shaped request parameters, and the cast lets one call serve
    // both.
    fail(h.http.expectOne(BASE + 'booking/peruser/9000000003') as never);
    await h.settle();
    h.http.expectNone(BASE + 'booking');
    expect(h.alerts.at(-1)).toBe(told);
    // `saved` is still false while `paymentTaken` is true, so the button keeps offering the save.
    expect(h.barText()).toBe('SAVE BOOKING AGAIN');
    expect(h.kept().map((b) => b.paymentId)).toEqual(['pay_KEEP']);
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('does nothing more while its request is in flight', async () => {
    const h = setup();
    h.screen.onTermsChange(true);
    h.screen.barAction();
    // `busy` is set before the first await in `payNow`, so this press is ignored, as is the direct
    // call after settling.
    h.screen.barAction();
    await h.settle();
    h.screen.payNow();
    await h.settle();
    h.http.expectOne(BASE + 'booking/peruser/9000000003').flush([]);
    await h.settle();
    h.http.expectOne(BASE + 'payment-gateway-info').flush({ key: 'k' });
    await h.settle();
    expect(h.opened).toHaveLength(1);
  });

  it('a closed widget records nothing, and PAY starts again from the open-booking check', async () => {
    const h = setup();
    await payUpTo(h);
    // Closing the widget calls no handler, so there is nothing to simulate. The second round works
    // because `payNow` clears `busy` once the widget has been opened.
    await payUpTo(h);
    expect(h.opened).toHaveLength(2);
    expect(h.screen.booking.paymentId).toBeUndefined();
  });
});

describe('BookingComponent: refusals', () => {
  it('asks for the terms first', async () => {
    const h = setup();
    expect(h.barText()).toBe('PAY ₹345.00');
    h.screen.barAction();
    await h.settle();
    expect(h.alerts).toEqual([TERMS_MESSAGE]);
  });

  it('refuses a customer with an open booking before asking for the gateway key', async () => {
    const h = setup();
    h.screen.onTermsChange(true);
    h.screen.barAction();
    await h.settle();
    // One booking in progress is enough to refuse, even beside one with status "C".
    h.http.expectOne(BASE + 'booking/peruser/9000000003').flush([{ status: 'C' }, { status: 'I' }]);
    await h.settle();
    h.http.expectNone(BASE + 'payment-gateway-info');
    expect(h.alerts).toEqual([OPEN_BOOKING_MESSAGE]);
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  it('reads the profile status in memory when PAY is pressed, so an acceptance meanwhile counts', async () => {
    const h = setup({ user: signedIn('C', 9000000003, 'N') });
    h.screen.onTermsChange(true);
    // Can be awaited without answering anything, because the profile is checked before the first
    // request.
    await h.screen.payNow();
    expect(h.alerts).toEqual([PROFILE_MESSAGE]);

    // The customer followed " here ", the profile screen loaded the accepted record, and came back.
    (TestBed.inject(AuthService).userInfo as UserInfo).user!.status = 'A';
    // `payer` is worked out from the user held by `AuthService` at each reading, so the status
    // changed in place above takes effect without rebuilding the screen.
    h.fixture.detectChanges();
    expect((h.fixture.nativeElement as HTMLElement).querySelector('.profile-warning')).toBeNull();
    await payUpTo(h);
    expect(h.alerts).toEqual([PROFILE_MESSAGE]);
    expect(h.opened).toHaveLength(1);
  });

  // The key is checked before the price, so the price rows need a usable key. A rent of 0.004
  // gives 0.4 paise, which rounds to 0 and is refused like a rent of 0.
  it.each([
    ['an empty gateway key', { key: '' }, 345, GATEWAY_FAILED + 'no payment key was given.'],
    ['a reply without a key', {}, 345, GATEWAY_FAILED + 'no payment key was given.'],
    ['a rent of 0', { key: 'k' }, 0, NO_PRICE_MESSAGE],
    ['a rent under a paisa', { key: 'k' }, 0.004, NO_PRICE_MESSAGE],
  ])('opens no widget for %s', async (_case, reply, rent, told) => {
    const h = setup({ param: JSON.stringify({ ...arriving(), actualAmount: rent }) });
    h.screen.onTermsChange(true);
    h.screen.barAction();
    await h.settle();
    h.http.expectOne(BASE + 'booking/peruser/9000000003').flush([]);
    await h.settle();
    h.http.expectOne(BASE + 'payment-gateway-info').flush(reply);
    await h.settle();
    expect(h.alerts).toEqual([told]);
    expect(h.opened).toEqual([]);
    expect(h.screen.busy).toBe(false);
  });

  it('refuses a profile not accepted', async () => {
    const h = setup({ user: signedIn('C', 9000000004, 'N') });
    h.fixture.detectChanges();
    expect((h.fixture.nativeElement as HTMLElement).querySelector('.profile-warning a')?.getAttribute('href')).toBe('/myprofile');
    h.screen.onTermsChange(true);
    await h.screen.payNow();
    expect(h.alerts).toEqual([PROFILE_MESSAGE]);
  });

  it.each([
    ['the check of open bookings', 'booking/peruser/9000000003', 'Unable to check your bookings from zelvo server:Down'],
    ['the gateway key', 'payment-gateway-info', 'Unable to get payment gateway info from zelvo server:Down'],
  ])('tells a failure of %s and opens no widget', async (_what, failing, told) => {
    const h = setup();
    h.screen.onTermsChange(true);
    h.screen.barAction();
    await h.settle();
    // Walks the requests in the order the screen sends them. An empty reply lets the first check
    // pass; after the failing one the loop stops, and a request sent beyond it would be caught by
    // the final verify.
    for (const url of ['booking/peruser/9000000003', 'payment-gateway-info']) {
      const req = h.http.expectOne(BASE + url);
      if (url === failing) {
        req.flush({ message: 'Down' }, { status: 500, statusText: 'Server Error' });
        break;
      }
      req.flush([]);
      await h.settle();
    }
    await h.settle();
    expect(h.alerts).toEqual([told]);
    expect(h.opened).toEqual([]);
    expect(h.screen.busy).toBe(false);
  });

  it('says so when the checkout widget has not loaded', async () => {
    const h = setup({ checkoutLoaded: false });
    // The missing widget shows up when it is opened, so the open-booking check and the key request
    // still take place.
    await payUpTo(h);
    expect(h.alerts).toEqual([CHECKOUT_MISSING_MESSAGE]);
  });

  // The first parameter is not JSON at all; the second parses but has no dates, so no period can
  // be worked out. Both end in the same message, and the page shows no pay button.
  it.each([['garbage'], [JSON.stringify({ carBrandName: 'Swift' })]])('tells a record it cannot read: %s', async (param) => {
    const h = setup({ param });
    await h.settle();
    expect(h.alerts).toEqual([UNREADABLE_RECORD_MESSAGE]);
    expect(h.barText()).toBeUndefined();
  });

  it('tells a missing signed-in user', async () => {
    const h = setup({ user: null });
    await h.settle();
    expect(h.alerts).toEqual([NO_USER_MESSAGE]);
    // With no user, `prepareBooking` leaves the rider unset rather than using the "no rider yet"
    // mark.
    expect(h.screen.booking.userId).toBeUndefined();
  });
});

describe('BookingComponent: an administrator books for a rider', () => {
  it('picks the rider, then saves without payment after the question', async () => {
    const h = setup({ user: signedIn('A', 9000000001), popover: { userId: 9000000004, userName: 'Ravi' } });
    h.screen.onTermsChange(true);
    // The booking starts with the rider mark -1, so the button asks for a rider before it offers
    // to book.
    expect(h.barText()).toBe('Assign Booking to User');
    h.screen.barAction();
    await h.settle();
    expect(h.popover.open).toHaveBeenCalledWith(expect.anything(), undefined, expect.objectContaining({ cssClass: 'assign-user' }));
    expect(h.barText()).toBe('Book for user - Ravi');

    h.screen.barAction();
    await h.settle();
    expect(h.questions).toEqual([ADMIN_QUESTION]);
    const save = h.http.expectOne(BASE + 'booking');
    // The rider and the administrator stay apart: `userId` is the person picked, `updBy` the one
    // who booked. No open-booking check or key request is answered here, as this path skips both.
    expect(save.request.body).toMatchObject({ userId: 9000000004, userName: 'Ravi', updBy: 9000000001, paymentBy: 'C', paidAmount: 0 });
    expect(save.request.body.paymentId).toBeUndefined();
    save.flush({ ...save.request.body, id: 7 });
    await h.settle();
    expect(h.opened).toEqual([]);
    expect(h.navigate).toHaveBeenCalledWith(['book-confirmation', expect.any(String)]);
  });

  it('sends nothing when the answer is No, and a closed picker changes nothing', async () => {
    const h = setup({ user: signedIn('A', 9000000001), confirm: false, popover: null });
    await h.screen.assignUserPopup();
    expect(h.screen.booking.userId).toBe(-1);
    // Set by hand because without a rider `payNow` would stop with a refusal and never reach the
    // question.
    h.screen.booking.userId = 9000000004;
    await h.screen.payNow();
    expect(h.questions).toEqual([ADMIN_QUESTION]);
  });
});

describe('BookingComponent: the coupon', () => {
  it('takes the accepted discount and leaves the amounts on the full rent', async () => {
    const h = setup({ popover: { discount: 100 } });
    await h.screen.applyCoupon();
    h.screen.onTermsChange(true);
    // The coupon fills in `discount` alone; the button and the charge are taken from
    // `actualAmount`, so 345 stays 345 rather than becoming 245.
    expect(h.screen.booking.discount).toBe(100);
    expect(h.barText()).toBe('PAY ₹345.00');
    expect((h.fixture.nativeElement as HTMLElement).querySelector('.discount')?.textContent).toBe('₹100.00');
  });

  it('changes nothing when the popover closes with nothing', async () => {
    const h = setup({ popover: undefined });
    await h.screen.applyCoupon();
    expect(h.screen.booking.discount).toBe(0);
  });
});
