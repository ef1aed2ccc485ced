/*
 * Fills an in-process service with two people's documents and files, deletes one account through
 * the API and compares what is stored before and after. The helpers first build what a user can
 * own, then let the two leave traces in each other's documents, so the order of those calls
 * matters. Ids are derived from the uid, which lets a check name a document it was never handed.
 * The engine and cloud are rebuilt before each test, and stored documents are read straight from
 * the engine. The last suites use a service on a real folder and the deletion on bare storage.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openAnalyticsLog } from '../../analytics';
import { folderOutbox } from '../../auth/outbox';
import type { InProcessCloud } from '../../core/contract';
import { parseCommit } from '../../db/writes';
import type { LocalEngine } from '../../engine';
import { inProcessCloudOn } from '../../http/inProcess';
import { assembleService, openEngine } from '../../http/service';
import { DocumentDatabase } from '../../db/database';
import { parseDocPath } from '../../db/paths';
import { FileStore } from '../../storage/fileStore';
import { testEngine, testStorage } from '../../testing/engines';
import { deleteAccountData, DELETION_CHUNK_WRITES } from '../deletion';

/**
 * Months count from 0, so this is midnight UTC on 10 March 2027, and `NOW` is 09:00 that day. A
 * fixed clock keeps ids and dates that hold the day predictable.
 */
const TODAY = Date.UTC(2027, 2, 10);
const NOW = TODAY + 9 * 60 * 60 * 1000;

/**
 * The test and the cloud work on the same engine, so `storedDocs` sees what the API wrote. Whoever
 * replaces one must replace the other.
 */
let engine: LocalEngine;
let cloud: InProcessCloud;

beforeEach(async () => {
  engine = await testEngine({ now: () => NOW, logError: () => undefined });
  cloud = inProcessCloudOn({ engine: () => engine }, { now: () => NOW });
});
afterEach(() => cloud.close());

/**
 * Gives back any status without throwing, because several tests expect a refusal. Setup steps go
 * through `commit` and `call`, which do throw.
 */
async function api(method: string, url: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await cloud.request(
    method,
    url,
    headers,
    body === undefined ? undefined : JSON.stringify(body),
  );
  // The body is text or bytes depending on the route. What does not parse as JSON leaves `json` as
  // an empty object.
  const text = typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body).toString();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Files and pages are not JSON.
  }
  return { status: answer.status, json };
}

interface Person {
  uid: string;
  email: string;
  token: string;
}

async function signUp(email: string): Promise<Person> {
  const { json } = await api('POST', '/auth/signUp', undefined, { email, password: 'long enough' });
  const user = json.user as { uid: string };
  return { uid: user.uid, email, token: json.idToken as string };
}

/**
 * Throws on a refusal, so that a document the rules turned down cannot go missing from the setup
 * unnoticed and make a later "nothing left" check pass for the wrong reason.
 */
async function commit(who: Person, ...writes: unknown[]) {
  const { status, json } = await api('POST', '/db/commit', who.token, { writes });
  if (status !== 200) throw new Error(`commit refused: ${JSON.stringify(json)}`);
}

/**
 * A callable reports its outcome in `data.success`, so that flag is checked and not the HTTP
 * status.
 */
async function call(who: Person, name: string, data: unknown) {
  const { json } = await api('POST', `/fn/${name}`, who.token, { data });
  const answer = json.data as Record<string, unknown>;
  if (answer?.success !== true) throw new Error(`${name} failed: ${JSON.stringify(json)}`);
  return answer;
}

/** Uploads a small file and answers its download path (without the origin). */
async function upload(who: Person, path: string): Promise<string> {
  const file = encodeURIComponent(path);
  // The content contains the path, so no two files of the tests are the same.
  const data = Buffer.from(`file ${path}`).toString('base64');
  await api('POST', `/storage/o/${file}?uploadType=base64`, who.token, { data });
  const { json } = await api('GET', `/storage/url/${file}`, who.token);
  // Without the origin, the link can be passed to `api` as it is. If the upload gave no link,
  // `replace` on undefined throws and the setup stops here.
  return (json.url as string).replace(cloud.baseUrl, '');
}

