/*
 * Runs the whole training screen on fake timers and checks what it leaves behind. `open` renders
 * it with a route, a navigation mock and an offline store, and `wait` moves the clock so that the
 * run goes on. The cases cover a finished run, one ended by hand, a refused record, a screen
 * removed mid-run and a screen brought back. Most of them end by looking at the offline queue, the
 * navigation calls or the keep-awake mocks, since those show whether a run took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sound } from '../../platform/audio';
import { keepScreenAwake, releaseScreenAwake } from '../../platform/keepAwake';
import { lockPortrait } from '../../platform/orientation';
import { toasts } from '../../platform/toast';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { newDrillRecord } from '../__fixtures__/drillRecords';
import type { WorkoutMetadata } from '../types';
import { WorkoutScreen } from '../WorkoutScreen';

// Mocked so that the tests can tell from the calls whether a run started and whether it let go of
// the screen.
jest.mock('../../platform/keepAwake', () => ({
  keepScreenAwake: jest.fn(),
  releaseScreenAwake: jest.fn(),
}));
// Device orientation is replaced by promises that resolve at once, with the device upright.
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlockOrientation: jest.fn(() => Promise.resolve()),
  isLandscapeNow: jest.fn(() => Promise.resolve(false)),
  addOrientationListener: jest.fn(() => () => undefined),
}));
// Sync writes are cut off, so no test here reaches a backend through them.
jest.mock('../sync/syncWrites', () => ({ updateSyncData: jest.fn(() => Promise.resolve()) }));

/**
 * Feeds the default route keys. The screen refuses a key that has already run, so tests sharing
 * one would stop each other.
 */
let screensOpened = 0;

/**
 * Route params given by a test override the defaults, as they are spread last. The key's default
 * is evaluated only when no key is passed, so naming one leaves the counter alone.
 */
function open(
  workoutData: Partial<WorkoutMetadata> | object,
  routeParams: object = {},
  key = `Workout-${(screensOpened += 1)}`,
) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const route = {
    key,
    name: 'Workout',
    params: { workoutData, drillType: 'custom_drill', document: 'doc-1', ...routeParams },
  };
  // Offline, a finished run is put in the store's queue, where the tests can read it. The current
  // program and its phase are there for the tests that end a program drill.
  const view = renderWithStore(<WorkoutScreen route={route} navigation={navigation as never} />, {
    state: {
      offlineData: { isInternetConnected: false },
      reactiveAgilityPrograms: {
        currentProgram: 'program-1',
        phases: { 'program-1__p1': { title: 'Phase one' } },
      },
    },
  });
  return { ...view, navigation };
}

