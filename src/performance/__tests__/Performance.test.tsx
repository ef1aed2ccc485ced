/*
 * Renders the performance screen over a preset `performance` slice, with its two fetch calls
 * replaced by fixed answers, and follows one person through three periods. The preset fetch times
 * decide which periods are requested at mount; the figures then come from the slice, or from the
 * mocked answer once it has arrived. The steps share one rendered screen, so their order matters:
 * each press of the period button opens the list from which the next press picks a row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as assessmentsApi from '../../api/assessments';
import * as performanceApi from '../../api/performance';
import { Colors } from '../../components/Colors';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { Performance } from '../Performance';

jest.mock('../../api/performance', () => ({
  ...jest.requireActual('../../api/performance'),
  fetchPerformance: jest.fn(),
}));
jest.mock('../../api/assessments', () => ({
  ...jest.requireActual('../../api/assessments'),
  fetchAssessmentDrills: jest.fn(),
}));

const totals = (drills: number, seconds = 0, effort = 0, sessions = 0) => ({
  total_drills: drills,
  total_time_trained: seconds,
  total_effort: effort,
  total_session: sessions,
});
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so work queued through them runs without the test
  // moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.mocked(assessmentsApi.fetchAssessmentDrills).mockResolvedValue({
    success: true,
    assessmentDrills: {},
  });
  jest.mocked(performanceApi.fetchPerformance).mockResolvedValue({
    success: true,
    performanceData: { currentPeriodPerformance: totals(9), prevPeriodPerformance: totals(3) },
  });
});
afterEach(() => {
  // Pending fake timers go first, while the fake clock is still installed to clear them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The `duration` of each request so far, in call order.
 */
const requested = () =>
  jest.mocked(performanceApi.fetchPerformance).mock.calls.map(([args]) => args.duration);

describe('Performance', () => {
  it('fetches only the periods not fetched today, and shows the chosen period from the slice', async () => {
    const now = Date.now();
    renderWithStore(<Performance />, {
      state: {
        performance: {
          last_7_days: {
            // Each figure changes by its own amount, so a column showing the other period's
            // figure, or another column's change, would show.
            currentPeriodPerformance: totals(3, 3725, 7, 2),
            prevPeriodPerformance: totals(4, 1800, 8, 2),
            lastUpdatedTime: now,
          },
          last_30_days: { lastUpdatedTime: now - 2 * DAY },
          all_time: { currentPeriodPerformance: totals(40), lastUpdatedTime: now },
        },
      },
    });
    // The 30-day entry is two days old and the 90-day one is absent; the other two carry today's
    // time and are skipped.
    expect(requested()).toEqual(['30', '90']);
    expect(screen.getByText('1H 2M')).toBeTruthy();
    expect(screen.getByText('3.5/5')).toBeTruthy();
    // (3 - 4) / 4 is -25%.
    expect(screen.getByLabelText('Drills change')).toHaveTextContent('-25%');
    expect(screen.getByLabelText('Drills change')).toHaveStyle({ color: Colors.RASPBERRY });
    // (3725 - 1800) / 1800 is 1.06944, shown as 106.94%.
    expect(screen.getByLabelText('Time Trained change')).toHaveTextContent('106.94%');
    expect(screen.getByLabelText('Time Trained change')).toHaveStyle({ color: Colors.UFO_GREEN });
    expect(screen.getByLabelText('Effort change')).toHaveTextContent('-12.5%');

    fireEvent.press(screen.getByLabelText(/^Choose period/));
    fireEvent.press(screen.getByLabelText('All time'));
    expect(screen.getByText('40')).toBeTruthy();
    // All time has no period before it, so the change is not drawn at all.
    expect(screen.queryByLabelText('Drills change')).toBeNull();

    fireEvent.press(screen.getByLabelText(/^Choose period/));
    fireEvent.press(screen.getByLabelText('Last 30 days'));
    await waitFor(() => expect(screen.getByText('9')).toBeTruthy());
    // The mocked answer holds 9 drills against 3: (9 - 3) / 3 is 200%.
    expect(screen.getByLabelText('Drills change')).toHaveTextContent('200%');
    // No time trained in either period: no change to show.
    expect(screen.getByLabelText('Time Trained change')).toHaveStyle({
      color: Colors.TRANSPARENT,
    });
    // Choosing periods sent no further request.
    expect(requested()).toEqual(['30', '90']);
  });
});
