/*
 * Tests the layer that callables run through, using small functions whose effects are easy to
 * count. The first groups check who the caller is taken to be, how errors are answered and which
 * data is turned away before a function starts. The last group checks idempotent functions, where
 * a key taken from the data decides whether the body runs or an earlier answer is given again. The
 * shared counter of runs tells those two cases apart, so it is reset before each test together
 * with the log.
 */
import { CloudError, UNAUTHENTICATED_MESSAGE } from '../../core/contract';
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { until } from '../../testing/wait';
import { FUNCTION_FAILED_MESSAGE } from '../registry';
import type { FunctionModule } from '../types';

const alice = { uid: 'alice', email: 'alice@example.com' };
const bob = { uid: 'bob', email: null };

/**
 * Counts bodies that really ran. A replayed answer looks like a fresh one from outside, but leaves
 * this unchanged.
 */
let runs: number;
/**
 * Set only once the slow function has started, so a test must wait for that start before calling
 * it.
 */
let release: () => void;
const logged: string[] = [];

/** A counter that is idempotent by the caller's `requestId`; failing ones are never kept. */
const counterModule: FunctionModule = ({ idempotent }) => ({
  count: idempotent(
    (data) => {
      // A request without a text id gets the key null, which means no replay: such calls run each
      // time.
      const id = (data as { requestId?: unknown }).requestId;
      return typeof id === 'string' ? id : null;
    },
    (data, { uid }) => {
      // Counted before the failure check, so a failed run counts too. The number also goes into
      // the answer, which makes two real runs give different answers.
      runs += 1;
      if ((data as { fail?: boolean }).fail) return { success: false, message: 'Try later' };
      return { success: true, uid, runs };
    },
  ),
  slow: idempotent(
    () => 'same',
    () =>
      new Promise((resolve) => {
        runs += 1;
        release = () => resolve({ success: true, runs });
      }),
  ),
  whoAmI: (_data, { uid, email }) => ({ success: true, uid, email }),
  // Throws a plain Error with internal details in its text, to show that none of them reach the
  // caller.
  crash: () => {
    throw new Error('SQLITE_CORRUPT at /srv/data/db.sqlite password=hunter2');
  },
  refuse: () => {
    throw new CloudError('invalid-argument', 'performanceId must start with your uid');
  },
});

let engine: LocalEngine;
beforeEach(async () => {
  runs = 0;
  logged.length = 0;
  engine = await testEngine({
    functionModules: [counterModule],
    logError: (what) => logged.push(what),
  });
});
afterEach(() => engine.close());

