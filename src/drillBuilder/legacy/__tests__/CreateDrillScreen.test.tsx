/*
 * Tests the older wizard in two layers: first the pure record helpers on frozen input, then the
 * rendered screen against a test cloud and the shared store. Each screen test starts from a
 * logged-out store, a new cloud and one signed-up user. The event list is emptied as well, because
 * the assertions compare what was sent since the test began.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { toasts } from '../../../platform/toast';
import { store } from '../../../store';
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { probedRoute, renderWithStore } from '../../../test-utils/renderWithStore';
import { getWorkoutMetadata } from '../../../training/workoutMetadata';
import { CreateDrillScreen } from '../CreateDrillScreen';
import {
  INITIAL_LEGACY_RECORD,
  legacyStepOpen,
  legacyTransitionChange,
  legacyTransitionData,
  toggleStimulus,
} from '../legacyDrill';

describe('the older wizard’s record', () => {
  // Frozen, so a helper that wrote into its input would throw here instead of changing the record
  // for the next test.
  const start = deepFreeze({ ...INITIAL_LEGACY_RECORD });

  it('picks keys into a list in order, a second pick taking one out', () => {
    // The list goes from red-color to red-color, up-arrow; the second red-color leaves up-arrow
    // alone, and one-number then joins at the end.
    const picked = ['red-color', 'up-arrow', 'red-color', 'one-number'].reduce(
      (record, key) => toggleStimulus(deepFreeze(record), key),
      start,
    );
    expect(picked.stimuli).toEqual(['up-arrow', 'one-number']);
    expect(legacyStepOpen(0, start)).toBe(false);
    expect(legacyStepOpen(0, picked)).toBe(true);
  });

  it('writes a touch transition without sensor flags, and a delay range without the clock', () => {
    // Record and data travel through the loop together, since each change is worked out from the
    // data the one before it returned.
    let data = legacyTransitionData(start);
    let record = start;
    for (const [key, value] of [
      ['showAnticipationClock', true],
      ['transitionType', 1],
      ['isProximitySensorEnabled', true],
      ['randomize', 'delayRandomized'],
    ] as const) {
      ({ record, data } = legacyTransitionChange(deepFreeze(record), deepFreeze(data), key, value));
    }
    // The clock switched on by the first change ends up off once the delay is randomized, and the
    // range is the [0.5, 3] that legacyTransitionChange supplies.
    expect(record).toMatchObject({
      transition_type: 1,
      delayRandomized: [0.5, 3],
      show_anticipation_clock: false,
      timed_length: 0.5,
    });
    // toMatchObject ignores extra fields, so a field that must be absent needs its own check.
    expect(record).not.toHaveProperty('is_proximity_sensor_enabled');
    expect(record).not.toHaveProperty('version');
    expect(record.rest_duration).toBe(1);
  });

  it('converts to a drill whose listed stimuli are shown, not heard', () => {
    const record = getWorkoutMetadata({ ...toggleStimulus(start, 'red-color') } as never);
    expect(record).toMatchObject({
      version: 5,
      stimuli: { 'red-color': { cues: { visual: true, audio: false } } },
    });
  });
});

describe('CreateDrillScreen', () => {
  let t: TestCloud;
  let ada: TestUser;
  beforeEach(async () => {
    clearSentEvents();
    store.dispatch({ type: 'LOGOUT_USER' });
    t = startCloud();
    ada = await t.signUp('Ada');
  });
  afterEach(() => t.stop());

  it('stores the drill among the user’s own, then shows it on the overview', async () => {
    renderWithStore(<CreateDrillScreen />, { store: store as never, otherRoutes: ['Overview'] });
    // A function, so each use finds the button in the current tree and not the one of an earlier
    // step.
    const next = () => screen.getByRole('button', { name: 'Next' });
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('red color'));
    fireEvent.press(next());
    fireEvent.press(screen.getByRole('tab', { name: 'Touch/Sensor' }));
    fireEvent.press(next());
    expect(sentEvents().map((e) => e.event)).toEqual(['Stimuli Selected', 'Transition Selected']);
    // The async act lets the promises of the save settle before the route is read.
    await act(async () => fireEvent.press(next()));

    // The probe route carries its params in its accessibility label, and the document id found
    // there leads to the stored record.
    const { params } = probedRoute(screen.getByLabelText(/^Overview /).props.accessibilityLabel);
    const document = params.document as string;
    expect(t.read(`workout_metadata/${document}`)).toMatchObject({
      stimuli: ['red-color'],
      transition_type: 1,
      rest_duration: 1,
    });
    expect(t.read(`users/${ada.uid}`)?.private_workouts).toEqual([document]);
    expect(params).toMatchObject({
      name: ada.uid,
      workoutData: { stimuli: ['red-color'], timestamp: expect.any(Number) },
    });
    expect(sentEvents().map((e) => e.event)).toContain('Custom drill created');
  });

  it('a failed write keeps the user on the last step with the wrapper’s message', async () => {
    const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    // Undoes the sign-up of beforeEach, so the last step's write fails for want of a signed-in
    // user.
    store.dispatch({ type: 'LOGOUT_USER' });
    renderWithStore(<CreateDrillScreen />, { store: store as never, otherRoutes: ['Overview'] });
    fireEvent.press(screen.getByLabelText('red color'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    // queryByLabelText gives null for a missing element, where the getBy form would throw.
    expect(screen.queryByLabelText(/^Overview /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled();
    expect(sentEvents().map((e) => e.event)).not.toContain('Custom drill created');
    expect(showLong).toHaveBeenCalledWith('Something went wrong', { kind: 'error' });
    showLong.mockRestore();
  });
});
