/*
 * Drives the login page of a running stack through two journeys: a full registration, and a login
 * that is refused three times. The first follows the account on both sides, reading the code from
 * the server's reply, then the body of the request sent, and at the end the stored user. The tests
 * share one stack but open separate pages. Within a journey the steps build on one another, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import { answerAlert, closeProfileWarning, loginMessage, signOut } from './accounts-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack fails, stack stays undefined, and the optional call keeps this hook from throwing
// a TypeError on top.
after(() => stack?.close());

const NEW_MOBILE = '9876500042';

test('a visitor registers with the one-time code, signs in, sees the customer menu and signs out', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/login`);
  await page.getByRole('button', { name: 'Let me register now' }).click();
  await page.getByRole('heading', { name: 'Registration' }).waitFor();

  await page.getByLabel('Enter Name').fill('Meera Pillai');
  await page.getByLabel('Enter Mobile Number').fill(NEW_MOBILE);
  await page.getByLabel('Enter Email').fill('meera.pillai@example.com');
  await page.getByLabel('Enter Password').fill('meera-pass');
  await page.getByLabel('Confirm Password').fill('meera-pas');
  // Clicking another field takes the focus off Confirm Password. No button is pressed, so the
  // mismatch message must come from the form itself.
  await page.getByLabel('Enter Name').click();
  assert.equal(await loginMessage(page), 'Passwords did not matched');
  await page.getByLabel('Confirm Password').fill('meera-pass');

  // The code reaches the user by text message and e-mail; the test reads it from the server's reply.
  const otpReply = page.waitForResponse((response) => response.url().endsWith('/api/v1/register/otp'));
  // The wait for the reply is set up before this click; created afterwards, it could miss a fast
  // reply.
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  const { otp } = (await (await otpReply).json()) as { otp: string };
  assert.match(otp, /^\d{4}$/);
  await page.locator('ion-toast').filter({ hasText: 'OTP sent to SMS/email. Please verify' }).waitFor();
  assert.equal(await page.getByText(otp, { exact: true }).count(), 0, 'the code is never shown');

  // Picks a code that is sure to be wrong: 1234 normally, but 4321 if the real code happens to be
  // 1234.
  await page.getByLabel('OTP').fill(otp === '1234' ? '4321' : '1234');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  assert.equal(await loginMessage(page), 'Invalid OTP');

  await page.getByLabel('OTP').fill(otp);
  // Set up after the refused attempt, so that an earlier request is not taken for this one. The
  // endsWith test also leaves out the OTP request, whose address goes on after /register.
  const registered = page.waitForRequest((request) => request.url().endsWith('/api/v1/register') && request.method() === 'POST');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  const sent = (await registered).postDataJSON() as Record<string, unknown>;
  // The comparison is strict: the mobile number must be sent as a number, although the form field
  // holds text, while the code stays a string.
  assert.deepEqual([sent['otp'], sent['password'], sent['role'], sent['mobileNumber']], [otp, 'meera-pass', 'C', Number(NEW_MOBILE)]);
  await stack.screenshot(page, 'accounts-register-done');
  await answerAlert(page, 'Registration completed successfully.', 'OK');

  // Back in login mode with the new account's number and password filled in.
  await page.getByRole('heading', { name: 'User Login' }).waitFor();
  assert.equal(await page.locator('ion-input[name="mobileNumber"] input').inputValue(), NEW_MOBILE);
  await stack.screenshot(page, 'accounts-register-login');
  // The anchored pattern accepts only a button whose whole text is Login; a plain string would
  // also match longer labels containing that word.
  await page.locator('ion-button', { hasText: /^\s*Login\s*$/ }).click();
  await page.waitForURL((address) => address.pathname === '/search');
  assert.equal(await closeProfileWarning(page), true, 'a new customer is warned that the profile is not accepted yet');

  const menu = await stack.openMenu(page);
  await menu.getByText('Meera Pillai', { exact: true }).waitFor({ state: 'visible' });
  // allInnerTexts reads at once without waiting, so the wait for the user's name has to come
  // first. An added, missing or reordered entry fails the comparison.
  assert.deepEqual(await menu.locator('ion-item ion-label').allInnerTexts(), [
    'Book Car',
    'My Profile',
    'My Trips',
    'Change Password',
    'Notifications',
    'App Info',
    'Rate Us',
    'LOGOUT',
  ]);
  assert.equal(await menu.getByText('Welcome', { exact: false }).count(), 0);
  await stack.screenshot(page, 'accounts-register-menu');
  await page.keyboard.press('Escape');
  // evaluate waits for the promise that close() returns. The menu has to be shut here because
  // signOut opens it again itself.
  await menu.evaluate((element) => (element as HTMLElement & { close(): Promise<boolean> }).close());

  await signOut(stack, page);
  const user = await stack.api<{ name: string; status: string; role: string }>(`users/byMobile/${NEW_MOBILE}`);
  assert.deepEqual([user.name, user.status, user.role], ['Meera Pillai', 'N', 'C']);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('the login screen refuses what it cannot send and tells wrong credentials', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/login`);
  const login = page.locator('ion-button', { hasText: /^\s*Login\s*$/ });
  await login.click();
  assert.equal(await loginMessage(page), 'Login fields should not be empty');
  // Nine digits, one short. The password is filled in as well, so the check for empty fields
  // passes and the length check is the one that answers.
  await page.locator('ion-input[name="mobileNumber"] input').fill('900000000');
  await page.locator('ion-input[name="password"] input').fill('zelvo123');
  await login.click();
  assert.equal(await loginMessage(page), '10 digit mobile number required');
  await page.locator('ion-input[name="mobileNumber"] input').fill('9000000003');
  await page.locator('ion-input[name="password"] input').fill('not-the-password');
  await login.click();
  // Waits for this exact text instead of calling loginMessage, which returns as soon as a line is
  // visible and could still read the previous message before the server has answered.
  await page.locator('app-login-reg .message', { hasText: 'Wrong username and password' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await stack.screenshot(page, 'accounts-login-refused');
  assert.deepEqual(stack.pageErrors(page), []);
});
