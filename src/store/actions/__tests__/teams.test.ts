/*
 * Checks the team thunks one by one: which actions they dispatch, in which order, what they send
 * and what they do when a call is refused. The test cloud starts without the real callables, so a
 * test registers canned answers with `serve`, while thunks that write documents directly work on
 * the cloud's own data. `run` passes the thunk a recording dispatch in front of the app's shared
 * store, and `types` turns the record into short texts. Set-up dispatched straight to the store is
 * not recorded, but set-up done through `run` is, so `dispatched` must be emptied after it.
 */
import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { store } from '../..';
import * as T from '../../actionTypes';
import type { AppAction } from '../../types/actions';
import type { TeamMembership, TeamRecord } from '../../types/records';
import {
  addMembers,
  addTeams,
  createTeam,
  deleteTeam,
  editTeam,
  fetchAssignmentDetails,
  fetchMembersDetails,
  fetchMembersPerformance,
  fetchTeams,
  removeMemberFromTeam,
  removeSession,
  scheduleAssignment,
  setCurrentTeam,
  setSelectedSessionDate,
  updateAssignmentProgress,
  updateMemberRole,
} from '../teams';
import type { AppThunk } from '../thunk';
import { saveUserId } from '../user';

let t: TestCloud;
let ada: TestUser;
/** Every request each canned callable got, by name. */
let requests: Record<string, unknown[]>;
let dispatched: AppAction[];

beforeEach(async () => {
  // The store outlives a single test, so teams and members of the previous one have to go.
  store.dispatch({ type: 'LOGOUT_USER' });
  // The team callables answer what each test sets, so the thunks' own logic is what is tested.
  t = startCloud({ functionModules: [] });
  // Signed up with an empty last name, which the test on marking a drill done depends on.
  ada = await t.signUp('Ada', '');
  requests = {};
  dispatched = [];
});

afterEach(() => t.stop());

function serve(name: string, answer: (data: unknown) => unknown) {
  t.engine.registerFunction(name, (data) => {
    // Logged before the answer is computed, so a request counts even when the canned answer is a
    // refusal.
    (requests[name] ??= []).push(data);
    return answer(data);
  });
}

/** Runs a thunk on the real store, keeping the actions it dispatches. */
async function run<R = void>(thunk: (...args: Parameters<AppThunk>) => Promise<R>): Promise<R> {
  const dispatch = ((action: AppAction) => {
    dispatched.push(action);
    return store.dispatch(action);
  }) as Parameters<AppThunk>[0];
  // The thunk is called by hand instead of through the store, so that its dispatches pass through
  // the recorder. The last argument is thunk's extra argument, which is undefined here.
  return thunk(dispatch, store.getState, undefined);
}

const types = () =>
  dispatched.map((action) =>
    action.type === T.SET_IS_TEAMS_LOADING
      ? `${action.loadingType} ${action.isLoading ? 'on' : 'off'}`
      : action.type,
  );

function member(id: string, uid: string, role: TeamMembership['role']): TeamMembership {
  return { id, user_id: uid, role, joined_date: 10 };
}

function holdTeam(teamId: string, members: TeamMembership[], extra: Partial<TeamRecord> = {}) {
  // Puts the team in the store only; the cloud knows nothing of it. `extra` is spread last, so it
  // can override the defaults.
  store.dispatch(addTeams({ [teamId]: { id: teamId, name: 'Hawks', members, ...extra } }));
}

describe('createTeam', () => {
  it('files the new team and makes it current, the members loader left on', async () => {
    await run(createTeam({ data: { name: 'Hawks', profile_pic: '' } }));
    // There is no 'members off' after a success: the loader stays on when the thunk ends.
    expect(types()).toEqual(['members on', T.ADD_TEAMS, T.SET_CURRENT_TEAM]);
    const { currentTeam, teams, loading } = store.getState().teamsData;
    expect(teams[String(currentTeam)]).toMatchObject({ name: 'Hawks', assignments: [] });
    expect(loading.members).toBe(true);
  });

  it('turns the loader off when the write is refused', async () => {
    // A team may be created only for oneself.
    store.dispatch(saveUserId('someoneElse'));
    await run(createTeam({ data: { name: 'Hawks', profile_pic: '' } }));
    expect(types()).toEqual(['members on', 'members off']);
    expect(t.ids('teams')).toEqual([]);
  });
});

