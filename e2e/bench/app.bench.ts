/**
 * Start-up and long-list benchmark of the app (`npm run bench:app`; not a test, not part of
 * `npm test`). It builds the app as the browser tests do (optimised, chunks merged), builds a
 * blank standalone Angular + Ionic app the same way in a temporary folder, serves each with the
 * stand-in server (the app's with one customer holding 1,000 bookings), and measures in Chromium
 * at 4× CPU throttle in a phone viewport:
 *   - the median time until the home search is usable, beside the blank app's start page;
 *   - the time to open My Trips with 1,000 bookings, and the longest main-thread task while it
 *     opens and while it is scrolled;
 *   - the longest main-thread task while an export of 10,000 rows is written.
 * "Usable" is the first moment the screen's controls are drawn and the main thread then stays
 * free of long tasks (over 50 ms) for 100 ms, so that a tap is answered at once.
 * Prints the figures and exits with 1 when a target is missed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer } from '../../server/src/app.ts';
import { API_BASE } from '../../server/src/paths.ts';
import { launchChromium } from '../support/browser.ts';

/**
 * Two levels up from this folder, so the paths hold whatever directory the command is started
 * from.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');
const PHONE = { width: 390, height: 844 };
const THROTTLE = 4;
/**
 * An odd count gives a true middle run for `median`; an unset variable means five runs.
 */
const HOME_RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const TRIP_RUNS = Number(process.env['BENCH_TRIP_RUNS'] ?? 3);
const BOOKINGS = 1000;
const EXPORT_ROWS = 10_000;
const CUSTOMER = 9000000003;
const HOUR = 3_600_000;
/**
 * On the web, Capacitor's Preferences plugin keeps its entries in localStorage under the
 * `CapacitorStorage.` prefix, so a value written to this key is there for the app to read when it
 * starts.
 */
const STORED_USER_KEY = 'CapacitorStorage.APP_LOGIN_USER_INFO';
/**
 * `homeRatio` divides two times taken on the same machine, so it depends less on that machine's
 * speed than the limits in milliseconds do.
 */
const TARGET = { homeRatio: 1.7, tripsOpenMs: 1500, longestTaskMs: 100, initialKb: 200 };

/**
 * Created as soon as the module loads, with a random suffix, so runs side by side do not share
 * builds. `main` removes it at the end unless BENCH_KEEP is 1.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-'));

/**
 * Blocks until the command ends and keeps its output back, showing it only on failure. The two NG_
 * variables come after the spread, so they win over values inherited from the shell.
 */
function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
  });
  // A process ended by a signal has the status null, which counts as a failure here too.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

/**
 * Starts the CLI script from the repository's own node_modules with the running Node, so both apps
 * are built by the same CLI. `cwd` decides which angular.json is read.
 */
const ng = (cwd: string, ...args: string[]) => run(process.execPath, [path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build', ...args], cwd);

// ---------------------------------------------------------------------------------------------
// The blank app: what a new standalone Ionic + Angular app holds (a root with the router outlet,
// one start page with a header, a title and a button), built with the same builder and options.

function writeBlankApp(dir: string): void {
  // Creates missing parent folders first. `trimStart` drops the line break after the opening
  // backtick, so index.html begins with its doctype.
  const file = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text.trimStart());
  };
  // The link lets the blank app resolve the very packages the real app uses, with no install and
  // no difference in versions.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  file('package.json', JSON.stringify({ name: 'blank', private: true, type: 'module' }));
  // No configurations are listed, so a plain `build` takes these options, and the builder
  // optimises by default. The files to serve end up in www/browser, which is the folder `main`
  // passes to `serve`.
  file(
    'angular.json',
    JSON.stringify({
      version: 1,
      cli: { analytics: false },
      projects: {
        blank: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: 'www',
                index: 'src/index.html',
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                styles: ['src/global.scss'],
                outputHashing: 'none',
              },
            },
          },
        },
      },
    }),
  );
  // Only main.ts is named; the compiler reaches the home page through its import.
  file(
    'tsconfig.json',
    JSON.stringify({
      compilerOptions: { strict: true, target: 'ES2022', module: 'preserve', moduleResolution: 'bundler', lib: ['ES2022', 'dom'], skipLibCheck: true, isolatedModules: true, experimentalDecorators: true, importHelpers: true },
      files: ['src/main.ts'],
    }),
  );
  file(
    'src/index.html',
    `
<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8" />
  <title>Blank</title>
  <base href="/" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
</head>
<body>
  <app-root></app-root>
</body>
</html>
`,
  );
  file(
    'src/global.scss',
    ['core', 'normalize', 'structure', 'typography', 'padding', 'float-elements', 'text-alignment', 'text-transformation', 'flex-utils', 'display']
      .map((sheet) => `@import '@ionic/angular/css/${sheet}.css';`)
      .join('\n'),
  );
  // The start page is loaded lazily, so the blank app's start includes fetching a route chunk as
  // well.
  file(
    'src/main.ts',
    `
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({ selector: 'app-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', imports: [IonApp, IonRouterOutlet] })
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideRouter([
      { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ]),
  ],
}).catch((err) => console.error(err));
`,
  );
  // `BLANK` finds this page by `app-home`, the `start` class and `ion-title`. Change one of them
  // here alone and the cold start waits until its timeout.
  file(
    'src/home.page.ts',
    `
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-home',
  template: \`
    <ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <strong>Ready to create an app?</strong>
      <ion-button class="start" expand="block">Start</ion-button>
    </ion-content>
  \`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class HomePage {}
`,
  );
}

