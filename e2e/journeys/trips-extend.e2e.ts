/*
 * Extends a running trip through the popover's date-time picker and follows the new drop-off into
 * the toast, the card and the stored booking. The trip is built to end at 40 minutes past the
 * hour, because the picker sets only day and hour and the minutes must come through unchanged.
 * Rent, hours and free kilometres are all recalculated for the longer period, while the paid
 * amount stays.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { pickerText } from './picker-steps.ts';
import { addTrip, HOUR, openOwnTrips, overlayShown, pickExtendedDropOff, scrolledToTrip, toastText, type TripRecord } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a customer extends a trip in progress by six hours with the picker, and the period keeps its minutes', async () => {
  // A ten-hour trip picked up at hh:40 two hours ago, so its drop-off is at hh:40 too.
  const thisHour = Math.floor(Date.now() / HOUR) * HOUR;
  // thisHour is a whole hour in UTC, which need not be one locally. With a whole-hour offset the
  // result is 40; at +5:30 thisHour reads :30 and (40 - 30 + 60) % 60 = 10. Adding 60 keeps the
  // result from going negative: at +5:45 it is 55.
  const minutes = (40 - new Date(thisHour).getMinutes() + 60) % 60;
  const trip = await addTrip(stack, { status: 'I', startsIn: -2, minutes, hours: 10, slab: 10 });
  const dropOff = new Date(trip.toDate);
  assert.equal(dropOff.getMinutes(), 40);
  const model = await stack.api<{ km10: number }>(`car-brand/${trip.carBrandId}`);
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.customer);
  await openOwnTrips(stack, page);
  const card = await scrolledToTrip(page, trip.id);
  assert.match(await card.innerText(), /Booked\s+10 hrs \/ 100 free Kms/);

  await card.getByRole('button', { name: 'Extend', exact: true }).click();
  const popover = page.locator('ion-popover');
  await popover.getByText('Extend My Trip', { exact: true }).first().waitFor();
  // The picker starts at the present drop-off, minutes and all.
  assert.equal((await popover.locator('.picked').innerText()).trim(), pickerText(dropOff, true));
  // Confirming without a change is refused, and the popover stays open for the next try.
  await popover.locator('ion-button.extend').click();
  await popover.getByText('changed Date and Time should be higher than actual time.').waitFor();

  const extended = new Date(dropOff.getTime() + 6 * HOUR);
  await pickExtendedDropOff(page, extended);
  await overlayShown(page, 'ion-popover');
  assert.equal((await popover.locator('.picked').innerText()).trim(), pickerText(extended, true));
  await stack.screenshot(page, 'trips-extend-popover');
  await popover.locator('ion-button.extend').click();

  // 10 booked hours plus 6 make 16, all charged at the 10 km slab, which also gives 16 x 10 = 160
  // free kilometres.
  const rent = model.km10 * 16;
  assert.equal(await toastText(page), `Ride updated, updated Actual Amount:${rent}, check email for details.`);
  await card.getByText('Extended Trip').waitFor();
  const text = await card.innerText();
  assert.match(text, /Booked\s+16 hrs \/ 160 free Kms/);
  assert.match(text, new RegExp(`Actual Rent\\s+₹${rent.toLocaleString('en-US')}\\.00`));
  // The ten original hours were paid in full, so the balance equals the six added ones.
  assert.match(text, new RegExp(`Balance\\s+₹${(rent - trip.paidAmount).toLocaleString('en-US')}\\.00`));
  assert.match(text, /:40 [AP]M/);

  const saved = await stack.api<TripRecord>(`booking/${trip.id}`);
  assert.equal(saved.extended, true);
  assert.equal(saved.actualAmount, rent);
  assert.equal(saved.numOfHrsBooked, 16);
  assert.equal(saved.status, 'I');
  assert.equal(saved.paidAmount, trip.paidAmount);
  // The former drop-off is kept in its own field. Both sides are parsed so that instants are
  // compared, not spellings.
  assert.equal(Date.parse(saved.extentionOldDate!), Date.parse(trip.toDate));
  assert.equal(Date.parse(saved.toDate), extended.getTime(), 'the new drop-off keeps the minutes of the old one');
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await stack.screenshot(page, 'trips-extended');
  assert.deepEqual(stack.pageErrors(page), []);
});
