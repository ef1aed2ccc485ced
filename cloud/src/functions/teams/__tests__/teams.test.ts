/*
 * Exercises the team callables against a test engine whose clock is fixed, checking both the
 * answers and the documents left behind. Before each test a fresh engine gets four users and the
 * team `t1`: carol creates it, cody joins as coach on her invitation, ann joins as athlete on his,
 * and sam stays outside. That order matters, because several tests pick a member record by its
 * position in the team's list. Callers act through `call`, `commit` and `data`, which carry an
 * identity, while `scan` and `engine.db.commit` reach the store without one. Pushes are collected
 * in an array, except in the last block, which builds a second engine to see the real outbox and
 * clean-up.
 */
import type { AuthContext } from '../../../core/contract';
import { parseCommit } from '../../../db/writes';
import type { LocalEngine } from '../../../engine';
import { testEngine } from '../../../testing/engines';
import { eventually } from '../../../testing/wait';
import { PUSH_OUTBOX, type PushMessage } from '../../../push/outbox';
import { TEAM_COPIES } from '../../../rules/teamAccess';
import { TEAM_INVITATIONS } from '../../../rules/teamInvitations';
import { DEMO_SESSION_ID } from '../../../../seed';
import { createTeamFunctions, teamFunctions } from '..';
import { NOT_A_MANAGER, NOT_A_MEMBER } from '../access';
import { NOT_A_TEAM_COPY } from '../schedule';

const DAY = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from zero, so 5 is June. The result is midnight UTC, the form in which
 * assignment dates and performance day keys are written below.
 */
const TODAY = Date.UTC(2026, 5, 30);
/**
 * Noon keeps the clock twelve hours from either end of the day, so `NOW - 2 * DAY` is also a noon,
 * two days earlier, and no run sits on a day boundary.
 */
const NOW = TODAY + 12 * 60 * 60 * 1000;
const YESTERDAY = TODAY - DAY;

const ctx = (uid: string, email: string | null = null): AuthContext => ({ uid, email });
const carol = ctx('carol', 'carol@example.com');
const cody = ctx('cody');
const ann = ctx('ann');
const sam = ctx('sam');

/**
 * Both variables are replaced before each test, so neither stored documents nor recorded pushes
 * carry over. Helpers read them when called and therefore reach the current engine.
 */
let engine: LocalEngine;
let pushes: { uid: string; message: PushMessage }[];

/**
 * Team refusals come back as `{success: false, message}` and are asserted as values. An error the
 * engine throws would reject here instead and fail the test.
 */
async function call(who: AuthContext, name: string, data: unknown) {
  return (await engine.callFunction(who, name, data)) as Record<string, unknown> & {
    success: boolean;
    message?: string;
  };
}

/**
 * All writes go in as a single commit under the caller's identity, so the access rules apply. A
 * refused batch rejects with `permission-denied` and stores none of its writes.
 */
function commit(who: AuthContext, ...writes: unknown[]) {
  return engine.commit(who, { writes });
}

async function data(who: AuthContext, path: string) {
  return ((await engine.getDoc(who, path)) as { data?: Record<string, unknown> }).data;
}

/** The existing documents of a collection, as stored. */
function scan(collection: string, on: LocalEngine = engine) {
  // Reads with no caller, so collections can be inspected whatever a user may see. The default for
  // `on` is evaluated at each call; a test using another engine has to pass it.
  return on.db.read((db) => db.scan(collection));
}

/**
 * This counter is not reset between tests, so an id is never reused within a run.
 */
let invitations = 0;
/** The invitation a creator or coach of t1 records when making a link; its id. */
async function invitation(inviter: AuthContext, role: string): Promise<string> {
  // Ids come out 20 characters long: "Invitation" is 10 and the counter is padded to 10, so the
  // first one is `Invitation0000000001`.
  const id = `Invitation${String(++invitations).padStart(10, '0')}`;
  await commit(inviter, {
    op: 'set',
    path: `team_invitations/${id}`,
    data: {
      team_id: 't1',
      invited_by: inviter.uid,
      role,
      created_at_ms: { __t: 'serverTimestamp' },
    },
  });
  return id;
}

/** A team copy of a one-drill session, as the app's save of a team's copy writes it. */
async function saveTeamCopy(
  owner: AuthContext,
  sessionId: string,
  drillId: string,
  configId: string,
) {
  // The three documents refer to each other: the session lists the drill, and the drill names both
  // its session and its configuration. They are written together, and the drill's `session_id`
  // ties it to this one session, which the scheduling tests depend on.
  await commit(
    owner,
    { op: 'set', path: `workout_metadata/${configId}`, data: { version: 5, stimuli: {} } },
    {
      op: 'set',
      path: `workout_saved/${drillId}`,
      data: {
        name: 'Drill',
        username: owner.uid,
        session_id: sessionId,
        workout_metadata_id: configId,
      },
    },
    {
      op: 'set',
      path: `workout_saved/${sessionId}`,
      data: {
        name: 'Session',
        description: '',
        drill_ids: [drillId],
        username: owner.uid,
        timestamp: 1,
      },
    },
  );
}

