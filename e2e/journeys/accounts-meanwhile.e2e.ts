/*
 * Checks what happens when a profile is saved or accepted from a screen whose copy of the record
 * is older than the server's. Each test registers its own customer, lets two browser pages load
 * the same record, changes it through one and then acts in the other. The late action has to bring
 * up the CHANGED alert, leave the stored record as it was and show the newer version; two tests
 * then repeat it and expect success. One stack serves all tests, so they stay apart by using
 * different mobile numbers. Stored values are read straight from the API, independent of what a
 * screen shows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from '../support/harness.ts';
import { noisyPng } from '../support/pictures.ts';
import { answerAlert, overlayGone } from './accounts-steps.ts';
import { openUsers, registerCustomer, userCard } from './admin-users-steps.ts';
import { toastText } from './trips-support.ts';

/**
 * Expected word for word on three screens: the customer's own profile, the administrator's user
 * info screen and the users list.
 */
const CHANGED = 'This profile was changed meanwhile. It has been loaded again: check it and save once more.';
const PASSWORD = 'secret99';
/**
 * Each kind is a path segment of the upload address. Their number has to agree with the five
 * pictures that picturesShown waits for.
 */
const KINDS = ['userpic', 'aadhar1', 'aadhar2', 'lic1', 'lic2'];

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * Names part of the record only. Further fields the server sends are still there at run time, and
 * the spread in completeCustomer passes them back unchanged.
 */
interface Profile {
  mobileNumber: number;
  name: string;
  status: string;
  comments?: string | null;
  address_line1?: string;
  address_line2?: string;
  drivingLicense?: string;
  emergency?: string;
}

const profileOf = (mobile: number) => stack.api<Profile>(`users/byMobile/${mobile}`);

/** A registered customer whose profile is complete, its five pictures stored, and not accepted yet. */
async function completeCustomer(mobile: number, name: string): Promise<Profile> {
  // The order counts: the account has to exist before its record can be read, and the record is
  // read so that the update can send it back whole with the missing fields filled in.
  await registerCustomer(stack, mobile, name);
  const stored = await profileOf(mobile);
  // The fields after the spread override the registered ones. The document numbers are derived
  // from the mobile number, so they differ between customers: 9000000301 gives the aadhar
  // 779000000301 and the licence TS0700000301.
  await stack.api(`users/${mobile}`, {
    method: 'PUT',
    body: {
      ...stored,
      address_line1: '4, Lake View Road',
      city: 'Hyderabad',
      state: 'Telangana',
      zipcode: 500081,
      aadhar: String(mobile).padStart(12, '7'),
      drivingLicense: 'TS07' + String(mobile).slice(-8),
      dob: '1994-02-11',
      emergency: '9000000199',
    },
  });
  const photo = noisyPng(64, 48);
  for (const kind of KINDS) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), kind + '.jpg');
    // No content type is set here: fetch derives it from the form, together with the boundary that
    // separates its parts.
    const reply = await fetch(`${stack.url}/zelvo-server/api/v1/users/${mobile}/upload/${kind}`, { method: 'POST', body: form });
    assert.equal(reply.status, 200, `upload of ${kind}`);
  }
  // Read again after the uploads, so callers get the record as it stands now. One test opens a
  // screen with it and another compares against it; the copy read before the update lacks the
  // address and the documents.
  return profileOf(mobile);
}

/** The customer's own profile in a browser context of its own, in edit mode, with its pictures shown. */
async function ownProfile(mobile: number): Promise<{ page: Page; profile: Locator }> {
  const page = await stack.newPage();
  await stack.rememberUser(page, mobile, PASSWORD);
  await page.goto(`${stack.url}/myprofile`);
  const profile = page.locator('app-myprofile');
  // Waiting for the pictures makes sure this page has loaded its version of the profile before the
  // test changes the record elsewhere.
  await picturesShown(page, 'app-myprofile');
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  await profile.getByLabel('Address Line 1').waitFor();
  return { page, profile };
}

/**
 * The count is checked too, because `every` is true for an empty list and would pass before any
 * picture is drawn. The screen's tag is handed over as an argument, since the function runs in the
 * browser and cannot see variables of the test.
 */
