import { createEngine, type LocalEngine } from '../../engine';
import { parseCommit } from '../../db/writes';
import { assessmentFunctions } from '../assessments';

const alice = { uid: 'alice', email: 'alice@example.com' };

let engine: LocalEngine;
beforeEach(() => {
  engine = createEngine({
    dbFile: ':memory:',
    functionModules: [assessmentFunctions],
    logError: () => {},
  });
  engine.db.commit(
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
  const del = (who: { uid: string; email: string | null }, id: string) => () =>
    engine.commit(who, { writes: [{ op: 'delete', path: `assessments/${id}` }] });

  it('lets a user delete only a result of their own, and read none', () => {
    expect(del(alice, 'b1')).toThrow(/denied|permission/i);
    expect(() =>
      engine.commit(alice, {
        writes: [
          { op: 'set', path: 'assessments/a1', data: { uid: 'alice', type: 'reaction_time' } },
        ],
      }),
    ).toThrow(/denied|permission/i);
    expect(() => engine.getDoc(alice, 'assessments/a1')).toThrow(/denied|permission/i);
    del(alice, 'a1')();
    expect(
      engine.db.get({ path: 'assessments/a1', collection: 'assessments', id: 'a1' }).data,
    ).toBeNull();
  });
});
