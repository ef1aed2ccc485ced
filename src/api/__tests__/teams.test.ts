/*
 * Checks what the creator, a coach, an athlete and an outsider may do to a team, by switching the
 * signed-in user and reading the test cloud afterwards. Most cases start from `teamOfThree`, which
 * has to run while Ada is signed in. The invitation cases restart the cloud with the team
 * functions loaded, while the callable client cases register their own answers. Membership is
 * stored in three places that must agree: the team's `members`, the `team_members` records and
 * each user's `teams`.
 */
import { store } from '../../store';
import { teamFunctions } from '../../../cloud/src/functions/teams';
import {
  startCloud,
  type StartOptions,
  type TestCloud,
  type TestUser,
} from '../__fixtures__/cloud';
import {
  addMemberToTeam,
  createTeam,
  createTeamInvitation,
  deleteTeam,
  editTeam,
  fetchSharedInfo,
  fetchTeams,
  removeMemberFromTeam,
  removeSession,
  Role,
  scheduleAssignment,
  updateMemberRole,
} from '../teams';

let t: TestCloud;
let ada: TestUser;
let bob: TestUser;
let cy: TestUser;

/** Bob, Cy and Ada, Ada signed in; `functionModules` as the service should offer them. */
async function start(functionModules: StartOptions['functionModules'] = []) {
  t = startCloud({ functionModules });
  bob = await t.signUp('Bob');
  cy = await t.signUp('Cy');
  // Ada comes last because a sign-up leaves the new user signed in, and `teamOfThree` creates the
  // team under the current session.
  ada = await t.signUp('Ada');
}

beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  await start();
});

afterEach(() => t.stop());

/** Ada's team with Cy as coach and Bob as athlete, as joining through invitations leaves it. */
async function teamOfThree(): Promise<string> {
  // The team is made by the real call, so the id of the creator's record is generated and has to
  // be read back before the seed below can list it beside `mCy` and `mBob`.
  const { data } = await createTeam({ data: { name: 'Hawks', profile_pic: '' }, userId: ada.uid });
  const team = t.read(`teams/${data.id}`);
  const creatorRecord = (team?.members as string[])[0] ?? '';
  // Spreading the stored team and users carries their other fields into the seeded documents. The
  // second argument gives the two member records their `_team_id` apart from the ordinary fields.
  t.seed(
    {
      'team_members/mCy': { user_id: cy.uid, joined_date: 1, role: 'coach', invited_by: ada.uid },
      'team_members/mBob': {
        user_id: bob.uid,
        joined_date: 2,
        role: 'athlete',
        invited_by: cy.uid,
      },
      [`teams/${data.id}`]: { ...team, members: [creatorRecord, 'mCy', 'mBob'] },
      [`users/${bob.uid}`]: { ...t.read(`users/${bob.uid}`), teams: [data.id] },
      [`users/${cy.uid}`]: { ...t.read(`users/${cy.uid}`), teams: [data.id] },
    },
    { 'team_members/mCy': { _team_id: data.id }, 'team_members/mBob': { _team_id: data.id } },
  );
  return data.id;
}

it('creates a team: its creator record, the team and the user link, in one batch', async () => {
  const { data } = await createTeam({ data: { name: 'Hawks', profile_pic: '' }, userId: ada.uid });
  const team = t.read(`teams/${data.id}`);
  // The match is exact: the stored team has no `assignments`, although the resolved record further
  // down carries an empty list for it.
  expect(team).toEqual({ name: 'Hawks', profile_pic: '', members: [expect.any(String)] });
  // `members` holds ids of `team_members` records, not user ids, so the creator's record can only
  // be found through the team.
  const memberId = (team?.members as string[])[0] ?? '';
  expect(t.read(`team_members/${memberId}`)).toEqual({
    user_id: ada.uid,
    joined_date: expect.any(Number),
    role: Role.CREATOR,
    invited_by: null,
  });
  expect(t.read(`users/${ada.uid}`)?.teams).toEqual([data.id]);
  expect(data).toEqual({
    name: 'Hawks',
    profile_pic: '',
    id: data.id,
    members: [
      {
        id: memberId,
        user_id: ada.uid,
        joined_date: expect.any(Number),
        role: 'creator',
        invited_by: null,
      },
    ],
    assignments: [],
  });
});