async function picturesShown(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (host) => {
      const pictures = Array.from(document.querySelectorAll(`${host} app-profiler img.picture`));
      return pictures.length === 5 && pictures.every((img) => img.getAttribute('src')?.startsWith('data:image/'));
    },
    screen,
  );
}

function statusBox(page: Page, screen: string): Locator {
  return page.locator(`${screen} app-profiler .status-box`);
}

/** Taps "Update Info" and answers the alert that follows. */
async function updateInfo(page: Page, profile: Locator, alert: string): Promise<void> {
  // The same tap ends in success or in the CHANGED alert, so the caller names the text it expects.
  await profile.getByRole('button', { name: 'Update Info' }).click();
  await answerAlert(page, alert, 'OK');
}

test('a profile save after an administrator accepted the profile sends nothing, shows it accepted, and goes once saved again', async () => {
  const mobile = 9000000301;
  const loaded = await completeCustomer(mobile, 'Meera Pillai');
  const { page: customer, profile } = await ownProfile(mobile);
  // Typed but not saved: this page now holds an edit on top of a record that is about to become
  // outdated.
  await profile.getByLabel('Address Line 1').fill('9, Hill Crest');
  assert.equal((await statusBox(customer, 'app-myprofile').innerText()).trim(), 'Not Accepted');

  // Meanwhile the administrator accepts the profile from the users list, in a context of its own.
  const admin = await stack.newPage();
  await openUsers(stack, admin);
  const card = userCard(admin, mobile);
  await card.click();
  await card.locator('button', { hasText: 'Accept Profile' }).click();
  await answerAlert(admin, 'Are you sure to accept profile for user - Meera Pillai ?', 'Yes');
  // The toast is awaited before the customer saves, so the acceptance has gone through by then and
  // the save is certain to be the later of the two.
  assert.match(await toastText(admin), /^User profile accepted successfully\./);

  await updateInfo(customer, profile, CHANGED);
  assert.equal((await statusBox(customer, 'app-myprofile').innerText()).trim(), 'Accepted');
  // The reload drops the unsaved edit: the field is back at "4, Lake View Road" from "9, Hill
  // Crest".
  assert.equal(await profile.getByLabel('Address Line 1').inputValue(), loaded.address_line1);
  let stored = await profileOf(mobile);
  // Status A comes from the administrator and the address is the old one, so nothing of the
  // refused save reached the record.
  assert.deepEqual([stored.status, stored.address_line1], ['A', loaded.address_line1]);
  await picturesShown(customer, 'app-myprofile');
  await stack.screenshot(customer, 'accounts-profile-changed-meanwhile');

  // Checked and saved once more, the new address goes onto the accepted profile.
  await profile.getByLabel('Address Line 1').fill('9, Hill Crest');
  await updateInfo(customer, profile, 'User details and docs updated successfully.');
  await customer.waitForURL((address) => address.pathname === '/search');
  stored = await profileOf(mobile);
  // The second save starts from the reloaded record, so it changes the address and keeps the
  // acceptance.
  assert.deepEqual([stored.status, stored.address_line1], ['A', '9, Hill Crest']);
  assert.deepEqual(stack.pageErrors(customer), []);
  assert.deepEqual(stack.pageErrors(admin), []);
});

