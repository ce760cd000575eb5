/**
 * Start-up and long-list benchmark of the app (`npm run bench:app`; not a test, not part of
 * `npm test`). It builds the app as the browser tests do (optimised, chunks merged), builds a
 * blank standalone Angular + Ionic app the same way in a temporary folder, serves each with the
 * stand-in server (the app's with one customer holding 1,000 bookings), and measures in Chromium
 * at 4× CPU throttle in a phone viewport:
 *   - the time until the home search is usable beside the blank app's start page, in paired
 *     rounds (one of each, alternating), with the 90 % interval of their ratio; the boot's longest
 *     task, the script loaded before the home search is usable, and how long after the banner
 *     list has come its pictures are asked for;
 *   - the largest paint of the home search (and of the blank app's page) through a compressing
 *     static server, under the network and CPU throttling of a mobile Lighthouse run;
 *   - the time to open My Trips with 1,000 bookings, and the longest main-thread task while it
 *     opens and while it is scrolled;
 *   - the same for the administrator's lists at volume (the stand-in filled with 5,000 users,
 *     12,000 bookings of which 5,000 booked today and 5,000 others ending today, 1,000 cars of one
 *     owner, 300 car models and a model with 10,000 bookings): users, all bookings (today's, ALL
 *     Rides, a range), car models, cars and a model's trip history;
 *   - a run to the end of Today's bookings and of the busy model's trip history: cards scrolled
 *     by per second at the start and at the end, the DOM at the end, the longest task at depth;
 *   - the longest main-thread task while an export of 10,000 rows is written, and while the trip
 *     history screen exports its 10,000 bookings.
 * The browser is a phone's: 390x844 at pixel density 2, with touch.
 * "Usable" is the first moment the screen's controls are drawn and the main thread then stays
 * free of long tasks (over 50 ms) for 100 ms, so that a tap is answered at once.
 * `BENCH_PARTS` (comma-separated: home, lcp, trips, export, lists, depth; all by default) picks
 * the parts to run; `BENCH_LISTS` (comma-separated parts of the lists' names, e.g. "Trip history,Cars")
 * keeps only those of the administrator's lists. Prints the figures and exits with 1 when a target is missed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer } from '../../server/src/app.ts';
import { dayBounds, MARKET_OFFSET_MINUTES } from '../../server/src/http/dates.ts';
import { API_BASE } from '../../server/src/paths.ts';
import type { CleanRecord } from '../../server/src/http/fields.ts';
import { launchChromium } from '../support/browser.ts';
// The pages, and this process's own reckoning of days, run in the market's zone, as the data's days do.
import { MARKET_TIME_ZONE } from '../support/harness.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const PHONE = { width: 390, height: 844 };
const THROTTLE = 4;
const HOME_RUNS = Number(process.env['BENCH_RUNS'] ?? 15);
const LCP_RUNS = Number(process.env['BENCH_LCP_RUNS'] ?? 3);
const DEPTH_SECONDS = Number(process.env['BENCH_DEPTH_SECONDS'] ?? 240);
const PARTS = new Set((process.env['BENCH_PARTS'] ?? 'home,lcp,trips,export,lists,depth').split(',').map((part) => part.trim()));
const TRIP_RUNS = Number(process.env['BENCH_TRIP_RUNS'] ?? 3);
const LIST_RUNS = Number(process.env['BENCH_LIST_RUNS'] ?? 3);
const LIST_NAMES = (process.env['BENCH_LISTS'] ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
const BOOKINGS = 1000;
const EXPORT_ROWS = 10_000;
const CUSTOMER = 9000000003;
const ADMIN = 9000000001;
const OWNER = 9000000002;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The administrator's lists at the volumes they are measured with. */
const VOLUME = { users: 5000, bookings: 12_000, today: 5000, range: 5000, cars: 1000, carModels: 300, modelBookings: 10_000 };
/** The car model that holds `VOLUME.modelBookings` bookings, found by this name in the car models list. */
const BUSY_MODEL = 'Bench Tourer';
const STORED_USER_KEY = 'CapacitorStorage.APP_LOGIN_USER_INFO';
const TARGET = {
  homeRatio: 1.4,
  tripsOpenMs: 1500,
  listOpenMs: 1000,
  longestTaskMs: 100,
  initialKb: 200,
  largestPaintMs: 2500,
  /** At depth: cards per second at least this share of those at the start, no task over this. */
  depthRateShare: 0.5,
  depthTaskMs: 50,
  /** At depth: cards in the DOM at most this many screens' worth. */
  depthScreens: 5,
};
/**
 * A mobile Lighthouse run's network: the round trip and throughputs it simulates its figures with
 * (150 ms, 1.6 Mbit/s down, 750 kbit/s up), here applied to each request.
 */
const LIGHTHOUSE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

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
  /** Selectors and patterns: the element's text must match (a count in a title, a card's number). */
  texts?: [string, string][];
}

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
    const reads = (w) => (w.texts ?? []).every(([s, p]) => new RegExp(p).test(document.querySelector(s)?.textContent ?? ''));
    if (w && bench.readyAt === null && w.drawn.every((s) => isDrawn(document.querySelector(s))) && !(w.gone ?? []).some((s) => document.querySelector(s)) && reads(w)) {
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

async function throttledPage(browser: Browser, init?: (context: BrowserContext) => Promise<unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, acceptDownloads: true, timezoneId: MARKET_TIME_ZONE });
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

