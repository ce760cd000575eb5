/*
 * Checks how the list behind the bookings screen pages, filters and drops late answers, with no
 * server involved. A test takes a ticket from the list (`first`, `chooseKind`, `chooseRange`,
 * `nextPage` or `refresh`), hands rows back through `answered` or reports `failed`, then reads the
 * list's state. Taking and settling a ticket are separate calls, so answers can be given out of
 * order as a slow network would. The helpers build rows from one shared id counter and bring a
 * list to a known state before the case under test begins.
 */
import { pickedDay } from '../date-range-popup/date-range';
import { AllBookingsList, BookingsTicket, PAGE_SIZE, queryDay } from './all-bookings-list';

interface Row {
  id: number;
  status: string;
}

/**
 * Never reset between tests, so no two rows share an id and one batch never equals another.
 * Expectations therefore compare with captured rows or relative ids, not with fixed numbers.
 */
let nextId = 1;
/** n bookings, of status "B" unless told. */
function rows(n: number, status = 'B'): Row[] {
  return Array.from({ length: n }, () => ({ id: nextId++, status }));
}

/** A list whose first load answered the given rows. */
function loaded(first: Row[]): AllBookingsList<Row> {
  // Months count from 0 in `Date`, so this is 5 March 2025, 10:00 local time.
  const list = new AllBookingsList<Row>(new Date(2025, 2, 5, 10));
  list.answered(list.first(), first);
  return list;
}

/** ALL scrolled through the pages answered in order (page 0 first). */
function allScrolled(pages: Row[][]): AllBookingsList<Row> {
  // The list shows TODAY first, so choosing ALL below is a change of kind and gives a ticket for
  // page 0.
  const list = loaded(rows(5));
  list.answered(list.chooseKind('ALL')!, pages[0]!);
  for (const page of pages.slice(1)) {
    // A page that turns the scroll off must be the last one passed in: after it `nextPage` gives
    // null and there is no ticket to answer.
    list.answered(list.nextPage()!, page);
  }
  return list;
}

