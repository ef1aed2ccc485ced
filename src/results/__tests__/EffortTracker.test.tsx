/*
 * Checks what submitting or skipping a rating leaves behind in the service's documents, in the
 * store's totals and offline queue, and in the route on show. A test calls prepare to build the
 * store for the user signed up beforehand, then openTracker, then presses buttons. Submitting is
 * asynchronous, so tests wait for the route or the store to change before they read results. Store
 * and cloud outlive a rendered tracker, which lets a test open a second one or run the uploader
 * over the same state.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CloudError } from '../../../cloud/src/core/contract';
import { startCloud, type TestCloud } from '../../api/__fixtures__/cloud';
import { createOfflineUploader } from '../../api/offlineData';
import * as performance from '../../api/performance';
import { toasts } from '../../platform/toast';
import { DEFAULT_PROGRAM_IDS } from '../../shared/programIds';
import { updateInternetStatus } from '../../store/actions/run';
import {
  createTestStore,
  probedRoute,
  renderWithStore,
  type TestStore,
} from '../../test-utils/renderWithStore';
import { getDayStartEpoch } from '../../utils/time';
import { DAY_ID, perfData, PROGRAM_ID, programsState } from '../__fixtures__/runs';
import { EffortTracker } from '../EffortTracker';
import type { EffortTrackerRouteParams } from '../effortSubmission';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake by itself with requireActual.
jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

// Each test signs a user up, which hashes a password with scrypt: slow on a busy machine.
jest.setTimeout(20_000);

/**
 * Serves as the session id as well as a time: ratings are filed under it, and the day document's
 * id is derived from it.
 */
const OPENED_AT = Date.UTC(2027, 0, 4, 9, 0);
/**
 * The fixture's timestamp is a Date, while the route parameters below carry a plain number, so it
 * is taken out here and set again there.
 */
const { timestamp: _time, ...run } = perfData(['red-color', 'blue-color'], [0.5, 0.7], {
  touchType: 0,
});
const ROUTE_PARAMS: EffortTrackerRouteParams = { document: 'config1', ...run, timestamp: 1 };
const ROUTES = ['Home', 'SSPhaseDetails'];