/** A booking with every field a real one carries, for the lists and the export to hold what they hold in use. */
function benchBooking(i: number, fields: { from: number; to: number; booked: number; carBrandId: number; carBrandName: string; status: string }): CleanRecord {
  const hours = Math.max(1, Math.round((fields.to - fields.from) / HOUR));
  const slab = [5, 10, 15, 20, 25][i % 5]!;
  const rent = hours * (120 + slab * 4);
  const paid = fields.status === 'C' ? rent : Math.round(rent / 10);
  return {
    userId: 9_100_000_000 + (i % VOLUME.users),
    userName: `Bench user ${i % VOLUME.users}`,
    updBy: ADMIN,
    bookingDate: new Date(fields.booked).toISOString(),
    updateDate: new Date(fields.booked + HOUR).toISOString(),
    carBrandId: fields.carBrandId,
    carBrandName: fields.carBrandName,
    carId: (i % VOLUME.cars) + 1,
    carNumber: `TS10 BN ${1000 + (i % VOLUME.cars)}`,
    city: 'hyderabad',
    pickupPoint: ['Madhapur', 'Gachibowli', 'Ameerpet', 'Kukatpally'][i % 4]!,
    fromDate: new Date(fields.from).toISOString(),
    toDate: new Date(fields.to).toISOString(),
    extended: i % 9 === 0,
    kmsOpted: slab,
    numOfHrsBooked: hours,
    actualAmount: rent,
    paidAmount: paid,
    only10PersentEnabled: paid < rent,
    discount: i % 13 === 0 ? 100 : 0,
    extraAmount: 12,
    extraKmAmount: 0,
    depositType: 'FD',
    depositAmount: 2000,
    twoWheelerDetails: '',
    status: fields.status,
    startReading: 12_000 + i,
    endReading: fields.status === 'C' ? 12_100 + i : 0,
    startFuelReading: 'F',
    endFuelReading: fields.status === 'C' ? 'H' : '',
    fuelAmount: 0,
    fuelComments: '',
    otherAmount: i % 17 === 0 ? 250 : 0,
    otherComments: '',
    fastTagAmount: 0,
    challanaAmount: 0,
    damageAmount: 0,
    damageComments: '',
    refundBackAmount: 0,
    refundBackAmountComments: '',
    deliveryExecutive: 'Suresh Kumar',
    pickupExecutive: 'Suresh Kumar',
    paymentBy: 'Razorpay',
    paymentId: `pay_bench_${i.toString(36)}`,
    paymentByDetails: '',
    rating: fields.status === 'C' && i % 3 === 0 ? 4 : null,
    complaint: '',
    comments: i % 11 === 0 ? 'Returned on time.' : '',
  };
}

/**
 * The administrator's lists at volume: 5,000 users; 12,000 bookings, of which 5,000 booked today
 * and 5,000 others ending today (the range measured), the rest in the past year; 300 car models,
 * one of them with 10,000 bookings of its own; 1,000 cars of the demo owner.
 */
function addAdminVolumes(server: Awaited<ReturnType<typeof serve>>['server']): void {
  const { stores, db } = server.zelvo;
  const now = Date.now();
  const today = dayBounds(now, MARKET_OFFSET_MINUTES);
  const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
  db.transaction(() => {
    for (let i = 0; i < VOLUME.users; i += 1) {
      const joined = now - (30 + (i % 900)) * DAY;
      stores.users.insert(
        {
          mobileNumber: 9_100_000_000 + i,
          name: `bench user ${i}`,
          email: `bench.user${i}@zelvo.example`,
          role: ['C', 'C', 'C', 'O', 'S', 'A'][i % 6]!,
          status: ['A', 'A', 'N', 'I'][i % 4]!,
          gender: i % 2 === 0 ? 'male' : 'female',
          desc: '',
          errMsg: '',
          date: new Date(joined).toISOString(),
          updDate: new Date(joined + (i % 3) * 5 * DAY).toISOString(),
          comments: i % 5 === 0 ? 'Documents verified.' : '',
          city: 'Hyderabad',
          state: 'Telangana',
          aadhar: String(500_000_000_000 + i),
          dob: `19${70 + (i % 30)}-0${1 + (i % 9)}-1${i % 10}`,
        },
        { password_hash: 'bench' },
      );
    }
    let busyModel = 0;
    for (let i = 0; i < VOLUME.carModels; i += 1) {
      const id = stores.carBrands.insert({
        carBrand: i === 0 ? BUSY_MODEL : `Bench model ${i}`,
        seater: [5, 7][i % 2]!,
        transmission: i % 3 === 0 ? 'AUTOMATIC' : 'MANUAL',
        airBags: 2 + (i % 4),
        ageLimit: '21',
        model: String(2018 + (i % 8)),
        fuelType: ['PETROL', 'DIESEL', 'ELECTRIC'][i % 3]!,
        km5: 120 + i,
        km10: 140 + i,
        km15: 160 + i,
        km20: 180 + i,
        km25: 200 + i,
        extra: 12,
        refund: 2000,
        carInfo: 'Return the car with the fuel it had.',
        ownerId: ADMIN,
        date: new Date(now - (i + 10) * DAY).toISOString(),
      });
      busyModel ||= id;
    }
    for (let i = 0; i < VOLUME.cars; i += 1) {
      stores.cars.insert({
        number: `TS10 BN ${1000 + i}`,
        name: `Bench car ${i}`,
        color: 'White',
        carBrand: (i % 12) + 1,
        city: 'hyderabad',
        pickupPoint: ['Madhapur', 'Gachibowli', 'Ameerpet', 'Kukatpally'][i % 4]!,
        ownerId: OWNER,
        supervisorId: ADMIN,
        active: i % 7 !== 0,
        rc: `RCTS10BN${1000 + i}`,
        insurance: `INS-${500000 + i}`,
        features: 'Bluetooth, Reverse camera',
        ownerChanged: false,
        date: new Date(now - (i + 5) * DAY).toISOString(),
        updDate: new Date(now - (i % 30) * DAY).toISOString(),
      });
    }
    const book = (record: CleanRecord) => {
      const ms = (field: string) => Date.parse(String(record[field]));
      stores.bookings.insert(record, { from_ms: ms('fromDate'), to_ms: ms('toDate'), booking_ms: ms('bookingDate') });
    };
    const model = (i: number) => ({ carBrandId: (i % 12) + 1, carBrandName: `Model ${(i % 12) + 1}` });
    // What the demo data and the customer's bookings already hold of today's two lists.
    const bookedToday = count('SELECT count(*) AS n FROM bookings WHERE booking_ms >= ? AND booking_ms < ?', today.start, today.end);
    const endingToday = count('SELECT count(*) AS n FROM bookings WHERE to_ms >= ? AND to_ms < ?', today.start, today.end);
    let n = 0;
    for (let i = 0; i < VOLUME.today - bookedToday; i += 1, n += 1) {
      const booked = today.start + ((i * 7919) % Math.max(1, now - today.start));
      const from = today.end + (i % 60) * DAY + 10 * HOUR;
      book(benchBooking(n, { from, to: from + (6 + (i % 30)) * HOUR, booked, ...model(i), status: 'B' }));
    }
    for (let i = 0; i < VOLUME.range - endingToday; i += 1, n += 1) {
      const to = today.start + ((i * 7919) % (today.end - today.start - HOUR));
      const from = to - (6 + (i % 40)) * HOUR;
      book(benchBooking(n, { from, to, booked: from - (2 + (i % 20)) * DAY, ...model(i), status: ['C', 'C', 'CU', 'F'][i % 4]! }));
    }
    for (; n < VOLUME.bookings; n += 1) {
      const to = today.start - (1 + (n % 360)) * DAY;
      const from = to - (6 + (n % 30)) * HOUR;
      book(benchBooking(n, { from, to, booked: from - 3 * DAY, ...model(n), status: ['C', 'C', 'C', 'CU', 'CA', 'F'][n % 6]! }));
    }
    for (let i = 0; i < VOLUME.modelBookings; i += 1) {
      const to = today.start - (2 + (i % 1400)) * DAY + (i % 10) * HOUR;
      const from = to - (6 + (i % 30)) * HOUR;
      book(benchBooking(VOLUME.bookings + i, { from, to, booked: from - (1 + (i % 9)) * DAY, carBrandId: busyModel, carBrandName: BUSY_MODEL, status: ['C', 'C', 'C', 'CU', 'CA', 'F'][i % 6]! }));
    }
  })();
}

