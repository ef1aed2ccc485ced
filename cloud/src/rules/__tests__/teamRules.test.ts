/*
 * Checks what the creator, a coach, an athlete and outsiders may do with a team, its member
 * records, assignments, invitations and session copies. The setup writes straight to the database
 * what no user commit may create, then lets the coach and another team's creator commit their own
 * sessions, so that those documents have owners. Tests then send batches through the engine and
 * compare `ok` or an error code. Many batches mix a permitted write with a forbidden one, since a
 * commit is accepted or refused as a whole. The second team exists to show that a role in one team
 * gives no rights in another.
 */
import { CloudError, type AuthContext } from '../../core/contract';
import { parseCommit } from '../../db/writes';
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { TEAM_COPIES, teamCopyId } from '../teamAccess';

/**
 * Team t1: carol created it (her record has no hidden team id, as the app's create batch
 * writes it), cody coaches, ann is an athlete. Cody scheduled his session copy s1 (drill d1,
 * configuration c1) as assignment a1 with progress p1. Team t2 is olga's, with a2 / p2.
 */
const ctx = (uid: string): AuthContext => ({ uid, email: null });
/**
 * The names double as uids and as `user_id` in the member records, which is how an account is
 * matched to its role. Sam has no record in any team.
 */
const carol = ctx('carol');
const cody = ctx('cody');
const ann = ctx('ann');
const olga = ctx('olga');
const stranger = ctx('sam');

let engine: LocalEngine;

/**
 * Writes below the rules, as the service itself would. With a `teamId`, documents created by the
 * call are stamped with a hidden `_team_id`; without one they get no stamp, which is the state a
 * creator's record is in.
 */
async function serviceWrite(writes: unknown[], teamId?: string) {
  await engine.db.commit(parseCommit({ writes }), {
    stampOnCreate: () => (teamId ? { _team_id: teamId } : {}),
  });
}

/**
 * `invited_by` is null for creators. The default stands for a member whom carol invited.
 */
function member(user_id: string, role: string, invited_by: string | null = 'carol') {
  return { user_id, joined_date: 1, role, invited_by };
}