describe('by role', () => {
  let teamId: string;
  // These are functions because the object is built while the tests are being collected, before
  // any `beforeEach` has assigned the users; plain values would all be undefined.
  const as = { ada: () => ada, bob: () => bob, cy: () => cy };

  beforeEach(async () => {
    teamId = await teamOfThree();
  });

  it.each([
    ['the creator', 'ada', true],
    ['a coach', 'cy', true],
    ['an athlete', 'bob', false],
  ] as const)('%s editing the team (%s): allowed %s', async (_n, who, allowed) => {
    // The setup ran as Ada, so the session changes only now and the edit is judged by the rights
    // of the row's user.
    await t.signInAs(as[who]());
    const edit = editTeam({ teamId, data: { name: 'Owls', profile_pic: 'http://p' } });
    if (allowed) await expect(edit).resolves.toBeUndefined();
    else await expect(edit).rejects.toMatchObject({ message: expect.any(String) });
    expect(t.read(`teams/${teamId}`)?.name).toBe(allowed ? 'Owls' : 'Hawks');
  });

  it.each([
    ['a coach makes the athlete a coach', 'cy', 'mBob', 'coach', true],
    ['the athlete makes themselves coach', 'bob', 'mBob', 'coach', false],
    ['a coach makes the athlete creator', 'cy', 'mBob', 'creator', false],
  ] as const)('%s (%s, %s to %s): allowed %s', async (_n, who, memberId, newRole, allowed) => {
    await t.signInAs(as[who]());
    const change = updateMemberRole({ memberId, newRole });
    if (allowed) await change;
    else await expect(change).rejects.toMatchObject({ message: expect.any(String) });
    // A refused change must leave 'athlete' because each row targets `mBob`; a row aimed at `mCy`
    // would need a different fallback.
    expect(t.read(`team_members/${memberId}`)?.role).toBe(allowed ? newRole : 'athlete');
  });

  it.each([
    ['the athlete leaves', 'bob', 'mBob', 'bob', true],
    ['a coach removes the athlete', 'cy', 'mBob', 'bob', true],
    ['the athlete removes the coach', 'bob', 'mCy', 'cy', false],
  ] as const)('%s (%s, %s of %s): allowed %s', async (_n, who, memberId, memberOf, allowed) => {
    await t.signInAs(as[who]());
    // Two ids describe the person removed: `memberId` is the `team_members` record, and
    // `memberUserId` is the user whose `teams` loses the link.
    const memberUserId = as[memberOf]().uid;
    const removal = removeMemberFromTeam({ teamId, memberId, memberUserId, isDuplicated: false });
    if (allowed) await removal;
    else await expect(removal).rejects.toMatchObject({ message: expect.any(String) });
    // Record and link must change together. When allowed, the record reads null and the team is
    // gone from the user's list; when refused, both remain.
    expect(t.read(`team_members/${memberId}`) === null).toBe(allowed);
    expect((t.read(`users/${memberUserId}`)?.teams as string[]).includes(teamId)).toBe(!allowed);
  });

  it('keeps the team on a user who still holds another membership in it', async () => {
    // Gives Bob a second record in the same team, so that `mBob` still stands after `mBob2` is
    // removed.
    t.seed(
      {
        'team_members/mBob2': {
          user_id: bob.uid,
          joined_date: 3,
          role: 'athlete',
          invited_by: null,
        },
        [`teams/${teamId}`]: {
          ...t.read(`teams/${teamId}`),
          members: [...(t.read(`teams/${teamId}`)?.members as string[]), 'mBob2'],
        },
      },
      { 'team_members/mBob2': { _team_id: teamId } },
    );
    // `isDuplicated: true` limits the removal to the record and the team's entry for it. With
    // false, as in the rows above, the team would also leave Bob's `teams` although `mBob` still
    // belongs to it.
    await removeMemberFromTeam({
      teamId,
      memberId: 'mBob2',
      memberUserId: bob.uid,
      isDuplicated: true,
    });
    expect(t.read(`teams/${teamId}`)?.members).not.toContain('mBob2');
    expect(t.read(`users/${bob.uid}`)?.teams).toEqual([teamId]);
  });

  it('removes one scheduled day with its progress and keeps the session copy', async () => {
    // The three documents point at one another: the team lists `as1`, `as1` names `pr1`, and `pr1`
    // names `as1`. Removing the day has to clear all of them, or an id would be left pointing at
    // nothing.
    t.seed({
      'team_assignments/as1': { session_id: 's1', drill_progress: { d1: 'pr1' }, team_id: teamId },
      'team_assignments_drill_progress/pr1': {
        drill_id: 'd1',
        completed_by: {},
        team_id: teamId,
        assignment_id: 'as1',
      },
      [`teams/${teamId}`]: { ...t.read(`teams/${teamId}`), assignments: ['as1'] },
    });
    await t.signInAs(cy);
    await removeSession({ teamId, assignmentId: 'as1', drillProgressIds: ['pr1'] });
    expect(t.read('team_assignments/as1')).toBeNull();
    expect(t.read('team_assignments_drill_progress/pr1')).toBeNull();
    expect(t.read(`teams/${teamId}`)?.assignments).toEqual([]);
  });

  it.each([
    ['an athlete', 'bob', false],
    ['the creator', 'ada', true],
  ] as const)('%s deleting the team (%s): allowed %s', async (_n, who, allowed) => {
    await t.signInAs(as[who]());
    // Read before the removal, because afterwards the team is null and the record ids could no
    // longer be looked up. They run creator, Cy, Bob, the same order as `membersUserIds` below.
    const records = t.read(`teams/${teamId}`)?.members as string[];
    const removal = deleteTeam({
      teamId,
      memberIds: records,
      membersUserIds: [ada.uid, cy.uid, bob.uid],
      sessionIds: [],
      drillProgressIds: [],
      assignmentIds: [],
      savedWorkoutIds: [],
      workoutMetadataIds: [],
    });
    if (!allowed) {
      await expect(removal).rejects.toMatchObject({ message: expect.any(String) });
      expect(t.read(`teams/${teamId}`)).not.toBeNull();
      return;
    }
    await removal;
    expect(t.read(`teams/${teamId}`)).toBeNull();
    // Three nulls also pin the number of records: an empty `records` would map to an empty array
    // and fail.
    expect(records.map((id) => t.read(`team_members/${id}`))).toEqual([null, null, null]);
    for (const user of [ada, cy, bob]) expect(t.read(`users/${user.uid}`)?.teams).toEqual([]);
  });
});

