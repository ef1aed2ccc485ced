import { requestFirestoreHandler } from '../api/requestHandlers';
import { deleteSession, saveSession, TEAM_ASSIGNMENT_SESSION } from '../api/sessions';
import type { AppDispatch } from '../store';
import { removeSession, scheduleAssignment } from '../store/actions/teams';
import type { SessionItem, TeamAssignmentDocument } from '../store/types/records';
import { logger } from '../utils/logger';
import { configurationId } from './teamDeletion';

const ASSIGN_FN_INFO = { file: 'SelectDatesSlideupPanel', source: 'assignSessionHandler' };
// Spelt so: the error reports of the removals have always carried this name.
const REMOVE_FN_INFO = { file: 'SelectedDatesSlideupPanel', source: 'removeSessionHandler' };

export interface ReplacedDay {
  date: number;
  assignmentId: string;
  drillProgressIds: string[];
}

/** The days being taken over, with the assignment each holds now (days without one are left out). */
export function replacedDays(
  dates: readonly number[],
  days: { readonly [key: string]: TeamAssignmentDocument | undefined } | undefined,
): ReplacedDay[] {
  return dates.flatMap((date) => {
    const held = days?.[String(date)];
    if (!held?.id) return [];
    return [
      { date, assignmentId: held.id, drillProgressIds: Object.values(held.drill_progress ?? {}) },
    ];
  });
}

/**
 * Copies the session for the team (the coach's own stays as it is), schedules the copy on the
 * days and then, only once that has succeeded, removes the assignments of the days taken over.
 * A copy that could not be scheduled is deleted again, as nothing refers to it.
 * Resolves false when the copy could not be made (the panel keeps its choice).
 * `onScheduling` runs as soon as the scheduling has been asked for.
 */
export async function assignSession({
  dispatch,
  teamId,
  uid,
  session,
  dates,
  replaced,
  onScheduling,
}: {
  dispatch: AppDispatch;
  teamId: string;
  uid: string;
  session: SessionItem;
  dates: readonly number[];
  replaced: readonly ReplacedDay[];
  onScheduling: () => void;
}): Promise<boolean> {
  let copy: SessionItem;
  try {
    copy = await requestFirestoreHandler(
      saveSession,
      {
        name: session.name ?? '',
        description: session.description ?? '',
        drills: (session.drills ?? []).map(({ id: _id, ...entry }) => entry),
        uid,
        sessionType: TEAM_ASSIGNMENT_SESSION,
        restDuration: session.rest_duration,
      },
      ASSIGN_FN_INFO,
    );
  } catch (err) {
    logger.debug('Teams', 'session copy not saved', err);
    return false;
  }
  const scheduling = dispatch(
    scheduleAssignment(
      { teamId, scheduledDates: [...dates], sessionId: copy.id, session: copy },
      ASSIGN_FN_INFO,
    ),
  );
  onScheduling();
  if (!(await scheduling)) {
    const drillIds = (copy.drills ?? []).flatMap((entry) => {
      const config = configurationId(entry);
      return entry.id && config ? [{ savedWorkoutId: entry.id, workoutMetadataId: config }] : [];
    });
    await deleteSession({ sessionId: copy.id, drillIds, uid }).catch((err: unknown) =>
      logger.warn('Teams', 'unscheduled session copy left', err),
    );
    return true;
  }
  await Promise.all(
    replaced.map((day) =>
      dispatch(
        removeSession(
          {
            teamId,
            assignmentId: day.assignmentId,
            drillProgressIds: day.drillProgressIds,
            scheduledDate: String(day.date),
          },
          REMOVE_FN_INFO,
        ),
      ),
    ),
  );
  return true;
}
