/**
 * The completion report of a team session drill, sent when the drill reaches its summary. The
 * team action does the work; this makes sure a report that cannot be made does not pass
 * unseen: a failed call is shown by the request wrapper, a drill the store holds no progress
 * entry for is shown here (the action would only log it).
 */
import { SERVICE_DOWN } from '../api/errorTexts';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import { updateAssignmentProgress } from '../store/actions/teams';
import { logger } from '../utils/logger';

const own = <T>(record: { readonly [key: string]: T } | undefined, key: string | undefined) =>
  record && key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

/** The progress entry id of the drill in the selected day's assignment of the current team. */
export function assignmentProgressIdOf(state: RootState, drillId: string): string | undefined {
  const { currentTeam, selectedSessionDate, assignments } = state.teamsData;
  const assignment = own(own(assignments, currentTeam), selectedSessionDate);
  if (!assignment?.id) return undefined;
  return own(assignment.drill_progress, drillId);
}

export async function reportTeamDrill(
  drillId: string,
  store: { getState(): RootState; dispatch: AppDispatch },
): Promise<void> {
  if (!assignmentProgressIdOf(store.getState(), drillId)) {
    logger.warn('Workout', 'Error in updateAssignmentProgress', 'no progress entry for', drillId);
    toasts.showShort(SERVICE_DOWN, { kind: 'error' });
    return;
  }
  await store.dispatch(updateAssignmentProgress({ drillId }));
}
