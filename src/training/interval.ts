/**
 * A repeating timer that can be paused in the middle of a period and resumed
 * with the rest of that period, so pausing a run neither loses nor gains part of
 * a tick. The training screen runs its 100 ms clock on one per screen.
 *
 * Each call is scheduled against the time it is due, not a full period after
 * the call before: a late timer (a busy event thread, a slow render) takes the
 * lateness out of the next wait, so a run of N ticks lasts N periods of wall
 * time instead of N periods plus every tick's lateness.
 */

/** The clock and the one-shot scheduler an `Interval` runs on; tests pass fakes. */
export interface IntervalTiming {
  /** Milliseconds on a clock that never jumps (setting the phone's clock must not skew a run). */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A monotonic reading where the platform has one (all current engines do). */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

export const systemTiming: IntervalTiming = {
  now: () => monotonicNow(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class Interval {
  private readonly callback: () => void;
  private readonly periodMs: number;
  private readonly timing: IntervalTiming;
  /** Milliseconds still to wait before the next call while paused. */
  private remainderMs: number;
  /** When the pending call is due, on the timing's clock. */
  private dueAt = 0;
  private pending: unknown = undefined;
  private stopped = false;
  /** While the callback runs: when that call was due. */
  private callDueAt: number | undefined = undefined;

  /**
   * Starts at once: the first call comes one period after creation, or one period after
   * `startedAt` (a time on the timing's clock: when the other clock's last call was due), so
   * that a clock that takes over from another keeps to the other's beat instead of adding its
   * lateness.
   */
  constructor(
    callback: () => void,
    periodMs: number,
    timing: IntervalTiming = systemTiming,
    startedAt?: number,
  ) {
    this.callback = callback;
    this.periodMs = periodMs;
    this.timing = timing;
    this.remainderMs = periodMs;
    // The due time comes from the beat itself, read off the clock once. Taking it as "now plus
    // what is left" instead would lose the time between two readings, and capping what is left
    // at a period would lose what a tick that fired early took ahead (timers of whole
    // milliseconds fire up to one early): both small, but one per screen, so a long run drifted.
    const now = timing.now();
    this.dueAt = (startedAt ?? now) + periodMs;
    this.arm(Math.max(0, this.dueAt - now));
  }

  /** When the call now running was due; undefined outside the callback. */
  get currentCallDueAt(): number | undefined {
    return this.callDueAt;
  }

  /**
   * Waits out the rest of the current period, then ticks every period. Does
   * nothing while a wait is pending (a second chain would tick twice as often)
   * or once the timer is stopped.
   */
  resume(): void {
    if (this.stopped || this.pending !== undefined) return;
    this.dueAt = this.timing.now() + this.remainderMs;
    this.arm(this.remainderMs);
  }

  /**
   * Keeps the rest of the current period for `resume`. A second pause changes nothing. Right
   * after a tick that fired early the rest is a little over a period: it is kept whole.
   */
  pause(): void {
    if (this.pending === undefined) return;
    this.timing.clearTimeout(this.pending);
    this.pending = undefined;
    this.remainderMs = Math.max(0, this.dueAt - this.timing.now());
  }

  /** No call follows, and the timer cannot be resumed. */
  stop(): void {
    if (this.pending !== undefined) this.timing.clearTimeout(this.pending);
    this.pending = undefined;
    this.stopped = true;
  }

  private arm(waitMs: number): void {
    this.pending = this.timing.setTimeout(() => this.tick(), waitMs);
  }

  private tick(): void {
    this.pending = undefined;
    this.remainderMs = this.periodMs;
    // Re-arm before the callback: the next period starts when this one was due,
    // whatever the callback costs, and a callback that stops the timer cancels
    // the wait just armed. A timer more than a period late fires at once and
    // catches up, so the count of ticks keeps to the time that passed.
    const due = this.dueAt;
    this.dueAt += this.periodMs;
    this.arm(Math.max(0, this.dueAt - this.timing.now()));
    this.callDueAt = due;
    try {
      this.callback();
    } finally {
      this.callDueAt = undefined;
    }
  }
}
