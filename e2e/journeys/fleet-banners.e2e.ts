/*
 * Takes one banner through its whole life as an administrator: create, show, rename and delete.
 * Creation is two requests, the record first and then its picture under the new id, and that id is
 * used to find the banner in the later steps. The steps build on each other on one page, so their
 * order matters. The number of seeded banners is read first and has to be reached again at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Request } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { noisyPng, uploadedFile } from '../support/pictures.ts';
import { openAsAdmin, openFromMenu, toastSays } from './fleet-site-steps.ts';
import { answerAlert, overlayGone } from './accounts-steps.ts';
import { expectAccessible } from '../support/axe.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * Has to come out larger than the JPEG made from it, as the two sizes are compared after the
 * upload.
 */
const photo = noisyPng(1200, 500);
/**
 * The name as the server gets it on creation: what was typed, a colon and the administrator's id.
 */
const TAGGED = `Summer:${DEMO.admin}`;

test('an administrator adds a banner with its picture, sees it on the list and the home slider, renames and deletes it', async () => {
  const page = await stack.newPage();
  await openAsAdmin(stack, page, 'Banners', '/banners');
  const list = page.locator('app-banners');
  const seeded = (await stack.api<unknown[]>('banners')).length;
  await list.getByText(`Showing ${seeded} banners. Refresh to load images.`).waitFor();
  await expectAccessible(page, 'banners list');

  await list.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/banners/add-banner');
  const form = page.locator('app-add-banner');
  // Collects the creates and also the picture upload, whose address contains the same path; the
  // creates are picked out later by the end of the address.
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/v1/banners')) {
      posts.push(request);
    }
  });

  // Without a picture nothing is sent.
  await form.getByLabel('Name').fill('Summer');
  await form.locator('ion-button', { hasText: 'ADD Banner' }).click();
  await form.getByText('Please choose a banner picture.').waitFor();
  assert.equal(posts.length, 0);

  await form.locator('input[type="file"]').setInputFiles({ name: 'summer.png', mimeType: 'image/png', buffer: photo });
  // The file chosen is a PNG, but the preview must become a JPEG data URL, which shows that the
  // page has converted it before anything is sent.
  await page.waitForFunction(() => document.querySelector('app-add-banner .preview img')?.getAttribute('src')?.startsWith('data:image/jpeg'));
  assert.equal(await form.getByText('Please choose a banner picture.').count(), 0, 'the message goes once a picture is chosen');
  await overlayGone(page);
  await stack.screenshot(page, 'fleet-banner-form');
  await form.locator('.preview').click();
  const large = page.locator('ion-popover app-show-image-popup');
  await large.waitFor({ state: 'visible' });
  // The popover counts as visible as soon as it has a size, so it gets half a second to settle
  // before the screenshot.
  await page.waitForTimeout(500);
  await stack.screenshot(page, 'fleet-banner-picture');
  await large.getByRole('button', { name: /close/i }).first().click();
  await large.waitFor({ state: 'detached' });

  // A refused create keeps the form; the retry carries the user id once.
  let refuse = true;
  // The pattern ends at `banners`, so it matches the create but not `/banners/12/upload`. Only the
  // first POST is refused: the flag is cleared before answering, and the retry goes through.
  await page.route('**/api/v1/banners', async (route) => {
    if (route.request().method() === 'POST' && refuse) {
      refuse = false;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Disk full' }) });
      return;
    }
    // `fallback` hands the request to any handler registered earlier, where `continue` would send
    // it straight to the network.
    await route.fallback();
  });
  await form.locator('ion-button', { hasText: 'ADD Banner' }).click();
  await answerAlert(page, 'Unable to create banner at server: Disk full', 'OK');
  assert.equal(new URL(page.url()).pathname, '/banners/add-banner');
  assert.equal(await form.getByLabel('Name').inputValue(), 'Summer');

  // Starts waiting before the click; a wait begun afterwards could miss a quick upload.
  const uploaded = page.waitForRequest((request) => request.method() === 'POST' && /\/api\/v1\/banners\/\d+\/upload$/.test(request.url()));
  await form.locator('ion-button', { hasText: 'ADD Banner' }).click();
  const upload = await uploaded;
  const bytes = uploadedFile(upload);
  // FF D8 FF are the bytes a JPEG file starts with.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG is uploaded');
  assert.ok(bytes.length < photo.length, `the upload (${bytes.length} bytes) is smaller than the file (${photo.length} bytes)`);
  const creates = posts.filter((request) => request.url().endsWith('/api/v1/banners'));
  // Both the refused create and the retry must send the name with one id. If the form kept the
  // tagged name after the refusal, the retry would add the id a second time.
  assert.deepEqual(creates.map((request) => (request.postDataJSON() as { name: string }).name), [TAGGED, TAGGED]);
  // The record's id is taken from the upload address: `/banners/12/upload` gives 12.
  const id = Number(/banners\/(\d+)\/upload/.exec(upload.url())![1]);
  await toastSays(page, `${id} added successfully`);
  await page.waitForURL((address) => address.pathname === '/banners');

  // A locator is looked up anew at each use, so this one still works after leaving the list and
  // coming back.
  const card = list.locator('.site-card', { hasText: `${id} : ${TAGGED}` });
  await card.waitFor();
  assert.equal(await card.locator('img').getAttribute('src'), 'assets/icon/card-outline.svg', 'no picture before a refresh');
  await list.getByRole('button', { name: 'Refresh' }).click();
  // This function runs in the page and cannot see the test's variables, so the id is passed in as
  // `n`. The card is searched for on each poll because the refresh may draw the list again.
  await page.waitForFunction((n) => {
    const cards = Array.from(document.querySelectorAll('app-banners .site-card'));
    const mine = cards.find((c) => c.textContent?.includes(`${n} : `));
    return mine?.querySelector('img')?.getAttribute('src')?.startsWith('data:image/jpeg');
  }, id);
  await card.scrollIntoViewIfNeeded();
  await overlayGone(page);
  await stack.screenshot(page, 'fleet-banners');

  // The home search's slider shows the new banner with its picture.
  await openFromMenu(stack, page, 'Book Car', '/search');
  const slide = page.locator(`app-banner-slider img[alt="${TAGGED}"]`);
  // Attached is enough: a slide may be in the document while another one is in view.
  await slide.waitFor({ state: 'attached' });
  assert.match((await slide.getAttribute('src')) ?? '', /^data:image\/jpeg;base64,/);

  // Rename it.
  await openFromMenu(stack, page, 'Banners', '/banners');
  await card.waitFor();
  await card.locator('button.card-button', { hasText: 'Update' }).click();
  await page.waitForURL((address) => address.pathname.startsWith('/banners/list-banner/'));
  const edit = page.locator('app-list-banner');
  assert.equal(await edit.getByLabel('Name').inputValue(), TAGGED, 'the stored name shows whole');
  await edit.getByLabel('Name').fill('Winter');
  // Waits from before the click, so the PUT cannot slip past.
  const put = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith(`/api/v1/banners/${id}`));
  await edit.locator('ion-button', { hasText: 'Update Banner' }).click();
  const sent = (await put).postDataJSON() as Record<string, unknown>;
  // The rename sends the name just as typed, without the user id that creation adds.
  assert.equal(sent['name'], 'Winter');
  assert.equal('url' in sent, false, 'no picture travels in the record');
  await toastSays(page, `${id} updated successfully.`);
  await page.waitForURL((address) => address.pathname === '/banners');
  await list.getByRole('button', { name: 'Refresh' }).click();
  const renamed = list.locator('.site-card', { hasText: `${id} : Winter` });
  await renamed.waitFor();

  // Delete it.
  await renamed.locator('button.card-button', { hasText: 'Delete' }).click();
  // Three messages follow in a fixed order: the question, the result alert and, once that is
  // closed, the toast.
  await answerAlert(page, 'Complete banner Info will be removed!. Are you sure to delete ?', 'Yes');
  await answerAlert(page, `${id} deletion successfull.`, 'OK');
  await toastSays(page, `${id} deletion completed. Refresh to confirm!`);
  // The card has to leave the list without a press on Refresh.
  await renamed.waitFor({ state: 'detached' });
  // Asked of the server, so the banner is gone there and not just from the screen.
  assert.equal((await stack.api<unknown[]>('banners')).length, seeded);
  assert.deepEqual(stack.pageErrors(page), []);
});
