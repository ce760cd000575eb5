/*
 * Opens the trip history by its address, once for a car number and once for a car model, and
 * checks the title's count and the drawn cards against the trips the server lists for that car or
 * model. The owner's test then tries a car of another owner and expects the login page. The
 * administrator's test goes on to filter by status and open one booking's details.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { overlayGone, screen, title } from './fleet-cars-steps.ts';
import { expectAccessible } from '../support/axe.ts';
import { drawnCards, filterStatus } from './admin-bookings-steps.ts';

interface Car {
  number: string;
  ownerId: number;
}

interface Trip {
  id: number;
  status: string;
  carBrandId: number;
}

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

const HISTORY = 'app-trip-history';

test("an owner opens the trip history of an own car by its address, and another car's address leads to login", async () => {
  const own = await stack.api<Car[]>(`cars/by-owner/${DEMO.owner}`);
  // Promise.all keeps the order of the cars, so one index serves both arrays: with trip counts of
  // 0 and 3, index 1 picks the second car and its three trips.
  const trips = await Promise.all(own.map((car) => stack.api<Trip[]>(`booking/percar/${encodeURIComponent(car.number)}`)));
  const index = trips.findIndex((list) => list.length > 0);
  const car = own[index]!;
  // The space makes sure the address really needs encoding; a number without one would not
  // exercise it.
  assert.match(car.number, / /);
  const other = (await stack.api<Car[]>('cars')).find((c) => c.ownerId !== DEMO.owner)!;

  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.owner);
  await page.goto(`${stack.url}/trip-history/${encodeURIComponent(car.number)}/car`);
  const history = screen(page, HISTORY);
  await history.locator('article.trip').first().waitFor();
  await overlayGone(page);
  assert.equal(await title(page, HISTORY), `${car.number}:CAR:Bookings ${trips[index]!.length}`);
  assert.equal(await (await drawnCards(history, 'article.trip', trips[index]!.length)).count(), trips[index]!.length);
  await stack.screenshot(page, 'admin-trip-history-owner');

  const wanted = `/trip-history/${encodeURIComponent(other.number)}/car`;
  await page.goto(`${stack.url}${wanted}`);
  await page.waitForURL((address) => address.pathname === '/login');
  // Reading the parameter decodes it once, yet the result must still hold the encoded number. The
  // space therefore travels as %2520 and comes out as %20.
  assert.equal(new URL(page.url()).searchParams.get('returnUrl'), wanted);
  assert.deepEqual(stack.pageErrors(page), []);
});

test("an administrator narrows a car model's history by status and opens a fare breakup", async () => {
  const model = 9;
  const trips = await stack.api<Trip[]>(`booking/permodel/${model}`);
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/trip-history/${model}/carmodel`);
  const history = screen(page, HISTORY);
  await history.locator('article.trip').first().waitFor();
  await overlayGone(page);
  assert.equal(await title(page, HISTORY), `${model}:CARMODEL:Bookings ${trips.length}`);

  await filterStatus(page, history, 'CANCELLED(A)');
  const cancelled = trips.filter((t) => t.status === 'CA');
  assert.equal(await (await drawnCards(history, 'article.trip', cancelled.length)).count(), cancelled.length);
  await stack.screenshot(page, 'admin-trip-history-model');
  await expectAccessible(page, 'Trip history');

  await history.locator('article.trip .top-line').first().click();
  // The first card must belong to the first cancelled trip in the server's order, so the filter
  // may not reorder the trips.
  await page.getByText(`Booking ID:${cancelled[0]!.id} Info`).waitFor();
  assert.deepEqual(stack.pageErrors(page), []);
});
