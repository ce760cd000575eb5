import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Register } from '../../core/models';
import { UserService } from '../../core/rest/user.service';
import { PhoneCallService } from '../../core/platform/phone-call.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { exportHooks } from '../../core/services/export-hooks';
import { sheetRows } from '../../core/zelvo-constants';
import { screenText } from '../../../testing/screen-text';
import { UseroptionsPopupComponent } from '../useroptions-popup/useroptions-popup.component';
import { UsersComponent } from './users.component';
import { NO_TRIPS_NUMBER } from './users-rules';

/**
 * The router needs a component for each route. An empty one lets navigation finish without drawing
 * a second users screen beside the fixture.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * Written out rather than imported from the screen's code, so a change of the wording there makes
 * these tests fail.
 */
const LOAD_FAILED = 'Unable to load users from server: ';

/**
 * Later fields win over the defaults, and the loose field type lets a test set values the model
 * would not accept, such as a number for a name. The two default dates are equal, so a card drawn
 * from them shows no "Upd:" part unless a test gives a later updDate.
 */
function user(fields: Record<string, unknown>): Register {
  return Object.assign(new Register(), { date: '2024-01-01T10:00:00Z', updDate: '2024-01-01T10:00:00Z' }, fields) as Register;
}

/** A page of `n` users numbered from `first`, all of the given status. */
function page(first: number, n: number, status = 'A'): Register[] {
  // page(21, 20) gives the numbers 21 to 40, so it follows page(1, 20) without an overlap.
  return Array.from({ length: n }, (_, i) => user({ mobileNumber: first + i, name: 'user ' + (first + i), status, role: 'C' }));
}

/**
 * The message sits in the response body, which is where the text behind the screen's prefix comes
 * from: failure('db down') ends up as the load prefix followed by "db down".
 */
const failure = (message: string) => new HttpErrorResponse({ status: 500, error: { message } });

/** A server call whose answer the test gives when it wants. */
function later<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned. The "!" tells the type checker what it cannot see for itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One entry per expected call of getUsers: a list answers at once, a promise keeps the call open
 * until it settles, and an error makes the call fail.
 */
type Answer = Register[] | Promise<Register[]> | Error | HttpErrorResponse;

/**
 * Builds the screen and brings it to the state after its first load. The first answer goes to that
 * load, so a test about a later request puts its own answers from the second place on. Without an
 * argument the first load gets an empty list.
 */
