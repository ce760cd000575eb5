/*
 * Renders PaymentsComponent under TestBed with its REST, auth, loader and dialog services replaced
 * by stubs, then checks the text on screen and the calls the stubs received. Each test goes
 * through `open`, which fixes the route to booking 12, lets the screen settle and hands back the
 * rendered text with the mocks. The replies are passed in as functions, so a test can make a
 * request resolve, fail or stay pending. Access is part of what is checked: the booking is read
 * first, and the payments may be requested only for a user it belongs to or an administrator.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Booking, CarInfo, Payment, Register, SupervisorInfo, UserInfo } from '../../core/models';
import { NOT_YOUR_BOOKING } from '../../core/guard/booking-access';
import { BookingService } from '../../core/rest/booking.service';
import { CarService } from '../../core/rest/car.service';
import { PaymentService } from '../../core/rest/payment.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PaymentsComponent } from './payments.component';
import { screenText } from '../../../testing/screen-text';

const CUSTOMER = 9000000003;
/**
 * Not found on the booking itself: an owner is tied to booking 12 only through the cars
 * `getCarsByOwner` returns.
 */
const OWNER = 9000000002;
/** Booking 12: the customer's ride in car 7 (TS09 AA 1111), which the owner owns. */
const BOOKING_12 = Object.assign(new Booking(), { id: 12, userId: CUSTOMER, carId: 7, carNumber: 'TS09 AA 1111', status: 'C' });

/**
 * Role and number are written both on the user info and on its nested `user` record, so the two
 * cannot disagree in a test.
 */
function as(role: string, mobileNumber: number): UserInfo {
  return Object.assign(new UserInfo(), { role, userId: mobileNumber, user: Object.assign(new Register(), { role, mobileNumber }) });
}

/**
 * What a test may vary. Left out, the user is the booking's own customer, the booking is
 * `BOOKING_12` and the owner has no cars; a null `user` is passed on as null, because only
 * undefined picks the default.
 */
interface Open {
  user?: UserInfo | null;
  booking?: () => Promise<Booking>;
  ownCars?: CarInfo[];
}

/**
 * `reply` answers the payments request. The stubs must be registered before the component is
 * created, since it is built with whatever providers stand at that moment.
 */
async function open(reply: () => Promise<unknown[]>, opts: Open = {}) {
  const alert = vi.fn(async () => undefined);
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const getPayments = vi.fn(reply);
  const getBooking = vi.fn(opts.booking ?? (async () => BOOKING_12));
  const getCarsByOwner = vi.fn(async () => opts.ownCars ?? []);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ bid: '12' }) } } },
      { provide: PaymentService, useValue: { getPayments } },
      { provide: BookingService, useValue: { getBooking } },
      { provide: CarService, useValue: { getCarsByOwner } },
      { provide: AuthService, useValue: { userInfo: opts.user === undefined ? as('C', CUSTOMER) : opts.user } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: DialogService, useValue: { alert } },
    ],
  });
  const fixture = TestBed.createComponent(PaymentsComponent);
  // The first pass starts the component and its loading, `whenStable` lets the stubbed replies
  // arrive, and the second pass draws their outcome. Without the second, `text` could still show
  // the state before the reply.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `text` is a string taken at this moment and does not follow later changes, while `el` is the
  // live element.
  return { el, text: screenText(el), alert, overlay, getPayments, getBooking, getCarsByOwner };
}

const payment = (fields: Partial<Payment>) => Object.assign(new Payment(), fields);