describe('invitations', () => {
  beforeEach(async () => {
    // The outer `beforeEach` has already started a cloud without function modules. It must be
    // stopped here, since `start` overwrites `t` and `afterEach` stops only the cloud held there.
    t.stop();
    await start([teamFunctions]);
  });

  it('records the role in the inviter’s name; joining grants that role, not the link’s', async () => {
    const teamId = await teamOfThree();
    await t.signInAs(cy);
    const invitationId = await createTeamInvitation({ teamId, role: Role.COACH });
    expect(t.read(`team_invitations/${invitationId}`)).toEqual({
      team_id: teamId,
      invited_by: cy.uid,
      role: 'coach',
      created_at_ms: expect.any(Number),
    });

    const dee = await t.signUp('Dee');
    // The link says athlete, invited by Ada, while the stored invitation says coach, invited by
    // Cy. Because both fields differ, the last check can tell which source the join used.
    const link = { teamId, role: Role.ATHLETE, invitedBy: ada.uid, userName: 'Dee ' };
    await expect(addMemberToTeam({ ...link, invitationId })).resolves.toMatchObject({
      success: true,
    });
    const { teams } = await fetchTeams({ teamIds: [teamId] });
    const members = (teams as Record<string, { members: { user_id: string }[] }>)[teamId]?.members;
    expect(members?.find((m) => m.user_id === dee.uid)).toMatchObject({
      role: 'coach',
      invited_by: cy.uid,
    });
  });

  it('refuses an athlete, and a link without an invitation joins nobody', async () => {
    const teamId = await teamOfThree();
    await t.signInAs(bob);
    await expect(createTeamInvitation({ teamId, role: Role.COACH })).rejects.toMatchObject({
      message: expect.any(String),
    });
    expect(t.ids('team_invitations')).toEqual([]);

    const dee = await t.signUp('Dee');
    await expect(
      addMemberToTeam({ teamId, role: Role.COACH, invitedBy: ada.uid, userName: 'Dee ' }),
    ).rejects.toMatchObject({ success: false, message: 'This invitation is no longer valid.' });
    // The id of a joined member's record is not known in advance, so the records are searched by
    // `user_id`.
    expect(t.ids('team_members').map((id) => t.read(`team_members/${id}`)?.user_id)).not.toContain(
      dee.uid,
    );
  });
});

