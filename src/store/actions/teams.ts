/**
 * Actions of the `teamsData` slice and the team thunks. Team screens change team data only
 * through these. Each thunk catches and logs its failures; a failed cloud call has already shown
 * its toast and sent its event in the request wrapper.
 */
import {
  requestCloudFunctionHandler,
  requestFirestoreHandler,
  type FnInfo,
} from '../../api/requestHandlers';
import * as teamsApi from '../../api/teams';
import { logger } from '../../utils/logger';
import * as T from '../actionTypes';
import type { ThunkAction } from 'redux-thunk';

import type { RootState } from '../rootReducer';
import type { ActionOf, AppAction, AssignmentDrillProgressUpdate } from '../types/actions';
import type {
  AssignmentDrillProgressDocument,
  TeamMemberDetails,
  PeriodName,
  Role,
  SessionItem,
  TeamAssignmentDocument,
  TeamRecord,
} from '../types/records';
import type { TeamsDataState } from '../types/state';
import { periodLength } from './performance';
import type { AppThunk } from './thunk';

/**
 * A read-only lookup by string key. The key depends on the data: `createTeam` keys a team by its
 * own id, while held member details are looked up by user id.
 */
type Keyed<V> = { readonly [key: string]: V };
/**
 * 'members' covers team creation, member details and performance; 'assignments' covers scheduling,
 * removing and fetching a team's sessions.
 */
type LoadingType = 'members' | 'assignments';

/** With this many members' details already held, a refresh runs without the loader. */
export const CACHED_MEMBERS_FOR_QUIET_REFRESH = 5;
/** `fnInfo.source` of the Teams screen after the user joined through an invitation. */
export const JOINED_TEAM_SOURCE = 'addTeamHandler';
/** The member screen a coach removes members from; without it the user is leaving. */
export const MANAGE_MEMBERS_SCREEN = 'manageMembers';

// ---- plain actions ----

export const addTeams = (teams: Keyed<TeamRecord>): ActionOf<typeof T.ADD_TEAMS> => ({
  type: T.ADD_TEAMS,
  teams,
});
/**
 * `data` is partial, so only the fields being changed need to be given.
 */
export const editTeamAction = (
  teamId: string,
  data: Partial<TeamRecord>,
): ActionOf<typeof T.EDIT_TEAM> => ({ type: T.EDIT_TEAM, teamId, data });
export const addMembers = (members: Keyed<TeamMemberDetails>): ActionOf<typeof T.ADD_MEMBERS> => ({
  type: T.ADD_MEMBERS,
  members,
});
/**
 * A thunk that shows a loader before its request must also clear it when the request fails, as
 * `createTeam` does in its catch block and `fetchMembersDetails` does after it.
 */
export const setIsTeamLoading = (
  loadingType: LoadingType,
  isLoading: boolean,
): ActionOf<typeof T.SET_IS_TEAMS_LOADING> => ({
  type: T.SET_IS_TEAMS_LOADING,
  loadingType,
  isLoading,
});
/**
 * `duration` is the period's name, not its length in days. `fetchMembersPerformance` looks for
 * that same name under the team to decide whether it needs the loader.
 */
export const updateTeamPerformance = (
  teamId: string,
  duration: PeriodName,
  performance: unknown,
): ActionOf<typeof T.UPDATE_TEAM_PERFORMANCE> => ({
  type: T.UPDATE_TEAM_PERFORMANCE,
  teamId,
  duration,
  performance,
});
/**
 * Sends no request itself. It is dispatched after a deletion, after the user leaves a team, and
 * when a fetch shows that the current team is gone.
 */
export const deleteTeamAction = (teamId: string): ActionOf<typeof T.DELETE_TEAM> => ({
  type: T.DELETE_TEAM,
  teamId,
});
export const updateMembersPerformance = (
  duration: PeriodName,
  performances: Keyed<unknown>,
): ActionOf<typeof T.UPDATE_MEMBERS_PERFORMANCE> => ({
  type: T.UPDATE_MEMBERS_PERFORMANCE,
  duration,
  performances,
});
/**
 * The id is optional, so the action can also carry no team. `updateAssignmentProgress` falls back
 * to the current team when a run names none.
 */
