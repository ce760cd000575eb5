/*
 * Adds a supervisor through the form as the administrator, then tries to add another with the same
 * phone number. The first part follows the new record from the date picker through the posted body
 * to the list, which grows from one card to two. The second part needs the first, since the number
 * is taken only because it was just stored, and it checks that the refusal leaves the form, the
 * typed name and the server's list as they were.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { openAsAdmin, toastSays } from './fleet-site-steps.ts';
import { answerAlert, overlayGone } from './accounts-steps.ts';
import { expectAccessible } from '../support/axe.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * Used for both attempts. It is typed as text and compared as a number in the posted body and in
 * the stored list.
 */
const NEW_PHONE = 9000000777;

/**
 * The titles keep the order of the screen, so comparing them also checks that the new supervisor
 * comes after the existing one.
 */
function cardTitles(page: Page): Promise<string[]> {
  return page.locator('app-supervisors .site-card .site-card-title').allInnerTexts();
}

test('an administrator adds a supervisor, finds it, and is told when the phone number is taken', async () => {
  const page = await stack.newPage();
  await openAsAdmin(stack, page, 'Supervisors', '/supervisors');
  const list = page.locator('app-supervisors');
  await list.locator('.site-card', { hasText: 'Suresh Kumar' }).waitFor();
  assert.equal((await list.locator('.count-badge').innerText()).trim(), '1');
  assert.match(await list.locator('.site-card').first().innerText(), /Phone: 9000000005[\s\S]*Email: suresh\.kumar@zelvo\.example/);
  await expectAccessible(page, 'supervisors list');

  // The search bar filters by name, phone or e-mail.
  const search = list.locator('ion-searchbar input');
  await search.fill('zzz');
  // first() moves on to whichever card is then the first, so this wait ends only when no card is
  // left.
  await list.locator('.site-card').first().waitFor({ state: 'detached' });
  // These are the last seven digits of 9000000005, so a part of the number is enough to find the
  // card.
  await search.fill('0000005');
  await list.locator('.site-card', { hasText: 'Suresh Kumar' }).waitFor();
  // Emptying the search brings back the full list, which the later checks of titles and count rely
  // on.
  await search.fill('');

  await list.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/supervisors/addsupervisor');
  const form = page.locator('app-add-supervisor');
  await form.getByLabel('Name').fill('ravi teja');
  await form.getByLabel('Phone Number').fill(String(NEW_PHONE));
  await form.getByLabel('Email').fill('ravi.teja@zelvo.example');
  await form.getByLabel('Description').fill('Delhi points');
  assert.match((await form.locator('.date-button').innerText()).trim(), /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/, 'the date shows to the second');
  await form.locator('.date-button').click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor({ state: 'visible' });
  // The picker can count as visible while it is still moving into place; the pause lets it settle
  // for the screenshot.
  await page.waitForTimeout(400);
  await stack.screenshot(page, 'fleet-supervisor-date');
  // Day 15 exists in whichever month the test runs. getMonth counts from 0, so in March it gives 2
  // and the day button is looked for with data-month="3".
  const today = new Date();
  await picker
    .locator(`button.calendar-day[data-day="15"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`)
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
  // The form shows the month with two digits, unlike the day button: March is "03" here.
  const month = String(today.getMonth() + 1).padStart(2, '0');
  assert.match((await form.locator('.date-button').innerText()).trim(), new RegExp(`^${today.getFullYear()}/${month}/15 \\d{2}:\\d{2}:\\d{2}$`));
  await overlayGone(page);
  await stack.screenshot(page, 'fleet-supervisor-form');

  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/supervisors'));
  await form.getByRole('button', { name: 'ADD Supervisor' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The name goes out as typed, in lower case.
  assert.deepEqual([body['name'], body['phoneNumber'], body['ownerId']], ['ravi teja', NEW_PHONE, DEMO.admin]);
  assert.match(String(body['date']), /-15T\d{2}:\d{2}:\d{2}\+05:30$/, 'the picked time travels with the zone of India');
  await toastSays(page, `Supervisor added successfully.${NEW_PHONE}`);
  await page.waitForURL((address) => address.pathname === '/supervisors');
  await list.locator('.site-card', { hasText: 'Ravi Teja' }).waitFor();
  // hasText ignores case, so this exact comparison is what shows that the card reads "Ravi Teja".
  assert.deepEqual(await cardTitles(page), ['Suresh Kumar', 'Ravi Teja']);
  assert.equal((await list.locator('.count-badge').innerText()).trim(), '2');
  await overlayGone(page);
  await stack.screenshot(page, 'fleet-supervisors');

  // The same phone number again: the server refuses, the form keeps what was typed.
  await list.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/supervisors/addsupervisor');
  const again = page.locator('app-add-supervisor');
  await again.getByLabel('Name').fill('Ravi Again');
  await again.getByLabel('Phone Number').fill(String(NEW_PHONE));
  // The toast of the first success must be gone before the second attempt, or the later check for
  // no toast could count the old one.
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
  await again.getByRole('button', { name: 'ADD Supervisor' }).click();
  await answerAlert(page, `Failed:A supervisor with the phone number ${NEW_PHONE} already exists.`, 'OK');
  assert.equal(new URL(page.url()).pathname, '/supervisors/addsupervisor');
  assert.equal(await again.getByLabel('Name').inputValue(), 'Ravi Again');
  // count reads the page at once without waiting, so it comes after the refusal has been shown and
  // answered.
  assert.equal(await page.locator('ion-toast').count(), 0, 'no success toast');
  await overlayGone(page);
  const stored = await stack.api<{ phoneNumber: number }[]>(`supervisors/${DEMO.admin}`);
  // Exactly two numbers remain, so the refused attempt stored nothing.
  assert.deepEqual(stored.map((s) => s.phoneNumber), [9000000005, NEW_PHONE]);
  assert.deepEqual(stack.pageErrors(page), []);
});
