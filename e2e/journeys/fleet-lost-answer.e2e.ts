import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { noisyPng } from '../support/pictures.ts';
import { answer, screen, toast, type } from './fleet-cars-steps.ts';
import { UNREACHABLE, dropFirstAnswer } from './lost-answer-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

type Row = Record<string, unknown> & { id: number };

/** A page of the administrator, opened on an address of the app. */
async function adminAt(path: string): Promise<Page> {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(stack.url + path);
  return page;
}

/** The first tap's answer is lost after the server acted; the alert says so, and the second tap tells success. */
async function tapTwice(page: Page, path: RegExp, tap: () => Promise<void>, success: string): Promise<() => number> {
  const posts = await dropFirstAnswer(page, path);
  await tap();
  await answer(page, UNREACHABLE, 'OK');
  await tap();
  await toast(page, success);
  return posts;
}

const CHANGED = (what: string) => `This ${what} was changed meanwhile. It has been loaded again: check it and save once more.`;

test('a car model, a location, a supervisor, a banner and a car whose create answer was lost are each created once', async () => {
  const model = await adminAt('/carmodels/add-carmodel');
  await type(model, 'app-add-carmodel', 'carBrand', 'Lost Answer Van');
  const modelPosts = await tapTwice(model, /\/api\/v1\/car-brand$/, () => screen(model, 'app-add-carmodel').locator('ion-button.save').click(), 'Car Model added successfully.Lost Answer Van');
  assert.equal(modelPosts(), 1);
  assert.equal((await stack.api<Row[]>(`car-brand?ownerId=${DEMO.admin}`)).filter((m) => m['carBrand'] === 'Lost Answer Van').length, 1);

  const location = await adminAt('/locations/add-location');
  await location.locator('app-add-location').getByLabel('Location').fill('Lost Gate');
  await tapTwice(location, /\/api\/v1\/locations$/, () => location.locator('app-add-location ion-button.submit').click(), 'Lost Gate added successfully on hyderabad');
  assert.equal((await stack.api<Row[]>(`locations?ownerId=${DEMO.admin}`)).filter((l) => l['location'] === 'Lost Gate').length, 1);

  // The server refuses a second supervisor with the same number: without the look-up the
  // second tap would be told of a refusal for a supervisor that was created.
  const supervisor = await adminAt('/supervisors/addsupervisor');
  const form = supervisor.locator('app-add-supervisor');
  await form.getByLabel('Name').fill('Lost Answer');
  await form.getByLabel('Phone Number').fill('9012300001');
  await form.getByLabel('Email').fill('lost.answer@example.com');
  await tapTwice(supervisor, /\/api\/v1\/supervisors$/, () => form.locator('ion-button.submit').click(), 'Supervisor added successfully.9012300001');
  assert.equal((await stack.api<Row[]>(`supervisors/${DEMO.admin}`)).filter((s) => s['phoneNumber'] === 9012300001).length, 1);

  const banner = await adminAt('/banners/add-banner');
  await banner.locator('app-add-banner').getByLabel('Name').fill('Lost');
  await banner.locator('app-add-banner input[type="file"]').setInputFiles({ name: 'lost.png', mimeType: 'image/png', buffer: noisyPng(300, 200) });
  await banner.waitForFunction(() => document.querySelector('app-add-banner .preview img')?.getAttribute('src')?.startsWith('data:image/jpeg'));
  const bannersBefore = await stack.api<Row[]>('banners');
  const bannerPosts = await dropFirstAnswer(banner, /\/api\/v1\/banners$/);
  await banner.locator('app-add-banner ion-button.submit').click();
  await answer(banner, `${UNREACHABLE} Unable to create banner at server`, 'OK');
  await banner.locator('app-add-banner ion-button.submit').click();
  const added = (await stack.api<Row[]>('banners')).filter((b) => !bannersBefore.some((old) => old.id === b.id));
  await toast(banner, `${added[0]?.id} added successfully`);
  assert.equal(bannerPosts(), 1);
  assert.deepEqual(
    added.map((b) => b['name']),
    [`Lost:${DEMO.admin}`],
  );
  const picture = await fetch(`${stack.url}/zelvo-server/api/v1/banners/${added[0]!.id}/retrive`);
  assert.equal(picture.status, 200, 'the picture went to the banner found');

  // The server refuses a second car with the same number.
  const car = await adminAt('/cars/1/CarBrand/add-car');
  const carForm = screen(car, 'app-add-car');
  await carForm.locator('ion-select[name="carBrand"]').filter({ hasText: 'Hyundai' }).waitFor();
  for (const [name, value] of [
    ['number', 'TS09 LA 0001'],
    ['name', 'Lost answer'],
    ['rc', 'RC-LA-1'],
    ['insurance', 'INS-LA-1'],
    ['pickupPoint', 'Ameerpet'],
  ] as const) {
    await type(car, 'app-add-car', name, value);
  }
  await tapTwice(car, /\/api\/v1\/cars$/, () => carForm.locator('ion-button.save').click(), 'Car Add Operation completed: TS09 LA 0001');
  assert.equal((await stack.api<Row[]>('cars')).filter((c) => String(c['number']).toUpperCase() === 'TS09 LA 0001').length, 1);

  for (const page of [model, location, supervisor, banner, car]) {
    assert.deepEqual(stack.pageErrors(page), []);
  }
});