export const setCurrentTeam = (currentTeamId?: string): ActionOf<typeof T.SET_CURRENT_TEAM> => ({
  type: T.SET_CURRENT_TEAM,
  currentTeamId,
});
export const updateMemberRoleAction = (
  teamId: string,
  memberId: string,
  newRole: Role,
): ActionOf<typeof T.UPDATE_MEMBER_ROLE> => ({
  type: T.UPDATE_MEMBER_ROLE,
  teamId,
  memberId,
  newRole,
});
export const removeMember = (
  teamId: string,
  memberId: string,
): ActionOf<typeof T.REMOVE_MEMBER> => ({
  type: T.REMOVE_MEMBER,
  teamId,
  memberId,
});
export const setAssignments = (
  teamId: string,
  sessions: Keyed<SessionItem>,
  assignments: Keyed<TeamAssignmentDocument>,
): ActionOf<typeof T.SET_ASSIGNMENTS> => ({
  type: T.SET_ASSIGNMENTS,
  teamId,
  sessions,
  assignments,
});
export const updateAssignments = (
  teamId: string,
  session: SessionItem,
  assignments: Keyed<TeamAssignmentDocument>,
): ActionOf<typeof T.UPDATE_ASSIGNMENTS> => ({
  type: T.UPDATE_ASSIGNMENTS,
  teamId,
  session,
  assignments,
});
/**
 * Carries the day as well as the ids, because held assignments are looked up by team and then by
 * date.
 */
export const removeSessionAction = (
  teamId: string,
  selectedSessionDate: string,
  drillProgressIds: readonly string[],
  assignmentId?: string,
): ActionOf<typeof T.REMOVE_SESSION> => ({
  type: T.REMOVE_SESSION,
  teamId,
  selectedSessionDate,
  drillProgressIds,
  assignmentId,
});
/**
 * This day is the fallback of `updateAssignmentProgress` when the run did not capture a date.
 */
export const setSelectedSessionDate = (
  selectedSessionDate?: string,
): ActionOf<typeof T.SET_SELECTED_SESSION_DATE> => ({
  type: T.SET_SELECTED_SESSION_DATE,
  selectedSessionDate,
});
export const updateAssignmentsDrillProgress = (
  data: AssignmentDrillProgressUpdate,
): ActionOf<typeof T.UPDATE_ASSIGNMENTS_DRILL_PROGRESS> => ({
  type: T.UPDATE_ASSIGNMENTS_DRILL_PROGRESS,
  data,
});
export const setAssignmentsDrillProgress = (
  drillProgress: Keyed<AssignmentDrillProgressDocument>,
): ActionOf<typeof T.SET_ASSIGNMENTS_DRILL_PROGRESS> => ({
  type: T.SET_ASSIGNMENTS_DRILL_PROGRESS,
  drillProgress,
});

// ---- reading the slice ----

/** The held team; a thunk for a team the store does not hold fails and changes nothing. */
function heldTeam(teams: TeamsDataState, teamId: string): TeamRecord {
  // Only an own entry counts. A plain lookup with an id such as "constructor" would find a member
  // of the object's prototype and pass it off as a team.
  const team = Object.prototype.hasOwnProperty.call(teams.teams, teamId)
    ? teams.teams[teamId]
    : undefined;
  // Throws a plain object with a message. The calling thunk's catch block logs it, and since the
  // lookup comes before the request, nothing is sent.
  if (!team) throw { message: `Team ${teamId} is not held` };
  return team;
}

/**
 * Refuses only undefined and null. An empty string, 0, false or an empty object passes, so an
 * answer holding no teams is still a valid answer.
 */
function required<V>(value: V | undefined | null, field: string): V {
  if (value === undefined || value === null) throw { message: `No ${field} in the answer` };
  return value;
}