/**
 * Timers fire inside `act`, so the state changes they cause are rendered before the next check.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('WorkoutScreen', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 1, 8, 0) }));
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it('runs a touch drill from its countdown to the summary and queues the record offline', () => {
    // Two rounds, so two touches finish the drill.
    const { store } = open(newDrillRecord({ transition_type: 1, number_of_rounds: 2 }));
    expect(keepScreenAwake).toHaveBeenCalled();
    // The fake clock has not moved since the screen opened, so the session id equals `Date.now()`
    // exactly.
    expect(store.getState().currentSession).toMatchObject({
      performanceId: expect.stringMatching(/__\d+$/),
      sessionId: Date.now(),
    });
    // Touches are not taken during the countdown.
    expect(screen.queryByLabelText('Touch area')).toBeNull();

    // The countdown takes 5 s; after it the first round waits for a touch. Touch, a pause of 0.5 s
    // and a second touch then complete the run.
    wait(5000);
    fireEvent.press(screen.getByLabelText('Touch area'));
    wait(500); // the pause after the touch
    fireEvent.press(screen.getByLabelText('Touch area'));

    expect(screen.getByLabelText('Training summary')).toBeTruthy();
    expect(screen.getByText('Restart')).toBeTruthy();
    expect(lockPortrait).toHaveBeenCalled();
    // The queue is keyed by id, so the test compares its values: one record, marked complete.
    const queued = Object.values(store.getState().offlineData.performance.createPerformance);
    expect(queued).toEqual([
      expect.objectContaining({
        drillData: expect.objectContaining({ complete: true, workoutMetaDataId: 'doc-1' }),
      }),
    ]);
  });

  // The phase title comes from the store in capitals, "Phase one" as "PHASE ONE". The test's route
  // names no program, so `program-1` is taken from the store.
  it.each([
    [
      'a program drill returns to its program day',
      { drillType: 'qip_drills', phaseId: 'program-1__p1' },
      ['SSPhaseDetails', { phaseId: 'program-1__p1', title: 'PHASE ONE' }],
    ],
    [
      'a program test returns to its test screen',
      { drillType: 'baseline', drillId: 'test-1' },
      [
        'BaseLineTest',
        { baselineDrillId: 'test-1', programId: 'program-1', baselineType: 'baseline' },
      ],
    ],
  ])('END TRAINING: %s and writes nothing', (_case, routeParams, [route, params]) => {
    const { navigation, store } = open(newDrillRecord(), routeParams);
    // 5 s of countdown and 1 s of drill, so the run is under way and has rounds left.
    wait(6000);
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByText('END TRAINING'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params, { pop: true });
    // The whole drill lasts about 10 s, so after a minute a run that had not really stopped would
    // have shown its summary and queued a record.
    wait(60_000);
    expect(screen.queryByLabelText('Training summary')).toBeNull();
    expect(store.getState().offlineData.performance.createPerformance).toEqual({});
  });

  // Each record lacks something that a run needs: the stimuli, the second layer's stimuli, a
  // stimulus's cues, or the record itself.
  it.each([
    ['no stimuli', newDrillRecord({ stimuli: {} })],
    ['an empty second layer', newDrillRecord({ stimuli_type: 1, stimuli_1: {} })],
    [
      'a stimulus without its cues',
      newDrillRecord({ stimuli: { 'red-color': {} } } as unknown as Partial<WorkoutMetadata>),
    ],
    ['no record at all', 'not a record'],
  ])('refuses a drill with %s: goes back, logs and tells the athlete', (_case, record) => {
    // The spies also silence the log and the toast, which are expected here.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const toast = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    const { navigation } = open(record as object);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Workout', 'Corrupt data');
    expect(toast).toHaveBeenCalledWith('Something went wrong', { kind: 'error' });
    // Keep-awake comes with a started run, so no call means that the record was refused before
    // anything began.
    expect(keepScreenAwake).not.toHaveBeenCalled();
  });

  // Leaving the screen counts neither as finishing nor as ending the drill: the resources are
  // released, and no performance or session drill is recorded.
  it('stops the run, its sounds and keep-awake when the screen goes mid-run', () => {
    const stopAll = jest.spyOn(sound, 'stopAll');
    const { unmount, store } = open(newDrillRecord());
    wait(6000);
    unmount();
    // Gives any timer that survived the unmount the time to fire and leave a record.
    wait(60_000);
    expect(releaseScreenAwake).toHaveBeenCalled();
    expect(stopAll).toHaveBeenCalled();
    expect(store.getState().offlineData.performance.createPerformance).toEqual({});
    expect(store.getState().currentSession.drills ?? {}).toEqual({});
  });

  it('goes back without running when the browser brings a left training screen back', () => {
    // The key is given by hand because both openings must share it, as they do when the browser
    // returns to a left screen.
    const left = open(newDrillRecord(), {}, 'Workout-forward');
    wait(6000);
    left.unmount();
    // Forgets the calls of the first opening, so the checks below count only the second.
    jest.clearAllMocks();

    const { navigation } = open(newDrillRecord(), {}, 'Workout-forward');
    wait(6000);
    // Exactly one step back, even after 6 s in which a run would have passed its countdown.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(keepScreenAwake).not.toHaveBeenCalled();
    expect(screen.queryByText('TRAINING WILL BEGIN IN')).toBeNull();
    expect(screen.queryByLabelText('Touch area')).toBeNull();
  });
});