/** Service-side writes, for records only callables that are not built yet would make. */
async function serviceWrite(...writes: unknown[]) {
  // Goes to the database directly, with no user and no token involved.
  await engine.db.commit(parseCommit({ writes }));
}

/**
 * Four letters, the first 8 characters of the uid and x up to 20: a uid starting with Ab12Cd34
 * gives teamAb12Cd34xxxxxxxx. Any helper can work out the same id again. Since the full uid is not
 * in it, a deletion cannot find these documents by a uid in their path.
 */
const id = (name: string, uid: string) => `${name}${uid.slice(0, 8)}`.padEnd(20, 'x');

/** One of everything a user can own; answers the download paths of the user's files. */
async function everything(me: Person): Promise<string[]> {
  const team = id('team', me.uid);
  const session = id('sess', me.uid);
  const entry = id('entr', me.uid);
  const drill = id('dril', me.uid);
  const post = id('post', me.uid);
  // One commit holds all the documents, so they are stored together or the setup fails. Most name
  // the user in a field, while others, such as the `workout_metadata` records, are reached just
  // through the document that refers to them.
  await commit(
    me,
    {
      op: 'set',
      path: `users/${me.uid}`,
      data: { user: me.uid, email: me.email, private_workouts: [], public_workouts: [] },
    },
    {
      op: 'set',
      path: `users/${me.email}`,
      data: { firstName: 'First', lastName: 'Last', email: me.email },
    },
    { op: 'set', path: `workout_metadata/${id('conf', me.uid)}`, data: { version: 5 } },
    {
      op: 'set',
      path: `workout_saved/${drill}`,
      data: { name: 'Drill', username: me.uid, workout_metadata_id: id('conf', me.uid), tags: [] },
    },
    { op: 'set', path: `workout_metadata/${id('enco', me.uid)}`, data: { version: 5 } },
    {
      op: 'set',
      path: `workout_saved/${entry}`,
      data: {
        name: 'Entry',
        username: me.uid,
        session_id: session,
        workout_metadata_id: id('enco', me.uid),
      },
    },
    {
      op: 'set',
      path: `workout_saved/${session}`,
      data: {
        name: 'Session',
        description: '',
        drill_ids: [entry],
        username: me.uid,
        rest_duration: 60,
      },
    },
    // A team's copy of a session: kept out of the owner's own list.
    { op: 'set', path: `workout_metadata/${id('coco', me.uid)}`, data: { version: 5 } },
    {
      op: 'set',
      path: `workout_saved/${id('cent', me.uid)}`,
      data: {
        name: 'Entry',
        username: me.uid,
        session_id: id('copy', me.uid),
        workout_metadata_id: id('coco', me.uid),
      },
    },
    {
      op: 'set',
      path: `workout_saved/${id('copy', me.uid)}`,
      data: {
        name: 'Team copy',
        description: '',
        drill_ids: [id('cent', me.uid)],
        username: me.uid,
        rest_duration: 60,
      },
    },
    {
      op: 'set',
      path: `workout_saved/${id('favo', me.uid)}`,
      data: {
        name: 'Fav',
        username: me.uid,
        preset_drill_id: 'p1',
        preset_drill_collection: 'preset_drill_soccer',
      },
    },
    {
      op: 'set',
      path: `preset_variations/${id('pvar', me.uid)}`,
      data: { name: 'V', drill: {}, preset_drill_id: 'p1' },
    },
    {
      op: 'set',
      path: `programs_preset_variations/${id('prva', me.uid)}`,
      data: { name: 'V', drill: {}, preset_drill_id: 'p1' },
    },
    {
      op: 'set',
      path: `workout_history/${id('hist', me.uid)}`,
      data: { username: me.uid, timestamp: 1 },
    },
    { op: 'set', path: `fcm_tokens/${me.uid}`, data: { token: 't', timestamp: 1 } },
    {
      op: 'set',
      path: `feed/${post}`,
      data: {
        publisher: { uid: me.uid, firstName: 'F' },
        metadata: { title: 't', likes: 0 },
        timeEpochMs: NOW,
      },
    },
    {
      op: 'set',
      path: `team_members/${id('memb', me.uid)}`,
      data: { user_id: me.uid, joined_date: 1, role: 'creator', invited_by: null },
    },
    {
      op: 'set',
      path: `teams/${team}`,
      data: { name: 'Team', profile_pic: '', members: [id('memb', me.uid)] },
    },
    {
      op: 'update',
      path: `users/${me.uid}`,
      fields: {
        teams: { __t: 'arrayUnion', v: [team] },
        saved_workouts: { __t: 'arrayUnion', v: [drill, session] },
      },
    },
  );
  // Stored as `performance_data/<uid>__<day>`, an id that does start with the full uid; a later
  // test checks that exactly this one goes.
  await call(me, 'createPerformance', {
    performanceId: `${me.uid}__${TODAY}`,
    sessionId: NOW - 60_000,
    drillData: {
      version: 1,
      id: NOW - 30_000,
      duration: 30,
      complete: true,
      performanceData: { type: 'basic', version: 1, scores: 3, misses: 0, responseTime: {} },
      workoutMetaDataId: '',
    },
    lastUpdatedTimeMs: NOW,
  });
  // A short link that points at the user's session. It leaves one more document that refers to
  // this account's data.
  await api('POST', '/links', me.token, {
    link: `${cloud.baseUrl}/share/saved_session/?id=${session}`,
    domainUriPrefix: `${cloud.baseUrl}/share`,
  });
  // A six-digit code made from the first two characters of the uid, so two users rarely share one.
  // For a uid starting with "Ab" it is 100000 + 65 * 1000 + 98 = 165098, and the largest possible
  // is 199099.
  const code = 100000 + (me.uid.charCodeAt(0) % 100) * 1000 + (me.uid.charCodeAt(1) % 100);
  await serviceWrite(
    {
      op: 'set',
      path: `assessments/${id('asse', me.uid)}`,
      data: { uid: me.uid, type: 'reaction_time', averageResponseTime: 0.5, timestamp: 1 },
    },
    {
      op: 'set',
      path: `sync/${id('sync', me.uid)}`,
      data: {
        code,
        created_at_ms: NOW,
        host: { uid: me.uid, deviceId: 'd' },
        guests: [],
        training_summary: {},
      },
    },
    {
      op: 'set',
      path: `sync_codes/${code}`,
      data: { sync_id: id('sync', me.uid), created_at_ms: NOW },
    },
  );

  // A drill video on the video host: its record and the upload token that writes its bytes.
  await call(me, 'getVimeoUploadUrl', { fileSize: 1000, name: 'Drill', description: '' });

  // The `await` inside the array lets the profile picture finish before the other four uploads
  // start together. The thumbnails are named after the drill and session stored above. The answers
  // keep the order of this list.
  return Promise.all([
    await upload(me, `Profile pics/${me.uid}`),
    upload(me, `Users Media/${me.uid}/Custom Drills/1-image.png`),
    upload(me, `Custom Drill/thumbnail/${drill}`),
    upload(me, `Sessions/session_thumbnail/${session}`),
    upload(me, `Team Pics/${me.uid}__Team`),
  ]);
}

