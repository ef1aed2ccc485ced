/**
 * The rules of a program day's screen: its state from the user's progress, which buttons show,
 * and what starting the day does. A start without a drill to open (no next drill, or one the
 * phone does not hold) is disabled instead of opening a drill of no id.
 */
import { dayDrillIds } from '../results/programDay';
import type { ProgramPhase } from '../store/types/records';
import type { ProgramType, ProgressView } from './programRecords';

export interface DayState {
  drillIds: string[];
  completedDrillIds: string[];
  /** The first drill of the first category is done (only that one counts). */
  started: boolean;
  completed: boolean;
  current: boolean;
  /** Another day is the current one. */
  elsewhere: boolean;
  /** A present `baselines`, even empty, counts. */
  hasBaseline: boolean;
}

export function dayState(
  day: ProgramPhase | undefined,
  dayId: string,
  view: ProgressView,
): DayState {
  const drillIds = dayDrillIds(day);
  const done = new Set(view.drillsCompleted);
  return {
    drillIds,
    completedDrillIds: drillIds.filter((id) => done.has(id)),
    started: drillIds[0] !== undefined && done.has(drillIds[0]),
    completed: view.phaseCompletion.includes(dayId),
    current: view.currentPhase === dayId,
    elsewhere: view.currentPhase !== undefined && view.currentPhase !== dayId,
    hasBaseline: view.baselines !== undefined,
  };
}

export const rowsEnabled = (state: DayState) => state.current || state.completed;
export const markButtonShown = (state: DayState, type: ProgramType) =>
  type !== 'drills' && (state.completed || state.current);
export const startButtonShown = (state: DayState) => !state.completed;

export type StartAction =
  { kind: 'baselineFirst' } | { kind: 'previousPhases' } | { kind: 'openDrill'; drillId: string };

/**
 * Without a baseline: the baseline comes first. On the current day: the drill the cloud names
 * as next, when the phone holds it (else nothing: the button is disabled). On another day: the
 * previous days come first.
 */
export function startAction(
  state: DayState,
  view: ProgressView,
  holdsDrill: (drillId: string) => boolean,
): StartAction | undefined {
  if (!state.hasBaseline) return { kind: 'baselineFirst' };
  if (!state.current) return { kind: 'previousPhases' };
  const next = view.nextDrillId;
  return next && holdsDrill(next) ? { kind: 'openDrill', drillId: next } : undefined;
}
