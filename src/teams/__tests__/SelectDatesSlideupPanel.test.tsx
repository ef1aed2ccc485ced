/*
 * Drives the panel that assigns a session to a team on chosen dates. Each test opens it through
 * show, which also picks a date, then presses the assign button and checks the calls to the two
 * API spies, the toast and the hide callback. Assigning first saves a copy of the session and then
 * schedules it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as sessionsApi from '../../api/sessions';
import * as teamsApi from '../../api/teams';
import { toasts } from '../../platform/toast';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { dateKey } from '../assignmentDates';
import { SESSION_GONE_TEXT, SelectDatesSlideupPanel } from '../SelectDatesSlideupPanel';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// requireActual.
jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

const mine = { id: 'mine', name: 'Leg Day', drills: [{ id: 'e1', drill_metadata_id: 'c1' }] };
/**
 * A day later than today at whatever hour the test runs: 36 hours on from 09:00 is tomorrow
 * evening, from 15:00 the early morning of the day after.
 */
const tomorrow = dateKey(new Date(Date.now() + 36 * 3600 * 1000));

beforeEach(() => {
  logger.setSilenced(true);
  jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  logger.setSilenced(false);
});

/**
 * The user holds only the session "mine", so another id stands for one that is gone. Returns the
 * hide spy, which shows whether the panel asked to close.
 */
function show(sessionId: string) {
  const hide = jest.fn();
  renderWithStore(
    <SelectDatesSlideupPanel teamId="t1" sessionId={sessionId} isVisible hideSlideUpPanel={hide} />,
    {
      state: {
        user: { sessions: { mine } },
        teamsData: { teams: { t1: { members: [] } }, assignments: { t1: {} } },
      },
    },
  );
  fireEvent.press(screen.getByLabelText(`Date ${tomorrow}`));
  return hide;
}

describe('Assign Session', () => {
  it('a double tap makes one copy and one scheduling', async () => {
    // Resolved by hand, so the second press lands while the first save is still pending.
    let finish!: (copy: Awaited<ReturnType<typeof sessionsApi.saveSession>>) => void;
    const save = jest
      .spyOn(sessionsApi, 'saveSession')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const schedule = jest
      .spyOn(teamsApi, 'scheduleAssignment')
      .mockResolvedValue({ success: true, assignments: {}, assignemtsDrillProgess: {} } as never);
    const hide = show('mine');
    fireEvent.press(screen.getByText('Assign Session'));
    fireEvent.press(screen.getByText('Assign Session'));
    await act(async () => finish({ ...mine, id: 'copy' } as never));
    expect(save).toHaveBeenCalledTimes(1);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
  });

  it('says so when the session is no longer among the user’s, and copies nothing', async () => {
    const save = jest.spyOn(sessionsApi, 'saveSession');
    const hide = show('deleted');
    await act(async () => fireEvent.press(screen.getByText('Assign Session')));
    expect(toasts.showShort).toHaveBeenCalledWith(SESSION_GONE_TEXT, { kind: 'error' });
    expect(save).not.toHaveBeenCalled();
    // The panel is not asked to close after the error.
    expect(hide).not.toHaveBeenCalled();
  });
});
