import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { toasts } from '../../platform/toast';
import { createTestStore, probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { newDrillRecord } from '../../training/__fixtures__/drillRecords';
import { mixpanel } from '../../utils/analytics';
import { DAY_ID, PROGRAM_ID, programsState, SESSION } from '../__fixtures__/runs';
import { CustomDrillButtons } from '../CustomDrillButtons';
import { ProgramButtons } from '../ProgramButtons';
import { EFFORT_TRACKER_DELAY_MS } from '../ProgramRatingPopup';
import { SessionButtons } from '../SessionButtons';

// The save form belongs to the drill builder; here it only reports a save or a close.
jest.mock('../../drillBuilder/save/SaveCustomDrill', () => {
  // Jest moves this mock above the imports, so the factory cannot use the ones at the top of the
  // file and has to load its modules itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  const ReactLib = jest.requireActual('react');
  return {
    // Keeps the visibility rule of a real form: nothing is rendered while isVisible is false, so
    // the absence of 'Form save' proves that the form is closed.
    SaveCustomDrill: ({
      isVisible,
      onWorkoutSaved,
      onClose,
    }: {
      isVisible: boolean;
      onWorkoutSaved: (id: string) => void;
      onClose: () => void;
    }) =>
      isVisible
        ? ReactLib.createElement(
            ReactLib.Fragment,
            null,
            ReactLib.createElement(
              Pressable,
              { onPress: () => onWorkoutSaved('config9') },
              ReactLib.createElement(Text, null, 'Form save'),
            ),
            ReactLib.createElement(
              Pressable,
              { onPress: onClose },
              ReactLib.createElement(Text, null, 'Form close'),
            ),
          )
        : null,
  };
});

/**
 * A timer that fires changes React state, so the clock is moved inside act to have the updates
 * rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The names are repeated in the pattern inside probe; a route added here has to be added there
 * too, or its opening goes unnoticed.
 */
const ROUTES = ['Start', 'SessionOverview', 'SessionPresetDrillDetails', 'ProgramDrillDetails'];
/**
 * Reads the route now showing from its accessibility label, which starts with the route's name and
 * a space. Undefined means that none of these routes is in view, which the tests take as still
 * being on the summary.
 */
const probe = () => {
  const shown = screen.queryByLabelText(
    /^(Start|SessionOverview|SessionPresetDrillDetails|ProgramDrillDetails) /,
  );
  return shown ? probedRoute(shown.props.accessibilityLabel) : undefined;
};

beforeEach(() => jest.useFakeTimers());
// Real timers and the original analytics and toast functions come back after each test, so that
// calls recorded by one spy cannot leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomDrillButtons', () => {
  // The given props are spread last and so replace the defaults. By default the drill is not
  // marked as saved.
  const show = (props: Partial<React.ComponentProps<typeof CustomDrillButtons>>) => {
    const navigateToEffortTracker = jest.fn();
    renderWithStore(
      <CustomDrillButtons
        drillType="custom_drill"
        workoutMetaData={newDrillRecord()}
        restartTraining={jest.fn()}
        navigateToEffortTracker={navigateToEffortTracker}
        {...props}
      />,
    );
    return navigateToEffortTracker;
  };

  // The label tells the filled star from the outlined one, and the missing form proves that the
  // press did nothing.
  it('shows a saved drill’s star filled, and it takes no press', () => {
    show({ isWorkoutSaved: true });
    fireEvent.press(screen.getByLabelText('Saved to favourites'));
    expect(screen.queryByText('Form save')).toBeNull();
  });

  // Closing without saving must not mark the drill as saved, so the outlined star has to be there
  // again for another try.
  it('opens the save form from the outlined star; closing it leaves the star as it was', () => {
    const track = jest.spyOn(mixpanel, 'track');
    show({});
    fireEvent.press(screen.getByLabelText('Save to favourites'));
    expect(track).toHaveBeenCalledWith('Save on training summary pressed');
    fireEvent.press(screen.getByText('Form close'));
    expect(screen.queryByText('Form save')).toBeNull();
    expect(screen.getByLabelText('Save to favourites')).toBeTruthy();
  });

  it('fills and locks the star once the form has saved the drill, and says so', () => {
    // The toast is replaced by an empty function, so that its text can be checked without the
    // platform showing anything.
    const toast = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    show({});
    fireEvent.press(screen.getByLabelText('Save to favourites'));
    fireEvent.press(screen.getByText('Form save'));
    expect(screen.queryByText('Form save')).toBeNull();
    expect(screen.getByLabelText('Saved to favourites')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('This workout has been saved to favourites', {
      kind: 'success',
    });
  });
});

