/*
 * Checks the action creators and the asynchronous thunks against a real reducer, with the service
 * modules mocked. Creators are compared with literal action objects. Thunks run on a signed-in
 * store whose middleware logs the plain actions, so a test can check the answer given to the
 * caller, the order of the actions and the resulting state together. Failed calls must end in a
 * settled value rather than a rejection and leave the stored records as they were.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import * as assessmentsApi from '../../../api/assessments';
import * as performanceApi from '../../../api/performance';
import { network } from '../../../platform/network';
import { toasts } from '../../../platform/toast';
import { drillConfig } from '../../__fixtures__/drill';
import { rootReducer, type RootState } from '../../rootReducer';
import type { AppAction } from '../../types/actions';
import { fetchAssessmentDrills, fetchAssessments, updateAssementData } from '../assessments';
import * as drills from '../drills';
import { fetchPerformance, periodLength, setPerformanceSummary } from '../performance';
import * as programs from '../programs';
import * as run from '../run';
import * as user from '../user';
import type { AppThunk } from '../thunk';

// Replaced by a resolved stub, so that code reaching the session logout does not run the real one
// during these tests.
jest.mock('../../../api/sessionExpiry', () => ({ logout: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../api/performance');
jest.mock('../../../api/assessments');

const drill = drillConfig();

/** A signed-in store that records every action reaching the reducers. */
function signedInStore() {
  const seen: AppAction[] = [];
  // Sits after thunk in the chain, so functions are already handled there and only plain actions
  // are logged, in the order in which the reducers get them.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(thunk, record));
  // Without a user id the root reducer would start over at the next action, and tests could not
  // build up state.
  store.dispatch(user.saveUserId('u1'));
  // Emptied in place, because the middleware and the returned object hold this same array. A new
  // array would cut the tests off from the log.
  seen.length = 0;
  const dispatch = (action: AppAction | AppThunk<unknown>) => store.dispatch(action as AppAction);
  return { store, seen, dispatch, state: (): RootState => store.getState() };
}

beforeEach(() => {
  jest.spyOn(toasts, 'showShort').mockImplementation(() => {});
  jest.spyOn(toasts, 'showLong').mockImplementation(() => {});
  // Reports the phone as online, so the thunks do not depend on the real network state of the
  // machine running the tests.
  jest.spyOn(network, 'fetch').mockResolvedValue({ isConnected: true, isInternetReachable: true });
});
afterEach(() => jest.restoreAllMocks());

// The expected types are written out as texts instead of constants, so changing the text behind a
// constant fails here too.
describe('creators', () => {
  // The field names and argument order other areas rely on, and the two texts that differ.
  it.each<[string, unknown, object]>([
    [
      'program variation upsert',
      programs.savePresetDrillVariation('pd', 'Mine', drill, 'v1'),
      { type: 'UPDATE_PRESET_DRILL_VARIATION', presetDrillId: 'pd', name: 'Mine', drill, id: 'v1' },
    ],
    [
      'program details',
      programs.updateProgramDetails({ phases: {} }),
      { type: 'SET_PROGRAM_DETAILS', data: { phases: {} } },
    ],
    [
      'program variation delete',
      programs.deletePresetDrillVariation('pd', 'v1'),
      { type: 'DELETE_PROGRAM_PRESET_DRILL_VARIATION', presetDrillId: 'pd', variationId: 'v1' },
    ],
    [
      'active variation',
      user.updateActivePresetVariations('v1', 'pd'),
      { type: 'UPDATE_ACTIVE_PRESET_VARIATIONS', variationId: 'v1', presetDrillId: 'pd' },
    ],
    [
      'media',
      user.updateMedia('audio', 'file:///a.mp3', 'https://x/a.mp3', 'a-audio.mp3'),
      {
        type: 'UPDATE_MEDIA',
        mediaType: 'audio',
        localPath: 'file:///a.mp3',
        url: 'https://x/a.mp3',
        name: 'a-audio.mp3',
      },
    ],
    [
      'progress',
      programs.QIPSetUserProgress({ version: 2 }, 'p1'),
      { type: 'QIP_SET_PROGRESS', progressState: { version: 2 }, programId: 'p1' },
    ],
    [
      'saved drill update',
      drills.updateSavedDrill('s1', { name: 'x' }),
      { type: 'UPDATE_SAVED_DRILL', docid: 's1', savedData: { name: 'x' }, drillData: undefined },
    ],
    [
      'current drill',
      run.updateCurrentDrill(17, { duration: 30 }),
      { type: 'UPDATE_CURRENT_DRILL', drillId: 17, drillData: { duration: 30 } },
    ],
    [
      'calendar summary',
      setPerformanceSummary(
        { total_drills: 1, total_effort: 0, total_session: 0, total_time_trained: 9 },
        'total',
      ),
      {
        type: 'SET_PERFORMANCE_SUMMARY',
        calendarType: 'total',
        data: { total_drills: 1, total_effort: 0, total_session: 0, total_time_trained: 9 },
      },
    ],
  ])('%s', (_name, action, expected) => {
    // `toEqual` treats an undefined field and a missing one alike, so the saved drill row does not
    // tell whether `drillData` is present on the action.
    expect(action).toEqual(expected);
  });

  // The two creators belong to different areas but must have the same effect, because both slices
  // keep a list of variations under the preset drill's id.
  it.each([
    ['user', user.savePresetDrillVariation],
    ['program', programs.savePresetDrillVariation],
  ])('the %s variation upsert lands in both slices', (_name, savePresetDrillVariation) => {
    const { dispatch, state } = signedInStore();
    dispatch(savePresetDrillVariation('pd', 'Mine', drill, 'v1'));
    const entry = [{ name: 'Mine', drill, id: 'v1' }];
    expect(state().user.presetVariations).toEqual({ pd: entry });
    expect(state().reactiveAgilityPrograms.presetVariations).toEqual({ pd: entry });
  });
});

