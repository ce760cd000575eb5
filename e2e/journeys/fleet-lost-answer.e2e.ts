/*
 * Checks two situations in which a plain save would mislead the user. In the first, the server
 * creates a record but its answer is lost: the form reports a failure, and a second tap must find
 * the record and tell its success without posting again. In the second, two pages hold the same
 * record and the later save must be stopped, with the fresh record loaded in its place. The
 * CREATES and EDITS tables hold what differs between the forms, and the two loops turn their rows
 * into tests on one shared stack, so records made by one test are still there for the next.
 */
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

/**
 * The kinds of record differ, so only id has a known type; other fields are unknown and have to be
 * compared or converted, as String does with the car number.
 */
type Row = Record<string, unknown> & { id: number };

/** A page of the administrator, opened on an address of the app. */
async function adminAt(path: string): Promise<Page> {
  const page = await stack.newPage();
  await stack.signIn(page, DEMO.admin);
  await page.goto(stack.url + path);
  return page;
}

/**
 * The word is put into the message the app shows, so `what` in EDITS must be the app's own word
 * for the record: "car model" gives "This car model was changed meanwhile."
 */
const CHANGED = (what: string) => `This ${what} was changed meanwhile. It has been loaded again: check it and save once more.`;

/**
 * fill and tap are separate because the test fills the form once and taps twice: the second tap
 * has to work with what the form kept after the failure.
 */
interface CreateCase {
  what: string;
  path: string;
  /** The address of the create, whose first answer is lost. */
  create: RegExp;
  fill: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** The success toast, worked out once the record is on the server. */
  success: () => Promise<string>;
  /** The records on the server that the form created. */
  created: () => Promise<Row[]>;
  /** What else the record found must have been given. */
  finished?: (record: Row) => Promise<void>;
}

/**
 * The order counts: the banner row finds itself as CREATES[3], so a row put in before it would
 * make it look up another record.
 */
const CREATES: CreateCase[] = [
  {
    what: 'car model',
    path: '/carmodels/add-carmodel',
    create: /\/api\/v1\/car-brand$/,
    fill: (page) => type(page, 'app-add-carmodel', 'carBrand', 'Lost Answer Van'),
    tap: (page) => screen(page, 'app-add-carmodel').locator('ion-button.save').click(),
    success: async () => 'Car Model added successfully.Lost Answer Van',
    created: async () => (await stack.api<Row[]>(`car-brand?ownerId=${DEMO.admin}`)).filter((m) => m['carBrand'] === 'Lost Answer Van'),
  },
  {
    what: 'location',
    path: '/locations/add-location',
    create: /\/api\/v1\/locations$/,
    fill: (page) => page.locator('app-add-location').getByLabel('Location').fill('Lost Gate'),
    tap: (page) => page.locator('app-add-location ion-button.submit').click(),
    // No city is chosen in fill, yet the toast names hyderabad, so the form is expected to start
    // on that city.
    success: async () => 'Lost Gate added successfully on hyderabad',
    created: async () => (await stack.api<Row[]>(`locations?ownerId=${DEMO.admin}`)).filter((l) => l['location'] === 'Lost Gate'),
  },
  {
    // The server refuses a second supervisor with the same number: without the look-up the
    // second tap would be told of a refusal for a supervisor that was created.
    what: 'supervisor',
    path: '/supervisors/addsupervisor',
    create: /\/api\/v1\/supervisors$/,
    fill: async (page) => {
      const form = page.locator('app-add-supervisor');
      await form.getByLabel('Name').fill('Lost Answer');
      await form.getByLabel('Phone Number').fill('9012300001');
      await form.getByLabel('Email').fill('lost.answer@example.com');
    },
    tap: (page) => page.locator('app-add-supervisor ion-button.submit').click(),
    success: async () => 'Supervisor added successfully.9012300001',
    // The number is typed as text, but the server returns it as a number, hence the comparison
    // without quotes.
    created: async () => (await stack.api<Row[]>(`supervisors/${DEMO.admin}`)).filter((r) => r['phoneNumber'] === 9012300001),
  },
  {
    what: 'banner',
    path: '/banners/add-banner',
    create: /\/api\/v1\/banners$/,
    fill: async (page) => {
      await page.locator('app-add-banner').getByLabel('Name').fill('Lost');
      await page.locator('app-add-banner input[type="file"]').setInputFiles({ name: 'lost.png', mimeType: 'image/png', buffer: noisyPng(300, 200) });
      // The chosen PNG becomes a JPEG data address in the preview. Waiting for it keeps the tap
      // from coming before the picture is ready.
      await page.waitForFunction(() => document.querySelector('app-add-banner .preview img')?.getAttribute('src')?.startsWith('data:image/jpeg'));
    },
    tap: (page) => page.locator('app-add-banner ion-button.submit').click(),
    success: async () => {
      // The banner's toast carries the id given by the server, so the text can be worked out only
      // after the create. CREATES is complete by then, because this runs inside the test.
      const [banner] = await CREATES[3]!.created();
      return `${banner?.id} added successfully`;
    },
    // The form is given "Lost" and the stored name has a colon and the administrator's number
    // after it.
    created: async () => (await stack.api<Row[]>('banners')).filter((b) => b['name'] === `Lost:${DEMO.admin}`),
    finished: async (banner) => {
      // Finding the banner record is not enough, as its picture must be readable under the same
      // id. fetch does not reject on an error status such as 404, so the status is compared.
      const picture = await fetch(`${stack.url}/zelvo-server/api/v1/banners/${banner.id}/retrive`);
      assert.equal(picture.status, 200, 'the picture went to the banner found');
    },
  },
  {
    // The server refuses a second car with the same number.
    what: 'car',
    path: '/cars/1/CarBrand/add-car',
    create: /\/api\/v1\/cars$/,
    fill: async (page) => {
      // Typing starts once the brand select shows its brand, which tells that the form has loaded
      // it.
      await screen(page, 'app-add-car').locator('ion-select[name="carBrand"]').filter({ hasText: 'Hyundai' }).waitFor();
      for (const [name, value] of [
        ['number', 'TS09 LA 0001'],
        ['name', 'Lost answer'],
        ['rc', 'RC-LA-1'],
        ['insurance', 'INS-LA-1'],
        ['pickupPoint', 'Ameerpet'],
      ] as const) {
        await type(page, 'app-add-car', name, value);
      }
    },
    tap: (page) => screen(page, 'app-add-car').locator('ion-button.save').click(),
    success: async () => 'Car Add Operation completed: TS09 LA 0001',
    // Compared in upper case, so the row is found whichever case the server keeps.
    created: async () => (await stack.api<Row[]>('cars')).filter((c) => String(c['number']).toUpperCase() === 'TS09 LA 0001'),
  },
];