// ---------------------------------------------------------------------------------------------
// In the page: long tasks and the frame at which the watched controls are drawn.

interface Watch {
  /** Selectors that must each match an element that is drawn (upgraded, with a box). */
  drawn: string[];
  /** Selectors that must match nothing (a wait overlay). */
  gone?: string[];
}

/**
 * Runs in the page as an init script and shares `window.__bench` with the benchmark, which sets
 * `watch` and reads the rest. On each frame `check` tests the watched selectors and notes
 * `readyAt` once; it stays fixed until someone sets it back to null. A plain element counts as
 * drawn when it has a height. A custom element must also be registered and either carry the
 * `hydrated` class or have content in its shadow root, since an element not yet upgraded can
 * already take up space.
 */
const COLLECTOR = `(() => {
  const bench = (window.__bench = { tasks: [], readyAt: null, watch: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const isDrawn = (el) => {
    if (!el || el.getBoundingClientRect().height === 0) return false;
    if (!el.tagName.includes('-')) return true;
    return !!customElements.get(el.tagName.toLowerCase()) && (el.classList.contains('hydrated') || (el.shadowRoot?.childNodes.length ?? 0) > 0);
  };
  const check = () => {
    const w = bench.watch;
    if (w && bench.readyAt === null && w.drawn.every((s) => isDrawn(document.querySelector(s))) && !(w.gone ?? []).some((s) => document.querySelector(s))) {
      bench.readyAt = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * All values are milliseconds on the page's own `performance` clock, which starts at navigation,
 * so task times and `readyAt` can be compared directly.
 */
interface PageTimes {
  tasks: { start: number; end: number }[];
  readyAt: number | null;
}

/**
 * Lets the callbacks given to `page.evaluate` type-check. `main` uses `zelvoBench` only on the
 * page served from the build with the `bench` configuration.
 */
declare global {
  interface Window {
    __bench: PageTimes & { watch: Watch | null };
    zelvoBench: { prepare(count: number): number; exportRows(): Promise<boolean> };
  }
}

/** The first moment from `readyAt` on with no long task in the next 100 ms. */
function usableAt(readyAt: number, tasks: PageTimes['tasks'], quiet = 100): number {
  // With `readyAt` 1000 and tasks 1080-1200 and 1250-1330, the first moves `at` to 1200, the
  // second starts within 100 ms of that and moves it to 1330, and 1330 is returned. A task
  // starting exactly 100 ms after `at` no longer counts. Each pass moves `at` strictly forward to
  // the end of a task, so the loop ends with the list.
  let at = readyAt;
  for (;;) {
    const busy = tasks.find((task) => task.start < at + quiet && task.end > at);
    if (!busy) {
      return at;
    }
    at = busy.end;
  }
}

/** The longest long task that overlaps [from, to]; 0 when none went over 50 ms. */
function longestTask(tasks: PageTimes['tasks'], from: number, to: number): number {
  // A task that only partly overlaps counts in full: for the window 1000-2000, a task from 950 to
  // 1100 gives 150. The leading 0 keeps an empty list from giving -Infinity.
  return Math.max(0, ...tasks.filter((t) => t.end > from && t.start < to).map((t) => t.end - t.start));
}

/**
 * Opens a page in a context of its own, so no cache or storage carries over from an earlier run.
 * `init` gets the context before the page exists, so scripts it adds apply from the first document
 * on. Throttling is set before any navigation and therefore covers the whole load. The caller
 * closes the context.
 */
async function throttledPage(browser: Browser, init?: (context: BrowserContext) => Promise<unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, acceptDownloads: true });
  await context.addInitScript(COLLECTOR);
  await init?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/**
 * Read in one call so that the three values belong to the same moment. `now` lets a caller mark
 * the bounds of a window on the page's clock instead of Node's.
 */
const times = (page: Page) => page.evaluate(() => ({ tasks: window.__bench.tasks, readyAt: window.__bench.readyAt, now: performance.now() }));

/** A cold start of the page at `url`: milliseconds from navigation to usable. */
async function coldStart(
  browser: Browser,
  url: string,
  what: Watch,
  init?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ page: Page; drawn: number; usable: number }> {
  const page = await throttledPage(browser, init);
  // Set by an init script rather than after `goto`, so controls that appear while the page is
  // still loading are timed at the frame that shows them.
  await page.addInitScript((w) => void (window.__bench.watch = w), what);
  await page.goto(url);
  // The polling interval does not blur the result, because the collector has already noted the
  // time inside the page.
  await page.waitForFunction(() => window.__bench.readyAt !== null, undefined, { timeout: 120_000, polling: 100 });
  // Long tasks that follow the first drawing still delay the first tap.
  await page.waitForTimeout(2500);
  const t = await times(page);
  // The page's clock starts at navigation, so these values are durations as they stand. The page
  // is handed back open for further measuring.
  return { page, drawn: t.readyAt!, usable: usableAt(t.readyAt!, t.tasks) };
}

/**
 * Sorts a copy, so the runs are still printed in the order they were made. An even count takes the
 * upper of the two middle values: 10, 20, 30, 40 gives 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * 0 is what `longestTask` returns when no long task was reported.
 */
const task = (n: number) => (n === 0 ? 'none over 50 ms' : ms(n));

// ---------------------------------------------------------------------------------------------

async function serve(staticDir: string, seed: boolean) {
  // Each server has its own in-memory database, so bookings added to one do not show up in
  // another.
  const server = buildServer({ dbFile: ':memory:', seed, staticDir });
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // listening has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { server, url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}` };
}

