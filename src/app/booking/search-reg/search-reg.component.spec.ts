/*
 * Tests the home search as a class without its template, together with the early banner requests
 * it can take over. setup supplies fake services and records alerts, toasts, blob addresses and
 * navigations, so a test acts on the screen and then reads those records. The early-banner tests
 * run the real request code against a fake fetch, on this thread or through a fake worker. That
 * code keeps its started requests in module state, so a test that starts them must also have them
 * taken, or the next start is ignored.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import type { BannerInfo, UserInfo } from '../../core/models';
import { AppExitService } from '../../core/platform/app-exit.service';
import { BannerService } from '../../core/rest/banner.service';
import { readBannersEarly, showPicture, takeEarlyBanners } from './early-banners';
import { bannerWorkerSource, startBannersBeforeApp } from './banner-requests';
import { api } from '../../../testing/rest-testing';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { SearchRegComponent } from './search-reg.component';
import { ADMIN_PAST_TIME_WARNING, PROFILE_NOT_ACCEPTED_WARNING, SEARCH_MESSAGES } from './search-rules';

const HOUR = 3600000;

function user(role: string, status = 'N'): UserInfo {
  return { role, userId: 9000000003, supervisorId: 0, user: { role, status, mobileNumber: 9000000003 } } as unknown as UserInfo;
}

function setup(opts: { user?: UserInfo | null; loaded?: boolean; cached?: BannerInfo[]; banners?: () => Promise<BannerInfo[]> } = {}) {
  // Holds the pending picture of each banner by id, so a test decides when its bytes arrive.
  const pictures = new Map<number, Subject<Blob>>();
  const banners = {
    isLoaded: opts.loaded ?? false,
    banners: opts.cached ?? ([] as BannerInfo[] | null),
    getBanners: vi.fn(async () => {
      // Marks the same object the screen was given as loaded, as part of answering the list.
      banners.isLoaded = true;
      return opts.banners ? opts.banners() : [{ id: 1, name: 'a' }, { id: 2, name: 'b' }];
    }),
    retriveBannersFromServer: vi.fn((id: number) => {
      // Banner 2 fails as soon as it is subscribed to, so one list covers a picture that arrives
      // and one that does not.
      if (id === 2) {
        return throwError(() => new Error('gone'));
      }
      const picture = new Subject<Blob>();
      pictures.set(id, picture);
      return picture;
    }),
  };
  const auth = { userInfo: opts.user ?? null, isUserLoggedIn: vi.fn(async () => !!opts.user) };
  const alerts: string[] = [];
  const toasts: string[] = [];
  const backButton = { unsubscribe: vi.fn() };
  const exit = { ready: () => Promise.resolve('dom'), onBackButton: vi.fn(() => backButton), exitApp: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: BannerService, useValue: banners },
      { provide: AuthService, useValue: auth },
      { provide: DialogService, useValue: { alert: vi.fn(async (m: string) => void alerts.push(m)) } },
      { provide: ToastMsgService, useValue: { presentToastBottom: vi.fn(async (m: string) => void toasts.push(m)) } },
      { provide: AppExitService, useValue: exit },
    ],
  });
  const created: Blob[] = [];
  // push returns the new length, so addresses count up from blob:zelvo/1 and created[0] is the
  // blob behind it.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:zelvo/${created.push(blob)}`);
  // Stubbed so that a search is recorded without routing anywhere, as the router has no routes
  // here.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // The constructor needs an injection context for inject(); no lifecycle hook runs by itself, so
  // tests call ngOnInit or loadBanners where they need them.
  const screen = TestBed.runInInjectionContext(() => new SearchRegComponent());
  return { screen, banners, pictures, created, auth, alerts, toasts, exit, backButton, navigate };
}

describe('SearchRegComponent', () => {
  it('restores the user and warns a customer whose profile is not accepted', async () => {
    const h = setup({ user: user('C', 'I') });
    await h.screen.ngOnInit();
    expect(h.auth.isUserLoggedIn).toHaveBeenCalled();
    expect(h.alerts).toEqual([PROFILE_NOT_ACCEPTED_WARNING]);
  });

  // Three cases that must stay silent: a customer with status A, a user of role O with the default
  // status N, and nobody signed in.
  it.each([user('C', 'A'), user('O'), null])('does not warn %#', async (info) => {
    const h = setup({ user: info });
    await h.screen.ngOnInit();
    expect(h.alerts).toEqual([]);
  });

  it('loads the banners once, fills each picture on its own and keeps the list in the service', async () => {
    const h = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await h.screen.loadBanners();
    expect(h.screen.banners.map((b) => b.id)).toEqual([1, 2]);
    // Compared by identity: the service must hold the very array the screen shows, so that a
    // picture filled in later is in the cached list too.
    expect(h.banners.banners).toBe(h.screen.banners);
    expect(log).toHaveBeenCalledWith('Unable to load banners from server');
    const picture = new Blob(['png'], { type: 'image/png' });
    h.pictures.get(1)?.next(picture);
    // The address is set some steps after the bytes arrive, so the test polls for it instead of
    // reading it at once.
    await vi.waitFor(() => expect(h.screen.banners[0].url).toBe('blob:zelvo/1'));
    expect(h.created).toEqual([picture]);
    expect(h.screen.banners[1].url).toBeUndefined();
    log.mockRestore();
  });

  it('shows the cached banners without asking again', async () => {
    const cached = [{ id: 7, url: 'data:image/png;base64,AA' }] as BannerInfo[];
    const h = setup({ loaded: true, cached });
    await h.screen.loadBanners();
    // Identity again: the cached array itself is used, not a rebuilt one.
    expect(h.screen.banners).toBe(cached);
    expect(h.banners.getBanners).not.toHaveBeenCalled();
  });

  describe('banners asked for as the app starts', () => {
    const reply = (body: unknown, ok = true) => ({ ok, status: ok ? 200 : 500, statusText: ok ? 'OK' : 'Server Error', json: async () => body, blob: async () => new Blob(['png'], { type: 'image/png' }) }) as unknown as Response;
    // Answers by address: the list for a path ending in /banners, a 500 for the pictures of ids 2
    // and 3, and a small PNG blob for other pictures.
    const asked = (list: unknown, ok = true) =>
      vi.fn(async (url: string | URL | Request) => (String(url).endsWith('/banners') ? reply(list, ok) : String(url).includes('/2/') || String(url).includes('/3/') ? reply(null, false) : reply(null)));

    it('on the home search, asks for the list and each picture once, and the screen takes them instead of asking again', async () => {
      const get = asked([{ id: 1, name: 'a' }, 'no record', { id: 2, name: 'b' }]);
      // Passing get keeps the requests on this thread, with no worker and no look at requests
      // started earlier.
      readBannersEarly('/search', get);
      const h = setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await h.screen.loadBanners();
      expect(h.screen.banners.map((b) => b.id)).toEqual([1, 2]);
      expect(h.banners.getBanners).not.toHaveBeenCalled();
      expect(h.banners.retriveBannersFromServer).not.toHaveBeenCalled();
      // The fake sets isLoaded only in getBanners, which was not called, so the screen must have
      // set it itself.
      expect(h.banners.isLoaded).toBe(true);
      expect(h.banners.banners).toBe(h.screen.banners);
      await vi.waitFor(() => expect(h.screen.banners[0].url).toBe('blob:zelvo/1'));
      expect(h.created).toHaveLength(1);
      expect(h.screen.banners[1].url).toBeUndefined();
      expect(log).toHaveBeenCalledWith('Unable to load banners from server');
      // The slide shown first has index 1, so with ids 1 and 2 the picture of 2 is asked for
      // first. Its failure is told as news rather than thrown, so 1 is still asked for.
      expect(get.mock.calls.map(([url]) => String(url).replace(/^.*\/api\/v1\//, ''))).toEqual(['banners', 'banners/2/retrive', 'banners/1/retrive']);
      // The screen has already taken the early banners, and they are handed out once.
      expect(takeEarlyBanners()).toBeNull();
      log.mockRestore();
    });

    it('tells a failed early list as the screen does its own', async () => {
      // The 500 on the list becomes a listFailure, which rejects the early list; the screen then
      // shows its usual toast and does not ask a second time.
      readBannersEarly('/', asked({ message: 'down' }, false));
      const h = setup();
      await h.screen.loadBanners();
      expect(h.toasts).toEqual(['Unable to load banners']);
      expect(h.screen.banners).toEqual([]);
      expect(h.banners.getBanners).not.toHaveBeenCalled();
    });

    it('asks from a worker made of its own source, and from this thread when the worker cannot run', async () => {
      const get = asked([{ id: 1, name: 'a' }, { id: 3, name: 'c' }]);
      const posted: unknown[] = [];
      // Runs the worker's source as a worker would: with nothing but the platform's globals.
      class Runs {
        onmessage: ((event: { data: unknown }) => void) | null = null;
        onerror: ((event: { preventDefault(): void }) => void) | null = null;
        private listener?: (event: { data: unknown }) => void;
        constructor(url: string) {
          // bannerWorker catches whatever the constructor throws and falls back to this thread, so
          // a wrong address here would show up later as a missing entry in posted.
          expect(url).toBe('blob:zelvo/source');
          const source = bannerWorkerSource();
          // The body sees only its three parameters and the globals. If askBanners came to use an
          // import or a helper of its module, the name would be undefined here, as it would be in
          // a real worker.
          new Function('addEventListener', 'postMessage', 'fetch', source)(
            (_type: string, listener: (event: { data: unknown }) => void) => (this.listener = listener),
            (news: unknown) => this.onmessage?.({ data: news }),
            get,
          );
        }
        postMessage(data: unknown) {
          posted.push(data);
          this.listener?.({ data });
        }
        terminate = vi.fn();
      }
      class Fails extends Runs {
        /**
         * The message is recorded but not passed on, so the worker asks for nothing. The error
         * that follows makes startBannerRequests ask from this thread, which gives one list
         * request in this round too.
         */
        override postMessage(data: unknown) {
          posted.push(data);
          setTimeout(() => this.onerror?.({ preventDefault: () => undefined }));
        }
      }
      // The fallback on this thread uses the global fetch, so it has to be the same mock the
      // worker gets.
      vi.stubGlobal('fetch', get);
      // Kept for the finally below: unstubAllGlobals undoes stubGlobal, not functions assigned
      // onto URL.
      const { createObjectURL, revokeObjectURL } = URL;
      URL.createObjectURL = () => 'blob:zelvo/source';
      URL.revokeObjectURL = () => undefined;
      // Built the same way as in readBannersEarly. Requests started earlier are only taken when
      // their base is equal; with another one the list would be asked for again.
      const base = new URL(api('banners'), location.href).href;
      try {
        // Three rounds: a worker that runs, a worker that fails, and a running worker started
        // before the app.
        for (const [worker, before] of [
          [Runs, false],
          [Fails, false],
          [Runs, true],
        ] as const) {
          vi.stubGlobal('Worker', worker);
          // Asked for by the page's first script: the app takes those news instead of asking again.
          if (before) {
            startBannersBeforeApp(base);
          }
          const settled = readBannersEarly('/search');
          // Taking them also clears the module state, without which readBannersEarly would return
          // null in the next round.
          const early = takeEarlyBanners()!;
          expect((await early.list).map((b) => b.id)).toEqual([1, 3]);
          expect(await early.picture(1)).toBeInstanceOf(Blob);
          // Id 2 is not in the list, so there is no promise at all, unlike id 3, whose promise
          // rejects.
          expect(early.picture(2)).toBeUndefined();
          await expect(early.picture(3)).rejects.toThrow('500 Server Error');
          // Picture 3 is the one shown first and it failed, yet settled resolves: a failed answer
          // also ends the wait.
          await settled;
        }
      } finally {
        vi.unstubAllGlobals();
        Object.assign(URL, { createObjectURL, revokeObjectURL });
      }
      // One message in each round. In the third it shows that readBannersEarly took over the
      // running requests instead of starting a second worker.
      expect(posted).toEqual([{ base, shown: 1 }, { base, shown: 1 }, { base, shown: 1 }]);
      // The picture of the slide shown first alone, then the others.
      expect(get.mock.calls.map(([url]) => String(url).replace(/^.*\/api\/v1\//, ''))).toEqual(Array(3).fill(['banners', 'banners/3/retrive', 'banners/1/retrive']).flat());
    });

    it('asks nothing when the app opens on another screen', async () => {
      const get = asked([]);
      readBannersEarly('/carmodels', get);
      expect(get).not.toHaveBeenCalled();
      expect(takeEarlyBanners()).toBeNull();
    });
  });

  describe('a banner picture', () => {
    afterEach(() => {
      // The tests put decode on the shared prototype; removing it keeps it from reaching other
      // tests.
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    });

    it.each([
      ['no picture', null],
      ['an empty picture', new Blob([])],
    ])('leaves the placeholder for %s', async (_name, picture) => {
      URL.createObjectURL = vi.fn(() => 'blob:zelvo/1');
      const holder: { url?: string | null } = {};
      await showPicture(holder, picture);
      expect(holder.url).toBeUndefined();
      // The check for an empty picture comes before the address is made, so there is none left to
      // release.
      expect(URL.createObjectURL).not.toHaveBeenCalled();
    });

    // The outcomes are functions so that the rejected promise is created only inside the test that
    // handles it.
    it.each([
      ['decoded', () => Promise.resolve()],
      ['that cannot be decoded', () => Promise.reject(new Error('EncodingError'))],
    ])('is shown from its own bytes once %s', async (_name, decoded) => {
      URL.createObjectURL = vi.fn(() => 'blob:zelvo/1');
      let decode!: () => void;
      const seen: string[] = [];
      // A plain function, not an arrow, so that this is the image; its src is recorded at the
      // moment decode is called.
      HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
        seen.push(this.src);
        return new Promise<void>((resolve) => (decode = resolve)).then(decoded);
      };
      const holder: { url?: string | null } = {};
      const shown = showPicture(holder, new Blob(['png'], { type: 'image/png' }));
      await Promise.resolve();
      // The address is already on the image while holder.url is still empty: the slide gets it
      // only after decoding ends.
      expect(seen).toEqual(['blob:zelvo/1']);
      expect(holder.url).toBeUndefined();
      decode();
      // Resolves in both cases, because showPicture swallows a decoding error and sets the address
      // anyway.
      await shown;
      expect(holder.url).toBe('blob:zelvo/1');
    });
  });

  it('tells a failed banner list at the bottom and keeps the slider empty', async () => {
    const h = setup({ banners: () => Promise.reject(new Error('down')) });
    await h.screen.loadBanners();
    expect(h.toasts).toEqual(['Unable to load banners']);
    expect(h.screen.banners).toEqual([]);
  });

  it('opens the results with the city and the two times as route segments', () => {
    const h = setup();
    h.screen.search.location = 'delhi';
    h.screen.picked('pickupDate', '2031-03-05T10:00:00');
    h.screen.picked('dropOffDate', '2031-03-05T15:00:00');
    h.screen.searchNow();
    // The first argument of the first navigate call is the array of route segments.
    const [commands] = h.navigate.mock.calls[0] as [string[]];
    expect(commands.slice(0, 2)).toEqual(['user-search', 'delhi']);
    // Compared as instants, so the test does not depend on how the segment writes the time.
    expect(new Date(commands[2]).getTime()).toBe(new Date(2031, 2, 5, 10).getTime());
    expect(new Date(commands[3]).getTime()).toBe(new Date(2031, 2, 5, 15).getTime());
  });

  it('keeps the error line until another refusal replaces it', () => {
    const h = setup({ user: user('C') });
    h.screen.search.pickupDate = new Date(Date.now() - HOUR);
    h.screen.searchNow();
    expect(h.screen.msg).toBe(SEARCH_MESSAGES.past);
    // Now an hour ahead, with the drop-off six hours after it: this search goes through, but the
    // earlier message is not cleared.
    h.screen.search.pickupDate = new Date(Date.now() + HOUR);
    h.screen.search.dropOffDate = new Date(Date.now() + 7 * HOUR);
    h.screen.searchNow();
    expect(h.navigate).toHaveBeenCalled();
    expect(h.screen.msg).toBe(SEARCH_MESSAGES.past);
  });

  it('lets an administrator search from the past after a warning', () => {
    const h = setup({ user: user('A') });
    h.screen.search.pickupDate = new Date(Date.now() - HOUR);
    h.screen.search.dropOffDate = new Date(Date.now() + 7 * HOUR);
    h.screen.searchNow();
    // Readable right after searchNow without waiting, because the fake toast records its text as
    // soon as it is called.
    expect(h.toasts).toEqual([ADMIN_PAST_TIME_WARNING]);
    expect(h.screen.msg).toBe('');
    expect(h.navigate).toHaveBeenCalled();
  });

  it('leaves the back button to the app’s one back-press rule, defining no window of its own', async () => {
    const h = setup();
    // Waits for ready() and one more step, so that a handler registered after ready() would have
    // shown up before the check.
    await h.exit.ready();
    await Promise.resolve();
    expect(h.exit.onBackButton).not.toHaveBeenCalled();
  });
});