describe('SessionButtons', () => {
  // Renders the summary on top of the session's overview, with the session held among the user's
  // own unless a test passes another state.
  const show = (
    workoutMetaDataId: string,
    {
      drillType = 'sessions',
      state = { user: { sessions: { session1: SESSION } } },
    }: { drillType?: string; state?: Parameters<typeof createTestStore>[0] } = {},
  ) => {
    const navigateToEffortTracker = jest.fn();
    renderWithStore(
      <SessionButtons
        sessionId="session1"
        workoutMetaDataId={workoutMetaDataId}
        drillType={drillType}
        navigateToEffortTracker={navigateToEffortTracker}
      />,
      { routeName: 'Workout', otherRoutes: ROUTES, openedFrom: 'SessionOverview', state },
    );
    return navigateToEffortTracker;
  };

  // The kind of the entry that follows decides the route, not that of the drill just finished: a
  // preset entry opens SessionPresetDrillDetails with the entry as data, a custom one opens
  // SessionOverview with it as drill.
  it.each([
    [
      'a custom drill counts down to the preset entry after it',
      'c1',
      {
        name: 'SessionPresetDrillDetails',
        params: {
          title: 'Preset e2',
          screenType: 'trainingSummary',
          sessionId: 'session1',
          savedWorkoutId: 'e2',
          drillType: 'sessions',
          data: SESSION.drills![1],
        },
      },
    ],
    [
      'a preset drill counts down to the custom entry after it',
      'copy2',
      {
        name: 'SessionOverview',
        params: {
          title: 'Custom e3',
          screenType: 'trainingSummary',
          sessionId: 'session1',
          savedWorkoutId: 'e3',
          drillType: 'sessions',
          drill: SESSION.drills![2],
        },
      },
    ],
  ])('%s, 10 s after the summary showed', (_case, configId, next) => {
    const track = jest.spyOn(mixpanel, 'track');
    show(configId);
    expect(screen.getByText('View next drill in')).toBeTruthy();
    advance(10_000);
    // At exactly 10 s the summary is still showing; the extra 100 ms lets the countdown finish and
    // the navigation happen.
    expect(probe()).toBeUndefined();
    advance(100);
    expect(probe()).toEqual(next);
    // Nobody pressed anything here: a countdown that runs out sends the same event as a press.
    expect(track).toHaveBeenCalledWith('Next drill on training summary pressed');
  });

  // Without a next drill there must be no countdown, as it would have nowhere to lead.
  it('after the last drill offers "Complete session", which leads to the effort tracker', () => {
    const navigateToEffortTracker = show('c3');
    expect(screen.queryByText('View next drill in')).toBeNull();
    fireEvent.press(screen.getByText('Complete session'));
    expect(navigateToEffortTracker).toHaveBeenCalledTimes(1);
  });

  // The first case uses the default state with an unknown config id; the second has a valid id but
  // an empty store. Both have to end in the same way.
  it.each([
    ['a drill the session does not list', 'elsewhere', undefined],
    ['a session that is not held', 'c1', { user: { sessions: {} } }],
  ])('ends the session for %s instead of starting it over', (_case, configId, state) => {
    show(configId, state ? { state } : {});
    expect(screen.getByText('Complete session')).toBeTruthy();
    // Twice the length of the countdown, so a hidden one would have opened something by now.
    advance(20_000);
    // Still on the summary: nothing was opened.
    expect(probe()).toBeUndefined();
    expect(screen.getByText('Complete session')).toBeTruthy();
  });

  it('finds a team session among the teams’ sessions, and says it is one', () => {
    const track = jest.spyOn(mixpanel, 'track');
    // The user's own sessions are empty, so the session can only come from the teams.
    show('c1', {
      drillType: 'team_session',
      state: { teamsData: { sessions: { team1: { session1: SESSION } } }, user: { sessions: {} } },
    });
    // SKIP moves on at once, without waiting for the countdown, and the drill type is passed along
    // so that the next screen searches the teams as well.
    fireEvent.press(screen.getByText('SKIP'));
    expect(probe()).toMatchObject({
      name: 'SessionPresetDrillDetails',
      params: { drillType: 'team_session' },
    });
    expect(track).toHaveBeenCalledWith('Team session drill “next drill” pressed');
  });
});

