import type { TeamDeletionPayload } from '../api/teams';
import type { SessionDrill } from '../store/types/records';
import type { TeamsDataState } from '../store/types/state';

const isId = (id: unknown): id is string => typeof id === 'string' && id !== '';

const own = <V>(record: { readonly [key: string]: V } | undefined, key: string) =>
  record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** The configuration a drill entry of a session copy owns: a preset entry's, else a custom's. */
export function configurationId(entry: SessionDrill): string | undefined {
  const record = entry as Record<string, unknown>;
  if (typeof record.drill_metadata_id === 'string') return record.drill_metadata_id;
  const saved = record.saved as Record<string, unknown> | undefined;
  return typeof saved?.workout_metadata_id === 'string' ? saved.workout_metadata_id : undefined;
}

/**
 * What the creator's phone names when deleting the team, from its store. The service also
 * removes whatever the store never loaded, so a stale store orphans nothing.
 */
export function buildTeamDeletionPayload(
  teamsData: Pick<TeamsDataState, 'teams' | 'assignments' | 'sessions'>,
  teamId: string,
): TeamDeletionPayload {
  const members = own(teamsData.teams, teamId)?.members ?? [];
  const sessions = own(teamsData.sessions, teamId);
  const days = own(teamsData.assignments, teamId) ?? {};
  const sessionIds: string[] = [];
  const drillProgressIds: string[] = [];
  const assignmentIds: string[] = [];
  const savedWorkoutIds: string[] = [];
  const workoutMetadataIds: string[] = [];
  for (const key of Object.keys(days).sort((a, b) => Number(a) - Number(b))) {
    const assignment = days[key];
    if (!assignment) continue;
    const copy = assignment.session_id ? own(sessions, assignment.session_id) : undefined;
    for (const entry of copy?.drills ?? []) {
      if (entry.id) savedWorkoutIds.push(entry.id);
      const config = configurationId(entry);
      if (config) workoutMetadataIds.push(config);
    }
    if (assignment.session_id) sessionIds.push(assignment.session_id);
    if (assignment.id) assignmentIds.push(assignment.id);
    drillProgressIds.push(...Object.values(assignment.drill_progress ?? {}));
  }
  return {
    teamId,
    // A record without its id (one held from before it was saved) names no document.
    memberIds: members.map((member) => member.id).filter(isId),
    membersUserIds: members.map((member) => member.user_id).filter(isId),
    sessionIds: [...new Set(sessionIds)],
    drillProgressIds,
    assignmentIds,
    savedWorkoutIds,
    workoutMetadataIds,
  };
}
