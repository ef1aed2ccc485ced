/*
 * Keeps teams, member details, assigned sessions, assignments by day and drill progress in
 * separate records that refer to each other by id. Teams, sessions and assignments are keyed by
 * team id, member details by user id, and drill progress by ids listed inside the assignments.
 * Because of these links, deleting a team has to clear several records in one step. Changes copy
 * the records on the path and leave the rest shared with the previous state.
 */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { TeamMembership, TeamRecord } from '../types/records';
import type { TeamsDataState } from '../types/state';
import { mergeEntries, own, withEntry, withoutEntries } from './records';

export const initialTeamsDataState: TeamsDataState = {
  currentTeam: undefined,
  selectedSessionDate: undefined,
  teams: {},
  members: {},
  assignments: {},
  assignemtsDrillProgess: {},
  sessions: {},
  loading: { members: false, assignments: false },
};

/** A copy of the team's membership list changed by change; a team that is not held: no change. */
function changeMembers(
  state: TeamsDataState,
  teamId: string,
  change: (members: TeamMembership[]) => TeamMembership[],
): TeamsDataState {
  const team = own(state.teams, teamId);
  if (!team) return state;
  // A team without a membership list is treated as having an empty one, so change always receives
  // an array.
  const next: TeamRecord = { ...team, members: change(team.members ?? []) };
  return { ...state, teams: withEntry(state.teams, teamId, next) };
}

/**
 * Removes a team along with the sessions, assignments, drill progress and member details that hang
 * on it. The ids to drop are gathered from the old state first, since the assignments that list
 * the progress ids are removed in the same step. An unknown team changes nothing.
 */
function deleteTeam(state: TeamsDataState, teamId: string): TeamsDataState {
  const team = own(state.teams, teamId);
  if (!team) return state;

  // A member of another held team keeps their details: that team's screens still show them.
  const stillMembers = new Set<string>();
  for (const otherId of Object.keys(state.teams)) {
    if (otherId === teamId) continue;
    for (const member of own(state.teams, otherId)?.members ?? []) stillMembers.add(member.user_id);
  }
  // If the deleted team has u1 and u2 and another held team has u2, only u1 is leaving. The ids
  // compared are user_id, the key of state.members, not the membership's own id.
  const leaving = (team.members ?? [])
    .map((member) => member.user_id)
    .filter((uid) => !stillMembers.has(uid));

  // Each assignment's drill_progress holds progress record ids as its values; they are flattened
  // into one list across all the team's days. A team with no assignments gives an empty list.
  const progressIds = Object.values(own(state.assignments, teamId) ?? {}).flatMap((assignment) =>
    Object.values(assignment.drill_progress ?? {}),
  );

  // currentTeam stays: team screens fall back to the first held team when it is gone.
  return {
    ...state,
    members: withoutEntries(state.members, leaving),
    assignemtsDrillProgess: withoutEntries(state.assignemtsDrillProgess, progressIds),
    assignments: withoutEntries(state.assignments, [teamId]),
    sessions: withoutEntries(state.sessions, [teamId]),
    teams: withoutEntries(state.teams, [teamId]),
  };
}

