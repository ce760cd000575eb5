/*
 * Checks that a long cars list keeps its place when the user leaves it to edit a car and comes
 * back. Extra cars are put into the model before the test, so the list is far longer than the
 * screen. The test scrolls to the end, goes back up to about the middle, edits a car visible there
 * and compares the scroll position before and after.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { overlayGone, screen, title, toast } from './fleet-cars-steps.ts';
import { firstOnScreen, listSettled, onScreen, scrollBy, scrollPlace, scrollToEnd, seedCars } from './long-lists-steps.ts';

const MODEL = 3;
const COUNT = 120;

let stack: Stack;
before(async () => {
  stack = await startStack();
  seedCars(stack, MODEL, COUNT);
});
after(() => stack?.close());

test('a car edited far down a long cars list comes back to the list at its place, the card in view', async () => {
  const cars = await stack.api<{ number: string }[]>(`cars/by-model/${MODEL}`);
  // The demo's own cars come on top of the 120 seeded ones, so the list must be longer than that.
  assert.ok(cars.length > COUNT);
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(`${stack.url}/cars/${MODEL}/CarBrand`);
  const list = screen(page, 'app-cars');
  await list.locator('.car-card').first().waitFor();
  await overlayGone(page);

  // To the very end: the page keeps a few cards, and the last car is reached.
  const most = await scrollToEnd(page, list, 'article.car-card');
  // Of more than 120 cars at most 20 may be in the page at any moment, so the list must take cards
  // out as well as add them.
  assert.ok(most <= 20, `${most} cards drawn at once`);
  const last = list.locator('article.car-card').last();
  assert.equal((await last.locator('.car-number').innerText()).trim(), cars.at(-1)!.number);
  assert.ok(await onScreen(last));

  // Back up to about the middle, then one car on the screen edited.
  for (let step = 0; step < 100 && (await scrollPlace(list)).top > 20000; step += 1) {
    // Moves up 1500 at a time until the position is 20000 or less; the limit of 100 steps ends the
    // loop if the list stops moving.
    await scrollBy(page, list, -1500);
  }
  await listSettled(page, list, 'article.car-card');
  const card = await firstOnScreen(list.locator('article.car-card'));
  assert.ok(card !== null);
  const number = (await card.locator('.car-number').innerText()).trim();
  // An index above 40 means at least the 42nd car, so a list that simply started again from the
  // top could not show it.
  assert.ok(cars.findIndex((car) => car.number === number) > 40, `car ${number} lies far down the list`);
  // Measured right before leaving, as the place to return to.
  const before = await scrollPlace(list);
  await card.getByRole('button', { name: 'Update' }).click();
  await page.waitForURL((address) => address.pathname.startsWith(`/cars/${MODEL}/CarBrand/list-car/`));
  assert.equal(await title(page, 'app-list-car'), number);
  // Nothing is changed in the form: saving alone is enough to go through the update and back.
  await screen(page, 'app-list-car').locator('ion-button.save').click();
  await toast(page, `Car ${number} updated successfully.`);
  await page.waitForURL((address) => address.pathname === `/cars/${MODEL}/CarBrand`);
  await overlayGone(page);
  await listSettled(page, list, 'article.car-card');
  const after = await scrollPlace(list);
  // A small shift is allowed: from 19500 to 19200 passes, while a jump back to the top does not.
  assert.ok(Math.abs(after.top - before.top) < 400, `at ${after.top}, was at ${before.top}`);
  const again = list.locator('article.car-card').filter({ has: page.locator('.car-number', { hasText: number }) });
  assert.ok(await onScreen(again), 'the edited car is on the screen');
  assert.deepEqual(stack.pageErrors(page), []);
});
