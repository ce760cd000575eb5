import { ListWindow, ListView, RowOffsets } from './list-window';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Moves the window until it holds what it should, measuring each card drawn as a browser would. */
function settle(win: ListWindow<number>, height: (row: number) => number, view?: ListView): number {
  let moves = 0;
  do {
    win.measure(win.shown.map(height));
    if (view) {
      win.setView(view);
    }
    moves += 1;
  } while (win.more() && moves < 1000);
  win.measure(win.shown.map(height));
  return moves;
}

describe('ListWindow', () => {
  describe('which rows are drawn for a place on the screen', () => {
    const even = () => 100;
    const uneven = (row: number) => (row % 2 === 0 ? 50 : 150);
    const cases: { name: string; n: number; height: (row: number) => number; view: ListView; drawn: [number, number]; before: number; after: number }[] = [
      // A screen of 800 px draws the rows within 800 px above and below it.
      { name: 'at the top', n: 1000, height: even, view: { top: 0, height: 800 }, drawn: [0, 16], before: 0, after: 98400 },
      { name: 'below the header (list starts 200 px down)', n: 1000, height: even, view: { top: -200, height: 800 }, drawn: [0, 14], before: 0, after: 98600 },
      { name: 'deep in the list', n: 1000, height: even, view: { top: 50000, height: 800 }, drawn: [492, 516], before: 49200, after: 48400 },
      { name: 'at the very end', n: 1000, height: even, view: { top: 99200, height: 800 }, drawn: [984, 1000], before: 98400, after: 0 },
      { name: 'cards of two heights', n: 1000, height: uneven, view: { top: 10000, height: 800 }, drawn: [92, 116], before: 9200, after: 100000 - 11600 },
      { name: 'a short screen still reaches 400 px beyond it', n: 1000, height: even, view: { top: 5000, height: 200 }, drawn: [46, 56], before: 4600, after: 94400 },
      { name: 'a short list, drawn whole', n: 30, height: even, view: { top: 1000, height: 800 }, drawn: [0, 30], before: 0, after: 0 },
    ];
    it.each(cases)('$name', ({ n, height, view, drawn, before, after }) => {
      const win = new ListWindow<number>(4);
      win.reset(rows(n));
      settle(win, height, view);
      expect([win.start, win.end]).toEqual(drawn);
      expect(win.shown).toEqual(rows(n).slice(...drawn));
      expect([win.before, win.after]).toEqual([before, after]);
      expect(win.done).toBe(true);
    });
  });

  it('draws a few rows a step, below the drawn ones first, and starts at the screen after a jump', () => {
    const win = new ListWindow<number>(3);
    win.reset(rows(1000));
    expect([win.start, win.end]).toEqual([0, 3]);
    win.measure([100, 100, 100]);
    win.setView({ top: 0, height: 800 });
    win.more();
    expect([win.start, win.end, win.done]).toEqual([0, 6, false]);
    // The scroll bar dragged far down: the rows on screen come first, then those around them.
    win.setView({ top: 60000, height: 800 });
    win.more();
    expect([win.start, win.end]).toEqual([600, 603]);
    const moves = settle(win, () => 100, { top: 60000, height: 800 });
    expect([win.start, win.end]).toEqual([592, 616]);
    expect(moves).toBeGreaterThan(5);
  });

  it('takes the average of the cards measured for those not drawn yet, and ignores cards not laid out', () => {
    const win = new ListWindow<number>(4);
    win.reset(rows(200));
    win.measure([100, 300, 0, 200]);
    // Rows 0, 1 and 3 are known (average 200); row 2 and the rest are taken at 200.
    expect(win.offsetOf(4)).toBe(800);
    expect(win.after).toBe(196 * 200);
    expect(win.offsetOf(200)).toBe(800 + 196 * 200);
  });

  it('keeps its place when the same list changes, and starts from the top for a new one', () => {
    const win = new ListWindow<{ id: number }>(4, (row) => row.id);
    const list = rows(500).map((id) => ({ id }));
    win.reset(list);
    const view = { top: 20000, height: 800 };
    do {
      win.measure(win.shown.map(() => 100));
      win.setView(view);
    } while (win.more());
    const place = [win.start, win.end, win.before];
    const resets = win.resets;

    // One row saved (a new record with the same id) and one deleted above the screen.
    const saved = { id: 201 };
    const changed = list.filter((row) => row.id !== 10).map((row) => (row.id === 201 ? saved : row));
    win.refresh(changed);
    expect([win.start, win.end, win.before]).toEqual(place);
    expect(win.shown).toContain(saved);
    expect(win.resets).toBe(resets);
    // The saved record is still known by its id: nothing above it is guessed anew.
    expect(win.offsetOf(changed.indexOf(saved))).toBe(200 * 100);

    win.reset(changed.slice(0, 100));
    expect([win.start, win.end, win.before, win.resets]).toEqual([0, 4, 0, resets + 1]);
    win.reset(null);
    expect([win.shown, win.total, win.before, win.after, win.done]).toEqual([[], 0, 0, 0, true]);
  });

  it('measures the cards of a fling deep in a long list without looking over every row again', () => {
    let looked = 0;
    const win = new ListWindow<number>(4, (row) => {
      looked += 1;
      return row;
    });
    win.reset(rows(10000));
    for (let top = 0; top < 300000; top += 1500) {
      settle(win, (row) => 90 + (row % 3) * 10, { top, height: 800 });
    }
    const place = [win.start, win.end, win.before, win.after];
    looked = 0;
    win.setView({ top: 301500, height: 800 });
    win.more();
    win.measure(win.shown.map(() => 95));
    expect(looked).toBeLessThanOrEqual(2 * win.shown.length);
    // The place is that of the heights measured: the window moved on from where it was.
    expect(win.start).toBeGreaterThan(place[0]);
    expect(win.before + win.after + win.shown.length * 95).toBeCloseTo(win.offsetOf(10000), 6);
  });

  it('keeps only the rows near the screen once a short list drawn whole grows long', () => {
    const win = new ListWindow<number>(4);
    win.reset(rows(40));
    settle(win, () => 100, { top: 0, height: 800 });
    expect([win.start, win.end]).toEqual([0, 40]);
    // A further page joins the list: the rows far below the screen go at once.
    win.refresh(rows(60));
    expect([win.start, win.end, win.after]).toEqual([0, 16, 4400]);
  });

  it('draws the whole list, a step at a time, while the screen is not known', () => {
    const win = new ListWindow<number>(40);
    win.reset(rows(130));
    while (win.more()) {
      // each step adds rows below
    }
    expect([win.start, win.end, win.done]).toEqual([0, 130, true]);
    // A screen of no height (a page hidden in the stack) tells nothing.
    win.setView({ top: 5000, height: 0 });
    expect([win.more(), win.end]).toEqual([false, 130]);
  });
});

