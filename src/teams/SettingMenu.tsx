/*
 * Draws a cog button that opens an action sheet of settings for the user's role and carries the
 * chosen row to its effect. Rows that open a panel, form or video call a setter from the props, so
 * the parent owns that visibility. Leaving and deleting go through a system alert first and then
 * dispatch to the store. Those two handlers read the store when the alert's button is pressed, not
 * when the sheet was opened. While their write runs, `pending` disables the button.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Colors } from '../components/Colors';
import { env } from '../env';
import { useActionSheet } from '../platform/actionSheet';
import { systemAlert } from '../platform/alert';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { deleteTeam, deleteTeamAction, removeMemberFromTeam } from '../store/actions/teams';
import type { Role } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { settingRows, type SettingRow } from './settingsMenu';
import { buildTeamDeletionPayload } from './teamDeletion';

export interface SettingMenuProps {
  teamId: string;
  currentUserRole: Role;
  setShowSwitchTeams: (show: boolean) => void;
  setShowCreateForm: (show: boolean) => void;
  setShowInviteMembers: (show: boolean) => void;
  setShowManageMembers: (show: boolean) => void;
  setVideoId: (videoId?: string) => void;
}

/**
 * 'Leave Team' is excluded because its event text carries the role and is built in `choose`. The
 * `Record` type makes the compiler demand an event name here for each other row that is added to
 * `SettingRow`.
 */
const ROW_EVENTS: Record<Exclude<SettingRow, 'Leave Team'>, string> = {
  'Edit Team Info': 'Team settings - Edit team info pressed',
  'Invite Members': 'Team settings - Invite members pressed',
  'Manage Members': 'Team settings - Manage members pressed',
  'Switch Teams': 'Team settings - Switch teams pressed',
  'VT Teams Tutorial': 'Team settings - Tour team features pressed',
  'Delete Team': 'Team settings - Delete team pressed',
  Cancel: 'Team settings - Cancel pressed',
};

/** The team's settings: a sheet of rows by role; leaving and deleting are done here. */
export function SettingMenu({
  teamId,
  currentUserRole,
  setShowSwitchTeams,
  setShowCreateForm,
  setShowInviteMembers,
  setShowManageMembers,
  setVideoId,
}: SettingMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is taken, not a selected slice, so changes to the teams don't re-render the
  // button.
  const store = useStore<RootState>();
  const showActionSheet = useActionSheet();
  // A leave or delete under way: the menu takes no second one.
  const [pending, setPending] = useState(false);

  // Takes a function and not a started promise, so that `pending` is set before the write begins.
  // The `finally` clears it whether the write resolves, rejects or throws at once; otherwise the
  // button would stay disabled. `await` also accepts a plain value, so a write may be synchronous.
  const run = async (write: () => Promise<unknown> | unknown) => {
    setPending(true);
    try {
      await write();
    } finally {
      setPending(false);
    }
  };

  // Finds the user's own membership record in this team and returns that record's `id`, which is a
  // different field from `user_id`. The result is undefined when the team, its member list or a
  // matching member is missing.
  const getMemberId = () => {
    const { teamsData, user } = store.getState();
    return teamsData.teams[teamId]?.members?.find((member) => member.user_id === user.uid)?.id;
  };

  const leaveTeamHandler = () => {
    const memberId = getMemberId();
    const uid = store.getState().user.uid;
    mixpanel.track('Team left');
    if (memberId === undefined || uid === undefined) {
      // No own membership is held: there is nothing to write, only the team to drop.
      dispatch(deleteTeamAction(teamId));
      return;
    }
    void run(() =>
      dispatch(
        removeMemberFromTeam(
          { memberId, teamId, memberUserId: uid },
          { file: 'SettingsMenu', source: 'leaveTeamHandler' },
        ),
      ),
    );
  };

  // The payload is built from the held teams before the dispatch, so it describes the team as it
  // stood at confirmation.
  const deleteTeamHandler = () => {
    const payload = buildTeamDeletionPayload(store.getState().teamsData, teamId);
    mixpanel.track('Team deleted');
    void run(() =>
      dispatch(deleteTeam(payload, { file: 'SettingsMenu', source: 'deleteTeamHandler' })),
    );
  };

  // Nothing is written until the destructive button is pressed. `cancelable: false` means that the
  // user has to answer with one of the two buttons.
  const confirmLeave = () =>
    systemAlert.show({
      title: 'Are you sure you want to leave this team?',
      message:
        'This action can’t be undone. All of your team data and results will be deleted without an option to restore them. If you want to rejoin this team, you will need to ask a coach to invite you again.',
      buttons: [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => mixpanel.track('Cancel pressed on leave team module'),
        },
        { text: 'Delete', style: 'destructive', onPress: leaveTeamHandler },
      ],
      options: { cancelable: false },
    });

  const confirmDelete = () =>
    systemAlert.show({
      title: 'Are you sure you want to delete this team?',
      message:
        'This action can’t be undone. All members of this team will no longer have access, and all of your team data and results will be deleted without an option to restore them.',
      buttons: [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => mixpanel.track('Cancel button pressed on delete team module'),
        },
        { text: 'Delete', style: 'destructive', onPress: deleteTeamHandler },
      ],
      options: { cancelable: false },
    });

  const choose = (row: SettingRow) => {
    // Returning early here also narrows `row`, which lets the `ROW_EVENTS` lookup below compile
    // without this key.
    if (row === 'Leave Team') {
      mixpanel.track(`Team settings - Leave team pressed (${currentUserRole})`);
      confirmLeave();
      return;
    }
    // The event is sent before the row acts. 'Cancel' matches none of the branches below, so its
    // event is all that happens.
    mixpanel.track(ROW_EVENTS[row]);
    if (row === 'Edit Team Info') setShowCreateForm(true);
    else if (row === 'Invite Members') setShowInviteMembers(true);
    else if (row === 'Manage Members') setShowManageMembers(true);
    else if (row === 'Switch Teams') setShowSwitchTeams(true);
    else if (row === 'VT Teams Tutorial') setVideoId(env.teamsTutorialVideoId);
    else if (row === 'Delete Team') confirmDelete();
  };

  const handleActionSheet = () => {
    mixpanel.track('Team “settings” pressed');
    // The two button indexes count from the end, so `settingRows` has to put the destructive row
    // next to last and 'Cancel' last. With six rows, index 5 is the cancel button and index 4 the
    // destructive one.
    const rows = settingRows(currentUserRole);
    showActionSheet(
      {
        options: rows,
        cancelButtonIndex: rows.length - 1,
        destructiveButtonIndex: rows.length - 2,
      },
      (index) => {
        // `index` can be undefined, when the sheet closes without a choice; then nothing is
        // tracked or run.
        const row = index === undefined ? undefined : rows[index];
        if (row) choose(row);
      },
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Team settings"
      aria-disabled={pending}
      disabled={pending}
      onPress={handleActionSheet}>
      <MaterialCommunityIcons name="cog-outline" size={moderateScale(26)} color={Colors.WHITE} />
    </Pressable>
  );
}
