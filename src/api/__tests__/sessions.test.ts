/*
 * Covers the life of a session in the test cloud: saving, reading back, copying, deleting and
 * repairing. A session document lists its drills by id, each drill document points to a
 * configuration document, and the user's document lists the sessions. The tests go through the API
 * functions and then read those documents directly, so a half-finished write or a broken link
 * between them shows. Counts leave out what the cloud was seeded with, and drills that had to be
 * skipped or kept are checked through the "Corrupt data" events.
 */
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { store } from '../../store';
import { drillConfig } from '../../store/__fixtures__/drill';
import type { SessionItem } from '../../store/types/records';
import { startCloud, type TestCloud, type TestUser } from '../__fixtures__/cloud';
import {
  copyDemoSession,
  copySession,
  DEMO_SESSION_ID,
  deleteSession,
  fetchSessionData,
  hasHadSessions,
  removeDrillsFromSession,
  saveSession,
  uploadSessionThumbnail,
  type SessionDrillEntry,
} from '../sessions';

let t: TestCloud;
let ada: TestUser;

const config = (timestamp: number) => ({ ...drillConfig(timestamp), stimuli: {}, stimuli_1: {} });

/** A saved custom drill as the store holds it. */
function customEntry(name: string, timestamp = 1): SessionDrillEntry {
  // The configuration fields sit at the top level of a custom entry, beside saved. The test of a
  // new session finds the stored configuration through the id in the written drill document, not
  // through "own".
  return {
    ...config(timestamp),
    saved: {
      id: `saved-${name}`,
      name,
      notes: 'n',
      workout_metadata_id: 'own',
      sport: 'soccer',
      tags: [],
    },
    type: 'workout',
  };
}

/** A preset drill as the library gives it, with the seeded configuration's id. */
function presetEntry(title: string): SessionDrillEntry {
  // A preset entry keeps its configuration under workout_metadata instead. Its timestamp is 2
  // while saved has 1, so a test can tell which of the two was stored.
  return {
    title,
    drill_metadata_id: 'seededCfg',
    saved: {
      name: title,
      notes: '',
      preset_drill_collection: 'preset_drill_soccer',
      preset_drill_id: `p-${title}`,
      timestamp: 1,
    },
    workout_metadata: config(2),
  };
}

/** Documents of the two collections the seed did not bring. */
let seeded: Set<string>;
/**
 * The prefixes keep the collections apart, so a session document and a configuration with the same
 * id count as two.
 */
const allDocs = () => [
  ...t.ids('workout_saved').map((id) => `s/${id}`),
  ...t.ids('workout_metadata').map((id) => `m/${id}`),
];
/** Every session and configuration document with what it holds. */
const contents = () => [
  ...t.ids('workout_saved').map((id) => t.read(`workout_saved/${id}`)),
  ...t.ids('workout_metadata').map((id) => t.read(`workout_metadata/${id}`)),
];
/**
 * Tests that create documents compare this number: a session with n drills adds 2n + 1, so two
 * drills give 5.
 */
const docCount = () => allDocs().filter((id) => !seeded.has(id)).length;
const corruptEvents = () =>
  sentEvents()
    .filter((e) => e.event === 'Corrupt data')
    .map((e) => e.properties);

beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  clearSentEvents();
  t = startCloud();
  // Taken before any test writes, because whatever exists at this moment is excluded from
  // docCount.
  seeded = new Set(allDocs());
  ada = await t.signUp('Ada');
});

afterEach(() => t.stop());

async function newSession(drills: SessionDrillEntry[], extra: object = {}): Promise<SessionItem> {
  // Extra comes last in the spread, so it can override the defaults as well as add fields such as
  // restDuration.
  return saveSession({ name: 'Warm-up', description: 'd', drills, uid: ada.uid, ...extra });
}

