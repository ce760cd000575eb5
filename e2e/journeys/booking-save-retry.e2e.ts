import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { acceptTerms, alertMessage, barText, bookingsOf, checkout, checkoutState, overlaysGone, payButton, signInAndBook } from './booking-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a save refused after the payment keeps the payment id, and saving again books exactly once', async () => {
  const before = await bookingsOf(stack, DEMO.customer);
  const page = await stack.newPage();
  let refused = 0;
  const saves: string[] = [];
  await page.route('**/zelvo-server/api/v1/booking', async (route) => {
    if (route.request().method() !== 'POST') {
      return route.continue();
    }
    saves.push(String((JSON.parse(route.request().postData() ?? '{}') as { paymentId?: string }).paymentId));
    if (refused++ === 0) {
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Database is busy' }) });
    }
    return route.continue();
  });
  const keys: string[] = [];
  page.on('request', (request) => request.url().includes('payment-gateway-info') && keys.push(request.url()));

  await signInAndBook(stack, page, DEMO.customer);
  await acceptTerms(page);
  await payButton(page).click();
  await checkout(page).waitFor();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();

  const paymentId = (await checkoutState(page)).paymentId!;
  assert.match(paymentId, /^pay_/);
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-message').waitFor();
  await stack.screenshot(page, 'booking-save-refused');
  assert.equal(
    await alertMessage(page),
    `Unable to book car from server. Please contact Zelvo Admin : Database is busy Your payment id: ${paymentId}`,
  );
  await overlaysGone(page);
  assert.equal(await barText(page), 'SAVE BOOKING AGAIN');
  assert.equal((await bookingsOf(stack, DEMO.customer)).length, before.length);
  await stack.screenshot(page, 'booking-save-again');

  await payButton(page).click();
  await page.getByText('Booking completed successfully.!').waitFor();
  assert.deepEqual(saves, [paymentId, paymentId]);
  assert.equal(keys.length, 1, 'the checkout was not opened again');
  const added = (await bookingsOf(stack, DEMO.customer)).filter((b) => !before.some((old) => old.id === b.id));
  assert.equal(added.length, 1);
  assert.equal(added[0]!.paymentId, paymentId);
  assert.equal(added[0]!.paidAmount, added[0]!.actualAmount);
  assert.deepEqual(stack.pageErrors(page), []);
});
