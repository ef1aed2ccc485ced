/**
 * A repeating timer that can be paused in the middle of a period and resumed
 * with the rest of that period, so pausing a run neither loses nor gains part of
 * a tick. The training screen runs its 100 ms clock on one per screen.
 */

/** The clock and the one-shot scheduler an `Interval` runs on; tests pass fakes. */
export interface IntervalTiming {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTiming: IntervalTiming = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class Interval {
  private readonly callback: () => void;
  private readonly periodMs: number;
  private readonly timing: IntervalTiming;
  /** Milliseconds still to wait before the next call. */
  private remainderMs: number;
  private armedAt = 0;
  private pending: unknown = undefined;
  private stopped = false;

  /** Starts at once: the first call comes one period after creation. */
  constructor(callback: () => void, periodMs: number, timing: IntervalTiming = systemTiming) {
    this.callback = callback;
    this.periodMs = periodMs;
    this.timing = timing;
    this.remainderMs = periodMs;
    this.resume();
  }

  /**
   * Waits out the rest of the current period, then ticks every period. Does
   * nothing while a wait is pending (a second chain would tick twice as often)
   * or once the timer is stopped.
   */
  resume(): void {
    if (this.stopped || this.pending !== undefined) return;
    this.armedAt = this.timing.now();
    this.pending = this.timing.setTimeout(() => this.tick(), this.remainderMs);
  }

  /** Keeps the rest of the current period for `resume`. A second pause changes nothing. */
  pause(): void {
    if (this.pending === undefined) return;
    this.timing.clearTimeout(this.pending);
    this.pending = undefined;
    const waited = this.timing.now() - this.armedAt;
    this.remainderMs = Math.max(0, this.remainderMs - waited);
  }

  /** No call follows, and the timer cannot be resumed. */
  stop(): void {
    if (this.pending !== undefined) this.timing.clearTimeout(this.pending);
    this.pending = undefined;
    this.stopped = true;
  }

  private tick(): void {
    this.pending = undefined;
    this.remainderMs = this.periodMs;
    // Re-arm before the callback: the next period starts when this one ended,
    // whatever the callback costs, and a callback that stops the timer cancels
    // the wait just armed.
    this.resume();
    this.callback();
  }
}