describe('saveSession', () => {
  it('writes a new session: two configuration copies, two drills, the session and its link', async () => {
    const session = await newSession([customEntry('Ladder'), presetEntry('Cones')]);

    expect(docCount()).toBe(5);
    const stored = t.read(`workout_saved/${session.id}`);
    // The match is exact, so a rest_duration stored without having been given would fail here.
    expect(stored).toEqual({
      name: 'Warm-up',
      description: 'd',
      drill_ids: session.drills?.map((drill) => drill.id),
      username: ada.uid,
      timestamp: expect.any(Number),
    });
    expect(t.read(`users/${ada.uid}`)?.saved_workouts).toEqual([session.id]);

    const [custom, preset] = session.drills ?? [];
    const customDoc = t.read(`workout_saved/${String(custom?.id)}`);
    expect(customDoc).toMatchObject({
      name: 'Ladder',
      notes: 'n',
      videoId: '',
      session_id: session.id,
      username: ada.uid,
    });
    expect(t.read(`workout_metadata/${String(customDoc?.workout_metadata_id)}`)).toMatchObject({
      timestamp: 1,
    });

    const presetDoc = t.read(`workout_saved/${String(preset?.id)}`);
    // A preset drill's link to its configuration lies inside preset_drill_data, not in
    // workout_metadata_id as for a custom drill.
    const presetData = presetDoc?.preset_drill_data as Record<string, unknown>;
    expect(presetDoc).toMatchObject({ preset_drill_id: 'p-Cones', session_id: session.id });
    expect(presetData).toEqual({ title: 'Cones', drill_metadata_id: expect.any(String) });
    // The session gets its own copy of the configuration, so the entry's original id must have
    // been replaced.
    expect(presetData.drill_metadata_id).not.toBe('seededCfg');
    expect(t.read(`workout_metadata/${String(presetData.drill_metadata_id)}`)).toMatchObject({
      timestamp: 2,
    });
    expect(preset).toMatchObject({ title: 'Cones', workout_metadata: { timestamp: 2 } });
    expect(session.rest_duration).toBeUndefined();
  });

  it('adds, edits, swaps and removes drills in one save', async () => {
    const first = await newSession(
      [customEntry('A', 1), customEntry('B', 2), customEntry('C', 3)],
      {
        restDuration: 30,
      },
    );
    const [a, b, c] = first.drills ?? [];
    const bConfigId = String((b?.saved as { workout_metadata_id: string }).workout_metadata_id);
    const cConfigId = String((c?.saved as { workout_metadata_id: string }).workout_metadata_id);
    // Remembered before the second save, so that a needless write to A can be detected even if it
    // left the content equal.
    const aVersion = t.version(`workout_saved/${String(a?.id)}`);

    // The change alone is not the whole signal: the second save also names B in updatedDrills.
    const edited = { ...b, timed_length: 9 } as SessionDrillEntry;
    // One call covers each case: B is edited and moved to the front, A is only moved, D is new and
    // C is removed together with its configuration.
    const saved = await saveSession({
      name: 'Warm-up',
      description: 'd',
      uid: ada.uid,
      sessionId: first.id,
      drills: [edited, a as SessionDrillEntry, customEntry('D', 4)],
      updatedDrills: [String(b?.id)],
      removedDrills: [{ savedWorkoutId: String(c?.id), workoutMetadataId: cConfigId }],
      restDuration: '45',
    });

    const ids = saved.drills?.map((drill) => drill.id);
    // Only the first two ids are known in advance, as D receives its id during the save.
    expect(ids?.slice(0, 2)).toEqual([b?.id, a?.id]);
    // The order lives in the session's drill_ids, which is why A can move without a write of its
    // own. The rest given as the string '45' is stored as the number 45.
    expect(t.read(`workout_saved/${first.id}`)).toMatchObject({
      drill_ids: ids,
      rest_duration: 45,
    });
    expect(t.read(`workout_metadata/${bConfigId}`)).toMatchObject({ timed_length: 9 });
    expect(t.read(`workout_saved/${String(c?.id)}`)).toBeNull();
    expect(t.read(`workout_metadata/${cConfigId}`)).toBeNull();
    // The untouched drill got no write.
    expect(t.version(`workout_saved/${String(a?.id)}`)).toBe(aVersion);
    // Saving an existing session again must not list it a second time.
    expect(t.read(`users/${ada.uid}`)?.saved_workouts).toEqual([first.id]);
  });

  it('keeps a removed drill the session still holds, and reports it', async () => {
    const first = await newSession([customEntry('A')]);
    const [a] = first.drills ?? [];
    const configId = String((a?.saved as { workout_metadata_id: string }).workout_metadata_id);
    // The request contradicts itself by naming A both as a drill of the session and as removed.
    // The drills list wins, because deleting A would leave the session pointing to a missing
    // document.
    await saveSession({
      name: 'Warm-up',
      description: 'd',
      uid: ada.uid,
      sessionId: first.id,
      drills: [a as SessionDrillEntry],
      removedDrills: [{ savedWorkoutId: String(a?.id), workoutMetadataId: configId }],
    });
    expect(t.read(`workout_saved/${String(a?.id)}`)).not.toBeNull();
    expect(t.read(`workout_metadata/${configId}`)).not.toBeNull();
    expect(corruptEvents()).toEqual([
      { session_id: first.id, drill_ids: [a?.id], extra: { source: 'saveSession' } },
    ]);
  });

  it('keeps the stored rest when none is given, and leaves a team copy unlisted', async () => {
    const first = await newSession([customEntry('A')], {
      restDuration: 20,
      sessionType: 'teamAssignment',
    });
    // No restDuration is passed, so the 20 from the first save must survive while the name
    // changes.
    await saveSession({
      name: 'Renamed',
      description: 'd',
      uid: ada.uid,
      sessionId: first.id,
      drills: first.drills ?? [],
      sessionType: 'teamAssignment',
    });
    expect(t.read(`workout_saved/${first.id}`)).toMatchObject({
      name: 'Renamed',
      rest_duration: 20,
    });
    // The field is not even created, since neither save of a team copy touches the user's list.
    expect(t.read(`users/${ada.uid}`)).not.toHaveProperty('saved_workouts');
  });

  it('writes nothing when a preset entry has no configuration', async () => {
    // The valid entry comes first, so a save that wrote drills as it went would leave A's
    // documents behind and docCount would not be 0.
    const broken = { ...presetEntry('Cones'), workout_metadata: undefined };
    await expect(newSession([customEntry('A'), broken])).rejects.toMatchObject({
      message: expect.any(String),
    });
    expect(docCount()).toBe(0);
  });
});