test('a second editor of a car model, a location or a car is told of the first one\'s change and sees it', async () => {
  const cases = [
    {
      what: 'car model',
      record: 'car-brand/2',
      path: (r: Row) => `/carmodels/list-carmodel/${encodeURIComponent(JSON.stringify(r))}`,
      tag: 'app-list-carmodel',
      button: 'ion-button.save',
      first: ['km5', '999'],
      second: ['model', 'Facelift'],
      field: 'km5',
      value: 999,
    },
    {
      what: 'location',
      record: 'locations/1',
      path: (r: Row) => `/locations/list-location/${encodeURIComponent(JSON.stringify(r))}`,
      tag: 'app-list-location',
      button: 'ion-button.submit',
      first: ['Description', 'Near the metro exit'],
      second: ['Location', 'Renamed'],
      field: 'desc',
      value: 'Near the metro exit',
    },
    {
      what: 'car',
      record: 'cars/1',
      path: (r: Row) => `/cars/${r['carBrand']}/CarBrand/list-car/${encodeURIComponent(JSON.stringify(r))}`,
      tag: 'app-list-car',
      button: 'ion-button.save',
      first: ['color', 'Midnight Blue'],
      second: ['name', 'Renamed'],
      field: 'color',
      value: 'Midnight Blue',
    },
  ];
  for (const c of cases) {
    const record = await stack.api<Row>(c.record);
    const input = (page: Page, name: string) =>
      c.what === 'location' ? screen(page, c.tag).getByLabel(name, { exact: true }) : screen(page, c.tag).locator(`ion-input[name="${name}"] input`);
    const first = await adminAt(c.path(record));
    const second = await adminAt(c.path(record));
    await input(first, c.first[0]!).fill(c.first[1]!);
    await screen(first, c.tag).locator(c.button).click();
    await toast(first, 'updated successfully');

    await input(second, c.second[0]!).fill(c.second[1]!);
    await screen(second, c.tag).locator(c.button).click();
    await answer(second, CHANGED(c.what), 'OK');
    assert.equal(await input(second, c.first[0]!).inputValue(), c.first[1], `the ${c.what} shows the first editor's change`);
    assert.equal(await input(second, c.second[0]!).inputValue(), String(record[c.what === 'location' ? 'location' : c.second[0]!] ?? ''));
    const stored = await stack.api<Row>(c.record);
    assert.equal(stored[c.field], c.value, `the server keeps the first editor's change of the ${c.what}`);
    assert.deepEqual([...stack.pageErrors(first), ...stack.pageErrors(second)], []);
  }
});
