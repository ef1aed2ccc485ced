/** The one button under a session drill: begin it, swap it in, or add it to or remove it from the session being edited. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';

export interface ActionButtonsProps {
  /** "sessionPresetDrillDetails" or "sessionOverview": only how high the button floats. */
  screen: string;
  /**
   * Takes precedence over isSwapScreen and isSelected: when true, the other two are not looked at.
   */
  isDetailsScreen: boolean;
  isSwapScreen: boolean;
  /**
   * In swap mode this sets only the button's colour; outside it, it decides between Add Drill and
   * Remove Drill.
   */
  isSelected: boolean;
  navigateToTraining: () => void;
  swapDrill?: () => void;
  closeModal?: () => void;
  /**
   * SessionDrillFrame's handler also calls its closeModal, so the add and remove buttons don't
   * call closeModal themselves, unlike the swap button.
   */
  updateDrill: (kind: 'add' | 'remove') => void;
}

export function ActionButtons({
  screen,
  isDetailsScreen,
  isSwapScreen,
  isSelected,
  navigateToTraining,
  swapDrill,
  closeModal,
  updateDrill,
}: ActionButtonsProps) {
  // The margin goes through moderateScale: a base of 8 for "sessionOverview" and 4 for any other
  // value.
  const lift = { marginBottom: moderateScale(screen === 'sessionOverview' ? 8 : 4) };
  const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
    <MaterialCommunityIcons name={name} size={moderateScale(20)} color={Colors.WHITE} />
  );
  // The checks run from the most specific mode down, each returning its own button, so exactly one
  // is rendered; reordering them would change which button wins when several flags are true.
  if (isDetailsScreen) {
    return (
      <Button
        title="Begin Training"
        onPress={navigateToTraining}
        buttonStyle={{ backgroundColor: Colors.DEEP_CARROT_ORANGE }}
        containerStyle={lift}
      />
    );
  }
  if (isSwapScreen) {
    return (
      <Button
        title="Swap Drill"
        icon={icon('shuffle-variant')}
        buttonStyle={{ backgroundColor: isSelected ? Colors.PRIMARY_DARK : Colors.Basic_400 }}
        containerStyle={lift}
        onPress={() => {
          // The swap is handed over before the overlay is told to close. Both callbacks are
          // optional, and a missing one is skipped without stopping the other.
          swapDrill?.();
          closeModal?.();
        }}
      />
    );
  }
  // Reached only in the session editor or when the picker is adding drills, since the two modes
  // above have returned by now.
  if (!isSelected) {
    return (
      <Button
        title="Add Drill"
        icon={icon('plus-circle')}
        buttonStyle={{ backgroundColor: Colors.DEEP_CARROT_ORANGE }}
        containerStyle={lift}
        onPress={() => {
          mixpanel.track('Drill selected to session');
          updateDrill('add');
        }}
      />
    );
  }
  return (
    <Button
      title="Remove Drill"
      icon={icon('delete')}
      buttonStyle={styles.remove}
      containerStyle={lift}
      onPress={() => updateDrill('remove')}
    />
  );
}

const styles = StyleSheet.create({ remove: { backgroundColor: Colors.ACTIVE_RED } });