/** 1,000 bookings of the demo customer over three years, of every status, each with its model's name. */
function addBookings(server: Awaited<ReturnType<typeof serve>>['server']): void {
  const { stores, db } = server.zelvo;
  // The eight entries repeat over the index, so of 1,000 bookings 375 get `C` and 125 get each of
  // the other five.
  const statuses = ['C', 'C', 'C', 'CU', 'CA', 'F', 'I', 'B'];
  const thisHour = Math.floor(Date.now() / HOUR) * HOUR;
  // `db.transaction` returns a function, hence the call at the end. One transaction spares a
  // commit per row, and an insert that throws undoes them all.
  db.transaction(() => {
    for (let i = 0; i < BOOKINGS; i += 1) {
      // Starts lie 26 hours apart: index 0 is 980 steps back (about 2.9 years), index 980 is the
      // current hour, and index 999 is 19 steps, or 494 hours, ahead.
      const from = thisHour + (i - BOOKINGS + 20) * 26 * HOUR;
      // Lengths run from 6 to 35 hours. One over 26 hours overlaps the next booking, which has
      // another model, but not the one after that, which starts 52 hours later.
      const to = from + (6 + (i % 30)) * HOUR;
      const booked = from - 48 * HOUR;
      // The second argument repeats the three moments of the record in milliseconds; both forms
      // must come from the same values.
      stores.bookings.insert(
        {
          userId: CUSTOMER,
          userName: 'Chitra Iyer',
          updBy: CUSTOMER,
          carBrandId: (i % 5) + 1,
          carBrandName: `Model ${(i % 5) + 1}`,
          city: 'hyderabad',
          pickupPoint: 'Madhapur',
          fromDate: new Date(from).toISOString(),
          toDate: new Date(to).toISOString(),
          bookingDate: new Date(booked).toISOString(),
          kmsOpted: [5, 10, 15, 20, 25][i % 5]!,
          numOfHrsBooked: 6 + (i % 30),
          actualAmount: 1500 + i,
          paidAmount: 1500,
          paymentBy: 'Razorpay',
          paymentId: `pay_bench${i}`,
          depositType: 'FD',
          depositAmount: 2000,
          status: statuses[i % statuses.length]!,
          rating: i % 7 === 0 ? 4 : null,
          complaint: '',
        },
        { from_ms: from, to_ms: to, booking_ms: booked },
      );
    }
  })();
}