beforeEach(async () => {
  pushes = [];
  // A fixed clock makes join times, periods and completion times exact. The log is silenced
  // because its output is not what these tests check.
  engine = await testEngine({
    now: () => NOW,
    logError: () => {},
    functionModules: [
      (deps) =>
        createTeamFunctions(deps, async (uid, message) => {
          // Takes the place of the outbox, so a test can assert who was notified and in which
          // order without reading stored messages.
          pushes.push({ uid, message });
        }),
    ],
  });
  // Carol has two documents: a profile under her uid and a card under her e-mail address. Her
  // first and last name and picture are on the card alone, so the member details test can tell
  // which source was read.
  await commit(
    carol,
    { op: 'set', path: 'users/carol', data: { user: 'carol', email: 'carol@example.com' } },
    {
      op: 'set',
      path: 'users/carol@example.com',
      data: { firstName: 'Carol', lastName: 'Coach', email: 'carol@example.com', image: 'pic' },
    },
  );
  // Cody has no e-mail and hence no card, so his name has to come from the profile. The empty last
  // name checks that joining the parts leaves no trailing space.
  await commit(cody, {
    op: 'set',
    path: 'users/cody',
    data: { user: 'cody', email: null, firstName: 'Cody', lastName: '' },
  });
  await commit(ann, {
    op: 'set',
    path: 'users/ann',
    data: { user: 'ann', email: null, firstName: 'Ann', lastName: 'Lee' },
  });
  // Sam has a profile but joins no team here, which makes sam the outsider in later tests and a
  // fresh candidate for joining.
  await commit(sam, { op: 'set', path: 'users/sam', data: { user: 'sam', email: null } });
  // The app's create batch.
  await commit(
    carol,
    {
      op: 'set',
      path: 'team_members/mCarol',
      data: { user_id: 'carol', joined_date: 1, role: 'creator', invited_by: null },
    },
    { op: 'set', path: 'teams/t1', data: { name: 'Hawks', profile_pic: '', members: ['mCarol'] } },
    { op: 'update', path: 'users/carol', fields: { teams: { __t: 'arrayUnion', v: ['t1'] } } },
  );
  // Cody has to become a coach before ann's step, since an invitation counts only while its
  // inviter manages the team. The joins also fix the list order relied on later: carol's record at
  // index 0, cody's at 1, ann's at 2.
  expect(
    await call(cody, 'teams-addMemberToTeam', {
      teamId: 't1',
      role: 'coach',
      invitedBy: 'carol',
      userName: 'Cody ',
      invitationId: await invitation(carol, 'coach'),
    }),
  ).toMatchObject({ success: true });
  expect(
    await call(ann, 'teams-addMemberToTeam', {
      teamId: 't1',
      role: 'athlete',
      invitedBy: 'cody',
      userName: 'Ann Lee',
      invitationId: await invitation(cody, 'athlete'),
    }),
  ).toMatchObject({ success: true });
});
afterEach(() => engine.close());

