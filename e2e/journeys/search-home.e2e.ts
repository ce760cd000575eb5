/*
 * Takes the home search from its first display to the results, as a guest, a new customer, an
 * accepted customer and an administrator. Times are set through the pickers relative to today, so
 * the tests do not depend on a fixed date. What the page shows is compared with the server's own
 * answer for the same query, which keeps prices and model names out of the test. The refusals are
 * provoked one after another on the same page, and the last one is looked for again after coming
 * back from the results.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { type SearchedModel, cardOf, cards, closeAlert, dayAt, errorLineShows, pickTime, pickerText, plusHours, resultsLoaded, settled } from './search-support.ts';
import { expectAccessible } from '../support/axe.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a guest sees the banners and is refused a search from the current time', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/search`);
  const banners = await stack.api<{ id: number }[]>('banners');
  const slides = page.locator('app-banner-slider .slide');
  // The function runs in the browser and cannot see the test's variables, so the number of banners
  // is passed as an argument. An image that failed to load is also complete, which is why its
  // natural width is checked too.
  await page.waitForFunction(
    // Each picture is shown from the bytes the server sent, and is drawn.
    (count) =>
      Array.from(document.querySelectorAll<HTMLImageElement>('app-banner-slider .slide img')).filter((img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0).length === count,
    banners.length,
  );
  assert.equal(await slides.count(), banners.length);
  await expectAccessible(page, 'home search');
  // The slider starts on the second banner.
  await page.waitForFunction(() => document.querySelectorAll('app-banner-slider .dot')[1]?.classList.contains('active'));
  assert.equal(await page.locator('.header-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), true);
  assert.ok(await page.getByText('*All cars are subject to without fuel').isVisible());
  assert.ok(await page.locator('app-footer').isVisible());
  await settled(page);
  await stack.screenshot(page, 'search-home');

  // No time has been picked, so this searches with the times the page starts with.
  await page.locator('.search-button').click();
  await errorLineShows(page, 'Both Pickup and Drop-off time should be highter than current time.');
  // The refused search must not leave the home screen.
  assert.equal(new URL(page.url()).pathname, '/search');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('the search checks the period in its order and opens the results with prices for the whole hours', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}/search`);
  await page.locator('button.city').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: 'delhi' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();

  const pickup = dayAt(1, 10);
  await pickTime(page, 'pickup', pickup);
  assert.equal((await page.locator('.pickup-value').innerText()).trim(), pickerText(pickup));

  // From 10:00 to 14:00 is 4 hours, one short of the required 5.
  await pickTime(page, 'dropoff', plusHours(pickup, 4));
  await page.locator('.search-button').click();
  await errorLineShows(page, '5 hours of booking must required.');

  // Dropping off at 09:00 for a 10:00 pickup is also under 5 hours, yet the message is about the
  // order of the times, so that check comes before the one on length.
  await pickTime(page, 'dropoff', plusHours(pickup, -1));
  await page.locator('.search-button').click();
  await errorLineShows(page, 'Drop-off time should be higher than pickup time.');

  // Six hours, to 16:00, passes both checks and is the number of hours in the prices below.
  const dropOff = plusHours(pickup, 6);
  await pickTime(page, 'dropoff', dropOff);
  assert.equal((await page.locator('.dropoff-value').innerText()).trim(), pickerText(dropOff));
  await page.locator('.search-button').click();
  await page.waitForURL((address) => address.pathname.startsWith('/user-search/delhi/'));
  // Splitting /user-search/delhi/from/to gives an empty part, 'user-search' and 'delhi' before the
  // two times, hence the three skipped places.
  const [, , , from, to] = new URL(page.url()).pathname.split('/').map(decodeURIComponent);
  // Compared as instants, so the way the address writes the date does not matter.
  assert.equal(new Date(from!).getTime(), pickup.getTime());
  assert.equal(new Date(to!).getTime(), dropOff.getTime());

  await resultsLoaded(page);
  // Asks the API with the very times from the address. They were decoded above and must be encoded
  // again for the query.
  const query = `location=delhi&fromDate=${encodeURIComponent(from!)}&toDate=${encodeURIComponent(to!)}`;
  const models = await stack.api<SearchedModel[]>(`search-car-brands?${query}`);
  assert.equal(await page.locator('.count-line').textContent(), ` Showing ${models.length} models in delhi`);
  assert.match(await page.locator('.period-line').innerText(), /6 Hours/);
  assert.equal(await cards(page).count(), models.length);

  // Sorting a copy leaves models as the server sent it. The cheapest by its km5 rate is also
  // expected as the first card on the page.
  const cheapest = [...models].sort((a, b) => a.km5 - b.km5)[0]!;
  const card = cardOf(page, cheapest.carBrand);
  const inr = (n: number) => '₹' + n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Each price is an hourly rate times the 6 hours: a rate of 210.5 gives 1263, shown as
  // ₹1,263.00.
  assert.deepEqual(await card.locator('.rent').allInnerTexts(), [cheapest.km5, cheapest.km10, cheapest.km15, cheapest.km20, cheapest.km25].map((rent) => inr(rent * 6)));
  // The free distance grows with the hours as well: 5 km an hour for 6 hours is 30, and 25 an hour
  // is 150.
  assert.deepEqual(await card.locator('.free-km').allInnerTexts(), ['30 Kms Free', '60 Kms Free', '90 Kms Free', '120 Kms Free', '150 Kms Free']);
  assert.equal((await cards(page).first().locator('.model-name').innerText()).trim(), cheapest.carBrand);
  await settled(page);
  await stack.screenshot(page, 'search-results');

  // Back on the home search, the error line still shows the last refusal.
  await page.goBack();
  await page.waitForURL((address) => address.pathname === '/search');
  // The order message was the last of the two refusals, after the one about 5 hours, so it is the
  // one that remains.
  await errorLineShows(page, 'Drop-off time should be higher than pickup time.');
  assert.deepEqual(stack.pageErrors(page), []);
});

test('a customer whose profile is not accepted is warned at start, and may still search', async () => {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.newCustomer);
  await page.goto(`${stack.url}/search`);
  assert.equal(
    await closeAlert(page),
    'Your profile not yet accepted for booking rides, please make sure you uploaded right documents under MyProfile menu.',
  );
  await pickTime(page, 'pickup', dayAt(2, 9));
  await pickTime(page, 'dropoff', dayAt(2, 18));
  await page.locator('.search-button').click();
  // The warning does not block: after it is closed, a search from 09:00 to 18:00 goes through.
  await page.waitForURL((address) => address.pathname.startsWith('/user-search/hyderabad/'));

  const accepted = await stack.newPage();
  await stack.rememberUser(accepted, DEMO.customer);
  await accepted.goto(`${stack.url}/search`);
  await accepted.locator('app-banner-slider .slide').first().waitFor({ state: 'visible' });
  // The absence of an alert cannot be waited for, so the page gets half a second after its banners
  // show in which a warning could still appear.
  await accepted.waitForTimeout(500);
  assert.equal(await accepted.locator('ion-alert').count(), 0);
});

test('an administrator searches from a past pick-up time after a warning', async () => {
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.admin);
  await page.goto(`${stack.url}/search`);
  await pickTime(page, 'pickup', dayAt(-1, 10));
  await pickTime(page, 'dropoff', dayAt(1, 10));
  await page.locator('.search-button').click();
  // Only presence in the DOM is awaited, not visibility, as the page is moving on to the results
  // at the same time.
  await page
    .locator('ion-toast', { hasText: 'ALERT! Either of Pickup or Drop-off time lesser than current time. Allowed now as your authorized to do.' })
    .waitFor({ state: 'attached' });
  await page.waitForURL((address) => address.pathname.startsWith('/user-search/hyderabad/'));
  await resultsLoaded(page);
  // From 10:00 yesterday to 10:00 tomorrow is two days, 48 hours, so the past pickup was kept and
  // not moved to the present.
  assert.match(await page.locator('.period-line').innerText(), /48 Hours/);
});