test('an acceptance on the user info screen after the customer saved new documents sends nothing and shows them', async () => {
  const mobile = 9000000302;
  const loaded = await completeCustomer(mobile, 'Rohan Das');
  const admin = await stack.newPage();
  await stack.rememberUser(admin, 9000000001);
  // The screen starts from the record in its address, which is the version that goes out of date
  // once the customer saves.
  await admin.goto(`${stack.url}/list-user/${encodeURIComponent(JSON.stringify(loaded))}`);
  const review = admin.locator('app-list-user');
  await picturesShown(admin, 'app-list-user');
  assert.equal(await review.getByText(loaded.drivingLicense!).count(), 1);

  // Meanwhile the customer saves a new driving licence from the phone.
  const { page: customer, profile } = await ownProfile(mobile);
  await profile.getByLabel('Driving License Number').fill('TS0720249999999');
  await updateInfo(customer, profile, 'User details and docs updated successfully.');

  await review.getByRole('button', { name: 'Accept or reject profile' }).click();
  // A locator is looked up afresh at each use, so this one also serves for the popover's second
  // opening below.
  const popover = admin.locator('ion-popover app-profile-acceptance-popup');
  await popover.waitFor({ state: 'visible' });
  await popover.locator('ion-button', { hasText: 'Accept' }).click();
  await answerAlert(admin, CHANGED, 'OK');
  assert.equal((await profileOf(mobile)).status, 'N');
  await review.getByText('TS0720249999999').waitFor();
  assert.equal((await statusBox(admin, 'app-list-user').innerText()).trim(), 'Not Accepted');
  // The reload's wait overlay has to be gone before the next tap, which it would otherwise catch.
  await overlayGone(admin);

  // The administrator has seen the new licence and accepts once more.
  await review.getByRole('button', { name: 'Accept or reject profile' }).click();
  await popover.waitFor({ state: 'visible' });
  await popover.locator('ion-button', { hasText: 'Accept' }).click();
  await admin.locator('ion-toast').filter({ hasText: `User profile accepted successfully. ${mobile}` }).waitFor();
  const stored = await profileOf(mobile);
  assert.deepEqual([stored.status, stored.drivingLicense], ['A', 'TS0720249999999']);
  assert.deepEqual(stack.pageErrors(admin), []);
  assert.deepEqual(stack.pageErrors(customer), []);
});

test('a save from a second phone of the account after the first one saved sends nothing and shows the first one\'s change', async () => {
  const mobile = 9000000303;
  const loaded = await completeCustomer(mobile, 'Sana Qureshi');
  // Both pages load the record before either saves; opened later, the second would already hold
  // the first one's change.
  const first = await ownProfile(mobile);
  const second = await ownProfile(mobile);

  await first.profile.getByLabel('Address Line 2').fill('Near the metro');
  await updateInfo(first.page, first.profile, 'User details and docs updated successfully.');

  // A different field from the one the first phone changed: the check concerns the record as a
  // whole, so even edits that do not overlap are held back.
  await second.profile.getByLabel('Emergency MobileNumber').fill('9000000777');
  await updateInfo(second.page, second.profile, CHANGED);
  assert.equal(await second.profile.getByLabel('Address Line 2').inputValue(), 'Near the metro');
  assert.equal(await second.profile.getByLabel('Emergency MobileNumber').inputValue(), loaded.emergency);
  const stored = await profileOf(mobile);
  assert.deepEqual([stored.address_line2, stored.emergency], ['Near the metro', loaded.emergency]);
  assert.deepEqual(stack.pageErrors(second.page), []);
});

test('an acceptance from the users list after the customer saved new documents sends nothing and shows the card as it is now', async () => {
  const mobile = 9000000304;
  await completeCustomer(mobile, 'Vikram Bose');
  const admin = await stack.newPage();
  // The list is opened before the customer saves, so its card still holds the old aadhar number.
  await openUsers(stack, admin);
  const card = userCard(admin, mobile);

  const { page: customer, profile } = await ownProfile(mobile);
  await profile.getByLabel('Aadhar Number').fill('888812341234');
  await updateInfo(customer, profile, 'User details and docs updated successfully.');

  await card.click();
  await card.locator('button', { hasText: 'Accept Profile' }).click();
  await answerAlert(admin, 'Are you sure to accept profile for user - Vikram Bose ?', 'Yes');
  // Two alerts follow each other: the question is answered first, and only then does the
  // acceptance find the record changed.
  await answerAlert(admin, CHANGED, 'OK');
  assert.equal((await card.locator('.aadhar').innerText()).trim(), '888812341234');
  assert.equal((await profileOf(mobile)).status, 'N');
  // The success toast would show that the acceptance went through. The count does not wait, so it
  // stands after the alert and the stored status have been checked.
  assert.equal(await admin.locator('ion-toast').count(), 0);
  assert.deepEqual(stack.pageErrors(admin), []);
});
