/**
 * The response clock of a touch screen: from the frame in which the stimulus is painted to the
 * moment the finger is lifted, less the time spent paused, in seconds. Independent of the run's
 * 100 ms clock, so a response is not rounded to tenths. Every reading is on the monotonic clock
 * and passed in, so tests drive it without timers.
 *
 * Why not the commit and the handler: the commit (a layout effect) comes up to a frame before the
 * stimulus is on the screen, and the touch handler runs only once the JavaScript thread is free;
 * a 40 ms render or a sync message would count as the athlete's time. The lift event carries its
 * own time stamp, which the platform layer puts on the same clock (src/platform/touchTime).
 */

/** One pause of the run while the screen was shown; `to` is missing while it lasts. */
export interface PauseSpan {
  from: number;
  to?: number;
}

export interface ResponseReadings {
  /** When the stimulus was committed (the screen's layout effect). */
  committedAt: number;
  /** The first animation frame after the commit: the stimulus is on the screen. */
  paintedAt?: number;
  pauses: readonly PauseSpan[];
  /** When the touch's handler ran. */
  handledAt: number;
  /** The lift event's own time stamp, where the platform gives one on the same clock. */
  liftAt?: number;
}

/** Milliseconds of `span` that fall between `start` and `end`. */
function overlap({ from, to }: PauseSpan, start: number, end: number): number {
  return Math.max(0, Math.min(to ?? end, end) - Math.max(from, start));
}

/**
 * Seconds from the stimulus frame (the commit while no frame has come yet) to the lift (the
 * handler's time where the lift has no stamp), less the paused time in between. Never negative:
 * a finger lifted before the frame counts as an instant response.
 */
export function responseSeconds(readings: ResponseReadings): number {
  const start = readings.paintedAt ?? readings.committedAt;
  const end = readings.liftAt ?? readings.handledAt;
  const paused = readings.pauses.reduce((sum, span) => sum + overlap(span, start, end), 0);
  return Math.max(0, end - start - paused) / 1000;
}

export interface ResponseClock {
  /** The first animation frame after the commit began at `at`. Only the first report counts. */
  painted(at: number): void;
  /** The run paused at `now`; a second pause before a resume changes nothing. */
  pause(now: number): void;
  /** The run resumed at `now`. */
  resume(now: number): void;
  /** The readings of a touch handled at `handledAt`, lifted at `liftAt` where known. */
  readings(handledAt: number, liftAt?: number): ResponseReadings;
  /** Seconds from the stimulus frame to the lift, less the time paused. */
  responseTime(handledAt: number, liftAt?: number): number;
}

/**
 * A clock for a stimulus committed at `committedAt`. A screen first shown while the run is
 * already paused (a guest joining a paused host) counts as paused from its start, so the wait is
 * not taken as reaction time.
 */
export function createResponseClock(committedAt: number, startsPaused = false): ResponseClock {
  let paintedAt: number | undefined;
  const pauses: PauseSpan[] = startsPaused ? [{ from: committedAt }] : [];
  const open = () => pauses.find((span) => span.to === undefined);
  const clock: ResponseClock = {
    painted(at) {
      paintedAt ??= at;
    },
    pause(now) {
      if (!open()) pauses.push({ from: now });
    },
    resume(now) {
      const span = open();
      if (span) span.to = now;
    },
    readings(handledAt, liftAt) {
      return {
        committedAt,
        paintedAt,
        pauses: pauses.map((span) => ({ ...span })),
        handledAt,
        liftAt,
      };
    },
    responseTime(handledAt, liftAt) {
      return responseSeconds(clock.readings(handledAt, liftAt));
    },
  };
  return clock;
}
