/*
 * Exercises the trips screen against an in-memory server and stubbed services, so that what
 * reaches the server and what the cards show can be checked together. The open() helper configures
 * the test bed, creates the screen, navigates to its route and waits for it to draw, then hands
 * back the stubs and some readers of the page. A test sets the answer of a prompt or popover
 * first, taps a button by its label, and then compares the calls, the stored booking and the card
 * text. The server map holds its own copies of the bookings, which lets a test change a record
 * behind the screen's back and see how a stale card is handled.
 */
import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { Booking, CarBrandInfo } from '../../core/models';
import { BookingService } from '../../core/rest/booking.service';
import { CarmodelService } from '../../core/rest/carmodel.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { screenText } from '../../../testing/screen-text';
import { ComplaintPopup } from '../complaint-popup/complaint-popup.component';
import { ExtendTripPopup } from '../extend-trip-popup/extend-trip-popup.component';
import { RateTripPopup } from '../rate-trip-popup/rate-trip-popup.component';
import { MybookingsComponent } from './mybookings.component';
import { CANCEL_PROMPT, CANCEL_REFUSED, LOAD_FAILED } from './trip-rules';

/**
 * The routes need a target to resolve to; the screen under test is created directly by the test
 * bed and not through the router, so this component has nothing to draw.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * In milliseconds, so that it can be added to Date.now().
 */
const HOUR = 3600000;
/**
 * The signed-in user carries this number both as user id and as mobile number; the service is
 * expected to receive it as a string.
 */
const CUSTOMER = 9000000003;

/**
 * Assigns onto a real Booking, so a field a test leaves out keeps the class's own default; the
 * extend tests rely on that when they expect extended to be false. The given fields come last and
 * override the common car and pick-up values.
 */
function trip(fields: Partial<Booking>): Booking {
  return Object.assign(new Booking(), { carBrandId: 3, carBrandName: 'Swift', pickupPoint: 'Ameerpet' }, fields);
}

/**
 * A server error with a message in its body. The expected alerts and error lines end with that
 * message, so each test passes a distinct one to recognise it.
 */
const failure = (message: string) => new HttpErrorResponse({ status: 500, error: { message } });

/**
 * Builds a fresh screen for one test. The id is the route parameter, where the default '0' stands
 * for the user's own trips; bookings is called again on every load, so a test can change the reply
 * between loads; user replaces the signed-in customer.
 */
