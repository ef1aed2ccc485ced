/*
 * Runs the assessment callables and the access rules on stored results against a fresh engine for
 * each test. Four seeded results, three of alice and one of bob, feed the reading tests and later
 * serve as targets for refused deletes and resets. Calls go through the engine as a signed-in
 * user, while checks of what was kept read the database directly, because the rules refuse clients
 * such reads. A save has two effects, the stored result and its id linked in the user's document,
 * so the saving tests look at both.
 */
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { parseCommit } from '../../db/writes';
import { assessmentFunctions } from '../assessments';

const alice = { uid: 'alice', email: 'alice@example.com' };

let engine: LocalEngine;
beforeEach(async () => {
  engine = await testEngine({
    functionModules: [assessmentFunctions],
    logError: () => {},
  });
  // Seeds through the database itself, since the rules refuse a client's set even on its own
  // result, as a test below shows.
  await engine.db.commit(
    parseCommit({
      writes: [
        ['a1', 'alice', 'reaction_time', 0.51234, 1000],
        ['a2', 'alice', 'reaction_time', 0.4, 3000],
        ['a3', 'alice', 'reactive_agility', 0.9, 2000],
        ['b1', 'bob', 'reaction_time', 0.3, 4000],
      ].map(([id, uid, type, averageResponseTime, timestamp]) => ({
        op: 'set',
        path: `assessments/${id}`,
        data: { uid, type, averageResponseTime, timestamp },
      })),
    }),
  );
});
afterEach(() => engine.close());

const load = (assessmentIds: unknown) =>
  engine.callFunction(alice, 'assessments-getAssessmentData', { assessmentIds });

describe('assessments-getAssessmentData', () => {
  it('answers the caller’s results by type, the latest as current', async () => {
    // a2 is current because 3000 is later than a1's 1000. The averages are keyed by timestamp and
    // rounded to three decimals, so 0.51234 comes back as 0.512.
    expect(await load(['a1', 'a2', 'a3'])).toEqual({
      success: true,
      data: {
        currentReactionTime: { id: 'a2', timestamp: 3000 },
        currentReactionAgility: { id: 'a3', timestamp: 2000 },
        reactionTimeData: { '1000': 0.512, '3000': 0.4 },
        reactionAgilityData: { '2000': 0.9 },
      },
    });
  });

  it.each([
    ['no results', []],
    ['someone else’s and missing results', ['b1', 'gone', '../x']],
  ])('answers empty records for %s', async (_name, ids) => {
    // Ids the caller may not see are skipped, not refused: the answer equals that for an empty
    // list, so it does not tell whether b1 exists.
    expect(await load(ids)).toEqual({
      success: true,
      data: {
        currentReactionTime: {},
        currentReactionAgility: {},
        reactionTimeData: {},
        reactionAgilityData: {},
      },
    });
  });
});

describe('assessments rules', () => {
  // Returns a function, so nothing is sent until the second pair of parentheses.
  const del = (who: { uid: string; email: string | null }, id: string) => () =>
    engine.commit(who, { writes: [{ op: 'delete', path: `assessments/${id}` }] });

  it('lets a user delete only a result of their own, and read none', async () => {
    await expect(del(alice, 'b1')()).rejects.toThrow(/denied|permission/i);
    // Even a set that keeps alice as the owner is refused: a client may delete its result but not
    // rewrite it.
    await expect(
      engine.commit(alice, {
        writes: [
          { op: 'set', path: 'assessments/a1', data: { uid: 'alice', type: 'reaction_time' } },
        ],
      }),
    ).rejects.toThrow(/denied|permission/i);
    await expect(engine.getDoc(alice, 'assessments/a1')).rejects.toThrow(/denied|permission/i);
    await del(alice, 'a1')();
    // Asks the database, as getDoc would be refused whether or not the document is still there.
    expect(
      (await engine.db.get({ path: 'assessments/a1', collection: 'assessments', id: 'a1' })).data,
    ).toBeNull();
  });
});

