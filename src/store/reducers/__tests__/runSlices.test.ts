/*
 * Covers the reducers behind a training run: performance totals, the current session, the offline
 * queues and the sync group. Totals are checked per period, both for increments after a run and
 * for records fetched as a whole. The queue cases build their state by sending actions through the
 * reducer and then delete or replace entries by key. Throughout, records that an action does not
 * concern are expected to keep their identity.
 */
import * as T from '../../actionTypes';
import { deepFreeze, reduceFrozen } from '../../__fixtures__/frozen';
import type { CreatePerformancePayload, EffortUpdate } from '../../types/records';
import type { PerformanceState } from '../../types/state';
import { currentSessionReducer } from '../currentSession';
import { initialOfflineDataState, offlineDataReducer } from '../offlineData';
import { initialPerformanceState, performanceReducer, zeroTotals } from '../performance';
import { initialSyncState, syncReducer } from '../sync';

// These initial states are shared by all the tests here, so an in-place write would carry over
// from one case to the next.
deepFreeze(initialPerformanceState);
deepFreeze(initialOfflineDataState);
deepFreeze(initialSyncState);

/**
 * `all_time` must stay last: `slice(0, 3)` below relies on that to pick the periods whose previous
 * totals are compared.
 */
const ROLLING = ['last_7_days', 'last_30_days', 'last_90_days', 'all_time'] as const;

describe('performance', () => {
  it('no two periods share a totals record', () => {
    const totals = [
      ...ROLLING.map((key) => initialPerformanceState[key].currentPeriodPerformance),
      ...ROLLING.slice(0, 3).map((key) => initialPerformanceState[key].prevPeriodPerformance),
      initialPerformanceState.week.current,
      initialPerformanceState.week.previous,
      initialPerformanceState.month.current,
      initialPerformanceState.month.previous,
      initialPerformanceState.total,
    ];
    // A Set compares objects by identity, so 12 separate records give size 12. Two periods
    // pointing at one zero record would give 11 even though their contents are equal.
    expect(new Set(totals).size).toBe(totals.length);
  });

  it.each([
    ['a run of 120 s', 120, 'duration', { total_drills: 1, total_time_trained: 120 }],
    [
      'a run whose seconds come as text',
      '45',
      'duration',
      { total_drills: 1, total_time_trained: 45 },
    ],
    [
      'an effort of focus 4 and intensity 2',
      (4 + 2) / 2,
      'effort',
      { total_session: 1, total_effort: 3 },
    ],
  ])(
    '%s counts once in each rolling period and nowhere else',
    (_name, data, updateType, change) => {
      // A duration adds one drill and its seconds; an effort adds one session and its average,
      // here (4 + 2) / 2 = 3. The text '45' has to be turned into a number first, because adding
      // it as it is would join strings.
      const { before, after } = reduceFrozen(performanceReducer, initialPerformanceState, {
        type: T.UPDATE_PERFORMANCE_SUMMARY,
        data,
        updateType,
      });
      for (const key of ROLLING) {
        expect(after[key].currentPeriodPerformance).toEqual({ ...zeroTotals(), ...change });
        expect(after[key].prevPeriodPerformance).toBe(before[key].prevPeriodPerformance);
      }
      // Week, month and the overall total are left to other updates; a run counts in the rolling
      // periods alone.
      expect(after.week).toBe(before.week);
      expect(after.month).toBe(before.month);
      expect(after.total).toBe(before.total);
    },
  );

  it.each([
    ['an unknown update type', 5, 'steps'],
    ['a value that is no number', 'abc', 'duration'],
  ])('%s changes nothing', (_name, data, updateType) => {
    // A value such as 'abc' must be refused before it is added: one NaN in a total would make
    // every later sum NaN.
    const { before, after } = reduceFrozen(performanceReducer, initialPerformanceState, {
      type: T.UPDATE_PERFORMANCE_SUMMARY,
      data,
      updateType,
    });
    expect(after).toBe(before);
  });

  it('a period without a current record is left as it is', () => {
    const state: PerformanceState = {
      ...initialPerformanceState,
      last_7_days: { lastUpdatedTime: 5 },
    };
    const { before, after } = reduceFrozen(performanceReducer, state, {
      type: T.UPDATE_PERFORMANCE_SUMMARY,
      data: 10,
      updateType: 'duration',
    });
    // The period has no `currentPeriodPerformance` to add to, so it is skipped and no record is
    // made up for it; the next line shows that the other periods still count the run.
    expect(after.last_7_days).toBe(before.last_7_days);
    expect(after.last_30_days.currentPeriodPerformance?.total_drills).toBe(1);
  });

  it.each([
    ['"30"', '30' as const, 'last_30_days'],
    ['the number 0', 0 as const, 'all_time'],
  ])('a fetched period %s is stored with the time of the fetch', (_name, duration, key) => {
    // The clock is fixed before the action runs because the reducer stamps `lastUpdatedTime`
    // itself; the action carries no time.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const data = { currentPeriodPerformance: { ...zeroTotals(), total_drills: 7 } };
    const { after } = reduceFrozen(performanceReducer, initialPerformanceState, {
      type: T.UPDATE_PERFORMANCE,
      duration,
      data,
    });
    // The duration '30' selects `last_30_days` and the number 0 selects `all_time`. The fetched
    // record replaces the held one, so a previous-period record does not survive unless the fetch
    // brings it.
    expect(after[key as keyof PerformanceState]).toEqual({
      ...data,
      lastUpdatedTime: 1_700_000_000_000,
    });
    jest.useRealTimers();
  });
});