describe('fetchTeams', () => {
  // With one requested id that is also the current team, an empty answer means the team is gone
  // and it is deleted. With two ids the same empty answer just goes through the normal filing.
  it.each([
    ['the current team alone, answered with none', ['t1'], {}, undefined, [T.DELETE_TEAM]],
    ['two ids answered with none', ['t1', 't2'], {}, undefined, [T.ADD_TEAMS]],
    [
      'a joined team',
      ['t2', 't1'],
      { t2: { name: 'New' } },
      'addTeamHandler',
      [T.ADD_TEAMS, T.SET_CURRENT_TEAM],
    ],
  ])('%s', async (_n, teamIds, teams, source, expected) => {
    // 't1' is held and current in all three rows, so the rows differ only in what is asked, what
    // is answered and the source.
    holdTeam('t1', []);
    store.dispatch(setCurrentTeam('t1'));
    serve('teams-getTeams', () => ({ success: true, teams }));
    await run(fetchTeams({ teamIds, fnInfo: { file: 'Teams', source } }));
    expect(types()).toEqual(expected);
    expect(requests['teams-getTeams']).toEqual([{ teamIds }]);
    // Only the joined-team row has a source, and there the current team moves from 't1' to 't2'.
    if (source) expect(store.getState().teamsData.currentTeam).toBe('t2');
  });
});

describe('fetchMembersDetails', () => {
  // Record ids (m0 to m6) and user ids (u0 to u6) differ on purpose: the cache and the request go
  // by user id.
  const members = Array.from({ length: 7 }, (_, i) => member(`m${i}`, `u${i}`, 'athlete'));

  // With 5 of 7 members cached the loader is not switched on, since most of the list can be shown
  // already. With 4 of 7 it is. The final 'off' comes in both cases.
  it.each([
    [5, ['members off']],
    [4, ['members on', T.ADD_MEMBERS, 'members off']],
  ])('with %i of 7 members cached', async (cached, expected) => {
    holdTeam('t1', members);
    store.dispatch(
      addMembers(
        Object.fromEntries(members.slice(0, cached).map((m) => [m.user_id, { name: 'x' }])),
      ),
    );
    serve('teams-getMembersDetails', () => ({ success: true, members: { u0: { name: 'A' } } }));
    await run(fetchMembersDetails({ teamId: 't1' }));
    // Filing the members is left out of the comparison in the row with 5 cached and checked only
    // in the row with 4.
    expect(types().filter((type) => type !== T.ADD_MEMBERS || cached < 5)).toEqual(expected);
    // The request names all seven users, including those already cached, so their details are
    // refreshed as well.
    expect(requests['teams-getMembersDetails']).toEqual([
      { userIds: members.map((m) => m.user_id) },
    ]);
  });
});