/**
 * The traces a user leaves in the other's documents: a member of the other's team with a
 * completed drill, a guest in the other's sync group, a like on the other's post.
 */
async function leaveTraces(me: Person, other: Person) {
  // The ids are worked out from the other's uid, so `everything(other)` must have run before this.
  const otherPost = id('post', other.uid);
  const invitation = id('invi', other.uid);
  await commit(other, {
    op: 'set',
    path: `team_invitations/${invitation}`,
    data: {
      team_id: id('team', other.uid),
      invited_by: other.uid,
      role: 'athlete',
      created_at_ms: { __t: 'serverTimestamp' },
    },
  });
  // The invitation was committed just above by the other user; joining refers to it by its id.
  await call(me, 'teams-addMemberToTeam', {
    teamId: id('team', other.uid),
    role: 'athlete',
    invitedBy: other.uid,
    invitationId: invitation,
  });
  // The dotted key sets the one entry of `training_summary` that belongs to this user. The uid is
  // therefore stored both as a value, in `guests`, and as a key of a map.
  await serviceWrite({
    op: 'update',
    path: `sync/${id('sync', other.uid)}`,
    fields: {
      guests: { __t: 'arrayUnion', v: [{ uid: me.uid, deviceId: 'mine' }] },
      [`training_summary.${me.uid}`]: [{ stimulus: 'red', response_time: 0.4 }],
    },
  });
  // A like: the post's counter and the liker's list move together.
  await commit(
    me,
    {
      op: 'update',
      path: `feed/${otherPost}`,
      fields: { 'metadata.likes': { __t: 'increment', v: 1 } },
    },
    {
      op: 'update',
      path: `users/${me.uid}`,
      fields: { feedLikes: { __t: 'arrayUnion', v: [otherPost] } },
    },
  );

  // The other's team schedules its creator's session, and the user completes its drill.
  const team = id('team', other.uid);
  // The team's copy of the session, whose one entry is `cent`; that entry is looked up again in
  // the progress map below.
  const session = id('copy', other.uid);
  const answer = await call(other, 'teams-scheduleAssignment', {
    teamId: team,
    scheduledDates: [TODAY],
    sessionId: session,
  });
  // The answer is keyed by the scheduled day as a string, and one day was asked for.
  const assignment = (
    answer.assignments as Record<string, { id: string; drill_progress: Record<string, string> }>
  )[String(TODAY)]!;
  // `drill_progress` leads from a drill's id to the id of its progress document. Completing the
  // drill writes this user's uid into a document of the other's team.
  await call(me, 'teams-updateAssignmentProgress', {
    teamId: team,
    assignmentId: assignment.id,
    assignmentsDrillProgressId: assignment.drill_progress[id('cent', other.uid)],
    assignmentCompletedBy: { uid: me.uid, name: 'A' },
    completedTime: NOW,
  });
}