async function open(opts: { id?: string; bookings?: () => Promise<unknown[]>; user?: unknown } = {}) {
  /** The bookings as the server holds them: each load lists them, a re-read and an update reach them by id. */
  const server = new Map<string, Booking>();
  // Gives out a clone, so an edit the screen makes to a record it has read cannot reach the
  // server's copy without an update. An id that was never loaded is rejected like a failed
  // request.
  const held = (id: unknown) => {
    const record = server.get(String(id));
    return record ? Promise.resolve(structuredClone(record)) : Promise.reject(failure('No booking ' + String(id)));
  };
  // The reply goes to the screen as it is, while the map stores clones of it. Every load
  // overwrites the stored record of the same id, so a change made through elsewhere() must come
  // after the load it is meant to follow.
  const getUserBookings = vi.fn(async (): Promise<unknown[]> => {
    const reply = await (opts.bookings ?? (async (): Promise<unknown[]> => []))();
    for (const record of reply) {
      // Replies may hold entries that are not bookings: null, a string, a number or an empty array
      // all give undefined here and are not stored.
      const id = (record as Booking | null)?.id;
      if (id !== undefined) {
        server.set(String(id), structuredClone(record as Booking));
      }
    }
    return reply;
  });
  const getBooking = vi.fn(held);
  // Stores one clone and answers with another, so the sent object, the stored record and the
  // answer are three separate objects. A test that replaces this stub with a rejection leaves the
  // stored record untouched.
  const updateBooking = vi.fn(async (b: Booking, _extended: boolean): Promise<Booking> => {
    server.set(String(b.id), structuredClone(b));
    return held(b.id);
  });
  /** Another hand saves the booking on the server. */
  const elsewhere = (id: number, fields: Partial<Booking>) => Object.assign(server.get(String(id))!, fields);
  // Prices per hour by kilometre option. The extend tests use kmsOpted 10 and so the km10 price:
  // 16 hours at 150 make the 2400 they expect.
  const getCarBrand = vi.fn(async (_id: unknown): Promise<CarBrandInfo> => Object.assign(new CarBrandInfo(), { km5: 100, km10: 150 }));
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const alert = vi.fn(async (_m: string) => undefined);
  // By default the prompt is dismissed and the popover below closes without a result, so an action
  // goes on only in a test that supplies an answer.
  const prompt = vi.fn(async (): Promise<Record<string, string> | null> => null);
  const popoverOpen = vi.fn(async (_c: unknown, _p?: unknown, _o?: unknown): Promise<unknown> => undefined);
  const presentToast = vi.fn(async (_m: string) => undefined);
  // The screen reads its id from this fixed snapshot, not from the router, so the navigation
  // further down uses the same opts.id to keep the address and the parameter in step.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'mybookings/:id', component: BlankComponent },
        { path: 'farebreakup/:booking', component: BlankComponent },
        { path: 'admin-bookings', component: BlankComponent },
      ]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: opts.id ?? '0' }) } } },
      { provide: AuthService, useValue: { userInfo: opts.user ?? { role: 'C', userId: CUSTOMER, supervisorId: 0, user: { mobileNumber: CUSTOMER } } } },
      { provide: BookingService, useValue: { getUserBookings, getBooking, updateBooking, tellSaved: vi.fn() } },
      { provide: CarmodelService, useValue: { getCarBrand } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: DialogService, useValue: { alert, prompt } },
      { provide: PopoverService, useValue: { open: popoverOpen } },
      { provide: ToastMsgService, useValue: { presentToast, presentToastBottom: vi.fn(async () => undefined) } },
    ],
  });
  const router = TestBed.inject(Router);
  const fixture: ComponentFixture<MybookingsComponent> = TestBed.createComponent(MybookingsComponent);
  fixture.detectChanges();
  // The screen draws its parts and creates its overlay in tasks of their own: let those run.
  const settle = async () => {
    // Each turn waits for one timer task, and the promise callbacks queued by then run as well.
    // Ten turns let chained steps such as load, draw and overlay follow one another; the final
    // detectChanges puts the resulting state on the page.
    for (let task = 0; task < 10; task += 1) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await router.navigateByUrl('/mybookings/' + (opts.id ?? '0'));
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the page anew on each call, so it tells only the cards drawn at that moment; a long list
  // may need drawAll() first.
  const cards = () => [...el.querySelectorAll('.trip')].map((card) => screenText(card));
  /** Scrolls to the end of the list: every card drawn. */
  const drawAll = async () => {
    // Advances the list window until it reports the end, and only then renders, so one settle()
    // draws all the added cards. The loop relies on more() making progress each time.
    while (!fixture.componentInstance.rows.done) {
      fixture.componentInstance.rows.more();
    }
    await settle();
  };
  const buttons = () => [...el.querySelectorAll('.trip button.action')].map((b) => b.textContent?.trim());
  const click = async (text: string) => {
    // Takes the first button with exactly this label, in card order. When no card offers the label
    // nothing is clicked, so tests of a single action load a single trip.
    [...el.querySelectorAll<HTMLElement>('.trip button.action')].find((b) => b.textContent?.trim() === text)?.click();
    await settle();
  };
  // The stubs are handed out so that a test can give them new answers after the screen has loaded;
  // the readers are functions, since the page changes between calls.
  return {
    fixture,
    screen: fixture.componentInstance,
    router,
    el,
    settle,
    drawAll,
    cards,
    buttons,
    click,
    text: () => screenText(el),
    getUserBookings,
    getBooking,
    updateBooking,
    server,
    elsewhere,
    getCarBrand,
    overlay,
    alert,
    prompt,
    popoverOpen,
    presentToast,
  };
}

