/*
 * Takes the cars screens through adding, editing and deleting as the administrator, comparing the
 * cards and counts with what the server holds. The tests share one stack and depend on their
 * order: the first expects model 3 to start with two cars and leaves it with three, and the second
 * adds one more to it. The third works on model 4, whose car is held by a booking. The helpers at
 * the top read the counts, refresh the list and fill the form, so that each test only adds what is
 * special to it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answer, overlayGone, screen, title, toast, type } from './fleet-cars-steps.ts';
import { expectAccessible } from '../support/axe.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If the start failed there is no stack to close, hence the optional call.
after(() => stack?.close());

interface Car {
  id: number;
  number: string;
  ownerId: number;
  ownerChanged: boolean;
  carBrand: number;
  active: boolean;
}

const NEW_NUMBER = 'TS09 ZZ 4242';

/** The counts of the cars list on top. */
async function counts(page: Page): Promise<string> {
  // Line breaks and runs of blanks are folded into one blank, so the counts can be compared as one
  // text such as "Active 2 Passive 0".
  return (await screen(page, 'app-cars').locator('.counts').innerText()).replace(/\s+/g, ' ').trim();
}

/** Refreshes the list and waits until it shows `cards` cards and, when given, the counts `shown`. */
async function refreshList(page: Page, cards: number, shown?: string): Promise<void> {
  await screen(page, 'app-cars').getByRole('button', { name: 'Refresh' }).click();
  // The function runs inside the page and cannot see the test's variables, so both values are
  // handed over as an argument. A missing text is turned into null, which means that the number of
  // cards alone decides.
  await page.waitForFunction(
    ([n, text]) =>
      document.querySelectorAll('app-cars:not(.ion-page-hidden) .car-card').length === n &&
      (text === null || document.querySelector('app-cars:not(.ion-page-hidden) .counts')?.textContent?.replace(/\s+/g, ' ').trim() === text),
    [cards, shown ?? null] as const,
  );
}

/** Fills the new car form with the given number and the other required fields. */
async function fillNewCar(page: Page, number: string): Promise<void> {
  // Model and owner are left out on purpose: depending on the list the form was opened from, the
  // model is already chosen or must be picked by the test.
  await type(page, 'app-add-car', 'number', number);
  await type(page, 'app-add-car', 'name', 'i20 Test');
  await type(page, 'app-add-car', 'rc', 'RC42424242');
  await type(page, 'app-add-car', 'insurance', 'INS-4242');
  await type(page, 'app-add-car', 'pickupPoint', 'Gachibowli');
}

