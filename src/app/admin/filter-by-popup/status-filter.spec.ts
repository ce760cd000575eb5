/*
 * Checks the status boxes, the highlight rule, the filter by status and the list class that keeps
 * a loaded and a shown list apart.
 */
import { STATUS_BOXES, StatusFilteredBookings, initialStatusOptions, isHighlighted, withStatus } from './status-filter';

describe('status boxes', () => {
  it('offer five statuses with the marker that travels with each', () => {
    expect(STATUS_BOXES.map((box) => [box.type, box.lowToHigh])).toEqual([
      ['B', true],
      ['I', true],
      ['C', false],
      ['CA', false],
      ['CU', false],
    ]);
  });

  it('highlight no box before the first choice, then only the box chosen', () => {
    const initial = initialStatusOptions();
    expect(STATUS_BOXES.filter((box) => isHighlighted(box, initial.type, initial.lowToHigh))).toEqual([]);
    expect(STATUS_BOXES.filter((box) => isHighlighted(box, 'C', false)).map((box) => box.type)).toEqual(['C']);
    // The code alone is not enough: 'C' travels with false, so 'C' with true matches no box.
    expect(STATUS_BOXES.filter((box) => isHighlighted(box, 'C', true))).toEqual([]);
  });
});

describe('withStatus', () => {
  it('keeps the bookings of one status in order; odd statuses never crash the list', () => {
    const bookings = [{ id: 1, status: 'CA' }, { id: 2 }, { id: 3, status: 7 }, null, { id: 4, status: 'CA' }] as { id: number; status?: unknown }[];
    expect(withStatus(bookings, 'CA').map((b) => b.id)).toEqual([1, 4]);
    // The number 7 matches the text '7' because both sides are compared as text; a null booking or
    // a missing status counts as empty text.
    expect(withStatus(bookings, '7').map((b) => b.id)).toEqual([3]);
  });
});

/**
 * replaceLoaded is protected, so this subclass opens it to the tests the way a screen would call
 * it.
 */
class Loaded<T extends { status?: unknown }> extends StatusFilteredBookings<T> {
  load(list: T[]): void {
    this.replaceLoaded(list);
  }
}

describe('StatusFilteredBookings', () => {
  it('filters the list as last loaded and shows a new load unfiltered', () => {
    const list = new Loaded<{ id: number; status: string }>();
    list.load([
      { id: 1, status: 'CA' },
      { id: 2, status: 'C' },
    ]);
    list.chooseStatus('CA');
    expect(list.bookings.map((b) => b.id)).toEqual([1]);
    list.load([
      { id: 3, status: 'B' },
      { id: 4, status: 'C' },
    ]);
    expect(list.bookings.map((b) => b.id)).toEqual([3, 4]);
    list.chooseStatus('C');
    expect(list.bookings.map((b) => b.id)).toEqual([4]);
    // The choice works on the loaded records 3 and 4, not on the shown one, and neither is 'CA'.
    // Record 1 from the earlier load must not come back.
    list.chooseStatus('CA');
    expect(list.bookings).toEqual([]);
  });
});
