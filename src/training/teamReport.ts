/**
 * The completion report of a team session drill: marks the drill done by this
 * user in the assignment's progress. Small and local until the team actions
 * bring their own; it reads the assignment the athlete opened the session from.
 */
import { plainCallable } from '../api/callables';
import { SERVICE_DOWN } from '../api/errorTexts';
import { requestCloudFunctionHandler } from '../api/requestHandlers';
import { toasts } from '../platform/toast';
import { UPDATE_ASSIGNMENTS_DRILL_PROGRESS } from '../store/actionTypes';
import type { AppDispatch, RootState } from '../store';
import type { AssignmentDrillProgressUpdate } from '../store/types/actions';
import { logger } from '../utils/logger';

type AssignmentProgressRequest = Omit<AssignmentDrillProgressUpdate, 'userId'>;

const updateAssignmentProgressCall = plainCallable<AssignmentProgressRequest, object>(
  'teams-updateAssignmentProgress',
);

/** The request for the drill, or undefined when the store does not hold its assignment. */
export function assignmentProgressRequest(
  state: RootState,
  drillId: string,
  now: number,
): AssignmentProgressRequest | undefined {
  const { currentTeam, selectedSessionDate, assignments } = state.teamsData;
  if (!currentTeam || !selectedSessionDate) return undefined;
  const assignment = Object.hasOwn(assignments, currentTeam)
    ? assignments[currentTeam]?.[selectedSessionDate]
    : undefined;
  const progressId = assignment?.drill_progress?.[drillId];
  if (!assignment?.id || !progressId) return undefined;
  const { uid, firstName, lastName } = state.user;
  return {
    teamId: currentTeam,
    assignmentId: assignment.id,
    assignmentsDrillProgressId: progressId,
    assignmentCompletedBy: { uid, name: `${firstName ?? ''} ${lastName ?? ''}` },
    completedTime: now,
  };
}

/** Reports the drill; a failure shows "Something went wrong" rather than passing unseen. */
export async function updateAssignmentProgress(
  { drillId }: { drillId: string },
  store: { getState(): RootState; dispatch: AppDispatch },
  now: () => number = Date.now,
): Promise<void> {
  const state = store.getState();
  const request = assignmentProgressRequest(state, drillId, now());
  if (!request) {
    logger.warn('Workout', 'Error in updateAssignmentProgress', 'no assignment for', drillId);
    toasts.showShort(SERVICE_DOWN, { kind: 'error' });
    return;
  }
  try {
    // The wrapper shows its own toast when the call fails in the end.
    await requestCloudFunctionHandler(updateAssignmentProgressCall, request);
    store.dispatch({
      type: UPDATE_ASSIGNMENTS_DRILL_PROGRESS,
      data: { ...request, userId: state.user.uid ?? '' },
    });
  } catch (error) {
    logger.warn('Workout', 'Error in updateAssignmentProgress', error);
  }
}
