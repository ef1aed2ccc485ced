/*
 * Plays whole team flows between two users, with the app's store on one side and a test cloud
 * running the team callables on the other. Each test begins with Ada signed in, owning a new team
 * and an athlete invitation to it. The tests then switch users, act through API calls or thunks,
 * and check both the store and the cloud documents. There is one store for both users, so data has
 * to be fetched again after a switch before it shows what the other one did.
 */
import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { saveSession, TEAM_ASSIGNMENT_SESSION } from '../../../api/sessions';
import {
  addMemberToTeam,
  createTeamInvitation,
  fetchTeams as fetchTeamsCall,
} from '../../../api/teams';
import { drillConfig } from '../../__fixtures__/drill';
import { store } from '../..';
import {
  createTeam,
  fetchAssignmentDetails,
  fetchTeams,
  scheduleAssignment,
  setSelectedSessionDate,
  updateAssignmentProgress,
} from '../teams';

/** Invitations, a scheduled session and its progress, on the service's own team callables. */
let t: TestCloud;
let ada: TestUser;
let bob: TestUser;
let teamId: string;
/** Ada's athlete invitation to the team, as her share link carries it. */
let invitationId: string;

/**
 * Sent as a number when scheduling, but the store keys assignments by its text form, hence the
 * `String(DAY)` in the lookups.
 */
const DAY = 1_767_225_600_000;

beforeEach(async () => {
  // The store is one module-level instance shared by the tests, so the previous test's teams must
  // be cleared first.
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud();
  bob = await t.signUp('Bob', 'Builder');
  // Ada signs up last and is therefore the signed-in user who creates the team below.
  ada = await t.signUp('Ada', 'Lovelace');
  await store.dispatch(createTeam({ data: { name: 'Hawks', profile_pic: '' } }));
  // Creating a team also makes it current, which is how its new id is found.
  teamId = String(store.getState().teamsData.currentTeam);
  invitationId = await createTeamInvitation({ teamId, role: 'athlete' });
});

afterEach(() => t.stop());

async function join(role: string, invitedBy: string, withInvitation = true) {
  return addMemberToTeam({
    teamId,
    role: role as 'athlete',
    invitedBy,
    userName: 'Bob Builder',
    ...(withInvitation ? { invitationId } : {}),
  });
}

it('an invited athlete joins once, and the joined team becomes current', async () => {
  await t.signInAs(bob);
  await join('athlete', ada.uid);
  // Using the same link twice must succeed without a second membership. Bob is expected once in
  // the members and the team once on his user document.
  await join('athlete', ada.uid);
  await store.dispatch(
    fetchTeams({ teamIds: [teamId], fnInfo: { file: 'Teams', source: 'addTeamHandler' } }),
  );
  const team = store.getState().teamsData.teams[teamId];
  expect(store.getState().teamsData.currentTeam).toBe(teamId);
  expect(team?.members?.map((m) => [m.user_id, m.role])).toEqual([
    [ada.uid, 'creator'],
    [bob.uid, 'athlete'],
  ]);
  expect(t.read(`users/${bob.uid}`)?.teams).toEqual([teamId]);
});

it('refuses a link without a recorded invitation', async () => {
  await t.signInAs(bob);
  await expect(join('athlete', ada.uid, false)).rejects.toMatchObject({ success: false });
  expect(t.read(`users/${bob.uid}`)?.teams ?? []).toEqual([]);
});

it('joins with the recorded role, whatever role the link names', async () => {
  await t.signInAs(bob);
  // The link says 'creator' but the invitation was recorded for an athlete, and the recorded role
  // decides.
  await join('creator', ada.uid);
  const { teams } = await fetchTeamsCall({ teamIds: [teamId] });
  const members = (teams as Record<string, { members: { user_id: string; role: string }[] }>)[
    teamId
  ]?.members;
  expect(members?.map((m) => [m.user_id, m.role])).toEqual([
    [ada.uid, 'creator'],
    [bob.uid, 'athlete'],
  ]);
});

it('a coach schedules a session copy and an athlete’s completion reaches the coach', async () => {
  await t.signInAs(bob);
  await join('athlete', ada.uid);
  await t.signInAs(ada);
  const copy = await saveSession({
    name: 'Team warm-up',
    description: '',
    drills: [{ ...drillConfig(1), saved: { name: 'Ladder', notes: '' } }],
    uid: ada.uid,
    sessionType: TEAM_ASSIGNMENT_SESSION,
  });
  await store.dispatch(
    scheduleAssignment({ teamId, scheduledDates: [DAY], sessionId: copy.id, session: copy }),
  );
  const assignment = store.getState().teamsData.assignments[teamId]?.[String(DAY)];
  expect(assignment).toMatchObject({ session_id: copy.id });

  await t.signInAs(bob);
  await store.dispatch(fetchAssignmentDetails({ teamId }));
  // The progress thunk gets just a drill id and finds the assignment through the current team and
  // this selected day.
  store.dispatch(setSelectedSessionDate(String(DAY)));
  const drillId = String(copy.drills?.[0]?.id);
  await store.dispatch(updateAssignmentProgress({ drillId }));

  await t.signInAs(ada);
  await store.dispatch(fetchAssignmentDetails({ teamId }));
  // Completion is found in two steps: the assignment maps the drill's id to a progress id, and the
  // separate progress map holds who completed it, keyed by user id.
  const progressId = String(
    store.getState().teamsData.assignments[teamId]?.[String(DAY)]?.drill_progress?.[drillId],
  );
  expect(store.getState().teamsData.assignemtsDrillProgess[progressId]?.completed_by).toEqual({
    [bob.uid]: expect.any(Number),
  });
});

it('shows a non-member no team, and the store drops it as the current team', async () => {
  await t.signInAs(bob);
  await expect(fetchTeamsCall({ teamIds: [teamId] })).resolves.toMatchObject({ teams: {} });
  // The store still holds the team from Ada's set-up. An empty answer for the current team alone
  // makes the thunk delete it.
  await store.dispatch(fetchTeams({ teamIds: [teamId] }));
  expect(store.getState().teamsData.teams[teamId]).toBeUndefined();
});