describe('EffortTracker', () => {
  let cloud: TestCloud;
  let uid: string;
  let store: TestStore;
  let performanceId: string;
  let serviceTime: number;

  // The day's document as the service stores it, null while nothing has been filed. Compare
  // localTotals, which reads the store and can change without anything being sent.
  const day = () => cloud.read(`performance_data/${performanceId}`);
  const totals = async () => (await performance.getTotalPerformance()).data;
  const localTotals = () => store.getState().performance.last_7_days.currentPeriodPerformance;
  // The queue is keyed by session id, and object keys are strings, hence the String(OPENED_AT) in
  // the expectations. The spelling of the last key is the store's own.
  const queued = () => Object.keys(store.getState().offlineData.performance.updatePerformace);

  // Uses the store of the last prepare call, so opening the tracker twice in one test shows it to
  // the same user with the first rating already recorded.
  function openTracker(params: EffortTrackerRouteParams = ROUTE_PARAMS) {
    // The tracker takes its navigation as a prop, and useNavigation works only inside a navigator,
    // so this wrapper fetches it there and passes it on.
    function Tracker() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <EffortTracker
          route={{ key: 'tracker', name: 'EffortTracker', params }}
          navigation={navigation}
        />
      );
    }
    return renderWithStore(<Tracker />, {
      store,
      routeName: 'EffortTracker',
      otherRoutes: ROUTES,
    });
  }

  // getByLabelText throws while neither route is on show, which is what makes a surrounding
  // waitFor try again. A new destination has to be added to this pattern as well as to ROUTES.
  const shownRoute = () =>
    probedRoute(screen.getByLabelText(/^(Home|SSPhaseDetails) /).props.accessibilityLabel);

  // Has to run after the sign-up, since it needs uid. The given state is spread last and replaces
  // whole top-level slices: passing currentSession, for example, would drop the ids set here.
  function prepare(state: Parameters<typeof createTestStore>[0] = {}) {
    performanceId = `${uid}__${getDayStartEpoch(OPENED_AT)}`;
    store = createTestStore({
      user: { uid },
      currentSession: { performanceId, sessionId: OPENED_AT },
      ...state,
    });
  }

  beforeEach(async () => {
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    serviceTime = Date.now();
    // The clock is a function reading serviceTime, so a test can move the service forward while it
    // runs just by changing the variable.
    cloud = startCloud({ now: () => serviceTime });
    uid = (await cloud.signUp('Ada')).uid;
  });
  // Restoring the mocks also undoes spies set inside a test, so a failing updatePerformance does
  // not carry over into the next one.
  afterEach(() => {
    cloud.stop();
    jest.restoreAllMocks();
  });

  it('files the rating online with its history, counts it once and opens the performance tab', async () => {
    prepare();
    openTracker();
    fireEvent.press(screen.getByLabelText('Intensity 4'));
    fireEvent.press(screen.getByLabelText('Focus 5'));
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    await waitFor(() =>
      expect(shownRoute()).toEqual({ name: 'Home', params: { screen: 'PerformanceTab' } }),
    );

    // The effort is the mean of the two ratings: (5 + 4) / 2 = 4.5.
    expect(day()?.ratings).toEqual({ [OPENED_AT]: { focus: 5, intensity: 4, effort: 4.5 } });
    const [historyId] = cloud.ids('workout_history');
    expect(cloud.read(`workout_history/${historyId}`)).toMatchObject({
      intensity: 4,
      focus: 5,
      username: uid,
      touchType: 0,
      workout_id: 'config1',
      documentId: 'config1',
      responseTime: [0.5, 0.7],
      workoutMetaVal: ['red-color', 'blue-color'],
      workoutMetaType: ['color', 'color'],
      session_id: OPENED_AT,
    });
    expect(cloud.meta(`workout_history/${historyId}`)._owner).toBe(uid);
    // The store is brought up to date by the submission itself; no totals have been fetched from
    // the service at this point.
    expect(localTotals()).toMatchObject({ total_session: 1, total_effort: 4.5 });
    expect(store.getState().currentSession).toMatchObject({ focus: 5, intensity: 4 });
    expect(queued()).toEqual([]);
  });

  it('rates a run once: SUBMIT on the tracker shown again for it sends and counts nothing', async () => {
    prepare();
    const first = openTracker();
    fireEvent.press(screen.getByLabelText('Focus 5'));
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    await waitFor(() => expect(shownRoute().name).toBe('Home'));
    first.unmount();

    // The spy is set only after the first rating went out, so it sees the second tracker's calls
    // alone.
    const send = jest.spyOn(performance, 'updatePerformance');
    openTracker();
    fireEvent.press(screen.getByLabelText('Focus 1'));
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    await waitFor(() => expect(shownRoute().name).toBe('Home'));
    expect(send).not.toHaveBeenCalled();
    expect(cloud.ids('workout_history')).toHaveLength(1);
    // Intensity was never pressed and goes out as 3, so the effort is (5 + 3) / 2 = 4. The later
    // Focus 1 would have made it 2.
    expect(day()?.ratings).toEqual({ [OPENED_AT]: { focus: 5, intensity: 3, effort: 4 } });
    expect(localTotals()).toMatchObject({ total_session: 1, total_effort: 4 });
  });

  it('queues a rating whose send fails, leaves nothing busy, and counts it once', async () => {
    prepare();
    jest
      .spyOn(performance, 'updatePerformance')
      .mockRejectedValue({ success: false, message: 'down' });
    openTracker();
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    await waitFor(() => expect(shownRoute().name).toBe('Home'));
    expect(queued()).toEqual([String(OPENED_AT)]);
    expect(cloud.ids('workout_history')).toEqual([]);
    // With no star pressed both ratings are 3, and so is the effort. The store counts the session
    // although nothing has reached the service yet.
    expect(localTotals()).toMatchObject({ total_session: 1, total_effort: 3 });

    // The network's return sends it once; a second pass has nothing left to send.
    jest.mocked(performance.updatePerformance).mockRestore();
    // The uploader works on the same store the tracker queued into. Its whenRestored resolves at
    // once because this store is not waiting for saved state.
    const upload = createOfflineUploader({
      getState: () => store.getState(),
      dispatch: (action) => store.dispatch(action),
      whenRestored: () => Promise.resolve(),
    });
    await upload();
    await upload();
    expect(queued()).toEqual([]);
    expect(await totals()).toMatchObject({ total_session: 1, total_effort: 3 });
  });

  it('offline queues the rating at once, sends nothing, and the upload files it once', async () => {
    // The slice is given in part only, yet queued() reads its queue later, so the test store has
    // to fill in the rest.
    prepare({ offlineData: { isInternetConnected: false } });
    const send = jest.spyOn(performance, 'updatePerformance');
    openTracker();
    fireEvent.press(screen.getByLabelText('Focus 1'));
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    await waitFor(() => expect(shownRoute().name).toBe('Home'));
    expect(send).not.toHaveBeenCalled();
    expect(queued()).toEqual([String(OPENED_AT)]);
    // Focus 1 and the untouched intensity of 3 give (1 + 3) / 2 = 2.
    expect(localTotals()).toMatchObject({ total_session: 1, total_effort: 2 });

    // Meanwhile another run that day was filed from another phone, later than this rating.
    cloud.seed({
      [`performance_data/${performanceId}`]: {
        uid,
        day_key: getDayStartEpoch(OPENED_AT),
        last_updated_time_ms: Date.now() + 60_000,
        runs: {},
        ratings: {},
      },
    });
    // The store still says offline from prepare; it is told of the connection before the upload
    // starts.
    store.dispatch(updateInternetStatus(true));
    const upload = createOfflineUploader({
      getState: () => store.getState(),
      dispatch: (action) => store.dispatch(action),
      whenRestored: () => Promise.resolve(),
    });
    await upload();
    // Matched to its run by session id, not dropped for being older than the day's document.
    expect(day()?.ratings).toEqual({ [OPENED_AT]: { focus: 1, intensity: 3, effort: 2 } });
    // A second pass must change neither the service's totals nor the store's, which counted this
    // session when it was queued.
    await upload();
    expect(await totals()).toMatchObject({ total_session: 1, total_effort: 2 });
    expect(localTotals()).toMatchObject({ total_session: 1 });
  });

  it('online with a run still queued, queues the rating behind it', async () => {
    // The waiting run has its own id, OPENED_AT + 5, but belongs to the session being rated. Its
    // presence in createPerformance is what sets this case apart from the plain online one.
    prepare({
      offlineData: {
        isInternetConnected: true,
        performance: {
          createPerformance: {
            [OPENED_AT + 5]: {
              performanceId: '',
              sessionId: OPENED_AT,
              drillData: { id: OPENED_AT + 5 },
              lastUpdatedTimeMs: OPENED_AT,
            },
          },
          updatePerformace: {},
        },
      },
    });
    openTracker();
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    await waitFor(() => expect(shownRoute().name).toBe('Home'));
    expect(queued()).toEqual([String(OPENED_AT)]);
    // Still null although the phone is online: neither the run nor its rating was sent ahead of
    // the queue.
    expect(day()).toBeNull();
  });

  it('Skip rates nothing and leaves the totals alone', async () => {
    prepare();
    openTracker();
    fireEvent.press(screen.getByLabelText('Skip'));
    // Read without waiting, so Skip has to navigate within the press itself.
    expect(shownRoute().name).toBe('Home');
    expect(localTotals()).toMatchObject({ total_session: 0 });
    expect(day()).toBeNull();
  });

  describe('a program drill', () => {
    // Two of three drills are 66.67 percent, and the overlay is expected to show 66, rounded down.
    it('shows no Skip and, once filed, the day’s progress, whose close opens the program', async () => {
      prepare({
        reactiveAgilityPrograms: {
          ...programsState({ phase_data: { [DAY_ID]: { drills_completed: 2, total_drills: 3 } } }),
          programs: { [PROGRAM_ID]: { title: 'Quick', program_type: 'drills' } },
        },
      });
      // The sspId is what makes this a program drill; the other parameters are those of the
      // ordinary runs above.
      openTracker({ ...ROUTE_PARAMS, sspId: DAY_ID });
      expect(screen.queryByLabelText('Skip')).toBeNull();
      fireEvent.press(screen.getByLabelText('SUBMIT'));
      // The service of this installation has no program callables yet: the overlay shows the
      // day as the store holds it.
      await waitFor(() => expect(screen.getByText('66%')).toBeTruthy());
      expect(day()?.ratings).toHaveProperty(String(OPENED_AT));
      fireEvent.press(screen.getByLabelText('Close'));
      expect(shownRoute()).toEqual({
        name: 'SSPhaseDetails',
        params: { phaseId: `${PROGRAM_ID}__p1__sp1__ssp1`, title: '' },
      });
    });

    it('counts its self-assessment once when the service’s answer is lost and it is sent again', async () => {
      const programId = DEFAULT_PROGRAM_IDS.GK_QIP;
      const dayId = `${programId}__p1__sp1__ssp1`;
      prepare({ reactiveAgilityPrograms: { ...programsState(), currentProgram: programId } });
      // The service files the first self-assessment, but its answer never reaches the phone; the
      // same rating comes again only after more than a minute.
      const request = cloud.service.request.bind(cloud.service);
      let sends = 0;
      // The real request runs first and its answer is dropped afterwards, so the service has
      // already filed the rating when the phone sees a failure. Throwing before the call would
      // test a request that never arrived, which is a different case.
      jest.spyOn(cloud.service, 'request').mockImplementation(async (...args) => {
        const answer = await request(...args);
        // The counter moves only for calls whose name matches, because the right side is evaluated
        // only then. The first such call fails and later ones pass; other requests are untouched.
        if (args[1].includes('recordSelfAssesment') && sends++ === 0) {
          serviceTime += 2 * 60_000;
          throw new CloudError('unavailable', 'The service cannot be reached.');
        }
        return answer;
      });
      openTracker({ ...ROUTE_PARAMS, sspId: dayId });
      fireEvent.press(screen.getByLabelText('Focus 5'));
      fireEvent.press(screen.getByLabelText('SUBMIT'));
      // The prepared progress belongs to PROGRAM_ID, so an entry under this program's id can only
      // appear through the submission.
      await waitFor(() =>
        expect(store.getState().reactiveAgilityPrograms.progress[programId]).toBeDefined(),
      );

      // Two sends prove that the retry took place; without this check, the single effort below
      // could also come from one undisturbed call. That effort is (5 + 3) / 2 = 4.
      expect(sends).toBe(2);
      const state = cloud.read(`program_progress/${uid}__${programId}`)?.state;
      expect(state).toMatchObject({ day_efforts: { [dayId]: [4] }, program_efforts: [4] });
    });

    // The day's id begins with the id of its program, while currentProgram names another one, so
    // the two sources disagree and the result shows which was used.
    it('reports to the program its day belongs to, not to the current one, and shows its day', async () => {
      const programId = DEFAULT_PROGRAM_IDS.GK_QIP;
      const dayId = `${programId}__p1__sp1__ssp1`;
      // Another program was opened while this one's drill was trained.
      prepare({
        reactiveAgilityPrograms: {
          ...programsState(),
          currentProgram: DEFAULT_PROGRAM_IDS.HOCKEY_QIP,
          programs: {
            [programId]: { title: 'Keeper', program_type: 'drills' },
            [DEFAULT_PROGRAM_IDS.HOCKEY_QIP]: { title: 'Hockey', program_type: 'single_phase' },
          },
        },
      });
      openTracker({ ...ROUTE_PARAMS, sspId: dayId });
      fireEvent.press(screen.getByLabelText('SUBMIT'));
      await waitFor(() =>
        expect(store.getState().reactiveAgilityPrograms.progress[programId]).toBeDefined(),
      );
      expect(cloud.read(`program_progress/${uid}__${programId}`)?.state).toMatchObject({
        day_efforts: { [dayId]: [3] },
      });
      fireEvent.press(screen.getByLabelText('Close'));
      expect(shownRoute()).toEqual({
        name: 'SSPhaseDetails',
        params: { phaseId: dayId, title: '' },
      });
    });

    // The store knows config1, the document of ROUTE_PARAMS, as a program's drill, but the route
    // has no sspId. Skip must therefore be offered, and submitting leads to Home instead of the
    // day's progress.
    it('counts as one only by its program day: a library run of a program’s configuration does not', async () => {
      prepare({
        reactiveAgilityPrograms: { ...programsState(), drillData: { config1: {} as never } },
      });
      openTracker();
      expect(screen.getByLabelText('Skip')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('SUBMIT'));
      await waitFor(() => expect(shownRoute().name).toBe('Home'));
    });
  });
});
