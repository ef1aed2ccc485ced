/**
 * The run clock under load: a 60-second timed drill (0.5 s stimuli, 0.5 s pauses) driven by the
 * run controller on the real `Interval` and real timers, with 2 ms of work on every tick (what
 * a render costs on a slow phone). Prints the planned and the measured length of the run, the
 * drift per minute and the largest error of one screen's length, then the same 600 ticks on a
 * clock that re-arms a full period after each late tick, for comparison. Prints figures only.
 *
 *   npm run bench -- run-clock
 */
import { performance } from 'node:perf_hooks';

import { RunController, TICK_MS } from '../src/training/runController';
import { drillRecord } from '../src/shared/drillRecord';

const SET_SECONDS = 60;
const STIMULUS_SECONDS = 0.5;
const PAUSE_SECONDS = 0.5;
const WORK_PER_TICK_MS = 2;
const TARGET_DRIFT_MS_PER_MINUTE = 20;
const TARGET_SCREEN_ERROR_MS = 20;
const MS_PER_MINUTE = 60_000;

const drill = drillRecord({
  timed_length: STIMULUS_SECONDS,
  timed_delay: PAUSE_SECONDS,
  duration_type: 0,
  timed_duration_minutes: SET_SECONDS / 60,
  rest_duration: 0,
  is_instant_feedback_enabled: false,
});

function busyWork(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // The event thread is busy, as during a render.
  }
}

function print(name: string, value: number, unit: string): void {
  console.log(`${name}: ${value.toFixed(3)} ${unit}`);
}

interface Measured {
  plannedMs: number;
  measuredMs: number;
  largestScreenErrorMs: number;
  screens: number;
}

/** The drill on the run controller; times from the end of the countdown to the summary. */
function runControllerClock(): Promise<Measured> {
  return new Promise((resolve) => {
    let lastTicks = 0;
    let lastIdx = -1;
    let screenStart = 0;
    let screenPlannedMs = 0;
    let runStart = 0;
    let largest = 0;
    let screens = 0;
    const controller = new RunController(drill, {
      onRunEnd: () => {
        const end = performance.now();
        controller.dispose();
        resolve({
          plannedMs: SET_SECONDS * 1000,
          measuredMs: end - runStart,
          largestScreenErrorMs: largest,
          screens,
        });
      },
    });
    controller.subscribe(() => {
      const snap = controller.getSnapshot();
      const now = performance.now();
      if (snap.currentIdx !== lastIdx) {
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
      }
      if (snap.trainingTimeTenths !== lastTicks) {
        lastTicks = snap.trainingTimeTenths;
        busyWork(WORK_PER_TICK_MS);
      }
    });
    controller.start();
  });
}

/** The same ticks on a clock that waits a full period after each call, however late it came. */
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
  const driftPerMinute = ((run.measuredMs - run.plannedMs) / run.plannedMs) * MS_PER_MINUTE;
  print('planned_run_length', run.plannedMs, 'ms');
  print('measured_run_length', run.measuredMs, 'ms');
  print('drift_per_minute', driftPerMinute, 'ms');
  print('largest_screen_error', run.largestScreenErrorMs, 'ms');
  print('screens_measured', run.screens, 'screens');

  const ticks = (SET_SECONDS * 1000) / TICK_MS;
  const baselineMs = await fullPeriodRearmClock(ticks);
  const baselineDrift = ((baselineMs - run.plannedMs) / run.plannedMs) * MS_PER_MINUTE;
  print('baseline_full_period_rearm_length', baselineMs, 'ms');
  print('baseline_full_period_rearm_drift_per_minute', baselineDrift, 'ms');

  const met =
    Math.abs(driftPerMinute) < TARGET_DRIFT_MS_PER_MINUTE &&
    run.largestScreenErrorMs <= TARGET_SCREEN_ERROR_MS;
  console.log(
    `summary: drift ${driftPerMinute.toFixed(1)} ms/min (target < ${TARGET_DRIFT_MS_PER_MINUTE}), ` +
      `largest screen error ${run.largestScreenErrorMs.toFixed(1)} ms (target <= ${TARGET_SCREEN_ERROR_MS}), ` +
      `baseline drift ${baselineDrift.toFixed(0)} ms/min; targets ${met ? 'met' : 'NOT met'}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
