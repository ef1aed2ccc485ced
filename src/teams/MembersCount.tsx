/*
 * Draws the member count of a team and, for roles that manage members, turns it into controls. It
 * keeps no state: the parent owns the visibility of both panels, and the presses here only ask it
 * to show one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { Role } from '../store/types/records';
import { mixpanel } from '../utils/analytics';

export interface MembersCountProps {
  NoOfMembers: number;
  currentUserRole: Role;
  setShowInviteMembers: (show: boolean) => void;
  setShowManageMembers: (show: boolean) => void;
}

/** "<N> Members": for coaches a way to invite and to manage; for athletes a plain count. */
export function MembersCount({
  NoOfMembers,
  currentUserRole,
  setShowInviteMembers,
  setShowManageMembers,
}: MembersCountProps) {
  // Only exactly one is singular: 1 gives "1 Member", while 0 gives "0 Members" and 5 gives "5
  // Members".
  const label = `${NoOfMembers} ${NoOfMembers === 1 ? 'Member' : 'Members'}`;
  // The test is for 'athlete' rather than for the managing roles, so every other role, the
  // creator's included, falls through to the version with buttons. A role added later would get
  // the buttons too unless it is handled here.
  if (currentUserRole === 'athlete') {
    return (
      <View style={styles.row}>
        <Text type="mulishBold-s">{label}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Invite members"
        onPress={() => {
          mixpanel.track('“+” invite members button pressed');
          setShowInviteMembers(true);
        }}>
        <MaterialCommunityIcons name="plus" size={moderateScale(20)} color={Colors.WHITE} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setShowManageMembers(true)}>
        <Text type="mulishBold-s" style={styles.underlined}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The underline is applied only to the pressable label, which sets it apart from the plain count.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
  },
  underlined: { textDecorationLine: 'underline' },
});
