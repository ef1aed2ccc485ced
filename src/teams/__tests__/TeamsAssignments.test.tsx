/*
 * Renders the assignments tab against a prefilled store and checks the texts each role sees on an
 * empty day, on a day with a session, and after the session copy failed to arrive. The store and
 * the mocked fetchAssignmentDetails hold the same records, so the tab's own load does not change
 * the picture unless a test swaps the answer. The network is faked, and expectations wait with
 * findByText because the tab settles asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as teamsApi from '../../api/teams';
import { MenuHost } from '../../platform/menu';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { dateKey } from '../assignmentDates';
import { SESSION_NOT_LOADED_TEXT, TeamsAssignments } from '../TeamsAssignments';

jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

const today = dateKey(new Date());
/**
 * 36 hours rather than 24 land past today even when a clock change makes the day 25 hours long.
 * From 08:00 this gives 20:00 tomorrow, from 14:00 it gives 02:00 the day after; either works, as
 * the day just has to hold no assignment.
 */
const tomorrow = dateKey(new Date(Date.now() + 36 * 3600 * 1000));
const session = { id: 'copy', name: 'Leg Day', drills: [{ id: 'd1' }] };
/**
 * The assignment sits under today whatever day is selected, so passing tomorrow yields an empty
 * day. The ids must agree: session_id names the key in sessions, and d1 leads through
 * drill_progress to p1.
 */
const teamsData = (selectedSessionDate: string) => ({
  selectedSessionDate,
  teams: { t1: { members: [] } },
  assignments: { t1: { [today]: { id: 'a1', session_id: 'copy', drill_progress: { d1: 'p1' } } } },
  sessions: { t1: { copy: session } },
  assignemtsDrillProgess: { p1: { drill_id: 'd1', completed_by: {} } },
});

beforeEach(() => {
  logger.setSilenced(true);
  // The tab's own load answers what the store already holds.
  jest.spyOn(teamsApi, 'fetchAssignmentDetails').mockResolvedValue({
    success: true,
    sessions: { copy: session },
    assignments: teamsData(today).assignments.t1,
    assignemtsDrillProgess: teamsData(today).assignemtsDrillProgess,
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  logger.setSilenced(false);
});

function show(role: 'athlete' | 'coach', day: string) {
  renderWithStore(
    <MenuHost>
      <TeamsAssignments
        teamId="t1"
        currentUserRole={role}
        showSessionSlideupPanel={false}
        setShowSessionSlideupPanel={() => undefined}
      />
    </MenuHost>,
    { routeName: 'Teams', state: { teamsData: teamsData(day) } },
  );
}

describe('the assignments tab by role and day', () => {
  it.each([
    [
      'athlete',
      "Your coach hasn't assigned any training sessions for this day. Perform other training to pass your teammates on the leaderboard!",
    ],
    [
      'coach',
      'Tap on the plus button to assign training sessions for your athletes to complete, and track if they completed them.',
    ],
  ] as const)('tells the %s of an empty day what to do', async (role, text) => {
    show(role, tomorrow);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['athlete', false],
    ['coach', true],
  ] as const)(
    'shows the %s today’s session, its start button and a menu: %s',
    async (role, menu) => {
      show(role, today);
      expect(await screen.findByText("Start today's session")).toBeTruthy();
      // queryByLabelText gives null instead of throwing, which lets one comparison cover both the
      // present and the absent menu.
      expect(screen.queryByLabelText('Session menu') !== null).toBe(menu);
    },
  );
});

describe('a day whose session copy did not load', () => {
  it.each([
    ['the load failed', () => Promise.reject({ message: 'service down' })],
    [
      'the answer left the copy out',
      () =>
        Promise.resolve({
          success: true,
          sessions: {},
          assignments: teamsData(today).assignments.t1,
          assignemtsDrillProgess: teamsData(today).assignemtsDrillProgess,
        }),
    ],
  ])('says so when %s, and a retry that brings it shows the session', async (_case, answer) => {
    const load = jest.spyOn(teamsApi, 'fetchAssignmentDetails');
    // Spying on an already spied function returns the existing spy, so this picks up the
    // successful answer set in beforeEach and keeps it for the retry.
    const good = load.getMockImplementation();
    // Every try fails alike (the request wrapper tries again by itself).
    load.mockImplementation(answer as never);
    // Unlike show, this store starts without the session copy, so the session can appear only if a
    // load brings it.
    renderWithStore(
      <MenuHost>
        <TeamsAssignments
          teamId="t1"
          currentUserRole="athlete"
          showSessionSlideupPanel={false}
          setShowSessionSlideupPanel={() => undefined}
        />
      </MenuHost>,
      {
        routeName: 'Teams',
        state: { teamsData: { ...teamsData(today), sessions: { t1: {} } } },
      },
    );
    expect(await screen.findByText(SESSION_NOT_LOADED_TEXT)).toBeTruthy();
    // The good answer must be back before the press, or the retry would fail like the first load.
    load.mockImplementation(good);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText("Start today's session")).toBeTruthy();
  });
});
