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

/**
 * What a team session run reports to, taken as the run begins: the team and day on show, and the
 * assignment and the drill's progress entry they held then. A notification, a team switch or a
 * new assignment for the day during the run must not redirect the report.
 */
export function captureAssignmentTarget(state: RootState, drillId?: string): AssignmentTarget {
  const teamId = state.teamsData.currentTeam;
  const date = state.teamsData.selectedSessionDate;
  const assignment = own(own(state.teamsData.assignments, teamId), date);
  if (!assignment?.id) return { teamId, date };
  const progressId = own(assignment.drill_progress, drillId);
  return { teamId, date, assignmentId: assignment.id, ...(progressId ? { progressId } : {}) };
}

export async function reportTeamDrill(
  drillId: string,
  store: { getState(): RootState; dispatch: AppDispatch },
  target: AssignmentTarget = captureAssignmentTarget(store.getState(), drillId),
): Promise<void> {
  if (!target.progressId) {
    logger.warn('Workout', 'Error in updateAssignmentProgress', 'no progress entry for', drillId);
    toasts.showShort(SERVICE_DOWN, { kind: 'error' });
    return;
  }
  await store.dispatch(updateAssignmentProgress({ drillId, ...target }));
}