describe('joining', () => {
  it('adds one record, lists it on the team and the user, and a repeat changes nothing', async () => {
    // Ann is already a member, so this succeeds even without an invitation. The request asks for
    // coach and names carol, yet the record checked below still says athlete, invited by cody:
    // repeating a join cannot raise a role.
    expect(
      await call(ann, 'teams-addMemberToTeam', { teamId: 't1', role: 'coach', invitedBy: 'carol' }),
    ).toEqual({ success: true });
    const { teams } = await call(ann, 'teams-getTeams', { teamIds: ['t1'] });
    const members = (
      teams as Record<string, { members: { user_id: string; role: string; invited_by: string }[] }>
    ).t1?.members;
    expect(members?.map((m) => [m.user_id, m.role, m.invited_by])).toEqual([
      ['carol', 'creator', null],
      ['cody', 'coach', 'carol'],
      ['ann', 'athlete', 'cody'],
    ]);
    // One entry shows that the repeated join did not list the team twice on the user.
    expect((await data(ann, 'users/ann'))?.teams).toEqual(['t1']);
  });

  /** The role and inviter of the caller's record once the call is answered. */
  async function joinedAs(who: AuthContext, request: Record<string, unknown>) {
    // `request` is spread last, so a test may replace the default team id.
    const answer = await call(who, 'teams-addMemberToTeam', { teamId: 't1', ...request });
    // The team is read as carol, who is a member throughout, because a caller who was refused
    // would get no team back to look at.
    const { teams } = await call(carol, 'teams-getTeams', { teamIds: ['t1'] });
    const members = (
      teams as Record<string, { members: { user_id: string; role: string; invited_by: string }[] }>
    ).t1?.members;
    const record = members?.find((m) => m.user_id === who.uid);
    // `joined` is undefined when the caller has no record, so a missing membership cannot be
    // mistaken for a role.
    return { answer, joined: record && [record.role, record.invited_by] };
  }

  // Requests are functions because the table is built while tests are being collected, before
  // `beforeEach` has made an engine in which to record an invitation. The rows set the link
  // against the record: with a link saying athlete and ann, and a recorded invitation saying coach
  // and carol, the result is coach and carol.
  it.each<[string, () => Promise<Record<string, unknown>>, [string, string]]>([
    [
      'the recorded role, whatever the link says',
      async () => ({
        role: 'athlete',
        invitedBy: 'ann',
        invitationId: await invitation(carol, 'coach'),
      }),
      ['coach', 'carol'],
    ],
    [
      'no more than the recorded role',
      async () => ({
        role: 'coach',
        invitedBy: 'cody',
        invitationId: await invitation(cody, 'athlete'),
      }),
      ['athlete', 'cody'],
    ],
    [
      'no more than the recorded role when the link names "creator"',
      async () => ({
        role: 'creator',
        invitedBy: 'carol',
        invitationId: await invitation(carol, 'athlete'),
      }),
      ['athlete', 'carol'],
    ],
  ])('grants %s', async (_name, request, expected) => {
    expect(await joinedAs(sam, await request())).toEqual({
      answer: { success: true },
      joined: expected,
    });
  });

  // Each row returns the request sam sends and the exact message expected. Fields left out fall
  // back to team `t1`, and rows that need stored state create it inside the function, once the
  // engine exists.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    [
      // An old link, or anyone who read the team id and a coach's uid off a post or a group.
      'a link without an invitation, naming the creator',
      async () => ({ role: 'athlete', invitedBy: 'carol' }),
      'This invitation is no longer valid.',
    ],
    [
      'an invitation its inviter withdrew',
      async () => {
        // The invitation is valid when made and is deleted before use, so the refusal comes from
        // its absence and not from a bad id or role.
        const id = await invitation(carol, 'athlete');
        await commit(carol, { op: 'delete', path: `team_invitations/${id}` });
        return { role: 'athlete', invitedBy: 'carol', invitationId: id };
      },
      'This invitation is no longer valid.',
    ],
    [
      'an invitation recorded by someone no longer managing the team',
      async () => {
        // The literal has 21 characters, so `padEnd` adds nothing and `slice` drops the last one,
        // giving `InvitationOfAnAthlet`, the same length as the other ids.
        const id = `InvitationOfAnAthlete`.padEnd(20, '0').slice(0, 20);
        const data = { team_id: 't1', invited_by: 'ann', role: 'athlete', created_at_ms: 1 };
        // Stored without a caller, so the document exists although ann is only an athlete. The
        // join itself then has to look at the inviter's present role, since everything else in the
        // invitation matches the request.
        await engine.db.commit(
          parseCommit({ writes: [{ op: 'set', path: `team_invitations/${id}`, data }] }),
        );
        return { role: 'athlete', invitedBy: 'ann', invitationId: id };
      },
      'This invitation is no longer valid.',
    ],
    [
      'an invitation nobody recorded',
      async () => ({ role: 'athlete', invitedBy: 'carol', invitationId: 'InvitationNobodyMade' }),
      'This invitation is no longer valid.',
    ],
    [
      'an invitation to another team',
      async () => {
        // Carol's, from a team she made since: written behind the rules to keep the fixture small.
        const data = { team_id: 't2', invited_by: 'carol', role: 'coach', created_at_ms: 1 };
        const path = 'team_invitations/InvitationOtherTeam0';
        await engine.db.commit(parseCommit({ writes: [{ op: 'set', path, data }] }));
        // Inviter, role and id all agree with the stored invitation. The team alone differs: the
        // record says `t2` while the request falls back to `t1`.
        return { role: 'coach', invitedBy: 'carol', invitationId: 'InvitationOtherTeam0' };
      },
      'This invitation is no longer valid.',
    ],
    [
      'the invitation of a coach who is an athlete now',
      async () => {
        const id = await invitation(cody, 'coach');
        // Index 1 is cody's record, as he was the first to join after carol.
        const codyRecord = ((await data(carol, 'teams/t1'))?.members as string[])[1] as string;
        // The demotion comes after the invitation was recorded, so what counts is the inviter's
        // role at the time of joining, not at the time of inviting.
        await commit(carol, {
          op: 'update',
          path: `team_members/${codyRecord}`,
          fields: { role: 'athlete' },
        });
        return { role: 'coach', invitedBy: 'cody', invitationId: id };
      },
      'This invitation is no longer valid.',
    ],
    [
      'a malformed invitation id',
      async () => ({ role: 'athlete', invitedBy: 'carol', invitationId: '../x' }),
      '"invitationId" must be an id.',
    ],
    [
      'a deleted team',
      async () => ({ teamId: 'gone', role: 'athlete', invitedBy: 'carol' }),
      'Teams does not exist',
    ],
    [
      'a malformed team id',
      async () => ({ teamId: '../teams', role: 'athlete', invitedBy: 'carol' }),
      '"teamId" must be an id.',
    ],
  ])('refuses %s', async (_name, request, message) => {
    expect(
      await call(sam, 'teams-addMemberToTeam', { teamId: 't1', ...(await request()) }),
    ).toEqual({
      success: false,
      message,
    });
    // Still carol, cody and ann: a refusal must leave no half-made membership on the team.
    expect((await data(carol, 'teams/t1'))?.members).toHaveLength(3);
  });

  it('keeps a removed member out: the invitation that admitted them admits nobody any more', async () => {
    const shared = await invitation(carol, 'athlete');
    // Sending the same request with and without the invitation shows whether a refusal depends on
    // presenting it.
    const join = (who: AuthContext, withInvitation: boolean) =>
      call(who, 'teams-addMemberToTeam', {
        teamId: 't1',
        role: 'athlete',
        invitedBy: 'carol',
        ...(withInvitation ? { invitationId: shared } : {}),
      });
    expect(await join(sam, true)).toEqual({ success: true });
    // One link, shared in a group chat, admits many until someone it admitted is removed.
    const tess = ctx('tess');
    expect(await join(tess, true)).toEqual({ success: true });
    // Sam joined fourth, after carol, cody and ann, so the record is at index 3; tess follows at
    // index 4.
    const samRecord = ((await data(carol, 'teams/t1'))?.members as string[])[3] as string;
    // The removal is the app's own pair of writes: delete the record and take its id off the
    // team's list. No callable is involved, so the later joins have to work out from stored data
    // that the invitation is spent.
    await commit(
      carol,
      { op: 'delete', path: `team_members/${samRecord}` },
      {
        op: 'update',
        path: 'teams/t1',
        fields: { members: { __t: 'arrayRemove', v: [samRecord] } },
      },
    );
    const refused = { success: false, message: 'This invitation is no longer valid.' };
    expect(await join(sam, true)).toEqual(refused);
    expect(await join(sam, false)).toEqual(refused);
    // Uma was never on the team, so this refusal shows that the invitation itself is spent, not
    // merely that sam is barred.
    expect(await join(ctx('uma'), true)).toEqual(refused);
    // Removal is not a ban: a new invitation lets sam back in. The request names no inviter, and
    // carol is still recorded, taken from the invitation.
    expect(
      await joinedAs(sam, { role: 'athlete', invitationId: await invitation(carol, 'athlete') }),
    ).toEqual({ answer: { success: true }, joined: ['athlete', 'carol'] });
  });

  it('gives the joined record its team, so a coach may change its role and the athlete may not', async () => {
    const annRecord = ((await data(carol, 'teams/t1'))?.members as string[])[2] as string;
    const toCoach = { op: 'update', path: `team_members/${annRecord}`, fields: { role: 'coach' } };
    // Ann's attempt runs first, while her record still says athlete. After cody's update she would
    // be a coach, and the refusal would no longer test an athlete.
    await expect(commit(ann, toCoach)).rejects.toThrow(
      expect.objectContaining({ code: 'permission-denied' }),
    );
    await expect(commit(cody, toCoach)).resolves.toBeDefined();
  });
});