describe('current session', () => {
  it('a new run clears the previous run’s drills and effort', () => {
    const { after } = reduceFrozen(
      currentSessionReducer,
      {
        performanceId: 'u__1',
        sessionId: 1,
        drills: { '5': { duration: 3 } },
        focus: 4,
        intensity: 2,
      },
      { type: T.SET_CURRENT_SESSION, sessionData: { performanceId: 'u__2', sessionId: 2 } },
    );
    // The old `drills`, `focus` and `intensity` are gone, so the session is replaced; a merge
    // would credit them to run 2.
    expect(after).toEqual({ performanceId: 'u__2', sessionId: 2 });
  });

  it('a drill entry gains fields; other runs stay shared', () => {
    const { before, after } = reduceFrozen(
      currentSessionReducer,
      { sessionId: 1, drills: { '5': { duration: 3 }, '6': { duration: 4 } } },
      { type: T.UPDATE_CURRENT_DRILL, drillId: 5, drillData: { performanceData: { scores: 1 } } },
    );
    // The action's number 5 reaches the text key '5', and `duration` survives because the new data
    // is merged into the entry.
    expect(after.drills?.['5']).toEqual({ duration: 3, performanceData: { scores: 1 } });
    expect(after.drills?.['6']).toBe(before.drills?.['6']);
  });
});

describe('offline queues', () => {
  const run = (id: number): CreatePerformancePayload => ({
    performanceId: 'u__0',
    sessionId: 10,
    drillData: { id },
    lastUpdatedTimeMs: id,
  });
  const rating = (focus: number): EffortUpdate => ({
    performanceId: 'u__0',
    sessionId: 10,
    focus,
    intensity: 3,
    lastUpdatedTimeMs: focus,
  });

  // Going through the reducer gives the queues their real keys: the runs land under '1' and '2',
  // and the rating under its session id, 10.
  function queued() {
    let state = offlineDataReducer(undefined, {
      type: T.UPDATE_CREATE_PERFORMANCE_DATA,
      data: run(1),
    });
    state = offlineDataReducer(state, { type: T.UPDATE_CREATE_PERFORMANCE_DATA, data: run(2) });
    return offlineDataReducer(state, { type: T.UPDATE_EFFORT_TRACKER_DATA, data: rating(4) });
  }

  it('deleting one of two runs leaves the other run and the rating queued', () => {
    const { before, after } = reduceFrozen(offlineDataReducer, queued(), {
      type: T.DELETE_CREATE_PERFORMANCE_DATA,
      ids: ['1', 'missing'],
    });
    // The unknown id is skipped without stopping the removal of '1'.
    expect(after.performance.createPerformance).toEqual({ '2': run(2) });
    expect(after.performance.updatePerformace).toBe(before.performance.updatePerformace);
  });

  it('a second rating of the same run replaces the first', () => {
    const { after } = reduceFrozen(offlineDataReducer, queued(), {
      type: T.UPDATE_EFFORT_TRACKER_DATA,
      data: rating(1),
    });
    // Both ratings have session id 10, so they share one key and only the latest is left to send.
    expect(after.performance.updatePerformace).toEqual({ '10': rating(1) });
  });

  it('deleting keys that are not queued returns the same record', () => {
    const { before, after } = reduceFrozen(offlineDataReducer, queued(), {
      type: T.DELETE_EFFORT_TRACKER_DATA,
      ids: ['99'],
    });
    expect(after).toBe(before);
  });
});

describe('sync', () => {
  it('leaving a group keeps the guest role', () => {
    const { after } = reduceFrozen(
      syncReducer,
      { userType: 'guest', id: 'g1', data: { code: '123456' } },
      { type: T.RESET_SYNC_DATA },
    );
    // `toEqual` treats an undefined field like an absent one, so this accepts an `id` that is
    // cleared or removed.
    expect(after).toEqual({ userType: 'guest', id: undefined, data: {} });
  });
});