/**
 * The type argument is only a cast: presence of the field is checked, its shape is not.
 */
const answerField = <V>(answer: Record<string, unknown>, field: string) =>
  required(answer[field] as V | undefined, field);

// ---- thunks ----

export const createTeam =
  ({ data, fnInfo }: { data: teamsApi.TeamData; fnInfo?: FnInfo }): AppThunk =>
  async (dispatch, getState) => {
    // Turned on before the uid check, so a missing uid also ends in the catch block, which turns
    // the loader off again.
    dispatch(setIsTeamLoading('members', true));
    try {
      const userId = required(getState().user.uid, 'uid');
      const created = await requestFirestoreHandler(teamsApi.createTeam, { data, userId }, fnInfo);
      const team = created.data as TeamRecord & { id: string };
      // The team is added before it becomes current, so the current id does not point at a team
      // the store has yet to receive.
      dispatch(addTeams({ [team.id]: team }));
      // The members loader stays on until the dashboard has loaded the new team's members.
      dispatch(setCurrentTeam(team.id));
    } catch (error) {
      logger.debug('Error in createTeam', error);
      dispatch(setIsTeamLoading('members', false));
    }
  };

/**
 * The service is asked first and the store changes only after it accepts, so a failure needs no
 * rollback. The other editing thunks keep this order too.
 */
export const editTeam =
  ({ teamId, data }: { teamId: string; data: teamsApi.TeamData }, fnInfo?: FnInfo): AppThunk =>
  async (dispatch) => {
    try {
      await requestFirestoreHandler(teamsApi.editTeam, { teamId, data }, fnInfo);
      // The spread gives the action its own top-level object, apart from the one the caller holds.
      dispatch(editTeamAction(teamId, { ...data }));
    } catch (error) {
      logger.debug('Error in editTeam', error);
    }
  };

/**
 * The whole payload goes to the service; the store needs only the team id.
 */
export const deleteTeam =
  (request: teamsApi.TeamDeletionPayload, fnInfo?: FnInfo): AppThunk =>
  async (dispatch) => {
    try {
      await requestFirestoreHandler(teamsApi.deleteTeam, request, fnInfo);
      dispatch(deleteTeamAction(request.teamId));
    } catch (error) {
      logger.debug('Error in deleteTeam', error);
    }
  };

export const fetchTeams =
  ({ teamIds, fnInfo }: { teamIds: readonly string[]; fnInfo?: FnInfo }): AppThunk =>
  async (dispatch, getState) => {
    // The copy fixes the ids for the checks after the await, even if the caller's array changes
    // meanwhile.
    const ids = [...teamIds];
    try {
      const answer = await requestCloudFunctionHandler(
        teamsApi.fetchTeams,
        { teamIds: ids },
        fnInfo,
      );
      // An answer without `teams` throws here, so it cannot be mistaken for an empty result, which
      // may delete the current team below.
      const teams = answerField<Keyed<TeamRecord>>(answer, 'teams');
      // Only a request for a single team can prove that team gone. Asking for ['a'] while 'a' is
      // current and getting {} deletes 'a'; asking for ['a', 'b'] and getting {} deletes nothing.
      const onlyId = ids.length === 1 ? ids[0] : undefined;
      // The state is read after the await, so a team the user has switched away from during the
      // request is not deleted here.
      if (
        onlyId &&
        onlyId === getState().teamsData.currentTeam &&
        Object.keys(teams).length === 0
      ) {
        // The team is gone, or the user is no longer in it.
        dispatch(deleteTeamAction(onlyId));
        // Stops here so that a team just deleted is not made current again below.
        return;
      }
      dispatch(addTeams(teams));
      // Selects the first requested id, once the teams have been added. Other sources leave the
      // current team as it is.
      if (fnInfo?.source === JOINED_TEAM_SOURCE) dispatch(setCurrentTeam(ids[0]));
    } catch (error) {
      logger.debug('Error in fetchTeams', error);
    }
  };