describe('what members see', () => {
  it('lists only teams the caller belongs to', async () => {
    // Ids the caller may not see, or that do not exist, are left out without failing the whole
    // request, so one stale id does not hide the other teams.
    expect(
      Object.keys((await call(ann, 'teams-getTeams', { teamIds: ['t1', 'gone'] })).teams as object),
    ).toEqual(['t1']);
    expect(await call(sam, 'teams-getTeams', { teamIds: ['t1'] })).toEqual({
      success: true,
      teams: {},
    });
  });

  it('gives details of teammates only, names from the e-mail card or the profile', async () => {
    // Sam shares no team with ann and is dropped without an error. Cody's null e-mail and absent
    // picture come back as empty strings, so those fields are strings for each member returned.
    expect(
      await call(ann, 'teams-getMembersDetails', { userIds: ['carol', 'cody', 'sam'] }),
    ).toEqual({
      success: true,
      members: {
        carol: { name: 'Carol Coach', email: 'carol@example.com', profile_pic: 'pic' },
        cody: { name: 'Cody', email: '', profile_pic: '' },
      },
    });
    expect(await call(sam, 'teams-getMembersDetails', { userIds: ['ann'] })).toEqual({
      success: true,
      members: {},
    });
  });

  it('counts only athletes in the performance, with the change from the period before', async () => {
    // Builds one day's performance document. Each pair is a run's time and its duration, and the
    // time also serves as the run's key. All of a user's runs go into the document for `TODAY`,
    // even those from earlier days, so the totals must follow the run's own time and not
    // `day_key`.
    const day = (uid: string, runs: [number, number][]) => ({
      op: 'set',
      path: `performance_data/${uid}__${TODAY}`,
      data: {
        uid,
        day_key: TODAY,
        last_updated_time_ms: 0,
        runs: Object.fromEntries(
          runs.map(([id, duration]) => [String(id), { session_id: id, drill: { id, duration } }]),
        ),
        ratings: {},
      },
    });
    await engine.db.commit(
      parseCommit({
        writes: [
          day('ann', [
            [NOW - DAY, 60],
            [NOW - 2 * DAY, 30],
            [NOW - 8 * DAY, 45],
          ]),
          day('cody', [[NOW - DAY, 600]]),
        ],
      }),
    );
    // In the last 7 days ann has runs of 60 and 30, giving 2 drills and 90 in total. The run 8
    // days back falls in the period before, with 1 drill and 45, so both figures doubled and
    // progress is 100. Cody's 600 must not show up anywhere: he is a coach, although his id is
    // asked for.
    expect(
      await call(carol, 'teams-getMembersPerformance', {
        teamId: 't1',
        userIds: ['ann', 'cody'],
        duration: '7',
      }),
    ).toEqual({
      success: true,
      membersPerformance: { ann: { total_drills: 2, total_time_trained: 90 } },
      teamPerformance: {
        total_drills: 2,
        total_time_trained: 90,
        drill_progress: 100,
        time_trained_progress: 100,
      },
    });
    // Naming a real member does not help an outsider; the caller's own membership decides.
    expect(
      await call(sam, 'teams-getMembersPerformance', {
        teamId: 't1',
        userIds: ['ann'],
        duration: '7',
      }),
    ).toEqual({ success: false, message: NOT_A_MEMBER });
  });
});

