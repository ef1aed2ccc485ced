/**
 * The completion report of a team session drill, sent when the drill reaches its summary. The
 * team action does the work; this makes sure a report that cannot be made does not pass
 * unseen: a failed call is shown by the request wrapper, a drill the store holds no progress
 * entry for is shown here (the action would only log it).
 */
import { SERVICE_DOWN } from '../api/errorTexts';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import { updateAssignmentProgress, type AssignmentTarget } from '../store/actions/teams';
import { logger } from '../utils/logger';

const own = <T>(record: { readonly [key: string]: T } | undefined, key: string | undefined) =>
  record && key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

/** The team and day a team session run reports to: those shown when the run begins. */
export function captureAssignmentTarget(state: RootState): AssignmentTarget {
  return { teamId: state.teamsData.currentTeam, date: state.teamsData.selectedSessionDate };
}

/** The progress entry id of the drill in the target's assignment (else the current one's). */
export function assignmentProgressIdOf(
  state: RootState,
  drillId: string,
  target: AssignmentTarget = captureAssignmentTarget(state),
): string | undefined {
  const assignment = own(own(state.teamsData.assignments, target.teamId), target.date);
  if (!assignment?.id) return undefined;
  return own(assignment.drill_progress, drillId);
}

export async function reportTeamDrill(
  drillId: string,
  store: { getState(): RootState; dispatch: AppDispatch },
  target: AssignmentTarget = captureAssignmentTarget(store.getState()),
): Promise<void> {
  if (!assignmentProgressIdOf(store.getState(), drillId, target)) {
    logger.warn('Workout', 'Error in updateAssignmentProgress', 'no progress entry for', drillId);
    toasts.showShort(SERVICE_DOWN, { kind: 'error' });
    return;
  }
  await store.dispatch(updateAssignmentProgress({ drillId, ...target }));
}