beforeEach(async () => {
  engine = await testEngine({ logError: () => {} });
  // Kept apart from the next call because the stamp applies to a whole call: these two creator
  // records must stay without a team id.
  await serviceWrite([
    { op: 'set', path: 'team_members/mCarol', data: member('carol', 'creator', null) },
    { op: 'set', path: 'team_members/mOlga', data: member('olga', 'creator', null) },
  ]);
  // Stamped as t1. The assignment and its progress point at each other, a1 to p1 through
  // `drill_progress` and p1 back through `assignment_id`.
  await serviceWrite(
    [
      { op: 'set', path: 'team_members/mCody', data: member('cody', 'coach') },
      { op: 'set', path: 'team_members/mAnn', data: member('ann', 'athlete', 'cody') },
      { op: 'set', path: 'team_assignments/a1', data: assignment('s1', 'd1', 'p1', 't1') },
      { op: 'set', path: 'team_assignments_drill_progress/p1', data: progress('d1', 'a1', 't1') },
    ],
    't1',
  );
  // The same shape for t2, so a row that reaches for a2 or p2 meets a document that exists and
  // belongs elsewhere, not a missing one.
  await serviceWrite(
    [
      { op: 'set', path: 'team_assignments/a2', data: assignment('s2', 'd2', 'p2', 't2') },
      { op: 'set', path: 'team_assignments_drill_progress/p2', data: progress('d2', 'a2', 't2') },
    ],
    't2',
  );
  // Lists ids of member records such as `mCody`, not uids. Removing someone therefore takes two
  // writes, one for the record and one for this list.
  await serviceWrite([
    {
      op: 'set',
      path: 'teams/t1',
      data: {
        name: 'Hawks',
        profile_pic: '',
        members: ['mCarol', 'mCody', 'mAnn'],
        assignments: ['a1'],
      },
    },
    {
      op: 'set',
      path: 'teams/t2',
      data: { name: 'Owls', profile_pic: '', members: ['mOlga'], assignments: ['a2'] },
    },
  ]);
  // Committed as cody through the engine, not by the service, so that he owns the copies. Deleting
  // the team has to reach them although carol, who deletes it, is not their owner.
  await engine.commit(cody, {
    writes: [
      { op: 'set', path: 'workout_metadata/c1', data: { version: 5 } },
      {
        op: 'set',
        path: 'workout_saved/d1',
        data: { username: 'cody', session_id: 's1', workout_metadata_id: 'c1' },
      },
      { op: 'set', path: 'workout_saved/s1', data: { username: 'cody', drill_ids: ['d1'] } },
    ],
  });
  // Olga's own session and configuration serve as targets that carol must not be able to delete
  // along with her team.
  await engine.commit(olga, {
    writes: [
      { op: 'set', path: 'workout_metadata/c2', data: { version: 5 } },
      { op: 'set', path: 'workout_saved/s2', data: { username: 'olga', drill_ids: ['d2'] } },
    ],
  });
  // A seeded configuration (no owner), even if a bad index entry claimed it for the team.
  await serviceWrite([{ op: 'set', path: 'workout_metadata/seeded', data: { version: 5 } }]);
  // The index maps a copy to the team it was made for. For s1 the entry is stored under
  // `teamCopyId('workout_saved', 's1')` and holds `team_id: 't1'`. Olga's s2 has no entry at all,
  // c2 has one for the other team, and `seeded` has one for t1 without having an owner: three
  // different reasons for a refusal.
  await serviceWrite(
    [
      ['workout_saved', 's1', 't1'],
      ['workout_saved', 'd1', 't1'],
      ['workout_metadata', 'c1', 't1'],
      ['workout_metadata', 'c2', 't2'],
      ['workout_metadata', 'seeded', 't1'],
    ].map(([collection, id, team]) => ({
      op: 'set',
      path: `${TEAM_COPIES}/${teamCopyId(collection as string, id as string)}`,
      data: { team_id: team },
    })),
  );
});
afterEach(() => engine.close());

/**
 * The computed key makes the drill id a field name: `assignment('s1', 'd1', 'p1', 't1')` gives
 * `drill_progress: { d1: 'p1' }`.
 */
function assignment(session: string, drill: string, progressId: string, team: string) {
  return { session_id: session, drill_progress: { [drill]: progressId }, team_id: team };
}
function progress(drill: string, assignmentId: string, team: string) {
  return { drill_id: drill, completed_by: {}, team_id: team, assignment_id: assignmentId };
}

/**
 * Gives refusals as their code and throws anything else on, so an unexpected failure can't be
 * mistaken for a denied write.
 */
async function outcome(run: () => unknown): Promise<string> {
  try {
    await run();
    return 'ok';
  } catch (error) {
    if (error instanceof CloudError) return error.code;
    throw error;
  }
}
/**
 * Sends the batch at once and resolves to its code. The tables below therefore hold the writes and
 * not calls to this function, as no engine is open yet when they are built.
 */
const commit = (who: AuthContext, ...writes: unknown[]) =>
  outcome(() => engine.commit(who, { writes }));
/**
 * Builds a field update that takes ids out of a stored list: `remove('members', 'mAnn')` becomes
 * `{ members: { __t: 'arrayRemove', v: ['mAnn'] } }`.
 */
const remove = (fields: string, ...ids: string[]) => ({ [fields]: { __t: 'arrayRemove', v: ids } });