describe('scheduling and progress', () => {
  const scheduleS1 = (who: AuthContext, dates: number[]) =>
    call(who, 'teams-scheduleAssignment', { teamId: 't1', scheduledDates: dates, sessionId: 's1' });

  // Runs after the outer set-up, so cody is already a coach and owns the session copy `s1` with
  // its single drill `d1`.
  beforeEach(() => saveTeamCopy(cody, 's1', 'd1', 'c1'));

  it('creates one assignment per date and a progress record per drill, and pushes to athletes', async () => {
    const answer = await scheduleS1(cody, [YESTERDAY, TODAY]);
    expect(answer.success).toBe(true);
    const assignments = answer.assignments as Record<
      string,
      { id: string; session_id: string; drill_progress: Record<string, string> }
    >;
    expect(Object.keys(assignments)).toEqual([String(YESTERDAY), String(TODAY)]);
    // Two dates times one drill make two progress records.
    expect(Object.keys(answer.assignemtsDrillProgess as object)).toHaveLength(2);
    // The team lists the new assignment ids in the order of the requested dates.
    expect((await data(cody, 'teams/t1'))?.assignments).toEqual(
      Object.values(assignments).map((a) => a.id),
    );
    // One push per date for each athlete. Ann is the one athlete, so two dates give two pushes,
    // and neither cody nor carol gets any.
    expect(pushes.map((p) => [p.uid, p.message.data])).toEqual([
      ['ann', { navigateTo: 'teamAssignment', teamId: 't1', assignmentDate: String(YESTERDAY) }],
      ['ann', { navigateTo: 'teamAssignment', teamId: 't1', assignmentDate: String(TODAY) }],
    ]);
  });

  it('answers a repeat with the same assignments, and a replaced date with the whole progress map', async () => {
    const first = await scheduleS1(cody, [YESTERDAY, TODAY]);
    expect(await scheduleS1(cody, [YESTERDAY, TODAY])).toEqual(first);
    // The count stays at 2, so scheduling the same session on the same dates again does not notify
    // athletes twice.
    expect(pushes).toHaveLength(2);

    await saveTeamCopy(carol, 's2', 'd2', 'c2');
    const second = await call(carol, 'teams-scheduleAssignment', {
      teamId: 't1',
      scheduledDates: [TODAY],
      sessionId: 's2',
    });
    const progress = second.assignemtsDrillProgess as Record<string, { drill_id: string }>;
    // `d1` belongs to yesterday's untouched assignment and `d2` to today's new one. Today's old
    // `d1` record is replaced, yet the answer covers the whole team and not just the date sent.
    // Sorting keeps the check independent of key order.
    expect(
      Object.values(progress)
        .map((p) => p.drill_id)
        .sort(),
    ).toEqual(['d1', 'd2']);
    const { assignments } = await call(ann, 'teams-getTeamAssignments', { teamId: 't1' });
    expect(assignments).toMatchObject({
      [String(YESTERDAY)]: { session_id: 's1' },
      [String(TODAY)]: { session_id: 's2' },
    });
    // Still two ids: the replaced assignment has left the team's list instead of staying beside
    // its successor.
    expect((await data(cody, 'teams/t1'))?.assignments).toHaveLength(2);
  });

  // Each refusal names its own reason: an athlete is refused for the role, also with a session
  // of the athlete's own, so the test cannot pass for the session's sake.
  it.each<[string, AuthContext, Record<string, unknown>, string]>([
    ['an athlete, with a session of her own', ann, { sessionId: 'annS' }, NOT_A_MANAGER],
    ['an outsider', sam, { sessionId: 's1' }, NOT_A_MEMBER],
    ['another user’s session', carol, { sessionId: 's1' }, NOT_A_TEAM_COPY],
    ['a missing session', cody, { sessionId: 'nope' }, NOT_A_TEAM_COPY],
    ['no dates', cody, { sessionId: 's1', scheduledDates: [] }, '"scheduledDates" must list'],
    [
      'a date that is not a time',
      cody,
      { sessionId: 's1', scheduledDates: ['soon'] },
      '"scheduledDates" must hold date keys',
    ],
  ])('refuses %s', async (_name, who, request, reason) => {
    saveTeamCopy(ann, 'annS', 'annD', 'annC');
    const answer = await call(who, 'teams-scheduleAssignment', {
      teamId: 't1',
      scheduledDates: [TODAY],
      ...request,
    });
    // Only part of the message is compared, because the rows on dates give just its beginning. No
    // pushes may have gone out, so a refusal has to come before anyone is notified.
    expect(answer).toMatchObject({ success: false, message: expect.stringContaining(reason) });
    expect(pushes).toEqual([]);
  });

  describe('a session holding documents not made for the team', () => {
    // What a stranger's share link shows: ids of someone else's drills and configurations.
    beforeEach(async () => {
      await commit(
        ann,
        { op: 'set', path: 'workout_metadata/annConfig', data: { version: 5, stimuli: {} } },
        {
          op: 'set',
          path: 'workout_saved/annDrill',
          data: { name: 'Mine', username: 'ann', workout_metadata_id: 'annConfig' },
        },
      );
      // Cody owns this drill, but it has no `session_id`, so ownership alone must not make a drill
      // part of a team copy.
      await commit(
        cody,
        { op: 'set', path: 'workout_metadata/codyFavConfig', data: { version: 5 } },
        {
          op: 'set',
          path: 'workout_saved/codyFav',
          data: { name: 'Favourite', username: 'cody', workout_metadata_id: 'codyFavConfig' },
        },
      );
    });

    // The drill is cody's own and names session `s3`, so in the rows using it the configuration is
    // the one thing that does not belong.
    const drillOfS3 = (fields: Record<string, unknown>) => ({
      op: 'set',
      path: 'workout_saved/d3',
      data: { name: 'Drill', username: 'cody', session_id: 's3', ...fields },
    });

    // Each row gives a label, extra documents to write and the paths that must stay out of the
    // team. Rows without extras put the foreign drill or session straight into the session's list.
    it.each<[string, unknown[], string[]]>([
      ['another user’s saved drill', [], ['workout_saved/annDrill']],
      ['the seeded demo session', [], [`workout_saved/${DEMO_SESSION_ID}`]],
      ['a drill of the seeded demo session', [], ['workout_saved/DemoSessionDrill0003']],
      ['a drill the coach keeps as a favourite', [], ['workout_saved/codyFav']],
      [
        'another user’s configuration',
        [drillOfS3({ workout_metadata_id: 'annConfig' })],
        ['workout_metadata/annConfig'],
      ],
      [
        'a seeded configuration',
        [drillOfS3({ preset_drill_data: { drill_metadata_id: 'DemoSessionConfig001' } })],
        ['workout_metadata/DemoSessionConfig001'],
      ],
    ])('refuses one with %s, and the team never holds it', async (_name, extra, foreign) => {
      const entries = foreign.filter((path) => path.startsWith('workout_saved/'));
      // With an extra drill the session lists `d3`, which leads to the foreign configuration.
      // Otherwise it lists the foreign id itself: `workout_saved/annDrill` becomes `annDrill`.
      const drillIds = extra.length > 0 ? ['d3'] : entries.map((path) => path.split('/')[1]);
      // The rules let cody save such a session, as this commit succeeds, so scheduling is the step
      // that has to check what it refers to.
      await commit(cody, ...extra, {
        op: 'set',
        path: 'workout_saved/s3',
        data: { name: 'Session', drill_ids: drillIds, username: 'cody' },
      });
      const answer = await call(cody, 'teams-scheduleAssignment', {
        teamId: 't1',
        scheduledDates: [TODAY],
        sessionId: 's3',
      });
      expect(answer).toEqual({
        success: false,
        message: 'Only a team copy of your own session can be scheduled.',
      });
      // A path recorded as a team copy could later be deleted along with the team, so a refused
      // schedule must record nothing.
      expect(await scan(TEAM_COPIES)).toEqual([]);

      // The creator's delete batch may not take them with the team.
      const members = (await data(carol, 'teams/t1'))?.members as string[];
      const writes = [
        ...members.map((id) => ({ op: 'delete', path: `team_members/${id}` })),
        ...foreign.map((path) => ({ op: 'delete', path })),
        { op: 'delete', path: 'teams/t1' },
      ];
      // One foreign path is enough to refuse the batch as a whole, so the team and its member
      // records stay as well.
      await expect(engine.commit(carol, { writes })).rejects.toThrow(
        expect.objectContaining({ code: 'permission-denied' }),
      );
      for (const path of foreign) expect(await data(carol, path)).toBeDefined();
    });
  });

  it('refuses a session the coach keeps as their own', async () => {
    // Listing `s1` among cody's saved workouts is the only change from the set-up in which it can
    // be scheduled, so this mark alone causes the refusal.
    await commit(cody, {
      op: 'update',
      path: 'users/cody',
      fields: { saved_workouts: { __t: 'arrayUnion', v: ['s1'] } },
    });
    expect(await scheduleS1(cody, [TODAY])).toEqual({ success: false, message: NOT_A_TEAM_COPY });
  });

  it('gives members the session copies with their drills', async () => {
    await scheduleS1(cody, [TODAY]);
    const { sessions } = await call(ann, 'teams-getTeamAssignments', { teamId: 't1' });
    // `rest_duration` is not in the stored session, so 60 is filled in when it is read. Each drill
    // is its configuration's fields at the top level, with the stored drill under `saved` and its
    // id added.
    expect(sessions).toEqual({
      s1: {
        id: 's1',
        name: 'Session',
        description: '',
        timestamp: 1,
        rest_duration: 60,
        drills: [
          {
            version: 5,
            stimuli: {},
            saved: { name: 'Drill', username: 'cody', session_id: 's1', workout_metadata_id: 'c1' },
            id: 'd1',
          },
        ],
      },
    });
    expect(await call(sam, 'teams-getTeamAssignments', { teamId: 't1' })).toMatchObject({
      success: false,
    });
  });

  it('records completion for the caller only, within the team’s assignment', async () => {
    const { assignments } = await scheduleS1(cody, [YESTERDAY, TODAY]);
    const { id, drill_progress } = (
      assignments as Record<string, { id: string; drill_progress: Record<string, string> }>
    )[String(TODAY)]!;
    // `drill_progress` maps a drill id to the id of its progress record, and that second id is
    // what an update needs.
    const progressId = drill_progress.d1 as string;
    // `by` fills in who is said to have done the drill, separately from the caller, so a test can
    // make the two disagree. `extra` comes last and can override any field.
    const request = (by: string, extra: Record<string, unknown> = {}) => ({
      teamId: 't1',
      assignmentId: id,
      assignmentsDrillProgressId: progressId,
      assignmentCompletedBy: { uid: by, name: 'Ann Lee' },
      completedTime: NOW,
      ...extra,
    });
    // Each refused for its own reason: another's name, not a member, another assignment.
    expect(await call(ann, 'teams-updateAssignmentProgress', request('cody'))).toEqual({
      success: false,
      message: 'Progress can only be recorded for yourself.',
    });
    expect(await call(sam, 'teams-updateAssignmentProgress', request('sam'))).toEqual({
      success: false,
      message: NOT_A_MEMBER,
    });
    expect(
      await call(ann, 'teams-updateAssignmentProgress', request('ann', { assignmentId: 'other' })),
    ).toEqual({ success: false, message: 'This drill is not part of the team’s assignment.' });
    expect(await call(ann, 'teams-updateAssignmentProgress', request('ann'))).toEqual({
      success: true,
    });
    // A second report succeeds too, and the map checked next still holds a single entry for ann.
    expect(await call(ann, 'teams-updateAssignmentProgress', request('ann'))).toEqual({
      success: true,
    });
    expect(
      (await data(ann, `team_assignments_drill_progress/${progressId}`))?.completed_by,
    ).toEqual({
      ann: NOW,
    });

    // Ann joined today: yesterday's assignment is not hers to do.
    expect(
      await call(carol, 'teams-getAssignmentsProgress', {
        teamId: 't1',
        userData: { ann: 0, cody: 0 },
        duration: '7',
      }),
    ).toEqual({
      success: true,
      teamPerformance: {
        assignment_completion_percentage: 100,
        assignment_completion_progress: 0,
        users_assignment_completion_percentage: { ann: 100 },
      },
    });
  });

  it('lets the creator delete the team with the coach’s session copy', async () => {
    const { assignments, assignemtsDrillProgess } = await scheduleS1(cody, [TODAY]);
    const assignment = (assignments as Record<string, { id: string }>)[String(TODAY)]!;
    const members = (await data(carol, 'teams/t1'))?.members as string[];
    // Lists all that hangs on the team: member records, progress records, the assignment, and
    // cody's session, drill and configuration. Carol does not own those last three; their being
    // scheduled as team copies is what lets her delete them.
    const writes = [
      ...members.map((id) => ({ op: 'delete', path: `team_members/${id}` })),
      { op: 'update', path: 'users/carol', fields: { teams: { __t: 'arrayRemove', v: ['t1'] } } },
      ...Object.keys(assignemtsDrillProgess as object).map((id) => ({
        op: 'delete',
        path: `team_assignments_drill_progress/${id}`,
      })),
      { op: 'delete', path: `team_assignments/${assignment.id}` },
      { op: 'delete', path: 'workout_saved/s1' },
      { op: 'delete', path: 'workout_saved/d1' },
      { op: 'delete', path: 'workout_metadata/c1' },
      { op: 'delete', path: 'teams/t1' },
    ];
    // Cody tries the same batch first and is refused, even though he owns the session. Nothing is
    // applied, so carol's attempt next finds all the documents in place.
    await expect(engine.commit(cody, { writes })).rejects.toThrow(
      expect.objectContaining({ code: 'permission-denied' }),
    );
    await expect(engine.commit(carol, { writes })).resolves.toBeDefined();
    expect(await engine.getDoc(carol, 'workout_saved/s1')).toMatchObject({ exists: false });
  });
});

