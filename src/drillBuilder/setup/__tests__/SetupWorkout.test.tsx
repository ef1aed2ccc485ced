/*
 * Drives the guided setup inside a real stack navigator, since much of what is checked is how
 * steps and navigation interact: Back moving through steps, other actions leaving at once, and
 * parameters coming back from another screen. Home, Overview, AdvancedStimuli and Sync are probes
 * whose labels reveal the route reached and its parameters. Each test starts with cleared events
 * and the tutorial marked as seen, then mounts the setup on top of Home.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { storage } from '../../../platform/storage';
import { createTestStore, probedRoute, RouteProbe } from '../../../test-utils/renderWithStore';
import { SetupWorkout, TUTORIAL_KEY } from '../SetupWorkout';

const Stack = createStackNavigator<ParamListBase>();
/**
 * A cue that is seen but not heard, in the form the advanced selection hands back for each
 * stimulus.
 */
const seen = { cues: { visual: true, audio: false } };

/**
 * The initial state puts Home beneath the setup, so that going back from the first step has a
 * screen to return to. The guests go into the store before the render because the setup counts
 * them only once, when it mounts. With 0 guests the list is empty and there is no group id.
 */
async function show({ guests = 0 }: { guests?: number } = {}) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const store = createTestStore({
    sync: { id: guests ? 'group1' : null, data: { guests: Array(guests).fill({ uid: 'g' }) } },
  } as never);
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'SetupWorkout' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={RouteProbe} />
          <Stack.Screen name="SetupWorkout" component={SetupWorkout} />
          <Stack.Screen name="Overview" component={RouteProbe} />
          <Stack.Screen name="AdvancedStimuli" component={RouteProbe} />
          <Stack.Screen name="Sync" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // An empty async `act` lets work started on mount, such as reading the stored tutorial flag,
  // finish before a test looks at the screen.
  await act(async () => undefined);
  return navigationRef;
}

/**
 * These helpers are functions so that each call queries the current screen; an element kept from
 * before a step change could be outdated.
 */
const next = () => screen.getByRole('button', { name: 'NEXT' });
const circle = (n: number) => screen.getByRole('button', { name: `Step ${n}` });
const title = (text: string) => screen.getByText(text);

beforeEach(async () => {
  clearSentEvents();
  // Keeps the tutorial popup away from the tests about steps; the tutorial test removes the key
  // again.
  await storage.setItem(TUTORIAL_KEY, 'false');
});
afterEach(() => jest.restoreAllMocks());

