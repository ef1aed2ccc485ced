/*
 * Exercises the uploader that drains the offline queues of runs and ratings into the cloud. Each
 * test fills a new store through queue, builds an uploader over it and starts a pass; the two
 * performance calls are wrapped so that a test can refuse chosen keys, act while a call is going
 * out and see what was accepted. The real calls still run behind the wrappers, so the cloud's
 * documents can be checked as well. The store has to be queued before a pass starts, since the
 * uploader reads it through the shared variable.
 */
import { toasts } from '../../platform/toast';
import type { CreatePerformancePayload, EffortUpdate } from '../../store/types/records';
import { createTestStore, type TestStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { startCloud, type TestCloud } from '../__fixtures__/cloud';
import { createOfflineUploader } from '../offlineData';
import * as performance from '../performance';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

/**
 * Midnight UTC on 1 January 2027, as months count from zero. Runs, sessions and update times are
 * small offsets from it, which keeps their keys distinct: DAY + 100 is a run and DAY + 1 a
 * session.
 */
const DAY = Date.UTC(2027, 0, 1);

describe('the offline upload', () => {
  let cloud: TestCloud;
  let uid: string;
  let store: TestStore;
  /** Keys (run id or session id) of the calls that reached the cloud and were accepted. */
  let accepted: string[];
  /** Keys whose calls fail, as a call fails after the wrapper's retries. */
  let failing: Set<string>;
  /** Runs once, when the next call goes out. */
  let onNextCall: (() => void) | undefined;

  // Runs share one day and one session and differ by drillData.id, which is also their queue key.
  const run = (id: number): CreatePerformancePayload => ({
    performanceId: `${uid}__${DAY}`,
    sessionId: DAY + 1,
    drillData: { version: 1, id, duration: 10, complete: true, workoutMetaDataId: '' },
    lastUpdatedTimeMs: id,
  });
  const rating = (sessionId: number): EffortUpdate => ({
    performanceId: `${uid}__${DAY}`,
    sessionId,
    focus: 4,
    intensity: 3,
    lastUpdatedTimeMs: sessionId + 10,
  });

  // Records are keyed as strings, runs by drill id and ratings by session id. Two records with the
  // same key would collapse into the later one.
  function queue(runs: CreatePerformancePayload[], ratings: EffortUpdate[] = []) {
    store = createTestStore({
      offlineData: {
        isInternetConnected: true,
        performance: {
          createPerformance: Object.fromEntries(runs.map((r) => [String(r.drillData.id), r])),
          updatePerformace: Object.fromEntries(ratings.map((r) => [String(r.sessionId), r])),
        },
      },
    });
  }

  const uploader = (whenRestored = () => Promise.resolve()) =>
    createOfflineUploader({
      // The arrows look store up at call time, so a spy placed on store.dispatch is seen by the
      // uploader.
      getState: () => store.getState(),
      dispatch: (action) => store.dispatch(action),
      whenRestored,
    });

  const queued = () => {
    const { createPerformance, updatePerformace } = store.getState().offlineData.performance;
    return { runs: Object.keys(createPerformance), ratings: Object.keys(updatePerformace) };
  };

  function track<A>(name: 'createPerformance' | 'updatePerformance', keyOf: (a: A) => number) {
    // The real function is taken before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const real = (name === 'createPerformance'
      ? performance.createPerformance
      : performance.updatePerformance) as unknown as (a: A) => Promise<object>;
    jest.spyOn(performance, name).mockImplementation((async (args: A) => {
      const key = String(keyOf(args));
      const hook = onNextCall;
      // Cleared before it runs, so the hook fires for one call even if its dispatch leads to more.
      onNextCall = undefined;
      hook?.();
      // A refusal is thrown before the real call, so the cloud stays untouched and the key never
      // reaches accepted.
      if (failing.has(key)) throw { success: false, message: 'refused' };
      const answer = await real(args);
      accepted.push(key);
      return answer;
    }) as never);
  }

  beforeEach(async () => {
    logger.setSilenced(true);
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    cloud = startCloud();
    uid = (await cloud.signUp('Ada')).uid;
    accepted = [];
    failing = new Set();
    onNextCall = undefined;
    // Tracking relies on restoreAllMocks having run after the previous test, otherwise real would
    // be the old wrapper.
    track<CreatePerformancePayload>('createPerformance', (a) => a.drillData.id);
    track<EffortUpdate>('updatePerformance', (a) => a.sessionId);
  });
  afterEach(() => {
    cloud.stop();
    jest.restoreAllMocks();
    logger.setSilenced(false);
  });

  it('with both queues empty sends and dispatches nothing', async () => {
    queue([]);
    const dispatch = jest.spyOn(store, 'dispatch');
    await uploader()();
    expect(accepted).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('sends every run and then every rating, and empties both queues', async () => {
    queue([run(DAY + 100), run(DAY + 200)], [rating(DAY + 1)]);
    // Something newer than the queued records already changed the day: they are sent all the same.
    cloud.seed({ [`performance_data/${uid}__${DAY}`]: { last_updated_time_ms: DAY + 999_999 } });
    await uploader()();

    // The rating comes last although its key is the smallest number: order follows the queues, not
    // the ids.
    expect(accepted).toEqual([String(DAY + 100), String(DAY + 200), String(DAY + 1)]);
    expect(queued()).toEqual({ runs: [], ratings: [] });
    expect(Object.keys(cloud.read(`performance_data/${uid}__${DAY}`)?.runs as object)).toEqual(
      expect.arrayContaining([String(DAY + 100), String(DAY + 200)]),
    );
  });

  it.each([
    ['a run', [String(DAY + 200)], { runs: [String(DAY + 200)], ratings: [] }],
    ['a rating', [String(DAY + 1)], { runs: [], ratings: [String(DAY + 1)] }],
    [
      'everything',
      [String(DAY + 100), String(DAY + 200), String(DAY + 1)],
      { runs: [String(DAY + 100), String(DAY + 200)], ratings: [String(DAY + 1)] },
    ],
  ])(
    'when %s fails, keeps exactly the failed records for the next pass',
    async (_c, fail, left) => {
      queue([run(DAY + 100), run(DAY + 200)], [rating(DAY + 1)]);
      fail.forEach((key) => failing.add(key));
      await uploader()();
      expect(queued()).toEqual(left);

      // The next pass sends what was left, and nothing that was accepted before.
      failing.clear();
      // Marks where the second pass begins. When the run DAY + 200 fails, the first pass accepts
      // two keys, so before is 2 and the slice holds just DAY + 200.
      const before = accepted.length;
      await uploader()();
      expect(accepted.slice(before).sort()).toEqual([...left.runs, ...left.ratings].sort());
      expect(queued()).toEqual({ runs: [], ratings: [] });
    },
  );

  it('keeps a record queued again under the same key while its first copy was in flight', async () => {
    queue([], [rating(DAY + 1)]);
    // Same key as the queued rating but different content, with an update time of DAY + 50 against
    // DAY + 11. Removing by key alone once the first copy is accepted would lose this one.
    const newer = { ...rating(DAY + 1), focus: 1, lastUpdatedTimeMs: DAY + 50 };
    onNextCall = () => store.dispatch({ type: 'UPDATE_EFFORT_TRACKER_DATA', data: newer });
    await uploader()();
    expect(store.getState().offlineData.performance.updatePerformace[DAY + 1]).toEqual(newer);
  });

  it('runs one pass at a time and one more for the requests made during it', async () => {
    queue([run(DAY + 100)]);
    const upload = uploader();
    const first = upload();
    const second = upload();
    const third = upload();
    // Setting the hook after the three requests still works because the first pass has not sent
    // anything yet at this point.
    onNextCall = () =>
      store.dispatch({ type: 'UPDATE_CREATE_PERFORMANCE_DATA', data: run(DAY + 300) });
    await Promise.all([first, second, third]);
    // The two requests made during the first pass share one follow-up promise.
    expect(second).toBe(third);
    expect(accepted).toEqual([String(DAY + 100), String(DAY + 300)]);
    expect(queued().runs).toEqual([]);
  });

  it('waits for the stored state before reading the queues', async () => {
    queue([]);
    // The promise executor runs synchronously, so restore is assigned before it is used, which the
    // compiler cannot see.
    let restore!: () => void;
    const restored = new Promise<void>((resolve) => (restore = resolve));
    const upload = uploader(() => restored)();
    // Queued after the upload was requested but before the restore. An uploader that read the
    // queues straight away would find them empty and send nothing.
    store.dispatch({ type: 'UPDATE_CREATE_PERFORMANCE_DATA', data: run(DAY + 100) });
    restore();
    await upload;
    expect(accepted).toEqual([String(DAY + 100)]);
  });
});