describe('creating a team', () => {
  // The record and the team go in one batch because neither is accepted without the other: a lone
  // creator record is refused, and so is a team built around a record that already exists.
  const createBatch = (
    teamData: Record<string, unknown>,
    record = member('sam', 'creator', null),
  ) => [
    { op: 'set', path: 'team_members/mNew', data: record },
    { op: 'set', path: 'teams/tNew', data: teamData },
  ];

  // Every row is sent as sam, who has no team yet. The two long names sit on either side of the
  // limit, 40 characters passing and 41 not. Listing `mAnn` or `a1` would draw another team's
  // documents into the new one, so a batch that names them fails even though its own record is in
  // order.
  it.each<[string, unknown[], string]>([
    ['the app’s batch', createBatch({ name: 'New', profile_pic: '', members: ['mNew'] }), 'ok'],
    [
      'a name of 40 characters',
      createBatch({ name: 'N'.repeat(40), profile_pic: '', members: ['mNew'] }),
      'ok',
    ],
    [
      'a name of 41 characters',
      createBatch({ name: 'N'.repeat(41), profile_pic: '', members: ['mNew'] }),
      'permission-denied',
    ],
    [
      'with a foreign member listed too',
      createBatch({ name: 'New', profile_pic: '', members: ['mNew', 'mAnn'] }),
      'permission-denied',
    ],
    [
      'with assignments of its own',
      createBatch({ name: 'New', profile_pic: '', members: ['mNew'], assignments: ['a1'] }),
      'permission-denied',
    ],
    [
      'as a coach, not the creator',
      createBatch(
        { name: 'New', profile_pic: '', members: ['mNew'] },
        member('sam', 'coach', null),
      ),
      'permission-denied',
    ],
    [
      'naming another user as creator',
      createBatch(
        { name: 'New', profile_pic: '', members: ['mNew'] },
        member('ann', 'creator', null),
      ),
      'permission-denied',
    ],
    [
      'a creator record without its team',
      [{ op: 'set', path: 'team_members/mNew', data: member('sam', 'creator', null) }],
      'permission-denied',
    ],
    [
      'a team around an existing record',
      [{ op: 'set', path: 'teams/tNew', data: { name: 'X', profile_pic: '', members: ['mAnn'] } }],
      'permission-denied',
    ],
  ])('%s → %s', async (_name, writes, expected) => {
    expect(await commit(stranger, ...writes)).toBe(expected);
  });
});

