/*
 * Drives the transition panel through its rendered controls and checks the reports it sends, the
 * copy its owner ends up with, and the analytics events or toasts along the way. `show` mounts the
 * panel under a stateful owner that applies each report with the real `transitionDataHandler`, so
 * a press runs from control to report to new copy to redrawn panel. The event list is shared
 * between tests and is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Provider } from 'react-redux';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { toasts } from '../../../platform/toast';
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { createTestStore } from '../../../test-utils/renderWithStore';
import {
  INITIAL_TRANSITION_DATA,
  transitionDataHandler,
  setupRangeStart,
  type TransitionChangeKey,
  type TransitionData,
} from '../transitionData';
import { TransitionSettings } from '../TransitionSettings';

/** Holds the copy as an owner does; records every report it got. */
function show(start: Partial<TransitionData>, audio?: { minimum: number }) {
  const reports: [TransitionChangeKey, unknown][] = [];
  // Reassigned whenever `Owner` renders, so `data()` has to be called after an event; a copy taken
  // before the event keeps the old values.
  let latest: TransitionData = INITIAL_TRANSITION_DATA;
  function Owner() {
    // Copies go through `deepFreeze` because panel and handler must build new objects instead of
    // writing into the one they were given.
    const [data, setData] = useState(() => deepFreeze({ ...INITIAL_TRANSITION_DATA, ...start }));
    latest = data;
    return (
      <TransitionSettings
        transitionData={data}
        isAudioPresent={!!audio}
        minAudioDuration={audio?.minimum ?? 0.5}
        onChange={(key, value) => {
          reports.push([key, value]);
          // The updater form lets two reports made before the next render build on each other;
          // starting from `data` would lose the first one.
          setData((now) =>
            deepFreeze(
              transitionDataHandler(
                now,
                key,
                value,
                setupRangeStart(!!audio, audio?.minimum ?? 0.5),
              ),
            ),
          );
        }}
      />
    );
  }
  render(
    <Provider store={createTestStore()}>
      <Owner />
    </Provider>,
  );
  return { reports, data: () => latest };
}

const toggle = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
const isOn = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState?.checked;

beforeEach(() => clearSentEvents());

