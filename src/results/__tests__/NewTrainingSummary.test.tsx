/*
 * Renders the summary shown after a run inside a store and a navigator, then checks its figures,
 * which buttons each kind of drill gets, where those buttons lead and when the sync feedback form
 * opens. Each test starts from one default touch run of three reps and overrides props or store
 * state. Destinations are read from probe screens that stand in for the other routes, and the
 * feedback form depends on storage, which is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { releaseScreenAwake } from '../../platform/keepAwake';
import { storage } from '../../platform/storage';
import { probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { newDrillRecord } from '../../training/__fixtures__/drillRecords';
import { mixpanel } from '../../utils/analytics';
import { FEATURE_FEEDBACK_KEY } from '../../utils/featureFeedback';
import { perfData, RUN_TIME, SESSION } from '../__fixtures__/runs';
import { NewTrainingSummary, type NewTrainingSummaryProps } from '../NewTrainingSummary';

jest.mock('../../platform/keepAwake', () => ({
  keepScreenAwake: jest.fn(),
  releaseScreenAwake: jest.fn(),
}));

const TOUCH = newDrillRecord({ transition_type: 1, touch_type: 0 });
const OTHER_ROUTES = ['Start', 'EffortTracker', 'Sync', 'SessionDetails'];

/**
 * Renders a three-rep custom drill unless told otherwise. The given props are spread last, so even
 * an explicit undefined wins: passing drillType undefined really removes "custom_drill". The
 * summary is opened from Start, which gives Back a screen to return to.
 */
function showSummary(
  props: Partial<NewTrainingSummaryProps> = {},
  state: NonNullable<Parameters<typeof renderWithStore>[1]>['state'] = {},
) {
  const restartTraining = jest.fn();
  const view = renderWithStore(
    <NewTrainingSummary
      workoutMetaData={TOUCH}
      performanceData={perfData(['red-color', 'blue-color', 'red-color'], [0.5, 0.7, 0.6])}
      workoutDuration={12.3}
      restartTraining={restartTraining}
      drillType="custom_drill"
      workoutMetaDataId="config1"
      {...props}
    />,
    { routeName: 'Workout', otherRoutes: OTHER_ROUTES, openedFrom: 'Start', state },
  );
  return { ...view, restartTraining };
}

/** A control by its label or its text. */
const control = (name: string) => screen.queryByLabelText(name) ?? screen.queryByText(name);

/**
 * A probe screen's label starts with its route name, and probedRoute turns that label into the
 * name and params compared below. It throws while the summary is still the screen on show, because
 * no label matches.
 */
const shownRoute = () =>
  probedRoute(
    screen.getByLabelText(/^(EffortTracker|Start|Sync|SessionDetails) /).props.accessibilityLabel,
  );

