/*
 * Plays one journey on the e-mail campaign screen and checks each result twice, on the page and in
 * the server's database. The administrator first tries without a picture, then double-clicks send
 * while the first upload is refused, and at last sends again. The steps build on each other: the
 * outbox is counted before anything is sent, and the upload route is set before the first real
 * send. The closing checks show that the double click and the retry led to one campaign, one
 * stored picture and one mail for each recipient.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type Database from 'better-sqlite3';
import type { Request } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { noisyPng, uploadedFile } from '../support/pictures.ts';
import { answerAlert } from './accounts-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * The query has to name its number `n`; the cast is not checked, so another alias would give
 * undefined.
 */
const count = (db: Database.Database, sql: string) => (db.prepare(sql).get() as { n: number }).n;

test('an administrator sends one campaign with its picture to every user with an e-mail, even on a double tap and a refused upload', async () => {
  const db = (stack.server as unknown as { db: Database.Database }).db;
  const recipients = count(db, "SELECT COUNT(*) AS n FROM users WHERE email IS NOT NULL AND email <> ''");
  // Mails already in the outbox are subtracted at the end, so they do not disturb the comparison.
  const mailsBefore = count(db, 'SELECT COUNT(*) AS n FROM outbox');

  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await (await stack.openMenu(page)).getByText('Global Email', { exact: true }).click();
  const screen = page.locator('app-globalemail');
  await screen.locator('ion-input.subject input').fill('Monsoon rides');
  await screen.locator('ion-input.main-heading input').fill('Ride the rains');
  await screen.locator('ion-input.sub-heading input').fill('Weekends only');
  await screen.locator('ion-textarea.content textarea').fill('Every weekend ride this July is 20% off.');

  // While no picture is chosen, the picture row shows its placeholder at a size one can see.
  const placeholder = screen.locator('.picture img');
  assert.match(String(await placeholder.getAttribute('src')), /person-outline\.svg$/);
  const box = await placeholder.boundingBox();
  assert.ok(box && box.width >= 100 && box.height >= 100, `the placeholder is drawn, not ${JSON.stringify(box)}`);

  // Without a picture nothing is sent.
  await screen.getByText('SEND EMIAL TO ALL USERS').click();
  await answerAlert(page, 'All fields required and more than 5 chars each.', 'OK');
  assert.equal(count(db, 'SELECT COUNT(*) AS n FROM email_campaigns'), 0);

  const photo = noisyPng(1200, 900);
  await screen.locator('input[type="file"]').setInputFiles({ name: 'monsoon.png', mimeType: 'image/png', buffer: photo });
  // The preview turns into a JPEG data address although a PNG was chosen, which shows that the app
  // has converted the picture and is ready to send it.
  await page.waitForFunction(() => document.querySelector('app-globalemail .picture img')?.getAttribute('src')?.startsWith('data:image/jpeg'));
  await stack.screenshot(page, 'messaging-campaign');

  // The first upload is refused: the campaign has been mailed, so its texts are locked and only
  // the picture is sent again.
  const uploads: Request[] = [];
  // Records every upload request, also one caused by the second click. The first is answered here
  // and never reaches the server; later ones go through.
  await page.route('**/api/v1/email/*/upload', async (route) => {
    uploads.push(route.request());
    if (uploads.length === 1) {
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Disk full' }) });
    }
    await route.continue();
  });
  await screen.getByText('SEND EMIAL TO ALL USERS').dblclick();
  await page.locator('ion-alert').getByText('Picture upload failed : Disk full').waitFor();
  // Read once without waiting: the wait overlay has to be gone by the time the alert shows.
  assert.equal(await page.evaluate(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length), 0);
  await answerAlert(page, 'Picture upload failed : Disk full', 'OK');
  await screen.getByText('This e-mail has been sent to all users; only its picture is still to be sent. Send again to upload it.').waitFor();
  assert.equal(await screen.locator('ion-input.subject input').isDisabled(), true);
  await stack.screenshot(page, 'messaging-campaign-picture-pending');
  await screen.getByText('SEND EMIAL TO ALL USERS').click();
  await page.locator('ion-toast').filter({ hasText: 'Email triggered to all users' }).waitFor();
  // The refused upload and the retry make two; a second click that got through would make it
  // three.
  assert.equal(uploads.length, 2);
  const sent = uploadedFile(uploads[1]!);
  // JPEG data starts with these three bytes.
  assert.deepEqual([...sent.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the upload is JPEG');
  assert.ok(sent.length < photo.length, 'the upload is smaller than the file');

  const campaigns = db.prepare('SELECT * FROM email_campaigns').all() as Record<string, unknown>[];
  // Comparing the whole list makes a second campaign fail the test as well as a wrong subject or
  // sender.
  assert.deepEqual(
    campaigns.map((c) => [c['subject'], c['sendBy']]),
    [['Monsoon rides', `:${DEMO.admin}`]],
  );
  const picture = db.prepare("SELECT mime FROM pictures WHERE owner = 'email'").all() as { mime: string }[];
  assert.deepEqual(picture, [{ mime: 'image/jpeg' }]);
  // With 5 recipients the outbox must grow by 5; growth of 10 would mean that the retry or the
  // double click mailed everyone again.
  assert.equal(count(db, 'SELECT COUNT(*) AS n FROM outbox') - mailsBefore, recipients);
  assert.deepEqual(stack.pageErrors(page), []);
});