describe('fetchPerformance', () => {
  const totals = { total_drills: 4, total_effort: 7, total_session: 2, total_time_trained: 300 };
  const answer = {
    success: true,
    performanceData: { currentPeriodPerformance: totals, prevPeriodPerformance: totals },
  };

  // Columns are the caller's duration, the value sent, and the slice field that receives the
  // answer. 'last_30_days' goes out as the text '30', while 'all_time' and a missing duration go
  // out as the number 0.
  it.each<[string | undefined, string | 0, keyof RootState['performance']]>([
    ['last_7_days', '7', 'last_7_days'],
    ['last_30_days', '30', 'last_30_days'],
    ['last_90_days', '90', 'last_90_days'],
    ['all_time', 0, 'all_time'],
    [undefined, 0, 'all_time'],
  ])('%p asks for %p and files the answer under %s', async (duration, sent, period) => {
    jest.mocked(performanceApi.fetchPerformance).mockResolvedValue(answer);
    const { dispatch, state, seen } = signedInStore();
    await dispatch(fetchPerformance({ data: { duration }, fnInfo: { file: 'Perf', source: 't' } }));
    expect(performanceApi.fetchPerformance).toHaveBeenLastCalledWith({ duration: sent });
    // The action carries the sent form of the duration, such as '7', and the reducer turns it back
    // into the field name 'last_7_days'. Comparing the whole log also shows that nothing else was
    // dispatched.
    expect(seen).toEqual([
      { type: 'UPDATE_PERFORMANCE', duration: sent, data: answer.performanceData },
    ]);
    expect(state().performance[period]).toMatchObject({
      currentPeriodPerformance: totals,
      lastUpdatedTime: expect.any(Number),
    });
  });

  // The service can fail in two ways: the call rejects, or it reports success but carries no
  // `performanceData`. Both must end with undefined and no action.
  it.each([
    ['a refusal', () => Promise.reject({ success: false, message: 'Try later' })],
    ['a success without figures', () => Promise.resolve({ success: true })],
  ])('leaves the stored figures as they were after %s', async (_case, outcome) => {
    jest.mocked(performanceApi.fetchPerformance).mockImplementation(outcome);
    const { dispatch, state, seen } = signedInStore();
    const before = state().performance;
    await expect(
      dispatch(fetchPerformance({ data: { duration: 'last_7_days' } })),
    ).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    // The same reference, so nothing that depends on this slice sees a change.
    expect(state().performance).toBe(before);
  });

  // The first run of digits counts, as text: 'days_14_or_7' gives '14' and not '7'. A key without
  // digits, the empty one included, gives the number 0.
  it.each([
    ['last_7_days', '7'],
    ['all_time', 0],
    ['', 0],
    ['days_14_or_7', '14'],
  ])('period length of %p is %p', (key, length) => {
    expect(periodLength(key)).toBe(length);
  });
});

