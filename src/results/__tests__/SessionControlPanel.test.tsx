/*
 * Tests the countdown between session drills: first the pure functions for its text and bar, then
 * the panel itself on fake timers. The panel counts tenths of a second and ends either by running
 * out or by its button, and in both cases onTimerFinish must be called a single time. Pausing
 * holds the count, and unmounting stops it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { mixpanel } from '../../utils/analytics';
import { countdownText, elapsedShare } from '../countdownDisplay';
import { SessionControlPanel } from '../SessionControlPanel';

/**
 * Wrapped in act so that the state updates made by the ticks are rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function showPanel(props: Partial<React.ComponentProps<typeof SessionControlPanel>> = {}) {
  const onTimerFinish = jest.fn();
  const view = render(
    <SessionControlPanel
      title="View next drill in"
      durationInSeconds={10}
      screen="trainingSummary"
      onTimerFinish={onTimerFinish}
      {...props}
    />,
  );
  return { ...view, onTimerFinish };
}

describe('countdown texts', () => {
  // The text is the whole seconds left plus one: 99 tenths is 9 + 1 = 00:10, and 100 tenths is 10
  // + 1 = 00:11. So a 10 s countdown starts at 00:11 and still reads 00:01 at 0.
  it.each([
    [100, '00:11'],
    [99, '00:10'],
    [90, '00:10'],
    [89, '00:09'],
    [1, '00:01'],
    [0, '00:01'],
    [600, '01:01'],
  ])('%p tenths left reads %p', (tenths, text) => {
    expect(countdownText(tenths)).toBe(text);
  });

  it('fills the bar from empty to full', () => {
    // The share is the elapsed part of the total: with 25 of 100 left, 75 / 100 = 0.75.
    expect(elapsedShare(100, 100)).toBe(0);
    expect(elapsedShare(100, 25)).toBe(0.75);
    expect(elapsedShare(100, 0)).toBe(1);
  });
});

describe('SessionControlPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('finishes once, on the tick after the count reached 0: 10.1 s for 10 s', () => {
    const { onTimerFinish } = showPanel();
    expect(screen.getByLabelText('Time left')).toHaveTextContent('00:11');
    advance(100);
    expect(screen.getByLabelText('Time left')).toHaveTextContent('00:10');
    // Together with the first 100 ms this makes 100 ticks, which brings the count to 0. Finishing
    // takes one more tick, at 10.1 s, and the 99 ms and 1 ms steps below pin down that moment.
    advance(9_900);
    expect(screen.getByLabelText('Time left')).toHaveTextContent('00:01');
    advance(100 - 1);
    expect(onTimerFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    advance(60_000);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
  });

  it('never finishes by itself while paused, and counts on 100 ms after resuming', () => {
    const track = jest.spyOn(mixpanel, 'track');
    const { onTimerFinish } = showPanel();
    // Fifty full ticks leave 50 tenths, shown as 5 + 1 = 00:06. The half-finished tick is dropped
    // by the pause, so after resuming it takes 5,000 ms to reach 0 and another 100 ms to finish.
    advance(5_050);
    fireEvent.press(screen.getByLabelText('Pause'));
    advance(60_000);
    expect(onTimerFinish).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Time left')).toHaveTextContent('00:06');
    fireEvent.press(screen.getByLabelText('Resume'));
    advance(5_000);
    expect(onTimerFinish).not.toHaveBeenCalled();
    advance(100);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    // Pausing and resuming send the same event, hence two equal entries. Running out adds none.
    expect(track.mock.calls.map(([event]) => event)).toEqual([
      '“Pause” on “View next drill” pressed',
      '“Pause” on “View next drill” pressed',
    ]);
  });

  // The screen prop decides both the button's text and whether an event is sent. The second press
  // and the wait beyond the full 10 s check that neither route can finish the panel again.
  it.each([
    ['SKIP after a drill', 'trainingSummary', 'SKIP', ['“Skip” on “View next drill” pressed']],
    ['START before a drill', 'drillDetails', 'START', []],
    ['SKIP of any other screen, without an event', 'elsewhere', 'SKIP', []],
  ])('%s ends the wait at once, once', (_case, where, button, events) => {
    const track = jest.spyOn(mixpanel, 'track');
    const { onTimerFinish } = showPanel({ screen: where });
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    advance(20_000);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    expect(track.mock.calls.map(([event]) => event)).toEqual(events);
  });

  it('still ends by its button while paused', () => {
    const { onTimerFinish } = showPanel({
      screen: 'drillDetails',
      title: 'Rest. Drill will start in',
    });
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByText('START'));
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
  });

  it('stops counting when it goes away', () => {
    const { onTimerFinish, unmount } = showPanel();
    advance(3_000);
    unmount();
    advance(20_000);
    expect(onTimerFinish).not.toHaveBeenCalled();
    // Beyond the callback staying silent, no timer may be left running after the unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