/**
 * Each document becomes one text of its data and its meta, so a search for a uid also finds it in
 * keys, nested values and stamps. To read a field, parse the text and take element 0 for the data
 * or 1 for the meta.
 */
async function storedDocs(): Promise<Map<string, string>> {
  const docs = await engine.db.read((db) => db.all());
  return new Map(docs.map((doc) => [doc.path, JSON.stringify([doc.data, doc.meta])]));
}

describe('deleting an account', () => {
  it('removes every document and file of the user and its traces, and nothing of anyone else', async () => {
    const ana = await signUp('ana@example.com');
    const ben = await signUp('ben@example.com');
    // Both need their own documents before either can leave traces, because `leaveTraces` writes
    // into the other's team, post and group.
    const anaFiles = await everything(ana);
    const benFiles = await everything(ben);
    await leaveTraces(ana, ben);
    await leaveTraces(ben, ana);

    const before = await storedDocs();
    // Looks for the whole uid or the address. An id made by `id()` holds just 8 characters of the
    // uid and does not count as a mention.
    const mentions = (text: string, who: Person) =>
      text.includes(who.uid) || text.includes(who.email);
    const anaTeam = `teams/${id('team', ana.uid)}`;
    // Proves that the setup took hold: with hardly any documents naming Ana, the empty list
    // expected after the deletion would mean nothing.
    expect([...before].filter(([path, text]) => mentions(path + text, ana)).length).toBeGreaterThan(
      25,
    );

    expect((await api('POST', '/auth/deleteUser', ana.token)).status).toBe(200);

    const after = await storedDocs();
    const traces = [...after]
      .filter(([path, text]) => mentions(path + text, ana))
      .map(([path]) => path);
    expect(traces).toEqual([]);
    // Asked separately, because the team's path and its member ids hold a shortened uid that the
    // search above does not match.
    expect(after.has(anaTeam)).toBe(false);
    // An upload token names only its video: none may outlive the video it writes.
    const uploadsOfGoneVideos = [...after]
      .filter(([path]) => path.startsWith('video_uploads/'))
      .filter(([, text]) => !after.has(`videos/${String(JSON.parse(text)[0].video_id)}`));
    expect(uploadsOfGoneVideos).toEqual([]);
    // Each user asked for one upload. Ana's record is gone and Ben's is still there, so one is
    // left.
    expect([...after.keys()].filter((path) => path.startsWith('video_uploads/'))).toHaveLength(1);

    // Ben's documents are all there but those of the team Ana created, which went with it.
    const heldByAnaTeam = (path: string) => {
      // A document tells its team in its data or, like a membership, in its meta. One that has
      // neither gives `teams/undefined`, which equals no team.
      const [data, meta] = JSON.parse(before.get(path)!) as [
        Record<string, unknown>,
        Record<string, unknown>,
      ];
      return path === anaTeam || `teams/${String(data.team_id ?? meta._team_id)}` === anaTeam;
    };
    // Leaves out what mentions Ana, since those documents are meant to change or go. The ones of
    // Ben's that should change are checked one by one below.
    const benDocs = [...before.keys()].filter(
      (path) =>
        !heldByAnaTeam(path) &&
        !mentions(path + before.get(path), ana) &&
        mentions(path + before.get(path), ben),
    );
    // Lists the paths that went missing instead of counting them, so a failure names the
    // documents.
    expect(benDocs.filter((path) => !after.has(path))).toEqual([]);
    const benTeam = after.get(`teams/${id('team', ben.uid)}`)!;
    // Ana had joined this team as an athlete. Her record must be off the list and Ben's still on
    // it.
    expect(JSON.parse(benTeam)[0].members).toEqual([id('memb', ben.uid)]);
    // The post began at 0 likes and Ana's like made it 1, so the deletion has to take that one
    // back.
    expect(JSON.parse(after.get(`feed/${id('post', ben.uid)}`)!)[0].metadata.likes).toBe(0);
    // Both places where Ana stood in the group must be empty: the guest list and the map keyed by
    // uid.
    const benGroup = JSON.parse(after.get(`sync/${id('sync', ben.uid)}`)!)[0];
    expect([benGroup.guests, benGroup.training_summary]).toEqual([[], {}]);
    // Ben's own completion in the team Ana created went with that team.
    expect(
      [...after.keys()].filter((path) => path.startsWith('team_assignments')).length,
    ).toBeGreaterThan(0);

    // These links worked without a token before, so the 404 comes from the file being gone.
    for (const file of anaFiles) expect((await api('GET', file)).status).toBe(404);
    for (const file of benFiles) expect((await api('GET', file)).status).toBe(200);
    // The token was issued before the deletion and must end with the account.
    expect((await api('GET', '/auth/user', ana.token)).status).toBe(401);

    // The address is free again, for a new account with nothing of the old one.
    const again = await signUp('ana@example.com');
    // A new uid keeps the new account apart from whatever was stored under the old one.
    expect(again.uid).not.toBe(ana.uid);
    // `everything` stored a profile under the address as well as under the uid. Left behind, it
    // would pass to whoever signs up with that address next.
    expect((await api('GET', `/db/doc/users/${ana.email}`, again.token)).json.exists).toBe(false);
  });

  it('leaves the team a deleted coach belonged to, with its creator and what the creator made', async () => {
    const ana = await signUp('ana@example.com');
    const ben = await signUp('ben@example.com');
    await everything(ana);
    await everything(ben);
    const team = id('team', ben.uid);
    // An id of its own, because `leaveTraces` uses another prefix for its invitation.
    const invitation = id('coin', ben.uid);
    await commit(ben, {
      op: 'set',
      path: `team_invitations/${invitation}`,
      data: {
        team_id: team,
        invited_by: ben.uid,
        role: 'coach',
        created_at_ms: { __t: 'serverTimestamp' },
      },
    });
    // Ana is now a coach in a team she did not create, the case in which the team must outlive
    // her.
    await call(ana, 'teams-addMemberToTeam', {
      teamId: team,
      role: 'coach',
      invitedBy: ben.uid,
      invitationId: invitation,
    });
    // The creator's own assignment, made while Ana coached.
    const scheduled = await call(ben, 'teams-scheduleAssignment', {
      teamId: team,
      scheduledDates: [TODAY],
      sessionId: id('copy', ben.uid),
    });
    // The assignment's id is picked by the service, so it is kept here for the check after the
    // deletion.
    const assignment = (scheduled.assignments as Record<string, { id: string }>)[String(TODAY)]!;

    expect((await api('POST', '/auth/deleteUser', ana.token)).status).toBe(200);

    const after = await storedDocs();
    const teamDoc = after.get(`teams/${team}`);
    expect(teamDoc).toBeDefined();
    // Just Ana's membership is taken out; Ben's record is checked as a document on the next line
    // too.
    expect(JSON.parse(teamDoc!)[0].members).toEqual([id('memb', ben.uid)]);
    expect(after.has(`team_members/${id('memb', ben.uid)}`)).toBe(true);
    // The assignment and the session it uses were made by the creator, so neither may go with the
    // coach.
    expect(after.has(`team_assignments/${assignment.id}`)).toBe(true);
    expect(after.has(`workout_saved/${id('copy', ben.uid)}`)).toBe(true);
    // Asks through the service as well: a team that still names a missing record could be stored
    // and yet fail to load.
    const { json } = await api('POST', '/fn/teams-getTeams', ben.token, {
      data: { teamIds: [team] },
    });
    expect((json.data as { success?: boolean }).success).toBe(true);
  });

  it('leaves what others made under ids that begin with the uid', async () => {
    const ana = await signUp('ana@example.com');
    const ben = await signUp('ben@example.com');
    await everything(ana);
    // Every path here begins with Ana's full uid, alone or followed by two underscores, but Ben
    // commits them all. A deletion that went by the id in place of the owner would take them.
    const bens = [
      {
        op: 'set',
        path: `workout_saved/${ana.uid}__copy`,
        data: { name: 'Mine', username: ben.uid, workout_metadata_id: 'x', tags: [] },
      },
      {
        op: 'set',
        path: `workout_saved/${ana.uid}`,
        data: { name: 'Mine too', username: ben.uid, preset_drill_id: 'p1' },
      },
      {
        op: 'set',
        path: `preset_variations/${ana.uid}__1`,
        data: { name: 'V', drill: {}, preset_drill_id: 'p1' },
      },
      { op: 'set', path: `workout_metadata/${ana.uid}`, data: { version: 5 } },
      { op: 'set', path: `workout_history/${ana.uid}__run`, data: { username: ben.uid } },
      {
        op: 'set',
        path: `feed/${ana.uid}__post`,
        data: { publisher: { uid: ben.uid }, metadata: { likes: 0 }, timeEpochMs: NOW },
      },
    ];
    await commit(ben, ...bens);
    expect((await api('POST', '/auth/deleteUser', ana.token)).status).toBe(200);
    const after = await storedDocs();
    // The expected empty list would show the path of any document of Ben's that was taken.
    expect(bens.map((write) => write.path).filter((path) => !after.has(path))).toEqual([]);
    // The counterpart: Ana's own documents under the same kind of id are gone, so the deletion did
    // not simply skip such ids.
    expect(after.has(`users/${ana.uid}`)).toBe(false);
    expect(after.has(`performance_data/${ana.uid}__${TODAY}`)).toBe(false);
  });

  it('deletes nothing when the sign-in is not recent, and finishes on a retry', async () => {
    // Both clocks below read this variable at each call, so raising it moves the time for the
    // engine and the cloud together.
    let now = NOW;
    // Closes the cloud from `beforeEach` before its variable is overwritten, as `afterEach` closes
    // the current one and would miss it.
    cloud.close();
    engine = await testEngine({ now: () => now, logError: () => undefined });
    cloud = inProcessCloudOn({ engine: () => engine }, { now: () => now });
    const ana = await signUp('ana@example.com');
    await commit(ana, {
      op: 'set',
      path: `users/${ana.uid}`,
      data: { user: ana.uid, email: ana.email },
    });
    // Six minutes after the sign-up, the sign-in no longer counts as recent enough for a deletion,
    // though the account itself is unchanged.
    now += 6 * 60 * 1000;
    const refused = await api('POST', '/auth/deleteUser', ana.token);
    expect(refused.json).toMatchObject({ error: { code: 'auth/requires-recent-login' } });
    // The refusal has to come before the first document is removed, or the user would keep an
    // account with part of its data gone.
    expect((await storedDocs()).has(`users/${ana.uid}`)).toBe(true);

    // Signing in again gives a token with a fresh sign-in time, and the same request then goes
    // through.
    const { json } = await api('POST', '/auth/signIn', undefined, {
      email: ana.email,
      password: 'long enough',
    });
    expect((await api('POST', '/auth/deleteUser', json.idToken as string)).status).toBe(200);
    expect((await storedDocs()).has(`users/${ana.uid}`)).toBe(false);
  });

  it('takes the pictures the user uploaded for documents deleted before, and nobody else’s', async () => {
    // The app deletes a thumbnail after its document; when that second step never came (offline,
    // the app closed), the file stays behind, and after the deletion nobody could remove it.
    const ana = await signUp('ana@example.com');
    const ben = await signUp('ben@example.com');
    // Stores a drill, uploads a thumbnail under its id and deletes the drill. What remains is a
    // file whose path has neither the full uid nor an existing document to tell whose it is.
    const leftOver = async (who: Person, folder: string) => {
      const drill = id('gone', who.uid);
      await commit(who, {
        op: 'set',
        path: `workout_saved/${drill}`,
        data: { name: 'Drill', username: who.uid },
      });
      const link = await upload(who, `${folder}/${drill}`);
      await commit(who, { op: 'delete', path: `workout_saved/${drill}` });
      return link;
    };
    // The calls run one after the other, as both use the same drill id: the second creates again
    // the document that the first removed.
    const anas = [
      await leftOver(ana, 'Custom Drill/thumbnail'),
      await leftOver(ana, 'Sessions/session_thumbnail'),
    ];
    const bens = await leftOver(ben, 'Custom Drill/thumbnail');

    expect((await api('POST', '/auth/deleteUser', ana.token)).status).toBe(200);

    expect(await Promise.all(anas.map(async (link) => (await api('GET', link)).status))).toEqual([
      404, 404,
    ]);
    // Ben's leftover file lies in the same folder, so clearing the folder of files without a
    // document would fail here.
    expect((await api('GET', bens)).status).toBe(200);
  });

  it('deletes more documents than one commit of a deletion holds', async () => {
    const ana = await signUp('ana@example.com');
    // Two full chunks and one document more, so at least three commits are needed. A deletion that
    // stopped after the first chunk, or dropped the last incomplete one, would leave drills
    // behind.
    const count = DELETION_CHUNK_WRITES * 2 + 1;
    // The zero-padded number gives ids of 20 characters, and `username` is what ties each drill to
    // Ana.
    await serviceWrite(
      ...Array.from({ length: count }, (_, i) => ({
        op: 'set',
        path: `workout_saved/drill${String(i).padStart(15, '0')}`,
        data: { name: `Drill ${i}`, username: ana.uid },
      })),
    );
    expect((await api('POST', '/auth/deleteUser', ana.token)).status).toBe(200);
    expect(
      [...(await storedDocs()).keys()].filter((path) => path.startsWith('workout_saved/drill')),
    ).toEqual([]);
  });
});

