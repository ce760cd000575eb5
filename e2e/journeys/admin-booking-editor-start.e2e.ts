/*
 * Starts a booked ride in the administrator's editor, swapping its car for a free one of the same
 * model and taking the deposit in cash. The setup fixes which car is free, so the entries of the
 * car list can be predicted exactly. One save is refused for want of a payment method; the next is
 * checked in the stored booking and its payments.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../support/harness.ts';
import {
  MODEL_ID,
  addBooking,
  alertMessage,
  amountOf,
  bookingOf,
  choose,
  entriesOf,
  overlaysGone,
  openEditor,
  paymentsOf,
  redLines,
  rupees,
  saveButton,
  statusSelect,
  toastText,
  type,
} from './admin-booking-editor-support.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.close());

/**
 * The part of a car record that this test reads. The number is the text by which the car list
 * names a car, while the id is what the booking stores.
 */
interface Car {
  id: number;
  number: string;
  city: string;
  pickupPoint: string;
}

test('an administrator starts a ride that begins within the window, taking the deposit in cash', async () => {
  // The booking holds one i20 and is picked up where the other one stands, so that one is offered.
  const [standing, held] = (await stack.api<Car[]>(`cars/by-model/${MODEL_ID}`)).filter((car) => car.city === 'hyderabad');
  assert.ok(standing && held, 'two i20s in Hyderabad');
  // These fields are spread last in addBooking, so they replace its default pickup point and set
  // the car. The start is 2 hours away, near enough for the ride to be started.
  const booking = await addBooking(stack, { status: 'B', startsIn: 2, fields: { pickupPoint: standing.pickupPoint, carId: held.id } });
  assert.equal(booking.carNumber, held.number);
  const before = await paymentsOf(stack, booking.id);
  const free = await stack.api<Car[]>('search-cars', {
    body: { location: 'hyderabad', pickupDate: booking.fromDate, dropOffDate: booking.toDate, carBrandId: MODEL_ID, pickupPoint: standing.pickupPoint },
  });
  // Proves the setup before the browser opens: for the same time, model and pickup point the
  // search offers the standing car alone, as the other is held by the booking.
  assert.deepEqual(free.map((car) => car.id), [standing.id]);

  const page = await stack.newPage();
  await openEditor(stack, page, booking.id);
  // Only the rent is paid so far, so the balance is exactly the deposit: rent + 3500 payable, less
  // the rent.
  assert.equal(await amountOf(page, 'payable'), rupees(booking.actualAmount + booking.depositAmount));
  assert.equal(await amountOf(page, 'paid'), rupees(booking.actualAmount));
  assert.equal(await amountOf(page, 'balance'), rupees(booking.depositAmount));
  assert.equal((await saveButton(page).innerText()).trim().toUpperCase(), 'UPDATE BOOKING');
  await page.getByText('3 hrs / 30 free Kms').first().waitFor();

  await choose(page, statusSelect(page), 'START RIDE');
  await overlaysGone(page);
  await page.locator('ion-button.save', { hasText: 'START RIDE' }).waitFor();
  const selectCar = page.locator('ion-select.select-car');
  // Two more than the free cars: the placeholder at the top and the booking's own car at the end.
  // With one car free, entriesOf waits for three entries, then dismisses the list without
  // choosing.
  const entries = await entriesOf(page, selectCar, free.length + 2);
  assert.deepEqual(entries, ['-- load available cars --', ...free.map((car) => car.number), booking.carNumber]);
  const picked = free[0]!;
  await choose(page, selectCar, picked.number);
  await overlaysGone(page);

  await type(page, 'startReading', '450');
  // Waits for the value because the page fills it in by itself after the start reading: 450 + 30
  // free km = 480.
  await page.waitForFunction(() => (document.querySelector('ion-input[name="endReading"] input') as HTMLInputElement | null)?.value === '480');
  await type(page, 'deliveryExecutive', 'Ramesh');
  await type(page, 'currentPay', String(booking.depositAmount));

  // The booking was paid online: the cash taken now needs its own method.
  await saveButton(page).click();
  assert.equal(await alertMessage(page), 'Sorry! Something need to be addressed. Please correct red labled messages.');
  assert.deepEqual(await redLines(page), ['Payment Through must be selected.']);
  await choose(page, page.locator('ion-select.payment-by'), 'Cash');
  await stack.screenshot(page, 'admin-booking-editor-start');

  await saveButton(page).click();
  assert.equal(await toastText(page), 'Ride details been updated successfully..');
  await page.waitForURL((address) => address.pathname === '/admin-bookings');

  const saved = await bookingOf(stack, booking.id);
  assert.deepEqual(
    {
      status: saved.status,
      carId: saved.carId,
      carNumber: saved.carNumber,
      startReading: saved.startReading,
      endReading: saved.endReading,
      deliveryExecutive: saved.deliveryExecutive,
      paidAmount: saved.paidAmount,
      paymentBy: saved.paymentBy,
    },
    {
      status: 'I',
      carId: picked.id,
      carNumber: picked.number,
      startReading: 450,
      endReading: 480,
      deliveryExecutive: 'Ramesh',
      paidAmount: booking.actualAmount + booking.depositAmount,
      paymentBy: 'C',
    },
  );
  const added = (await paymentsOf(stack, booking.id)).filter((p) => !before.some((old) => old.id === p.id));
  assert.equal(added.length, 1);
  // The single new record carries the sum just taken, with the phase equal to the booking's new
  // status. Cash has no payment id, and a missing one is treated like null.
  assert.deepEqual(
    { amountPaid: added[0]!.amountPaid, phase: added[0]!.phase, paymentBy: added[0]!.paymentBy, paymentId: added[0]!.paymentId ?? null, deposit: added[0]!.deposit },
    { amountPaid: booking.depositAmount, phase: 'I', paymentBy: 'C', paymentId: null, deposit: false },
  );
  assert.deepEqual(stack.pageErrors(page), []);
});