export const fetchMembersDetails =
  ({ teamId, fnInfo }: { teamId: string; fnInfo?: FnInfo }): AppThunk =>
  async (dispatch, getState) => {
    try {
      const { teamsData } = getState();
      // A team without a member list counts as having no members; the request then goes out with
      // an empty list.
      const userIds = (heldTeam(teamsData, teamId).members ?? []).map((member) => member.user_id);
      const cached = userIds.filter((uid) =>
        Object.prototype.hasOwnProperty.call(teamsData.members, uid),
      ).length;
      // Compares a count, not a share of the team: with 5 of 30 members held the refresh is quiet,
      // with 4 of 30 the loader shows, and a team of 3 shows it even when all are held.
      if (cached < CACHED_MEMBERS_FOR_QUIET_REFRESH) dispatch(setIsTeamLoading('members', true));
      const answer = await requestCloudFunctionHandler(
        teamsApi.fetchMembersDetails,
        { userIds },
        fnInfo,
      );
      dispatch(addMembers(answerField<Keyed<TeamMemberDetails>>(answer, 'members')));
    } catch (error) {
      logger.debug('Error in fetchMembersDetails', error);
    }
    // Placed after the catch block so that success and failure both clear the loader. After a
    // quiet refresh it merely repeats false.
    dispatch(setIsTeamLoading('members', false));
  };

export const fetchMembersPerformance =
  ({
    data: { teamId, duration },
    fnInfo,
  }: {
    data: { teamId: string; duration: PeriodName };
    fnInfo?: FnInfo;
  }): AppThunk =>
  async (dispatch, getState) => {
    try {
      const team = heldTeam(getState().teamsData, teamId);
      const userData: Record<string, unknown> = {};
      for (const member of team.members ?? []) {
        // Only athletes are measured. The keys of this map serve as the user ids of the first
        // request, and the whole map, with joining dates, goes to the second.
        if (member.role === 'athlete') userData[member.user_id] = member.joined_date;
      }
      // The requests take the period's length, while the store keeps using its name.
      const days = periodLength(duration);
      // The loader shows only when the team holds nothing for this period; otherwise the old
      // figures stay visible during the refresh.
      if (!team.performance || !Object.prototype.hasOwnProperty.call(team.performance, duration)) {
        dispatch(setIsTeamLoading('members', true));
      }
      const members = await requestCloudFunctionHandler(
        teamsApi.fetchMembersPerformance,
        { teamId, userIds: Object.keys(userData), duration: days },
        fnInfo,
      );
      // Stored before the second request starts, so the members' figures remain even if the
      // assignments request fails.
      dispatch(
        updateMembersPerformance(
          duration,
          answerField<Keyed<unknown>>(members, 'membersPerformance'),
        ),
      );
      const assignments = await requestCloudFunctionHandler(
        teamsApi.fetchAssignmentsProgress,
        { teamId, userData, duration: days },
        fnInfo,
      );
      // Merges the team figures of both answers, the assignments answer winning on a shared key:
      // {a: 1, b: 2} and {b: 3} give {a: 1, b: 3}. A missing part spreads to nothing.
      dispatch(
        updateTeamPerformance(teamId, duration, {
          ...(members.teamPerformance as object | undefined),
          ...(assignments.teamPerformance as object | undefined),
        }),
      );
    } catch (error) {
      logger.debug('Error in fetchMembersPerformance', error);
    }
    dispatch(setIsTeamLoading('members', false));
  };

