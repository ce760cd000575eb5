/*
 * Exports one model's cars to Excel while a search hides most of them, then opens the downloaded
 * file and compares it with the server's list. The cars read from the API at the start are the
 * measure for the title, the count on the screen and the rows of the sheet. The way to the list
 * goes through the menu and the model's card, as a user would take it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { answer, localDateName, overlayGone, readWorkbook, screen, title } from './fleet-cars-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

interface Car {
  id: number;
  number: string;
}

test("an administrator exports a car model's cars while a search narrows the cards", async () => {
  const cars = await stack.api<Car[]>('cars/by-model/3');
  // With a single car the search could hide nothing, and the export could not be told apart from
  // the cards on the screen.
  assert.ok(cars.length >= 2, 'the demo has several cars of model 3');
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);

  const menu = await stack.openMenu(page);
  await menu.getByText('Car Models', { exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/carmodels');
  const models = screen(page, 'app-carmodels');
  await overlayGone(page);
  const card = models.locator('.model-card', { hasText: 'ID: 3' });
  await card.getByRole('button', { name: 'List Cars' }).click();
  await page.waitForURL((address) => address.pathname === '/cars/3/CarBrand');

  const list = screen(page, 'app-cars');
  await list.locator('.car-card').first().waitFor();
  await overlayGone(page);
  assert.equal(await title(page, 'app-cars'), `Hyundai i20 Cars ${cars.length}`);
  const wanted = cars[1]!.number;
  // The last four characters in small letters: the search must match a part of the number and
  // ignore case.
  await list.locator('ion-searchbar input').fill(wanted.slice(-4).toLowerCase());
  await page.waitForFunction(() => document.querySelectorAll('app-cars:not(.ion-page-hidden) .car-card').length === 1);
  assert.match(await list.locator('.car-card').innerText(), new RegExp(wanted));
  // The line keeps counting the whole list, although just one card is drawn.
  assert.match(await list.locator('.showing').innerText(), new RegExp(`Showing ${cars.length} cars`));
  await stack.screenshot(page, 'fleet-cars-search');

  // The wait starts before the click and is awaited only after the dialog is answered; started
  // later, it could miss a quick download.
  const download = page.waitForEvent('download');
  await list.locator('ion-button.export').click();
  await answer(page, 'Are you sure to download to Excel', 'Yes');
  const file = await download;
  // The name joins the model's id and the local date without leading zeros, for example
  // cars-3-2025_1_5. The file and its sheet both carry it.
  const name = `cars-3-${localDateName()}`;
  assert.equal(file.suggestedFilename(), `${name}.xlsx`);
  const saved = await file.path();
  const workbook = readWorkbook(new Uint8Array(fs.readFileSync(saved)));
  assert.equal(workbook.sheetName, name);
  const [header, ...rows] = workbook.rows;
  for (const column of ['id', 'number', 'name', 'color', 'carBrand', 'city', 'pickupPoint', 'ownerId', 'supervisorId', 'active', 'rc', 'insurance']) {
    assert.ok(header!.includes(column), `the sheet has the column ${column}`);
  }
  // The sheet may be passed on, so login data must not appear among its columns.
  assert.ok(!header!.includes('password') && !header!.includes('otp'));
  assert.equal(rows.length, cars.length, 'the export holds the whole list, not the search');
  // The column is located by its heading, and both lists are sorted, so neither the order of
  // columns nor that of rows matters here.
  const numberAt = header!.indexOf('number');
  assert.deepEqual(rows.map((row) => row[numberAt]).sort(), cars.map((car) => car.number).sort());
  assert.deepEqual(stack.pageErrors(page), []);
});
