/*
 * Checks which rows the settings menu offers each role, and what leaving a team does to the store
 * and the API. The action sheet is replaced by a fake that picks a row at once, and the alert by a
 * spy that presses a button, so one press on the settings button runs the whole flow. The store is
 * then read for the outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as teamsApi from '../../api/teams';
import { systemAlert, type AlertRequest } from '../../platform/alert';
import { renderWithStore, TEST_UID } from '../../test-utils/renderWithStore';
import { SettingMenu } from '../SettingMenu';
import { settingRows } from '../settingsMenu';

/**
 * The mock prefix is required: Jest lifts jest.mock above this line and lets its factory refer to
 * outside variables only if their names begin so. The value is read when the sheet opens, which
 * lets each test set it beforehand.
 */
let mockChosenRow = '';
jest.mock('../../platform/actionSheet', () => ({
  useActionSheet:
    () => (sheet: { options: readonly string[] }, onSelect: (index: number | undefined) => void) =>
      onSelect(sheet.options.indexOf(mockChosenRow)),
}));

const noop = () => undefined;
const menu = (role: 'creator' | 'coach' | 'athlete') => (
  <SettingMenu
    teamId="t1"
    currentUserRole={role}
    setShowSwitchTeams={noop}
    setShowCreateForm={noop}
    setShowInviteMembers={noop}
    setShowManageMembers={noop}
    setVideoId={noop}
  />
);

/** Chooses the row and answers the alert with "Delete". */
function choose(row: string) {
  // The row and the alert spy must be in place before the press, because the fake sheet answers
  // within it. An alert with no "Delete" button is left unanswered.
  mockChosenRow = row;
  jest.spyOn(systemAlert, 'show').mockImplementation((request: AlertRequest) => {
    request.buttons?.find((b) => b.text === 'Delete')?.onPress?.();
  });
  fireEvent.press(screen.getByLabelText('Team settings'));
}

afterEach(() => jest.restoreAllMocks());

// The order matters as well as the content, since the sheet reports a choice by its index. Only
// the creator gets "Delete Team" in place of "Leave Team".
describe('settingRows', () => {
  it.each([
    ['athlete', ['Switch Teams', 'VT Teams Tutorial', 'Leave Team', 'Cancel']],
    [
      'coach',
      [
        'Edit Team Info',
        'Invite Members',
        'Manage Members',
        'Switch Teams',
        'VT Teams Tutorial',
        'Leave Team',
        'Cancel',
      ],
    ],
    [
      'creator',
      [
        'Edit Team Info',
        'Invite Members',
        'Manage Members',
        'Switch Teams',
        'VT Teams Tutorial',
        'Delete Team',
        'Cancel',
      ],
    ],
  ] as const)('offers the %s its rows', (role, rows) => {
    expect(settingRows(role)).toEqual(rows);
  });
});

describe('leaving', () => {
  // The only member listed is someone else, so there is no membership id to remove through the
  // API; the team still has to go from the store.
  it('drops a team the user holds no membership of, writing nothing', async () => {
    const write = jest.spyOn(teamsApi, 'removeMemberFromTeam');
    const { store } = renderWithStore(menu('athlete'), {
      state: {
        teamsData: {
          teams: { t1: { members: [{ id: 'm1', user_id: 'other', role: 'creator' }] } },
        },
      },
    });
    choose('Leave Team');
    await waitFor(() => expect(store.getState().teamsData.teams).toEqual({}));
    expect(write).not.toHaveBeenCalled();
  });

  it('removes the own membership and then the team', async () => {
    const write = jest.spyOn(teamsApi, 'removeMemberFromTeam').mockResolvedValue();
    const { store } = renderWithStore(menu('coach'), {
      state: {
        teamsData: {
          teams: {
            t1: {
              members: [
                { id: 'm1', user_id: 'other', role: 'creator' },
                { id: 'm2', user_id: TEST_UID, role: 'coach' },
              ],
            },
          },
        },
      },
    });
    choose('Leave Team');
    await waitFor(() => expect(store.getState().teamsData.teams).toEqual({}));
    // The id must be m2, the entry whose user_id is the signed-in user's, and not that of the
    // first member.
    expect(write).toHaveBeenCalledWith(
      expect.objectContaining({ memberId: 'm2', teamId: 't1', memberUserId: TEST_UID }),
    );
  });
});