/** The stored sign-in of a demo account, as the app keeps it between starts. */
async function storedUser(url: string, mobile: number, role: string): Promise<string> {
  const reply = (await (await fetch(`${url}${API_BASE}/login?id=${mobile}&role=${role}&pwd=${encodeURIComponent(process.env['DEMO_PASSWORD'] ?? 'zelvo123')}`)).json()) as {
    retMsg: Record<string, unknown> | null;
  };
  if (!reply.retMsg) {
    throw new Error(`The stand-in refuses the demo account ${mobile}.`);
  }
  const left = ['displayPic', 'aadharPic1', 'aadharPic2', 'licensePic1', 'licensePic2', 'password', 'otp'];
  const user = Object.fromEntries(Object.entries(reply.retMsg).filter(([field]) => !left.includes(field)));
  return JSON.stringify({ userId: mobile, supervisorId: 0, role, user });
}

// ---------------------------------------------------------------------------------------------
// The administrator's lists: each opened by a tap from a started app, then scrolled.

interface ListMeasure {
  name: string;
  /** The stored sign-in to start with. */
  account: string;
  /** What the screen must show to be usable. */
  watch: Watch;
  /** Brings the app to the moment before the tap that is measured. */
  before(page: Page): Promise<void>;
  /** The tap that is measured: the first element of `selector` whose text is `text`. */
  tap: { selector: string; text: string };
  /** Cards drawn, counted after the scroll. */
  cards?: string;
}

interface ListFigures {
  opens: number[];
  openTasks: number[];
  scrollTasks: number[];
  drawn: number;
}

/** Opens the side menu of the started app and waits until it is still. */
async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  const opened = menu.evaluate((el) => new Promise<void>((resolve) => el.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('app-search-reg ion-menu-button').click();
  await opened;
  await page.waitForTimeout(500);
}

/** Taps the element and waits until the screen it opens is usable: milliseconds from the tap. */
async function measuredTap(page: Page, tap: ListMeasure['tap'], watch: Watch): Promise<{ clickedAt: number; usable: number; openTask: number }> {
  const clickedAt = await page.evaluate(
    ([selector, text, w]) => {
      window.__bench.readyAt = null;
      window.__bench.watch = w as Watch;
      const target = Array.from(document.querySelectorAll<HTMLElement>(selector as string)).find((el) => el.textContent?.replace(/\s+/g, ' ').trim() === text);
      if (!target) {
        throw new Error(`Nothing to tap: ${String(selector)} "${String(text)}"`);
      }
      const at = performance.now();
      target.click();
      return at;
    },
    [tap.selector, tap.text, watch] as const,
  );
  await page.waitForFunction(() => window.__bench.readyAt !== null, undefined, { timeout: 120_000, polling: 100 });
  const readyAt = (await times(page)).readyAt!;
  await page.waitForTimeout(2000);
  const t = await times(page);
  const usable = usableAt(readyAt, t.tasks);
  return { clickedAt, usable: usable - clickedAt, openTask: longestTask(t.tasks, clickedAt, usable + 1500) };
}

/** Scrolls the list as a thumb does, 120 flicks of 500 px: the longest task meanwhile. */
async function scrollThrough(page: Page): Promise<number> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  const scrollFrom = (await times(page)).now;
  for (let step = 0; step < 120; step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(1000);
  const t = await times(page);
  return longestTask(t.tasks, scrollFrom, t.now);
}

async function measureList(browser: Browser, url: string, list: ListMeasure, after?: (page: Page) => Promise<void>, runs = LIST_RUNS): Promise<ListFigures> {
  const figures: ListFigures = { opens: [], openTasks: [], scrollTasks: [], drawn: 0 };
  for (let i = 0; i < runs; i += 1) {
    const { page } = await coldStart(browser, `${url}/search`, HOME, (context) =>
      context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [STORED_USER_KEY, list.account]),
    );
    await list.before(page);
    const { usable, openTask } = await measuredTap(page, list.tap, list.watch).catch((error: unknown) => {
      throw new Error(`${list.name}, run ${i + 1}: ${(error as Error).message}`, { cause: error });
    });
    figures.opens.push(usable);
    figures.openTasks.push(openTask);
    figures.scrollTasks.push(await scrollThrough(page));
    figures.drawn = list.cards === undefined ? 0 : await page.locator(list.cards).count();
    if (i === runs - 1) {
      await after?.(page);
    }
    await page.context().close();
  }
  return figures;
}