describe('team documents by role', () => {
  const edit = { op: 'update', path: 'teams/t1', fields: { name: 'Renamed', profile_pic: 'x' } };
  // Pairs the deletion of the record with its removal from the list. The same batch serves the
  // athlete leaving and others removing her, so the outcome depends on the sender alone.
  const removeAnn = [
    { op: 'delete', path: 'team_members/mAnn' },
    { op: 'update', path: 'teams/t1', fields: remove('members', 'mAnn') },
  ];
  const removeCody = [
    { op: 'delete', path: 'team_members/mCody' },
    { op: 'update', path: 'teams/t1', fields: remove('members', 'mCody') },
  ];
  // Refused even when carol sends it herself: a team must not be left without its creator, who can
  // delete the whole team instead.
  const removeCreator = [
    { op: 'delete', path: 'team_members/mCarol' },
    { op: 'update', path: 'teams/t1', fields: remove('members', 'mCarol') },
  ];
  // Takes the assignment, its progress and its place in the team's list away together, so that
  // none of them points at something gone.
  const removeSession = [
    { op: 'delete', path: 'team_assignments/a1' },
    { op: 'delete', path: 'team_assignments_drill_progress/p1' },
    { op: 'update', path: 'teams/t1', fields: remove('assignments', 'a1') },
  ];
  // Changes nothing but `role`, on ann's record unless another id is given.
  const roleTo = (role: string, id = 'mAnn') => ({
    op: 'update',
    path: `team_members/${id}`,
    fields: { role },
  });

  // Coaches may edit the name and picture and take ids out of the lists, but not put ids in:
  // adding `mOlga` or `a2` would link another team's documents to this one. Roles move between
  // athlete and coach; `creator` can be neither granted nor taken away. Rows that aim at p2 and a2
  // use the same role as the permitted ones, so the team of the document makes the difference.
  it.each<[string, AuthContext, unknown[], string]>([
    ['the creator edits the team', carol, [edit], 'ok'],
    ['a coach edits the team', cody, [edit], 'ok'],
    [
      'a coach renames the team beyond 40 characters',
      cody,
      [{ ...edit, fields: { name: 'N'.repeat(41), profile_pic: '' } }],
      'permission-denied',
    ],
    ['an athlete edits the team', ann, [edit], 'permission-denied'],
    ['a stranger edits the team', stranger, [edit], 'permission-denied'],
    [
      'a coach adds a member id',
      cody,
      [
        {
          op: 'update',
          path: 'teams/t1',
          fields: { members: { __t: 'arrayUnion', v: ['mOlga'] } },
        },
      ],
      'permission-denied',
    ],
    [
      'a coach adds an assignment id',
      cody,
      [
        {
          op: 'update',
          path: 'teams/t1',
          fields: { assignments: { __t: 'arrayUnion', v: ['a2'] } },
        },
      ],
      'permission-denied',
    ],
    ['the athlete leaves', ann, removeAnn, 'ok'],
    ['a coach removes the athlete', cody, removeAnn, 'ok'],
    ['the athlete removes the coach', ann, removeCody, 'permission-denied'],
    ['a coach removes the creator', cody, removeCreator, 'permission-denied'],
    ['the creator leaves without deleting', carol, removeCreator, 'permission-denied'],
    ['a member of another team removes the athlete', olga, removeAnn, 'permission-denied'],
    ['a coach makes the athlete a coach', cody, [roleTo('coach')], 'ok'],
    ['the creator makes the coach an athlete', carol, [roleTo('athlete', 'mCody')], 'ok'],
    ['the athlete makes themselves coach', ann, [roleTo('coach')], 'permission-denied'],
    ['a coach grants "creator"', cody, [roleTo('creator')], 'permission-denied'],
    ['a coach demotes the creator', cody, [roleTo('athlete', 'mCarol')], 'permission-denied'],
    // Refused whole: the team edit, allowed alone, must not carry the creator's demotion along.
    [
      'a coach demotes the creator in the batch of a team edit',
      cody,
      [edit, roleTo('coach', 'mCarol')],
      'permission-denied',
    ],
    ['a coach edits the team and promotes the athlete', cody, [edit, roleTo('coach')], 'ok'],
    [
      'a coach moves a record to another user',
      cody,
      [{ op: 'update', path: 'team_members/mAnn', fields: { user_id: 'cody' } }],
      'permission-denied',
    ],
    ['another team’s creator changes a role', olga, [roleTo('coach')], 'permission-denied'],
    ['a coach removes a scheduled session', cody, removeSession, 'ok'],
    ['an athlete removes a scheduled session', ann, removeSession, 'permission-denied'],
    [
      'a coach deletes another team’s progress',
      cody,
      [{ op: 'delete', path: 'team_assignments_drill_progress/p2' }],
      'permission-denied',
    ],
    [
      'a coach deletes another team’s assignment',
      cody,
      [{ op: 'delete', path: 'team_assignments/a2' }],
      'permission-denied',
    ],
    [
      'a coach writes progress',
      cody,
      [
        {
          op: 'update',
          path: 'team_assignments_drill_progress/p1',
          fields: { 'completed_by.ann': 5 },
        },
      ],
      'permission-denied',
    ],
    [
      'a coach creates an assignment',
      cody,
      [{ op: 'set', path: 'team_assignments/aNew', data: { session_id: 's1', team_id: 't1' } }],
      'permission-denied',
    ],
    ['a coach deletes the team', cody, [{ op: 'delete', path: 'teams/t1' }], 'permission-denied'],
  ])('%s', async (_name, who, writes, expected) => {
    expect(await commit(who, ...writes)).toBe(expected);
  });

  it('shows members the team and others only the invitation preview', async () => {
    // For a member a partial match is enough, as the point is that the list of members is
    // included.
    expect(await engine.getDoc(ann, 'teams/t1')).toMatchObject({
      data: { members: ['mCarol', 'mCody', 'mAnn'] },
    });
    // `objectContaining` compares `data` in full, so the test fails if a stranger gets one field
    // more than the name and picture. `toMatchObject` would let extra fields through.
    expect(await engine.getDoc(stranger, 'teams/t1')).toEqual(
      expect.objectContaining({ data: { name: 'Hawks', profile_pic: '' } }),
    );
    // A team that doesn't exist is answered as missing and not refused, even for someone outside
    // it.
    expect(await engine.getDoc(stranger, 'teams/gone')).toMatchObject({ exists: false });
    expect(await outcome(() => engine.getDoc(stranger, 'team_assignments/a1'))).toBe(
      'permission-denied',
    );
    expect(await outcome(() => engine.getDoc(ann, 'team_assignments_drill_progress/p1'))).toBe(
      'ok',
    );
    // Being a member allows reading the team by its id, but not listing the collection.
    expect(await outcome(() => engine.query(ann, { collection: 'teams' }))).toBe(
      'permission-denied',
    );
  });
});

