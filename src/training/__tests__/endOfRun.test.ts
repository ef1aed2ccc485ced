/*
 * Tests how a finished run becomes a performance record and how that record is saved: sent to the
 * cloud when online, queued in the store otherwise, then reported to a program if the drill
 * belongs to one. The save tests run against a test cloud started afresh for each of them and a
 * store whose dispatch notes each action type, so they can check the order of steps as well as the
 * final state. The signed-up user's id goes into the store, so makeStore has to run after the
 * sign-up in beforeEach.
 */
import { startCloud, type TestCloud } from '../../api/__fixtures__/cloud';
import { DEFAULT_PROGRAM_IDS } from '../../shared/programIds';
import { toasts } from '../../platform/toast';
import { createTestStore, type TestStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { getDayStartEpoch } from '../../utils/time';
import { newDrillRecord } from '../__fixtures__/drillRecords';
import { makePerformanceData, savePerformanceToDB, type FinishedRun } from '../endOfRun';
import type { PerfData, WorkoutMetadata, WorkoutScreenData } from '../types';

// Jest lifts this call above the imports, so the factory loads the fake itself through
// requireActual and uses no imported name.
jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

/**
 * Local time, and month 0 is January. Eight in the morning keeps the session's opening time apart
 * from the start of its day, which goes into the performance id.
 */
const OPENED_AT = new Date(2027, 0, 1, 8, 0).getTime();
/**
 * One second after the session opened, so an assertion on the run id cannot pass by picking up the
 * session id.
 */
const RUN_ID = OPENED_AT + 1000;

/**
 * Keys and times are parallel lists: times[i] belongs to keys[i]. The type is the part after the
 * first dash, so "red-color" gives "color", and a key without a dash gives an empty type. Fields
 * in extra are spread last and win.
 */
function perfdata(keys: string[], times: number[], extra: Partial<PerfData> = {}): PerfData {
  return {
    workoutMetaVal: keys,
    responseTime: times,
    workoutMeta: keys.map((desc) => ({ type: desc.split('-')[1] ?? '', desc })),
    scores: 0,
    misses: 0,
    misses_detailed: [],
    touchType: null,
    timestamp: new Date(RUN_ID),
    ...extra,
  };
}

const drillScreen = { type: 'stimulus' } as WorkoutScreenData;

/**
 * The given fields are spread last, so even an explicit undefined, as for document, replaces the
 * default. The duration is a fixed number and is not worked out from the list.
 */
function finishedRun(fields: Partial<FinishedRun> = {}): FinishedRun {
  return {
    kind: 'summary',
    perfdata: perfdata(['red-color', 'blue-color'], [0.5, 0.5]),
    duration: 9.5,
    runId: RUN_ID,
    record: newDrillRecord(),
    list: [drillScreen, { type: 'delay' } as WorkoutScreenData, drillScreen],
    document: 'drill-doc-1',
    drillType: 'custom_drill',
    drillId: 'drill-1',
    ...fields,
  };
}

describe('makePerformanceData', () => {
  // Each row gives a case name, the changed drill fields, the raw data and the part of the result
  // to check. In the touch row the same key is shown three times with 0.61, 0.52 and 0.48; the
  // result has one entry per key, so the last value, 0.48, stays.
  it.each<[string, Partial<WorkoutMetadata>, PerfData, object]>([
    [
      'a timed drill maps each key to its length',
      {},
      perfdata(['red-color', 'blue-color'], [0.5, 0.7]),
      {
        type: 'basic',
        scores: 0,
        misses: 0,
        responseTime: { 'red-color': 0.5, 'blue-color': 0.7 },
      },
    ],
    [
      'a touch drill keeps the last showing of a key',
      { transition_type: 1 },
      perfdata(['red-color', 'red-color', 'red-color'], [0.61, 0.52, 0.48]),
      { type: 'touch', responseTime: { 'red-color': 0.48 } },
    ],
    [
      'a make-or-miss drill carries the counts',
      { transition_type: 1, touch_type: 1 },
      perfdata(['up-arrow'], [0.4], { scores: 1, misses: 2, misses_detailed: [{ 'up-arrow': 0 }] }),
      { type: 'makeormiss', scores: 1, misses: 2, misses_detailed: [{ 'up-arrow': 0 }] },
    ],
  ])('%s', (_case, fields, data, expected) => {
    expect(makePerformanceData(data, newDrillRecord(fields))).toMatchObject({
      version: 1,
      ...expected,
    });
  });

  // Plain assignment of a number to "__proto__" on an ordinary object is silently ignored, so the
  // time would vanish. The result must hold it as an own key and still have the normal prototype.
  it('keeps a key named like a prototype field as a plain entry', () => {
    const data = makePerformanceData(perfdata(['__proto__'], [0.3]), newDrillRecord());
    expect(Object.getPrototypeOf(data.responseTime)).toBe(Object.prototype);
    expect(Object.keys(data.responseTime)).toEqual(['__proto__']);
  });
});

describe('savePerformanceToDB', () => {
  let cloud: TestCloud;
  let store: TestStore;
  let actions: string[];
  let showShort: jest.SpyInstance;
  let performanceId: string;
  let uid: string;

  // By default the store is online with nothing waiting. With waitingRating, one unsent rating
  // sits in the update queue under a session id 5 ms before the current one, but for the same
  // performance.
  function makeStore(offline: { isInternetConnected?: boolean; waitingRating?: boolean } = {}) {
    store = createTestStore({
      user: { uid, firstName: 'Ada' },
      currentSession: { performanceId, sessionId: OPENED_AT },
      reactiveAgilityPrograms: { currentProgram: 'program-1' },
      offlineData: {
        isInternetConnected: offline.isInternetConnected ?? true,
        performance: {
          createPerformance: {},
          updatePerformace: offline.waitingRating
            ? {
                [OPENED_AT - 5]: {
                  performanceId,
                  sessionId: OPENED_AT - 5,
                  focus: 3,
                  intensity: 4,
                  lastUpdatedTimeMs: OPENED_AT,
                },
              }
            : {},
        },
      },
    });
    // Wraps dispatch to note the action type and then pass the action on, so the real state still
    // changes. The list starts empty with each store.
    const dispatch = store.dispatch;
    actions = [];
    store.dispatch = ((action: { type: string }) => {
      actions.push(action.type);
      return dispatch(action);
    }) as typeof store.dispatch;
  }

  // Reads the cloud at the moment it is called, so call it after the save has settled.
  const storedDay = () => cloud.read(`performance_data/${performanceId}`);

  beforeEach(async () => {
    logger.setSilenced(true);
    cloud = startCloud();
    uid = (await cloud.signUp('Ada')).uid;
    // The day part comes from the session's opening time, not from the run id. The stored document
    // is read back under this same id.
    performanceId = `${uid}__${getDayStartEpoch(OPENED_AT)}`;
    showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  });
  // Undoes what beforeEach set up, including the silenced logger and the toast spies, so nothing
  // leaks into the next test.
  afterEach(() => {
    cloud.stop();
    jest.restoreAllMocks();
    logger.setSilenced(false);
  });

  it('online: sends the record, files the run in the session and counts it in the totals', async () => {
    makeStore();
    // The clock is fixed 20 seconds after the run id, which lets the test find that exact time in
    // the stored document.
    await savePerformanceToDB(finishedRun(), store, { now: () => RUN_ID + 20_000 });

    // An exact match on the list: the drill enters the session first, then the totals follow, and
    // no action puts the record in the queue.
    expect(actions).toEqual([
      'UPDATE_CURRENT_DRILL',
      'UPDATE_PERFORMANCE_SUMMARY',
      'UPDATE_WORKOUT_PERFORMANCE_DAYS',
    ]);
    const state = store.getState();
    expect(state.currentSession.drills?.[RUN_ID]).toMatchObject({
      duration: 9.5,
      performanceData: { type: 'basic', responseTime: { 'red-color': 0.5 } },
    });
    expect(state.offlineData.performance.createPerformance).toEqual({});
    expect(storedDay()).toMatchObject({ last_updated_time_ms: RUN_ID + 20_000 });
  });

  it.each([
    ['offline', { isInternetConnected: false }],
    ['online with a rating still waiting', { waitingRating: true }],
  ])('%s: queues the record under its run id and sends nothing', async (_case, offline) => {
    makeStore(offline);
    // The promise is kept and not awaited yet, so the next check sees just what was dispatched
    // synchronously. An await before the totals in the save would make it fail.
    const done = savePerformanceToDB(finishedRun({ kind: 'summary_incomplete' }), store);
    // The totals are counted before the caller's next step, without waiting.
    expect(actions).toEqual([
      'UPDATE_CURRENT_DRILL',
      'UPDATE_CREATE_PERFORMANCE_DATA',
      'UPDATE_PERFORMANCE_SUMMARY',
      'UPDATE_WORKOUT_PERFORMANCE_DAYS',
    ]);
    await done;
    // The queue is keyed by run id. The run's kind was "summary_incomplete", hence complete:
    // false.
    expect(store.getState().offlineData.performance.createPerformance[RUN_ID]).toMatchObject({
      performanceId,
      sessionId: OPENED_AT,
      drillData: { id: RUN_ID, complete: false, workoutMetaDataId: 'drill-doc-1' },
    });
    // Nothing reaches the cloud even in the second case, where the store says it is online: a
    // waiting rating is enough to send the record to the queue.
    expect(storedDay()).toBeNull();
  });

  it('queues a record whose send fails after the retries instead of losing it', async () => {
    makeStore();
    // The store still believes it is connected, so the save takes the sending path and turns to
    // the queue after the failure.
    cloud.service.setReachable(false);
    await savePerformanceToDB(finishedRun({ document: undefined }), store);
    cloud.service.setReachable(true);

    expect(store.getState().offlineData.performance.createPerformance[RUN_ID]).toMatchObject({
      drillData: { id: RUN_ID, workoutMetaDataId: '' },
    });
    expect(actions).toContain('UPDATE_PERFORMANCE_SUMMARY');
    expect(storedDay()).toBeNull();
  });

  describe('a program drill', () => {
    // A seeded program with the run's drill on its first day.
    const programId = DEFAULT_PROGRAM_IDS.ZEPHRA_BALL_HANDLING;
    const drillId = `${programId}-p1w1d1-1`;
    // Sets programId next to the drill id, which is what ties the run to a program here.
    const programRun = (fields: Partial<FinishedRun> = {}) =>
      finishedRun({ drillType: 'qip_drills', drillId, programId, ...fields });

    it('reports its completion to its own program after the record and stores the progress', async () => {
      makeStore();
      await savePerformanceToDB(programRun(), store);

      // The route's program, not the store's current one ("program-1").
      const progress = store.getState().reactiveAgilityPrograms.progress[programId];
      // The run lasts 9.5 seconds and holds two stimuli, which gives the two totals.
      expect(progress).toMatchObject({
        drills_completed: [drillId],
        total_time_trained: 9.5,
        total_reaction: 2,
        version: expect.any(Number),
      });
      expect(showShort).not.toHaveBeenCalled();
    });

    // The first row reaches the cloud with a drill the program does not contain, so an answer
    // comes back without success. The second row has a valid drill but an unreachable cloud, so
    // the call itself fails. Both must end in the same message.
    it.each([
      ['answers without success', () => programRun({ drillId: 'not-a-drill-of-it' }), true],
      ['fails', () => programRun(), false],
    ])('shows "Something went wrong" when the report %s', async (_case, run, reachable) => {
      makeStore();
      cloud.service.setReachable(reachable);
      await savePerformanceToDB(run(), store);
      cloud.service.setReachable(true);
      expect(showShort).toHaveBeenCalledWith('Something went wrong', { kind: 'error' });
      // A failed report must leave the stored progress alone.
      expect(actions).not.toContain('QIP_SET_PROGRESS');
    });
  });
});
