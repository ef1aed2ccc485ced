/*
 * Checks the period sheet from the outside: rows are found and pressed by their accessibility
 * labels, and the results are read from a list of callback calls and from the log of sent events.
 * That log is shared between tests, so it is emptied before each one. A small table at the end
 * checks the period titles without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import type { PeriodName } from '../../store/types/records';
import { EffortFilter } from '../EffortFilter';
import { periodTitle } from '../periods';

// The sheet springs into place on timers.
beforeEach(() => {
  jest.useFakeTimers();
  clearSentEvents();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Both callbacks push to one list, so a test can check their order as well as their arguments. The
 * props are spread last and can override the defaults.
 */
function renderPanel(props: { selectedDuration?: string; screen?: string } = {}) {
  const calls: string[] = [];
  render(
    <EffortFilter
      isVisible
      hideSlideUpPanel={() => calls.push('hide')}
      setSelectedDuration={(key: PeriodName) => calls.push(`set ${key}`)}
      {...props}
    />,
  );
  return calls;
}

/**
 * The component sets aria-checked, which Pressable passes to the native view as
 * accessibilityState; that is why the state is read there.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;

describe('EffortFilter', () => {
  it.each([
    ['Performance', 'Performance \u201clast 90 days\u201d pressed'],
    [undefined, 'Team \u201clast 90 days\u201d pressed'],
    ['Teams', 'Team \u201clast 90 days\u201d pressed'],
  ])('from screen %s a row hands its key over, hides, then sends %s', (from, event) => {
    const calls = renderPanel({ selectedDuration: 'last_7_days', screen: from });
    fireEvent.press(screen.getByLabelText('Last 90 days'));
    expect(calls).toEqual(['set last_90_days', 'hide']);
    expect(sentEvents().map((e) => e.event)).toEqual([event]);
  });

  it('marks only the selected row, and none for an unknown period', () => {
    renderPanel({ selectedDuration: 'all_time' });
    expect(['Last 7 days', 'Last 30 days', 'Last 90 days', 'All time'].map(checked)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The same sheet gets a key no row has, and the row that was marked before must lose its mark.
    screen.rerender(
      <EffortFilter
        isVisible
        hideSlideUpPanel={() => {}}
        setSelectedDuration={() => {}}
        selectedDuration="last_2_days"
      />,
    );
    expect(checked('All time')).toBe(false);
  });

  it('dismissing the sheet only hides it', () => {
    const calls = renderPanel({ selectedDuration: 'last_30_days', screen: 'Performance' });
    fireEvent.press(screen.getByLabelText('Close panel'));
    expect(calls).toEqual(['hide']);
    expect(sentEvents()).toEqual([]);
  });
});

// Titles capitalise each word, unlike the row labels such as "Last 90 days".
it.each([
  ['last_7_days', 'Last 7 Days'],
  ['last_90_days', 'Last 90 Days'],
  ['all_time', 'All Time'],
])('periodTitle(%s) is %s', (key, title) => expect(periodTitle(key)).toBe(title));
