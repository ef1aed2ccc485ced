/** The home screen's program card: how much of the current program is done, what comes next. */
import type { Program, UserProgress } from '../store/types/records';
import { numberOf, progressView } from './programRecords';

/** Drills done of the program's drills, in whole percent cut down (7 of 40 is 17). */
export function cardPercent(program: Program | undefined, progress: UserProgress | undefined) {
  const total = numberOf(program?.total_drills);
  if (total <= 0) return 0;
  const done = progressView(progress).completedDrillsCount;
  return Math.min(100, Math.max(0, Math.trunc((done * 100) / total)));
}

/** The label reads a present `baselines`, even empty, as taken (its routing needs an entry). */
export function cardNextAction(progress: UserProgress | undefined): string {
  return progressView(progress).baselines !== undefined
    ? 'View next session'
    : 'Take baseline test';
}
