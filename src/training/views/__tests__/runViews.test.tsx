/*
 * Renders the countdown and delay views straight from a `workoutData` literal, with no store or
 * navigation, and checks the texts, dots and colours that come out. Presence is asserted with
 * `getBy…`, which throws when nothing matches, and absence with `queryBy…`, which returns null.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '../../../components/Colors';
import { CountDown } from '../CountDown';
import { DelayScreen } from '../DelayScreen';

describe('CountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no set line for a single set', () => {
    render(
      <CountDown workoutData={{ durationSeconds: 50, sets: { currentSet: 1, totalSets: 1 } }} />,
    );
    expect(screen.getByText('TRAINING WILL BEGIN IN')).toBeTruthy();
    // Despite its name, `durationSeconds` reads here like tenths shown one whole second up: 50
    // gives 6, and 42 below gives 5.
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.queryByText(/^Set /)).toBeNull();
  });

  it('shows the set and one filled dot per set begun', () => {
    render(
      <CountDown workoutData={{ durationSeconds: 42, sets: { currentSet: 2, totalSets: 3 } }} />,
    );
    expect(screen.getByText('Set 2 / 3')).toBeTruthy();
    // The set about to begin already counts as filled, so set 2 of 3 gives two filled dots and one
    // open.
    expect(screen.getAllByTestId('set-dot-done')).toHaveLength(2);
    expect(screen.getAllByTestId('set-dot-open')).toHaveLength(1);
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('DelayScreen', () => {
  it('is plain without instant feedback', () => {
    render(<DelayScreen workoutData={{ isInstantFeedbackEnabled: false, responseTime: 0.5 }} />);
    expect(screen.queryByText('0.5s')).toBeNull();
  });

  it('labels the first response and colours later changes', () => {
    const { rerender } = render(
      <DelayScreen workoutData={{ isInstantFeedbackEnabled: true, responseTime: 0.84 }} />,
    );
    expect(screen.getByText('0.84s')).toBeTruthy();
    expect(screen.getByText('Response Time')).toBeTruthy();
    rerender(
      <DelayScreen
        workoutData={{ isInstantFeedbackEnabled: true, responseTime: 0.9, responseTimeDiff: -0.18 }}
      />,
    );
    // The sign is flipped for display and padded to three decimals: a `responseTimeDiff` of -0.18
    // reads "+0.180s", in red.
    const change = screen.getByText('+0.180s');
    expect(change.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: Colors.RED })]),
    );
    expect(screen.queryByText('Response Time')).toBeNull();
  });
});
