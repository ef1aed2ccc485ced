/**
 * The figures of the summary's metrics card and of the response-time card, as texts. A figure
 * that cannot be worked out shows "--": a run with no response (it ended before its first
 * stimulus, or only touches that never came) has no average, no fastest or slowest time and no
 * accuracy, and a division by nothing never reaches the screen as NaN or Infinity.
 */
import type { PerfData } from '../training/types';
import { formatFixed, mean, NO_FIGURE, roundHalfUp } from '../utils/numbers';
import type { TransitionType } from './resultFormatting';

const SECONDS_PER_MINUTE = 60;

/** Whether any rep had a response: a touch that never came holds 0 s. */
export function hasResponses(times: readonly number[]): boolean {
  return times.some((t) => Number.isFinite(t) && t > 0);
}

/** "M:SS" of the run's clock, rounded to whole seconds first: 59.6 s gives 1:00, 3725 s 62:05. */
export function getFormattedWorkoutDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return NO_FIGURE;
  const whole = roundHalfUp(seconds);
  const rest = String(whole % SECONDS_PER_MINUTE).padStart(2, '0');
  return `${Math.floor(whole / SECONDS_PER_MINUTE)}:${rest}`;
}

/** The mean of every response time, zeros included, as "0.500s". */
export function getAverageResponseTime(times: readonly number[]): string {
  if (!hasResponses(times)) return NO_FIGURE;
  return `${formatFixed(mean(times), 3)}s`;
}

/** Made share of the make-or-miss reps in whole percent, halves up: 2 made, 1 missed is 67%. */
export function getAccuracy(perf: Pick<PerfData, 'scores' | 'misses' | 'responseTime'>): string {
  const shown = perf.scores + perf.misses;
  if (!hasResponses(perf.responseTime) || !(shown > 0)) return NO_FIGURE;
  return `${roundHalfUp((perf.scores * 100) / shown)}%`;
}

export interface MetricCell {
  label: 'Total Time' | 'Reps' | 'Average Response Time' | 'Accuracy';
  value: string;
}

type MetricsRun = Pick<PerfData, 'workoutMetaVal' | 'responseTime' | 'scores' | 'misses'>;

/** The row every drill shows: how long the run took and how many reps it showed. */
export function basicMetrics(perf: MetricsRun, workoutDuration: number): MetricCell[] {
  return [
    { label: 'Total Time', value: getFormattedWorkoutDuration(workoutDuration) },
    { label: 'Reps', value: String(perf.workoutMetaVal.length) },
  ];
}

/** The row of a touch drill: the average response, and the accuracy of make or miss. */
export function touchTypeMetrics(perf: MetricsRun, transitionType: TransitionType): MetricCell[] {
  const average: MetricCell = {
    label: 'Average Response Time',
    value: getAverageResponseTime(perf.responseTime),
  };
  return transitionType === 'Make or Miss'
    ? [average, { label: 'Accuracy', value: getAccuracy(perf) }]
    : [average];
}

/** The card's rows, top to bottom: a timed drill has no touch row; touch anywhere leads with it. */
export function metricsRowOrder(transitionType: TransitionType): ('basic' | 'touchType')[] {
  switch (transitionType) {
    case 'Timed':
      return ['basic'];
    case 'Make or Miss':
      return ['basic', 'touchType'];
    case 'Touch Anywhere':
      return ['touchType', 'basic'];
  }
}

export interface ResponseTimeFigures {
  fastest: string;
  slowest: string;
  average: string;
}

/**
 * The three figures under the chart, each with three places: the fastest response other than
 * 0 s, the slowest (a 0 included) and the mean of all (zeros included).
 */
export function getResponseTimeFigures(times: readonly number[]): ResponseTimeFigures {
  if (!hasResponses(times)) return { fastest: NO_FIGURE, slowest: NO_FIGURE, average: NO_FIGURE };
  const finite = times.filter((t) => Number.isFinite(t));
  return {
    fastest: formatFixed(Math.min(...finite.filter((t) => t > 0)), 3),
    slowest: formatFixed(Math.max(...finite), 3),
    average: formatFixed(mean(finite), 3),
  };
}
