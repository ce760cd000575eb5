import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Browser, Locator, Page } from 'playwright-core';
import { buildServer } from '../../server/src/app.ts';
import { API_BASE } from '../../server/src/paths.ts';
import { launchChromium } from './browser.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
/** Where `ng build --configuration e2e --output-path www-e2e` puts the app (E2E_APP_DIR names another build). */
export const APP_DIR = process.env['E2E_APP_DIR'] ? path.resolve(process.env['E2E_APP_DIR']) : path.join(ROOT, 'www-e2e', 'browser');
export const OUTPUT_DIR = path.join(ROOT, 'e2e', 'output');

/** The demo accounts' password (the server's seed uses the same setting). */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'zelvo123';
export const DEMO = {
  admin: 9000000001,
  owner: 9000000002,
  customer: 9000000003,
  newCustomer: 9000000004,
  supervisor: 9000000005,
} as const;

/** Where the app keeps the signed-in user: Capacitor Preferences on the web prefix their keys. */
export const STORED_USER_KEY = 'CapacitorStorage.APP_LOGIN_USER_INFO';

export const PHONE = { width: 390, height: 844 } as const;

/**
 * The market's time zone. Pages run in it, and so does this process (the stand-in server and
 * the journeys' own reckoning of days and hours), so that both sides agree on every local time.
 */
export const MARKET_TIME_ZONE = 'Asia/Kolkata';
process.env['TZ'] = MARKET_TIME_ZONE;

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    path: string,
  ) {
    super(`${status} from ${path}: ${JSON.stringify(body)}`);
  }
}

export interface ApiInit {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
}

