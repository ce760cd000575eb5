/*
 * Follows the two ways from the locations screen to the cars screen, by city button and by a
 * location's List Cars, signed in as the administrator. The car numbers on screen are compared
 * with what the server's API returns for the same city or pick-up point, so no car number is
 * written into the test. The second half depends on the first going back to the locations screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { scrollToAllCards } from './fleet-cars-steps.ts';
import { openAsAdmin } from './fleet-site-steps.ts';
import { startStack, type Stack } from '../support/harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack rejects, stack is still unset and there is nothing to close.
after(() => stack?.close());

/** The numbers of the cars the cars screen lists, once it has loaded them. */
async function listedNumbers(page: Page, expected: number): Promise<string[]> {
  const numbers = page.locator('app-cars .car-number');
  // allInnerTexts reads what is on the page at that moment and does not wait, so the scroll to the
  // expected number of cards has to come first.
  await scrollToAllCards(page, 'app-cars', '.car-card', expected);
  return (await numbers.allInnerTexts()).map((n) => n.trim()).sort();
}

test("a city button opens the city's cars, and a location's List Cars the cars of that pick-up point", async () => {
  const page = await stack.newPage();
  await openAsAdmin(stack, page, 'Locations', '/locations');
  const list = page.locator('app-locations');
  await list.getByText('Showing 7 locations').waitFor();

  await list.locator('.cities ion-button', { hasText: 'delhi' }).click();
  await page.waitForURL((address) => address.pathname === '/cars/delhi/City');
  const delhi = await stack.api<{ number: string }[]>('cars/by-city/delhi');
  // An empty answer would leave two empty lists to compare, which proves nothing.
  assert.ok(delhi.length > 0, 'the demo data has cars in delhi');
  assert.deepEqual(await listedNumbers(page, delhi.length), delhi.map((car) => car.number).sort());
  assert.match(await page.locator('app-cars ion-title').innerText(), /delhi/i, 'the title shows the city');
  await stack.screenshot(page, 'fleet-locations-city-cars');

  await page.locator('app-cars ion-back-button').click();
  await page.waitForURL((address) => address.pathname === '/locations');
  const saket = list.locator('.site-card', { hasText: 'Saket' });
  // 7 is the count the screen announced at the start; Saket's card may not be in the page until
  // the list has been scrolled through.
  await scrollToAllCards(page, 'app-locations', '.site-card', 7);
  await saket.scrollIntoViewIfNeeded();
  await saket.locator('button.card-button', { hasText: 'List Cars' }).click();
  await page.waitForURL((address) => address.pathname === '/cars/Saket/Location');
  const atSaket = await stack.api<{ number: string }[]>('cars/by-location/Saket');
  assert.ok(atSaket.length > 0, 'the demo data has cars at Saket');
  assert.deepEqual(await listedNumbers(page, atSaket.length), atSaket.map((car) => car.number).sort());
  assert.deepEqual(stack.pageErrors(page), []);
});