describe('TransitionSettings', () => {
  // The correction is reported on opening, without a press. The exact list also shows that the
  // redraw it causes doesn't report a second time.
  it('opens on Make or Miss with instant feedback on and reports it off, once', () => {
    const { reports } = show({ transitionType: 1, touchType: 1, isInstantFeedbackEnabled: true });
    expect(reports).toEqual([['isInstantFeedbackEnabled', false]]);
    expect(isOn('Instant Feedback')).toBe(false);
  });

  it('Make or Miss turns feedback off and locks the sensor rows, keeping the sensor’s value', () => {
    const { data } = show({
      transitionType: 1,
      isProximitySensorEnabled: true,
      isInstantFeedbackEnabled: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Make or Miss' }));
    expect(data()).toMatchObject({
      touchType: 1,
      isInstantFeedbackEnabled: false,
      isProximitySensorEnabled: true,
    });
    // With Make or Miss chosen, these three presses must change neither the copy nor the event
    // list, hence the empty list expected below.
    toggle('Proximity Sensor');
    toggle('Instant Feedback');
    fireEvent.press(screen.getByText('Learn more'));
    expect(data()).toMatchObject({
      isInstantFeedbackEnabled: false,
      isProximitySensorEnabled: true,
    });
    expect(sentEvents()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Touch Anywhere' }));
    // The sensor shows on again because its value was only locked, while feedback was really set
    // to false and has to be switched on by hand.
    expect([isOn('Proximity Sensor'), isOn('Instant Feedback')]).toEqual([true, false]);
    toggle('Instant Feedback');
    expect(data().isInstantFeedbackEnabled).toBe(true);
    expect(sentEvents().map((e) => e.event)).toEqual(['Instant Feedback switch pressed']);
  });

  it('keeps the timed length when switching to touch and back', () => {
    const { data } = show({ timedLength: 2 });
    fireEvent.press(screen.getByRole('tab', { name: 'Touch/Sensor' }));
    expect(screen.queryByText('Length of Time')).toBeNull();
    expect(screen.getByText('Delay Time')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Timed' }));
    // Switching tabs changes `transitionType` alone, so the length of 2 survives in the copy while
    // its row is hidden.
    expect(data()).toMatchObject({ transitionType: 0, timedLength: 2 });
    expect(screen.getByLabelText(/^Length of Time, /)).toHaveTextContent('2.0');
  });

  it('steps a time within its limits: minus does nothing at the bottom, plus is off at 15', () => {
    // Both times start on a limit: 0.1 is the shortest length and 15 the longest delay. The single
    // report expected is the plus press, 0.1 + 0.1 = 0.2, so the minus press sent nothing.
    const { reports } = show({ timedLength: 0.1, timedDelay: 15 });
    fireEvent.press(screen.getByLabelText('Decrease Length of Time'));
    expect(screen.getByLabelText('Increase Delay Time')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Increase Length of Time'));
    expect(reports).toEqual([['timedLength', 0.2]]);
  });

  it('refuses a length below the audio minimum from the slider with a toast, and stops the stepper there', () => {
    const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    const { reports } = show({ timedLength: 2 }, { minimum: 2 });
    // The slider can ask for 1.5, which is 15 tenths against a minimum of 20, so it is refused
    // with a toast and no report. The stepper already stands at 2 and reports nothing either.
    fireEvent(screen.getByLabelText('Length of Time slider'), 'valueChange', 1.5);
    fireEvent.press(screen.getByLabelText('Decrease Length of Time'));
    expect(showLong).toHaveBeenCalledWith(
      'Audio stimuli requires a minimum of 2 second transition length',
      { kind: 'info' },
    );
    expect(reports).toEqual([]);
    showLong.mockRestore();
  });

  it('a picked value goes to the panel as it is: a length from the list, rounded', () => {
    const { reports } = show({});
    fireEvent.press(screen.getByLabelText(/^Length of Time, /));
    fireEvent.press(screen.getByText('2.3'));
    expect(reports).toEqual([['timedLength', 2.3]]);
    expect(sentEvents().map((e) => e.event)).toEqual(['Transition time pressed']);
  });

  it('with audio, a length range starts at the minimum; its upper end steps from there', () => {
    const { data } = show({}, { minimum: 2 });
    toggle('Randomize Length');
    expect(data().lengthRandomized).toEqual([2, 3]);
    fireEvent.press(screen.getByLabelText('Increase Length of Time to'));
    // Only the upper end moves: 3 goes up to 3.1, then two steps down give 2.9, while the lower
    // end stays at the audio minimum of 2.
    expect(data().lengthRandomized).toEqual([2, 3.1]);
    fireEvent.press(screen.getByLabelText('Decrease Length of Time to'));
    fireEvent.press(screen.getByLabelText('Decrease Length of Time to'));
    expect(data().lengthRandomized).toEqual([2, 2.9]);
  });

  it('a delay range locks the anticipation clock off until it is removed', () => {
    const { data } = show({ showAnticipationClock: true });
    toggle('Randomize Delay');
    expect(data()).toMatchObject({ delayRandomized: [0.5, 3], showAnticipationClock: false });
    toggle('Anticipation Clock');
    // The press is ignored while the delay range is on; the video button beside the clock still
    // works.
    expect(data().showAnticipationClock).toBe(false);
    fireEvent.press(screen.getByLabelText('Anticipation clock video'));
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('Close')));
    // This second press removes the range but leaves the clock off, so the next toggle is what
    // turns it on.
    toggle('Randomize Delay');
    toggle('Anticipation Clock');
    expect(data()).toMatchObject({ showAnticipationClock: true });
    expect(data()).not.toHaveProperty('delayRandomized');
  });
});