describe('RowOffsets', () => {
  /** The tops worked out the plain way, row after row. */
  const plainTops = (known: (number | undefined)[], guess: number) => {
    const tops = [0];
    known.forEach((height) => tops.push(tops.at(-1)! + (height ?? guess)));
    return tops;
  };
  const cases: { name: string; known: (number | undefined)[]; guess: number }[] = [
    { name: 'no row', known: [], guess: 100 },
    { name: 'one row known', known: [40], guess: 100 },
    { name: 'none known: all guessed', known: [undefined, undefined, undefined], guess: 75 },
    { name: 'some known, some guessed, not a power of two long', known: [50, undefined, 150, 80, undefined, undefined, 30], guess: 120 },
    { name: 'a long list known in stretches', known: Array.from({ length: 1000 }, (_, i) => (i % 7 < 3 ? undefined : 20 + (i % 13) * 9)), guess: 61.5 },
  ];
  it.each(cases)('gives the same tops and rows at points as a walk down the list: $name', ({ known, guess }) => {
    const offsets = new RowOffsets(known.length);
    known.forEach((height, i) => height !== undefined && offsets.set(i, height));
    const tops = plainTops(known, guess);
    tops.forEach((top, i) => expect(offsets.top(i, guess)).toBeCloseTo(top, 6));
    // The row holding a point: just above a top, at it, and past the end or before the start.
    const points = [-10, ...tops.flatMap((top) => [top - 0.5, top]), tops.at(-1)! + 500];
    for (const point of points) {
      const expected = tops.reduce((last, top, i) => (top <= point ? i : last), 0);
      expect([point, offsets.rowAt(point, guess)]).toEqual([point, expected]);
    }
  });

  it('takes a height measured again in place of the old one, and ignores rows out of the list and heights of 0', () => {
    const offsets = new RowOffsets(5);
    offsets.set(1, 100);
    offsets.set(1, 40);
    offsets.set(2, 0);
    offsets.set(-1, 500);
    offsets.set(5, 500);
    // Rows 0, 2, 3 and 4 guessed at 10; row 1 is 40.
    expect([0, 1, 2, 3, 5].map((i) => offsets.top(i, 10))).toEqual([0, 10, 50, 60, 80]);
    expect(offsets.rowAt(49, 10)).toBe(1);
    expect(offsets.rowAt(50, 10)).toBe(2);
  });
});