describe('assessment actions', () => {
  // A new result at time 2000 that replaces the one with id 'old' at time 1000. The history is
  // keyed by these timestamps.
  const upload = {
    averageResponseTime: 0.41,
    assessmentDrillId: 'ad1',
    type: 'reaction_time' as const,
    timestamp: 2000,
    resetAssessment: true,
    performanceData: {},
    currentAssessmentId: 'old',
    currentAssessmentTimestamp: 1000,
  };

  /** A store whose reaction-time history holds the result being replaced. */
  function withEarlierResult() {
    const harness = signedInStore();
    harness.dispatch({
      type: 'UPDATE_ASSESSMENT_DATA',
      avgResponseTime: 0.5,
      assessmentType: 'reaction_time',
      assessmentId: 'old',
      timestamp: 1000,
    });
    // Drops the set-up action from the log, so the tests see just what the thunk dispatches.
    harness.seen.length = 0;
    return harness;
  }

  it('replaces the earlier result, with the loading flag around the call', async () => {
    jest
      .mocked(assessmentsApi.updateAssementData)
      .mockResolvedValue({ success: true, assessmentId: 'new' });
    const { dispatch, seen, state } = withEarlierResult();
    await expect(
      dispatch(updateAssementData(upload, { file: 'AssessmentResult', source: 'save' })),
    ).resolves.toBe(true);
    // The old entry is deleted before the new one is filed, and both happen between switching the
    // loading flag on and off.
    expect(seen.map((a) => a.type)).toEqual([
      'SET_IS_ASSESSMENT_LOADING',
      'DELETE_ASSESSMENT',
      'UPDATE_ASSESSMENT_DATA',
      'SET_IS_ASSESSMENT_LOADING',
    ]);
    expect(assessmentsApi.updateAssementData).toHaveBeenCalledWith(upload);
    // The id comes from the service's answer, while the timestamp and the 0.41 come from the
    // upload itself.
    expect(state().assessments).toMatchObject({
      currentReactionTime: { id: 'new', timestamp: 2000 },
      reactionTimeData: { '2000': 0.41 },
      loading: { reaction_time: false },
    });
    // Needs its own check, since `toMatchObject` accepts extra keys and would pass with the old
    // entry still present.
    expect(state().assessments.reactionTimeData).not.toHaveProperty('1000');
  });

  it('keeps the history after a failed upload and turns the flag off', async () => {
    jest
      .mocked(assessmentsApi.updateAssementData)
      .mockRejectedValue({ success: false, message: 'x' });
    const { dispatch, seen, state } = withEarlierResult();
    const before = state().assessments.reactionTimeData;
    // The rejection is turned into false, so a caller has to look at the result to learn that the
    // upload failed.
    await expect(dispatch(updateAssementData(upload))).resolves.toBe(false);
    // The delete is missing here: the earlier result goes only after the service has accepted the
    // new one, so a failed upload loses no history.
    expect(seen.map((a) => a.type)).toEqual([
      'SET_IS_ASSESSMENT_LOADING',
      'SET_IS_ASSESSMENT_LOADING',
    ]);
    expect(state().assessments.reactionTimeData).toBe(before);
    expect(state().assessments.loading.reaction_time).toBe(false);
  });

  it('files the drills and the results it loads, and nothing when a load fails', async () => {
    const data = {
      currentReactionTime: { id: 'a', timestamp: 5 },
      currentReactionAgility: {},
      reactionTimeData: { '5': 0.3 },
      reactionAgilityData: {},
    };
    jest
      .mocked(assessmentsApi.fetchAssessmentDrills)
      .mockResolvedValue({ success: true, assessmentDrills: { d1: { order: 1 } } });
    // Answers a single call. The failing answer set further down then applies to the second load.
    jest.mocked(assessmentsApi.fetchAssessments).mockResolvedValueOnce({ success: true, data });
    const { dispatch, state, seen } = signedInStore();
    await dispatch(fetchAssessmentDrills({ fnInfo: { file: 'Assessments', source: 'list' } }));
    await dispatch(fetchAssessments({ assessmentIds: ['a'] }));
    expect(state().assessments).toMatchObject({ drills: { d1: { order: 1 } }, ...data });
    expect(assessmentsApi.fetchAssessments).toHaveBeenCalledWith({ assessmentIds: ['a'] });

    jest
      .mocked(assessmentsApi.fetchAssessments)
      .mockRejectedValue({ success: false, message: 'x' });
    // Clears the actions of the two successful loads, so the empty log below speaks for the failed
    // one alone.
    seen.length = 0;
    await expect(dispatch(fetchAssessments({ assessmentIds: ['a'] }))).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});