describe('reading and copying', () => {
  let source: SessionItem;

  beforeEach(async () => {
    // Two custom drills and one preset, with a rest of 40 so that it differs from the default of
    // 60 used when none is stored.
    source = await newSession([customEntry('A'), customEntry('B'), presetEntry('Cones')], {
      restDuration: 40,
      image: 'http://thumb',
    });
  });

  const sourceDoc = (): Record<string, unknown> => ({
    ...(t.read(`workout_saved/${source.id}`) ?? {}),
    id: source.id,
  });

  it('reads a session back with its drills in order, a gone drill as its id alone', async () => {
    const [, b] = source.drills ?? [];
    // Removes B's document while its id stays in the session's drill_ids.
    t.seed({ [`workout_saved/${String(b?.id)}`]: null });
    const session = await fetchSessionData({ workoutData: sourceDoc(), savedWorkoutId: source.id });
    expect(session).toMatchObject({
      id: source.id,
      type: 'session',
      rest_duration: 40,
      image: 'http://thumb',
    });
    // The gone drill keeps its place in the list, so the positions of the drills after it do not
    // shift.
    expect(session.drills?.[1]).toEqual({ id: b?.id });
    expect(session.drills?.[0]).toMatchObject({ version: 5, saved: { name: 'A' } });
    expect(session.drills?.[2]).toMatchObject({ title: 'Cones', workout_metadata: { version: 5 } });
    // The stored preset_drill_data is unpacked into the entry, which is why title is found at the
    // top level.
    expect(session.drills?.[2]?.saved).not.toHaveProperty('preset_drill_data');
  });

  it('plays a session without a stored rest with 60 s', async () => {
    // Takes the stored 40 out of the data handed in, so the 60 can come only from the reading
    // function.
    const { rest_duration: _dropped, ...withoutRest } = sourceDoc();
    const session = await fetchSessionData({ workoutData: withoutRest, savedWorkoutId: source.id });
    expect(session.rest_duration).toBe(60);
  });

  it('fails the read when a drill cannot be read, rather than dropping drills', async () => {
    // An unreachable service says nothing about whether a drill exists. Treating it like a gone
    // document would give the caller a session that looks complete but lacks its drills.
    t.service.setReachable(false);
    await expect(
      fetchSessionData({ workoutData: sourceDoc(), savedWorkoutId: source.id }),
    ).rejects.toMatchObject({ message: expect.any(String) });
    t.service.setReachable(true);
  });

  it('copies for another user with fresh ids, dropping drills that lost their documents', async () => {
    const [, b, cones] = source.drills ?? [];
    const conesConfig = String((cones as { drill_metadata_id: string }).drill_metadata_id);
    // The two losses differ: B loses its drill document, while Cones keeps that and loses its
    // configuration. Either one makes the drill impossible to copy.
    t.seed({ [`workout_saved/${String(b?.id)}`]: null, [`workout_metadata/${conesConfig}`]: null });
    const bob = await t.signUp('Bob');
    // Counted after the removals and Bob's sign-up, so the difference is the work of the copy
    // alone.
    const before = docCount();

    const copy = await copySession({
      sessionData: sourceDoc(),
      uid: bob.uid,
      sharedBy: { firstName: 'Ada', originalSessionId: source.id },
    });

    expect(copy.drills).toHaveLength(1);
    // One surviving drill gives its configuration, its drill document and the session, so 2 × 1 +
    // 1 = 3.
    expect(docCount() - before).toBe(3);
    const stored = t.read(`workout_saved/${copy.id}`);
    expect(stored).toMatchObject({
      username: bob.uid,
      rest_duration: 40,
      sharedBy: { originalSessionId: source.id },
    });
    const [drill] = copy.drills ?? [];
    expect(drill?.id).not.toBe(source.drills?.[0]?.id);
    expect(t.read(`workout_saved/${String(drill?.id)}`)).toMatchObject({
      username: bob.uid,
      session_id: copy.id,
    });
    expect(t.read(`users/${bob.uid}`)?.saved_workouts).toEqual([copy.id]);
    // The report names the source session and the source drills, since the damage lies there and
    // not in the copy.
    expect(corruptEvents()).toEqual([
      { session_id: source.id, drill_ids: [b?.id, cones?.id], extra: { source: 'copySession' } },
    ]);
  });

  it('copies the seeded demo session with all its drills, or gives nothing without one', async () => {
    const copy = await copyDemoSession({ uid: ada.uid });
    expect(copy?.drills).toHaveLength(3);
    expect(t.read(`workout_saved/${String(copy?.id)}`)).toMatchObject({ username: ada.uid });
    expect(t.read(`users/${ada.uid}`)?.saved_workouts).toContain(copy?.id);
    expect(corruptEvents()).toEqual([]);

    // With the demo document gone the copy resolves to undefined instead of rejecting, so callers
    // must expect no session.
    t.seed({ [`workout_saved/${DEMO_SESSION_ID}`]: null });
    await expect(copyDemoSession({ uid: ada.uid })).resolves.toBeUndefined();
  });
});