async function storedCustomer(url: string): Promise<string> {
  // Signs in over HTTP as the app's user would and reads the user record from the reply; a null
  // `retMsg` means the credentials were refused.
  const reply = (await (await fetch(`${url}${API_BASE}/login?id=${CUSTOMER}&role=C&pwd=${encodeURIComponent(process.env['DEMO_PASSWORD'] ?? 'zelvo123')}`)).json()) as {
    retMsg: Record<string, unknown> | null;
  };
  if (!reply.retMsg) {
    throw new Error('The stand-in refuses the demo customer.');
  }
  // These fields are dropped from the record, so neither the pictures nor the password go into the
  // browser's storage.
  const left = ['displayPic', 'aadharPic1', 'aadharPic2', 'licensePic1', 'licensePic2', 'password', 'otp'];
  const user = Object.fromEntries(Object.entries(reply.retMsg).filter(([field]) => !left.includes(field)));
  return JSON.stringify({ userId: CUSTOMER, supervisorId: 0, role: 'C', user });
}

/**
 * Every selector must match a drawn element, and only its first match is looked at.
 */
const HOME: Watch = { drawn: ['app-search-reg ion-button.search-button', 'app-search-reg button.city', 'app-search-reg #dropoff-time'] };
const BLANK: Watch = { drawn: ['app-home ion-button.start', 'app-home ion-title'] };
/**
 * One drawn card is enough, so this does not wait for all 1,000. While an `ion-loading` is in the
 * document the screen does not count as ready.
 */
const TRIPS: Watch = { drawn: ['app-mybookings p.count', 'app-mybookings article.trip .top-line'], gone: ['ion-loading'] };

/**
 * Builds and serves everything before the browser starts, so no build competes with a measurement
 * for the processor. It then times the home search, My Trips and the export in turn, prints the
 * figures and compares them with `TARGET`.
 */