describe('ProgramButtons', () => {
  // The current program is set after the spread, so a test can make it differ from the program
  // that the day belongs to.
  const show = (drillId: string, progress: object = {}, currentProgram = PROGRAM_ID) => {
    const navigateToEffortTracker = jest.fn();
    renderWithStore(
      <ProgramButtons
        sspId={DAY_ID}
        drillId={drillId}
        navigateToEffortTracker={navigateToEffortTracker}
      />,
      {
        routeName: 'Workout',
        otherRoutes: ROUTES,
        openedFrom: 'Start',
        state: { reactiveAgilityPrograms: { ...programsState(progress), currentProgram } },
      },
    );
    return navigateToEffortTracker;
  };

  // The target carries the day's id and title beside the drill's, with the drill's title in
  // capitals.
  it('counts down to the day’s next drill, across categories', () => {
    show('d2');
    fireEvent.press(screen.getByText('SKIP'));
    expect(probe()).toEqual({
      name: 'ProgramDrillDetails',
      params: {
        presetDrillId: 'd3',
        SSPhaseId: DAY_ID,
        title: 'DRILL THREE',
        SSPhasetitle: 'Day one',
        screen: 'trainingSummary',
      },
    });
  });

  // A drill that the day does not list is treated like its last one, so the user is asked for a
  // rating instead of being sent back to the first drill.
  it.each([
    ['the day’s last drill', 'd3', PROGRAM_ID],
    ['a drill the day does not list', 'gone', PROGRAM_ID],
    // The day's own program counts, whichever program was opened since.
    ['the last drill of a day of another program than the current', 'd3', 'anotherProgram'],
  ])(
    'after %s asks for a rating, then opens the effort tracker 300 ms after it closes',
    (_case, drillId, currentProgram) => {
      const track = jest.spyOn(mixpanel, 'track');
      // The completed drills are given as d3, d1, while the event below expects them in the day's
      // order, d1, d3.
      const navigateToEffortTracker = show(
        drillId,
        { drills_completed: ['d3', 'd1'], phase_data: { [DAY_ID]: { time_trained: 80 } } },
        currentProgram,
      );
      expect(screen.queryByText('SKIP')).toBeNull();
      fireEvent.press(screen.getByText('Complete session'));
      // Only the first two calls are compared, and in order: the press is reported before the
      // figures of the session.
      expect(track.mock.calls.slice(0, 2)).toEqual([
        ['Complete session on training summary pressed'],
        [
          'End of Session clicked',
          { total_time_trained: 80, drills_completed: ['d1', 'd3'], total_drills_completed: 2 },
        ],
      ]);
      // The popup comes before the effort tracker, which must wait until the rating has been
      // saved.
      expect(screen.getByText('Did you enjoy this session?')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Did not like it'));
      // 'Other' makes the notes compulsory although the placeholder calls them optional, so the
      // single character 'x' must not be enough to save.
      fireEvent.press(screen.getByText('Other'));
      fireEvent.changeText(
        screen.getByPlaceholderText('Tell us about your experience (optional).'),
        'x',
      );
      fireEvent.press(screen.getByText('Save & Close'));
      // The press on the blocked button has to send nothing, or the rating would be counted twice
      // after the valid one.
      expect(track).not.toHaveBeenCalledWith('Program Session Disliked', expect.anything());

      fireEvent.changeText(
        screen.getByPlaceholderText('Tell us about your experience (optional).'),
        'xy',
      );
      fireEvent.press(screen.getByText('Save & Close'));
      // The program's name comes from the day's own program, also in the case where another
      // program is the current one.
      expect(track).toHaveBeenCalledWith('Program Session Disliked Reason', {
        program_name: 'Quick Program',
        reason: 'Other: xy',
        notes: 'xy',
      });
      // Stopping 1 ms short and then adding it pins the delay from both sides: not earlier than
      // the constant, and exactly one call once it has passed.
      advance(EFFORT_TRACKER_DELAY_MS - 1);
      expect(navigateToEffortTracker).not.toHaveBeenCalled();
      advance(1);
      expect(navigateToEffortTracker).toHaveBeenCalledTimes(1);
    },
  );
});
