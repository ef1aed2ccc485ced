/*
 * Renders the assessments list against a preloaded store and a fixed clock, then reads the screen
 * through labels and texts. Two drills cover both cases: the time drill has two results, the
 * agility drill has none. What the time card says about the next assessment depends on the date
 * passed to `renderList`. The drill fetch is mocked so that the preloaded state stays in charge.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as assessmentsApi from '../../api/assessments';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { RESET_OPEN_DELAY_MS } from '../AssessmentBtns';
import { Assessments } from '../Assessments';

jest.mock('../../api/assessments', () => ({
  ...jest.requireActual('../../api/assessments'),
  fetchAssessmentDrills: jest.fn(),
}));

const LEVELS = {
  beginner: 'Over 0.8 seconds',
  intermediate: '0.6-0.8 seconds',
  advanced: '0.45-0.6 seconds',
  elite: 'Less than 0.45 seconds',
};
/**
 * The agility drill stands first in the record but has order 2, so the cards only come out right
 * when they are sorted by `order`.
 */
const drills = {
  agility: {
    id: 'agility',
    order: 2,
    title: 'Agility',
    sub_title: 'Move!',
    type: 'reactive_agility',
    rankingLevels: LEVELS,
  },
  time: {
    id: 'time',
    order: 1,
    title: 'Time',
    sub_title: 'Touch!',
    type: 'reaction_time',
    rankingLevels: LEVELS,
  },
};
const taken = new Date(2026, 2, 15, 10).getTime();
const older = new Date(2026, 1, 10, 10).getTime();

function renderList(now: Date) {
  // Needs the fake timers from `beforeEach`, and must come before the render, which counts the
  // days left from the current date.
  jest.setSystemTime(now);
  return renderWithStore(<Assessments />, {
    otherRoutes: ['AssessmentDrillDetails'],
    state: {
      assessments: {
        drills,
        currentReactionTime: { id: 'r2', timestamp: taken },
        reactionTimeData: { [taken]: 0.45, [older]: 0.5 },
        currentReactionAgility: {},
        reactionAgilityData: {},
      },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A promise that never settles: a fetch started by the screen can neither replace the preloaded
  // drills nor fail.
  jest.mocked(assessmentsApi.fetchAssessmentDrills).mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  // Pending fake timers go first; once the real ones are back, this call would no longer reach
  // them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Assessments', () => {
  it('shows a card per drill in order: results with level and change, or none yet', () => {
    // The result of 15 March 10:00 is due 15 April 10:00, 34 hours after the start of 14 April,
    // which truncates to 1 day.
    renderList(new Date(2026, 3, 14, 12));
    const titles = screen
      .getAllByLabelText(/^(Time|Agility) assessment$/)
      .map((c) => c.props.accessibilityLabel);
    expect(titles).toEqual(['Time assessment', 'Agility assessment']);

    expect(screen.getByLabelText('Latest result')).toHaveTextContent('0.45 SEC');
    expect(screen.getByLabelText('Level advanced')).toBeTruthy();
    // 0.5 s then 0.45 s: ten per cent faster, shown as a gain.
    expect(screen.getByText('+ 10%')).toBeTruthy();
    expect(screen.getByText('Next assessment in 1 day')).toBeTruthy();

    expect(screen.getByText('TBD')).toBeTruthy();
    expect(screen.getByText('Move!')).toBeTruthy();
    expect(screen.getByText('Take first assessment')).toBeTruthy();
    expect(screen.getAllByLabelText('Reset assessment')).toHaveLength(1);
  });

  it('a due assessment is ready and has no reset', () => {
    renderList(new Date(2026, 3, 15, 12));
    expect(screen.getByText('Next assessment is ready')).toBeTruthy();
    expect(screen.queryByLabelText('Reset assessment')).toBeNull();
  });

  it('a confirmed reset opens the details half a second later, with the reset flag', () => {
    renderList(new Date(2026, 3, 14, 12));
    fireEvent.press(screen.getByLabelText('Reset assessment'));
    fireEvent.press(screen.getByText('Reset Assessment'));
    // Stops one millisecond short of the delay, so the two checks together pin the exact moment
    // the details open.
    act(() => jest.advanceTimersByTime(RESET_OPEN_DELAY_MS - 1));
    expect(screen.queryByLabelText(/^AssessmentDrillDetails /)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    const probe = screen.getByLabelText(/^AssessmentDrillDetails /);
    expect(probe.props.accessibilityLabel).toContain('"resetAssessment":true');
    expect(probe.props.accessibilityLabel).toContain('"id":"time"');
  });
});
