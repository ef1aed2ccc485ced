/**
 * The phase views' rules (a phase of a program of several phases, and the one phase of a
 * single-phase program): each day tile's look, where the lists scroll to, the drills' bar.
 */
import { dayPosition, partsOf } from './phaseIds';
import type { ProgressView } from './programRecords';

export interface DayTileState {
  current: boolean;
  checked: boolean;
}

export function dayTileState(dayId: string, view: ProgressView): DayTileState {
  return {
    current: !view.programCompletion && view.currentPhase === dayId,
    checked: view.currentPhase !== undefined && view.phaseCompletion.includes(dayId),
  };
}

export interface ScrollTargets {
  week: number;
  day: number;
}

/**
 * The week and day of the current day, counted from 0, when there is a current day and weeks to
 * scroll. With `phaseId` (the phase view), only for a current day of that phase.
 */
export function scrollTargets(
  currentPhase: string | undefined,
  weekCount: number,
  phaseId?: string,
): ScrollTargets | undefined {
  if (weekCount === 0) return undefined;
  const phasePart = phaseId === undefined ? undefined : (partsOf(phaseId)[1] ?? '');
  return dayPosition(currentPhase, phasePart);
}

/** The drills' bar: done of all, in percent, unrounded; 0 when the program counts no drills. */
export function drillProgressPercent(done: number, total: unknown): number {
  const of = typeof total === 'number' ? total : Number(total);
  if (!Number.isFinite(of) || of <= 0) return 0;
  return Math.min(100, Math.max(0, (done / of) * 100));
}

/** The title bar: the route's title and, when the phase has one, its sub-title in capitals. */
export function phaseTitleBar(title: string, subTitle: unknown, single: boolean): string {
  const sub = typeof subTitle === 'string' ? subTitle.toUpperCase() : '';
  if (single) return sub ? `${title} - ${sub}` : title;
  return `${title} - ${sub}`;
}