export interface Stack {
  /** The origin that serves the built app and the stand-in under /zelvo-server. */
  url: string;
  /** The stand-in server itself (its database is `server.db`). */
  server: FastifyInstance;
  browser: Browser;
  /**
   * A JSON request to the stand-in: a resource path ("cars", "booking/peruser/9000000003") is
   * taken under /zelvo-server/api/v1/, an absolute path as it is. Fails with ApiError on 4xx/5xx.
   */
  api<T = unknown>(path: string, init?: ApiInit): Promise<T>;
  /** A new page in a fresh browser context (its own storage), phone-sized unless told. */
  newPage(options?: { viewport?: { width: number; height: number } }): Promise<Page>;
  /** Signs in through the login screen and waits until the app has stored the user. */
  signIn(page: Page, mobile: number | string, pwd?: string): Promise<void>;
  /**
   * Puts the user that a sign-in would store into the page's storage before the app's first
   * load in that page, as if the app had been used before. Call before the first goto.
   */
  rememberUser(page: Page, mobile: number | string, pwd?: string): Promise<void>;
  /** Opens the side menu with the screen's menu button and waits until it has slid in. */
  openMenu(page: Page): Promise<Locator>;
  /** Uncaught errors the page has raised so far. */
  pageErrors(page: Page): string[];
  /** Writes e2e/output/<name>.png and answers its path. */
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

interface LoginRecord {
  mobileNumber?: number;
  phoneNumber?: number;
  ownerId?: number;
  role?: string;
  [field: string]: unknown;
}

/** What the app leaves out of the stored user: its pictures and its secrets. */
const LEFT_OUT_FIELDS = ['displayPic', 'aadharPic1', 'aadharPic2', 'licensePic1', 'licensePic2', 'password', 'otp'];

/** The stored form of a signed-in user, as the app's sign-in writes it. */
export function storedUserInfo(record: LoginRecord): Record<string, unknown> {
  if (record.role === 'S') {
    return { userId: record.ownerId ?? 0, supervisorId: record.phoneNumber ?? 0, role: 'S', supervisor: record };
  }
  const user = Object.fromEntries(Object.entries(record).filter(([field]) => !LEFT_OUT_FIELDS.includes(field)));
  return { userId: record.mobileNumber ?? 0, supervisorId: 0, role: record.role, user };
}

/**
 * Starts the stand-in server in this process on a free port, with a fresh in-memory database
 * seeded with the demo data, serving the built app on the same origin; and one Chromium.
 */
export async function startStack(): Promise<Stack> {
  if (!fs.existsSync(path.join(APP_DIR, 'index.html'))) {
    throw new Error(`No built app in ${APP_DIR}: run "npm run test:e2e" (it builds it) or "npx ng build --configuration e2e --output-path www-e2e".`);
  }
  const server = buildServer({ dbFile: ':memory:', seed: true, staticDir: APP_DIR, settings: { demoPassword: DEMO_PASSWORD } });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await launchChromium().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  const errors = new WeakMap<Page, string[]>();

  async function api<T>(resource: string, init: ApiInit = {}): Promise<T> {
    const address = resource.startsWith('/') ? `${url}${resource}` : `${url}${API_BASE}/${resource}`;
    const response = await fetch(address, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON (the password change answers plain text): keep the text.
    }
    if (!response.ok) {
      throw new ApiError(response.status, body, resource);
    }
    return body as T;
  }

  async function login(mobile: number | string, pwd: string): Promise<LoginRecord> {
    const reply = await api<{ retMsg: LoginRecord | null }>(`login?id=${mobile}&role=C&pwd=${encodeURIComponent(pwd)}`);
    if (!reply.retMsg) {
      throw new Error(`The stand-in refuses the sign-in of ${mobile}.`);
    }
    return reply.retMsg;
  }

  return {
    url,
    server,
    browser,
    api,

    async newPage(options = {}) {
      const context = await browser.newContext({ viewport: options.viewport ?? PHONE, baseURL: url, timezoneId: MARKET_TIME_ZONE });
      // tsx compiles journeys keeping function names through a helper `__name`; functions that
      // a journey hands to page.evaluate run in the page, where the helper must exist too.
      await context.addInitScript('window.__name = window.__name || ((fn) => fn);');
      const page = await context.newPage();
      const list: string[] = [];
      errors.set(page, list);
      page.on('pageerror', (error) => list.push(error.message));
      if (process.env['E2E_DEBUG'] === '1') {
        // Refusals of the stand-in, for finding out why a journey stalls.
        page.on('response', (response) => {
          if (response.status() >= 400 && response.url().includes('/zelvo-server/')) {
            void response.text().then((body) => console.error(`[e2e] ${response.status()} ${response.request().method()} ${response.url()} ${body.slice(0, 300)}`));
          }
        });
      }
      return page;
    },

    async signIn(page, mobile, pwd = DEMO_PASSWORD) {
      await page.goto(`${url}/login`);
      await page.locator('ion-input[name="mobileNumber"] input').fill(String(mobile));
      await page.locator('ion-input[name="password"] input').fill(pwd);
      await page.locator('ion-button', { hasText: /^\s*Login\s*$/ }).click();
      // Signed in once the app has stored this account; refused once the screen says why.
      const outcome = await page
        .waitForFunction(
          ([key, id]) => {
            try {
              const stored = JSON.parse(localStorage.getItem(key!) ?? 'null') as {
                user?: { mobileNumber?: unknown };
                supervisor?: { phoneNumber?: unknown };
              } | null;
              if (String(stored?.user?.mobileNumber) === id || String(stored?.supervisor?.phoneNumber) === id) {
                return 'stored';
              }
            } catch {
              // not written yet
            }
            const alert = document.querySelector('[role="alert"]')?.textContent?.trim();
            return alert ? `refused: ${alert}` : false;
          },
          [STORED_USER_KEY, String(mobile)],
          { timeout: 15_000 },
        )
        .then((handle) => handle.jsonValue())
        .catch((error: unknown) => `timed out: ${String(error)}`);
      if (outcome !== 'stored') {
        throw new Error(`Sign-in of ${mobile} did not complete, ${String(outcome)}`);
      }
      await page.waitForURL((address) => !address.pathname.startsWith('/login'), { timeout: 15_000 });
    },

    async rememberUser(page, mobile, pwd = DEMO_PASSWORD) {
      const stored = JSON.stringify(storedUserInfo(await login(mobile, pwd)));
      // Written once per tab, before the app's scripts run, so a later sign-out sticks.
      await page.addInitScript(
        ([key, value]) => {
          if (!sessionStorage.getItem('zelvo-e2e-remembered')) {
            localStorage.setItem(key!, value!);
            sessionStorage.setItem('zelvo-e2e-remembered', '1');
          }
        },
        [STORED_USER_KEY, stored],
      );
    },

    async openMenu(page) {
      const menu = page.locator('ion-menu');
      await menu.waitFor({ state: 'attached' });
      const opened = menu.evaluate(
        (element) => new Promise<void>((resolve) => element.addEventListener('ionDidOpen', () => resolve(), { once: true })),
      );
      await page.locator('ion-menu-button').first().click();
      await opened;
      return menu;
    },

    pageErrors: (page) => [...(errors.get(page) ?? [])],

    async screenshot(page, name) {
      fs.mkdirSync(OUTPUT_DIR, { recursive: true });
      const file = path.join(OUTPUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },

    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}
