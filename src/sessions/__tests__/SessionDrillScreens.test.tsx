/*
 * Runs the session drill screen inside a navigator and a store, with fake timers standing in for
 * the rest between drills. Each test opens the screen with a drill and a screen type, moves the
 * clock or presses a button, then counts the analytics events that mark a begun drill. That count
 * is what shows a drill begins once and not again when a leftover timer runs out. The last test
 * reads the drawn colours of the position ring instead.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { Colors } from '../../components/Colors';
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import type { SessionDrill, SessionItem } from '../../store/types/records';
import { probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { SessionOverView } from '../drill/SessionOverView';

/**
 * Builds a custom drill entry: its settings lie on the entry itself, and saved.workout_metadata_id
 * names the configuration that the run later receives as its document.
 */
const custom = (id: string, configId: string, name: string, minutes: number): SessionDrill => ({
  id,
  version: 5,
  duration_type: 0,
  timed_duration_minutes: minutes,
  timed_duration_seconds: 0,
  number_of_sets: 1,
  saved: { name, session_id: 's1', workout_metadata_id: configId },
});
const first = custom('e1', 'cfg1', 'First', 1);
const second = custom('e2', 'cfg2', 'Second', 2);
const session: SessionItem = {
  id: 's1',
  name: 'Leg day',
  drills: [first, second],
  rest_duration: 45,
};

const BEGUN = 'Session drill “Begin Training” pressed';
/**
 * Counts since the last clearSentEvents, so the result of one test does not leak into the next.
 */
const begun = () => sentEvents().filter((e) => e.event === BEGUN).length;
/**
 * Timer callbacks set state, so the clock moves inside act to have the renders finished before the
 * next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Filled by Screen after mounting, which lets a test change the route's params from outside the
 * component tree.
 */
const held: { navigation?: NavigationProp<ParamListBase> } = {};
function Screen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    held.navigation = navigation;
  }, [navigation]);
  return <SessionOverView />;
}

/**
 * The route's drill is the one passed in, while the store holds the whole session, from which the
 * screen takes the rest of 45 s and the drill's position.
 */
function open(drill: SessionDrill, screenType: string) {
  return renderWithStore(<Screen />, {
    state: { user: { sessions: { s1: session } } },
    routeName: 'SessionOverview',
    params: { sessionId: 's1', savedWorkoutId: drill.id, drill, screenType, drillType: 'sessions' },
    otherRoutes: ['Workout'],
  });
}

describe('a session drill opened by the summary', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearSentEvents();
  });
  afterEach(() => jest.useRealTimers());

  it('counts the session rest down once, then begins the drill once', () => {
    open(second, 'trainingSummary');
    expect(screen.getByText('Rest. Drill will start in')).toBeTruthy();
    // The rest is 45 s: after 44 s nothing has begun, and at 46 s the drill has begun once.
    advance(44_000);
    expect(begun()).toBe(0);
    advance(2_000);
    expect(begun()).toBe(1);
    expect(screen.getByLabelText(/^Workout /)).toBeTruthy();
    advance(60_000);
    expect(begun()).toBe(1);
  });

  it('begins at once on START, and the count running out later does not begin it again', () => {
    open(second, 'trainingSummary');
    fireEvent.press(screen.getByText('START'));
    expect(begun()).toBe(1);
    // Runs well past the 45 s, so a countdown still alive after START would show up as a second
    // event.
    advance(60_000);
    expect(begun()).toBe(1);
  });

  it('shows the button, not the countdown, for the session’s first drill', () => {
    open(first, 'trainingSummary');
    expect(screen.queryByText('Rest. Drill will start in')).toBeNull();
    expect(screen.getByText('Begin Training')).toBeTruthy();
  });

  it('shows the next drill when the summary hands it to the same screen, and rests before it', () => {
    open(first, 'view');
    expect(screen.getByText('First')).toBeTruthy();
    // Only the params change and the screen stays mounted, so state kept from the first drill
    // would be visible here.
    act(() => {
      held.navigation?.setParams({
        drill: second,
        savedWorkoutId: 'e2',
        screenType: 'trainingSummary',
      });
    });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByLabelText('Drill length')).toHaveTextContent('2.0 Minutes');
    // The rest must start anew for the second drill; 46 s is just past its 45 s.
    advance(46_000);
    const run = probedRoute(String(screen.getByLabelText(/^Workout /).props.accessibilityLabel));
    expect(run.params).toMatchObject({ document: 'cfg2', drillId: 'e2', savedWorkout: true });
    expect(begun()).toBe(1);
  });
});

describe('the session ring in a drill screen’s white header', () => {
  it('draws its text in black over the light track', () => {
    open(second, 'trainingSummary');
    const ring = screen.getByLabelText('Drill 2 of 2');
    // Collects the nodes with a stroke in tree order; the first one is taken as the track, drawn
    // beneath the progress.
    const strokes = ring.findAll((node) => typeof node.props.stroke === 'string');
    const track = strokes[0]?.props.stroke;
    const text = ring.find((node) => node.props.children === '2/2' && node.props.fill);
    expect(track).toBe(Colors.BASIC);
    expect(text.props.fill).toBe(Colors.BLACK);
  });
});
