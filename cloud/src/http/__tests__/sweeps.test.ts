/*
 * Drives `scheduleSweeps` on fake timers with a sweep that notes when it ran and fails once.
 */
import { scheduleSweeps } from '../sweeps';

describe('scheduleSweeps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sweeps every period, follows a full batch up sooner, and stops', async () => {
    let backlog = 3;
    const at: number[] = [];
    const began = Date.now();
    const errors: unknown[] = [];
    const stop = scheduleSweeps(
      () => {
        at.push(Date.now() - began);
        if (at.length === 2) throw new Error('disk full');
        backlog = Math.max(0, backlog - 1);
        return backlog > 0;
      },
      1000,
      10,
      (err) => errors.push(err),
    );
    // The run at 1000 leaves 2, so the next comes 10 ms later. That one throws, putting the third
    // at 2010; it leaves 1, and 2020 clears it.
    await jest.advanceTimersByTimeAsync(2025);
    // A failing sweep is reported and waits a full period, as if nothing were left.
    expect(at).toEqual([1000, 1010, 2010, 2020]);
    expect(errors).toHaveLength(1);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(at).toHaveLength(4);
  });
});
