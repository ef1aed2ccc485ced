/*
 * Folds lists of actions through the root reducer, without a store, and checks the rules that span
 * slices. The central one is that state builds up only while a user id is set: with none, the next
 * action starts from the initial records, and a logout returns to them at once. The remaining
 * tests check which slices an action reaches, comparing records by identity where a slice must
 * stay untouched.
 */
import * as T from '../actionTypes';
import { drillConfig } from '../__fixtures__/drill';
import { LOGOUT_USER } from '../logout';
import { rootReducer, sliceReducers, type RootState } from '../rootReducer';
import type { AppAction } from '../types/actions';

const drill = drillConfig();

function run(actions: AppAction[], from?: RootState): RootState {
  // Passing `from` explicitly matters even when it is undefined: reduce then hands undefined to
  // the reducer for the first action, which yields the initial state, instead of taking the first
  // action as the state.
  return actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    from as RootState,
  );
}

const initial = () => rootReducer(undefined, { type: '@@test/INIT' });
const signedIn = () => run([{ type: T.SAVE_USER_ID, uid: 'u1' }]);

const queuedRun = {
  type: T.UPDATE_CREATE_PERFORMANCE_DATA,
  data: { performanceId: 'u1__0', sessionId: 1, drillData: { id: 7 }, lastUpdatedTimeMs: 1 },
} as const;

describe('root reducer', () => {
  it('starts with every slice, in order, at its initial record', () => {
    const state = initial();
    // Comparing the key lists as arrays checks the order of the slices as well as their names.
    expect(Object.keys(state)).toEqual([
      'presetDrills',
      'drillData',
      'savedDrillData',
      'user',
      'currentWorkout',
      'test',
      'feed',
      'currentSession',
      'reactiveAgilityPrograms',
      'performance',
      'dashboard',
      'presetDrillsFilter',
      'offlineData',
      'teamsData',
      'sync',
      'assessments',
    ]);
    expect(state.offlineData.isInternetConnected).toBe(true);
    expect(state.sync.userType).toBe('host');
  });

  it('before sign-in, whatever an action sets lasts only until the next action', () => {
    const offline = run([{ type: T.UPDATE_INTERNET_STATUS, isInternetConnected: false }]);
    expect(offline.offlineData.isInternetConnected).toBe(false);
    const next = run([{ type: T.SET_CURRENT_TEAM, currentTeamId: 't1' }], offline);
    // No user id was set, so the second action began from the initial records and the false set
    // one action earlier is gone.
    expect(next.offlineData.isInternetConnected).toBe(true);
  });

  it('once a user id is set the state builds up action by action', () => {
    const state = run(
      [
        { type: T.UPDATE_INTERNET_STATUS, isInternetConnected: false },
        { type: T.ADD_TAG, tagName: 'legs' },
      ],
      signedIn(),
    );
    expect(state.offlineData.isInternetConnected).toBe(false);
    expect(state.user).toMatchObject({ uid: 'u1', tags: ['legs'] });
  });

  it('"LOGOUT_USER" leaves nothing of the previous user in any slice', () => {
    // Fills several slices with values that differ from their initial ones, so that a slice the
    // logout missed would show up in the comparison.
    const used = run(
      [
        queuedRun,
        { type: T.UPDATE_PRESET_DRILL_VARIATION, presetDrillId: 'p1', name: 'v', drill, id: 'v1' },
        { type: T.UPDATE_ACTIVE_PRESET_VARIATIONS, presetDrillId: 'p1', variationId: 'v1' },
        { type: T.SET_IS_TEAMS_LOADING, loadingType: 'members', isLoading: true },
        { type: T.UPDATE_PERFORMANCE_SUMMARY, data: 60, updateType: 'duration' },
        { type: T.UPDATE_USER_TYPE, userType: 'guest' },
      ],
      signedIn(),
    );
    expect(run([{ type: LOGOUT_USER }], used)).toEqual(initial());
  });

  it('a flag set right after "LOGOUT_USER" starts from the initial record', () => {
    const used = run(
      [{ type: T.SET_IS_TEAMS_LOADING, loadingType: 'members', isLoading: true }],
      signedIn(),
    );
    const state = run(
      [
        { type: LOGOUT_USER },
        { type: T.SET_IS_TEAMS_LOADING, loadingType: 'assignments', isLoading: true },
      ],
      used,
    );
    // `members` was true before the logout. Its false here shows that the second flag was merged
    // into a fresh loading record, not into the previous user's.
    expect(state.teamsData.loading).toEqual({ members: false, assignments: true });
  });

  it('an empty user id resets everything at the next action', () => {
    const used = run([queuedRun, { type: T.SAVE_USER_ID, uid: '' }], signedIn());
    // The reset depends on the user id held before an action. 'u1' was still set when the empty id
    // arrived, so that action keeps the queue, and the following one drops it and then adds its
    // own tag to the initial records.
    expect(used.offlineData.performance.createPerformance).toHaveProperty('7');
    const next = run([{ type: T.ADD_TAG, tagName: 'x' }], used);
    expect(next).toEqual({ ...initial(), user: { ...initial().user, tags: ['x'] } });
  });

  // Both slices must answer to both constants, since they hold the same variations and either
  // creator may be used.
  it.each([
    ['the user slice’s constant', T.UPDATE_PRESET_DRILL_VARIATION],
    ['the program slice’s constant', T.UPDATE_PROGRAM_PRESET_DRILL_VARIATION],
  ] as const)('a variation upsert built with %s lands in both slices', (_name, type) => {
    const state = run([{ type, presetDrillId: 'p1', name: 'v', drill, id: 'v1' }], signedIn());
    const expected = { p1: [{ name: 'v', drill, id: 'v1' }] };
    expect(state.user.presetVariations).toEqual(expected);
    expect(state.reactiveAgilityPrograms.presetVariations).toEqual(expected);
  });

  it.each([
    [T.DELETE_PRESET_DRILL_VARIATION, 'user'],
    [T.DELETE_PROGRAM_PRESET_DRILL_VARIATION, 'reactiveAgilityPrograms'],
  ] as const)('%s changes only the %s slice', (type, slice) => {
    // One upsert fills both slices, so either delete finds a variation to remove and the untouched
    // slice still has one to lose.
    const before = run(
      [{ type: T.UPDATE_PRESET_DRILL_VARIATION, presetDrillId: 'p1', name: 'v', drill, id: 'v1' }],
      signedIn(),
    );
    const after = run([{ type, presetDrillId: 'p1', variationId: 'v1' }], before);
    for (const name of Object.keys(sliceReducers) as (keyof RootState)[]) {
      if (name === slice) expect(after[name]).not.toBe(before[name]);
      else expect(after[name]).toBe(before[name]);
    }
  });

  it.each([
    ['the training-days report', { type: T.UPDATE_WORKOUT_PERFORMANCE_DAYS, data: 0 }],
    ['a type that no slice knows', { type: 'SOMETHING_ELSE' }],
    ['a type named like an Object method', { type: 'hasOwnProperty' }],
  ])('%s leaves every slice the same record', (_name, action) => {
    // Starts signed in, because without a user id the action would reset the state instead of
    // passing through it.
    const before = signedIn();
    // 'hasOwnProperty' exists on any plain object by inheritance, so a careless lookup by type
    // would find a function. It has to count as an unknown type.
    const after = rootReducer(before, action as AppAction);
    for (const name of Object.keys(sliceReducers) as (keyof RootState)[]) {
      expect(after[name]).toBe(before[name]);
    }
  });
});
