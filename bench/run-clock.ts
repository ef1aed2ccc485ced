/**
 * The run clock under load: a timed drill (0.5 s stimuli, 0.5 s pauses; 10 minutes unless
 * --minutes=N says otherwise) driven by the run controller on the real `Interval` and real
 * timers, with 2 ms of work after every tick (what drawing the tick costs on a slow phone).
 * Prints the planned and the measured length of the run, the error at its end (which must not
 * grow with the length), the drift per minute and the largest error of one screen's length,
 * then a minute's ticks on a clock that re-arms a full period after each late tick, for
 * comparison. Prints figures only.
 *
 *   npm run bench -- run-clock [--minutes=10]
 *   BENCH_SMOKE=1 npm run bench -- run-clock     (one short run: only shows that it runs)
 */
import { performance } from 'node:perf_hooks';

import { systemTiming, type IntervalTiming } from '../src/training/interval';
import { RunController, TICK_MS } from '../src/training/runController';
import { drillRecord } from '../src/shared/drillRecord';
import { benchOptions, printFigure } from './lib/options';

const options = benchOptions();
/** The short form: a drill of 3 seconds. */
const MINUTES = options.short ? 0.05 : options.number('minutes', 10);
const BASELINE_MINUTES = options.short ? 0.02 : Math.min(1, MINUTES);
const STIMULUS_SECONDS = 0.5;
const PAUSE_SECONDS = 0.5;
const WORK_PER_TICK_MS = 2;
const TARGET_END_ERROR_MS = 4;
const MS_PER_MINUTE = 60_000;

const drill = drillRecord({
  timed_length: STIMULUS_SECONDS,
  timed_delay: PAUSE_SECONDS,
  duration_type: 0,
  timed_duration_minutes: Math.floor(MINUTES),
  timed_duration_seconds: Math.round((MINUTES % 1) * 60),
  rest_duration: 0,
  is_instant_feedback_enabled: false,
});

function busyWork(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // The event thread is busy, as while the tick is drawn.
  }
}

/**
 * The platform's timers, with the drawing that follows each tick: the screen renders after
 * the clock's callback has changed the run, so the work comes after it, as in the app.
 */
const drawingTiming: IntervalTiming = {
  ...systemTiming,
  setTimeout: (callback, ms) =>
    systemTiming.setTimeout(() => {
      callback();
      busyWork(WORK_PER_TICK_MS);
    }, ms),
};

interface Measured {
  plannedMs: number;
  measuredMs: number;
  largestScreenErrorMs: number;
  screens: number;
}

/**
 * The drill on the run controller. The run is timed from the moment its first screen becomes
 * current (the end of the countdown) to the moment the summary does, both inside the tick that
 * brings them, so the two ends are measured alike.
 */
function runControllerClock(): Promise<Measured> {
  return new Promise((resolve) => {
    let lastIdx = -1;
    let screenStart = 0;
    let screenPlannedMs = 0;
    let runStart = 0;
    let largest = 0;
    let screens = 0;
    const controller = new RunController(drill, {
      timing: drawingTiming,
      onRunEnd: () => {
        const end = performance.now();
        controller.dispose();
        resolve({
          plannedMs: MINUTES * MS_PER_MINUTE,
          measuredMs: end - runStart,
          largestScreenErrorMs: largest,
          screens,
        });
      },
    });
    controller.subscribe(() => {
      const snap = controller.getSnapshot();
      if (snap.currentIdx === lastIdx) return;
      const now = performance.now();
      if (lastIdx >= 1) {
        largest = Math.max(largest, Math.abs(now - screenStart - screenPlannedMs));
        screens += 1;
      }
      if (lastIdx === 0) runStart = now;
      lastIdx = snap.currentIdx;
      screenStart = now;
      const { shown } = snap;
      // A screen that would run past the set's end is cut there.
      const left =
        'countDown' in shown && shown.countDown
          ? (shown.countDown.totalSeconds - shown.currentSetTimeElapsed) * TICK_MS
          : Infinity;
      screenPlannedMs = Math.min(
        left,
        'initialDurationSeconds' in shown ? (shown.initialDurationSeconds ?? 0) * 1000 : 0,
      );
    });
    controller.start();
  });
}

/** The same work on a clock that waits a full period after each call, however late it came. */
function fullPeriodRearmClock(ticks: number): Promise<number> {
  return new Promise((resolve) => {
    const start = performance.now();
    let count = 0;
    const tick = () => {
      count += 1;
      if (count === ticks) {
        resolve(performance.now() - start);
        return;
      }
      setTimeout(tick, TICK_MS);
      busyWork(WORK_PER_TICK_MS);
    };
    setTimeout(tick, TICK_MS);
  });
}

async function main(): Promise<void> {
  const run = await runControllerClock();
  const endError = run.measuredMs - run.plannedMs;
  printFigure('drill_minutes', MINUTES, 'min', 1);
  printFigure('planned_run_length', run.plannedMs, 'ms');
  printFigure('measured_run_length', run.measuredMs, 'ms');
  printFigure('end_error', endError, 'ms');
  printFigure('drift_per_minute', (endError / run.plannedMs) * MS_PER_MINUTE, 'ms');
  printFigure('largest_screen_error', run.largestScreenErrorMs, 'ms');
  printFigure('screens_measured', run.screens, 'screens', 0);

  const baselinePlannedMs = BASELINE_MINUTES * MS_PER_MINUTE;
  const baselineMs = await fullPeriodRearmClock(baselinePlannedMs / TICK_MS);
  const baselineDrift = ((baselineMs - baselinePlannedMs) / baselinePlannedMs) * MS_PER_MINUTE;
  printFigure('baseline_full_period_rearm_drift_per_minute', baselineDrift, 'ms');

  const met = Math.abs(endError) <= TARGET_END_ERROR_MS;
  console.log(
    `summary: end error of a ${MINUTES}-minute drill ${endError.toFixed(1)} ms ` +
      `(target within ${TARGET_END_ERROR_MS} ms), largest screen error ` +
      `${run.largestScreenErrorMs.toFixed(1)} ms, baseline drift ${baselineDrift.toFixed(0)} ms/min; ` +
      `target ${met ? 'met' : 'NOT met'}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