describe('PaymentsComponent', () => {
  it('lists the payments of the booking with their labels and total', async () => {
    const { el, text, getPayments, overlay } = await open(async () => [
      payment({ amountPaid: 500, paymentBy: 'Razorpay', paymentId: 'pay_A1', paymentByDetails: 'widget', userId: 9000000003, paidBy: 9000000003, date: '2030-01-10T08:00:00Z' }),
      payment({ amountPaid: 250, paymentBy: 'C', paymentByDetails: 'drawer', userId: 9000000003, paidBy: 9000000001, date: '2030-01-11T08:00:00Z' }),
      payment({ amountPaid: 200, paymentBy: 'U', paymentByDetails: 'upi-ref-7', date: '2030-01-12T08:00:00Z' }),
    ]);
    expect(getPayments).toHaveBeenCalledWith('12');
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(text).toContain('Payments(Bid:12)');
    expect(text).toContain('Paid Through: Razorpay');
    expect(text).toContain('Payment Id: pay_A1');
    expect(text).toContain('Paid Through: Cash');
    expect(text).toContain('Paid Through: UPI');
    expect(text).toContain('Payment Details: upi-ref-7');
    // 'drawer' is the details text of the cash payment, and a cash line shows no details.
    expect(text).not.toContain('drawer');
    // 500 + 250 + 200 = 950.
    expect(text).toContain('Total Paid Amount ₹950.00');
    expect(text).not.toContain('No payments yet.');
    // Reads the icon path from the attribute Angular reflects in development mode, or else from
    // the element's own `src` property.
    const icons = [...el.querySelectorAll('.payment ion-icon')].map((icon) => icon.getAttribute('ng-reflect-src') ?? (icon as unknown as { src: string }).src);
    expect(icons).toEqual(['assets/icon/card-outline.svg', 'assets/icon/wallet-outline.svg', 'assets/icon/card-outline.svg']);
  });

  it('shows no payments and a total of 0 for a booking without payments', async () => {
    const { text, alert } = await open(async () => []);
    expect(text).toContain('No payments yet.');
    expect(text).toContain('Total Paid Amount ₹0.00');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['the server refuses', new HttpErrorResponse({ status: 500, error: { message: 'db down' } }), 'Unable to load payments data:db down'],
    ['the server is unreachable', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/payments/per-booking/12' }), 'Unable to reach the Zelvo server. Please check your connection and try again. Unable to load payments data'],
  ])('when %s, closes the overlay and shows the failure, never "No payments yet." or a zero total', async (_case, failure, told) => {
    const { text, alert, overlay } = await open(async () => {
      throw failure;
    });
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(told);
    expect(text).toContain(told);
    expect(text).not.toContain('No payments yet.');
    expect(text).not.toContain('Total Paid Amount');
  });

  // Built by hand because a supervisor carries a `supervisor` record and no `user` record, which
  // `as` would add.
  const supervisor = Object.assign(new UserInfo(), { role: 'S', userId: 9000000001, supervisorId: 9000000005, supervisor: Object.assign(new SupervisorInfo(), { phoneNumber: 9000000005 }) });
  const ownersCar = Object.assign(new CarInfo(), { id: 7, number: 'TS09 AA 1111', ownerId: OWNER });
  // Has the same `ownerId` as `ownersCar` but is not car 7, so owning some car is not enough to
  // see the payments.
  const otherCar = Object.assign(new CarInfo(), { id: 8, number: 'TS09 AA 2222', ownerId: OWNER });
  it.each([
    ['its own customer', as('C', CUSTOMER), [], true],
    ['an administrator', as('A', 9000000001), [], true],
    ['the owner of its car', as('O', OWNER), [ownersCar], true],
    ['an owner of other cars', as('O', OWNER), [otherCar], false],
    ['another customer', as('C', 9000000004), [], false],
    ['an owner of no car', as('O', 9000000004), [], false],
    ['a supervisor', supervisor, [], false],
  ] as const)('shows the payments of a booking to %s only when it is theirs', async (_who, user, ownCars, shown) => {
    const { text, alert, getPayments, getBooking } = await open(
      async () => [payment({ amountPaid: 500, paymentBy: 'C', paymentId: 'cash-1', userId: CUSTOMER })],
      { user, ownCars: [...ownCars] },
    );
    expect(getBooking).toHaveBeenCalledWith('12');
    if (shown) {
      expect(text).toContain('Total Paid Amount ₹500.00');
      expect(alert).not.toHaveBeenCalled();
    } else {
      // A refused user's payments are not even requested, rather than fetched and hidden.
      expect(getPayments).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(NOT_YOUR_BOOKING);
      expect(text).toContain(NOT_YOUR_BOOKING);
      for (const part of ['Total Paid Amount', 'No payments yet.', 'cash-1', '500', String(CUSTOMER)]) {
        expect(text).not.toContain(part);
      }
    }
  });

  it('tells an unknown booking id as such and asks nothing more', async () => {
    // An administrator passes the access check for any booking that exists, so the failure here
    // can come only from the booking lookup.
    const { text, alert, getPayments } = await open(async () => [], {
      user: as('A', 9000000001),
      booking: async () => {
        throw new HttpErrorResponse({ status: 404, error: { message: 'No booking has the id 12.' } });
      },
    });
    expect(getPayments).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Unable to load payments data:No booking has the id 12.');
    expect(text).not.toContain('No payments yet.');
    expect(text).not.toContain('Total Paid Amount');
  });

  it('shows neither "No payments yet." nor a total before the server has answered', async () => {
    // The promise never settles, which keeps the screen waiting; an early zero total would read as
    // a booking nobody has paid for.
    const { text } = await open(() => new Promise<unknown[]>(() => undefined));
    expect(text).not.toContain('No payments yet.');
    expect(text).not.toContain('Total Paid Amount');
  });
});
