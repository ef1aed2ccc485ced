/*
 * Drives the rendered duration panel by its labels and checks the exact list of key and value
 * pairs it reports. The `show` helper mounts the panel under a small stateful owner that records a
 * report and then feeds the change back in, so later gestures in a test act on the result of
 * earlier ones. Analytics events outlive a single test and are cleared before the next one starts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Provider } from 'react-redux';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { toasts } from '../../../platform/toast';
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import { createTestStore } from '../../../test-utils/renderWithStore';
import { DurationDetails } from '../DurationDetails';
import { INITIAL_DURATION_DATA, type DurationData, type DurationKey } from '../durationData';
import { WHEEL_ROW_HEIGHT } from '../Picker';

/**
 * The returned array is the live one the owner pushes into, so a test can take it first, fire
 * events, and compare it at the end.
 */
function show(start: Partial<DurationData>, setsLowerLimit?: number) {
  const reports: [DurationKey, unknown][] = [];
  function Owner() {
    // `start` overrides the initial data: 10 rounds, a 1:00 countdown, 1 set, 30 seconds of rest.
    // Both this copy and later ones go through `deepFreeze`, so the panel has to report changes
    // instead of editing the object it was given.
    const [data, setData] = useState(() => deepFreeze({ ...INITIAL_DURATION_DATA, ...start }));
    return (
      <DurationDetails
        durationData={data}
        setsLowerLimit={setsLowerLimit}
        onChange={(key, value) => {
          reports.push([key, value]);
          // The updater form merges into the newest copy, so two reports from one event would both
          // be kept.
          setData((now) => deepFreeze({ ...now, [key]: value }));
        }}
      />
    );
  }
  render(
    <Provider store={createTestStore()}>
      <Owner />
    </Provider>,
  );
  return reports;
}

/**
 * Both columns hold buttons labelled Increase and Decrease; searching inside one column keeps the
 * match unique.
 */
const inColumn = (column: 'Sets' | 'Rest time') => within(screen.getByLabelText(column));

beforeEach(() => clearSentEvents());

describe('DurationDetails', () => {
  it('reports a wheel only when the user settles it on another row', () => {
    const reports = show({});
    const wheel = screen.getByTestId('Rounds wheel');
    // The rounds wheel starts at 1, so row 9 holds 10, the value already chosen. Settling there
    // must add nothing to the reports.
    fireEvent(wheel, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { y: 9 * WHEEL_ROW_HEIGHT } },
    });
    // Row 4 holds 5, which differs from 10 and is the first report expected.
    fireEvent(wheel, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { y: 4 * WHEEL_ROW_HEIGHT } },
    });
    fireEvent.press(screen.getByLabelText('Rounds 7'));
    expect(reports).toEqual([
      ['numberOfRounds', 5],
      ['numberOfRounds', 7],
    ]);
  });

  it('switching to a countdown reports only the type and shows minutes and seconds', () => {
    const reports = show({ timedDurationMinutes: 75 });
    fireEvent.press(screen.getByRole('tab', { name: 'Countdown' }));
    expect(reports).toEqual([['durationType', 0]]);
    expect(screen.getByText('Countdown Duration')).toBeTruthy();
    // 75 is on no row: the first one is shown, and nothing is reported for it.
    expect(screen.getByLabelText('Minutes').props['aria-valuetext']).toBe('0');
    expect(screen.getByLabelText('Seconds 60')).toBeTruthy();
  });

  it('a single set switches the rest off; a tap on it says why', () => {
    const showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    // Zeros stand for missing values here: the panel shows 1 set and 0:30, and the single set is
    // what turns the rest off.
    const reports = show({ numberOfSets: 0, restDuration: 0 });
    expect(inColumn('Rest time').getByText('0:30')).toBeTruthy();
    expect(inColumn('Rest time').getByLabelText('Increase')).toBeDisabled();
    fireEvent.press(inColumn('Rest time').getByText('0:30'));
    expect(showShort).toHaveBeenCalledWith('Please increase sets to set the time in between sets', {
      kind: 'info',
    });
    // The order matters: raising the shown 1 to 2 sets turns the rest on, and only then can its
    // button take the shown 30 to 31.
    fireEvent.press(inColumn('Sets').getByLabelText('Increase'));
    fireEvent.press(inColumn('Rest time').getByLabelText('Increase'));
    expect(reports).toEqual([
      ['numberOfSets', 2],
      ['restDuration', 31],
    ]);
    showShort.mockRestore();
  });

  it('unlimited switches sets and rest off and keeps the wheels going', () => {
    // Three sets would leave the rest on, so the disabled buttons below can only come from
    // unlimited.
    const reports = show({ numberOfSets: 3 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Unlimited' }));
    expect(inColumn('Sets').getByLabelText('Increase')).toBeDisabled();
    expect(inColumn('Rest time').getByLabelText('Decrease')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Rounds 3'));
    expect(reports).toEqual([
      ['checked', true],
      ['numberOfRounds', 3],
    ]);
  });

  it('cuts the rest slider to whole seconds and takes a long press a minute at a time', () => {
    // 180 is the top of the rest range, hence the disabled Increase. The long press then takes it
    // down by 60 to 120.
    const reports = show({ numberOfSets: 2, restDuration: 180 });
    expect(inColumn('Rest time').getByLabelText('Increase')).toBeDisabled();
    fireEvent(inColumn('Rest time').getByLabelText('Decrease'), 'longPress');
    fireEvent(screen.getByLabelText('Rest time slider'), 'valueChange', 45.7);
    expect(reports).toEqual([
      ['restDuration', 120],
      ['restDuration', 45],
    ]);
  });

  it('in a run, offers no fewer sets than the set after the current one', () => {
    // The limit equals the stored number of sets, so there is nothing left to decrease to.
    const reports = show({ numberOfSets: 3 }, 3);
    expect(inColumn('Sets').getByLabelText('Decrease')).toBeDisabled();
    // A slider value below the limit is raised to 3 and still reported, although 3 is already
    // stored.
    fireEvent(screen.getByLabelText('Sets slider'), 'valueChange', 1);
    fireEvent.press(inColumn('Sets').getByText('3'));
    const choices = within(screen.getByLabelText('Choices'));
    expect(choices.queryByText('2')).toBeNull();
    fireEvent.press(choices.getByText('20'));
    expect(reports).toEqual([
      ['numberOfSets', 3],
      ['numberOfSets', 20],
    ]);
    // The whole event list is compared: opening the list sends one event, while the slider move
    // and the choice send none.
    expect(sentEvents().map((e) => e.event)).toEqual(['Sets pressed']);
  });
});
