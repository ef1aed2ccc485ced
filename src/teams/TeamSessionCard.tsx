/*
 * Puts a team's session into the general session card and adds a dots menu on its right for roles
 * that may remove it. The card holds no state and changes no data itself: pressing it and choosing
 * the menu's entry both go to callbacks from the parent.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../platform/menu';
import { moderateScale } from '../platform/scaler';
import { SessionCard } from '../sessions/SessionCard';
import type { Role, SessionItem } from '../store/types/records';
import { mixpanel } from '../utils/analytics';

export interface TeamSessionCardProps {
  session: SessionItem;
  currentUserRole: Role;
  /**
   * Called straight from the menu entry, with no question to the user in between.
   */
  removeSession: () => void;
  onCardPress: () => void;
}

/** The day's assigned session; coaches and the creator get a menu to take it off the day. */
export function TeamSessionCard({
  session,
  currentUserRole,
  removeSession,
  onCardPress,
}: TeamSessionCardProps) {
  // The test is for 'athlete' alone, so a role added later would get the menu unless it is
  // excluded here. For an athlete the card receives null as its right component.
  const menu =
    currentUserRole === 'athlete' ? null : (
      <Menu onOpen={() => mixpanel.track('Assigned session “menu” button pressed')}>
        <MenuTrigger customStyles={{ triggerWrapper: styles.trigger }}>
          <MaterialCommunityIcons
            name="dots-vertical"
            size={moderateScale(22)}
            color={Colors.WHITE}
            accessibilityLabel="Session menu"
          />
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: styles.options }}>
          <MenuOption
            onSelect={() => {
              // The event is sent before the callback, which may take this card off the screen.
              mixpanel.track('Assigned session “remove” button pressed');
              removeSession();
            }}>
            <Text type="mulishBold-s" color={Colors.CORAL_RED} style={styles.option}>
              Delete
            </Text>
          </MenuOption>
        </MenuOptions>
      </Menu>
    );
  return (
    <SessionCard
      session={session}
      onCardPress={onCardPress}
      titleTxtStyle={styles.white}
      infoTxtStyle={styles.white}
      rightComponent={menu}
    />
  );
}

const styles = StyleSheet.create({
  white: { color: Colors.WHITE },
  trigger: { padding: moderateScale(6) },
  options: { backgroundColor: Colors.SURFACE, width: moderateScale(120) },
  option: { padding: moderateScale(8) },
});
