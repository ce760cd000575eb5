/*
 * Drives the car model screens in a browser as the administrator and checks each step twice, on
 * the screen and through the server's API. One stack is started before the tests and shared by
 * both, so what one test changes stays for the next. The first test takes a model of its own
 * through adding, renaming and deleting, which leaves the demo's models as they were. The second
 * relies on that demo data: it tries to delete a model that still has cars and expects nothing to
 * change.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answer, overlayGone, screen, scrollToAllCards, title, toast, type } from './fleet-cars-steps.ts';
import { expectAccessible } from '../support/axe.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// The optional call matters when startStack fails: stack is then still undefined, and closing must
// not add a second error to the first.
after(() => stack?.close());

interface Model {
  id: number;
  carBrand: string;
  seater?: number | null;
  km5?: number | null;
  km10?: number | null;
  extra?: number | null;
  refund?: number | null;
  transmission?: string;
  fuelType?: string;
  ownerId?: number;
}

const NAME = 'Zelvo Test Model';
const RENAMED = 'Zelvo Test Model II';

/**
 * Asks the server anew at each call, so a test can compare its state before and after a step.
 */
const models = (): Promise<Model[]> => stack.api<Model[]>(`car-brand?ownerId=${DEMO.admin}`);

/**
 * Counts only the cards drawn so far. To get the size of the whole list, scroll it to its end
 * first.
 */
async function cardCount(page: Page): Promise<number> {
  return screen(page, 'app-carmodels').locator('.model-card').count();
}

