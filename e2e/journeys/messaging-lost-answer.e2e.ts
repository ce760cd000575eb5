/*
 * Drives the real app in a browser through two situations: a create request that the server
 * carries out while its answer never reaches the page, and two editors saving one notification.
 * Each test acts on the page as a user would, then checks the stored rows, through the API or
 * straight in the database, because the page alone cannot show whether something was stored or
 * mailed twice. One stack serves the whole file, so rows from one test are still there for the
 * next. The campaign test counts campaigns from zero and therefore needs a database that starts
 * without them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { noisyPng } from '../support/pictures.ts';
import { answerAlert } from './accounts-steps.ts';
import { UNREACHABLE, dropFirstAnswer } from './lost-answer-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack fails, stack is still undefined here; the optional call keeps the hook from adding
// a second error on top of the first.
after(() => stack?.close());

interface Note {
  id: number;
  type?: string;
  content?: string;
}

/**
 * Reads the db field of the running server through a double cast, so the compiler does not check
 * that the field exists. If it is renamed, this breaks only at run time.
 */
function database(): Database.Database {
  return (stack.server as unknown as { db: Database.Database }).db;
}

/**
 * The query must name its single column n, as in SELECT COUNT(*) AS n; under another name the
 * result would be undefined.
 */
const count = (sql: string) => (database().prepare(sql).get() as { n: number }).n;

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await (await stack.openMenu(page)).getByText(entry, { exact: true }).click();
}