async function open(answers: Answer[] = [[]]) {
  // A copy, so taking answers off does not empty the caller's array. The copy is also returned,
  // and a test can push further answers onto it after the screen is open.
  const queue = [...answers];
  const getUsers = vi.fn(async (_page: number, _size: number, _key: string, _asc: boolean): Promise<Register[]> => {
    // Once the queue is empty every further request gets an empty list instead of failing, so an
    // unexpected request shows up in the call counts and not as an error. A queued promise is
    // returned as it is, and the async function then waits for it.
    const next = queue.shift() ?? [];
    if (next instanceof Error || next instanceof HttpErrorResponse) {
      throw next;
    }
    return next;
  });
  const deleteUser = vi.fn(async (_u: Register): Promise<unknown> => ({ deleted: true }));
  const acceptProfile = vi.fn(async (u: Register): Promise<Register> => u);
  /** The users as the server holds them now, by mobile number; a user not set here is held as listed. */
  const server = new Map<number, Register>();
  // Refers to the fixture created further down, which works because the function is only called
  // once the screen exists. Without an entry in the server map the answer equals the listed user,
  // so the acceptance finds no change and goes ahead.
  const getUser = vi.fn(async (mobile: number | string): Promise<Register> => {
    const listed = fixture.componentInstance.usersBkp.find((u) => String(u.mobileNumber) === String(mobile));
    const held = server.get(Number(mobile)) ?? listed;
    if (!held) {
      throw failure('No user ' + String(mobile));
    }
    // A copy, so that marking the listed user as accepted does not change the record the server is
    // said to hold, nor the other way round.
    return structuredClone(held);
  });
  // One overlay serves every wait of the screen, so its counts add up: a first load followed by
  // one acceptance gives two dismissals.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const toasts: string[] = [];
  const alerts: string[] = [];
  const questions: string[] = [];
  // Read at each confirm call, so sayNo() takes effect for questions asked after it, even though
  // the services are already in place.
  let answerYes = true;
  const popoverOpen = vi.fn(async (_c: unknown, _p?: unknown, _o?: unknown): Promise<unknown> => undefined);
  const call = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'users', component: BlankComponent },
        { path: 'list-user/:user', component: BlankComponent },
        { path: 'mybookings/:id', component: BlankComponent },
      ]),
      { provide: UserService, useValue: { getUsers, getUser, deleteUser, acceptProfile } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
      {
        provide: DialogService,
        useValue: {
          alert: vi.fn(async (m: string) => void alerts.push(m)),
          confirm: vi.fn(async (m: string) => {
            questions.push(m);
            return answerYes;
          }),
        },
      },
      { provide: PopoverService, useValue: { open: popoverOpen } },
      { provide: PhoneCallService, useValue: { call } },
    ],
  });
  // The first inject closes the testing module for further configuration, so the providers have to
  // be complete before this line.
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(UsersComponent);
  // The first change detection runs ngOnInit, where the screen starts listening for the arrival at
  // /users. It has to come before the navigation below, which then starts the first load.
  fixture.detectChanges();
  // The screen draws its parts in tasks of their own: let those run.
  const settle = async () => {
    // One turn is not enough: the screen's parts are drawn in tasks that follow one another, and
    // refresh() waits for another task between the reply and the list. The change detection
    // afterwards brings the outcome into the page.
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    fixture.detectChanges();
  };
  /** Draws every loaded card, as the window does a few a task while it has no screen to measure. */
  const drawAll = () => {
    while (!fixture.componentInstance.cards.done) {
      fixture.componentInstance.cards.more();
    }
  };
  await router.navigateByUrl('/users');
  await settle();
  const screen = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Draws the remaining cards and queries the page anew on each call, so the result covers the
  // whole list as the search narrows it, and not just the cards near the top. Elements kept from
  // an earlier call may no longer be the ones on the page.
  const cards = () => {
    drawAll();
    fixture.detectChanges();
    return [...el.querySelectorAll<HTMLElement>('article.user-card')];
  };
  const shown = () => cards().map((card) => Number(card.dataset['mobile']));
  const card = (mobile: number) => cards().find((c) => c.dataset['mobile'] === String(mobile))!;
  // A missing target is passed over without an error. The test then fails at its next expectation,
  // not here.
  const tap = async (target: HTMLElement | undefined | null) => {
    target?.click();
    await settle();
  };
  // Compares the whole text after runs of white space are folded, so a longer label holding the
  // same word does not match. It gives undefined when there is no such button, which tests use to
  // check that an option is not offered.
  const button = (root: HTMLElement, text: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.replace(/\s+/g, ' ').trim() === text);
  const counts = () => ({ active: screen.active, passive: screen.passive });
  // Calls the handler directly with a small event in place of the real scroll. The returned spy is
  // still uncalled at this point, because loadData() does its work behind a timer.
  const scroll = () => {
    drawAll();
    const complete = vi.fn();
    screen.loadData({ target: { complete } });
    return complete;
  };
  return {
    fixture,
    screen,
    router,
    el,
    settle,
    cards,
    shown,
    card,
    tap,
    button,
    counts,
    scroll,
    text: () => {
      fixture.detectChanges();
      return screenText(el);
    },
    queue,
    getUsers,
    deleteUser,
    acceptProfile,
    getUser,
    server,
    overlay,
    toasts,
    alerts,
    questions,
    popoverOpen,
    call,
    sayNo: () => {
      answerYes = false;
    },
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/** Lets the infinite scroll's wait pass and the page's answer come in. */
async function scrollForPage(t: Screen): Promise<ReturnType<Screen['scroll']>> {
  // The wait of 520 ms just exceeds the 500 ms of the screen's scroll delay and uses real time.
  // With less, the request would not have been sent when the test goes on.
  const complete = t.scroll();
  await new Promise((resolve) => setTimeout(resolve, 520));
  await t.settle();
  return complete;
}

describe('UsersComponent', () => {
  describe('loading and paging', () => {
    it('loads page 0 of 20 by latest change once, counts the users and shows them', async () => {
      const t = await open([[...page(1, 3, 'A'), user({ mobileNumber: 4, status: 'N' }), user({ mobileNumber: 5, status: 'I' })]]);
      expect(t.getUsers.mock.calls).toEqual([[0, 20, 'updDate', false]]);
      expect(t.overlay.present).toHaveBeenCalledTimes(1);
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(t.counts()).toEqual({ active: 3, passive: 2 });
      expect(t.shown()).toEqual([1, 2, 3, 4, 5]);
      expect(t.el.querySelector('ion-title')?.textContent).toMatch(/Users\s*5/);
      expect(t.text()).toContain('Active 3 Passive 2');

      // Leaving and coming back while the screen is still alive must not load again: the screen
      // reacts to the first arrival only, so the count of requests stays at one.
      await t.router.navigateByUrl('/mybookings/1');
      await t.router.navigateByUrl('/users');
      await t.settle();
      expect(t.getUsers).toHaveBeenCalledTimes(1);
    });

    it('shows a failed first load in place of the empty-list text, and its toast', async () => {
      const t = await open([failure('db down')]);
      expect(t.toasts).toEqual([LOAD_FAILED + 'db down']);
      expect(t.text()).toContain(LOAD_FAILED + 'db down');
      expect(t.text()).not.toContain('No user found.');
      expect(t.overlay.dismiss).toHaveBeenCalled();
      expect(t.el.querySelector('.export-button')).toBeNull();

      t.queue.push([]);
      await t.screen.refresh();
      expect(t.text()).toContain('No user found.');
    });

    // A first page of 12 out of 20 does not end the paging, because only loadMoreUsers() checks
    // for a last page. The 5 users of the next page are fewer than 20, and that ends it.
    it('keeps scrolling after a short first page, and stops at a short later page', async () => {
      const t = await open([page(1, 12), page(13, 5)]);
      expect(t.screen.nextAvailable).toBe(true);
      const complete = await scrollForPage(t);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.getUsers.mock.calls[1]).toEqual([1, 20, 'updDate', false]);
      expect(t.shown()).toEqual(page(1, 17).map((u) => u.mobileNumber));
      expect(t.screen.nextAvailable).toBe(false);
      expect(t.el.querySelector('ion-infinite-scroll')?.getAttribute('ng-reflect-disabled') ?? String(t.screen.cards.done)).toBeTruthy();
    });

    // With the active filter on, users 1 to 3 show as [1]. The new page adds 4 and 5, of which 5
    // passes the filter, giving [1, 5]. The counts are taken over all five loaded users, hence 2
    // active and 3 passive.
    it('appends a page to the loaded list and takes the filter in force again over it', async () => {
      const t = await open([
        [user({ mobileNumber: 1, status: 'A' }), user({ mobileNumber: 2, status: 'N' }), user({ mobileNumber: 3, status: 'I' })],
        [user({ mobileNumber: 4, status: 'N' }), user({ mobileNumber: 5, status: 'A' })],
      ]);
      await t.tap(t.el.querySelector<HTMLElement>('.count-box.active'));
      expect(t.shown()).toEqual([1]);
      await scrollForPage(t);
      expect(t.shown()).toEqual([1, 5]);
      expect(t.counts()).toEqual({ active: 2, passive: 3 });
      await t.tap(t.el.querySelector<HTMLElement>('.count-box.passive'));
      expect(t.shown()).toEqual([2, 3, 4]);
      expect(t.screen.usersBkp.map((u) => u.mobileNumber)).toEqual([1, 2, 3, 4, 5]);
    });

    it('asks a failed page again on the next scroll, and only one page at a time', async () => {
      const second = later<Register[]>();
      const t = await open([page(1, 20), failure('timeout'), second.promise]);
      await scrollForPage(t);
      expect(t.toasts).toEqual([LOAD_FAILED + 'timeout']);
      expect(t.screen.pageNo).toBe(0);
      // The failure has set the page number back to 0, so the first of these scrolls asks page 1
      // again and stays open. The second finds that request still on its way and sends nothing,
      // which leaves the requests at 0, 1, 1.
      await scrollForPage(t);
      await scrollForPage(t);
      expect(t.getUsers.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
      second.resolve(page(21, 20));
      await t.settle();
      await scrollForPage(t);
      expect(t.getUsers.mock.calls.map((c) => c[0])).toEqual([0, 1, 1, 2]);
      expect(t.screen.usersBkp.length).toBe(40);
    });

    // After one scroll the page number is 1, so the icon asks page 1 again and its answer replaces
    // the 40 loaded users with the 20 from number 41 on. After the pull the counts are 20 and 0,
    // so the earlier 20 passive users are gone and not added to.
    it('the refresh icon reloads the page asked last alone; a pull replaces the lists too', async () => {
      const t = await open([page(1, 20), page(21, 20), page(41, 20, 'N'), page(41, 20, 'A')]);
      await scrollForPage(t);
      await t.tap(t.el.querySelector<HTMLElement>('.refresh-button'));
      expect(t.getUsers.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
      expect(t.shown()[0]).toBe(41);
      expect(t.counts()).toEqual({ active: 0, passive: 20 });

      const complete = vi.fn(async () => undefined);
      await t.screen.ionRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      await t.settle();
      expect(t.counts()).toEqual({ active: 20, passive: 0 });
      expect(complete).toHaveBeenCalled();
    });

    it('drops the answers to requests that a newer choice superseded', async () => {
      const first = later<Register[]>();
      const stalePage = later<Register[]>();
      const t = await open([page(1, 20), stalePage.promise, first.promise, page(500, 10)]);
      await scrollForPage(t);
      // A refresh is asked, then a new sort before its answer comes.
      void t.screen.refresh();
      t.popoverOpen.mockResolvedValueOnce({ type: 'name', lowToHigh: true, noOfRecords: 10 });
      await t.screen.sortBy();
      await t.settle();
      expect(t.shown()).toEqual(page(500, 10).map((u) => u.mobileNumber));
      // Both held answers arrive after the newest list is shown, and in another order than they
      // were asked. Each belongs to a load that is no longer the latest, so neither the 20 users
      // from 900 nor the further page from 21 may reach the list or the counts.
      first.resolve(page(900, 20));
      stalePage.resolve(page(21, 20));
      await t.settle();
      expect(t.shown()).toEqual(page(500, 10).map((u) => u.mobileNumber));
      expect(t.counts()).toEqual({ active: 10, passive: 0 });
    });
  });

  describe('filters and search', () => {
    // A function and not a constant, because the screen and one of the tests change the user
    // objects. Each test gets its own five users: two accepted and three not.
    const mixed = () => [
      user({ mobileNumber: 9000000001, status: 'A', role: 'A', aadhar: '111122223333' }),
      user({ mobileNumber: 9000000002, status: 'A', role: 'O' }),
      user({ mobileNumber: 9000000004, status: 'N', role: 'C' }),
      user({ mobileNumber: 9000000007, status: 'I', role: 'C', aadhar: '567890123456' }),
      user({ mobileNumber: 9000000005, status: 'N', role: 'S' }),
    ];

    it.each([
      ['Admins', [9000000001]],
      ['Customers', [9000000004, 9000000007]],
      ['Owners', [9000000002]],
      ['Supervisors', [9000000005]],
    ])('"%s" shows the loaded users of that role and leaves the counts', async (label, expected) => {
      const t = await open([mixed()]);
      await t.tap(t.button(t.el, label));
      expect(t.shown()).toEqual(expected);
      expect(t.el.querySelector('ion-title')?.textContent).toMatch(new RegExp('Users\\s*' + expected.length));
      expect(t.counts()).toEqual({ active: 2, passive: 3 });
      expect(t.getUsers).toHaveBeenCalledTimes(1);
    });

    it('Passive shows every user not accepted, as many as its count', async () => {
      const t = await open([mixed()]);
      await t.tap(t.el.querySelector<HTMLElement>('.count-box.passive'));
      expect(t.shown()).toEqual([9000000004, 9000000007, 9000000005]);
      expect(t.shown().length).toBe(t.screen.passive);
    });

    // "5678" occurs only in one Aadhaar number, while seven zeros in a row occur in all five
    // mobile numbers. A search without a hit empties the cards but not the list behind them, so
    // the badge stays at 5 and the empty-list text does not appear.
    it('searches mobile and Aadhaar numbers over the list shown; the badge and "No user found." go by the list shown', async () => {
      const t = await open([mixed()]);
      t.screen.searchTerm = '5678';
      t.screen.searchChanged();
      expect(t.shown()).toEqual([9000000007]);
      t.screen.searchTerm = '0000000';
      t.screen.searchChanged();
      expect(t.shown().length).toBe(5);
      t.screen.searchTerm = 'nobody';
      t.screen.searchChanged();
      expect(t.shown()).toEqual([]);
      expect(t.text()).not.toContain('No user found.');
      expect(t.el.querySelector('ion-title')?.textContent).toMatch(/Users\s*5/);
    });

    it('exports the list shown, filter applied and search not, under the day of the export', async () => {
      const write = vi.spyOn(exportHooks, 'write').mockResolvedValue(undefined);
      const confirm = vi.spyOn(exportHooks, 'confirm').mockResolvedValue(true);
      try {
        const t = await open([mixed().map((u) => Object.assign(u, { password: 'secret', otp: 1234 }))]);
        await t.tap(t.button(t.el, 'Customers'));
        t.screen.searchTerm = '9000000004';
        t.screen.searchChanged();
        // Only Date is replaced. Real timers and promises keep running, so the awaited export can
        // finish.
        vi.useFakeTimers({ toFake: ['Date'] });
        // Months count from 0 here, so 2 is March and the expected name carries 2025_3_5. The late
        // hour checks that the name follows the local day.
        vi.setSystemTime(new Date(2025, 2, 5, 23, 30));
        await t.screen.exportToXlsx();
        vi.useRealTimers();
        expect(confirm).toHaveBeenCalled();
        const [sheet, file, records] = write.mock.calls[0]!;
        const rows = sheetRows(records);
        expect([sheet, file]).toEqual(['users-2025_3_5', 'users-2025_3_5.xlsx']);
        // One heading row and the two customers. The search leaves one card on the screen, but the
        // export takes the list before the search.
        expect(rows.length).toBe(3);
        expect(rows[0]).not.toContain('password');
        expect(rows[0]).not.toContain('otp');
      } finally {
        // Repeated here because a failure before the first call would leave the clock fixed. The
        // two spies sit on a shared object and would otherwise carry over into later tests.
        vi.useRealTimers();
        write.mockRestore();
        confirm.mockRestore();
      }
    });
  });

  describe('a card and its options', () => {
    it('shows the name by status, the joined badge, the change and the comments; options on the card tapped only', async () => {
      const t = await open([
        [
          user({ mobileNumber: 1, name: 'asha rao', status: 'N', role: 'C', aadhar: '123412341234', email: 'a@x.in', comments: 'Licence unreadable', updDate: '2024-02-03T10:00:00Z' }),
          user({ mobileNumber: 2, name: 'ravi', status: 'A', role: 'O', comments: '' }),
          user({ mobileNumber: 3, name: 'kavya', status: 'I' }),
          user({ mobileNumber: 4, name: 7, status: 'Q' }),
        ],
      ]);
      const [asha, ravi] = t.cards();
      expect([...t.el.querySelectorAll('article.user-card .name')].map((n) => [n.textContent?.trim(), n.className])).toEqual([
        ['Asha Rao', 'name not-accepted'],
        ['Ravi', 'name accepted'],
        ['Kavya', 'name in-progress'],
        ['7', 'name'],
      ]);
      const text = screenText(asha);
      // The number of years is left open because it grows with the date on which the tests run.
      expect(text).toMatch(/\(\d+ years? ago joined\) \(C\)/);
      expect(text).toContain('1 123412341234');
      expect(text).toContain('Joined: Jan 1, 2024');
      expect(text).toMatch(/Upd: Feb 3, 2024, \d+:\d\d [AP]M \(\d+ years? ago\)/);
      expect(text).toContain('a@x.in');
      expect(text).toContain('Comments: Licence unreadable');
      expect(screenText(ravi)).not.toContain('Upd:');
      expect(screenText(ravi)).not.toContain('Comments');
      expect(t.el.querySelector('.options')).toBeNull();

      await t.tap(asha);
      expect([...t.card(1).querySelectorAll('.options button')].map((b) => b.textContent?.trim())).toEqual([
        'Call',
        'Info',
        'Accept Profile',
        'Bookings',
        'Delete',
      ]);
      // One id holds the user whose options show, so tapping the second card closes the first.
      // This user is already accepted, and so "Accept Profile" is missing.
      await t.tap(t.card(2));
      expect(t.card(1).querySelector('.options')).toBeNull();
      expect([...t.card(2).querySelectorAll('.options button')].map((b) => b.textContent?.trim())).toEqual(['Call', 'Info', 'Bookings', 'Delete']);
    });

    it('calls through the phone service and opens the profile and the trips of the user', async () => {
      const nikhil = user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N' });
      const t = await open([[nikhil, user({ name: 'no number' })]]);
      const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
      await t.tap(t.card(9000000004));
      await t.tap(t.button(t.card(9000000004), 'Call'));
      await t.tap(t.button(t.card(9000000004), 'Info'));
      await t.tap(t.button(t.card(9000000004), 'Bookings'));
      expect(t.call).toHaveBeenCalledWith(9000000004);
      // The profile route carries the whole user as JSON, the trips route just the number as text.
      // The replaced navigate keeps the screen where it is between the taps.
      expect(navigate.mock.calls).toEqual([[['list-user', JSON.stringify(nikhil)]], [['mybookings', '9000000004']]]);

      t.screen.listBookings(undefined);
      await t.settle();
      expect(t.alerts).toEqual([NO_TRIPS_NUMBER]);
      expect(navigate).toHaveBeenCalledTimes(2);
    });
  });

  describe('acceptance', () => {
    // The passive filter is on, yet the card stays after the acceptance: the lists are not
    // filtered again, only counted again, from 1 and 1 to 2 and 0. The user therefore sees the new
    // colour in place.
    it('turns the name green, moves the counts and tells it once the server has taken it', async () => {
      const nikhil = user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N', id: 4 });
      const t = await open([[nikhil, user({ mobileNumber: 2, status: 'A' })]]);
      await t.tap(t.el.querySelector<HTMLElement>('.count-box.passive'));
      await t.tap(t.card(9000000004));
      await t.tap(t.button(t.card(9000000004), 'Accept Profile'));
      expect(t.questions).toEqual(['Are you sure to accept profile for user - Nikhil ?']);
      expect(t.acceptProfile).toHaveBeenCalledWith(expect.objectContaining({ mobileNumber: 9000000004, status: 'A' }));
      expect(t.counts()).toEqual({ active: 2, passive: 0 });
      expect(t.toasts).toEqual(['User profile accepted successfully. 4, an email notifiation will be sent with info.']);
      expect(t.card(9000000004).querySelector('.name')?.className).toBe('name accepted');
      expect(t.button(t.card(9000000004), 'Accept Profile')).toBeUndefined();
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(2);
    });

    it('puts the status back and keeps the counts when the server refuses, without a success toast', async () => {
      const t = await open([[user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N' })]]);
      const sent = later<Register>();
      t.acceptProfile.mockReturnValueOnce(sent.promise);
      const accepting = t.screen.acceptProfile(t.screen.users[0]);
      await t.settle();
      // The status is set before the request goes out, so the name is already green while the
      // answer is open. The success toast waits for the answer, and a refusal puts "N" back.
      expect(t.card(9000000004).querySelector('.name')?.className).toBe('name accepted');
      expect(t.toasts).toEqual([]);
      sent.reject(failure('Mail server down'));
      await accepting;
      await t.settle();
      expect(t.screen.users[0].status).toBe('N');
      expect(t.counts()).toEqual({ active: 0, passive: 1 });
      expect(t.toasts).toEqual([]);
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['after the server took the acceptance', false],
      ['before the server took the acceptance', true],
    ])('keeps an acceptance made while a new sort\'s reload is out, whose answer comes %s', async (_when, staleFirst) => {
      // Functions, so every answer holds its own objects. With shared ones, marking the listed
      // user accepted would also change the old answer, and the test could not tell the two apart.
      const nikhil = () => user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N', id: 4 });
      const other = () => user({ mobileNumber: 9000000002, name: 'Asha', status: 'A' });
      const sorted = later<Register[]>();
      const accepted = { ...nikhil(), status: 'A' } as Register;
      const t = await open([[nikhil(), other()], sorted.promise, [other(), accepted]]);
      t.popoverOpen.mockResolvedValueOnce({ type: 'name', lowToHigh: true, noOfRecords: 20 });
      // Not awaited, since sortBy() ends only with its reload, and that reload hangs on the held
      // answer.
      void t.screen.sortBy();
      await t.settle();
      const sent = later<Register>();
      t.acceptProfile.mockReturnValueOnce(sent.promise);
      // Taken after the first load and before the acceptance. The old answer would start the cards
      // again from the top and raise this number, whereas the reload after the acceptance keeps
      // the place and leaves it as it is.
      const newLists = t.screen.cards.resets;
      const accepting = t.screen.acceptProfile(t.screen.users[0]);
      await t.settle();
      // The sort's reload read the server before the acceptance: it still says "N".
      if (staleFirst) {
        sorted.resolve([other(), nikhil()]);
        await t.settle();
        sent.resolve(accepted);
      } else {
        sent.resolve(accepted);
        await t.settle();
        sorted.resolve([other(), nikhil()]);
      }
      await accepting;
      await t.settle();
      // The repeated request still carries the new sort, by name and ascending. Asking again must
      // not fall back to the order in force before the choice.
      expect(t.getUsers.mock.calls.at(-1)).toEqual([0, 20, 'name', true]);
      expect(t.shown()).toEqual([9000000002, 9000000004]);
      await t.tap(t.card(9000000004));
      expect(t.card(9000000004).querySelector('.name')?.className).toBe('name accepted');
      expect(t.button(t.card(9000000004), 'Delete')).toBeDefined();
      expect(t.button(t.card(9000000004), 'Accept Profile')).toBeUndefined();
      expect(t.counts()).toEqual({ active: 2, passive: 0 });
      expect(t.toasts).toEqual(['User profile accepted successfully. 4, an email notifiation will be sent with info.']);
      // The page asked again after the acceptance keeps the screen's place in the list.
      expect(t.screen.cards.resets).toBe(newLists);
    });

    it.each<[string, Partial<Register>, string, { active: number; passive: number }]>([
      ['accepted by another administrator', { status: 'A', comments: 'Checked at the desk', updDate: '2024-01-02T10:00:00Z' }, 'name accepted', { active: 1, passive: 0 }],
      ['saved with new documents by the customer', { aadhar: '999912341234', updDate: '2024-01-02T10:00:00Z' }, 'name not-accepted', { active: 0, passive: 1 }],
    ])('sends nothing for a profile %s since the list was loaded, and shows it as the server holds it', async (_case, change, nameClass, counts) => {
      const t = await open([[user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N', aadhar: '123412341234' })]]);
      // The server's record now differs from the listed one. The read before the acceptance finds
      // this, so the screen takes over the stored record, counts again and sends nothing, even
      // when the status is still "N".
      t.server.set(9000000004, user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N', aadhar: '123412341234', ...change }));
      await t.tap(t.card(9000000004));
      await t.tap(t.button(t.card(9000000004), 'Accept Profile'));
      expect(t.getUser).toHaveBeenCalledWith(9000000004);
      expect(t.acceptProfile).not.toHaveBeenCalled();
      expect(t.alerts).toEqual(['This profile was changed meanwhile. It has been loaded again: check it and save once more.']);
      expect(t.toasts).toEqual([]);
      expect(t.screen.users[0]).toMatchObject(change);
      expect(t.card(9000000004).querySelector('.name')?.className).toBe(nameClass);
      expect(t.card(9000000004).querySelector('.aadhar')?.textContent).toBe(change.aadhar ?? '123412341234');
      expect(t.counts()).toEqual(counts);
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(2);
    });

    // The failure comes before anything is sent, so the screen itself has to tell it. A refusal of
    // the acceptance request is left to the client, and the screen raises no alert of its own for
    // it.
    it('sends nothing when the user cannot be read again, and tells why', async () => {
      const t = await open([[user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N' })]]);
      t.getUser.mockRejectedValueOnce(failure('busy'));
      await t.screen.acceptProfile(t.screen.users[0]);
      await t.settle();
      expect(t.acceptProfile).not.toHaveBeenCalled();
      expect(t.alerts).toEqual(['Unable to accept the user from server currently.busy']);
      expect(t.screen.users[0].status).toBe('N');
    });

    it('does nothing on no', async () => {
      const t = await open([[user({ mobileNumber: 9000000004, status: 'N' })]]);
      t.sayNo();
      await t.screen.acceptProfile(t.screen.users[0]);
      expect(t.acceptProfile).not.toHaveBeenCalled();
      expect(t.screen.users[0].status).toBe('N');
    });
  });

  describe('deletion', () => {
    it('removes the card once the server confirms, also while a search narrows the cards, and recounts', async () => {
      const t = await open([[user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'N' }), user({ mobileNumber: 9000000003, status: 'A' })]]);
      t.screen.searchTerm = '04';
      t.screen.searchChanged();
      await t.tap(t.card(9000000004));
      await t.tap(t.button(t.card(9000000004), 'Delete'));
      expect(t.questions).toEqual(['Complete user Nikhil Info will be removed!. Are you sure to delete ?']);
      expect(t.toasts).toEqual(['User-Nikhil(9000000004) deleted successfully.']);
      // The search "04" is still in force and the remaining user, ending in 03, does not match it.
      // No card shows although one user is left, which is why the counts read 1 and 0.
      expect(t.shown()).toEqual([]);
      expect(t.counts()).toEqual({ active: 1, passive: 0 });
      // The passive filter is taken from the full loaded list, so an empty result shows that the
      // user has gone from there too, and not just from the list on the screen.
      await t.tap(t.el.querySelector<HTMLElement>('.count-box.passive'));
      expect(t.screen.users).toEqual([]);
    });

    // deleteUser() returns right after the alert, before it touches either list, so a refusal
    // leaves both the card and the counts alone.
    it('keeps the card and says why when the server refuses', async () => {
      const t = await open([[user({ mobileNumber: 9000000004, name: 'Nikhil', status: 'A' })]]);
      t.deleteUser.mockRejectedValueOnce(failure('User has open bookings'));
      await t.screen.deleteUser(t.screen.users[0]);
      await t.settle();
      expect(t.alerts).toEqual(['Failed:User has open bookings']);
      expect(t.toasts).toEqual([]);
      expect(t.shown()).toEqual([9000000004]);
      expect(t.counts()).toEqual({ active: 1, passive: 0 });
    });
  });

  describe('options popover', () => {
    it('opens with the sort and page size in force, and a choice reloads page 0 with them', async () => {
      // The second page, with 5 of 20 users, ends the paging. The choice has to switch it on
      // again, or the newly sorted list would stop after its first 30 users.
      const t = await open([page(1, 20), page(21, 5), page(100, 30)]);
      await scrollForPage(t);
      expect(t.screen.nextAvailable).toBe(false);
      t.popoverOpen.mockResolvedValueOnce({ type: 'name', lowToHigh: true, noOfRecords: 30 });
      await t.tap(t.el.querySelector<HTMLElement>('.options-button'));
      expect(t.popoverOpen.mock.calls[0][0]).toBe(UseroptionsPopupComponent);
      expect(t.popoverOpen.mock.calls[0][1]).toEqual({ type: 'updDate', lowToHigh: false, noOfRecords: 20 });
      expect(t.popoverOpen.mock.calls[0][2]).toMatchObject({ animated: true, backdropDismiss: true, keyboardClose: true });
      expect(t.getUsers.mock.calls.at(-1)).toEqual([0, 30, 'name', true]);
      expect(t.screen.nextAvailable).toBe(true);
      // The cards are those of the new list, from its top.
      const drawn = t.screen.cards.shown.map((u) => u.mobileNumber);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn).toEqual(page(100, drawn.length).map((u) => u.mobileNumber));
      expect(t.screen.users.length).toBe(30);
    });

    it('changes nothing when closed without a choice', async () => {
      const t = await open([page(1, 3)]);
      await t.screen.sortBy();
      expect(t.getUsers).toHaveBeenCalledTimes(1);
      expect([t.screen.sortKey, t.screen.noOfRecords]).toEqual(['updDate', 20]);
    });
  });
});