describe('saving assessment results', () => {
  const drills = () => engine.callFunction(alice, 'assessments-getAssessmentDrills', {});
  // The defaults form a valid save. The fields are spread last, so a test can change one, or blank
  // it with undefined.
  const save = (who: typeof alice, fields: Record<string, unknown>) =>
    engine.callFunction(who, 'assessments-updateAssementData', {
      averageResponseTime: 0.4567,
      assessmentDrillId: 'AssessReactionTime01',
      type: 'reaction_time',
      timestamp: 5000,
      resetAssessment: false,
      performanceData: { responseTime: [0.4, 0.5] },
      ...fields,
    });
  const stored = async (id: string) =>
    (await engine.db.get({ path: `assessments/${id}`, collection: 'assessments', id })).data;
  const linked = async (uid: string) =>
    (await engine.db.get({ path: `users/${uid}`, collection: 'users', id: uid })).data?.assessments;

  it('lists the two seeded drills, each with its levels and its configuration id', async () => {
    const answer = (await drills()) as { assessmentDrills: Record<string, any> };
    const list = Object.values(answer.assessmentDrills).sort((a, b) => a.order - b.order);
    // Sorted by order first, since the answer is a record and its key order is not what is tested.
    expect(list.map((d) => [d.type, d.workout_metadata.id])).toEqual([
      ['reaction_time', 'AssessReactionCfg001'],
      ['reactive_agility', 'AssessAgilityCfg0001'],
    ]);
    // Compared as entries because toEqual on objects ignores key order, and the levels must run
    // from beginner to elite.
    expect(Object.entries(list[0].rankingLevels)).toEqual([
      ['beginner', 'Over 0.8 seconds'],
      ['intermediate', '0.6-0.8 seconds'],
      ['advanced', '0.45-0.6 seconds'],
      ['elite', 'Less than 0.45 seconds'],
    ]);
  });

  it('stores a result once however often the save is repeated, and links it to the user', async () => {
    const first = (await save(alice, {})) as { assessmentId: string };
    // The same fields again must lead to the same id. A new id here would leave two results and
    // two links for one test taken.
    const again = (await save(alice, {})) as { assessmentId: string };
    expect(again.assessmentId).toBe(first.assessmentId);
    expect(first.assessmentId).toMatch(/^[A-Za-z][A-Za-z0-9]{19}$/);
    // The average is already rounded when stored: 0.4567 becomes 0.457.
    expect(await stored(first.assessmentId)).toMatchObject({
      uid: 'alice',
      type: 'reaction_time',
      timestamp: 5000,
      averageResponseTime: 0.457,
    });
    expect(await linked('alice')).toEqual([first.assessmentId]);
    // Feeds the linked ids back into the loading call, so what saving links is shown to be what
    // loading accepts.
    const loaded = (await engine.callFunction(alice, 'assessments-getAssessmentData', {
      assessmentIds: await linked('alice'),
    })) as { data: { currentReactionTime: unknown; reactionTimeData: unknown } };
    expect(loaded.data.currentReactionTime).toEqual({ id: first.assessmentId, timestamp: 5000 });
    expect(loaded.data.reactionTimeData).toEqual({ '5000': 0.457 });
  });

  it('a reset replaces the caller’s own result of the same type', async () => {
    const first = (await save(alice, {})) as { assessmentId: string };
    const retaken = (await save(alice, {
      timestamp: 6000,
      resetAssessment: true,
      currentAssessmentId: first.assessmentId,
      currentAssessmentTimestamp: 5000,
    })) as { assessmentId: string };
    expect(await stored(first.assessmentId)).toBeNull();
    // The old id has to leave the list along with its document, or the user would keep a link to
    // nothing.
    expect(await linked('alice')).toEqual([retaken.assessmentId]);
  });

  it.each([
    ['another user’s result', 'b1'],
    ['a result of the other type', 'a3'],
  ])('refuses to reset %s and stores nothing', async (_case, victim) => {
    const before = await stored(victim);
    // a3 is alice's own but of type reactive_agility, while the save is a reaction_time, so owning
    // the result is not enough.
    await expect(
      save(alice, { resetAssessment: true, currentAssessmentId: victim, timestamp: 7000 }),
    ).rejects.toThrow(/own latest result/);
    expect(await stored(victim)).toEqual(before);
    // The seeds link nothing to alice, so a list of any kind here would mean the refused save was
    // half done.
    expect(await linked('alice')).toBeUndefined();
  });

  it.each([
    ['an unknown type', { type: 'speed' }],
    ['a drill of another type', { assessmentDrillId: 'AssessReactAgility01' }],
    ['no timestamp', { timestamp: undefined }],
    ['a negative average', { averageResponseTime: -1 }],
  ])('refuses %s', async (_case, fields) => {
    await expect(save(alice, fields)).rejects.toThrow();
    expect(await linked('alice')).toBeUndefined();
  });
});
