/**
 * Which screen a program opens on, from the programs list or the home screen's program card,
 * and the progress line of the list.
 */
import type { Program, UserProgress } from '../store/types/records';
import { firstDayId, onlyPhaseId, phaseOfDay } from './phaseIds';
import { programRoute, type ProgramRoute } from './programRoutes';
import {
  entryOf,
  hasEntries,
  programTitle,
  programTypeOf,
  progressView,
  type Keyed,
} from './programRecords';

export type OpenedFrom = 'programs' | 'HomeScreen';

/**
 * The screen a program of one list of drills or of one phase trains on: its first day, or its
 * phase; undefined for a program of several phases, whose screen depends on more.
 */
export function ownScreenRoute(
  programId: string,
  program: Program | undefined,
): ProgramRoute | undefined {
  switch (programTypeOf(program)) {
    case 'drills':
      return programRoute('SSPhaseDetails', { phaseId: firstDayId(programId), title: '' });
    case 'single_phase':
      return programRoute('SPDetailsDetailsCorvel', {
        title: programTitle(program).toUpperCase(),
        phaseId: onlyPhaseId(programId),
      });
    default:
      return undefined;
  }
}

/**
 * The screen of program P. Not started: its presentation. Started: a "drills" program's first
 * day, a single phase, or for a program of several phases the current phase once a baseline is
 * recorded, else the dashboard. A record without a current day falls back to the dashboard
 * instead of opening a phase that does not exist.
 */
export function programOpening(
  programId: string,
  program: Program | undefined,
  progress: UserProgress | undefined,
  from: OpenedFrom,
): ProgramRoute {
  const title = programTitle(program);
  if (progress === undefined) {
    return programRoute('ProgramDetails', { title, programId, screenType: from });
  }
  const own = ownScreenRoute(programId, program);
  if (own) return own;
  const view = progressView(progress);
  const phaseId = phaseOfDay(view.currentPhase);
  if (hasEntries(view.baselines) && phaseId) {
    return programRoute('SPDetails', { title: title.toUpperCase(), phaseId });
  }
  return programRoute('PhaseDetails', { title: title.toUpperCase(), programId });
}

/** Programs whose first sessions count the baseline test as one (see `progressLine`). */
export interface BaselineCountedIds {
  QIP: string;
  GK_QIP: string;
}

/**
 * "<done> of <total> sessions completed": days done of the days of the progress record; for
 * the two programs in `counted`, a recorded baseline adds one to both. Empty without days.
 */
export function progressLine(
  programId: string,
  progress: UserProgress | undefined,
  counted: BaselineCountedIds,
): string {
  const view = progressView(progress);
  let done = view.phaseCompletion.filter((id) => id.split('__').length === 4).length;
  let total = Object.keys(view.phaseData).length;
  if ((programId === counted.QIP || programId === counted.GK_QIP) && hasEntries(view.baselines)) {
    done += 1;
    total += 1;
  }
  return total > 0 ? `${done} of ${total} sessions completed` : '';
}

/** The list's program ids: the store's order, the current one first, only activated ones. */
export function listedProgramIds(
  programs: Keyed<Program>,
  currentProgram: string | null | undefined,
  activated: readonly string[],
): string[] {
  const active = new Set(activated);
  const ids = Object.keys(programs).filter((id) => id !== currentProgram);
  if (currentProgram && entryOf(programs, currentProgram)) ids.unshift(currentProgram);
  return ids.filter((id) => active.has(id));
}