test('a campaign whose create answer was lost is mailed once, and the next tap only sends its picture', async () => {
  // One mail is expected for each user with an address that is neither null nor empty, so this
  // number is the exact growth of the outbox for one campaign.
  const recipients = count("SELECT COUNT(*) AS n FROM users WHERE email IS NOT NULL AND email <> ''");
  // The outbox may already hold mails, so later checks use the difference: with 3 mails before and
  // 8 recipients, 11 rows after sending give 8.
  const mailsBefore = count('SELECT COUNT(*) AS n FROM outbox');
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await openFromMenu(page, 'Global Email');
  const screen = page.locator('app-globalemail');
  await screen.locator('ion-input.subject input').fill('Festive rides');
  await screen.locator('ion-input.main-heading input').fill('Light up the roads');
  await screen.locator('ion-input.sub-heading input').fill('All week long');
  await screen.locator('ion-textarea.content textarea').fill('Every ride this week is 10% off.');
  await screen.locator('input[type="file"]').setInputFiles({ name: 'festive.png', mimeType: 'image/png', buffer: noisyPng(400, 300) });
  // A PNG was chosen but the preview becomes a JPEG data address once the page has processed it.
  // Sending before that point could start without the picture.
  await page.waitForFunction(() => document.querySelector('app-globalemail .picture img')?.getAttribute('src')?.startsWith('data:image/jpeg'));

  // This has to be in place before the tap, or the first answer would get through. The pattern
  // ends at /email, so a longer address such as /api/v1/email/7 does not match.
  const creates = await dropFirstAnswer(page, /\/api\/v1\/email$/);
  await screen.getByText('SEND EMIAL TO ALL USERS').click();
  await answerAlert(page, `${UNREACHABLE} Unable to create ZelvoEmail at server`, 'OK');
  // The page has just reported a failure, yet the campaign is stored: only the answer was lost,
  // not the request.
  assert.equal(count('SELECT COUNT(*) AS n FROM email_campaigns'), 1);
  assert.equal(count('SELECT COUNT(*) AS n FROM outbox') - mailsBefore, recipients);
  // What was sent cannot change while its outcome is unknown.
  assert.equal(await screen.locator('ion-input.subject input').isDisabled(), true);

  // The same button is tapped with nothing filled in again. This time the page has to find the
  // stored campaign and finish the work that is left, which is the picture.
  await screen.getByText('SEND EMIAL TO ALL USERS').click();
  await page.locator('ion-toast').filter({ hasText: 'Email triggered to all users' }).waitFor();
  assert.equal(creates(), 1, 'the campaign found on the server is not created again');
  const campaigns = database().prepare('SELECT id FROM email_campaigns').all() as { id: number }[];
  assert.equal(campaigns.length, 1);
  // The growth is the same as after the first tap, so finishing the campaign mailed nobody a
  // second time.
  assert.equal(count('SELECT COUNT(*) AS n FROM outbox') - mailsBefore, recipients);
  // The owner key is stored as text, hence the String around the campaign's id. Comparing the
  // whole list also proves that there is exactly one email picture and that it belongs to this
  // campaign.
  const pictures = database().prepare("SELECT owner_key AS key FROM pictures WHERE owner = 'email'").all() as { key: string }[];
  assert.deepEqual(pictures, [{ key: String(campaigns[0]!.id) }]);
  // The outcome is known now, so the fields can be edited again.
  assert.equal(await screen.locator('ion-input.subject input').isDisabled(), false);

  // Sent again on purpose after an answer came: a new campaign, mailed again.
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await screen.getByText('SEND EMIAL TO ALL USERS').click();
  // The toast of the previous send had the same text. Had it not been waited away first, this line
  // could match it and the counts below would be read too early.
  await page.locator('ion-toast').filter({ hasText: 'Email triggered to all users' }).waitFor();
  assert.equal(count('SELECT COUNT(*) AS n FROM email_campaigns'), 2);
  // Two campaigns to the same users: with 8 recipients the outbox has grown by 16.
  assert.equal(count('SELECT COUNT(*) AS n FROM outbox') - mailsBefore, 2 * recipients);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a notification whose create answer was lost is stored once', async () => {
  // Inside this test the name hides the imported before hook. The list is kept so that new rows
  // can be told apart by id.
  const before = await stack.api<Note[]>('notifications');
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await openFromMenu(page, 'Global Notifications');
  await page.locator('app-gnotifications ion-fab-button').click();
  const form = page.locator('app-add-gnotification');
  await form.locator('ion-input.type input').fill('Lost answer');
  await form.locator('ion-textarea.content textarea').fill('Sent once even when the answer is lost.');

  const creates = await dropFirstAnswer(page, /\/api\/v1\/notifications$/);
  await form.getByText('ADD Notification').click();
  await answerAlert(page, `${UNREACHABLE} Unable to save notification on server`, 'OK');
  // The form is still open with its values, so the second tap sends the same notification without
  // refilling.
  await form.getByText('ADD Notification').click();
  await page.locator('ion-toast').filter({ hasText: 'Notification added successfully' }).waitFor();
  await page.waitForURL((url) => url.pathname === '/g_notifications');
  assert.equal(creates(), 1);
  // Filtering by id rather than by text means that a duplicate stored under a second id would
  // appear as an extra row and fail the comparison.
  const added = (await stack.api<Note[]>('notifications')).filter((n) => !before.some((old) => old.id === n.id));
  assert.deepEqual(
    added.map((n) => [n.type, n.content]),
    [['Lost answer', 'Sent once even when the answer is lost.']],
  );
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a second editor of a notification is told of the first one\'s change and sees it, instead of undoing it', async () => {
  const note = await stack.api<Note>('notifications', { method: 'POST', body: { type: 'Offer', content: 'Two editors at once.' } });
  // Leaves a fresh administrator page on the edit form of the shared note. What the form holds is
  // the record as it was at that moment.
  const open = async () => {
    const page = await stack.newPage();
    await stack.signIn(page, DEMO.admin);
    await openFromMenu(page, 'Global Notifications');
    await page.locator('app-gnotifications ion-card.gnotification').filter({ hasText: 'Two editors at once.' }).getByText('Update', { exact: true }).click();
    return page;
  };
  const first = await open();
  // Both forms must be open before either one saves; otherwise the second would load the first
  // one's change and there would be no conflict.
  const second = await open();
  const firstForm = first.locator('app-list-gnotification');
  await firstForm.locator('ion-input.type input').fill('Festival');
  await firstForm.locator('ion-button.send').click();
  // Waiting for the toast makes sure the first save is complete before the second editor sends.
  await first.locator('ion-toast').filter({ hasText: `${note.id} updated successfully.` }).waitFor();

  const secondForm = second.locator('app-list-gnotification');
  // Only the content is changed here. The type in this form is still the old 'Offer', which would
  // overwrite 'Festival' if the save went through.
  await secondForm.locator('ion-textarea.content textarea').fill('Two editors at once, the second one.');
  await secondForm.locator('ion-button.send').click();
  await answerAlert(second, 'This notification was changed meanwhile. It has been loaded again: check it and save once more.', 'OK');
  // The reload replaces the whole form: the first editor's type appears, and the second editor's
  // unsaved text is gone and has to be typed again.
  assert.equal(await secondForm.locator('ion-input.type input').inputValue(), 'Festival');
  assert.equal(await secondForm.locator('ion-textarea.content textarea').inputValue(), 'Two editors at once.');
  // The stored record carries only the first change, so the refused save wrote nothing, not even
  // the content.
  assert.deepEqual(
    await stack.api<Note>(`notifications/${note.id}`).then((n) => [n.type, n.content]),
    ['Festival', 'Two editors at once.'],
  );

  // Saved once more on the record as it is now: both changes stand.
  await secondForm.locator('ion-textarea.content textarea').fill('Two editors at once, the second one.');
  await secondForm.locator('ion-button.send').click();
  await second.locator('ion-toast').filter({ hasText: `${note.id} updated successfully.` }).waitFor();
  assert.deepEqual(
    await stack.api<Note>(`notifications/${note.id}`).then((n) => [n.type, n.content]),
    ['Festival', 'Two editors at once, the second one.'],
  );
  assert.deepEqual([...stack.pageErrors(first), ...stack.pageErrors(second)], []);
});
