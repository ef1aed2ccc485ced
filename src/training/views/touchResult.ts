/**
 * What a touch changes: the run's screen list on a single phone (or outside "One at a Time"),
 * or the group's sync document on the phone whose turn it is.
 */
import { arrayUnion } from '../../platform/cloud';
import type { ScreenTag, TrainingSummaryEntry } from '../sync/syncDocument';
import type { WorkoutScreenData } from '../types';
import { BLANK_STIMULUS } from './oneAtATime';

/** Response times are kept to the millisecond; clock arithmetic leaves 1.2000000000000002. */
export function roundResponseTime(seconds: number): number {
  return Math.round(seconds * 1000) / 1000;
}

/**
 * A copy of the run's list with the screen at `currentIdx` completed by the touch: its
 * `durationSeconds` becomes the rounded response time and, for make or miss, `missed` is set.
 * The list and its other screens are not changed.
 */
export function completeTouchedScreen(
  sequence: readonly WorkoutScreenData[],
  currentIdx: number,
  responseTime: number,
  missed?: boolean,
): WorkoutScreenData[] {
  const list = [...sequence];
  const current = list[currentIdx];
  if (!current) return list;
  const completed = { ...current, durationSeconds: roundResponseTime(responseTime) };
  if (typeof missed === 'boolean') (completed as { missed?: boolean }).missed = missed;
  list[currentIdx] = completed as WorkoutScreenData;
  return list;
}

export type { TrainingSummaryEntry };

/**
 * The one update of the sync document that reports the active phone's touch: the touched
 * screen, now white, with the unrounded response time, and the summary entry appended by
 * array union. The entry names the host's screen it answers (`tag`, from the host's last
 * write): two equal touches of two screens stay two entries, and the host can tell a late touch
 * of an earlier screen from one of the screen it shows.
 */
export function oneAtATimeTouchUpdate(
  shown: WorkoutScreenData,
  stimulusName: string,
  uid: string,
  responseTime: number,
  missed?: boolean,
  tag?: ScreenTag,
): Record<string, unknown> {
  const activeData: Record<string, unknown> = {
    ...shown,
    stimulus: BLANK_STIMULUS,
    durationSeconds: responseTime,
  };
  const entry: TrainingSummaryEntry = { stimulus: stimulusName, response_time: responseTime };
  if (typeof missed === 'boolean') {
    activeData.missed = missed;
    entry.missed = missed;
  }
  if (tag) {
    entry.run_id = tag.runId;
    entry.screen_index = tag.screenIndex;
  }
  return { active_data: activeData, [`training_summary.${uid}`]: arrayUnion(entry) };
}