describe('SetupWorkout', () => {
  it('shows the tutorial until it is dismissed once', async () => {
    await storage.removeItem(TUTORIAL_KEY);
    await show();
    expect(screen.getByText('CUSTOM DRILL TUTORIAL')).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT'));
    // Storage is asynchronous, so the dismissal is polled for rather than read straight after the
    // press.
    await waitFor(async () => expect(await storage.getItem(TUTORIAL_KEY)).toBe('false'));
    expect(screen.queryByText('CUSTOM DRILL TUTORIAL')).toBeNull();
  });

  it('opens on sync mode; stimuli gate NEXT and the later circles; Back steps back', async () => {
    const navigation = await show();
    expect(screen.queryByText('CUSTOM DRILL TUTORIAL')).toBeNull();
    expect(title('SYNC MODE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PREVIOUS' })).toBeNull();
    fireEvent.press(next());
    expect(title('STIMULI')).toBeTruthy();
    expect(next()).toBeDisabled();
    // Blocked circles remain on screen, so their disabled state is checked rather than their
    // absence.
    expect([circle(3), circle(4)].map((c) => c.props.accessibilityState.disabled)).toEqual([
      true,
      true,
    ]);
    fireEvent.press(screen.getByLabelText('red color'));
    expect(next()).not.toBeDisabled();
    // The transition passes its check with its starting values, so one chosen colour opens both
    // later circles and step 3 can be skipped.
    fireEvent.press(circle(4));
    expect(title('DURATION')).toBeTruthy();
    // The setup holds this Back up and turns it into a step change, from index 3 to 2, so the
    // route stays the same.
    act(() => navigation.goBack());
    expect(title('TRANSITION')).toBeTruthy();
    // Two presses lead from index 2 to 0. There the hold on Back is off, and the next `goBack`
    // really leaves for Home.
    fireEvent.press(screen.getByRole('button', { name: 'PREVIOUS' }));
    fireEvent.press(screen.getByRole('button', { name: 'PREVIOUS' }));
    act(() => navigation.goBack());
    expect(screen.getByLabelText(/^Home /)).toBeTruthy();
  });

  it('anything but Back leaves from any step: the close icon, a link to another screen', async () => {
    const navigation = await show();
    fireEvent.press(next());
    // Pressed on the second step, where Back alone would only return to the first.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByLabelText(/^Home /)).toBeTruthy();
    act(() => navigation.navigate('SetupWorkout'));
    fireEvent.press(next());
    // This puts Sync on top and leaves the setup mounted beneath it on its second step, with the
    // hold still active.
    act(() => navigation.navigate('Sync'));
    // With `pop`, the navigation removes the setup from the stack, which the hold intercepts. The
    // action is neither GO_BACK nor POP, so it is dispatched again and Home is reached.
    act(() => navigation.navigate('Home', {}, { pop: true }));
    expect(screen.getByLabelText(/^Home /)).toBeTruthy();
  });

  it('with a guest connected, phone sync starts on and waits for a logic', async () => {
    await show({ guests: 1 });
    // Phone sync is on but no logic is chosen yet, so even the first step keeps NEXT closed.
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'One at a Time' }));
    expect(next()).not.toBeDisabled();
  });

  it('takes the advanced selection back and stays on its step', async () => {
    const navigation = await show();
    fireEvent.press(next());
    act(() => navigation.navigate('AdvancedStimuli'));
    // `pop` returns to the setup already in the stack instead of opening a second one. Its step
    // therefore survives, and only the changed parameters reach the reducer.
    act(() =>
      navigation.navigate(
        'SetupWorkout',
        {
          stimuli: { 'up-arrow': seen },
          stimuli1: { 'red-color': seen },
          stimuliType: 1,
          navigateBack: true,
        },
        { pop: true },
      ),
    );
    expect(title('STIMULI')).toBeTruthy();
    expect(next()).not.toBeDisabled();
    fireEvent.press(circle(4));
    fireEvent.press(screen.getByRole('button', { name: 'PREVIEW DRILL' }));
    const overview = probedRoute(screen.getByLabelText(/^Overview /).props.accessibilityLabel);
    // The timestamp is matched by type only, because submitting takes the current time.
    expect(overview.params).toMatchObject({
      stimuliType: 1,
      workoutData: {
        stimuli: { 'up-arrow': seen },
        stimuli_1: { 'red-color': seen },
        stimuli_type: 1,
        timestamp: expect.any(Number),
      },
    });
  });

  it('submits a countdown only with a length, as one round', async () => {
    await show();
    fireEvent.press(next());
    fireEvent.press(screen.getByLabelText('blue color'));
    fireEvent.press(circle(4));
    fireEvent.press(screen.getByRole('tab', { name: 'Countdown' }));
    // Picking 0 minutes leaves the countdown without any length, which closes the button. Choosing
    // 20 seconds is then enough to open it, and the record carries 0 minutes and 20 seconds.
    fireEvent.press(screen.getByLabelText('Minutes 0'));
    expect(screen.getByRole('button', { name: 'PREVIEW DRILL' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Seconds 20'));
    fireEvent.press(screen.getByRole('button', { name: 'PREVIEW DRILL' }));
    const { workoutData } = probedRoute(
      screen.getByLabelText(/^Overview /).props.accessibilityLabel,
    ).params as { workoutData: Record<string, unknown> };
    expect(workoutData).toMatchObject({
      duration_type: 0,
      timed_duration_minutes: 0,
      timed_duration_seconds: 20,
      number_of_rounds: 1,
      stimuli_type: 0,
    });
    expect(sentEvents().map((e) => e.event)).toContain('Custom drill created');
  });
});