export const teamsDataReducer = createReducer<TeamsDataState>(initialTeamsDataState, {
  // Held fields the new record lacks, such as `performance`, stay.
  [T.ADD_TEAMS]: (state, { teams }) => {
    let next = state.teams;
    for (const teamId of Object.keys(teams)) {
      // Reading from next and not from state.teams keeps the loop cumulative. The merge is
      // shallow: a members list in the incoming record replaces the held one.
      next = withEntry(next, teamId, { ...own(next, teamId), ...own(teams, teamId) });
    }
    return { ...state, teams: next };
  },
  // Unlike the membership changes, this creates an entry when the team is not held yet, made of
  // data alone.
  [T.EDIT_TEAM]: (state, { teamId, data }) => ({
    ...state,
    teams: withEntry(state.teams, teamId, { ...own(state.teams, teamId), ...data }),
  }),
  [T.ADD_MEMBERS]: (state, { members }) => {
    let next = state.members;
    for (const uid of Object.keys(members)) {
      next = withEntry(next, uid, { ...own(next, uid), ...own(members, uid) });
    }
    return { ...state, members: next };
  },
  [T.SET_IS_TEAMS_LOADING]: (state, { loadingType, isLoading }) => ({
    ...state,
    loading: { ...state.loading, [loadingType]: isLoading },
  }),
  [T.SET_CURRENT_TEAM]: (state, { currentTeamId }) => ({ ...state, currentTeam: currentTeamId }),
  [T.UPDATE_TEAM_PERFORMANCE]: (state, { teamId, duration, performance }) => {
    const team = own(state.teams, teamId);
    if (!team) return state;
    const next: TeamRecord = {
      ...team,
      performance: withEntry(team.performance, duration, performance),
    };
    return { ...state, teams: withEntry(state.teams, teamId, next) };
  },
  [T.UPDATE_MEMBERS_PERFORMANCE]: (state, { duration, performances }) => {
    let next = state.members;
    for (const uid of Object.keys(performances)) {
      // A member not held yet gets an entry with nothing but performance, which a later
      // ADD_MEMBERS fills in without losing it, unless that record brings its own performance.
      const held = own(next, uid);
      next = withEntry(next, uid, {
        ...held,
        performance: withEntry(held?.performance, duration, own(performances, uid)),
      });
    }
    return { ...state, members: next };
  },
  [T.UPDATE_MEMBER_ROLE]: (state, { teamId, memberId, newRole }) =>
    changeMembers(state, teamId, (members) =>
      members.map((member) => (member.id === memberId ? { ...member, role: newRole } : member)),
    ),
  [T.REMOVE_MEMBER]: (state, { teamId, memberId }) =>
    changeMembers(state, teamId, (members) => members.filter((member) => member.id !== memberId)),
  [T.DELETE_TEAM]: (state, { teamId }) => deleteTeam(state, teamId),
  // Replaces everything held for the team, in contrast to UPDATE_ASSIGNMENTS below, which adds one
  // session and merges the assignment days into those held.
  [T.SET_ASSIGNMENTS]: (state, { teamId, sessions, assignments }) => ({
    ...state,
    sessions: withEntry(state.sessions, teamId, sessions),
    assignments: withEntry(state.assignments, teamId, assignments),
  }),
  [T.UPDATE_ASSIGNMENTS]: (state, { teamId, session, assignments }) => ({
    ...state,
    sessions: withEntry(
      state.sessions,
      teamId,
      withEntry(own(state.sessions, teamId), session.id, session),
    ),
    assignments: withEntry(
      state.assignments,
      teamId,
      mergeEntries(own(state.assignments, teamId), assignments),
    ),
  }),
  // The team's session copy stays: other days may still be assigned the same session.
  [T.REMOVE_SESSION]: (state, { teamId, selectedSessionDate, drillProgressIds, assignmentId }) => {
    const days = own(state.assignments, teamId);
    // A day taken over by a newer assignment keeps it when the earlier one is removed.
    const held = days ? own(days, selectedSessionDate) : undefined;
    // With assignmentId "a1" and the day now held by "a2", the day stays; with no assignmentId the
    // day is dropped whoever holds it. In both cases the listed progress records are removed
    // below.
    const dropDay = days && (assignmentId === undefined || held?.id === assignmentId);
    return {
      ...state,
      assignments: dropDay
        ? withEntry(state.assignments, teamId, withoutEntries(days, [selectedSessionDate]))
        : state.assignments,
      assignemtsDrillProgess: withoutEntries(state.assignemtsDrillProgess, drillProgressIds),
    };
  },
  [T.SET_SELECTED_SESSION_DATE]: (state, { selectedSessionDate }) => ({
    ...state,
    selectedSessionDate,
  }),
  [T.UPDATE_ASSIGNMENTS_DRILL_PROGRESS]: (state, { data }) => {
    const { assignmentsDrillProgressId, userId, completedTime } = data;
    const progress = own(state.assignemtsDrillProgess, assignmentsDrillProgressId);
    // A completion for a progress record that is not held is ignored, so no partial record is
    // created.
    if (!progress) return state;
    return {
      ...state,
      assignemtsDrillProgess: withEntry(state.assignemtsDrillProgess, assignmentsDrillProgressId, {
        ...progress,
        completed_by: withEntry(progress.completed_by, userId, completedTime),
      }),
    };
  },
  // Replaces the progress of all teams at once; nothing held before is merged in.
  [T.SET_ASSIGNMENTS_DRILL_PROGRESS]: (state, { drillProgress }) => ({
    ...state,
    assignemtsDrillProgess: { ...drillProgress },
  }),
});
