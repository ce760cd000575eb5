/*
 * Drives the password screens in a real browser against one running stack: changing a password, a
 * wrong current password, a visitor without a session, and a forgotten password. What the screens
 * say is checked against the server, by trying credentials on its login call and by reading the
 * mail it stored. The tests share the stack and its data, so a password changed in one stays
 * changed for those after it; each test that signs in therefore uses an account of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type Database from 'better-sqlite3';
import { DEMO, DEMO_PASSWORD, startStack, type Stack } from '../support/harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// `?.` covers a start that failed and left `stack` unset.
after(() => stack?.close());

/** True when the stand-in accepts these credentials. */
async function accepts(mobile: number, pwd: string): Promise<boolean> {
  // The password is encoded because it travels in the query string, where a character such as `&`
  // would cut it short.
  const reply = await stack.api<{ retMsg: unknown }>(`login?id=${mobile}&role=C&pwd=${encodeURIComponent(pwd)}`);
  return reply.retMsg !== null;
}

test('a signed-in customer changes the password and signs in with the new one', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.customer);
  const menu = await stack.openMenu(page);
  await menu.getByText('Change Password', { exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/changepassword');
  await page.locator('app-changepassword').getByText('Chitra Iyer', { exact: true }).waitFor();

  const button = page.getByRole('button', { name: 'Change My Password' });
  await page.getByLabel('Current Password').fill(DEMO_PASSWORD);
  await page.getByLabel('New Password').fill('abc');
  await page.getByLabel('Confirm Password').fill('abc');
  // The button is absent rather than disabled while the entries are not acceptable, so the test
  // counts matches.
  assert.equal(await button.count(), 0, 'three characters offer no change');
  await page.getByLabel('New Password').fill('Fresh-pass9');
  // Differs from the new password only in its first letter, `f` against `F`.
  await page.getByLabel('Confirm Password').fill('fresh-pass9');
  assert.equal(await button.count(), 0, 'the confirmation must match in letter case');
  await page.getByLabel('Confirm Password').fill('Fresh-pass9');
  await stack.screenshot(page, 'accounts-change-password');

  await button.click();
  await page.locator('ion-toast').filter({ hasText: 'Password updated successfully.' }).waitFor();
  await page.waitForURL((address) => address.pathname === '/login');
  // Asks the server directly, so a success message alone is not enough: the old password must
  // really have stopped working.
  assert.equal(await accepts(DEMO.customer, DEMO_PASSWORD), false);

  await stack.signIn(page, DEMO.customer, 'Fresh-pass9');
  assert.equal(new URL(page.url()).pathname, '/search');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a wrong current password is told on the change screen', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.owner);
  await page.goto(`${stack.url}/changepassword`);
  await page.getByLabel('Current Password').fill('not-it');
  await page.getByLabel('New Password').fill('another1');
  await page.getByLabel('Confirm Password').fill('another1');
  await page.getByRole('button', { name: 'Change My Password' }).click();
  await page.getByText('Error while updating password : The current password is not correct.').waitFor();
  assert.equal(new URL(page.url()).pathname, '/changepassword');
  // The failed attempt must leave the stored password as it was.
  assert.equal(await accepts(DEMO.owner, DEMO_PASSWORD), true);
});

test('a visitor is asked to sign in before changing a password', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/changepassword`);
  await page.getByText('Please sign in to change your password.').waitFor();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((address) => address.pathname === '/login');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a visitor asks for a forgotten password and signs in with the one mailed', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/login`);
  await page.getByRole('button', { name: 'Forget password?' }).click();
  await page.waitForURL((address) => address.pathname === '/forgetpassword');

  // The login screen stays in the app's stack under this one: only this screen's controls count.
  const screen = page.locator('app-forget-pwd');
  const field = screen.locator('ion-input[name="mobileNumber"] input');
  const ask = screen.getByRole('button', { name: 'Get My Password Email' });
  // Nine digits, one short, so the screen itself objects. The next number has ten digits but no
  // account, which takes the test on to the server's answer.
  await field.fill('900000000');
  await ask.click();
  await screen.getByText('10 digit mobile number required', { exact: true }).waitFor();

  await field.fill('9000000099');
  await ask.click();
  await screen.getByText('Not found the on server or unable to reach server.No account is registered with this mobile number.').waitFor();
  await page.locator('ion-toast').filter({ hasText: 'Unable to get response from server: No account is registered' }).waitFor();

  await field.fill(String(DEMO.newCustomer));
  // The wait is set up before the click, so a request sent at once is not missed; it is awaited
  // after.
  const asked = page.waitForRequest((request) => request.url().includes('/api/v1/forget?'));
  await ask.click();
  assert.match((await asked).url(), /\?phoneNumber=9000000004&role=O$/);
  // The address is masked: the first letter and the domain show, with stars between.
  await screen.getByText(/^A new password has been sent to your e-mail n\*+@zelvo\.example\.$/).waitFor();
  await stack.screenshot(page, 'accounts-forget-password');

  // Reaches into the server's database, where the mail lies in the `outbox` table; the newest one
  // with this subject is taken.
  const db = (stack.server as unknown as { db: Database.Database }).db;
  const mail = db.prepare('SELECT body FROM outbox WHERE subject = ? ORDER BY id DESC').get('Your new Zelvo password') as { body: string };
  // Reads up to the first full stop followed by white space, leaving out the one that ends the
  // sentence: `password is Ab.c9. Sign in` gives `Ab.c9`.
  const temporary = /password is (\S+?)\.\s/.exec(mail.body)?.[1];
  assert.ok(temporary, 'the stand-in mailed a temporary password');
  // Signing in proves that the mailed password is the one the server now holds.
  await stack.signIn(page, DEMO.newCustomer, temporary);
  assert.deepEqual(stack.pageErrors(page), []);
});