export const removeMemberFromTeam =
  (
    { teamId, memberId, memberUserId }: { teamId: string; memberId: string; memberUserId: string },
    fnInfo?: FnInfo,
    screen?: string,
  ): AppThunk =>
  async (dispatch, getState) => {
    try {
      // Gathers every record this user has in the team. Two records make `isDuplicated` true, one
      // or none makes it false; the service is told because `memberId` names just one of them.
      const records = (heldTeam(getState().teamsData, teamId).members ?? []).filter(
        (member) => member.user_id === memberUserId,
      );
      await requestFirestoreHandler(
        teamsApi.removeMemberFromTeam,
        { teamId, memberId, memberUserId, isDuplicated: records.length > 1 },
        fnInfo,
      );
      // A coach removing someone keeps the team and loses one member; a user who leaves loses the
      // whole team from the store.
      if (screen === MANAGE_MEMBERS_SCREEN) dispatch(removeMember(teamId, memberId));
      else dispatch(deleteTeamAction(teamId));
    } catch (error) {
      logger.debug('Error in removeMemberFromTeam', error);
    }
  };

/**
 * The request identifies the member by `memberId` alone; `teamId` only tells the store which team
 * to change.
 */
export const updateMemberRole =
  (
    { teamId, memberId, newRole }: { teamId: string; memberId: string; newRole: Role },
    fnInfo?: FnInfo,
  ): AppThunk =>
  async (dispatch) => {
    try {
      await requestFirestoreHandler(teamsApi.updateMemberRole, { memberId, newRole }, fnInfo);
      dispatch(updateMemberRoleAction(teamId, memberId, newRole));
    } catch (error) {
      logger.debug('Error in updateMemberRole', error);
    }
  };

/**
 * Schedules the team's session copy on the days. Resolves whether it did, so that days taken
 * over lose their earlier assignment only after the new one is in place.
 */
export const scheduleAssignment =
  (
    {
      teamId,
      scheduledDates,
      sessionId,
      session,
    }: {
      teamId: string;
      scheduledDates: readonly number[];
      sessionId: string;
      session: SessionItem;
    },
    fnInfo?: FnInfo,
  ): ThunkAction<Promise<boolean>, RootState, unknown, AppAction> =>
  async (dispatch) => {
    try {
      const answer = await requestFirestoreHandler(
        teamsApi.scheduleAssignment,
        { teamId, scheduledDates: [...scheduledDates], sessionId },
        fnInfo,
      );
      // Both fields are read before the first dispatch, so an incomplete answer leaves the store
      // untouched.
      const assignments = answerField<Keyed<TeamAssignmentDocument>>(answer, 'assignments');
      const progress = answerField<Keyed<AssignmentDrillProgressDocument>>(
        answer,
        'assignemtsDrillProgess',
      );
      // The request is already over: the loader only brackets the two store changes that follow.
      dispatch(setIsTeamLoading('assignments', true));
      dispatch(updateAssignments(teamId, session, assignments));
      // The service answers the team's whole progress map, so replacing ours loses nothing.
      dispatch(setAssignmentsDrillProgress(progress));
      dispatch(setIsTeamLoading('assignments', false));
      return true;
    } catch (error) {
      logger.debug('Error in scheduleAssignment', error);
      // Failure is reported as a value, not a rejection, so the caller must check the result
      // before dropping earlier assignments.
      return false;
    }
  };

export const removeSession =
  (
    {
      teamId,
      assignmentId,
      drillProgressIds,
      scheduledDate,
    }: {
      teamId: string;
      assignmentId: string;
      drillProgressIds: readonly string[];
      scheduledDate: string;
    },
    fnInfo?: FnInfo,
  ): AppThunk =>
  async (dispatch) => {
    // One copy serves both the request and the store action, so both remove the same progress
    // entries.
    const ids = [...drillProgressIds];
    try {
      await requestFirestoreHandler(
        teamsApi.removeSession,
        { teamId, assignmentId, drillProgressIds: ids },
        fnInfo,
      );
      dispatch(setIsTeamLoading('assignments', true));
      // The day is needed only here; the request finds the assignment by its id.
      dispatch(removeSessionAction(teamId, scheduledDate, ids, assignmentId));
      dispatch(setIsTeamLoading('assignments', false));
    } catch (error) {
      logger.debug('Error in removeSession', error);
    }
  };