describe('callables', () => {
  it('passes the caller from the token, never from the data', async () => {
    // The uid sent in the data names bob, yet the function sees alice, the uid of the session.
    await expect(engine.callFunction(alice, 'whoAmI', { uid: 'bob' })).resolves.toEqual({
      success: true,
      uid: 'alice',
      email: 'alice@example.com',
    });
  });

  // Both names give the same answer without a session, so a signed-out caller cannot find out
  // which functions exist.
  it.each([
    ['whoAmI', 'unauthenticated', UNAUTHENTICATED_MESSAGE],
    ['noSuchFunction', 'unauthenticated', UNAUTHENTICATED_MESSAGE],
  ])('answers %s without a session with the sign-out text', async (name, code, message) => {
    await expect(engine.callFunction(null, name, {})).rejects.toMatchObject({
      code,
      message,
    });
  });

  it('answers an unknown name with not-found', async () => {
    await expect(engine.callFunction(alice, 'noSuchFunction', {})).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('answers a crash with a plain failure, logged but not leaked', async () => {
    const answer = await engine.callFunction(alice, 'crash', {});
    expect(answer).toEqual({ success: false, message: FUNCTION_FAILED_MESSAGE });
    expect(JSON.stringify(answer)).not.toMatch(/SQLITE|hunter2|srv/);
    // Only the first argument of logError is recorded here, which is enough to see that the
    // failure was logged once and under its function's name.
    expect(logged).toEqual(['function crash']);
  });

  it('passes a deliberate CloudError through', async () => {
    await expect(engine.callFunction(alice, 'refuse', {})).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('lets tests register small functions on an in-process engine', async () => {
    engine.registerFunction('echo', (data) => ({ success: true, data }));
    await expect(engine.callFunction(bob, 'echo', { a: 1 })).resolves.toEqual({
      success: true,
      data: { a: 1 },
    });
    // A second registration under a taken name must throw, or it would silently replace the first
    // function.
    expect(() => engine.registerFunction('echo', () => null)).toThrow(/twice/);
  });
});

describe('callable data', () => {
  // Wraps the leaf in the given number of objects: deep(2, 1) is { next: { next: 1 } }.
  const deep = (levels: number, leaf: unknown): unknown =>
    Array.from({ length: levels }).reduce((inner) => ({ next: inner }), leaf);

  // The last case holds only the number 1, so it is refused for its depth alone.
  it.each<[string, unknown]>([
    ['a server time stamp', { performanceData: { at: { __t: 'serverTimestamp' } } }],
    ['a deletion inside a list', { scores: [1, { __t: 'delete' }] }],
    ['an increment deep down', deep(10, { __t: 'increment', v: 1000 })],
    ['values nested 5,000 deep', deep(5000, 1)],
  ])('refuses data holding %s before the function runs', async (_case, data) => {
    // Turns the rejection into a value so that its class and code can both be checked. A call that
    // succeeds returns its answer and fails the class check.
    const refusal = await engine.callFunction(alice, 'count', data).catch((error) => error);
    expect(refusal).toBeInstanceOf(CloudError);
    expect((refusal as CloudError).code).toBe('invalid-argument');
    expect(runs).toBe(0);
  });

  it('takes plain data, references and texts that merely mention a transform', async () => {
    // The note is a string, not a transform object, and must pass. Ten levels pass as well, so the
    // increment above at that same depth is refused for what it is.
    const data = {
      requestId: 'r1',
      note: '{"__t":"serverTimestamp"}',
      drill: { __ref: 'workout_metadata/x' },
      nested: deep(10, [1, 'two', null]),
    };
    await expect(engine.callFunction(alice, 'count', data)).resolves.toMatchObject({
      success: true,
    });
  });

  it('stores no transform a caller sends inside a result (an assessment)', async () => {
    // Uses an engine of its own, because the shared one registers only the counter module and has
    // no assessment callable.
    const stored = await testEngine({ logError: () => {} });
    const save = {
      averageResponseTime: 0.5,
      assessmentDrillId: 'AssessReactionTime01',
      type: 'reaction_time',
      timestamp: 1000,
      resetAssessment: false,
      performanceData: { taken: { __t: 'serverTimestamp' } },
    };
    const answer = await stored
      .callFunction(alice, 'assessments-updateAssementData', save)
      .catch((error: unknown) => error);
    expect(answer).toMatchObject({ code: 'invalid-argument' });
    expect(await stored.db.read((db) => db.scan('assessments'))).toEqual([]);
    // The afterEach closes only the shared engine.
    await stored.close();
  });
});

describe('idempotent callables', () => {
  it('answers a repeat of the same key with the first answer, per caller', async () => {
    const first = await engine.callFunction(alice, 'count', { requestId: 'r1' });
    await expect(engine.callFunction(alice, 'count', { requestId: 'r1' })).resolves.toEqual(first);
    await engine.callFunction(bob, 'count', { requestId: 'r1' });
    await engine.callFunction(alice, 'count', { requestId: 'r2' });
    await engine.callFunction(alice, 'count', {}); // no key: runs every time
    await engine.callFunction(alice, 'count', {});
    // Runs 1 and 2 are alice's and bob's r1, run 3 is alice's r2, and runs 4 and 5 have no key.
    // The repeat of alice's r1 adds none.
    expect(runs).toBe(5);
  });

  it('runs a failed call again on retry', async () => {
    // An answer with success false is not kept, so the same key runs again and the count reaches
    // 2.
    await engine.callFunction(alice, 'count', { requestId: 'r1', fail: true });
    await expect(engine.callFunction(alice, 'count', { requestId: 'r1' })).resolves.toMatchObject({
      success: true,
    });
    expect(runs).toBe(2);
  });

  it('lets a repeat during the first call wait for that call', async () => {
    // Neither call is awaited yet, so the second arrives while the first is still open.
    const first = engine.callFunction(alice, 'slow', {});
    const second = engine.callFunction(alice, 'slow', {});
    await until(() => runs === 1, 'the first call to start');
    release();
    // Had the second call run as well, it would have replaced release, and the first promise would
    // never settle.
    await expect(Promise.all([first, second])).resolves.toEqual([
      { success: true, runs: 1 },
      { success: true, runs: 1 },
    ]);
  });

  it('forgets a deleted account’s answers', async () => {
    await engine.callFunction(alice, 'count', { requestId: 'r1' });
    await engine.onUserDeleted('alice');
    await engine.callFunction(alice, 'count', { requestId: 'r1' });
    // The key r1 runs anew once the account is deleted. A kept answer would have left the count at
    // 1.
    expect(runs).toBe(2);
  });
});