describe('what an account leaves outside the documents', () => {
  // A folder of its own for each test, because the event log and the mails are files on disk.
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vantrel-deletion-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the account’s analytics events and mails with it, and leaves everyone else’s', async () => {
    const now = () => NOW;
    // Assembles the service on that folder, so the analytics log and the outbox end up where the
    // test can open them afterwards.
    const service = assembleService({
      engine: openEngine({ dataDir: dir, now }),
      dataDir: dir,
      now,
      testMode: true,
      publicUrl: () => 'http://cloud.test',
    });
    // Hands the request straight to the router without a network. It does not check the status, so
    // a step that failed shows up in the final lists.
    const send = async (url: string, body: unknown, token?: string) => {
      const answer = await service.router.handle({
        method: 'POST',
        url,
        headers: token ? { authorization: `Bearer ${token}` } : {},
        body: Buffer.from(JSON.stringify(body)),
        remoteAddress: '192.0.2.1',
      });
      return JSON.parse(String(answer.body)) as Record<string, unknown>;
    };
    // Holds the tokens in sign-up order: index 0 is Ana and index 1 is Ben.
    const people = [];
    for (const email of ['ana@example.com', 'ben@example.com']) {
      const { idToken } = await send('/auth/signUp', { email, password: 'long enough' });
      const token = idToken as string;
      // The address in the text shows whose event it is when the log is read back.
      const events = [{ event: 'Note', properties: { text: `${email} wrote this` } }];
      await send('/fn/analytics', { data: { events } }, token);
      // Needs no token, as it is meant for someone who cannot sign in. It puts one mail to this
      // address in the outbox.
      await send('/auth/sendPasswordReset', { email });
      people.push(token);
    }
    await send('/auth/deleteUser', {}, people[0]);
    // The service is closed before the log and the outbox are opened anew from the folder, so the
    // checks look at the files and not at the state of a running service.
    await service.close();

    const texts = openAnalyticsLog(dir, now)
      .list()
      .map((event) => event.properties.text);
    // Exactly one event: Ana's is gone, and Ben's was kept although both went through the same
    // log.
    expect(texts).toEqual(['ben@example.com wrote this']);
    const mails = folderOutbox(join(dir, 'outbox')).list();
    expect(mails.map((mail) => mail.to)).toEqual(['ben@example.com']);
  });
});