describe('fetchMembersPerformance', () => {
  // A coach and an athlete, to show that the coach's user id stays out of both requests.
  const members = [member('m0', 'coachU', 'coach'), member('m1', 'athU', 'athlete')];

  beforeEach(() => holdTeam('t1', members));

  it.each([
    ['all_time', 0],
    ['last_90_days', '90'],
  ] as const)(
    'sends %s as %p, for athletes only, and files both answers',
    async (duration, days) => {
      serve('teams-getMembersPerformance', () => ({
        success: true,
        membersPerformance: { athU: { total_drills: 3 } },
        teamPerformance: { total_drills: 3, drill_progress: 10 },
      }));
      serve('teams-getAssignmentsProgress', () => ({
        success: true,
        teamPerformance: { drill_progress: 20, assignment_completion_percentage: 50 },
      }));
      await run(fetchMembersPerformance({ data: { teamId: 't1', duration } }));
      // The period goes out as a length, '90' or 0, but the results are stored under the original
      // key, such as 'last_90_days'.
      expect(requests['teams-getMembersPerformance']).toEqual([
        { teamId: 't1', userIds: ['athU'], duration: days },
      ]);
      expect(requests['teams-getAssignmentsProgress']).toEqual([
        { teamId: 't1', userData: { athU: 10 }, duration: days },
      ]);
      const { teams, members: details } = store.getState().teamsData;
      // The two answers are merged with the second one winning: `drill_progress` goes from 10 to
      // 20, while `total_drills` stays at 3 from the first answer.
      expect(teams.t1?.performance?.[duration]).toEqual({
        total_drills: 3,
        drill_progress: 20,
        assignment_completion_percentage: 50,
      });
      expect(details.athU?.performance?.[duration]).toEqual({ total_drills: 3 });
      // The members' figures are filed before the team's, and the loader goes off after both.
      expect(types()).toEqual([
        'members on',
        T.UPDATE_MEMBERS_PERFORMANCE,
        T.UPDATE_TEAM_PERFORMANCE,
        'members off',
      ]);
    },
  );

  it('keeps the members’ figures when the progress call fails', async () => {
    serve('teams-getMembersPerformance', () => ({
      success: true,
      membersPerformance: { athU: { total_drills: 1 } },
    }));
    serve('teams-getAssignmentsProgress', () => ({ success: false, message: 'down' }));
    await run(fetchMembersPerformance({ data: { teamId: 't1', duration: 'last_7_days' } }));
    // The first answer is filed even though the second call failed. The team's update is skipped,
    // and the loader still goes off.
    expect(types()).toEqual(['members on', T.UPDATE_MEMBERS_PERFORMANCE, 'members off']);
    expect(store.getState().teamsData.members.athU?.performance?.last_7_days).toEqual({
      total_drills: 1,
    });
  });
});

