/*
 * Checks the paging of `ListWindow` over lists of consecutive numbers, both at once and through a
 * timer, and how replacing a list differs from refreshing it.
 */
import { ListWindow } from './list-window';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('ListWindow', () => {
  it('draws a page at a time until the whole list is drawn, completing each scroll', () => {
    const win = new ListWindow<number>(20);
    win.reset(rows(45));
    expect([win.shown.length, win.done, win.total]).toEqual([20, false, 45]);
    const complete = vi.fn();
    win.more({ target: { complete } });
    // The first call draws 40 rows; this one slices up to 60, which ends at the 45 there are.
    win.more({ target: { complete } });
    expect([win.shown.length, win.done, win.shown.at(-1)]).toEqual([45, true, 45]);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('adds a page later, in a task of its own, then completes the scroll', async () => {
    vi.useFakeTimers();
    try {
      const win = new ListWindow<number>(10);
      win.reset(rows(25));
      const complete = vi.fn();
      win.moreLater({ target: { complete } });
      expect([win.shown.length, complete.mock.calls.length]).toEqual([10, 0]);
      // Fires the timeout set by `moreLater`; until then the fake clock holds it, so 10 rows stay
      // drawn.
      await vi.runAllTimersAsync();
      expect([win.shown.length, complete.mock.calls.length]).toEqual([20, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts again on a new list, and keeps what is drawn when the same list changes', () => {
    const win = new ListWindow<number>(10);
    win.reset(rows(100));
    win.more();
    // With 20 rows drawn and pages of 10, the larger number is kept; `reset` would go back to 10.
    win.refresh(rows(99));
    expect(win.shown.length).toBe(20);
    win.reset(rows(5));
    expect([win.shown, win.done]).toEqual([[1, 2, 3, 4, 5], true]);
    win.reset(null);
    expect([win.shown, win.done, win.total]).toEqual([[], true, 0]);
  });
});