describe('a team the user created', () => {
  it('goes with everything it holds before the deletion answers, not only once a clean-up ran', async () => {
    // The documents alone, without the service's clean-up after a team's deletion: what the
    // deletion itself leaves is what a failed or unfinished clean-up would leave for good.
    const storage = await testStorage({ now: () => NOW });
    // Built on the storage directly, so nothing reacts to the team's deletion in the background
    // and the result belongs to `deleteAccountData` alone.
    const db = new DocumentDatabase(
      storage.documents,
      storage.feed,
      () => NOW,
      () => undefined,
    );
    const files = new FileStore(storage.files, undefined, () => NOW);
    const write = (path: string, data: Record<string, unknown>) => ({ op: 'set', path, data });
    // Ana created the team and Ben joined it. Cy is in another team altogether and serves as the
    // control, and Ben's second team shows whether more than the one entry is taken from his list.
    await db.commit(
      parseCommit({
        writes: [
          write('teams/HawksTeam0000000000', {
            name: 'Hawks',
            members: ['anaRecord', 'benRecord'],
          }),
          write('team_members/anaRecord', { user_id: 'ana', role: 'creator', invited_by: null }),
          write('team_members/benRecord', { user_id: 'ben', role: 'athlete', invited_by: 'ana' }),
          write('team_assignments/day1', { team_id: 'HawksTeam0000000000', session_id: 's' }),
          write('team_assignments_drill_progress/p1', {
            team_id: 'HawksTeam0000000000',
            completed_by: { ben: 1 },
          }),
          write('users/ben', {
            user: 'ben',
            teams: ['HawksTeam0000000000', 'OtherTeam0000000000'],
          }),
          write('users/cy', { user: 'cy', teams: ['OtherTeam0000000000'] }),
        ],
      }),
      {
        // Member records do not name their team in their data, so the team is stamped into their
        // meta here. Without it, nothing in a member record would say which team it belongs to.
        // The assignments carry `team_id` in their data and need no stamp.
        stampOnCreate: ({ after }) =>
          after.collection === 'team_members' ? { _team_id: 'HawksTeam0000000000' } : {},
      },
    );

    // With a null email there is no profile under an address to look for. The call is awaited and
    // the checks follow at once, with no time given for a later clean-up.
    await deleteAccountData({ db, files }, { uid: 'ana', email: null });

    // Collects the paths left in all four collections of a team, so a failure shows which
    // documents remained.
    const left = await db.read((reader) =>
      ['teams', 'team_members', 'team_assignments', 'team_assignments_drill_progress'].flatMap(
        (collection) => reader.scan(collection).map((doc) => doc.path),
      ),
    );
    const teamsOf = async (uid: string) =>
      (await db.read((reader) => reader.get(parseDocPath(`users/${uid}`)))).data?.teams;
    // Nothing of the team is left, Ben has lost that team but kept the other, and Cy's list is as
    // it was.
    expect([left, await teamsOf('ben'), await teamsOf('cy')]).toEqual([
      [],
      ['OtherTeam0000000000'],
      ['OtherTeam0000000000'],
    ]);
    // The database goes first, as it works on the storage that is closed after it.
    db.close();
    await storage.close();
  });
});
