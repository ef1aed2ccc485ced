/**
 * What the result screens derive from a run's `PerfData`: the transition label, the figures of
 * each stimulus, the points of the response-time chart and the summary header's date line. Plain
 * functions of their arguments.
 *
 * Stimulus keys come from stored drills and from other phones, so every per-key table is a `Map`:
 * a key such as "__proto__" or "constructor" is a key like any other.
 */
import type { MissEntry, WorkoutMetadata } from '../training/types';
import { mean, roundHalfUp } from '../utils/numbers';

export type TransitionType = 'Timed' | 'Make or Miss' | 'Touch Anywhere';

const TIMED_TRANSITION = 0;
const TOUCH_ANYWHERE = 0;

/** Which figures a summary shows: by the drill's transition and touch kind. */
export function getTransitionType(
  record: Pick<WorkoutMetadata, 'transition_type' | 'touch_type'>,
): TransitionType {
  if (record.transition_type === TIMED_TRANSITION) return 'Timed';
  return record.touch_type !== TOUCH_ANYWHERE ? 'Make or Miss' : 'Touch Anywhere';
}

/** The figures of one stimulus key in the details table. */
export interface StimulusDetail {
  /** Mean seconds, rounded to three places. */
  responseTime: number;
  /** Reps of the key; "<made>/<shown> (<percent>%)" for make or miss. */
  count: number | string;
  misses: number;
}

/** A response time as a number the figures can use: anything else counts as 0 s. */
const secondsOf = (value: number | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Key -> its missed reps: the entries of the misses list whose value is exactly 1. */
export function getMissedStimuliDetails(missesDetailed: readonly MissEntry[]): Map<string, number> {
  const misses = new Map<string, number>();
  for (const entry of missesDetailed) {
    if (!entry || typeof entry !== 'object') continue;
    for (const [key, value] of Object.entries(entry)) {
      if (value === 1) misses.set(key, (misses.get(key) ?? 0) + 1);
    }
  }
  return misses;
}

/** Key -> its response times in rep order; the keys in the order of their first rep. */
export function getStimuliResponseTime(
  keys: readonly string[],
  times: readonly number[],
): Map<string, number[]> {
  const byKey = new Map<string, number[]>();
  keys.forEach((key, i) => {
    const list = byKey.get(key);
    if (list) list.push(secondsOf(times[i]));
    else byKey.set(key, [secondsOf(times[i])]);
  });
  return byKey;
}

/** The count cell: the reps shown, or for make or miss "made/shown (percent%)". */
export function getStimulusCount(
  shown: number,
  misses: number,
  transitionType: TransitionType,
): number | string {
  if (transitionType !== 'Make or Miss') return shown;
  const made = Math.min(shown, Math.max(0, shown - misses));
  // made * 100 first: 29 of 200 is exactly 14.5 that way, where 29 / 200 * 100 falls short of it.
  const percent = shown > 0 ? roundHalfUp((made * 100) / shown) : 0;
  return `${made}/${shown} (${percent}%)`;
}

/** Key -> its figures, in the order each key was first shown. Keys only missed are left out. */
export function getFormattedStimuliDetails(
  missesDetailed: readonly MissEntry[],
  keys: readonly string[],
  times: readonly number[],
  transitionType: TransitionType,
): Map<string, StimulusDetail> {
  const misses = getMissedStimuliDetails(missesDetailed);
  const details = new Map<string, StimulusDetail>();
  for (const [key, list] of getStimuliResponseTime(keys, times)) {
    const missed = misses.get(key) ?? 0;
    details.set(key, {
      responseTime: roundHalfUp(mean(list) ?? 0, 3),
      count: getStimulusCount(list.length, missed, transitionType),
      misses: missed,
    });
  }
  return details;
}

/** One point of the response-time chart. */
export interface GraphPoint {
  /** "Rep 1", then the rep's number alone. */
  x: string;
  /** Seconds. */
  y: number;
  stimulus: string;
  /**
   * Percent against the rep before (positive: slower); 0 for the first rep. Null when there is no
   * finite change to show: the rep before took 0 s (a touch that never came).
   */
  responseTimeDelta: number | null;
}

/** Places kept of a computed percentage before it is rounded to a whole number. */
const NOISE_PLACES = 9;

/** The chart's points, one per rep in rep order. */
export function formatGraphData(keys: readonly string[], times: readonly number[]): GraphPoint[] {
  return keys.map((stimulus, i) => {
    const y = secondsOf(times[i]);
    if (i === 0) return { x: 'Rep 1', y, stimulus, responseTimeDelta: 0 };
    const before = secondsOf(times[i - 1]);
    if (before === 0) return { x: String(i + 1), y, stimulus, responseTimeDelta: null };
    // The division leaves float noise (0.585 after 0.6 is -2.5000000000000044 %): clear it
    // before rounding, or a true half would round the wrong way.
    const change = roundHalfUp(((y - before) / Math.abs(before)) * 100, NOISE_PLACES);
    return { x: String(i + 1), y, stimulus, responseTimeDelta: roundHalfUp(change) };
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HOURS_ON_CLOCK = 12;
const NOON = 12;

/**
 * The header's date line in local time, as "Dec 17, 2026 at 3:42pm". Only a date value is used;
 * anything else (no value, a number, a text, an invalid date) gives the current time.
 */
export function getFormattedTimeForHeader(timestamp: unknown, now: () => Date = () => new Date()) {
  const usable = timestamp instanceof Date && !Number.isNaN(timestamp.getTime());
  const date = usable ? timestamp : now();
  const hours = date.getHours();
  const hour = hours % HOURS_ON_CLOCK === 0 ? HOURS_ON_CLOCK : hours % HOURS_ON_CLOCK;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = hours < NOON ? 'am' : 'pm';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} at ${hour}:${minutes}${half}`;
}
