/*
 * Checks how a booking record becomes fare rows and a deposit by laying partial fields over a
 * fresh booking, so that whatever a case leaves out keeps the class defaults, and comparing the
 * rows whole or by position.
 */
import { Booking } from '../../core/models';
import { depositShown, fareRows } from './fare-rules';

function booking(fields: Partial<Booking>): Booking {
  return Object.assign(new Booking(), fields);
}

describe('fare breakup rows', () => {
  it('lists every charge of the booking in order, with no sum row', () => {
    const rows = fareRows(
      booking({
        numOfHrsBooked: 8,
        kmsOpted: 15,
        actualAmount: 1600,
        extraAmount: 12,
        extraKmAmount: 240,
        otherAmount: 10,
        fuelAmount: 20,
        damageAmount: 30,
        fastTagAmount: 40,
        challanaAmount: 50,
        discount: 100,
        depositType: 'FD',
        depositAmount: 5000,
      }),
    );
    // The free distance is 8 hours × 15 km = 120. The comparison is exact, so row order, the
    // trailing space in some labels and the absence of a total row are all fixed here.
    expect(rows).toEqual([
      { label: 'Actual Rent ', note: '8 hrs / 120 free Kms', amount: 1600 },
      { label: 'Extra KM Charges ', noteAmount: 12, note: '/KM', amount: 240 },
      { label: 'Other Charges', amount: 10 },
      { label: 'Fuel Charges', amount: 20 },
      { label: 'Damage Charges', amount: 30 },
      { label: 'FastTag Charges', amount: 40 },
      { label: 'Challana Charges', amount: 50 },
      { label: 'Discount', amount: 100, minus: true },
      { label: 'Deposit (FD)', amount: 5000 },
    ]);
  });

  // Text amounts are converted, "TW" counts 1000 whatever the record holds, and an unknown or
  // missing type counts 0 even with 5000 recorded.
  it.each([
    ['FD', 5000, 'Deposit (FD)', 5000],
    ['FD', '2500', 'Deposit (FD)', 2500],
    ['TW', 5000, 'Deposit (TW)', 1000],
    ['TW', 0, 'Deposit (TW)', 1000],
    ['XX', 5000, 'Deposit (XX)', 0],
    [undefined, 5000, 'Deposit ()', 0],
  ])('deposit type %j with amount %j: %s shows %d', (depositType, depositAmount, label, amount) => {
    const b = booking({ depositType: depositType as string, depositAmount: depositAmount as number });
    expect(depositShown(b)).toBe(amount);
    // The deposit row must stay last, with the same figure as `depositShown`.
    expect(fareRows(b).at(-1)).toEqual({ label, amount });
  });

  it('shows missing or unreadable amounts of a record as 0', () => {
    const rows = fareRows(booking({ numOfHrsBooked: undefined, actualAmount: 'n/a' as unknown as number, extraAmount: undefined }));
    expect(rows[0]).toEqual({ label: 'Actual Rent ', note: '0 hrs / 0 free Kms', amount: 0 });
    expect(rows[1].noteAmount).toBe(0);
  });
});