/** Picks one day in the range popover's picker for the field given (".from-day" or ".to-day"). */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  await page.locator(`app-date-range-popup ${field}`).click();
  const picker = page.locator('ion-datetime.range-picker');
  await picker.waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await picker.locator(`button.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`).click();
  await picker.locator('#confirm-button').click();
  await picker.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

/**
 * An export through its confirmation, once `ask` has asked for it: the time from the "Yes" until
 * the download and the overlay have gone, the longest main-thread task meanwhile and the file's size.
 */
async function confirmedExport(page: Page, ask: () => Promise<unknown>): Promise<{ ms: number; task: number; bytes: number }> {
  await ask();
  const yes = page.locator('ion-alert button', { hasText: 'Yes' });
  await yes.waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  const download = page.waitForEvent('download', { timeout: 120_000 });
  const from = (await times(page)).now;
  await yes.click();
  const file = await download;
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const end = (await times(page)).now;
  await page.waitForTimeout(500);
  return { ms: end - from, task: longestTask((await times(page)).tasks, from, end + 500), bytes: fs.statSync(await file.path()).size };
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

// ---------------------------------------------------------------------------------------------
// Figures of a set of paired rounds, and of the files a page loaded.

/** The ratio of two medians, and the 90 % interval of the rounds' ratio (their geometric mean). */
function pairedRatio(app: number[], blank: number[]): { ratio: number; mean: number; low: number; high: number } {
  const logs = app.map((value, i) => Math.log(value / blank[i]!));
  const n = logs.length;
  const mean = logs.reduce((a, b) => a + b, 0) / n;
  const sd = Math.sqrt(logs.reduce((a, b) => a + (b - mean) ** 2, 0) / Math.max(1, n - 1));
  // Student's t at 95 % (one side) for the rounds' degrees of freedom; 1.645 from 120 on.
  const T95 = [6.314, 2.92, 2.353, 2.132, 2.015, 1.943, 1.895, 1.86, 1.833, 1.812, 1.796, 1.782, 1.771, 1.761, 1.753, 1.746, 1.74, 1.734, 1.729, 1.725];
  const t = n - 1 <= T95.length ? T95[Math.max(0, n - 2)]! : n - 1 < 30 ? 1.71 : n - 1 < 60 ? 1.68 : n - 1 < 120 ? 1.66 : 1.645;
  const half = (t * sd) / Math.sqrt(n);
  return { ratio: median(app) / median(blank), mean: Math.exp(mean), low: Math.exp(mean - half), high: Math.exp(mean + half) };
}

const brotliSizes = new Map<string, number>();

/** The Brotli size of a built file, as a compressing server sends it. */
function brotliSize(file: string): number {
  let size = brotliSizes.get(file);
  if (size === undefined) {
    size = zlib.brotliCompressSync(fs.readFileSync(file)).length;
    brotliSizes.set(file, size);
  }
  return size;
}

/** The scripts of the build at `dir` that the page had loaded by `until`: how many, and their Brotli size. */
async function scriptsLoaded(page: Page, dir: string, until: number): Promise<{ files: number; kB: number }> {
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    until,
  );
  const files = [...new Set(paths)].map((p) => path.join(dir, p)).filter((file) => fs.existsSync(file));
  return { files: files.length, kB: files.reduce((sum, file) => sum + brotliSize(file), 0) / 1000 };
}

/** Watches the banner requests of a page (its workers' too): milliseconds from the list's answer to the first picture asked. */
function bannerDelay(page: Page): () => number | null {
  let listEnd: number | null = null;
  let firstPicture: number | null = null;
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    const timing = request.timing();
    if (pathname.endsWith('/banners') && listEnd === null) {
      listEnd = timing.startTime + timing.responseEnd;
    }
  });
  page.on('request', (request) => {
    if (/\/banners\/[^/]+\/retrive$/.test(new URL(request.url()).pathname) && firstPicture === null) {
      firstPicture = Date.now();
    }
  });
  return () => (listEnd === null || firstPicture === null ? null : firstPicture - listEnd);
}

// ---------------------------------------------------------------------------------------------
// The largest paint through a compressing server, as a mobile Lighthouse run sees it.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A static server for a built app that sends text files Brotli- (or gzip-) compressed, as a
 * production host does, and passes the REST paths on to the stand-in at `api` (when given).
 */
