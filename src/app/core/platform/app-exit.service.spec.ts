/*
 * Drives BackPressWindow with fake timers, so the three-second window passes without real waiting.
 */
import { BackPressWindow } from './app-exit.service';

describe('BackPressWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function window3s() {
    const first = vi.fn();
    const second = vi.fn();
    return { press: new BackPressWindow(3000, first, second), first, second };
  }

  it('leaves on a second press within the window', () => {
    const { press, first, second } = window3s();
    press.press();
    // 2000 ms is inside the 3000 ms window, so the count is still 1 and the next press runs
    // `second`.
    vi.advanceTimersByTime(2000);
    press.press();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('warns again when the presses are further apart than the window', () => {
    const { press, first, second } = window3s();
    press.press();
    // By 4000 ms the timer has reset the count, so the next press counts as a first one.
    vi.advanceTimersByTime(4000);
    press.press();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
  });
});
