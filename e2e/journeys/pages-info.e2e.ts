import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, signInAndBook } from './booking-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/** Taps the back button of the page shown by the screen element `screen` and waits for `path`. */
async function backTo(page: Page, screen: string, path: string): Promise<void> {
  // Ionic keeps earlier screens in the document, so the button is looked up inside the given
  // screen and not in the whole page.
  await page.locator(`${screen} ion-back-button`).click();
  await page.waitForURL((url) => url.pathname === path);
}

test('a guest opens every information page from the login screen\'s footer and comes back to it', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/login`);
  // Each row holds the footer link, the page's element, its title and a text from its body. Link
  // and title can differ: 'About Us' opens a page titled 'App Info'.
  const pages: [string, string, string, string][] = [
    ['About Us', 'app-aboutus', 'App Info', 'Developement'],
    ['Privacy Policy', 'app-privacy-policy', 'Privacy Policy', 'PRIVACY STATEMENT'],
    ['Terms&Conditions', 'app-terms-conitions', 'Terms&Conditions', 'TERMS OF SERVICE'],
    ['Refund Policies', 'app-canc-refund-policy', 'Cancellation/Refund Policies', 'Refund Policy'],
  ];
  for (const [link, screen, heading, text] of pages) {
    await page.locator('app-login-reg app-footer a', { hasText: link }).click();
    await page.locator(`${screen} ion-title`, { hasText: heading }).waitFor();
    await page.locator(screen).getByText(text, { exact: true }).waitFor();
    // The login screen is hidden once the page's entrance transition is over.
    await page.locator('app-login-reg').waitFor({ state: 'hidden' });
    // `slice(4)` drops the `app-` prefix, so `app-aboutus` gives the picture name `pages-aboutus`.
    await stack.screenshot(page, `pages-${screen.slice(4)}`);
    await backTo(page, screen, '/login');
  }

  // Eight facts, two to a line, the version the side menu shows.
  await page.locator('app-login-reg app-footer a', { hasText: 'About Us' }).click();
  const cells = page.locator('app-aboutus .cell');
  await cells.first().waitFor();
  // Measured once the page's entrance transition is over.
  await page.locator('app-login-reg').waitFor({ state: 'hidden' });
  assert.equal(await cells.count(), 8);
  // `nth` counts from 0, so 7 is the eighth cell. Line breaks and runs of spaces between label and
  // value are folded into one space before comparing.
  assert.equal((await cells.nth(7).innerText()).replace(/\s+/g, ' ').trim(), 'App Version 2.2.8');
  // `boundingBox()` gives null for an element that is not visible, so the boxes are tested first.
  // The same `y` puts the first two cells on one line, and a larger `y` puts the third on the
  // next.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
  assert.ok(first && second && third && first.y === second.y && third.y > first.y, 'two cells to a line');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a policy page opened at its own address goes back to the home search; its only links are where they belong', async () => {
  const page = await stack.newPage();
  // Opened directly, the page has no earlier screen of the app behind it, so back has to lead to a
  // default, the home search.
  await page.goto(`${stack.url}/privacy-policy`);
  await page.getByText('SECTION 9 - CHANGES TO THIS PRIVACY POLICY').waitFor();
  // `count()` reads at once, which works here because the heading of section 9 has already been
  // waited for.
  assert.equal(await page.locator('app-privacy-policy article a').count(), 1);
  const heading = page.getByText('SECTION 1 - WHAT DO WE DO WITH YOUR INFORMATION?');
  // A computed weight of 400 is normal text, so this heading must not be bold.
  assert.equal(await heading.evaluate((el) => getComputedStyle(el).fontWeight), '400');
  await backTo(page, 'app-privacy-policy', '/search');

  await page.goto(`${stack.url}/terms-conitions`);
  await page.getByText('SECTION 20 - CONTACT INFORMATION').waitFor();
  // With `exact`, a line of 36 or 38 dashes would not match.
  assert.equal(await page.getByText('-'.repeat(37), { exact: true }).count(), 1);
  await page.goto(`${stack.url}/canc-refund-policy`);
  await page.getByText('Shipping', { exact: true }).waitFor();
  assert.equal(await page.locator('app-canc-refund-policy ul li').count(), 3);
});

test('"Rate Us" sends a guest to login, and opens the store page for a signed-in user', async () => {
  const page = await stack.newPage();
  // Runs before the page's own scripts, and again in every document loaded later, so a full page
  // load starts with an empty record. Returning null means that no window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await page.goto(`${stack.url}/search`);
  await (await stack.openMenu(page)).getByText('Rate Us').click();
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('returnUrl') === '/rateus');
  // The guest is turned away before the store page is opened, so the record stays empty.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), []);

  await stack.signIn(page, DEMO.customer);
  await (await stack.openMenu(page)).getByText('Rate Us').click();
  await page.getByText('Click Here').waitFor();
  const store = 'https://apps.apple.com/in/app/zelvo/id1500000000';
  // There is one entry before 'Click Here' is tapped, so arriving on the page opens the store by
  // itself. The tap then adds the second.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [store]);
  await page.getByText('Click Here').click();
  assert.equal((await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).length, 2);
  await stack.screenshot(page, 'pages-rate-us');
});

test('the booking screen\'s terms link opens the terms and back returns to the booking as it was left', async () => {
  const page = await stack.newPage();
  await signInAndBook(stack, page, DEMO.customer);
  await acceptTerms(page);
  // Read from the page while the booking is open, so that back can be held to exactly this path.
  const bookingPath = new URL(page.url()).pathname;
  await page.locator('.check-text a', { hasText: 'terms & conditions' }).click();
  await page.locator('app-terms-conitions ion-title', { hasText: 'Terms&Conditions' }).waitFor();
  await backTo(page, 'app-terms-conitions', bookingPath);
  await page.locator('.pay-button.ion-color-primary').waitFor();
  // The tick was set before the terms were opened, so finding it again shows that the booking kept
  // its state.
  assert.equal(await page.locator('ion-checkbox.terms').getAttribute('aria-checked'), 'true');
  assert.deepEqual(stack.pageErrors(page), []);
});