async function compressingServer(dir: string, api?: string): Promise<{ url: string; close(): Promise<void> }> {
  const packed = new Map<string, { br: Buffer; gzip: Buffer; raw: Buffer }>();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    if (api && url.pathname.startsWith('/zelvo-server/')) {
      const target = new URL(api);
      const upstream = http.request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    let body = packed.get(file);
    if (!body) {
      const raw = fs.readFileSync(file);
      body = { raw, br: zlib.brotliCompressSync(raw), gzip: zlib.gzipSync(raw, { level: 9 }) };
      packed.set(file, body);
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = !/text|javascript|json|svg/.test(type) ? null : /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', vary: 'accept-encoding', ...(encoding ? { 'content-encoding': encoding } : {}) });
    res.end(encoding ? body[encoding as 'br' | 'gzip'] : body.raw);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const LARGEST_PAINT = `(() => {
  const seen = (window.__largestPaint = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push({ at: e.startTime, what: (e.element?.tagName ?? '?').toLowerCase() + (e.url ? ' ' + e.url.slice(0, 40) : '') });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/** The largest paint of a cold load of `url` under a mobile Lighthouse run's throttling, and what it painted. */
async function largestPaint(browser: Browser, url: string): Promise<{ at: number; what: string }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, timezoneId: MARKET_TIME_ZONE });
  try {
    await context.addInitScript(LARGEST_PAINT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LIGHTHOUSE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    await page.waitForTimeout(2000);
    const seen = await page.evaluate(() => (window as unknown as { __largestPaint: { at: number; what: string }[] }).__largestPaint);
    const last = seen.at(-1);
    if (!last) {
      throw new Error(`No largest paint was reported for ${url}.`);
    }
    return last;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// A run to the end of a long list.

interface DepthFigures {
  /** Cards scrolled by per second in the run's first and last seconds. */
  startRate: number;
  endRate: number;
  /** Cards scrolled past at the end, and whether the list's end was reached. */
  passed: number;
  reachedEnd: boolean;
  seconds: number;
  /** Elements of the document and cards in it at the end; cards that fill one screen. */
  nodes: number;
  cardsInDom: number;
  screenCards: number;
  /** The longest main-thread task over the last third of the run and the rest after it. */
  longestTask: number;
}

/** Scroll per frame of a run to the end: a fast fling held to the end (some 90,000 px, a few hundred cards, a second at 60 frames). */
const DEPTH_STEP_PX = 1500;
/** The seconds at the start and at the end over which the rate is taken. */
const RATE_WINDOW_MS = 3000;

/** What the page reports of a run to the end. */
interface DepthRun {
  begin: number;
  end: number;
  reachedEnd: boolean;
  samples: [number, number][];
  pitch: number;
  screen: number;
  nodes: number;
  cardsInDom: number;
}

// Run in the page as text: the bundler's helpers that name functions do not exist there.
const DEPTH_RUN = `async ([content, card, step, maxMs]) => {
  const host = document.querySelector(content);
  if (!host) throw new Error('No ' + content + ' to scroll.');
  const scroller = await host.getScrollElement();
  const cards = document.querySelectorAll(card);
  if (cards.length === 0) throw new Error('No ' + card + ' in the list.');
  const pitch = cards.length > 1 ? cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top : cards[0].getBoundingClientRect().height;
  const samples = [];
  const begin = performance.now();
  let still = null;
  let reachedEnd = false;
  await new Promise((resolve) => {
    const frame = () => {
      const now = performance.now();
      samples.push([now, scroller.scrollTop]);
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
        still = still ?? now;
        if (now - still > 2000) { reachedEnd = true; resolve(); return; }
      } else {
        still = null;
      }
      if (now - begin > maxMs) { resolve(); return; }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return {
    begin, end: still ?? performance.now(), reachedEnd, samples, pitch: Math.max(1, pitch), screen: scroller.clientHeight,
    nodes: document.getElementsByTagName('*').length, cardsInDom: document.querySelectorAll(card).length,
  };
}`;

/**
 * Scrolls the list of `content` to its end, a step every frame (a list that grows as it is
 * scrolled is followed until it stops growing): the rate of cards scrolled by at the start and
 * at the end, the DOM at the end and the longest task at depth.
 */
async function runToEnd(page: Page, content: string, card: string): Promise<DepthFigures> {
  const run = (await page.evaluate(`(${DEPTH_RUN})(${JSON.stringify([content, card, DEPTH_STEP_PX, DEPTH_SECONDS * 1000])})`)) as DepthRun;
  const { samples, pitch } = run;
  const rate = (from: number, to: number) => {
    const inside = samples.filter(([t]) => t >= from && t <= to);
    if (inside.length < 2) {
      return 0;
    }
    const [t0, y0] = inside[0]!;
    const [t1, y1] = inside.at(-1)!;
    return (y1 - y0) / pitch / ((t1 - t0) / 1000);
  };
  const last = samples.at(-1)![1];
  const deep = samples.find(([, y]) => y >= (last * 2) / 3)?.[0] ?? run.end;
  const tasks = (await times(page)).tasks;
  return {
    startRate: rate(run.begin, run.begin + RATE_WINDOW_MS),
    endRate: rate(run.end - RATE_WINDOW_MS, run.end),
    passed: Math.round((last + run.screen) / pitch),
    reachedEnd: run.reachedEnd,
    seconds: (run.end - run.begin) / 1000,
    nodes: run.nodes,
    cardsInDom: run.cardsInDom,
    screenCards: run.screen / pitch,
    longestTask: longestTask(tasks, deep, run.end + 2000),
  };
}

async function main(): Promise<void> {
  console.log(`Building into ${work} ...`);
  const appDir = path.join(work, 'app');
  const benchDir = path.join(work, 'app-bench');
  const blankDir = path.join(work, 'blank');
  ng(ROOT, '--configuration', 'e2e', '--output-path', appDir);
  if (PARTS.has('export')) {
    ng(ROOT, '--configuration', 'e2e,bench', '--output-path', benchDir);
  }
  fs.mkdirSync(blankDir);
  writeBlankApp(blankDir);
  ng(blankDir);
  const appBrowser = path.join(appDir, 'browser');
  const blankBrowser = path.join(blankDir, 'www', 'browser');
  const size = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'check-initial-size.mjs'), appBrowser, '--quiet'], { encoding: 'utf8' });
  const blankSize = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'check-initial-size.mjs'), blankBrowser, '--quiet'], { encoding: 'utf8' });
  const sizeKb = (text: string) => Number(/transfer size ([\d.]+) kB/.exec(text)?.[1] ?? NaN);

  const app = await serve(appBrowser, true);
  addBookings(app.server);
  addAdminVolumes(app.server);
  const benchApp = PARTS.has('export') ? await serve(path.join(benchDir, 'browser'), true) : null;
  const blank = await serve(blankBrowser, false);
  const browser = await launchChromium();
  const misses: string[] = [];
  // Each figure is printed as soon as it is measured, so that a part that fails keeps the others'.
  const say = (line: string) => console.log(line);
  console.log('');
  console.log(`Chromium, ${THROTTLE}x CPU throttle, ${PHONE.width}x${PHONE.height}, optimised builds with merged chunks; parts: ${[...PARTS].join(', ')}`);
  try {
    const initialKb = sizeKb(size.stdout);
    say(`initial JavaScript (brotli): app ${initialKb.toFixed(1)} kB, blank app ${sizeKb(blankSize.stdout).toFixed(1)} kB   (target <= ${TARGET.initialKb} kB)`);
    if (initialKb > TARGET.initialKb) misses.push('initial JavaScript');

    if (PARTS.has('home')) {
      // Home search beside the blank app in paired rounds, each from a cold start.
      const zelvoRuns: number[] = [];
      const blankRuns: number[] = [];
      const zelvoDrawn: number[] = [];
      const blankDrawn: number[] = [];
      const bootTasks: number[] = [];
      const blankBootTasks: number[] = [];
      const scripts: number[] = [];
      const blankScripts: number[] = [];
      const pictureDelays: number[] = [];
      for (let i = 0; i < HOME_RUNS; i += 1) {
        for (const zelvo of [true, false]) {
          let delay: (() => number | null) | undefined;
          const { page, drawn, usable } = await coldStart(browser, zelvo ? `${app.url}/search` : `${blank.url}/home`, zelvo ? HOME : BLANK, async (context) => {
            if (zelvo) {
              context.on('page', (opened) => void (delay = bannerDelay(opened)));
            }
          });
          const t = await times(page);
          (zelvo ? zelvoRuns : blankRuns).push(usable);
          (zelvo ? zelvoDrawn : blankDrawn).push(drawn);
          (zelvo ? bootTasks : blankBootTasks).push(longestTask(t.tasks, 0, usable));
          (zelvo ? scripts : blankScripts).push((await scriptsLoaded(page, zelvo ? appBrowser : blankBrowser, usable)).kB);
          const picture = zelvo ? delay?.() : null;
          if (picture !== null && picture !== undefined) {
            pictureDelays.push(picture);
          }
          await page.context().close();
        }
      }
      const paired = pairedRatio(zelvoRuns, blankRuns);
      const blankHome = median(blankRuns);
      say(`home search usable, ${HOME_RUNS} paired rounds: app ${ms(median(zelvoRuns))}, blank Angular + Ionic app ${ms(blankHome)} (medians): ${paired.ratio.toFixed(2)}x   (target <= ${TARGET.homeRatio}x)`);
      say(`  ratio of the rounds: ${paired.mean.toFixed(2)}x, 90 % interval ${paired.low.toFixed(2)}–${paired.high.toFixed(2)}x`);
      say(`  runs: app ${zelvoRuns.map(ms).join(', ')}; blank ${blankRuns.map(ms).join(', ')}`);
      const blankSpread = (Math.max(...blankRuns) - Math.min(...blankRuns)) / blankHome;
      say(`  the machine's noise: the blank app's runs spread ${ms(Math.min(...blankRuns))}–${ms(Math.max(...blankRuns))}, ${(blankSpread * 100).toFixed(0)} % of its median`);
      say(`  controls drawn (median): app ${ms(median(zelvoDrawn))}, blank ${ms(median(blankDrawn))}`);
      say(`  the boot's longest task (median): app ${ms(median(bootTasks))}, blank ${ms(median(blankBootTasks))}`);
      say(`  script loaded before usable (brotli, median): app ${median(scripts).toFixed(1)} kB, blank ${median(blankScripts).toFixed(1)} kB`);
      say(`  banner pictures asked for after the banner list came (median): ${pictureDelays.length > 0 ? ms(median(pictureDelays)) : 'not seen'}`);
      if (paired.ratio > TARGET.homeRatio) misses.push('home search');
    }

    if (PARTS.has('lcp')) {
      // The largest paint through a compressing server, under a mobile Lighthouse run's throttling.
      const appStatic = await compressingServer(appBrowser, app.url);
      const blankStatic = await compressingServer(blankBrowser);
      try {
        const zelvoPaints: { at: number; what: string }[] = [];
        const blankPaints: { at: number; what: string }[] = [];
        for (let i = 0; i < LCP_RUNS; i += 1) {
          zelvoPaints.push(await largestPaint(browser, `${appStatic.url}/search`));
          blankPaints.push(await largestPaint(browser, `${blankStatic.url}/home`));
        }
        const zelvoPaint = median(zelvoPaints.map((p) => p.at));
        say(
          `largest paint of the home search, compressing server, 150 ms round trips at 1.6 Mbit/s and ${THROTTLE}x CPU, median of ${LCP_RUNS}: app ${ms(zelvoPaint)}, blank app ${ms(median(blankPaints.map((p) => p.at)))}   (target <= ${TARGET.largestPaintMs} ms)`,
        );
        say(`  runs: app ${zelvoPaints.map((p) => `${ms(p.at)} (${p.what})`).join(', ')}; blank ${blankPaints.map((p) => ms(p.at)).join(', ')}`);
        if (zelvoPaint > TARGET.largestPaintMs) misses.push('largest paint of the home search');
      } finally {
        await Promise.all([appStatic.close(), blankStatic.close()]);
      }
    }

    if (PARTS.has('trips')) {
      // My Trips: opened from the side menu of a started app, then scrolled.
      const stored = await storedUser(app.url, CUSTOMER, 'C');
      const trips = await measureList(browser, app.url, {
        name: 'My Trips',
        account: stored,
        before: openMenu,
        tap: { selector: 'ion-menu ion-item', text: 'My Trips' },
        watch: TRIPS,
        cards: 'app-mybookings article.trip',
      }, undefined, TRIP_RUNS);
      const tripsOpen = median(trips.opens);
      const longest = [Math.max(...trips.openTasks), Math.max(...trips.scrollTasks)] as const;
      say(`My Trips with ${BOOKINGS} bookings, median of ${TRIP_RUNS}: usable ${ms(tripsOpen)} after the tap   (target < ${TARGET.tripsOpenMs} ms)`);
      say(`  runs: usable ${trips.opens.map(ms).join(', ')}; longest task opening ${trips.openTasks.map(task).join(', ')}; scrolling ${trips.scrollTasks.map(task).join(', ')}`);
      say(`  longest main-thread task: opening ${task(longest[0])}, scrolling ${task(longest[1])}   (target <= ${TARGET.longestTaskMs} ms); ${trips.drawn} cards drawn after 60,000 px of scrolling`);
      if (tripsOpen >= TARGET.tripsOpenMs) misses.push('My Trips opening time');
      if (Math.max(...longest) > TARGET.longestTaskMs) misses.push('My Trips longest task');
    }

    if (benchApp) {
      // Export of 10,000 rows from a started app, through the export's own confirmation.
      const { page } = await coldStart(browser, `${benchApp.url}/search`, HOME);
      await page.evaluate((count) => window.zelvoBench.prepare(count), EXPORT_ROWS);
      await page.waitForTimeout(1000);
      const written = await confirmedExport(page, () => page.evaluate(() => void window.zelvoBench.exportRows()));
      await page.context().close();
      say(`export of ${EXPORT_ROWS} rows: ${ms(written.ms)} to the download (${(written.bytes / 1000).toFixed(0)} kB), longest main-thread task ${task(written.task)}   (target <= ${TARGET.longestTaskMs} ms)`);
      if (written.task > TARGET.longestTaskMs) misses.push('export longest task');
    }

    // The administrator's lists, and the owner's cars.
    const admin = await storedUser(app.url, ADMIN, 'A');
    const owner = await storedUser(app.url, OWNER, 'O');
    const menuEntry = (title: string) => ({ selector: 'ion-menu ion-item', text: title });
    const bookingsTitle = (count: string): [string, string] => ['app-admin-bookings ion-title', `User Bookings\\s*${count}\\s*$`];
    const BOOKINGS_LIST: Watch = { drawn: ['app-admin-bookings article.booking'], gone: ['ion-loading'], texts: [bookingsTitle('\\d+')] };
    const openAllBookings = async (page: Page) => {
      await openMenu(page);
      await measuredTap(page, menuEntry('All Bookings'), BOOKINGS_LIST);
    };
    const CAR_MODELS: Watch = { drawn: ['app-carmodels ion-content'], gone: ['ion-loading'], texts: [['app-carmodels ion-content', 'Bookings']] };
    const openCarModels = async (page: Page) => {
      await openMenu(page);
      await measuredTap(page, menuEntry('Car Models'), CAR_MODELS);
    };
    const today: ListMeasure & { records: string } = {
      name: 'All Bookings: Today',
      records: `${VOLUME.today} shown`,
      account: admin,
      before: openMenu,
      tap: menuEntry('All Bookings'),
      watch: BOOKINGS_LIST,
      cards: 'app-admin-bookings article.booking',
    };
    const tripHistory: ListMeasure & { records: string } = {
      name: 'Trip history of a model',
      records: `${VOLUME.modelBookings} bookings`,
      account: admin,
      before: async (page) => {
        await openCarModels(page);
        await page.locator('app-carmodels ion-searchbar input').fill(BUSY_MODEL);
        await page.waitForTimeout(1500);
      },
      tap: { selector: 'app-carmodels ion-button, app-carmodels button', text: 'Bookings' },
      watch: { drawn: ['app-trip-history article.trip'], gone: ['ion-loading'] },
      cards: 'app-trip-history article.trip',
    };

    if (PARTS.has('lists')) {
      const lists: (ListMeasure & { records: string })[] = [
        {
          name: 'Users',
          records: `${VOLUME.users} users, pages of 20`,
          account: admin,
          before: openMenu,
          tap: menuEntry('Users'),
          watch: { drawn: ['app-users article.user-card'], gone: ['ion-loading'] },
          cards: 'app-users article.user-card',
        },
        today,
        {
          name: 'All Bookings: ALL Rides',
          records: 'pages of 20',
          account: admin,
          before: openAllBookings,
          tap: { selector: 'app-admin-bookings .kind', text: 'ALL Rides' },
          watch: { ...BOOKINGS_LIST, texts: [bookingsTitle('20')] },
          cards: 'app-admin-bookings article.booking',
        },
        {
          name: 'All Bookings: a range',
          records: `${VOLUME.range} shown`,
          account: admin,
          before: async (page) => {
            await openAllBookings(page);
            await page.locator('app-admin-bookings .kind', { hasText: 'FilterBy Range' }).click();
            await page.locator('app-date-range-popup').waitFor({ state: 'visible' });
            await page.waitForTimeout(600);
            await page.locator('app-date-range-popup ion-radio', { hasText: 'To Date' }).click();
            await pickDay(page, '.from-day', new Date());
            await pickDay(page, '.to-day', new Date());
          },
          tap: { selector: 'app-date-range-popup ion-button.load', text: 'Load Bookings' },
          watch: { ...BOOKINGS_LIST, texts: [['app-admin-bookings .range-line', 'Showing']] },
          cards: 'app-admin-bookings article.booking',
        },
        {
          name: 'Car Models',
          records: `${VOLUME.carModels} models and the demo's`,
          account: admin,
          before: openMenu,
          tap: menuEntry('Car Models'),
          watch: CAR_MODELS,
        },
        {
          name: 'Cars',
          records: `${VOLUME.cars} of one owner`,
          account: owner,
          before: openMenu,
          tap: menuEntry('My Cars'),
          watch: { drawn: ['app-cars ion-content'], gone: ['ion-loading'], texts: [['app-cars ion-content', 'TS\\d\\d [A-Z]{2} \\d+']] },
        },
        tripHistory,
      ];
      say(`The administrator's lists, median of ${LIST_RUNS} (tap -> usable, target < ${TARGET.listOpenMs} ms; longest task opening and scrolling 60,000 px, target <= ${TARGET.longestTaskMs} ms):`);
      let screenExport = { ms: 0, task: 0, bytes: 0 };
      for (const list of lists.filter((one) => LIST_NAMES.length === 0 || LIST_NAMES.some((name) => one.name.includes(name)))) {
        const after = list === tripHistory ? async (page: Page) => void (screenExport = await confirmedExport(page, () => page.locator('app-trip-history ion-button.export').click())) : undefined;
        const figures = await measureList(browser, app.url, list, after);
        const open = median(figures.opens);
        const longest = [Math.max(...figures.openTasks), Math.max(...figures.scrollTasks)];
        say(`  ${list.name} (${list.records}): usable ${ms(open)}   (target < ${TARGET.listOpenMs} ms); longest task opening ${task(longest[0]!)}, scrolling ${task(longest[1]!)}   (target <= ${TARGET.longestTaskMs} ms)`);
        say(`    runs: usable ${figures.opens.map(ms).join(', ')}; opening ${figures.openTasks.map(task).join(', ')}; scrolling ${figures.scrollTasks.map(task).join(', ')}${figures.drawn > 0 ? `; ${figures.drawn} cards drawn after the scroll` : ''}`);
        if (open >= TARGET.listOpenMs) misses.push(`${list.name} opening time`);
        if (Math.max(...longest) > TARGET.longestTaskMs) misses.push(`${list.name} longest task`);
      }
      say(`export of the trip history's ${VOLUME.modelBookings} bookings from its screen: ${ms(screenExport.ms)} to the download (${(screenExport.bytes / 1000).toFixed(0)} kB), longest main-thread task ${task(screenExport.task)}   (target <= ${TARGET.longestTaskMs} ms)`);
      if (screenExport.task > TARGET.longestTaskMs) misses.push('trip history export longest task');
    }

    if (PARTS.has('depth')) {
      say(`Runs to the end, ${DEPTH_STEP_PX} px a frame (targets: cards/s at the end >= ${TARGET.depthRateShare * 100} % of the start; no task over ${TARGET.depthTaskMs} ms at depth; at most ${TARGET.depthScreens} screens' worth of cards in the DOM):`);
      for (const [list, content] of [
        [today, 'app-admin-bookings ion-content'],
        [tripHistory, 'app-trip-history ion-content'],
      ] as const) {
        const { page } = await coldStart(browser, `${app.url}/search`, HOME, (context) =>
          context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [STORED_USER_KEY, list.account]),
        );
        await list.before(page);
        await measuredTap(page, list.tap, list.watch);
        const depth = await runToEnd(page, content, list.cards!);
        await page.context().close();
        const share = depth.startRate > 0 ? depth.endRate / depth.startRate : 0;
        const screens = depth.cardsInDom / Math.max(1, depth.screenCards);
        say(`  ${list.name} (${list.records}): ${depth.reachedEnd ? 'end reached' : 'end NOT reached'} after ${depth.seconds.toFixed(0)} s, about ${depth.passed} cards scrolled past`);
        say(
          `    cards/s: start ${depth.startRate.toFixed(0)}, end ${depth.endRate.toFixed(0)} (${(share * 100).toFixed(0)} %, target >= ${TARGET.depthRateShare * 100} %); longest task at depth ${task(depth.longestTask)} (target <= ${TARGET.depthTaskMs} ms)`,
        );
        say(`    DOM at the end: ${depth.nodes} elements, ${depth.cardsInDom} cards = ${screens.toFixed(1)} screens' worth (target <= ${TARGET.depthScreens})`);
        if (!depth.reachedEnd) misses.push(`${list.name} run to the end`);
        if (share < TARGET.depthRateShare) misses.push(`${list.name} cards/s at the end`);
        if (depth.longestTask > TARGET.depthTaskMs) misses.push(`${list.name} longest task at depth`);
        if (screens > TARGET.depthScreens) misses.push(`${list.name} DOM at the end`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all([app.server.close(), benchApp?.server.close(), blank.server.close()]);
    if (process.env['BENCH_KEEP'] !== '1') {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }
  if (misses.length > 0) {
    console.error(`Missed: ${misses.join(', ')}.`);
    process.exitCode = 1;
  }
}

await main();
