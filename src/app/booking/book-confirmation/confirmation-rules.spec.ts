/*
 * Checks the text and amount of the confirmation lines, including records with unreadable values.
 * The helper turns the lines into a map from label to value, so the expectations depend on the
 * exact labels with their blanks, not on the order of the lines.
 */
import { Booking } from '../../core/models';
import { confirmationLines, confirmationTime } from './confirmation-rules';

function lineMap(fields: Partial<Booking>): Record<string, string | number | undefined> {
  const b = Object.assign(new Booking(), fields);
  // An amount of 0 is kept, since ?? falls back to the text only when no amount is set.
  return Object.fromEntries(confirmationLines(b).map((l) => [l.label, l.amount ?? l.text]));
}

describe('the confirmation lines', () => {
  it('show the booking as the server saved it', () => {
    const lines = lineMap({
      id: 17,
      userName: 'Asha',
      carBrandName: 'Swift',
      numOfHrsBooked: 6,
      kmsOpted: 10,
      city: 'hyderabad',
      pickupPoint: 'Ameerpet',
      fromDate: '2030-01-05T09:40:00',
      toDate: '2030-01-05T15:40:00',
      depositAmount: 5000,
      actualAmount: 345,
      paidAmount: 35,
    });
    // The free distance is 10 km per hour times 6 hours, 60, and the balance is 345 - 35 = 310.
    expect(lines).toEqual({
      ' ID:': '17',
      ' Name: ': 'Asha',
      ' Car: ': 'Swift',
      ' Booked: ': '6 hrs / 60 free Kms ',
      ' Location: ': 'hyderabad-Ameerpet',
      ' From Time:': 'Jan 5, 2030 - 9:40 AM',
      ' To Time: ': 'Jan 5, 2030 - 3:40 PM',
      ' Security Deposit: ': 5000,
      ' Actual Rent: ': 345,
      ' Amount Paid: ': 35,
      ' Balance(Excluding others): ': 310,
    });
  });

  it.each([
    [{ actualAmount: 345, paidAmount: 0 }, 345],
    [{ actualAmount: 345, paidAmount: 345 }, 0],
    [{ actualAmount: '100.10' as unknown as number, paidAmount: 0.2 }, 99.9],
  ])('balance of %j is %s', (fields, balance) => {
    expect(lineMap(fields)[' Balance(Excluding others): ']).toBe(balance);
  });

  it('shows nothing for a time it cannot read, and never throws on odd records', () => {
    expect(confirmationTime('garbage')).toBe('');
    const lines = lineMap({ fromDate: 'x', actualAmount: 'abc' as unknown as number, kmsOpted: undefined as unknown as number });
    // The 5 hours come from a new Booking, as the test sets none. The undefined kmsOpted
    // overwrites its default and counts as 0, so the free distance is 0 * 5 = 0.
    expect([lines[' From Time:'], lines[' Actual Rent: '], lines[' Booked: ']]).toEqual(['', 0, '5 hrs / 0 free Kms ']);
  });
});
