/*
 * Runs the kept-payments service against an in-memory store and a mocked HTTP backend, with
 * dialogs, overlay and navigation replaced by stubs that record or do nothing. Tests seed the
 * store through the set-up, start the service without awaiting it, answer its requests one at a
 * time, and only then await the end. What is still kept is read from the raw store, so the
 * assertions see what a restart would find.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { Booking } from '../../core/models';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemoryStore } from '../../../testing/memory-store';
import { PENDING_PAYMENTS_KEY, PendingPaymentsService, readPending } from './pending-payments.service';

const SAVE_URL = '/zelvo-server/api/v1/booking';

/**
 * The customer id ends up in the path of the bookings read, so it must match the userId of the
 * paid bookings or the expected URL is not found.
 */
const RIDER = 9000000003;
const PER_USER_URL = `/zelvo-server/api/v1/booking/peruser/${RIDER}`;

const paid = (paymentId: string): Booking =>
  Object.assign(new Booking(), { paymentId, paymentBy: 'Razorpay', paidAmount: 345, actualAmount: 345, userId: RIDER, carBrandName: 'Swift', fromDate: '2030-01-05T09:40:00' });

/**
 * The answers are used up in order, one per question, and a question beyond the last one counts as
 * declined. Stored content goes in as JSON, so entries that are no bookings can be seeded too.
 */
function setUp(answers: boolean[] = [true], stored?: unknown) {
  const store = new MemoryStore();
  if (stored !== undefined) {
    store.data.set(PENDING_PAYMENTS_KEY, JSON.stringify(stored));
  }
  const alerts: string[] = [];
  const questions: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: DialogService,
        useValue: {
          alert: async (m: string) => void alerts.push(m),
          confirm: async (m: string) => (questions.push(m), answers.shift() ?? false),
        },
      },
      { provide: LoaderService, useValue: { loader: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    ],
  });
  // The store is swapped before the service is first injected and before any list is read.
  TestBed.inject(LocalStorageService).useStore(store);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // An absent key comes back from the map as undefined, while the reader takes null for nothing
  // stored.
  const kept = () => readPending(store.data.get(PENDING_PAYMENTS_KEY) ?? null).map((b) => b.paymentId);
  return { service: TestBed.inject(PendingPaymentsService), http: TestBed.inject(HttpTestingController), store, alerts, questions, navigate, kept };
}