describe('NewTrainingSummary', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await storage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    // The keep-awake mocks are created once for the whole file, so their recorded calls must be
    // cleared or a release in one test would satisfy the check in another.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('heads the run with its date and shows its figures', () => {
    showSummary();
    expect(screen.getByText('Training Summary')).toBeTruthy();
    expect(screen.getByText('Dec 17, 2026 at 3:42pm')).toBeTruthy();
    expect(screen.getByLabelText('Reps: 3')).toBeTruthy();
    // (0.5 + 0.7 + 0.6) / 3 = 0.600.
    expect(screen.getByLabelText('Average Response Time: 0.600s')).toBeTruthy();
    expect(screen.getByText('Response Time Analysis')).toBeTruthy();
    // The table groups reps by stimulus: red-color came up twice, at 0.5 and 0.6 s, which gives 2
    // reps and an average of 0.55 s.
    expect(screen.getByLabelText('Row red-color')).toHaveTextContent(/2.*0\.55s/);
  });

  it('shows no response-time analysis for a timed drill, and keeps the card and table', () => {
    // Transition type 0 is the timed case: the 12.3 s duration reads 0:12, and the table keeps its
    // rows but loses the response-time column.
    showSummary({ workoutMetaData: newDrillRecord({ transition_type: 0 }) });
    expect(screen.queryByText('Response Time Analysis')).toBeNull();
    expect(screen.getByLabelText('Total Time: 0:12')).toBeTruthy();
    expect(screen.getByLabelText('Row blue-color')).toBeTruthy();
    expect(screen.queryByText('Avg. RT')).toBeNull();
  });

  // With no reps there is nothing to divide by, so the average and the accuracy must read "--"
  // instead of NaN or 0.
  it('shows "--" for a run that ended before its first stimulus', () => {
    showSummary({
      workoutMetaData: newDrillRecord({ transition_type: 1, touch_type: 1 }),
      performanceData: perfData([], [], { touchType: 1 }),
    });
    expect(screen.getByLabelText('Average Response Time: --')).toBeTruthy();
    expect(screen.getByLabelText('Accuracy: --')).toBeTruthy();
    expect(screen.getByText('No reps in this run')).toBeTruthy();
  });

  // Each row gives a description, the drillType, the controls that must be present and those that
  // must be absent. Listing the absent ones matters, as a button offered for the wrong kind of run
  // would otherwise go unnoticed.
  it.each<[string, string | undefined, string[], string[]]>([
    [
      'a custom drill: star, Restart and Done',
      'custom_drill',
      ['Save to favourites', 'Restart', 'Done'],
      [],
    ],
    [
      'a preset drill: Restart and Done only',
      'preset_drills',
      ['Restart', 'Done'],
      ['Save to favourites'],
    ],
    [
      'a run from a post or a guest phone: no button',
      undefined,
      [],
      ['Restart', 'Done', 'Complete session'],
    ],
    ['an assessment: no button', 'assessment', [], ['Restart', 'Done']],
  ])('after %s', (_case, drillType, shown, hidden) => {
    showSummary({ drillType });
    for (const name of shown) expect(control(name)).not.toBeNull();
    for (const name of hidden) expect(control(name)).toBeNull();
  });

  it('shows the session ring instead of the sync button after a session drill', () => {
    // The run is identified by the session from the store together with its workoutMetaDataId;
    // "copy2" is expected to be the second of the session's three drills.
    showSummary(
      { drillType: 'sessions', sessionId: 'session1', workoutMetaDataId: 'copy2' },
      { user: { sessions: { session1: SESSION } } },
    );
    expect(screen.queryByLabelText('Sync')).toBeNull();
    expect(screen.getByLabelText('Drill 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Session progress'));
    expect(shownRoute()).toEqual({
      name: 'SessionDetails',
      params: { sessionId: 'session1', title: 'Morning session' },
    });
  });

  it('Done ends the keep-awake and opens the effort tracker with the run’s record', () => {
    const track = jest.spyOn(mixpanel, 'track');
    showSummary({ sspId: undefined });
    fireEvent.press(screen.getByText('Done'));
    expect(releaseScreenAwake).toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('Done on training summary pressed');
    expect(track).toHaveBeenCalledWith('Completed drill');
    // The tracker receives the run's workoutMetaDataId as document, the stimuli and response times
    // in rep order, one workoutMeta entry per rep, and the time of the run in milliseconds.
    expect(shownRoute()).toEqual({
      name: 'EffortTracker',
      params: {
        document: 'config1',
        workoutMetaVal: ['red-color', 'blue-color', 'red-color'],
        responseTime: [0.5, 0.7, 0.6],
        workoutMeta: [
          { type: 'color', desc: 'red-color' },
          { type: 'color', desc: 'blue-color' },
          { type: 'color', desc: 'red-color' },
        ],
        scores: 0,
        misses: 0,
        misses_detailed: [],
        touchType: 0,
        timestamp: RUN_TIME.getTime(),
      },
    });
  });

  // Restart just calls the callback, a mock here, and does not navigate, so the summary is still
  // on screen for Back to be pressed.
  it('Restart starts the run again; Back returns to the screen that started it', () => {
    const { restartTraining } = showSummary();
    fireEvent.press(screen.getByText('Restart'));
    expect(restartTraining).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shownRoute().name).toBe('Start');
  });

  describe('the sync feedback form', () => {
    // Builds the store state of a phone hosting a sync group with the given number of guests; 0
    // gives a host with an empty guest list.
    const hosting = (guests: number) => ({
      sync: {
        userType: 'host' as const,
        id: 'group1',
        data: { guests: Array.from({ length: guests }, (_, i) => ({ uid: `g${i}` })) },
      },
    });
    const formShown = () => screen.queryByText('Phone sync FEATURE feedback') !== null;

    it('opens after a hosted run with guests until it has been answered once', async () => {
      showSummary({}, hosting(2));
      await waitFor(() => expect(formShown()).toBe(true));
      // The first summary has to go before the second is rendered, so that the later check sees
      // the new one alone.
      screen.unmount();

      await storage.setItem(FEATURE_FEEDBACK_KEY, JSON.stringify({ sync: 'true' }));
      showSummary({}, hosting(2));
      // The form opens after an asynchronous step, so its absence proves little right after
      // rendering. Letting pending promises settle inside act gives it the chance to open before
      // the check.
      await act(async () => {
        await Promise.resolve();
      });
      expect(formShown()).toBe(false);
    });

    it('never opens for a host without guests', async () => {
      showSummary({}, hosting(0));
      await act(async () => {
        await Promise.resolve();
      });
      expect(formShown()).toBe(false);
    });
  });
});