for (const c of CREATES) {
  test(`a ${c.what} whose create answer was lost is created once, and the second tap tells its success`, async () => {
    const page = await adminAt(c.path);
    await c.fill(page);
    // The loss is set up after the form is filled and before the first tap. The patterns end in $,
    // so an address that goes on with ?ownerId= does not match them.
    const posts = await dropFirstAnswer(page, c.create);
    await c.tap(page);
    await answer(page, UNREACHABLE, 'OK');
    // Without this, the second tap could be an ordinary retry of a create that never reached the
    // server, and the test would prove nothing.
    assert.equal((await c.created()).length, 1, 'the server acted on the first tap');
    await c.tap(page);
    await toast(page, await c.success());
    // Two taps, one post: the second success came from looking the record up.
    assert.equal(posts(), 1, 'the record found on the server is not sent again');
    const created = await c.created();
    assert.equal(created.length, 1);
    await c.finished?.(created[0]!);
    assert.deepEqual(stack.pageErrors(page), []);
  });
}

/**
 * first and second are the input and the text each editor types; field and value are what the
 * server must hold afterwards. For the car model "999" is typed and the number 999 is stored. The
 * two editors change different fields, so the later save must be stopped even where the edits do
 * not overlap.
 */
const EDITS = [
  {
    what: 'car model',
    record: 'car-brand/2',
    // The edit screen takes the record from its own address as JSON, encoded because quotes,
    // braces and slashes would break the path.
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

for (const c of EDITS) {
  test(`a second editor of a ${c.what} is told of the first one's change and sees it, instead of undoing it`, async () => {
    const record = await stack.api<Row>(c.record);
    // The location form's inputs are found by label, the others by the name of their ion-input.
    const input = (page: Page, name: string) =>
      c.what === 'location' ? screen(page, c.tag).getByLabel(name, { exact: true }) : screen(page, c.tag).locator(`ion-input[name="${name}"] input`);
    // Both pages are opened from the same reading of the record, so the second one holds the
    // version that the first is about to replace.
    const first = await adminAt(c.path(record));
    const second = await adminAt(c.path(record));
    await input(first, c.first[0]!).fill(c.first[1]!);
    await screen(first, c.tag).locator(c.button).click();
    // The first save must be finished before the second begins, or it would be open which of the
    // two is late.
    await toast(first, 'updated successfully');

    await input(second, c.second[0]!).fill(c.second[1]!);
    await screen(second, c.tag).locator(c.button).click();
    await answer(second, CHANGED(c.what), 'OK');
    assert.equal(await input(second, c.first[0]!).inputValue(), c.first[1], `the ${c.what} shows the first editor's change`);
    // The second editor's own text is gone too, replaced by the value read at the start. For a
    // location the label "Location" stands for the field location; a field the record lacks is
    // expected as an empty input.
    assert.equal(await input(second, c.second[0]!).inputValue(), String(record[c.what === 'location' ? 'location' : c.second[0]!] ?? ''));
    const stored = await stack.api<Row>(c.record);
    assert.equal(stored[c.field], c.value, `the server keeps the first editor's change of the ${c.what}`);
    assert.deepEqual([...stack.pageErrors(first), ...stack.pageErrors(second)], []);
  });
}
