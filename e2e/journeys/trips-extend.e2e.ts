import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startStack, type Stack } from '../support/harness.ts';
import { HOUR, addTrip, openOwnTrips, overlayShown, toastText, tripCard, type TripRecord } from './trips-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

test('a customer extends a trip in progress by six hours and sees the rent of the whole period', async () => {
  const trip = await addTrip(stack, { status: 'I', startsIn: -2, hours: 10, slab: 10 });
  const model = await stack.api<{ km10: number }>(`car-brand/${trip.carBrandId}`);
  const page = await stack.newPage();
  await stack.rememberUser(page, DEMO.customer);
  await openOwnTrips(stack, page);
  const card = tripCard(page, trip.id);
  assert.match(await card.innerText(), /Booked\s+10 hrs \/ 100 free Kms/);

  await card.getByRole('button', { name: 'Extend', exact: true }).click();
  const popover = page.locator('ion-popover');
  await popover.getByText('Extend My Trip', { exact: true }).first().waitFor();
  await popover.locator('ion-button.extend').click();
  await popover.getByText('changed Date and Time should be higher than actual time.').waitFor();

  // The picker: six hours after the present drop-off, confirmed with its own Done step.
  await popover.locator('.new-to-date').click();
  const picker = page.locator('ion-modal ion-datetime.extend-picker');
  await picker.waitFor();
  await picker.evaluate(async (element, hours) => {
    const datetime = element as HTMLElement & { value: string; confirm(close: boolean): Promise<void> };
    const next = new Date(new Date(datetime.value).getTime() + hours * 3600000);
    const local = new Date(next.getTime() - next.getTimezoneOffset() * 60000);
    datetime.value = local.toISOString().slice(0, 19);
    await datetime.confirm(true);
  }, 6);
  await page.locator('ion-modal').waitFor({ state: 'hidden' });
  await overlayShown(page, 'ion-popover');
  await stack.screenshot(page, 'trips-extend-popover');
  await popover.locator('ion-button.extend').click();

  const rent = model.km10 * 16;
  assert.equal(await toastText(page), `Ride updated, updated Actual Amount:${rent}, check email for details.`);
  await card.getByText('Extended Trip').waitFor();
  const text = await card.innerText();
  assert.match(text, /Booked\s+16 hrs \/ 160 free Kms/);
  assert.match(text, new RegExp(`Actual Rent\\s+₹${rent.toLocaleString('en-US')}\\.00`));
  assert.match(text, new RegExp(`Balance\\s+₹${(rent - trip.paidAmount).toLocaleString('en-US')}\\.00`));

  const saved = await stack.api<TripRecord>(`booking/${trip.id}`);
  assert.equal(saved.extended, true);
  assert.equal(saved.actualAmount, rent);
  assert.equal(saved.numOfHrsBooked, 16);
  assert.equal(saved.status, 'I');
  assert.equal(saved.paidAmount, trip.paidAmount);
  assert.equal(Date.parse(saved.extentionOldDate!), Date.parse(trip.toDate));
  assert.equal(Date.parse(saved.toDate) - Date.parse(trip.toDate), 6 * HOUR);
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await stack.screenshot(page, 'trips-extended');
  assert.deepEqual(stack.pageErrors(page), []);
});