describe('invitation preview', () => {
  it('shows a non-member the team and the inviter', async () => {
    const teamId = await teamOfThree();
    // Signing up makes Dee the current session and nothing adds Dee to the team, so the preview is
    // read by an outsider.
    const dee = await t.signUp('Dee');
    expect(dee.uid).not.toBe(ada.uid);
    await expect(fetchSharedInfo({ teamId, invitedByUserId: cy.uid })).resolves.toEqual({
      sharedBy: 'Cy ',
      teamName: 'Hawks',
      teamProfilePic: '',
    });
  });

  it('rejects "Teams does not exist" for a team that is gone', async () => {
    // Ada's user document exists, so the missing team is the only reason for this rejection.
    await expect(fetchSharedInfo({ teamId: 'gone', invitedByUserId: ada.uid })).rejects.toEqual({
      message: 'Teams does not exist',
    });
  });
});

describe('callable clients', () => {
  it.each([
    ['a refusal', { success: false, message: 'x' }],
    ['an answer without success', { teams: {} }],
  ])('reject %s with {success: false, message}', async (_n, answer) => {
    t.engine.registerFunction('teams-getTeams', () => answer);
    // A refusal passes on its own 'x', while the answer without `success` has no message to pass
    // on, so there any string will do. A missing `success` counts as failure here.
    await expect(fetchTeams({ teamIds: ['a'] })).rejects.toEqual({
      success: false,
      message: (answer as { message?: string }).message ?? expect.any(String),
    });
  });

  it('resolve the whole answer on success; scheduling rejects {message}', async () => {
    // Echoing the input as `data` shows both that the arguments arrive unchanged and that extra
    // fields of the answer reach the caller.
    t.engine.registerFunction('teams-getTeams', (data) => ({ success: true, teams: {}, data }));
    await expect(fetchTeams({ teamIds: ['a'] })).resolves.toEqual({
      success: true,
      teams: {},
      data: { teamIds: ['a'] },
    });
    t.engine.registerFunction('teams-scheduleAssignment', () => ({
      success: false,
      message: 'no',
    }));
    // The exact match rules out a `success` field, so callers of this one get a different failure
    // shape from `fetchTeams`.
    await expect(
      scheduleAssignment({ teamId: 'a', scheduledDates: [1], sessionId: 's' }),
    ).rejects.toEqual({ message: 'no' });
  });
});