test('an administrator adds a car with an owner, is refused the same number, and edits a car to passive', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(`${stack.url}/cars/3/CarBrand`);
  const list = screen(page, 'app-cars');
  // Waits for the second card, not the first, because the counts checked next speak of two cars.
  await list.locator('.car-card').nth(1).waitFor();
  await overlayGone(page);
  assert.equal(await counts(page), 'Active 2 Passive 0');
  await expectAccessible(page, 'cars list');

  // A new car with an owner picked in the user picker.
  await list.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/cars/3/CarBrand/add-car');
  const form = screen(page, 'app-add-car');
  await overlayGone(page);
  // The model is already chosen, taken from the 3 in the path. Waiting for its name makes sure the
  // form has loaded before it is filled.
  await form.locator('ion-select[name="carBrand"]').filter({ hasText: 'Hyundai i20' }).waitFor();
  await fillNewCar(page, NEW_NUMBER);
  await form.getByText('No Owner', { exact: true }).waitFor();
  await form.locator('ion-button.owner-button', { hasText: 'Assign Owner' }).click();
  const picker = page.locator('ion-popover.assign-user');
  await picker.locator('ion-input[name="userSearch"] input').fill('Omkar');
  await picker.getByRole('button', { name: 'Search' }).click();
  // The search by name may give several users; the row with the owner's id is the one to assign.
  await picker.locator('.user-row', { hasText: String(DEMO.owner) }).getByRole('button', { name: 'Assign' }).click();
  // The picker has to be out of the page before the form under it is used again.
  await picker.waitFor({ state: 'detached' });
  // The form shows the owner's id in place of "No Owner", and the button changes from assigning to
  // changing.
  await form.getByText(String(DEMO.owner), { exact: true }).waitFor();
  await form.locator('ion-button.owner-button', { hasText: 'Change Owner' }).waitFor();
  await stack.screenshot(page, 'fleet-cars-new-car');
  await form.locator('ion-button.save').click();
  await toast(page, `Car Add Operation completed: ${NEW_NUMBER}`);
  await page.waitForURL((address) => address.pathname === '/cars/3/CarBrand');

  // The server gives the new car its id, so the test finds it by the number it typed.
  const saved = (await stack.api<Car[]>('cars/by-model/3')).find((car) => car.number === NEW_NUMBER);
  assert.ok(saved, 'the server has the new car');
  // Only the owner was chosen by hand: model 3 came from the path, and a new car starts as active.
  assert.deepEqual([saved.ownerId, saved.ownerChanged, saved.carBrand, saved.active], [DEMO.owner, true, 3, true]);

  // The list shows the new car after its refresh.
  await overlayGone(page);
  // Two cars from the demo and the new one make three.
  await refreshList(page, 3);
  assert.equal(await title(page, 'app-cars'), 'Hyundai i20 Cars 3');
  assert.equal(await counts(page), 'Active 3 Passive 0');

  // The same number again: the server's refusal, the form kept as typed.
  await list.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/cars/3/CarBrand/add-car');
  await overlayGone(page);
  // The number is repeated in small letters, so the server must treat "ts09 zz 4242" and "TS09 ZZ
  // 4242" as the same number. Its message quotes the number as typed.
  await fillNewCar(page, NEW_NUMBER.toLowerCase());
  await screen(page, 'app-add-car').locator('ion-button.save').click();
  const refusal = await answer(page, 'already exists', 'OK');
  assert.equal(refusal, `Error: A car with the number ${NEW_NUMBER.toLowerCase()} already exists.`);
  await overlayGone(page);
  // After the refusal the user must still be on the form with the entries kept, so that only the
  // number needs correcting.
  assert.equal(new URL(page.url()).pathname, '/cars/3/CarBrand/add-car');
  assert.equal(await screen(page, 'app-add-car').locator('ion-input[name="number"] input').inputValue(), NEW_NUMBER.toLowerCase());
  assert.equal(await screen(page, 'app-add-car').locator('ion-input[name="insurance"] input').inputValue(), 'INS-4242');
  await stack.screenshot(page, 'fleet-cars-refused');
  // Still three cars: the refused one was not stored under its other spelling.
  assert.equal((await stack.api<Car[]>('cars/by-model/3')).length, 3);

  // Back on the list, one car edited to passive: the counts move after the refresh.
  await screen(page, 'app-add-car').locator('ion-back-button').click();
  await page.waitForURL((address) => address.pathname === '/cars/3/CarBrand');
  // A locator is looked up again at each use, so after the refresh this means whichever card is
  // first then. The number is therefore read now, to recognise the car in the edit screen and the
  // toast.
  const first = list.locator('.car-card').first();
  const number = (await first.locator('.car-number').innerText()).trim();
  await first.getByRole('button', { name: 'Update' }).click();
  await page.waitForURL((address) => address.pathname.startsWith('/cars/3/CarBrand/list-car/'));
  const edit = screen(page, 'app-list-car');
  assert.equal(await title(page, 'app-list-car'), number);
  await edit.locator('ion-toggle[name="active"]').click();
  await edit.locator('ion-button.save').click();
  await toast(page, `Car ${number} updated successfully.`);
  await page.waitForURL((address) => address.pathname === '/cars/3/CarBrand');
  await overlayGone(page);
  // The edit leaves the number of cards at three, so waiting for the cards alone could end on the
  // old list. The expected counts, one car moved from active to passive, show that the new data
  // has arrived.
  await refreshList(page, 3, 'Active 2 Passive 1');
  assert.equal(await counts(page), 'Active 2 Passive 1');
  // This also relies on the edited car keeping its first place in the list.
  assert.equal(await first.locator('.car-number.passive').count(), 1);
  await stack.screenshot(page, 'fleet-cars-passive');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a car added from the list of every car opens its model list in place of the form, so going back leads to that list', async () => {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(`${stack.url}/cars/0/ALL`);
  const every = screen(page, 'app-cars');
  await every.locator('.car-card').first().waitFor();
  await overlayGone(page);
  await every.locator('ion-fab-button').click();
  await page.waitForURL((address) => address.pathname === '/cars/0/ALL/add-car');
  await overlayGone(page);
  const form = screen(page, 'app-add-car');
  // The path holds 0 and ALL instead of a model, so here the model has to be picked by the test.
  await fillNewCar(page, 'TS09 ZZ 4343');
  await form.locator('ion-select[name="carBrand"]').click();
  // An Ionic select opens its options as an alert with radio buttons. The choice takes effect only
  // with OK, and the alert must be gone before Save can be clicked.
  const models = page.locator('ion-alert.select-alert');
  await models.locator('button.alert-radio-button', { hasText: 'Hyundai i20' }).click();
  await models.locator('button', { hasText: 'OK' }).click();
  await models.waitFor({ state: 'detached' });
  await form.locator('ion-button.save').click();
  await toast(page, 'Car Add Operation completed: TS09 ZZ 4343');
  // The target is the list of the chosen model, whose id is 3, and not the list of every car the
  // form was opened from.
  await page.waitForURL((address) => address.pathname === '/cars/3/CarBrand');
  await overlayGone(page);

  await screen(page, 'app-cars').locator('ion-back-button').click();
  await page.waitForURL((address) => address.pathname === '/cars/0/ALL');
  // This locator does not skip hidden screens, so it also proves that the form is not kept
  // somewhere below in the navigation stack.
  assert.equal(await page.locator('app-add-car').count(), 0);
  // Exactly one, so the car was saved and was not saved twice.
  assert.equal((await stack.api<Car[]>('cars/by-model/3')).filter((car) => car.number === 'TS09 ZZ 4343').length, 1);
  assert.deepEqual(stack.pageErrors(page), []);
});