describe('the registered module', () => {
  let full: LocalEngine;
  beforeEach(async () => {
    // Uses the module as registered, with no push function passed in, so messages go to the outbox
    // collection. This engine starts without the outer set-up's team and has to be closed
    // separately.
    full = await testEngine({
      now: () => NOW,
      logError: () => {},
      functionModules: [teamFunctions],
    });
  });
  afterEach(() => full.close());

  it('queues pushes in the outbox and clears what a deleted team leaves behind', async () => {
    await full.commit(carol, {
      writes: [
        { op: 'set', path: 'users/carol', data: { user: 'carol', email: 'carol@example.com' } },
        {
          op: 'set',
          path: 'team_members/mCarol',
          data: { user_id: 'carol', joined_date: 1, role: 'creator', invited_by: null },
        },
        {
          op: 'set',
          path: 'teams/t1',
          data: { name: 'Hawks', profile_pic: '', members: ['mCarol'] },
        },
      ],
    });
    await full.commit(carol, {
      writes: [
        {
          op: 'set',
          path: 'team_invitations/InvitationOfCarol001',
          data: {
            team_id: 't1',
            invited_by: 'carol',
            role: 'athlete',
            created_at_ms: { __t: 'serverTimestamp' },
          },
        },
      ],
    });
    await full.callFunction(ann, 'teams-addMemberToTeam', {
      teamId: 't1',
      role: 'athlete',
      invitedBy: 'carol',
      invitationId: 'InvitationOfCarol001',
    });
    // The session has no drills, so its assignment makes no progress records; the push and the
    // clean-up do not depend on having any.
    await full.commit(carol, {
      writes: [{ op: 'set', path: 'workout_saved/s1', data: { username: 'carol', drill_ids: [] } }],
    });
    await full.callFunction(carol, 'teams-scheduleAssignment', {
      teamId: 't1',
      scheduledDates: [TODAY],
      sessionId: 's1',
    });
    // `full` has to be passed here, since `scan` would otherwise read the outer engine.
    const outbox = (await scan(PUSH_OUTBOX, full)).map((doc) => doc.data);
    expect(outbox).toEqual([
      expect.objectContaining({
        uid: 'ann',
        data: { navigateTo: 'teamAssignment', teamId: 't1', assignmentDate: String(TODAY) },
      }),
    ]);

    // A store that never saw ann join or the assignment: only the creator's record is named.
    await full.commit(carol, {
      writes: [
        { op: 'delete', path: 'team_members/mCarol' },
        { op: 'delete', path: 'teams/t1' },
      ],
    });
    // The clean-up is a commit of its own, right after the team's.
    await eventually(async () => {
      // Carol's batch named only her own record and the team. Ann's record, the assignment, the
      // copy marks and the invitation must therefore be gone through the clean-up, and the check
      // is retried until that later commit has landed.
      for (const collection of [
        'team_members',
        'team_assignments',
        'team_assignments_drill_progress',
        TEAM_COPIES,
        TEAM_INVITATIONS,
      ]) {
        expect(await scan(collection, full)).toEqual([]);
      }
    });
    // The team's session copy and ann's link to the team go with it.
    expect(await full.getDoc(carol, 'workout_saved/s1')).toMatchObject({ exists: false });
    // Ann's profile itself survives; only the team is taken off its list.
    expect(await full.getDoc(ann, 'users/ann')).toMatchObject({ data: { teams: [] } });
  });
});
