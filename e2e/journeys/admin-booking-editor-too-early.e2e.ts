/*
 * Tries to start a ride too long before its start time and checks that the editor refuses. After
 * the alert the form must be back in its earlier state with no status chosen, so that saving fails
 * too. The stored booking is read last to confirm that nothing got through.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import { addBooking, alertMessage, bookingOf, openEditor, redLines, saveButton, statusSelect } from './admin-booking-editor-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a ride cannot be started 5 hours or more before its start time', async () => {
  // The start is counted from the moment of creation, so 5.2 hours leaves about 12 minutes before
  // the ride comes within 5 hours.
  const booking = await addBooking(stack, { status: 'B', startsIn: 5.2 });
  const page = await stack.newPage();
  await openEditor(stack, page, booking.id);

  await statusSelect(page).click();
  const list = page.locator('ion-alert.select-alert');
  await list.locator('button.alert-radio-button', { hasText: 'START RIDE' }).click();
  await list.locator('button', { hasText: 'OK' }).click();
  // The choice list is itself an ion-alert, and alertMessage reads the last one on the page, so
  // the list must be gone first.
  await list.waitFor({ state: 'detached' });
  assert.equal(await alertMessage(page), "Ride can't be started earlier than 4 hours before Start Time.");

  // The Status list is empty again, the start fields stay locked and nothing can be saved.
  assert.equal(await statusSelect(page).evaluate((el) => (el as HTMLElement & { value?: unknown }).value), '');
  assert.equal((await saveButton(page).innerText()).trim().toUpperCase(), 'UPDATE BOOKING');
  assert.equal(await page.locator('ion-select.select-car').count(), 0);
  assert.equal(await page.locator('ion-input[name="startReading"] input').isDisabled(), true);
  await saveButton(page).click();
  assert.equal(await alertMessage(page), 'Sorry! Something need to be addressed. Please correct red labled messages.');
  // The emptied status is the only complaint, so the refused choice left no other field required.
  assert.deepEqual(await redLines(page), ['Status must be chosen.']);
  await stack.screenshot(page, 'admin-booking-editor-too-early');

  const stored = await bookingOf(stack, booking.id);
  assert.equal(stored.status, 'B');
  assert.equal(stored.paidAmount, booking.paidAmount);
  assert.deepEqual(stack.pageErrors(page), []);
});