describe('deleting and repairing', () => {
  let session: SessionItem;
  // A function rather than a constant, because session is assigned anew before each test.
  const drillIds = () =>
    (session.drills ?? []).map((drill) => ({
      savedWorkoutId: String(drill.id),
      workoutMetadataId: String(
        (drill.saved as { workout_metadata_id: string }).workout_metadata_id,
      ),
    }));

  beforeEach(async () => {
    session = await newSession([customEntry('A'), customEntry('B')]);
  });

  it('deletes the session with its drills and configurations', async () => {
    await deleteSession({ sessionId: session.id, drillIds: drillIds(), uid: ada.uid });
    expect(docCount()).toBe(0);
    expect(t.read(`users/${ada.uid}`)?.saved_workouts).toEqual([]);
  });

  it('only unlinks a session a team assignment still plays', async () => {
    // The assignment refers to the session by session_id, which is what must hold the deletion
    // back.
    t.seed({
      'team_assignments/as1': { session_id: session.id, drill_progress: {}, team_id: 't1' },
    });
    await deleteSession({ sessionId: session.id, drillIds: drillIds(), uid: ada.uid });
    // Two drills, two configurations and the session are still there; what goes is the entry in
    // the user's own list.
    expect(docCount()).toBe(5);
    expect(t.read(`users/${ada.uid}`)?.saved_workouts).toEqual([]);
  });

  it('refuses another user’s save or delete of the session, leaving every document as it was', async () => {
    // Compares what the documents hold, not just their ids, so an overwritten document would be
    // noticed as well as a deleted one.
    const before = contents();
    const bob = await t.signUp('Bob');
    // Bob's request marks each drill as updated, so if it were let through it would touch the
    // drills and not the session document alone.
    await expect(
      saveSession({
        sessionId: session.id,
        name: 'Taken',
        description: '',
        drills: session.drills ?? [],
        uid: bob.uid,
        updatedDrills: (session.drills ?? []).map((drill) => String(drill.id)),
      }),
    ).rejects.toBeDefined();
    await expect(
      deleteSession({ sessionId: session.id, drillIds: drillIds(), uid: bob.uid }),
    ).rejects.toBeDefined();
    expect(contents()).toEqual(before);
  });

  it('drops gone drills from the list in one update and reports them once', async () => {
    // The drill documents still exist in this test: the function goes by the ids it is given. Both
    // ids leave in one call, and a single event lists them together.
    const ids = (session.drills ?? []).map((drill) => String(drill.id));
    await removeDrillsFromSession({ sessionId: session.id, drillIds: ids });
    expect(t.read(`workout_saved/${session.id}`)?.drill_ids).toEqual([]);
    expect(corruptEvents()).toEqual([
      { session_id: session.id, drill_ids: ids, extra: { source: 'removeCorruptedData' } },
    ]);
  });

  it('sets the thumbnail link', async () => {
    await uploadSessionThumbnail({ imageUrl: 'http://pic', sessionId: session.id });
    expect(t.read(`workout_saved/${session.id}`)?.image).toBe('http://pic');
  });
});

describe('the demo session', () => {
  it('tells a user who ever had a session from a new one, from the cloud alone', async () => {
    await expect(hasHadSessions({ uid: ada.uid })).resolves.toBe(false);
    // The same uid turns from false to true once a session has been saved; for the second user a
    // copied demo session is enough.
    await newSession([customEntry('A')]);
    await expect(hasHadSessions({ uid: ada.uid })).resolves.toBe(true);

    const bea = await t.signUp('Bea');
    await copyDemoSession({ uid: bea.uid });
    const [copyId] = t.read(`users/${bea.uid}`)?.saved_workouts as string[];
    // Deleting every session later does not make the user new again.
    t.seed({ [`workout_saved/${copyId}`]: null });
    await expect(hasHadSessions({ uid: bea.uid })).resolves.toBe(true);
  });
});
