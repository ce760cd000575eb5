import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Register, UserInfo } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { AssignUserPopup, SEARCH_TOO_SHORT } from './assign-user-popup.component';

const BASE = '/zelvo-server/api/v1/users/';

/**
 * Fields are laid over a new Register, so whatever a test leaves out keeps the class's own
 * default.
 */
function user(fields: Partial<Register>): Register {
  return Object.assign(new Register(), fields);
}

/**
 * Both dates are equal and there are no comments, so this row must show neither an update line nor
 * a comment line.
 */
const asha = user({
  mobileNumber: 9000000003,
  name: 'asha rao',
  status: 'A',
  email: 'asha@example.com',
  aadhar: '123412341234',
  date: '2024-01-01T10:00:00Z',
  updDate: '2024-01-01T10:00:00Z',
});
/**
 * The counterpart of asha: not accepted, updated after joining and with a comment, so each
 * optional part of a row appears.
 */
const ravi = user({
  mobileNumber: 9000000004,
  name: 'ravi',
  status: 'N',
  email: 'ravi@example.com',
  date: '2024-01-01T10:00:00Z',
  updDate: '2024-02-03T10:00:00Z',
  comments: 'Licence unreadable',
});

/**
 * Providers are configured before the component is created, because its injected fields are
 * resolved at that moment.
 */
function setup() {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const dismiss = vi.fn(async () => true);
  // One overlay object serves each loader call, so a test can check that it was dismissed.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const admin = Object.assign(new UserInfo(), { role: 'A', userId: 9000000001 });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { userInfo: admin } },
      { provide: PopoverController, useValue: { dismiss } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: ToastMsgService, useValue: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) } },
      { provide: DialogService, useValue: { alert: vi.fn(async (m: string) => void alerts.push(m)) } },
    ],
  });
  const fixture = TestBed.createComponent(AssignUserPopup);
  fixture.detectChanges();
  const popup = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  // A zero timeout lets waiting promise steps run first. A search awaits the loader and its
  // present() before it sends anything, so its request exists only after this.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Change detection runs before the rows are read; without it the page would still show the list
  // from before the test's last step.
  const rows = () => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.user-row'));
  };
  // Only the complete method is supplied, which is why the event needs a cast through unknown.
  const refresher = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
  };
  return { popup, http, alerts, toasts, dismiss, overlay, settle, rows, refresher };
}

type Harness = ReturnType<typeof setup>;

/**
 * The order matters: start the search, let it reach its request, answer, then await the end.
 * Awaiting the search before answering would never finish. The answer callback gets the expected
 * address, where 'ra/v?' has become 'ra%2Fv%3F'.
 */
async function search(h: Harness, text: string, answer: (url: string) => void): Promise<void> {
  h.popup.userSearch = text;
  const done = h.popup.searchUsers();
  await h.settle();
  answer(BASE + 'wildcard/' + encodeURIComponent(text));
  await done;
}

// Fails a test that leaves a request unanswered, which is also how the refused short searches are
// shown to send nothing.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AssignUserPopup', () => {
  it('starts empty with the users list values it shares', () => {
    const { popup } = setup();
    expect(popup).toMatchObject({ users: [], usersBkp: [], pageNo: -1, noOfRecords: 20, sortKey: 'updDate' });
    expect(popup.sortByOptions).toEqual({ type: 'updDate', lowToHigh: false });
  });

  // '900' is the longest text still refused, one character below the minimum of four.
  it.each([[undefined], [''], ['900']])('refuses the search text %o', async (text) => {
    const h = setup();
    h.popup.userSearch = text;
    await h.popup.searchUsers();
    expect(h.alerts).toEqual([SEARCH_TOO_SHORT]);
  });

  it('lists what the search finds, as one path segment, and shows each row as written', async () => {
    const h = setup();
    await search(h, 'ra/v?', (url) => h.http.expectOne(url).flush([asha, ravi]));
    const [first, second] = h.rows();
    // The name is stored as 'asha rao', so the capitals come from the display and not from the
    // data.
    expect(first.querySelector('.name')?.textContent).toBe('Asha Rao');
    expect(first.querySelector('.name')?.classList.contains('not-accepted')).toBe(false);
    expect(first.textContent).toContain('Mobile: 9000000003');
    expect(first.textContent).toContain('Joined: Jan 1, 2024');
    expect(first.textContent).not.toContain('Upd: ');
    expect(first.textContent).not.toContain('Comments: ');
    expect(second.querySelector('.name')?.classList.contains('not-accepted')).toBe(true);
    expect(second.textContent).toContain('Upd: Feb 3, 2024');
    expect(second.textContent).toContain('Comments: Licence unreadable');
    // Neither user has a picture, so both rows fall back to the avatar image.
    expect(h.rows().every((row) => row.querySelector('img')?.getAttribute('src') === 'assets/icon/img_avatar.png')).toBe(true);
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  it('keeps the list and tells a failed search', async () => {
    const h = setup();
    h.popup.users = [asha];
    await search(h, 'nobody', (url) => h.http.expectOne(url).flush({ message: 'Search is down' }, { status: 500, statusText: 'Error' }));
    // The earlier list survives because users is assigned only after the request has succeeded.
    expect(h.popup.users).toEqual([asha]);
    expect(h.toasts).toEqual(['Unable to load users from server: Search is down']);
  });

  it('reloads page -1 on a pull, then a search replaces the pulled list', async () => {
    const h = setup();
    const pull = h.refresher();
    const pulled = h.popup.ionRefresh(pull.event);
    // No settling is needed, unlike in a search: the request is already open when ionRefresh
    // returns its promise. The predicate compares the bare address because the query parameters
    // are kept apart from it.
    const req = h.http.expectOne((r) => r.url === BASE + 'byrole/A');
    expect(req.request.params.get('pageNo')).toBe('-1');
    expect(req.request.params.get('noOfRecords')).toBe('20');
    expect(req.request.params.get('sortKey')).toBe('updDate');
    expect(req.request.params.get('assending')).toBe('false');
    req.flush([asha, ravi]);
    await pulled;
    expect(h.popup.users).toEqual([asha, ravi]);
    expect(h.popup.usersBkp).toEqual([asha, ravi]);
    expect(pull.complete).toHaveBeenCalled();

    await search(h, 'ravi', (url) => h.http.expectOne(url).flush([ravi]));
    expect(h.popup.users).toEqual([ravi]);
  });

  it('ends a failed pull and keeps the list, without a message', async () => {
    const h = setup();
    h.popup.users = [asha];
    const pull = h.refresher();
    const pulled = h.popup.ionRefresh(pull.event);
    h.http.expectOne((r) => r.url === BASE + 'byrole/A').flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await pulled;
    expect(h.popup.users).toEqual([asha]);
    expect(pull.complete).toHaveBeenCalled();
    // A failed pull stays silent, where a failed search shows a toast; the refresher still has to
    // be completed or it would keep spinning.
    expect(h.toasts).toEqual([]);
  });

  it('closes with the picked user, or with null', () => {
    const h = setup();
    h.popup.assign(ravi);
    h.popup.closeMe();
    // The calls are compared in order. The mobile number is handed back as userId, and closing
    // without a pick gives null.
    expect(h.dismiss.mock.calls).toEqual([[{ userId: 9000000004, userName: 'ravi' }], [null]]);
  });
});