describe('invitations', () => {
  const INVITATION = 'InviteAAAAAAAAAAAAAA';
  // `fields` is spread last and so can replace a default, as with `role: 'creator'`, or add a
  // field, as with `expires`. That lets a row differ from a valid invitation in one point.
  const invite = (fields: Record<string, unknown> = {}, id = 'InviteBBBBBBBBBBBBBB') => ({
    op: 'set',
    path: `team_invitations/${id}`,
    data: {
      team_id: 't1',
      invited_by: 'cody',
      role: 'athlete',
      created_at_ms: { __t: 'serverTimestamp' },
      ...fields,
    },
  });
  // Runs after the outer setup and needs its roles. Carol's invitation lies under an id other than
  // the default of `invite`, so a row that creates one doesn't collide with it.
  beforeEach(async () => {
    expect(await commit(carol, invite({ invited_by: 'carol', role: 'coach' }, INVITATION))).toBe(
      'ok',
    );
  });

  // The sender must hold a role that may invite and must also be named in `invited_by`; cody fails
  // when he writes carol's name although he may invite himself. A stored invitation can't be
  // changed, just withdrawn by its inviter, so a different role takes a new invitation.
  it.each<[string, AuthContext | null, unknown[], string]>([
    ['a coach invites an athlete', cody, [invite()], 'ok'],
    ['the creator invites a coach', carol, [invite({ invited_by: 'carol', role: 'coach' })], 'ok'],
    ['an athlete invites', ann, [invite({ invited_by: 'ann' })], 'permission-denied'],
    ['a stranger invites', stranger, [invite({ invited_by: 'sam' })], 'permission-denied'],
    ['another team’s creator invites', olga, [invite({ invited_by: 'olga' })], 'permission-denied'],
    [
      'a coach invites in the creator’s name',
      cody,
      [invite({ invited_by: 'carol' })],
      'permission-denied',
    ],
    ['a coach grants "creator"', cody, [invite({ role: 'creator' })], 'permission-denied'],
    ['a coach dates it by the phone', cody, [invite({ created_at_ms: 5 })], 'permission-denied'],
    ['a coach adds a field', cody, [invite({ expires: 0 })], 'permission-denied'],
    ['a coach picks a plain id', cody, [invite({}, 'mine')], 'permission-denied'],
    [
      'the inviter changes the role',
      carol,
      [{ op: 'update', path: `team_invitations/${INVITATION}`, fields: { role: 'athlete' } }],
      'permission-denied',
    ],
    [
      'the inviter withdraws it',
      carol,
      [{ op: 'delete', path: `team_invitations/${INVITATION}` }],
      'ok',
    ],
    [
      'a coach withdraws the creator’s',
      cody,
      [{ op: 'delete', path: `team_invitations/${INVITATION}` }],
      'permission-denied',
    ],
    ['signed out', null, [invite()], 'unauthenticated'],
  ])('%s', async (_name, who, writes, expected) => {
    // Calls the engine directly because one row is signed out, and the `commit` helper takes no
    // null account.
    expect(await outcome(() => engine.commit(who, { writes }))).toBe(expected);
  });

  it('shows an invitation to its inviter only', async () => {
    const path = `team_invitations/${INVITATION}`;
    // The time marker was replaced on writing, so the field reads back as a number whose value
    // depends on the clock.
    expect(await engine.getDoc(carol, path)).toMatchObject({
      data: {
        team_id: 't1',
        invited_by: 'carol',
        role: 'coach',
        created_at_ms: expect.any(Number),
      },
    });
    // Cody is a coach of the same team and is still refused: access follows the inviter, not the
    // role.
    for (const who of [cody, ann, stranger]) {
      expect(await outcome(() => engine.getDoc(who, path))).toBe('permission-denied');
    }
    // Not even the inviter may list invitations; reading one takes its id.
    expect(await outcome(() => engine.query(carol, { collection: 'team_invitations' }))).toBe(
      'permission-denied',
    );
  });
});