async function main(): Promise<void> {
  console.log(`Building into ${work} ...`);
  const appDir = path.join(work, 'app');
  const benchDir = path.join(work, 'app-bench');
  const blankDir = path.join(work, 'blank');
  ng(ROOT, '--configuration', 'e2e', '--output-path', appDir);
  // A second build of the app with the `bench` configuration added. It serves the export
  // measurement only; the other figures come from the build without it.
  ng(ROOT, '--configuration', 'e2e,bench', '--output-path', benchDir);
  // The folder must exist first, because `writeBlankApp` begins by linking node_modules into it.
  fs.mkdirSync(blankDir);
  writeBlankApp(blankDir);
  ng(blankDir);
  const size = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'check-initial-size.mjs'), path.join(appDir, 'browser'), '--quiet'], { encoding: 'utf8' });
  const blankSize = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'check-initial-size.mjs'), path.join(blankDir, 'www', 'browser'), '--quiet'], { encoding: 'utf8' });
  // Takes the number out of the script's text: `transfer size 187.5 kB` gives 187.5.
  const sizeKb = (text: string) => Number(/transfer size ([\d.]+) kB/.exec(text)?.[1] ?? NaN);

  const app = await serve(path.join(appDir, 'browser'), true);
  addBookings(app.server);
  const benchApp = await serve(path.join(benchDir, 'browser'), true);
  // Not seeded, as the blank start page asks the server for no data.
  const blank = await serve(path.join(blankDir, 'www', 'browser'), false);
  const browser = await launchChromium();
  const misses: string[] = [];
  try {
    // Home search beside the blank app, alternating, each from a cold start.
    const zelvoRuns: number[] = [];
    const blankRuns: number[] = [];
    const zelvoDrawn: number[] = [];
    const blankDrawn: number[] = [];
    // Taking the two apps in turn spreads a slow spell of the machine over both sides of the
    // ratio.
    for (let i = 0; i < HOME_RUNS; i += 1) {
      for (const [url, what, into] of [
        [`${app.url}/search`, HOME, zelvoRuns],
        [`${blank.url}/home`, BLANK, blankRuns],
      ] as const) {
        const { page, drawn, usable } = await coldStart(browser, url, what);
        into.push(usable);
        // Compares the arrays by identity, to file the drawing time under the same app as the
        // usable time.
        (into === zelvoRuns ? zelvoDrawn : blankDrawn).push(drawn);
        // Closing the context also stops the collector's frame loop, which would otherwise run on
        // beside the next measurement.
        await page.context().close();
      }
    }
    const zelvoHome = median(zelvoRuns);
    const blankHome = median(blankRuns);
    const ratio = zelvoHome / blankHome;

    // My Trips: opened from the side menu of a started app, then scrolled.
    const stored = await storedCustomer(app.url);
    const opens: number[] = [];
    const openTasks: number[] = [];
    const scrollTasks: number[] = [];
    let drawnAfterScroll = 0;
    for (let i = 0; i < TRIP_RUNS; i += 1) {
      // The stored user is written to localStorage before the app's own code reads it, so the app
      // starts with the customer in place and needs no login form.
      const { page } = await coldStart(browser, `${app.url}/search`, HOME, (context) =>
        context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [STORED_USER_KEY, stored]),
      );
      const menu = page.locator('ion-menu');
      // Left without `await` on purpose: the listener has to be in place before the click, or the
      // event could pass unseen.
      const opened = menu.evaluate((el) => new Promise<void>((resolve) => el.addEventListener('ionDidOpen', () => resolve(), { once: true })));
      await page.locator('app-search-reg ion-menu-button').click();
      await opened;
      // Keeps the work of opening the menu out of the window that is measured next.
      await page.waitForTimeout(500);
      // `readyAt` still holds the home screen's time, so it is cleared before the click; otherwise
      // the wait below would end at once. All of this runs in one page task, so no frame check can
      // fall in between, and `at` excludes the round trip from Node.
      const clickedAt = await page.evaluate((w) => {
        window.__bench.readyAt = null;
        window.__bench.watch = w;
        const entry = Array.from(document.querySelectorAll<HTMLElement>('ion-menu ion-item')).find((item) => item.textContent?.trim() === 'My Trips');
        const at = performance.now();
        entry!.click();
        return at;
      }, TRIPS);
      await page.waitForFunction(() => window.__bench.readyAt !== null, undefined, { timeout: 120_000, polling: 100 });
      const readyAt = (await times(page)).readyAt!;
      await page.waitForTimeout(2000);
      let t = await times(page);
      const usable = usableAt(readyAt, t.tasks);
      // Both are times since navigation: usable at 5400 after a click at 4500 gives 900.
      opens.push(usable - clickedAt);
      // The window goes 1.5 seconds past the usable moment, so work that the opening leaves for
      // later counts as well.
      openTasks.push(longestTask(t.tasks, clickedAt, usable + 1500));

      // Scrolling through the list as a thumb does: 120 flicks of 500 px.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      const scrollFrom = (await times(page)).now;
      for (let step = 0; step < 120; step += 1) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(80);
      }
      // Gives work started by the last flicks time to finish and be reported.
      await page.waitForTimeout(1000);
      t = await times(page);
      scrollTasks.push(longestTask(t.tasks, scrollFrom, t.now));
      // Counts the cards present in the document at the end; the value of the last run is the one
      // printed.
      drawnAfterScroll = await page.locator('app-mybookings article.trip').count();
      await page.context().close();
    }
    // Opening time is judged by its median, but tasks by their worst run, so a single long task in
    // any run is a miss.
    const tripsOpen = median(opens);
    const tripsOpenTask = Math.max(...openTasks);
    const tripsScrollTask = Math.max(...scrollTasks);

    // Export of 10,000 rows from a started app, through the export's own confirmation.
    const { page } = await coldStart(browser, `${benchApp.url}/search`, HOME);
    await page.evaluate((count) => window.zelvoBench.prepare(count), EXPORT_ROWS);
    await page.waitForTimeout(1000);
    // `evaluate` waits for a promise it is given. `void` withholds this one, so the script can go
    // on to press the confirmation.
    await page.evaluate(() => void window.zelvoBench.exportRows());
    const yes = page.locator('ion-alert button', { hasText: 'Yes' });
    await yes.waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    // Starts listening before the click, as a download that began earlier than the listener would
    // be missed.
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const exportFrom = (await times(page)).now;
    await yes.click();
    const file = await download;
    // The export counts as finished when its wait overlay has left the document, not when the
    // download event arrives.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const exportEnd = (await times(page)).now;
    await page.waitForTimeout(500);
    // Reads the tasks half a second later and widens the window by the same amount, so work just
    // after the export is included.
    const exportTask = longestTask((await times(page)).tasks, exportFrom, exportEnd + 500);
    // `path()` waits until the file is complete. This has to come before the context closes,
    // because Playwright deletes its downloads then.
    const exportBytes = fs.statSync(await file.path()).size;
    await page.context().close();

    const initialKb = sizeKb(size.stdout);
    console.log('');
    console.log(`Chromium, ${THROTTLE}x CPU throttle, ${PHONE.width}x${PHONE.height}, optimised builds with merged chunks`);
    console.log(`initial JavaScript (brotli): app ${initialKb.toFixed(1)} kB, blank app ${sizeKb(blankSize.stdout).toFixed(1)} kB   (target <= ${TARGET.initialKb} kB)`);
    console.log(`home search usable, median of ${HOME_RUNS}: app ${ms(zelvoHome)}, blank Angular + Ionic app ${ms(blankHome)}: ${ratio.toFixed(2)}x   (target <= ${TARGET.homeRatio}x)`);
    console.log(`  runs: app ${zelvoRuns.map(ms).join(', ')}; blank ${blankRuns.map(ms).join(', ')}`);
    console.log(`  controls drawn (median): app ${ms(median(zelvoDrawn))}, blank ${ms(median(blankDrawn))}`);
    console.log(`My Trips with ${BOOKINGS} bookings, median of ${TRIP_RUNS}: usable ${ms(tripsOpen)} after the tap   (target < ${TARGET.tripsOpenMs} ms)`);
    console.log(`  runs: usable ${opens.map(ms).join(', ')}; longest task opening ${openTasks.map(task).join(', ')}; scrolling ${scrollTasks.map(task).join(', ')}`);
    console.log(`  longest main-thread task: opening ${task(tripsOpenTask)}, scrolling ${task(tripsScrollTask)}   (target <= ${TARGET.longestTaskMs} ms); ${drawnAfterScroll} cards drawn after 60,000 px of scrolling`);
    console.log(`export of ${EXPORT_ROWS} rows: ${ms(exportEnd - exportFrom)} to the download (${(exportBytes / 1000).toFixed(0)} kB), longest main-thread task ${task(exportTask)}   (target <= ${TARGET.longestTaskMs} ms)`);

    // A value equal to its target passes, except for the My Trips opening time, where exactly 1500
    // ms is already a miss.
    if (initialKb > TARGET.initialKb) misses.push('initial JavaScript');
    if (ratio > TARGET.homeRatio) misses.push('home search');
    if (tripsOpen >= TARGET.tripsOpenMs) misses.push('My Trips opening time');
    if (Math.max(tripsOpenTask, tripsScrollTask) > TARGET.longestTaskMs) misses.push('My Trips longest task');
    if (exportTask > TARGET.longestTaskMs) misses.push('export longest task');
  } finally {
    // An error while closing the browser is swallowed, so the servers are still closed and the
    // folder still removed.
    await browser.close().catch(() => undefined);
    await Promise.all([app.server.close(), benchApp.server.close(), blank.server.close()]);
    if (process.env['BENCH_KEEP'] !== '1') {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }
  if (misses.length > 0) {
    console.error(`Missed: ${misses.join(', ')}.`);
    // Sets the code instead of calling `process.exit`, so pending output is still written.
    process.exitCode = 1;
  }
}

await main();
