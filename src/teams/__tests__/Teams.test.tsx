/*
 * Mounts the Teams screen inside navigation and checks how it acts on route parameters:
 * invitations to join a team, and notifications that point to a team's day. The API calls are
 * spied on, so each test decides what the preview and the join return. Results are read from the
 * text on screen, the toasts, the analytics events and the store.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import * as teamsApi from '../../api/teams';
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { toasts } from '../../platform/toast';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { logger } from '../../utils/logger';
import { Teams } from '../Teams';

jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

/**
 * Filled by an effect once the screen has mounted, so tests can change its parameters from
 * outside, as a second link would.
 */
let navigation: NavigationProp<ParamListBase>;
function TeamsWithHandle() {
  const own = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigation = own;
  }, [own]);
  return <Teams />;
}

/**
 * A complete set of invitation parameters. extra is spread last, so it overrides the defaults, and
 * a field set to undefined there counts as left out.
 */
const invitation = (ts: number, extra: object = {}) => ({
  navigateTo: 'newTeam',
  team_id: 'hawks',
  invited_by: 'cora',
  role: 'athlete',
  invitationId: 'HawksInvitation00001',
  ts,
  ...extra,
});

/**
 * Assigned anew before each test, because restoreAllMocks removes the spies after it.
 */
let preview: jest.SpyInstance;
let join: jest.SpyInstance;
let showShort: jest.SpyInstance;

beforeEach(() => {
  logger.setSilenced(true);
  clearSentEvents();
  preview = jest
    .spyOn(teamsApi, 'fetchSharedInfo')
    .mockResolvedValue({ sharedBy: 'Cora ', teamName: 'Hawks', teamProfilePic: '' });
  join = jest.spyOn(teamsApi, 'addMemberToTeam');
  // Keeps the team fetch from reaching the network; it succeeds and brings no teams.
  jest.spyOn(teamsApi, 'fetchTeams').mockResolvedValue({ success: true, teams: {} });
  showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  logger.setSilenced(false);
});

const events = () => sentEvents().map((e) => e.event);

describe('invitations', () => {
  it('acts once per ts: a repeat does nothing, a new ts shows the invitation again', async () => {
    renderWithStore(<TeamsWithHandle />, { routeName: 'Teams', params: invitation(1) });
    // An inviter without a last name: two blanks before "to join".
    expect(
      await screen.findByText(
        'You’ve been invited by Cora  to join the Hawks team. Accept the invite to train with your teammates.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Team picture placeholder')).toBeNull();
    // setParams merges into the present parameters, so here the role changes while ts stays 1.
    // Neither this nor setting the same ts again may fetch the preview a second time.
    act(() => navigation.setParams({ role: 'coach' }));
    act(() => navigation.setParams({ ts: 1 }));
    expect(preview).toHaveBeenCalledTimes(1);
    act(() => navigation.setParams({ ts: 2 }));
    await waitFor(() => expect(preview).toHaveBeenCalledTimes(2));
  });

  it('keeps the invitation open after a failed join, and closes it after a join', async () => {
    // The request wrapper retries: every try fails, then a later press succeeds.
    join.mockResolvedValue({ success: false });
    renderWithStore(<TeamsWithHandle />, { routeName: 'Teams', params: invitation(1) });
    fireEvent.press(await screen.findByText('Accept invite'));
    await waitFor(() =>
      expect(showShort).toHaveBeenCalledWith('Failed to join the team', expect.anything()),
    );
    expect(screen.getByText('Join Hawks')).toBeTruthy();
    join.mockResolvedValue({ success: true });
    // The button has to be enabled again first, since a press on a disabled one does nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Accept invite' })).toBeEnabled(),
    );
    // The failed attempt made several calls through the retries, so the next press is measured
    // from this count: exactly one more call means that it succeeded at once.
    const tries = join.mock.calls.length;
    fireEvent.press(screen.getByText('Accept invite'));
    await waitFor(() => expect(join.mock.calls.length).toBe(tries + 1));
    await waitFor(() => expect(screen.queryByText('Join Hawks')).toBeNull());
    expect(join).toHaveBeenLastCalledWith(
      expect.objectContaining({
        teamId: 'hawks',
        role: 'athlete',
        invitedBy: 'cora',
        invitationId: 'HawksInvitation00001',
      }),
    );
    expect(events()).toContain('Athlete joined team');
  });

  // Each case gives the parameters, the teams state and the toast expected. A team already in the
  // store is reported differently from a link that lacks its team or invitation id.
  it.each([
    [
      'a team already held',
      invitation(1),
      { teams: { hawks: { members: [] } } },
      'Team is already present',
    ],
    ['a link without a team', invitation(1, { team_id: undefined }), {}, 'Team not found'],
    // Made before invitations were recorded: the service would join nobody through it.
    [
      'a link without an invitation',
      invitation(1, { invitationId: undefined }),
      {},
      'Team not found',
    ],
  ])('tells of %s and shows no invitation', async (_name, params, teamsData, toast) => {
    renderWithStore(<TeamsWithHandle />, { routeName: 'Teams', params, state: { teamsData } });
    await waitFor(() => expect(showShort).toHaveBeenCalledWith(toast, expect.anything()));
    expect(screen.queryByText('Accept invite')).toBeNull();
  });

  // The invitation closes directly on the press, so nothing is awaited after it.
  it('declining sends its event and closes the invitation', async () => {
    renderWithStore(<TeamsWithHandle />, { routeName: 'Teams', params: invitation(1) });
    fireEvent.press(await screen.findByText('No Thanks'));
    expect(screen.queryByText('Join Hawks')).toBeNull();
    expect(events()).toContain('Athlete declined team invite');
  });
});

describe('team notifications', () => {
  // Both the team and the date have to reach the store. Clearing navigateTo leaves the route
  // without the instruction that was just carried out.
  it('selects the notified team and day and drops navigateTo', async () => {
    const { store } = renderWithStore(<TeamsWithHandle />, {
      routeName: 'Teams',
      params: { navigateTo: 'teamAssignment', teamId: 'hawks', assignmentDate: '1741132800000' },
      state: { teamsData: { teams: { hawks: { members: [] } } } },
    });
    await waitFor(() =>
      expect(store.getState().teamsData.selectedSessionDate).toBe('1741132800000'),
    );
    expect(store.getState().teamsData.currentTeam).toBe('hawks');
    // Reads the live route through the captured handle. The check is on the value, so a key that
    // remains with undefined passes too.
    expect(
      (navigation.getState()?.routes[0]?.params as Record<string, unknown>).navigateTo,
    ).toBeUndefined();
  });
});