describe('AllBookingsList', () => {
  it('starts with TODAY on page 0 of the moment it was created, by booking date', () => {
    const list = new AllBookingsList<Row>(new Date(2025, 2, 5, 10));
    const ticket = list.first();
    expect(ticket.request).toEqual({
      type: 'TODAY',
      fromDate: new Date(2025, 2, 5, 10),
      toDate: new Date(2025, 2, 5, 10),
      pageNo: 0,
      noOfRecords: PAGE_SIZE,
      sortKey: 'bookingDate',
    });
    // Taking a ticket shows nothing yet; rows and `shownRequest` wait for the answer.
    expect(list.bookings).toEqual([]);
    expect(list.shownRequest).toBeNull();
  });

  describe('choosing ALL again while ALL is shown', () => {
    it('with fewer than 20 shown starts again from page 0 with the scroll on', () => {
      const list = allScrolled([rows(20), rows(20), rows(5)]);
      // All 45 loaded rows have status B, so this leaves 0 shown. The count that decides is the
      // one after the filter, not the 45 loaded.
      list.chooseStatus('CA');
      expect([list.bookings.length, list.pageNo, list.nextAvailable]).toEqual([0, 2, false]);
      const ticket = list.chooseKind('ALL')!;
      expect([ticket.mode, ticket.request.pageNo, list.nextAvailable]).toEqual(['replace', 0, true]);
    });

    it('with exactly 20 shown reloads the page last asked for and leaves the scroll as it was', () => {
      // Ten of each 20 are CA, so two pages load 40 rows and the CA filter shows exactly 20, the
      // boundary of the rule.
      const half = () => [...rows(10, 'B'), ...rows(10, 'CA')];
      const list = allScrolled([half(), half()]);
      list.chooseStatus('CA');
      expect([list.bookings.length, list.pageNo]).toEqual([20, 1]);
      // Two full pages leave the scroll on; it is turned off by hand so that the test can tell
      // "left as it was" from "turned on again".
      list.nextAvailable = false;
      const ticket = list.chooseKind('ALL')!;
      expect([ticket.mode, ticket.request.pageNo, list.nextAvailable]).toEqual(['replace', 1, false]);
    });

    it('with more than 20 shown asks nothing and changes nothing', () => {
      const list = allScrolled([rows(20), rows(20), rows(5)]);
      const shown = list.bookings;
      expect(list.nextAvailable).toBe(false);
      expect(list.chooseKind('ALL')).toBeNull();
      // `toBe` asks for the very same array, so even a rebuilt list with equal rows would fail.
      expect(list.bookings).toBe(shown);
      expect([list.type, list.pageNo]).toEqual(['ALL', 2]);
    });
  });

  it('always loads page 0 of ALL when coming from another kind, whatever the count', () => {
    // The values around 20 matter only when ALL is already shown; coming from TODAY, each count
    // must give page 0.
    for (const n of [0, 19, 20, 21, 60]) {
      const list = loaded(rows(n));
      list.pageNo = 3;
      list.nextAvailable = false;
      const ticket = list.chooseKind('ALL');
      expect({ n, page: ticket?.request.pageNo, type: ticket?.request.type, on: list.nextAvailable }).toEqual({ n, page: 0, type: 'ALL', on: true });
    }
  });

  it('asks the other kinds and a range for the page last asked for, unchanged', () => {
    const list = allScrolled([rows(20), rows(20), rows(20), rows(20)]);
    expect(list.pageNo).toBe(3);
    const today = list.chooseKind('TODAY')!;
    // Changing kind does not go back to page 0; four pages of ALL leave page 3, and TODAY is asked
    // for that page.
    expect([today.request.type, today.request.pageNo]).toEqual(['TODAY', 3]);
    const range = list.chooseRange({ fromDate: pickedDay('2025-03-01')!, toDate: pickedDay('2025-03-31')!, sortKey: 'toDate' });
    expect(range.request).toMatchObject({ type: 'BETWEEN', pageNo: 3, sortKey: 'toDate', fromDate: pickedDay('2025-03-01') });
    const rides = list.chooseKind('ENABLEMENTS')!;
    // The range and date kind go with every later request.
    expect(rides.request).toMatchObject({ type: 'ENABLEMENTS', pageNo: 3, sortKey: 'toDate', toDate: pickedDay('2025-03-31') });
  });

  describe('infinite scroll', () => {
    it('asks for pages only in ALL and appends them', () => {
      const list = loaded(rows(20));
      expect(list.nextPage()).toBeNull();
      list.answered(list.chooseKind('ALL')!, rows(20));
      const page1 = list.nextPage()!;
      expect([page1.mode, page1.request.pageNo]).toEqual(['append', 1]);
      list.answered(page1, rows(20));
      expect(list.bookings).toHaveLength(40);
      expect(list.nextAvailable).toBe(true);
    });

    // Each case gives its name, the pages answered, whether the scroll stays on, and the page
    // asked for next, or null for none. A short page 0 does not end the scroll, while a short page
    // 2 does.
    it.each([
      ['page 0 with fewer than 20 keeps it on', [rows(7)], true, 1],
      ['page 1 with exactly 20 keeps it on', [rows(20), rows(20)], true, 2],
      ['page 2 with none turns it off', [rows(20), rows(20), []], false, null],
      ['page 2 with 5 turns it off', [rows(20), rows(20), rows(5)], false, null],
    ] as const)('%s', (_case, pages, on, nextAsked) => {
      const list = allScrolled(pages.map((p) => [...p]));
      expect(list.nextAvailable).toBe(on);
      expect(list.nextPage()?.request.pageNo ?? null).toBe(nextAsked);
    });

    it('stays off through a refresh, and comes back only by ALL with fewer than 20 shown', () => {
      const list = allScrolled([rows(20), rows(20), rows(5)]);
      list.answered(list.refresh(), rows(20));
      expect(list.nextAvailable).toBe(false);
      // The refresh replaced 45 rows with 20, so ALL gives a ticket again instead of null, but
      // exactly 20 shown leaves the scroll off.
      list.answered(list.chooseKind('ALL')!, rows(20));
      expect(list.nextAvailable).toBe(false);
      list.chooseStatus('none of them');
      list.answered(list.chooseKind('ALL')!, rows(20));
      expect(list.nextAvailable).toBe(true);
    });

    it('appends pages in page order whatever order they are answered in', () => {
      const list = allScrolled([rows(20)]);
      const page1 = list.nextPage()!;
      const page2 = list.nextPage()!;
      const [one, two] = [rows(20), rows(20)];
      list.answered(page2, two);
      // Page 2 is held back while page 1 is outstanding, so only page 0 shows.
      expect(list.bookings).toHaveLength(20);
      list.answered(page1, one);
      expect(list.bookings.slice(20).map((b) => b.id)).toEqual([...one, ...two].map((b) => b.id));
    });

    it('skips a failed page, so the pages after it still append', () => {
      const list = allScrolled([rows(20)]);
      const page1 = list.nextPage()!;
      const page2 = list.nextPage()!;
      const two = rows(20);
      list.answered(page2, two);
      // The failure of page 1 releases the held page 2. Page 1 is not asked for again: the next
      // ticket is for page 3.
      expect(list.failed(page1)).toBe(true);
      expect(list.bookings.slice(20)).toEqual(two);
      expect(list.nextPage()!.request.pageNo).toBe(3);
    });
  });

  describe('superseded answers', () => {
    it('drops the answer of a kind that a newer choice superseded, in either order', () => {
      const list = loaded(rows(3));
      const today = list.chooseKind('TODAY')!;
      const all = list.chooseKind('ALL')!;
      const allRows = rows(20);
      expect(list.answered(all, allRows)).toBe(true);
      expect(list.answered(today, rows(4))).toBe(false);
      expect(list.bookings).toEqual(allRows);
      expect(list.shownRequest?.type).toBe('ALL');
    });

    it('drops a failure of a superseded request, so nothing is told', () => {
      const list = loaded(rows(3));
      const range = list.chooseRange({ fromDate: undefined, toDate: undefined, sortKey: 'bookingDate' });
      list.chooseKind('TODAY');
      // False tells the caller to stay silent; the screen shows its failure message only on true.
      expect(list.failed(range)).toBe(false);
    });

    it('drops a page of ALL that arrives after another kind was asked for', () => {
      const list = allScrolled([rows(20)]);
      const page1 = list.nextPage()!;
      const today = list.chooseKind('TODAY')!;
      const todayRows = rows(2);
      list.answered(today, todayRows);
      expect(list.answered(page1, rows(20))).toBe(false);
      expect(list.bookings).toEqual(todayRows);
    });

    it('appends no page of ALL to a list that failed to load', () => {
      const list = allScrolled([rows(20)]);
      const shown = list.bookings;
      const refresh: BookingsTicket = list.refresh();
      const page1 = list.nextPage()!;
      list.failed(refresh);
      list.answered(page1, rows(20));
      expect(list.bookings).toBe(shown);
    });

    it('keeps a page asked for while its list was loading, once that list arrives', () => {
      const list = allScrolled([rows(20)]);
      const refresh = list.refresh();
      const page1 = list.nextPage()!;
      const [zero, one] = [rows(20), rows(20)];
      // This page answers before the list it belongs to; it is kept and joins behind page 0 once
      // the refresh is answered.
      list.answered(page1, one);
      list.answered(refresh, zero);
      expect(list.bookings).toEqual([...zero, ...one]);
    });
  });

  describe('status filter', () => {
    it('filters the list as last loaded: after a reload it never brings back the earlier list', () => {
      const twenty = [...rows(18, 'C'), ...rows(2, 'CA')];
      const list = loaded(twenty);
      list.chooseStatus('CA');
      expect(list.bookings).toEqual(twenty.slice(18));
      // Going from CA (2 shown) to C gives 18, so each choice filters all the loaded rows, not
      // those left by the previous choice.
      list.chooseStatus('C');
      expect(list.bookings).toEqual(twenty.slice(0, 18));

      const ranged = [...rows(3, 'B'), ...rows(1, 'CA')];
      list.answered(list.chooseRange({ fromDate: pickedDay('2025-01-01')!, toDate: pickedDay('2025-01-31')!, sortKey: 'bookingDate' }), ranged);
      expect(list.bookings).toEqual(ranged);
      // A newly loaded list clears the chosen status, so all 4 rows of the range show, not just
      // the CA one.
      expect(list.status).toBeNull();
      list.chooseStatus('CA');
      expect(list.bookings).toEqual(ranged.slice(3));
    });

    it('narrows pages appended after a status choice too', () => {
      const list = allScrolled([rows(20, 'B')]);
      list.chooseStatus('CA');
      const page1 = list.nextPage()!;
      const mixed = [...rows(15, 'B'), ...rows(5, 'CA')];
      list.answered(page1, mixed);
      expect(list.bookings).toEqual(mixed.slice(15));
    });
  });

  it('puts a booking saved elsewhere in the place of its card, under the status chosen', () => {
    const list = loaded([...rows(2, 'B'), ...rows(1, 'I')]);
    const [first, second] = list.bookings;
    list.chooseStatus('B');
    expect(list.takeSaved({ id: first!.id, status: 'I' })).toBe(true);
    expect(list.bookings).toEqual([second]);
    list.chooseStatus('I');
    // The saved booking keeps its position: it comes before the third row, whose id is two higher
    // because ids are handed out in sequence.
    expect(list.bookings.map((b) => b.id)).toEqual([first!.id, first!.id + 2]);
    // Ids start at 1, so -5 matches no row; false lets the screen skip the redraw.
    expect(list.takeSaved({ id: -5, status: 'CA' })).toBe(false);
    expect(list.bookings).toHaveLength(2);
  });

  it('sends a missing day of the range as the empty text', () => {
    // A day that is present passes through as the same text, offset included, with no conversion
    // to another time zone.
    expect([queryDay(undefined), queryDay(null), queryDay('2025-01-01T00:00:00+05:30')]).toEqual(['', '', '2025-01-01T00:00:00+05:30']);
  });
});
