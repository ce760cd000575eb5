/*
 * Checks that the trip list fills a tall screen by itself yet stops before drawing every card. It
 * needs far more trips than fit, so they are added before the page opens.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { addTrip, openOwnTrips } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('on a tall screen My Trips draws cards until the screen is full, without a scroll', async () => {
  // More trips than a short list, which would be drawn whole.
  for (let i = 0; i < 60; i += 1) {
    // Starts run from 48 to 2880 hours back, two days apart, so the 6-hour trips never overlap.
    await addTrip(stack, { status: 'C', startsIn: -48 * (i + 1), hours: 6, slab: 10 });
  }
  const page = await stack.newPage({ viewport: { width: 1024, height: 1366 } });
  await stack.rememberUser(page, DEMO.customer);
  await openOwnTrips(stack, page);
  const total = Number(/No of bookings: (\d+)/.exec(await page.locator('app-mybookings .count').innerText())![1]);
  assert.ok(total >= 60, `${total} trips`);

  // The cards reach below the screen's foot, and the list is not at its end yet.
  await page.waitForFunction(() => {
    // With no card drawn yet, last is undefined and the wait goes on.
    const cards = document.querySelectorAll('app-mybookings article.trip');
    const last = cards[cards.length - 1];
    return last !== undefined && last.getBoundingClientRect().bottom > window.innerHeight;
  });
  const drawn = await page.locator('app-mybookings article.trip').count();
  assert.ok(drawn >= 3 && drawn < total, `${drawn} of ${total} cards drawn`);
  // A missing scroll element gives undefined, which fails the strict comparison with 0 too.
  const scrolled = await page.locator('app-mybookings ion-content').evaluate((content) => content.shadowRoot?.querySelector('.inner-scroll')?.scrollTop);
  assert.equal(scrolled, 0);
  await stack.screenshot(page, 'trips-tall-screen');
});
