/*
 * Offers the two assignable roles for one member and the way to remove that member from the team.
 * The role shown as held comes from the `role` prop alone, so a press dispatches updateMemberRole
 * and the check mark moves only when the parent passes the new role down. Removal takes a second
 * step: the button opens a system alert, and its Delete button hides the panel and dispatches
 * removeMemberFromTeam. Both dispatches pass along the file and function they came from.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { systemAlert } from '../platform/alert';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch } from '../store';
import {
  MANAGE_MEMBERS_SCREEN,
  removeMemberFromTeam,
  updateMemberRole,
} from '../store/actions/teams';
import type { Role } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { renderInfo } from './renderInfo';
import { ATHLETE_PERMISSIONS, COACH_PERMISSIONS } from './teamRoles';
import { teamPanelStyles } from './PanelHeader';

export interface ManageRoleSlideupPanelProps {
  role: Role;
  memberId: string;
  teamId: string;
  /**
   * Needed for removal only, which takes both ids; a role change is addressed by memberId alone.
   */
  memberUserId: string;
  isVisible: boolean;
  hideSlideUpPanel: () => void;
}

/**
 * The `as const` keeps the roles as the literals 'coach' and 'athlete', which is what lets
 * `choice.role` be passed to changeMemberRole. The array order is the order on screen.
 */
const CHOICES = [
  { role: 'coach', heading: 'Coach', permissions: COACH_PERMISSIONS },
  { role: 'athlete', heading: 'Athlete', permissions: ATHLETE_PERMISSIONS },
] as const;

/** One member's role: coach or athlete, or removal from the team. */
export function ManageRoleSlideupPanel({
  role,
  memberId,
  teamId,
  memberUserId,
  isVisible,
  hideSlideUpPanel,
}: ManageRoleSlideupPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  // True while a role change is running. It disables both choices, so a second change cannot be
  // started from this panel before the first has settled.
  const [changing, setChanging] = useState(false);

  const changeMemberRole = async (newRole: 'coach' | 'athlete') => {
    mixpanel.track(`Manage members - ${newRole} permissions given`);
    setChanging(true);
    try {
      await dispatch(
        updateMemberRole(
          { teamId, memberId, newRole },
          { file: 'ManageRoleSlideupPanel', source: 'changeMemberRole' },
        ),
      );
    } finally {
      // Runs on failure as well as on success; otherwise a rejected dispatch would leave both
      // choices disabled for as long as the panel stays mounted.
      setChanging(false);
    }
  };

  // Runs only from the alert's Delete button. The panel is told to hide first and the dispatch is
  // not awaited, so closing does not wait for the removal to finish.
  const removeMemberHandler = () => {
    hideSlideUpPanel();
    void dispatch(
      removeMemberFromTeam(
        { teamId, memberId, memberUserId },
        { file: 'ManageRoleSlideupPanel', source: 'removeMemberHandler' },
        MANAGE_MEMBERS_SCREEN,
      ),
    );
    mixpanel.track('Member removed');
  };

  // Only asks and dispatches nothing itself. Cancel just records the press and leaves the role
  // panel open. With `cancelable: false` the alert is requested as one that has to be answered
  // through its buttons.
  const showRemoveMemberWarning = () => {
    mixpanel.track('Manage members - Remove member pressed');
    systemAlert.show({
      title: 'Are you sure you want to remove this member?',
      message:
        'This action can’t be undone. All of their team data and results will be deleted without an option to restore them. If you want to add this member back to the team, you will need to invite them again.',
      buttons: [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => mixpanel.track('“cancel” pressed on remove member module'),
        },
        { text: 'Delete', style: 'destructive', onPress: removeMemberHandler },
      ],
      options: { cancelable: false },
    });
  };

  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={hideSlideUpPanel}>
      <View style={[teamPanelStyles.sheet, styles.panel]} accessibilityLabel="Member role">
        <View style={styles.grabBar} />
        {CHOICES.map((choice, index) => {
          // The held role is checked and cannot be pressed again, so an update is sent only for a
          // real change. For a coach, the Coach entry is disabled and Athlete stays open, unless a
          // change is already running.
          const held = role === choice.role;
          return (
            <View key={choice.role}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={choice.heading}
                aria-checked={held}
                aria-disabled={held || changing}
                disabled={held || changing}
                style={styles.choice}
                onPress={() => void changeMemberRole(choice.role)}>
                <View style={styles.choiceHeading}>
                  <Text type="oswaldBold-m">{choice.heading}</Text>
                  <MaterialCommunityIcons
                    name={held ? 'check-circle' : 'checkbox-blank-circle-outline'}
                    size={moderateScale(22)}
                    color={held ? Colors.VOLT : Colors.GREY3}
                  />
                </View>
                {renderInfo(choice.permissions)}
              </Pressable>
            </View>
          );
        })}
        <Pressable
          accessibilityRole="button"
          style={styles.remove}
          onPress={showRemoveMemberWarning}>
          <Text type="mulishBold-m" color={Colors.CORAL_RED}>
            Remove Member
          </Text>
        </Pressable>
      </View>
    </SlideUpPanel>
  );
}

/**
 * The grab bar is 4 high with a radius of 2, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  panel: {
    gap: moderateScale(12),
  },
  grabBar: {
    alignSelf: 'center',
    width: moderateScale(40),
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.GREY3,
  },
  choice: { gap: moderateScale(8), paddingVertical: moderateScale(8) },
  choiceHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: Colors.ONYX },
  remove: { paddingVertical: moderateScale(12) },
});