describe('writes', () => {
  let teamId: string;

  beforeEach(async () => {
    await run(createTeam({ data: { name: 'Hawks', profile_pic: '' } }));
    teamId = String(store.getState().teamsData.currentTeam);
    // The cloud chose the id of the creator's membership record, so it is read back and used below
    // in both the seeded team document and the store.
    const creatorRecord = (t.read(`teams/${teamId}`)?.members as string[])[0] ?? '';
    // Bob is an athlete of Ada's team; a drill of his own is in the cloud too.
    t.seed(
      {
        'team_members/mBob': {
          user_id: 'bobU',
          joined_date: 2,
          role: 'athlete',
          invited_by: ada.uid,
        },
        'users/bobU': { user: 'bobU', email: null, teams: [teamId] },
        'workout_saved/bobsDrill': {
          username: 'bobU',
          name: 'Not the team’s',
          workout_metadata_id: 'x',
        },
        [`teams/${teamId}`]: { ...t.read(`teams/${teamId}`), members: [creatorRecord, 'mBob'] },
      },
      { 'team_members/mBob': { _team_id: teamId } },
    );
    // The store has to show the same two members as the seeded cloud, because the thunks act on
    // both sides.
    holdTeam(teamId, [
      member(creatorRecord, ada.uid, 'creator'),
      member('mBob', 'bobU', 'athlete'),
    ]);
    // The team was created through `run`, so its actions must be dropped before the test's own are
    // counted.
    dispatched = [];
  });

  it('a coach removing a member from the member screen drops that record only', async () => {
    await run(
      removeMemberFromTeam(
        { teamId, memberId: 'mBob', memberUserId: 'bobU' },
        undefined,
        'manageMembers',
      ),
    );
    // `REMOVE_MEMBER` and not `DELETE_TEAM`: the team stays in the store for the user who removed
    // someone else.
    expect(types()).toEqual([T.REMOVE_MEMBER]);
    expect(store.getState().teamsData.teams[teamId]?.members?.map((m) => m.id)).not.toContain(
      'mBob',
    );
  });

  it('changes a role and edits the team, and dispatches nothing when the write is refused', async () => {
    await run(updateMemberRole({ teamId, memberId: 'mBob', newRole: 'coach' }));
    await run(editTeam({ teamId, data: { name: 'Owls', profile_pic: '' } }));
    expect(types()).toEqual([T.UPDATE_MEMBER_ROLE, T.EDIT_TEAM]);
    // Forgets the two accepted writes, so that the empty list below covers just the refused ones.
    dispatched = [];
    // The role 'creator' cannot be handed out this way, so the cloud refuses the write and the
    // store must not change either.
    await run(updateMemberRole({ teamId, memberId: 'mBob', newRole: 'creator' }));
    // The list of sessions to delete names a drill that belongs to Bob, which gets the whole
    // deletion refused. Both the team and the drill must still be there afterwards, so no part of
    // it may be applied alone.
    await run(
      deleteTeam({
        teamId,
        memberIds: [],
        membersUserIds: [],
        sessionIds: ['bobsDrill'],
        drillProgressIds: [],
        assignmentIds: [],
        savedWorkoutIds: [],
        workoutMetadataIds: [],
      }),
    );
    expect(types()).toEqual([]);
    expect(t.read(`teams/${teamId}`)).not.toBeNull();
    expect(t.read('workout_saved/bobsDrill')).not.toBeNull();
  });

  it('schedules: the loader only around the dispatches, and the whole progress map filed', async () => {
    serve('teams-scheduleAssignment', () => ({
      success: true,
      assignments: { '1700': { id: 'as1', session_id: 's1', drill_progress: { d1: 'pr1' } } },
      assignemtsDrillProgess: {
        pr1: { drill_id: 'd1', completed_by: {} },
        old: { drill_id: 'd0', completed_by: {} },
      },
    }));
    // The caller supplies the full session. Only its id goes to the service, and the store later
    // files this very content under the team.
    const session = { id: 's1', name: 'Warm-up', drills: [] };
    expect(
      await run(scheduleAssignment({ teamId, scheduledDates: [1700], sessionId: 's1', session })),
    ).toBe(true);
    expect(requests['teams-scheduleAssignment']).toEqual([
      { teamId, scheduledDates: [1700], sessionId: 's1' },
    ]);
    expect(types()).toEqual([
      'assignments on',
      T.UPDATE_ASSIGNMENTS,
      T.SET_ASSIGNMENTS_DRILL_PROGRESS,
      'assignments off',
    ]);
    // 'old' belongs to no assignment in this answer. It is filed all the same, because the
    // progress map is taken over whole.
    expect(Object.keys(store.getState().teamsData.assignemtsDrillProgess)).toEqual(['pr1', 'old']);
    expect(store.getState().teamsData.sessions[teamId]?.s1).toEqual(session);
  });

  it('reports a scheduling the service refused, and files nothing', async () => {
    serve('teams-scheduleAssignment', () => ({ success: false, message: 'Not a coach' }));
    const session = { id: 's1', name: 'Warm-up', drills: [] };
    expect(
      await run(scheduleAssignment({ teamId, scheduledDates: [1700], sessionId: 's1', session })),
    ).toBe(false);
    // Not even the loader was touched, which shows that it is switched on after the service has
    // answered and not before the call.
    expect(types()).toEqual([]);
  });

  it('removes a scheduled day: the loader only around the dispatches', async () => {
    // This removal changes cloud documents directly, with no callable registered, so the
    // assignment, its progress record and the team's list must exist first.
    t.seed({
      'team_assignments/as1': { session_id: 's1', drill_progress: { d1: 'pr1' }, team_id: teamId },
      'team_assignments_drill_progress/pr1': { drill_id: 'd1', completed_by: {}, team_id: teamId },
      [`teams/${teamId}`]: { ...t.read(`teams/${teamId}`), assignments: ['as1'] },
    });
    // The same assignment on the store's side, keyed by the day '1700' that the removal names.
    store.dispatch({
      type: T.SET_ASSIGNMENTS,
      teamId,
      sessions: {},
      assignments: { '1700': { id: 'as1', session_id: 's1', drill_progress: { d1: 'pr1' } } },
    });
    dispatched = [];
    await run(
      removeSession({
        teamId,
        assignmentId: 'as1',
        drillProgressIds: ['pr1'],
        scheduledDate: '1700',
      }),
    );
    expect(types()).toEqual(['assignments on', T.REMOVE_SESSION, 'assignments off']);
    // The day's key is gone, while the team keeps an empty map of assignments.
    expect(store.getState().teamsData.assignments[teamId]).toEqual({});
    expect(t.read('team_assignments/as1')).toBeNull();
  });

  it('loads the assignments, and on failure only turns the loader off', async () => {
    serve('teams-getTeamAssignments', (data) =>
      (data as { teamId: string }).teamId === teamId
        ? { success: true, sessions: {}, assignments: {}, assignemtsDrillProgess: {} }
        : { success: false, message: 'not a member' },
    );
    await run(fetchAssignmentDetails({ teamId }));
    expect(types()).toEqual([
      'assignments on',
      T.SET_ASSIGNMENTS,
      T.SET_ASSIGNMENTS_DRILL_PROGRESS,
      'assignments off',
    ]);
    dispatched = [];
    await run(fetchAssignmentDetails({ teamId: 'other' }));
    // Unlike scheduling, loading switches the loader on before the call, so a failure has to
    // switch it off again.
    expect(types()).toEqual(['assignments on', 'assignments off']);
  });

  it('marks a drill done for a user without a last name as "Ada "', async () => {
    // The thunk gets just 'd1' and works its way through the store: the selected day '1700' gives
    // assignment 'as1', whose progress map leads from 'd1' to 'pr1'.
    store.dispatch({
      type: T.SET_ASSIGNMENTS,
      teamId,
      sessions: {},
      assignments: { '1700': { id: 'as1', session_id: 's1', drill_progress: { d1: 'pr1' } } },
    });
    store.dispatch({
      type: T.SET_ASSIGNMENTS_DRILL_PROGRESS,
      drillProgress: { pr1: { drill_id: 'd1', completed_by: {} } },
    });
    store.dispatch(setSelectedSessionDate('1700'));
    serve('teams-updateAssignmentProgress', () => ({ success: true }));
    await run(updateAssignmentProgress({ drillId: 'd1' }));
    // The name is the first name, a space and the last name. With an empty last name the space
    // stays, giving 'Ada '.
    expect(requests['teams-updateAssignmentProgress']).toEqual([
      {
        teamId,
        assignmentId: 'as1',
        assignmentsDrillProgressId: 'pr1',
        assignmentCompletedBy: { uid: ada.uid, name: 'Ada ' },
        completedTime: expect.any(Number),
      },
    ]);
    // The service answered with nothing but success, so the completion time in the store was put
    // there by the thunk itself.
    expect(store.getState().teamsData.assignemtsDrillProgess.pr1?.completed_by?.[ada.uid]).toEqual(
      expect.any(Number),
    );
  });

  it('a user leaving drops the whole team from the store', async () => {
    await t.signInAs(ada);
    // The second member's record, 'mBob', is rewritten below as a membership of Ada's own, so she
    // can leave as an athlete while her creator record remains.
    const record = String(store.getState().teamsData.teams[teamId]?.members?.[1]?.id);
    t.seed({
      [`team_members/${record}`]: {
        user_id: ada.uid,
        joined_date: 2,
        role: 'athlete',
        invited_by: null,
      },
    });
    // Keeps the creator's entry and replaces the second one, so the store matches the changed
    // cloud record.
    holdTeam(teamId, [
      ...(store.getState().teamsData.teams[teamId]?.members ?? []).slice(0, 1),
      member(record, ada.uid, 'athlete'),
    ]);
    dispatched = [];
    await run(removeMemberFromTeam({ teamId, memberId: record, memberUserId: ada.uid }));
    // The removed member is the signed-in user, so the team as a whole goes from the store, not
    // just one entry of its member list.
    expect(types()).toEqual([T.DELETE_TEAM]);
    // Ada holds two records, so the cloud keeps the team on her.
    expect(t.read(`users/${ada.uid}`)?.teams).toEqual([teamId]);
    expect(store.getState().teamsData.teams[teamId]).toBeUndefined();
  });
});
