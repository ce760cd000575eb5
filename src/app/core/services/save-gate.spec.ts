/*
 * Drives a `SaveGate` through overlapping, failing and repeated saves, to show that it opens again
 * after each ending.
 */
import { SaveGate } from './save-gate';

describe('SaveGate', () => {
  it('lets a second tap do nothing until the first save has ended, whichever way it ended', async () => {
    const gate = new SaveGate();
    let finish: () => void = () => undefined;
    // Stays pending until `finish` is called, which keeps the first save running while the second
    // is tried.
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = gate.run(work);
    expect(gate.busy).toBe(true);
    expect(await gate.run(work)).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    expect(await first).toBe(true);
    expect(gate.busy).toBe(false);

    await expect(gate.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(gate.busy).toBe(false);
    expect(await gate.run(async () => undefined)).toBe(true);
  });
});