test('an administrator adds, edits and deletes a car model', async () => {
  // Read before anything is added: the titles and card counts below are derived from this length.
  const seeded = await models();
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(`${stack.url}/carmodels`);
  const list = screen(page, 'app-carmodels');
  await list.locator('.model-card').first().waitFor();
  await overlayGone(page);
  assert.equal(await title(page, 'app-carmodels'), `Car Models ${seeded.length}`);
  await stack.screenshot(page, 'fleet-carmodels-list');

  // New model: the seats take two characters, a rent keeps its decimals.
  await list.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/carmodels/add-carmodel');
  const form = screen(page, 'app-add-carmodel');
  assert.equal(await title(page, 'app-add-carmodel'), 'New Car Model');
  await type(page, 'app-add-carmodel', 'carBrand', NAME);
  // The keys are sent one at a time, as a user would type them, so the field's limit acts on the
  // third one: 123 leaves 12.
  await form.locator('ion-input[name="seater"] input').pressSequentially('123');
  assert.equal(await form.locator('ion-input[name="seater"] input').inputValue(), '12');
  await type(page, 'app-add-carmodel', 'km5', '120.5');
  await type(page, 'app-add-carmodel', 'km10', '130');
  // Filled and then emptied, to show that a cleared rent is saved as no value. The check below
  // takes null or a missing field, but a 0 or an empty text would fail it.
  await type(page, 'app-add-carmodel', 'km10', '');
  await type(page, 'app-add-carmodel', 'extra', '9');
  await stack.screenshot(page, 'fleet-carmodels-new');
  await form.locator('ion-button.save').click();
  await toast(page, `Car Model added successfully.${NAME}`);
  await page.waitForURL((address) => address.pathname === '/carmodels');
  await overlayGone(page);
  const added = (await models()).find((model) => model.carBrand === NAME);
  assert.ok(added, 'the server has the new model');
  // The refund of 5000, Manual and DIESEL were not entered above: they are the values a new model
  // gets when the user leaves those fields alone.
  assert.deepEqual(
    [added.seater, added.km5, added.km10 ?? null, added.extra, added.refund, added.transmission, added.fuelType, added.ownerId],
    [12, 120.5, null, 9, 5000, 'Manual', 'DIESEL', DEMO.admin],
  );
  // The list shows the new model at its end without a reload.
  await scrollToAllCards(page, 'app-carmodels', '.model-card', seeded.length + 1);
  // The name is looked for only after the scroll, because a card far down the list is not in the
  // page until it is drawn.
  await list.locator('.model-card', { hasText: NAME }).waitFor();
  assert.equal(await title(page, 'app-carmodels'), `Car Models ${seeded.length + 1}`);

  // Edit: the title follows the name; the card keeps the old name until a refresh.
  await list.locator('ion-searchbar input').fill('zelvo test');
  // Waiting for exactly one card makes the Update button below unambiguous; Playwright refuses to
  // click when a locator matches several elements. The search is typed in small letters, so it
  // also shows that case is ignored.
  await page.waitForFunction(() => document.querySelectorAll('app-carmodels:not(.ion-page-hidden) .model-card').length === 1);
  await list.locator('.model-card').getByRole('button', { name: 'Update' }).click();
  await page.waitForURL((address) => address.pathname.startsWith('/carmodels/list-carmodel/'));
  const edit = screen(page, 'app-list-carmodel');
  assert.equal(await title(page, 'app-list-carmodel'), NAME);
  // The number may match as plain text, in the id line, or both ways at once; taking the first
  // match keeps the wait from failing on two.
  await edit.getByText(`ID ${added.id}`).or(edit.locator('.id-line', { hasText: String(added.id) })).first().waitFor();
  await type(page, 'app-list-carmodel', 'carBrand', RENAMED);
  // Checked before saving: the title follows the field while it is being typed in.
  assert.equal(await title(page, 'app-list-carmodel'), RENAMED);
  await edit.locator('ion-button.save').click();
  await toast(page, `Car Model updated successfully.${RENAMED}`);
  await page.waitForURL((address) => address.pathname === '/carmodels');
  await overlayGone(page);
  // Found by id, since the name is what has just changed.
  assert.equal((await models()).find((model) => model.id === added.id)?.carBrand, RENAMED);
  await list.getByRole('button', { name: 'Refresh' }).click();
  await list.locator('.model-card', { hasText: RENAMED }).waitFor();

  // Delete: asked, then gone.
  await list.locator('.model-card', { hasText: RENAMED }).locator('button.card-button', { hasText: 'Delete' }).click();
  // The dialog must name the model as renamed, which shows that the refreshed card, not the old
  // one, is being deleted.
  await answer(page, `${RENAMED} model and associated cars info will be removed!. Are you sure to delete ?`, 'Yes');
  await toast(page, `Car Model-${RENAMED} deleted successfully. Refresh to confirm!`);
  // Zero cards can be expected only because the search is still in place: the new name also
  // contains "zelvo test", and the demo's models stay filtered out.
  await page.waitForFunction(() => document.querySelectorAll('app-carmodels:not(.ion-page-hidden) .model-card').length === 0);
  assert.equal((await models()).some((model) => model.id === added.id), false);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('deleting a car model that still has cars is refused with the reason, and the card stays', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(`${stack.url}/carmodels`);
  const list = screen(page, 'app-carmodels');
  await list.locator('.model-card').first().waitFor();
  await overlayGone(page);
  // Draws the whole list first, so that the card of model 3 is present and the count taken below
  // equals the number of models.
  await scrollToAllCards(page, 'app-carmodels', '.model-card', (await models()).length);
  await expectAccessible(page, 'car models list');
  const before = await cardCount(page);
  // The text is matched as a part, so this finds a single card as long as no other card contains
  // it, as "ID: 30" would.
  const card = list.locator('.model-card', { hasText: 'ID: 3' });
  // Read while the card is surely there, for the check on the server at the end.
  const name = (await card.locator('.model-name').innerText()).trim();
  await card.locator('button.card-button', { hasText: 'Delete' }).click();
  await answer(page, 'model and associated cars info will be removed!', 'Yes');
  // The refusal comes as a second dialog after the confirmed question. answer returns its whole
  // message, so the reason and the number of cars can be compared exactly.
  const message = await answer(page, 'Failed:', 'OK');
  assert.equal(message, 'Failed:This car model still has 2 car(s); move or delete them first.');
  // The card must not vanish even though the user said Yes: the list may drop it only once the
  // server has agreed.
  assert.equal(await cardCount(page), before);
  await card.waitFor();
  // A toast announces a completed deletion, so none may be showing here.
  assert.equal(await page.locator('ion-toast').count(), 0);
  assert.equal(await title(page, 'app-carmodels'), `Car Models ${before}`);
  assert.ok((await models()).some((model) => model.carBrand === name));
  await stack.screenshot(page, 'fleet-carmodels-refused');
  assert.deepEqual(stack.pageErrors(page), []);
});
