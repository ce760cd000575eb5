/*
 * Takes one customer's profile from incomplete to accepted, through the screens of both the
 * customer and the administrator, and checks the requests and stored values on the way. The first
 * test is one long chain: each step needs the one before, from the refused empty save through the
 * uploads to the acceptance and the next sign-in. It changes the demo's new customer for good on
 * the stack that the tests share. The other two tests use different accounts and cover a profile
 * screen that has no usable record to show.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { noisyPng, uploadedFile } from '../support/pictures.ts';
import { answerAlert, closeProfileWarning, overlayGone, signOut } from './accounts-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

const CUSTOMER = DEMO.newCustomer;

/** The status box of the profile editor on the screen. */
function statusBox(page: Page, screen: string) {
  return page.locator(`${screen} app-profiler .status-box`);
}

/**
 * Serves as the file chosen for all five pictures and later as the yardstick: each upload has to
 * come out smaller than this.
 */
const photo = noisyPng(1200, 900);

test('a customer completes the own profile with pictures; an administrator accepts it', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, CUSTOMER);
  // Its answer tells whether a warning was there; this call just clears it out of the way, while
  // the later ones assert on it.
  await closeProfileWarning(page);
  const menu = await stack.openMenu(page);
  await menu.getByText('My Profile', { exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/myprofile');
  const profile = page.locator('app-myprofile');
  await profile.locator('ion-title', { hasText: "Nikhil Verma's Profile" }).waitFor();
  assert.equal((await statusBox(page, 'app-myprofile').innerText()).trim(), 'Not Accepted');

  await profile.getByRole('button', { name: 'Edit profile' }).click();
  // Saved while still empty on purpose, to bring up the messages of the required fields. Four of
  // them are checked, from the address down to the last picture.
  await profile.getByRole('button', { name: 'Update Info' }).click();
  await answerAlert(page, 'Please update required highlighted fields', 'OK');
  for (const message of ['Address required', 'Aadhar Number required', 'Profile Image required', 'License Image2 required']) {
    assert.ok(await profile.getByText(message).isVisible(), message);
  }

  await profile.getByLabel('Address Line 1').fill('7, Janpath');
  await profile.getByLabel('Zip Code').fill('110001');
  // Thirteen digits go in and the field keeps the first twelve: 6789012345678 becomes
  // 678901234567, which is also the value expected in the stored record.
  await profile.getByLabel('Aadhar Number').fill('6789012345678');
  assert.equal(await profile.getByLabel('Aadhar Number').inputValue(), '678901234567', 'at most 12 characters');
  await profile.getByLabel('Driving License Number').fill('DL0120200012345');
  await profile.getByLabel('Emergency MobileNumber').fill('9000000199');

  await profile.getByRole('button', { name: 'Date Of Birth' }).click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor({ state: 'visible' });
  // The 15th exists in every month, so the pick works whatever day the test runs. getMonth counts
  // from zero, hence the added one: March is 2 there and 3 in the calendar's attribute.
  const today = new Date();
  // The calendar scrolls its months into place as it opens: a tap by position while it still moves
  // lands on another month's day, so the day's own button is tapped once it is drawn.
  await page.waitForTimeout(400);
  await picker
    .locator(`button.calendar-day[data-day="15"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`)
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'Done' }).click();
  // The button's text is read after the picker has left the page, when the chosen day has been
  // handed over.
  await picker.waitFor({ state: 'detached' });
  const month = today.toLocaleString('en-US', { month: 'short' });
  assert.equal((await profile.locator('ion-button.date-button').textContent())?.trim(), `15/${month}/${today.getFullYear()}`);

  // The files are set directly on the inputs, found by their labels, so no file dialog of the
  // system opens.
  for (const name of ['profile Image', 'Aadhar Image1', 'Aadhar Image2', 'License Image1', 'License Image2']) {
    await profile.locator(`input[type="file"][aria-label="Choose ${name}"]`).setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  }
  // Chosen files are read asynchronously. Saving before each picture has its data address could
  // send a profile with pictures missing.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('app-myprofile app-profiler img.picture')).every((img) => img.getAttribute('src')?.startsWith('data:image/')),
  );
  await stack.screenshot(page, 'accounts-profile-edit');

  // Set up before the save so that no upload slips by. The handler just notes each request and
  // lets it go on, so the server still stores the pictures.
  const uploads: Request[] = [];
  await page.route(`**/api/v1/users/${CUSTOMER}/upload/*`, async (route) => {
    uploads.push(route.request());
    await route.continue();
  });
  // The wait is started before the tap and awaited after it; started afterwards, it could miss a
  // request that had already gone out.
  const saved = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith(`/api/v1/users/${CUSTOMER}`));
  await profile.getByRole('button', { name: 'Update Info' }).click();
  const record = (await saved).postDataJSON() as Record<string, { url?: string } | string>;
  assert.equal(record['address_line1'], '7, Janpath');
  // A PNG was chosen, yet the record carries a JPEG, which shows that the picture was converted in
  // the browser.
  assert.match(String((record['licensePic2'] as { url?: string }).url), /^data:image\/jpeg;base64,/, 'the record carries the compressed picture');

  // The success alert comes first; once it is closed the home search opens and warns.
  await answerAlert(page, 'User details and docs updated successfully.', 'OK');
  await page.waitForURL((address) => address.pathname === '/search');
  // The profile is complete by now but not accepted, so the warning is expected again.
  assert.equal(await closeProfileWarning(page), true);
  // The five pictures are sent side by side: each kind once, in whatever order they arrive.
  assert.deepEqual(
    uploads.map((request) => request.url().split('/').pop()).sort(),
    ['aadhar1', 'aadhar2', 'lic1', 'lic2', 'userpic'],
  );
  for (const request of uploads) {
    // Looks at the first bytes of the file that was sent, since a name or a declared type would
    // not prove that it was converted.
    const bytes = uploadedFile(request);
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG is uploaded');
    assert.ok(bytes.length < photo.length, `the upload (${bytes.length} bytes) is smaller than the file (${photo.length} bytes)`);
  }
  const stored = await fetch(`${stack.url}/zelvo-server/api/v1/users/${CUSTOMER}/retrive/lic2`);
  assert.equal(stored.headers.get('content-type'), 'image/jpeg');
  const user = await stack.api<Record<string, unknown>>(`users/byMobile/${CUSTOMER}`);
  // The zip code was typed as text and is stored as the number 110001. The status is still N:
  // completing a profile does not accept it.
  assert.deepEqual([user['aadhar'], user['drivingLicense'], user['zipcode'], user['status']], ['678901234567', 'DL0120200012345', 110001, 'N']);

  // An administrator reviews the profile and accepts it.
  const admin = await stack.newPage();
  await stack.signIn(admin, DEMO.admin);
  await admin.goto(`${stack.url}/list-user/${encodeURIComponent(JSON.stringify(user))}`);
  const review = admin.locator('app-list-user');
  await review.locator('ion-title', { hasText: "Nikhil Verma's Profile" }).waitFor();
  // Stricter than the wait in the editor, which took any image type: here the pictures come from
  // the server and have to be the stored JPEGs.
  await admin.waitForFunction(() =>
    Array.from(document.querySelectorAll('app-list-user app-profiler img.picture')).every((img) => img.getAttribute('src')?.startsWith('data:image/jpeg')),
  );
  // The administrator's view offers acceptance or rejection but no editing.
  assert.equal(await review.getByRole('button', { name: 'Edit profile' }).count(), 0);
  await review.getByRole('button', { name: 'Accept or reject profile' }).click();
  const popover = admin.locator('ion-popover app-profile-acceptance-popup');
  await popover.waitFor({ state: 'visible' });
  // A rejection needs a comment, so this tap is refused with an alert. The popover stays open, and
  // the comment then typed into it goes along with the acceptance.
  await popover.locator('ion-button', { hasText: 'Reject' }).click();
  await answerAlert(admin, 'Comments Required', 'OK');
  await popover.locator('textarea').fill('Documents look fine.');
  await stack.screenshot(admin, 'accounts-profile-acceptance');
  await popover.locator('ion-button', { hasText: 'Accept' }).click();
  await admin.locator('ion-toast').filter({ hasText: `User profile accepted successfully. ${CUSTOMER}, an email notifiation will be sent with info.` }).waitFor();
  assert.equal((await statusBox(admin, 'app-list-user').innerText()).trim(), 'Accepted');
  assert.equal(await review.getByText('Acceptance/Rejection Notes: Documents look fine.').count(), 1);
  // Awaited so that the screenshot shows the accepted profile without a wait overlay on top.
  await overlayGone(admin);
  await stack.screenshot(admin, 'accounts-profile-accepted');
  // Asked of the server as well, as the status box alone would not prove that the acceptance was
  // stored.
  assert.equal((await stack.api<{ status: string }>(`users/getstatus/${CUSTOMER}`)).status, 'A');

  // The customer's status reads accepted after the next sign-in.
  await signOut(stack, page);
  // Signing in anew loads the account again; the page still open from before the acceptance would
  // not show the new status by itself.
  await stack.signIn(page, CUSTOMER);
  assert.equal(await closeProfileWarning(page), false, 'an accepted customer is not warned');
  await (await stack.openMenu(page)).getByText('My Profile', { exact: true }).click();
  await statusBox(page, 'app-myprofile').filter({ hasText: 'Accepted' }).waitFor();
  await overlayGone(page);
  await stack.screenshot(page, 'accounts-profile-own-accepted');
  assert.deepEqual(stack.pageErrors(page), []);
  assert.deepEqual(stack.pageErrors(admin), []);
});

test('a profile opened with a record it cannot read says so', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  // Valid JSON without a mobile number: the record can be read but belongs to nobody, so the
  // screen explains itself in place.
  await page.goto(`${stack.url}/list-user/${encodeURIComponent('{"name":"no number"}')}`);
  await page.locator('app-list-user').getByText('This user record has no mobile number, so its profile cannot be shown.').waitFor();
  // Text that is not JSON fails one step earlier, when the address is read, and is reported by an
  // alert.
  await page.goto(`${stack.url}/list-user/not-json`);
  await answerAlert(page, 'This screen was opened with a record it cannot read.', 'OK');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a signed-in supervisor is told the account has no profile', async () => {
  const page = await stack.newPage();
  // A supervisor can sign in but has no user record behind the account, so the screen has to say
  // so where a profile would stand.
  await stack.rememberUser(page, DEMO.supervisor);
  await page.goto(`${stack.url}/myprofile`);
  await page.locator('app-myprofile').getByText('This account has no user profile: a supervisor signs in without one.').waitFor();
  assert.deepEqual(stack.pageErrors(page), []);
});