/**
 * Lets several timer turns pass so that the chained awaits for store, overlay and dialog finish
 * and the next request is issued. Without it, expectOne would look before the request exists.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('kept payments as stored', () => {
  it.each([
    ['nothing', null],
    ['broken JSON', '[{'],
    ['no list', '{"paymentId":"pay_1"}'],
    ['entries without a payment id', '[null, 3, [], {}, {"paymentId":""}, {"paymentId":7}]'],
  ])('reads %s as no kept payment', (_case, text) => {
    expect(readPending(text)).toEqual([]);
  });
});

describe('PendingPaymentsService', () => {
  // Fails a test that leaves a request unanswered, which also proves that cases expecting no
  // traffic sent none.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps one entry per payment id, drops the car records, and empties the key once all are removed', async () => {
    const { service, store, kept } = setUp();
    const booking = Object.assign(paid('pay_1'), { carBrandInfo: { carBrand: 'Swift' }, carInfo: { number: 'X' } });
    // The calls start together, so each edit must read the list its predecessor wrote. Keeping
    // pay_1 again drops its first entry and appends the new one: pay_1, then pay_1 and pay_2, then
    // pay_2 and pay_1.
    await Promise.all([service.keep(booking), service.keep(paid('pay_2')), service.keep(paid('pay_1'))]);
    expect(kept()).toEqual(['pay_2', 'pay_1']);
    expect((await service.list())[1]).toMatchObject({ carBrandInfo: null, carInfo: null, paidAmount: 345 });
    // A booking without a payment id is not stored, since nothing could identify it later.
    await service.keep(Object.assign(new Booking(), { paidAmount: 0 }));
    expect(kept()).toEqual(['pay_2', 'pay_1']);
    // The second removal leaves an empty list, which is written as null rather than as an empty
    // array, so the key itself goes.
    await Promise.all([service.remove('pay_1'), service.remove('pay_2')]);
    expect(store.data.has(PENDING_PAYMENTS_KEY)).toBe(false);
  });

  it('at start-up offers a kept booking, saves it with the same payment id, removes it and opens the confirmation', async () => {
    const { service, http, questions, navigate, kept } = setUp([true], [paid('pay_KEPT'), { junk: true }]);
    const offered = service.offerAtStartUp();
    await settle();
    // The customer's bookings are read first. This one has another payment id, so the kept payment
    // counts as not saved and the question follows.
    http.expectOne(PER_USER_URL).flush([{ id: 3, paymentId: 'pay_OTHER' }]);
    await settle();
    expect(questions).toEqual([
      'Your payment for the ride on # Swift for 2030-Jan-05 was taken, but the booking was not saved. Your payment id: pay_KEPT. Save the booking now?',
    ]);
    const save = http.expectOne(SAVE_URL);
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toMatchObject({ paymentId: 'pay_KEPT', paymentBy: 'Razorpay', paidAmount: 345 });
    // The entry stays until the server has replied, so closing the app during the save loses
    // nothing.
    expect(kept()).toEqual(['pay_KEPT']);
    save.flush({ ...save.request.body, id: 77 });
    await offered;
    expect(kept()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(['book-confirmation', expect.stringContaining('"id":77')]);
  });

  it('keeps the booking when the user declines, and when the server refuses it again (telling the payment id)', async () => {
    // The answers pair with the bookings in stored order: pay_A is declined, pay_B is accepted and
    // then refused by the server.
    const { service, http, alerts, navigate, kept } = setUp([false, true], [paid('pay_A'), paid('pay_B')]);
    const offered = service.offerAtStartUp();
    await settle();
    http.expectOne(PER_USER_URL).flush([]);
    await settle();
    // Bookings are handled one after another, so the read for pay_B is issued only once pay_A has
    // been declined.
    http.expectOne(PER_USER_URL).flush([]);
    await settle();
    http.expectOne(SAVE_URL).flush({ message: 'DB down' }, { status: 500, statusText: 'Server Error' });
    await offered;
    expect(alerts).toEqual(['Unable to book car from server. Please contact Zelvo Admin : DB down Your payment id: pay_B']);
    expect(kept()).toEqual(['pay_A', 'pay_B']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('at start-up asks nothing about a booking the server already holds: it is taken off the phone and its confirmation opens', async () => {
    const { service, http, questions, navigate, kept } = setUp([true], [paid('pay_HELD')]);
    const offered = service.offerAtStartUp();
    await settle();
    // The server's record differs from the kept copy, for example by its id, which shows that the
    // confirmation is given the server's record.
    const stored = { id: 64, paymentId: 'pay_HELD', userId: RIDER, status: 'B', paidAmount: 345 };
    http.expectOne(PER_USER_URL).flush([stored]);
    await offered;
    http.expectNone(SAVE_URL);
    expect(questions).toEqual([]);
    expect(kept()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(['book-confirmation', JSON.stringify(stored)]);
  });

  it.each([
    ['no answer', { status: 0, statusText: 'Unknown Error' }, 'Unable to reach the Zelvo server. Please check your connection and try again. Unable to check whether your booking is already saved, so it was not sent again Your payment id: pay_K'],
    ['a refusal', { status: 500, statusText: 'Server Error' }, 'Unable to check whether your booking is already saved, so it was not sent again: DB down Your payment id: pay_K'],
  ])('at start-up, when the bookings cannot be read (%s), sends nothing, says so and keeps the offer', async (_case, answer, told) => {
    const { service, http, questions, alerts, navigate, kept } = setUp([true], [paid('pay_K')]);
    const offered = service.offerAtStartUp();
    await settle();
    const read = http.expectOne(PER_USER_URL);
    // Status 0 stands for a request that got no reply, so it is raised as a network error without
    // a body. The refusal carries a message, which the alert repeats.
    if (answer.status === 0) {
      read.error(new ProgressEvent('error'), answer);
    } else {
      read.flush({ message: 'DB down' }, answer);
    }
    await offered;
    http.expectNone(SAVE_URL);
    // A failed check ends this booking's turn before the question, because saving without knowing
    // could store the same payment twice.
    expect(questions).toEqual([]);
    expect(alerts).toEqual([told]);
    expect(kept()).toEqual(['pay_K']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('asks nothing when no payment is kept', async () => {
    const { service, questions } = setUp();
    await service.offerAtStartUp();
    expect(questions).toEqual([]);
  });
});
