/**
 * The response clock of a touch screen: wall-clock milliseconds from the screen's first showing
 * to the touch, less the time spent paused. Independent of the run's 100 ms clock, so a response
 * is not rounded to tenths. Every reading is passed in, so tests drive it without timers.
 */
export interface ResponseClock {
  /** The run paused at `now`; a second pause before a resume changes nothing. */
  pause(now: number): void;
  /** The run resumed at `now`: the pause is added to the paused total. */
  resume(now: number): void;
  /** Seconds from the start to `now`, less the paused total. */
  responseTime(now: number): number;
}

/**
 * A clock started at `startedAt`. A screen first shown while the run is already paused (a guest
 * joining a paused host) counts as paused from its start, so the wait is not taken as reaction
 * time.
 */
export function createResponseClock(startedAt: number, startsPaused = false): ResponseClock {
  let pauseStart: number | undefined = startsPaused ? startedAt : undefined;
  let pausedSeconds = 0;
  return {
    pause(now) {
      if (pauseStart === undefined) pauseStart = now;
    },
    resume(now) {
      if (pauseStart === undefined) return;
      pausedSeconds += (now - pauseStart) / 1000;
      pauseStart = undefined;
    },
    responseTime(now) {
      return (now - startedAt) / 1000 - pausedSeconds;
    },
  };
}
