/**
 * What the training summary works out before it draws, for long runs: the per-stimulus figures,
 * the metrics and response-time figures, and the chart's layout of its first window and of every
 * window a drag passes through (the layout is worked out again on each move of a drag). The
 * chart draws only the points of its window, so its cost must not grow with the run. Prints
 * figures only.
 *
 *   npm run bench -- summary-chart
 *   BENCH_SMOKE=1 npm run bench -- summary-chart     (one short run: only shows that it runs)
 */
import { performance } from 'node:perf_hooks';

import {
  areaPath,
  linePath,
  panLimits,
  placePoints,
  plotArea,
  tapTargets,
  visibleDomain,
  yTop,
} from '../src/results/chartGeometry';
import {
  basicMetrics,
  getResponseTimeFigures,
  touchTypeMetrics,
} from '../src/results/metricsFigures';
import { formatGraphData, getFormattedStimuliDetails } from '../src/results/resultFormatting';
import { benchOptions } from './lib/options';

const RUN_LENGTHS = [200, 2000];
const KEYS = ['red-color', 'blue-color', 'green-color', 'se-arrow', 'seven-number'];
/** A drag moves the window by this many positions per move event. */
const DRAG_STEP = 0.1;
const REPEATS = benchOptions().short ? 1 : 20;
const TARGET_SUMMARY_MS = 100;
const TARGET_DRAG_MOVE_MS = 4;

function run(reps: number) {
  const keys = Array.from({ length: reps }, (_, i) => KEYS[i % KEYS.length] as string);
  const times = Array.from({ length: reps }, (_, i) => 0.3 + ((i * 37) % 50) / 100);
  return { keys, times };
}

function timeIt(work: () => void): number {
  const started = performance.now();
  for (let i = 0; i < REPEATS; i += 1) work();
  return (performance.now() - started) / REPEATS;
}

const plot = plotArea({ width: 312, height: 224 });

for (const reps of RUN_LENGTHS) {
  const { keys, times } = run(reps);
  const perf = { workoutMetaVal: keys, responseTime: times, scores: 0, misses: 0 };
  const points = formatGraphData(keys, times);
  const top = yTop(points);

  const summaryMs = timeIt(() => {
    getFormattedStimuliDetails([], keys, times, 'Touch Anywhere');
    touchTypeMetrics(perf, 'Touch Anywhere');
    basicMetrics(perf, 600);
    getResponseTimeFigures(times);
    const placed = placePoints(formatGraphData(keys, times), visibleDomain(reps), top, plot);
    linePath(placed);
    areaPath(placed, plot);
    tapTargets(placed);
  });

  const { max } = panLimits(reps);
  let moves = 0;
  const dragMs = timeIt(() => {
    for (let start = 1; start <= max; start += DRAG_STEP) {
      const placed = placePoints(points, visibleDomain(reps, start), top, plot);
      linePath(placed);
      areaPath(placed, plot);
      tapTargets(placed);
      moves += 1;
    }
  });
  const perMoveMs = dragMs / (moves / REPEATS);

  console.log(`${reps} reps`);
  console.log(
    `  summary figures and first chart layout: ${summaryMs.toFixed(3)} ms (target < ${TARGET_SUMMARY_MS} ms)`,
  );
  console.log(
    `  one drag move: ${perMoveMs.toFixed(4)} ms over ${moves / REPEATS} moves (target < ${TARGET_DRAG_MOVE_MS} ms)`,
  );
}