describe('deleting a team', () => {
  /** The app's batch for t1, less the other members' user documents (theirs to change). */
  const deleteT1 = (...extra: unknown[]) => [
    { op: 'delete', path: 'team_members/mCarol' },
    { op: 'delete', path: 'team_members/mCody' },
    { op: 'delete', path: 'team_members/mAnn' },
    { op: 'delete', path: 'team_assignments_drill_progress/p1' },
    { op: 'delete', path: 'team_assignments/a1' },
    { op: 'delete', path: 'workout_saved/s1' },
    { op: 'delete', path: 'workout_saved/d1' },
    { op: 'delete', path: 'workout_metadata/c1' },
    ...extra,
    { op: 'delete', path: 'teams/t1' },
  ];

  // The first two rows send the same batch, and just the creator's passes. The others add one
  // document each: s2 isn't in the index, c2 is indexed for t2, and `seeded` is indexed for t1 but
  // has no owner. The last shows that an index entry alone is not enough to let a configuration be
  // deleted.
  it.each<[string, AuthContext, unknown[], string]>([
    ['by the creator, with the coach’s session copy', carol, deleteT1(), 'ok'],
    ['by a coach', cody, deleteT1(), 'permission-denied'],
    [
      'naming another team’s member',
      carol,
      deleteT1({ op: 'delete', path: 'team_members/mOlga' }),
      'permission-denied',
    ],
    [
      'naming another team’s progress',
      carol,
      deleteT1({ op: 'delete', path: 'team_assignments_drill_progress/p2' }),
      'permission-denied',
    ],
    [
      'naming another user’s session',
      carol,
      deleteT1({ op: 'delete', path: 'workout_saved/s2' }),
      'permission-denied',
    ],
    [
      'naming another team’s configuration',
      carol,
      deleteT1({ op: 'delete', path: 'workout_metadata/c2' }),
      'permission-denied',
    ],
    [
      'naming a seeded configuration',
      carol,
      deleteT1({ op: 'delete', path: 'workout_metadata/seeded' }),
      'permission-denied',
    ],
  ])('%s', async (_name, who, writes, expected) => {
    expect(await commit(who, ...writes)).toBe(expected);
  });

  it('leaves nothing of the team and nothing else', async () => {
    expect(await commit(carol, ...deleteT1())).toBe('ok');
    // Takes one path from each of four collections, among them a copy that cody owned.
    for (const path of [
      'teams/t1',
      'team_members/mAnn',
      'workout_saved/s1',
      'workout_metadata/c1',
    ]) {
      expect(await engine.getDoc(carol, path)).toMatchObject({ exists: false });
    }
    // Read as olga, since a member's view shows that the other team came through untouched.
    expect(await engine.getDoc(olga, 'teams/t2')).toMatchObject({ exists: true });
  });

  it('is refused whole when one document is not the team’s', async () => {
    // The result is left unchecked here, as the table above already expects the refusal. In the
    // batch s1 is deleted before s2 is reached, so finding s1 afterwards shows that the earlier
    // deletions were not kept.
    await commit(carol, ...deleteT1({ op: 'delete', path: 'workout_saved/s2' }));
    expect(await engine.getDoc(carol, 'workout_saved/s1')).toMatchObject({ exists: true });
  });
});

