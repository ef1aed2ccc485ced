/*
 * Tests the response-time chart together with the figures beside it. The chart appears after a
 * short delay and needs a layout event before it can place anything, so the tests run on fake
 * timers, advance past the delay and then report a size by hand. After that they press reps and
 * read back the bubbles, the percentage changes and the fastest, slowest and average times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../test-utils/renderWithStore';
import { mixpanel } from '../../utils/analytics';
import { CHART_READY_DELAY_MS, ResponseTimeAnalysis } from '../ResponseTimeAnalysis';

/**
 * Brings the analysis to the state a user sees, with the delay over and the chart measured.
 * Stimuli alternate red and blue unless given. Fake timers must already be on.
 */
function show(times: number[], keys = times.map((_, i) => (i % 2 ? 'blue-color' : 'red-color'))) {
  const view = renderWithStore(
    <ResponseTimeAnalysis performanceData={{ workoutMetaVal: keys, responseTime: times }} />,
  );
  act(() => {
    jest.advanceTimersByTime(CHART_READY_DELAY_MS);
  });
  const chart = screen.queryByLabelText('Response time chart');
  // No native layout runs in tests, so the chart learns its size from this event. A run without
  // reps has no chart to send it to.
  if (chart) fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
  return view;
}

const bubbles = () =>
  screen.queryAllByLabelText(/^Response bubble /).map((b) => b.props.accessibilityLabel);

describe('ResponseTimeAnalysis', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('waits 200 ms, then draws the chart with the bubble on the first rep and no change line', () => {
    renderWithStore(
      <ResponseTimeAnalysis
        performanceData={{ workoutMetaVal: ['red-color'], responseTime: [0.5] }}
      />,
    );
    expect(screen.queryByLabelText('Response time chart')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(CHART_READY_DELAY_MS);
    });
    fireEvent(screen.getByLabelText('Response time chart'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    expect(bubbles()).toEqual(['Response bubble 0.5']);
    // The first rep has no rep before it to be compared with, so no percentage may appear.
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it('selects by value: a tap shows every rep of that time, with its change against the rep before', () => {
    const track = jest.spyOn(mixpanel, 'track');
    show([0.64, 0.8, 0.5, 0.8]);
    // Rep 2 took 0.8 s and so did rep 4, so both get a bubble. Their changes differ because each
    // is measured against its own predecessor: 0.64 to 0.8 is +25%, 0.5 to 0.8 is +60%.
    fireEvent.press(screen.getByLabelText('Rep 2'));
    expect(bubbles()).toEqual(['Response bubble 0.8', 'Response bubble 0.8']);
    expect(screen.getByText('+25%')).toBeTruthy();
    expect(screen.getByText('+60%')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('Response time graph rep pressed');
  });

  // A 0 is passed over when looking for the fastest but still weighs on the average: (0.6 + 0.45 +
  // 0) / 3 = 0.350.
  it('shows the fastest other than 0, and the slowest and average with it', () => {
    show([0.6, 0.45, 0]);
    expect(screen.getByLabelText('Fastest: 0.450')).toBeTruthy();
    expect(screen.getByLabelText('Slowest: 0.600')).toBeTruthy();
    expect(screen.getByLabelText('Average: 0.350')).toBeTruthy();
  });

  it('draws no chart and no figure for a run without reps', () => {
    show([]);
    expect(screen.queryByLabelText('Response time chart')).toBeNull();
    expect(screen.getByText('No reps in this run')).toBeTruthy();
    expect(screen.getByLabelText('Fastest: --')).toBeTruthy();
    expect(screen.getByLabelText('Average: --')).toBeTruthy();
  });

  it('shows the six reps of a short run together and the first eight positions of a longer one', () => {
    show([0.5, 0.6, 0.7, 0.8, 0.9, 1.0]);
    expect(screen.getAllByLabelText(/^Rep \d+$/)).toHaveLength(6);
    screen.unmount();
    // Twenty reps exceed one window, which starts at position 1 and spans seven positions, so reps
    // 1 to 8 can be tapped, both ends included.
    show(Array.from({ length: 20 }, (_, i) => 0.3 + i / 100));
    expect(screen.getAllByLabelText(/^Rep \d+$/).map((t) => t.props.accessibilityLabel)).toEqual([
      'Rep 1',
      'Rep 2',
      'Rep 3',
      'Rep 4',
      'Rep 5',
      'Rep 6',
      'Rep 7',
      'Rep 8',
    ]);
  });

  it('stops its timer when it goes away before the chart shows', () => {
    // Counting from a baseline singles out the component's own timer: one more while it waits, and
    // back to the baseline once it is unmounted.
    const before = jest.getTimerCount();
    const view = render(
      <ResponseTimeAnalysis
        performanceData={{ workoutMetaVal: ['red-color'], responseTime: [1] }}
      />,
    );
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});
