/*
 * Shows what an owner may see: their own cars, without the controls for adding, updating or
 * deleting, and no access to the list of every car. The owner's cars from the API are the measure
 * for the title, the count and the cards. At the end the test opens the administrators' list by
 * its address and expects to land on the login screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { overlayGone, screen, scrollToAllCards, title } from './fleet-cars-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('an owner sees only their own cars under "My Cars", without editing controls, and not every car', async () => {
  const own = await stack.api<{ number: string; ownerId: number }[]>(`cars/by-owner/${DEMO.owner}`);
  // With no cars the checks on the cards below would prove nothing.
  assert.ok(own.length > 0);
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.owner);

  const menu = await stack.openMenu(page);
  await menu.getByText('My Cars', { exact: true }).click();
  await page.waitForURL((address) => address.pathname === `/cars/${DEMO.owner}/Owner`);
  const list = screen(page, 'app-cars');
  await list.locator('.car-card').first().waitFor();
  await overlayGone(page);
  assert.equal(await title(page, 'app-cars'), `Omkar Reddy Cars ${own.length}`);
  assert.match(await list.locator('.showing').innerText(), new RegExp(`Showing ${own.length} cars`));

  // Scrolling to the end draws every card of the list.
  const cards = list.locator('.car-card');
  // The numbers are read after this, since cards not yet drawn would be missing from them.
  await scrollToAllCards(page, 'app-cars', '.car-card', own.length);
  const numbers = await cards.locator('.car-number').allInnerTexts();
  // Both sides are sorted: the same cars are required, not the same order.
  assert.deepEqual(numbers.map((n) => n.trim()).sort(), own.map((car) => car.number).sort());
  const owners = await list.locator('.owner-box .person-value').allInnerTexts();
  assert.ok(owners.every((text) => text.trim() === "It's Me"));
  assert.equal(await list.locator('button.card-button', { hasText: 'Update' }).count(), 0);
  assert.equal(await list.locator('button.card-button', { hasText: 'Delete' }).count(), 0);
  // One such button for each car shows that the cards do have their buttons, so the zero counts
  // for Update and Delete mean those two are really left out.
  assert.equal(await list.locator('button.card-button', { hasText: 'Trips Info' }).count(), own.length);
  assert.equal(await list.locator('ion-fab-button').count(), 0);
  // Back to the top for the screenshot, with a duration of 0 so that no scrolling is still
  // running.
  await list.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(d: number): Promise<void> }).scrollToTop(0));
  await stack.screenshot(page, 'fleet-cars-owner');

  // The list of every car is for administrators: the owner is sent to the login screen.
  await page.goto(`${stack.url}/cars/0/ALL`);
  await page.waitForURL((address) => address.pathname === '/login');
  // The address asked for is kept in the query, so the login screen knows where the user wanted to
  // go.
  assert.equal(new URL(page.url()).searchParams.get('returnUrl'), '/cars/0/ALL');
  assert.deepEqual(stack.pageErrors(page), []);
});