describe('the assignment query of a session', () => {
  // `extra` can add to the query, which lets a row take the permitted form and change one thing
  // about it.
  const q = (session: unknown, extra: Record<string, unknown> = {}) => ({
    collection: 'team_assignments',
    where: [['session_id', '==', session]],
    ...extra,
  });

  it('answers the session’s owner', async () => {
    // Cody is answered as the owner of s1, which he committed himself in the setup.
    expect((await engine.query(cody, q('s1'))).docs.map((d) => d.id)).toEqual(['a1']);
  });

  // The permitted query is narrow: one equality on `session_id`, by that session's owner. Adding
  // an order, filtering by `team_id` or leaving the filter out is refused, although cody coaches
  // the team whose assignments he asks for.
  it.each<[string, AuthContext, unknown]>([
    ['another user', stranger, q('s1')],
    ['the owner, ordered', cody, q('s1', { orderBy: [['session_id', 'asc']] })],
    [
      'the owner, another field',
      cody,
      { collection: 'team_assignments', where: [['team_id', '==', 't1']] },
    ],
    ['the owner, no filter', cody, { collection: 'team_assignments' }],
  ])('refuses %s', async (_name, who, query) => {
    expect(await outcome(() => engine.query(who, query))).toBe('permission-denied');
  });
});

describe('unlinking a team from another member’s user document', () => {
  beforeEach(async () => {
    // The outer setup has already opened an engine. It has to be closed before the variable is
    // replaced, because `afterEach` closes just the one that `engine` holds at the end.
    await engine.close();
    engine = await testEngine({ logError: () => {} });
    await serviceWrite([
      { op: 'set', path: 'team_members/mCarol', data: member('carol', 'creator', null) },
      { op: 'set', path: 'team_members/mOlga', data: member('olga', 'creator', null) },
    ]);
    // Cody and ann get the stamp for t1, which ties their records to the team he coaches.
    await serviceWrite(
      [{ op: 'set', path: 'team_members/mCody', data: member('cody', 'coach') }],
      't1',
    );
    await serviceWrite(
      [{ op: 'set', path: 'team_members/mAnn', data: member('ann', 'athlete') }],
      't1',
    );
    // The user documents are written by the service, so no rule on users affects the starting
    // state. Ann's document names t2 as well, which gives the row about another team something
    // real to remove: cody has no role there.
    await serviceWrite([
      { op: 'set', path: 'teams/t1', data: { name: 'H', members: ['mCarol', 'mCody', 'mAnn'] } },
      { op: 'set', path: 'teams/t2', data: { name: 'O', members: ['mOlga'] } },
      {
        op: 'set',
        path: 'users/ann',
        data: { user: 'ann', teams: ['t1', 't2'], firstName: 'Ann' },
      },
      { op: 'set', path: 'users/cody', data: { user: 'cody', teams: ['t1'] } },
    ]);
  });

  // A coach may change another user's document in one way, by taking out the team he coaches. The
  // same removal together with a new `firstName` is refused as a whole, and so is adding an id to
  // `teams`. The last row turns the roles around: ann shares the team with cody, but an athlete
  // may not unlink a coach.
  it.each<[string, AuthContext, string, Record<string, unknown>, string]>([
    ['a coach unlinks the team', cody, 'users/ann', remove('teams', 't1'), 'ok'],
    ['a coach unlinks another team', cody, 'users/ann', remove('teams', 't2'), 'permission-denied'],
    [
      'a coach also renames the user',
      cody,
      'users/ann',
      { ...remove('teams', 't1'), firstName: 'X' },
      'permission-denied',
    ],
    [
      'a coach adds a team',
      cody,
      'users/ann',
      { teams: { __t: 'arrayUnion', v: ['t9'] } },
      'permission-denied',
    ],
    ['an athlete unlinks the coach', ann, 'users/cody', remove('teams', 't1'), 'permission-denied'],
  ])('%s', async (_name, who, path, fields, expected) => {
    expect(await commit(who, { op: 'update', path, fields })).toBe(expected);
  });
});