describe('MybookingsComponent', () => {
  describe('loading', () => {
    it('loads the own trips once, with their actions, and not again on coming back', async () => {
      // One trip for each state of the action buttons. The pick-up six hours ahead leaves the
      // first trip open to cancelling, and the fourth is already rated and complained about, so it
      // offers neither button.
      const t = await open({
        bookings: async () => [
          trip({ id: 1, status: 'B', fromDate: new Date(Date.now() + 6 * HOUR).toISOString() }),
          trip({ id: 2, status: 'I' }),
          trip({ id: 3, status: 'C' }),
          trip({ id: 4, status: 'C', rating: 0, complaint: 'late' }),
          trip({ id: 5, status: 'CU' }),
        ],
      });
      expect(t.getUserBookings).toHaveBeenCalledTimes(1);
      expect(t.getUserBookings).toHaveBeenCalledWith(String(CUSTOMER));
      expect(t.overlay.dismiss).toHaveBeenCalled();
      expect(t.text()).toContain('My Trips');
      expect(t.text()).toContain('No of bookings: 5');
      // Cards are drawn a few at a time, so the fourth and fifth can be read only after the whole
      // list is out.
      await t.drawAll();
      expect(t.buttons()).toEqual(['Cancel', 'Extend', 'Rate the Ride', 'Complaint']);
      // A rating of 0 counts as given: it is shown, and the card no longer offers to rate the
      // ride.
      expect(t.cards()[3]).toContain('You Rated :0');
      expect(t.cards()[3]).toContain('Your Complaint :late');
      expect(t.cards()[0]).toMatch(/^BOOKED FareBreakup-ID:1 /);
      expect(t.cards()[4]).toMatch(/^CANCELLED\(U\) /);

      // Leaves for another route and returns; the count of one load below shows that a list loaded
      // successfully is kept across the visit.
      await t.router.navigateByUrl('/farebreakup/x');
      await t.router.navigateByUrl('/mybookings/0');
      await t.settle();
      expect(t.getUserBookings).toHaveBeenCalledTimes(1);
    });

    it("shows another user's trips under their number, without any action", async () => {
      const t = await open({ id: '9000000004', bookings: async () => [trip({ id: 8, status: 'B', updBy: 9000000001 }), trip({ id: 9, status: 'C' })] });
      expect(t.getUserBookings).toHaveBeenCalledWith('9000000004');
      expect(t.text()).toContain('9000000004 Trips');
      expect(t.buttons()).toEqual([]);
      expect(t.cards()[0]).toContain('Booked By 9000000001');
      // Replaces the real navigation, so the arguments can be checked without leaving the page.
      // The booking travels as JSON inside the route parameter.
      const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
      t.el.querySelector<HTMLElement>('.trip .top-line')?.click();
      expect(navigate).toHaveBeenCalledWith(['farebreakup', JSON.stringify(t.screen.bookings[0])]);
    });

    it('shows only the entries of the reply that are records', async () => {
      // The empty array matters as much as the plain values: it is an object too, so a check for
      // objects alone would let it through as a sixth-sense booking.
      const t = await open({ bookings: async () => [null, 'x', 7, [], trip({ id: 5, status: 'B' })] });
      expect(t.cards().length).toBe(1);
      expect(t.text()).toContain('No of bookings: 1');
    });

    it('asks nothing for a signed-in supervisor, who has no trips of their own', async () => {
      const t = await open({ user: { role: 'S', userId: 9000000001, supervisorId: 9000000005 } });
      expect(t.getUserBookings).not.toHaveBeenCalled();
      expect(t.text()).toContain('No bookings found.');
    });

    it('shows the empty-list text for a user without trips', async () => {
      const t = await open();
      expect(t.text()).toContain('No bookings found. Please try booking your rides by navigating to home. book car');
      expect(t.el.querySelector('a')?.getAttribute('href')).toBe('/search');
    });

    it('shows the failure instead of the empty-list text, and loads again on the next visit', async () => {
      // The loader below reads this flag at each call, so clearing it makes the next load succeed
      // without opening a new screen.
      let fail = true;
      const t = await open({
        bookings: async () => {
          if (fail) throw failure('db down');
          return [trip({ id: 1, status: 'B' })];
        },
      });
      // The loading overlay has to go after a failure as well, or it would stay over the error
      // text.
      expect(t.overlay.dismiss).toHaveBeenCalled();
      expect(t.text()).toContain(LOAD_FAILED + 'db down');
      expect(t.text()).not.toContain('No bookings found');

      fail = false;
      await t.router.navigateByUrl('/admin-bookings');
      await t.settle();
      expect(t.text()).toContain('No of bookings: 1');
      expect(t.text()).not.toContain(LOAD_FAILED);
    });

    it('a pull-to-refresh replaces the list and recounts it; a failed one keeps the list', async () => {
      // The screen is opened with a function that calls whatever this variable holds, so assigning
      // it anew changes the answer of later loads.
      let reply: () => Promise<unknown[]> = async () => [trip({ id: 1 })];
      const t = await open({ bookings: () => reply() });
      const complete = vi.fn(async () => undefined);
      const event = { target: { complete } } as never;
      reply = async () => [trip({ id: 1 }), trip({ id: 2 }), trip({ id: 3 })];
      await t.screen.ionRefresh(event);
      await t.settle();
      expect(t.text()).toContain('No of bookings: 3');
      reply = async () => {
        throw failure('offline');
      };
      await t.screen.ionRefresh(event);
      await t.settle();
      expect(t.text()).toContain('No of bookings: 3');
      // Both pulls must complete the event, the failed one included, because an Ionic refresher
      // keeps spinning until complete() is called.
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('keeps only the searched id on screen while the count still tells every loaded booking', async () => {
      const t = await open({ bookings: async () => [trip({ id: 1 }), trip({ id: 12 }), trip({ id: 120 })] });
      // The ids 1, 12 and 120 tell an exact match from a partial one: only 12 may remain, although
      // 120 contains the term and 1 is contained in it.
      t.screen.searchTerm = '12';
      await t.settle();
      expect(t.cards().length).toBe(1);
      expect(t.text()).toContain('No of bookings: 3');
      t.screen.searchTerm = 'abc';
      await t.settle();
      expect(t.cards().length).toBe(0);
      expect(t.text()).toContain('No of bookings: 3');
      t.screen.searchTerm = '';
      await t.drawAll();
      expect(t.cards().length).toBe(3);
      expect(t.text()).toContain('No of bookings: 3');
    });
  });

  describe('cancel', () => {
    const soon = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

    it('asks for a reason and shows the trip cancelled once the server has taken it', async () => {
      // 5.1 hours is just inside the period in which cancelling is allowed. The spare six minutes
      // keep the time the test itself takes from moving the pick-up past the limit, which lies
      // between this value and the 4.98 refused below.
      const t = await open({ bookings: async () => [trip({ id: 1, status: 'B', fromDate: soon(5.1) })] });
      t.prompt.mockResolvedValue({ reason: 'plans changed' });
      await t.click('Cancel');
      expect(t.prompt).toHaveBeenCalledWith({ header: CANCEL_PROMPT, inputs: [{ name: 'reason', type: 'text', value: '' }] });
      const [sent, extended] = t.updateBooking.mock.calls[0];
      expect(sent).toMatchObject({ id: 1, status: 'CU', comments: 'plans changed' });
      expect(extended).toBe(false);
      expect(t.cards()[0]).toMatch(/^CANCELLED\(U\) /);
      expect(t.buttons()).toEqual([]);
      // The amount reads 0 because this trip was given no actual amount.
      expect(t.presentToast).toHaveBeenCalledWith('Ride updated, updated Actual Amount:0, check email for details.');
    });

    it.each([[null], [{ reason: '' }]])('sends nothing when the prompt gives %j', async (answer) => {
      const t = await open({ bookings: async () => [trip({ id: 1, status: 'B', fromDate: soon(6) })] });
      t.prompt.mockResolvedValue(answer);
      await t.click('Cancel');
      expect(t.updateBooking).not.toHaveBeenCalled();
    });

    // 4.98 hours is just too late, and -1 is a pick-up already past; both are refused before the
    // user is asked for a reason.
    it.each([[4.98], [-1]])('refuses a pick-up %d hours away without asking', async (hours) => {
      const t = await open({ bookings: async () => [trip({ id: 1, status: 'B', fromDate: soon(hours) })] });
      await t.click('Cancel');
      expect(t.alert).toHaveBeenCalledWith(CANCEL_REFUSED);
      expect(t.prompt).not.toHaveBeenCalled();
      expect(t.updateBooking).not.toHaveBeenCalled();
    });

    it('keeps the card as it was when the server refuses', async () => {
      const t = await open({ bookings: async () => [trip({ id: 1, status: 'B', fromDate: soon(8) })] });
      t.prompt.mockResolvedValue({ reason: 'x' });
      t.updateBooking.mockRejectedValue(failure('locked'));
      await t.click('Cancel');
      expect(t.alert).toHaveBeenCalledWith('Unable to update booking to server. Please contact Admin:locked');
      expect(t.screen.bookings[0]).toMatchObject({ status: 'B' });
      // The reason typed in the prompt must not stay on the loaded record when the save fails, so
      // the status and the comments are both checked.
      expect(t.screen.bookings[0].comments).toBeUndefined();
      expect(t.cards()[0]).toMatch(/^BOOKED /);
      expect(t.presentToast).not.toHaveBeenCalled();
    });
  });

  describe('extend', () => {
    // A function, so each test starts from its own record. The figures agree with the km10 price:
    // 08:00 to 18:00 is 10 hours, and 10 times 150 is the 1500 already paid.
    const inProgress = () =>
      trip({ id: 2, status: 'I', kmsOpted: 10, numOfHrsBooked: 10, actualAmount: 1500, paidAmount: 1500, fromDate: '2030-01-10T08:00:00.000Z', toDate: '2030-01-10T18:00:00.000Z' });

    it('re-prices the whole period with the car model and sends it as an extension', async () => {
      const t = await open({ bookings: async () => [inProgress()] });
      t.popoverOpen.mockResolvedValue({ fromDate: '2030-01-10T08:00:00.000Z', toDate: '2030-01-11T00:00:00.000Z' });
      await t.click('Extend');
      expect(t.popoverOpen).toHaveBeenCalledWith(
        ExtendTripPopup,
        { fromDate: '2030-01-10T08:00:00.000Z', toDate: '2030-01-10T18:00:00.000Z' },
        { cssClass: 'trip-popover', backdropDismiss: true, keyboardClose: true, animated: true },
      );
      expect(t.getCarBrand).toHaveBeenCalledWith(3);
      const [sent, extended] = t.updateBooking.mock.calls[0];
      // The price covers the whole period, not just the added part: 08:00 to midnight is 16 hours,
      // and 16 times 150 is 2400. The former end is kept in extentionOldDate. With 1500 paid, the
      // card then shows a balance of 900, and 16 hours at 10 km give 160 free Kms.
      expect(sent).toMatchObject({ actualAmount: 2400, numOfHrsBooked: 16, extended: true, extentionOldDate: '2030-01-10T18:00:00.000Z', toDate: '2030-01-11T00:00:00.000Z' });
      expect(extended).toBe(true);
      expect(t.presentToast).toHaveBeenCalledWith('Ride updated, updated Actual Amount:2400, check email for details.');
      expect(t.cards()[0]).toContain('Extended Trip');
      expect(t.cards()[0]).toContain('Booked 16 hrs / 160 free Kms');
      expect(t.cards()[0]).toContain('Balance ₹900.00');
    });

    it('sends nothing and keeps the card when the car model cannot be read', async () => {
      const t = await open({ bookings: async () => [inProgress()] });
      t.popoverOpen.mockResolvedValue({ toDate: '2030-01-11T00:00:00.000Z' });
      t.getCarBrand.mockRejectedValue(failure('gone'));
      await t.click('Extend');
      expect(t.alert).toHaveBeenCalledWith('Unable to get Car Model Info:3');
      expect(t.updateBooking).not.toHaveBeenCalled();
      expect(t.screen.bookings[0]).toMatchObject({ extended: false, toDate: '2030-01-10T18:00:00.000Z', actualAmount: 1500 });
    });

    it('refuses an extension that the car model cannot price, and sends nothing', async () => {
      const t = await open({ bookings: async () => [inProgress()] });
      t.popoverOpen.mockResolvedValue({ toDate: '2030-01-11T00:00:00.000Z' });
      // This model has a price for the 5 km option only, while the trip was booked with 10, so no
      // amount can be worked out for it.
      t.getCarBrand.mockResolvedValue(Object.assign(new CarBrandInfo(), { km5: 100 }));
      await t.click('Extend');
      expect(t.alert).toHaveBeenCalledWith('Price must be required.');
      expect(t.updateBooking).not.toHaveBeenCalled();
      expect(t.screen.bookings[0]).toMatchObject({ actualAmount: 1500, toDate: '2030-01-10T18:00:00.000Z' });
    });

    it('changes nothing when the popover closes without a result', async () => {
      const t = await open({ bookings: async () => [inProgress()] });
      await t.click('Extend');
      expect(t.getCarBrand).not.toHaveBeenCalled();
      expect(t.updateBooking).not.toHaveBeenCalled();
    });
  });

  describe('rate and complaint', () => {
    it('records the rating, then the complaint, of a completed trip', async () => {
      const t = await open({ bookings: async () => [trip({ id: 3, status: 'C' })] });
      // Answers one popover only, so the complaint opened later gets its own result and not this
      // rating again.
      t.popoverOpen.mockResolvedValueOnce({ rating: 5 });
      await t.click('Rate the Ride');
      expect(t.popoverOpen.mock.calls[0][0]).toBe(RateTripPopup);
      expect(t.updateBooking.mock.calls[0][0]).toMatchObject({ rating: 5 });
      expect(t.updateBooking.mock.calls[0][1]).toBe(false);
      expect(t.cards()[0]).toContain('You Rated :5');

      t.popoverOpen.mockResolvedValueOnce({ com: 'AC not working' });
      await t.click('Complaint');
      expect(t.popoverOpen.mock.calls[1][0]).toBe(ComplaintPopup);
      // The second update still carries the rating, which shows that the complaint is built on the
      // booking as saved by the first action and not on the record first loaded.
      expect(t.updateBooking.mock.calls[1][0]).toMatchObject({ rating: 5, complaint: 'AC not working' });
      expect(t.cards()[0]).toContain('Your Complaint :AC not working');
      expect(t.buttons()).toEqual([]);
    });

    it('changes nothing when a popover closes without a result', async () => {
      const t = await open({ bookings: async () => [trip({ id: 3, status: 'C' })] });
      await t.click('Rate the Ride');
      await t.click('Complaint');
      expect(t.updateBooking).not.toHaveBeenCalled();
      expect(t.buttons()).toEqual(['Rate the Ride', 'Complaint']);
    });
  });
  describe('a trip changed by another hand since its card was loaded', () => {
    // Written out in full, so a change to the text shown to the user makes these tests fail.
    const CHANGED = 'This booking was changed meanwhile. It has been loaded again: check it and save once more.';
    const soon = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();
    // Plain fields, shared by the tests of this group. Passing them through trip() copies them
    // into a new Booking each time, so no test alters them for the next.
    const inProgress = { id: 7, status: 'I', kmsOpted: 10, numOfHrsBooked: 10, actualAmount: 1500, paidAmount: 1500, fromDate: '2030-01-10T08:00:00.000Z', toDate: '2030-01-10T18:00:00.000Z' };
    const completed = { id: 7, status: 'C', kmsOpted: 10, numOfHrsBooked: 10, actualAmount: 1500, paidAmount: 2000, complaint: '' };

    // Each row gives the case name, the fields loaded, the button tapped, the user's answer, the
    // change made on the server meanwhile, the card text expected afterwards and the buttons then
    // offered. In the second row the card was loaded with 10 hours and the server has moved to 16;
    // the user's own new end is dropped and the card shows the 16.
    it.each<[string, Partial<Booking>, string, unknown, Partial<Booking>, RegExp, string[]]>([
      ['extend, after the administrator completed and settled the trip', inProgress, 'Extend', { toDate: '2030-01-11T00:00:00.000Z' }, { status: 'C', paidAmount: 1950, complaint: '' }, /^COMPLETED .*Paid Amount ₹1,950\.00/, ['Rate the Ride', 'Complaint']],
      ['extend, after an extension from another phone', inProgress, 'Extend', { toDate: '2030-01-11T02:00:00.000Z' }, { toDate: '2030-01-11T00:00:00.000Z', numOfHrsBooked: 16, actualAmount: 2400, extended: true }, /Extended Trip.*Booked 16 hrs \/ 160 free Kms/, ['Extend']],
      ['cancel, after the ride was started', { id: 7, status: 'B', fromDate: soon(8) }, 'Cancel', { reason: 'plans changed' }, { status: 'I' }, /^INPROGRESS /, ['Extend']],
      ['cancel, after a payment online', { id: 7, status: 'B', fromDate: soon(8), paidAmount: 100 }, 'Cancel', { reason: 'plans changed' }, { paidAmount: 1000, paymentId: 'pay_2' }, /Paid Amount ₹1,000\.00/, ['Cancel']],
      ['rate, after a refund', completed, 'Rate the Ride', { rating: 4 }, { paidAmount: 1500 }, /Paid Amount ₹1,500\.00/, ['Rate the Ride', 'Complaint']],
      ['a complaint, after another phone saved one', completed, 'Complaint', { com: 'AC not working' }, { complaint: 'late car', updateDate: '2030-01-12T00:00:00.000Z' }, /Your Complaint :late car/, ['Rate the Ride']],
    ])('%s: sends nothing, says so and draws the card as the server holds it', async (_case, loaded, button, answer, change, shown, offered) => {
      const t = await open({ bookings: async () => [trip(loaded)] });
      // The same answer is set for the prompt and the popover, since cancelling asks through the
      // first and the other actions through the second.
      t.prompt.mockResolvedValue(answer as Record<string, string>);
      t.popoverOpen.mockResolvedValue(answer);
      // Changes the server's record after the card was loaded, and keeps a clone of the result, so
      // the comparison below can prove that the refused action wrote nothing.
      const stored = structuredClone(t.elsewhere(7, change));
      await t.click(button);
      expect(t.getBooking).toHaveBeenCalledWith(7);
      expect(t.updateBooking).not.toHaveBeenCalled();
      expect(t.server.get('7')).toEqual(stored);
      expect(t.alert).toHaveBeenCalledWith(CHANGED);
      expect(t.presentToast).not.toHaveBeenCalled();
      expect(t.cards()[0]).toMatch(shown);
      expect(t.buttons()).toEqual(offered);
      expect(t.overlay.dismiss).toHaveBeenCalled();
    });

    it('saves once more on the card as it is now', async () => {
      const t = await open({ bookings: async () => [trip(completed)] });
      t.elsewhere(7, { paidAmount: 1500 });
      t.popoverOpen.mockResolvedValue({ rating: 4 });
      await t.click('Rate the Ride');
      expect(t.alert).toHaveBeenCalledWith(CHANGED);
      // The first tap replaced the card with the server's record, so the second finds no
      // difference and is sent. The saved booking therefore has the refunded 1500 together with
      // the new rating, and not the 2000 first loaded.
      await t.click('Rate the Ride');
      expect(t.updateBooking).toHaveBeenCalledTimes(1);
      expect(t.server.get('7')).toMatchObject({ status: 'C', paidAmount: 1500, rating: 4 });
      expect(t.cards()[0]).toContain('You Rated :4');
    });

    it('sends the action when only fields the trip actions edit differ', async () => {
      const t = await open({ bookings: async () => [trip(completed)] });
      // Only the comments differ here. That does not count as a conflict, unlike the changed
      // status, dates and payments in the table above.
      t.elsewhere(7, { comments: 'noted by the desk' });
      t.popoverOpen.mockResolvedValue({ com: 'AC not working' });
      await t.click('Complaint');
      expect(t.alert).not.toHaveBeenCalled();
      expect(t.updateBooking.mock.calls[0][0]).toMatchObject({ complaint: 'AC not working' });
    });

    it('sends nothing when the booking cannot be read again', async () => {
      const t = await open({ bookings: async () => [trip(inProgress)] });
      t.popoverOpen.mockResolvedValue({ toDate: '2030-01-11T00:00:00.000Z' });
      // The re-read comes before the update, so when it fails the action ends there, with the same
      // alert text as a failed save and the card as it was.
      t.getBooking.mockRejectedValueOnce(failure('busy'));
      await t.click('Extend');
      expect(t.updateBooking).not.toHaveBeenCalled();
      expect(t.alert).toHaveBeenCalledWith('Unable to update booking to server. Please contact Admin:busy');
      expect(t.screen.bookings[0]).toMatchObject({ toDate: '2030-01-10T18:00:00.000Z', actualAmount: 1500 });
    });

    it('counts an extension whose answer was lost as saved once the server holds it, and sends it only once', async () => {
      const t = await open({ bookings: async () => [trip(inProgress)] });
      t.popoverOpen.mockResolvedValue({ toDate: '2030-01-11T00:00:00.000Z' });
      // The booking is stored before the error is thrown: the server has taken the extension, but
      // the phone sees status 0, which is how Angular reports a request without a response.
      t.updateBooking.mockImplementationOnce(async (b: Booking) => {
        t.server.set(String(b.id), structuredClone(b));
        throw new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
      });
      await t.click('Extend');
      expect(t.alert.mock.calls[0][0]).toMatch(/^Unable to reach the Zelvo server/);
      expect(t.cards()[0]).not.toContain('Extended Trip');

      // The same extension is asked for again. The re-read finds the stored booking already
      // holding it, so the screen reports success and shows the new period without a second
      // update; the alert count stays at the one from the first try.
      await t.click('Extend');
      expect(t.updateBooking).toHaveBeenCalledTimes(1);
      expect(t.alert).toHaveBeenCalledTimes(1);
      expect(t.presentToast).toHaveBeenCalledWith('Ride updated, updated Actual Amount:2400, check email for details.');
      expect(t.cards()[0]).toContain('Extended Trip');
      expect(t.cards()[0]).toContain('Booked 16 hrs / 160 free Kms');
    });

    it('runs one action at a time: a second tap while the first is open does nothing', async () => {
      const t = await open({ bookings: async () => [trip(completed)] });
      let close!: (result: unknown) => void;
      // Keeps the popover open until the test calls close, which holds the first action unfinished
      // while the second is tried.
      t.popoverOpen.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
      // Not awaited, because this action cannot end before close is called further down.
      void t.screen.rateTheRide(t.screen.bookings[0]);
      await t.screen.complaintTheRide(t.screen.bookings[0]);
      expect(t.popoverOpen).toHaveBeenCalledTimes(1);
      close({ rating: 3 });
      await t.settle();
      expect(t.updateBooking).toHaveBeenCalledTimes(1);
    });
  });

  describe('a long list', () => {
    // Ids run from 1 to n in list order, so the trip with id 12 is the last card of twelve.
    const many = (n: number) => Array.from({ length: n }, (_, i) => trip({ id: i + 1, status: 'C' }));

    it('draws its cards in the list window, a few a task, while the count tells every trip', async () => {
      const t = await open({ bookings: async () => many(12) });
      expect(t.fixture.debugElement.query(By.directive(ListWindowDirective))).not.toBeNull();
      expect(t.text()).toContain('No of bookings: 12');
      // Without a screen to measure (no layout here) the window takes the whole list, a step a task.
      expect(t.cards().length).toBeLessThan(12);
      await t.drawAll();
      expect(t.cards()).toHaveLength(12);
    });

    it('searches the whole list, trips not drawn yet among them, and draws the whole list again once cleared', async () => {
      const t = await open({ bookings: async () => many(12) });
      // Trip 12 is at the end of the list and may not be drawn yet, so finding it shows that the
      // search covers the loaded bookings and not just the cards on the page.
      t.screen.searchTerm = '12';
      await t.settle();
      expect(t.cards()).toHaveLength(1);
      expect(t.cards()[0]).toContain('FareBreakup-ID:12');
      t.screen.searchTerm = '';
      await t.drawAll();
      expect(t.cards()).toHaveLength(12);
      expect(t.screen.rows.total).toBe(12);
    });

    it('acts on a card drawn later and keeps the cards drawn; a pull-to-refresh draws the new list', async () => {
      let reply = many(12);
      const t = await open({ bookings: async () => reply });
      await t.drawAll();
      const last = t.screen.rows.shown[11];
      // The number of times the window has started over with a new list. It must be the same after
      // the rating, since starting over would cut the list back to its first cards and lose the
      // user's place.
      const newLists = t.screen.rows.resets;
      t.popoverOpen.mockResolvedValueOnce({ rating: 4 });
      await t.screen.rateTheRide(last);
      await t.settle();
      expect(t.cards()).toHaveLength(12);
      expect(t.cards()[11]).toContain('You Rated :4');
      // The same list with one trip changed: the screen keeps its place.
      expect(t.screen.rows.resets).toBe(newLists);
      // The loader passed to open() reads this variable at each call, so the pull-to-refresh below
      // receives three trips in place of twelve.
      reply = many(3);
      await t.screen.ionRefresh({ target: { complete: vi.fn(async () => undefined) } } as never);
      await t.drawAll();
      expect(t.cards()).toHaveLength(3);
      expect(t.text()).toContain('No of bookings: 3');
    });
  });
});
