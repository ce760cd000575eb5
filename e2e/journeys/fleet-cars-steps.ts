/** Steps the car and car model journeys share. */
import type { Locator, Page } from 'playwright-core';
import { unzipSync, strFromU8 } from 'fflate';

/** Waits until no wait overlay covers the screen. */
export async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}

/** The screen on top of the navigation stack (screens below it stay in the page, hidden). */
export function screen(page: Page, tag: string): Locator {
  return page.locator(`${tag}:not(.ion-page-hidden)`);
}

/** Waits for the dialog that says `text`, answers it with `button`, and gives its message. */
export async function answer(page: Page, text: string | RegExp, button: string): Promise<string> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await alert.waitFor({ state: 'visible' });
  const message = (await alert.locator('.alert-message').innerText()).trim();
  await alert.locator('button.alert-button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
  return message;
}

/** Waits for a toast that says `text`. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

/** The title text of the screen on top, blanks folded. */
export async function title(page: Page, tag: string): Promise<string> {
  return (await screen(page, tag).locator('ion-title').first().innerText()).replace(/\s+/g, ' ').trim();
}

/** Types into an Ionic input of the screen on top, found by its name. */
export async function type(page: Page, tag: string, name: string, value: string): Promise<void> {
  const input = screen(page, tag).locator(`ion-input[name="${name}"] input`);
  await input.fill(value);
}

/** What a workbook holds: its sheet's name and its rows of cell texts. */
export interface Workbook {
  sheetName: string;
  rows: string[][];
}

function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Reads the first sheet of an .xlsx file back: it must be a zipped workbook that opens. */
export function readWorkbook(bytes: Uint8Array): Workbook {
  const files = unzipSync(bytes);
  const text = (name: string) => {
    const file = files[name];
    if (!file) {
      throw new Error(`The workbook has no ${name}.`);
    }
    return strFromU8(file);
  };
  const sheetName = decode(/<sheet [^>]*name="([^"]*)"/.exec(text('xl/workbook.xml'))?.[1] ?? '');
  const shared = files['xl/sharedStrings.xml']
    ? [...text('xl/sharedStrings.xml').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) => decode([...m[1]!.matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map((t) => t[1]).join('')))
    : [];
  const rows = [...text('xl/worksheets/sheet1.xml').matchAll(/<row[^>]*>([\s\S]*?)<\/row>/g)].map((row) => {
    const cells: string[] = [];
    for (const cell of row[1]!.matchAll(/<c ([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const attributes = cell[1]!;
      const body = cell[2] ?? '';
      const value = /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
      const inline = /<t[^>]*>([\s\S]*?)<\/t>/.exec(body)?.[1];
      const shown = /t="s"/.test(attributes) && value !== undefined ? (shared[Number(value)] ?? '') : decode(inline ?? value ?? '');
      // A cell's place is its reference ("C2"): empty cells may be left out of the file.
      const letters = /r="([A-Z]+)\d+"/.exec(attributes)?.[1];
      const column = letters ? [...letters].reduce((n, ch) => n * 26 + ch.charCodeAt(0) - 64, 0) - 1 : cells.length;
      while (cells.length < column) {
        cells.push('');
      }
      cells[column] = shown;
    }
    return cells;
  });
  return { sheetName, rows };
}

/** The phone's local date as the exports name it ("2025_1_5"). */
export function localDateName(date = new Date()): string {
  return `${date.getFullYear()}_${date.getMonth() + 1}_${date.getDate()}`;
}

/**
 * Scrolls the list of the screen on top to its end until it shows `count` cards: a list draws
 * its cards a few a task.
 */
export async function scrollToAllCards(page: Page, tag: string, card: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([tag, card, n]) => {
      const content = document.querySelector(`${tag}:not(.ion-page-hidden) ion-content`) as (HTMLElement & { scrollToBottom(d: number): Promise<void> }) | null;
      void content?.scrollToBottom(0);
      return document.querySelectorAll(`${tag}:not(.ion-page-hidden) ${card}`).length === n;
    },
    [tag, card, count] as const,
    { polling: 250 },
  );
}