test('deleting a car held by an open booking is refused with the reason, and the card stays', async () => {
  const open = (await stack.api<{ id: number; status: string; carNumber?: string }[]>('booking/permodel/4')).find(
    (booking) => (booking.status === 'B' || booking.status === 'I') && booking.carNumber,
  );
  assert.ok(open, 'the demo has an open booking of model 4 with its car');
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(`${stack.url}/cars/4/CarBrand`);
  const list = screen(page, 'app-cars');
  await list.locator('.car-card').first().waitFor();
  await overlayGone(page);
  const before = await list.locator('.car-card').count();
  // The search above accepted only bookings with a car number, but the type still allows none,
  // hence the exclamation mark.
  const card = list.locator('.car-card', { hasText: open.carNumber! });
  await card.locator('button.card-button', { hasText: 'Delete' }).click();
  await answer(page, `${open.carNumber} will be removed!. Are you sure to delete ?`, 'Yes');
  // The question was answered with Yes, so this second dialog is the server's answer. It must name
  // the very booking found above.
  const message = await answer(page, 'Failed:', 'OK');
  assert.equal(message, `Failed:This car is held by the open booking ${open.id}; finish or cancel it first.`);
  // Compared with the count from before the attempt, so a card removed too early would be noticed.
  assert.equal(await list.locator('.car-card').count(), before);
  await card.waitFor();
  assert.equal(await page.locator('ion-toast').count(), 0);
  assert.deepEqual(stack.pageErrors(page), []);
});
