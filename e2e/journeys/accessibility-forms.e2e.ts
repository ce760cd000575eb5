/**
 * Accessibility of the forms: every add and edit form of the administrator's records, the
 * e-mail campaign, and the account forms. Edit forms are opened with a record read from the
 * stand-in, as their lists open them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Stack } from '../support/harness.ts';
import { type AuditedState, auditStates, noWaitOverlay, profileInEditMode } from './accessibility-steps.ts';
import { focused, tabTo } from './keyboard-steps.ts';

/** Opens an address and waits for the form's title and for the wait overlay to close. */
async function form(page: Page, stack: Stack, path: string, tag: string, title: string | RegExp): Promise<void> {
  await page.goto(`${stack.url}${path}`);
  // A plain string matches any title that contains it, whatever the case, while /\S/ accepts any
  // title that isn't blank. The tag limits the search to the form's own component, so a title
  // elsewhere on the page can't end the wait.
  await page.locator(`${tag} ion-title`, { hasText: title }).waitFor({ state: 'visible' });
  await noWaitOverlay(page);
}

/** An address whose last part is the record as JSON, as the lists navigate. */
function withRecord(path: string, record: unknown): string {
  // Encoding keeps the whole record in one path segment, since a slash or question mark in a value
  // would otherwise split the address: {"id":3} becomes %7B%22id%22%3A3%7D.
  return `${path}/${encodeURIComponent(JSON.stringify(record))}`;
}

/**
 * T is the caller's claim about the record's shape; nothing here checks it.
 */
async function first<T>(stack: Stack, resource: string): Promise<T> {
  const [record] = await stack.api<T[]>(resource);
  // An empty list leaves `record` undefined, which withRecord would turn into an address ending in
  // "undefined". Stopping here names the resource instead.
  if (!record) {
    throw new Error(`The demo data has no record under ${resource}.`);
  }
  return record;
}

/** An administrator's form: a new record at `path`, or an edit of the first record of `resource`. */
function adminForm(name: string, tag: string, title: string | RegExp, path: (stack: Stack) => Promise<string>): AuditedState {
  // `path` is a function because an edit address needs a record from a stack, and that is at hand
  // only when the state is opened, not when the list below is built.
  return { name, who: 'admin', open: async (page, stack) => form(page, stack, await path(stack), tag, title) };
}

const STATES: AuditedState[] = [
  adminForm('the new car form', 'app-add-car', 'New Car', async () => '/cars/3/CarBrand/add-car'),
  adminForm('the car edit form', 'app-list-car', /\S/, async (stack) => withRecord('/cars/3/CarBrand/list-car', await first(stack, 'cars/by-model/3'))),
  adminForm('the new car model form', 'app-add-carmodel', 'New Car Model', async () => '/carmodels/add-carmodel'),
  adminForm('the car model edit form', 'app-list-carmodel', /\S/, async (stack) => withRecord('/carmodels/list-carmodel', await first(stack, 'car-brand'))),
  adminForm('the new supervisor form', 'app-add-supervisor', 'New Supervisor', async () => '/supervisors/addsupervisor'),
  adminForm('the new location form', 'app-add-location', 'New Location', async () => '/locations/add-location'),
  adminForm('the location edit form', 'app-list-location', /Update/, async (stack) => withRecord('/locations/list-location', await first(stack, 'locations'))),
  adminForm('the new banner form', 'app-add-banner', 'New Banner', async () => '/banners/add-banner'),
  adminForm('the banner edit form', 'app-list-banner', 'Update Banner', async (stack) => {
    // The rest pattern drops `url` and keeps every other field, so the address carries the banner
    // without it.
    const { url: _picture, ...banner } = await first<Record<string, unknown>>(stack, 'banners');
    return withRecord('/banners/list-banner', banner);
  }),
  adminForm('the new notification form', 'app-add-gnotification', 'New Notification', async () => '/g_notifications/add-gnotification'),
  adminForm('the notification edit form', 'app-list-gnotification', /Update/, async (stack) =>
    withRecord('/g_notifications/list-gnotification', await first(stack, 'notifications')),
  ),
  adminForm('the e-mail campaign', 'app-globalemail', 'Global Email', async () => '/g_email'),
  {
    name: 'the registration form',
    who: 'guest',
    // Registration is reached from the login page by a button, so the login title has to show
    // before the click.
    async open(page, stack) {
      await form(page, stack, '/login', 'app-login-reg', 'Login');
      await page.getByRole('button', { name: 'Let me register now' }).click();
      // The exact match waits for the text "Registration" by itself, so the state counts as open
      // only after the switch from login.
      await page.locator('app-login-reg').getByText('Registration', { exact: true }).waitFor();
    },
  },
  {
    name: 'the forgotten password form',
    who: 'guest',
    open: (page, stack) => form(page, stack, '/forgetpassword', 'app-forget-pwd', 'Forget Password'),
  },
  {
    name: 'the change password form',
    who: 'customer',
    open: (page, stack) => form(page, stack, '/changepassword', 'app-changepassword', 'Change Password'),
  },
  {
    name: 'the profile in edit mode',
    who: 'customer',
    async open(page, stack) {
      await profileInEditMode(page, stack);
    },
  },
];

const stackOf = auditStates(STATES);

/** The names the focus takes from the first field on, one Tab at a time, until `last`. */
async function tabOrder(page: Page, last: string): Promise<string[]> {
  // The walk starts at whatever has the focus now, so callers must first move it to the first
  // field.
  const names = [(await focused(page)).name];
  // The limit counts the starting name, so at most 14 Tabs are pressed. If `last` never comes up,
  // the 15 names collected are returned and the caller's comparison fails showing them, rather
  // than the loop running on.
  while (names.at(-1) !== last && names.length < 15) {
    await page.keyboard.press('Tab');
    names.push((await focused(page)).name);
  }
  return names;
}

test("registration's fields take the focus in their order, the code field after SEND OTP once it shows", async () => {
  const stack = stackOf();
  const page = await stack.newPage();
  await page.goto(`${stack.url}/login`);
  await page.getByRole('button', { name: 'Let me register now' }).click();
  await tabTo(page, /^Enter Name$/);
  const fields = ['Enter Name', 'Enter Mobile Number', 'Enter Email', 'Enter Password', 'Confirm Password'];
  // Before a code is requested the walk gives eight names, with CREATE ACCOUNT straight after SEND
  // OTP.
  assert.deepEqual(await tabOrder(page, 'Back To Login'), [...fields, 'SEND OTP', 'CREATE ACCOUNT', 'Back To Login']);

  // The first walk ended on Back To Login, so the focus has to return to the first field before
  // typing.
  await tabTo(page, /^Enter Name$/);
  // The values follow the order of `fields`, with the password given twice to match its
  // confirmation. The Tab after the fifth value lands on SEND OTP, which the Enter below then
  // presses.
  for (const value of ['Asha Rao', '9000000077', 'asha.rao@example.com', 'secret1', 'secret1']) {
    await page.keyboard.type(value);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  // The toast shows that the request was answered; walking the fields earlier could miss the code
  // field.
  await page.locator('ion-toast').filter({ hasText: 'OTP sent to SMS/email. Please verify' }).waitFor();
  await noWaitOverlay(page);
  await tabTo(page, /^Enter Name$/);
  // The second walk gives nine names: OTP now stands between SEND OTP and CREATE ACCOUNT, and the
  // rest keep their order.
  assert.deepEqual(await tabOrder(page, 'Back To Login'), [...fields, 'SEND OTP', 'OTP', 'CREATE ACCOUNT', 'Back To Login']);
  assert.deepEqual(stack.pageErrors(page), []);
});