export const fetchAssignmentDetails =
  ({ teamId }: { teamId: string }, fnInfo?: FnInfo): AppThunk =>
  async (dispatch) => {
    dispatch(setIsTeamLoading('assignments', true));
    try {
      const answer = await requestCloudFunctionHandler(
        teamsApi.fetchAssignmentDetails,
        { teamId },
        fnInfo,
      );
      // Sessions and assignments are stored before the progress map is read. If that map is
      // missing, they stay and the held progress is left unchanged.
      dispatch(
        setAssignments(
          teamId,
          answerField<Keyed<SessionItem>>(answer, 'sessions'),
          answerField<Keyed<TeamAssignmentDocument>>(answer, 'assignments'),
        ),
      );
      dispatch(
        setAssignmentsDrillProgress(
          answerField<Keyed<AssignmentDrillProgressDocument>>(answer, 'assignemtsDrillProgess'),
        ),
      );
    } catch (error) {
      logger.debug('Error in fetchAssignmentDetails', error);
    }
    dispatch(setIsTeamLoading('assignments', false));
  };

/** The team and day a team session run reports to, taken when the run begins. */
export interface AssignmentTarget {
  /**
   * Each field is optional and falls back on its own, so a target may be filled in partly.
   */
  teamId?: string;
  /**
   * Must have the form of the keys under `teamsData.assignments[teamId]`, since it is used to look
   * up the day there.
   */
  date?: string;
  /** The day's assignment and the drill's progress entry, as they were when the run began. */
  assignmentId?: string;
  /**
   * Belongs to a single drill: the fallback is that drill's entry in the assignment's
   * `drill_progress`.
   */
  progressId?: string;
}

/**
 * Marks one drill of a team's day as done by the user; the training screen dispatches it when
 * the drill reaches its summary, naming the team, day, assignment and progress entry it captured
 * when the run began (a notification, a team switch or a replaced assignment during the run must
 * not redirect it). Without them, the current team and selected day's.
 */
export const updateAssignmentProgress =
  (
    {
      drillId,
      teamId: runTeam,
      date: runDate,
      assignmentId: runAssignment,
      progressId: runProgress,
    }: { drillId: string } & AssignmentTarget,
    fnInfo?: FnInfo,
  ): AppThunk =>
  async (dispatch, getState) => {
    try {
      // Read once, before the request, so a change of team, day or user while it runs does not
      // affect this update.
      const { teamsData, user } = getState();
      const teamId = required(runTeam ?? teamsData.currentTeam, 'current team');
      const date = required(runDate ?? teamsData.selectedSessionDate, 'selected day');
      // A team or day the store does not hold gives undefined here, not an error: the run's own
      // ids can still complete the request.
      const days = Object.prototype.hasOwnProperty.call(teamsData.assignments, teamId)
        ? teamsData.assignments[teamId]
        : undefined;
      const assignment =
        days && Object.prototype.hasOwnProperty.call(days, date) ? days[date] : undefined;
      // The captured ids win over the held assignment. If the run began with assignment 'x' and
      // the day now holds 'y', the update still goes to 'x'.
      const assignmentId = runAssignment ?? assignment?.id;
      const progressId = runProgress ?? assignment?.drill_progress?.[drillId];
      // Unlike `required`, this also refuses empty strings, before anything is sent.
      if (!assignmentId || !progressId) throw { message: `No progress entry for drill ${drillId}` };
      const uid = required(user.uid, 'uid');
      // Built once so that the service and the store get the same completion time, in
      // milliseconds.
      const request = {
        teamId,
        assignmentId,
        assignmentsDrillProgressId: progressId,
        assignmentCompletedBy: { uid, name: teamsApi.fullName(user.firstName, user.lastName) },
        completedTime: Date.now(),
      };
      await requestCloudFunctionHandler(teamsApi.updateAssignmentProgress, request, fnInfo);
      dispatch(updateAssignmentsDrillProgress({ ...request, userId: uid }));
    } catch (error) {
      logger.debug('Error in updateAssignmentProgress', error);
    }
  };
