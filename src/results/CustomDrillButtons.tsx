/**
 * The summary's buttons after a custom or preset drill: run it again, or finish and rate the
 * effort; a custom drill that is not saved yet also has a star that opens the save form.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { SaveCustomDrill } from '../drillBuilder/save/SaveCustomDrill';
import { moderateScale, scale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import type { WorkoutMetadata } from '../training/types';
import { mixpanel } from '../utils/analytics';

/**
 * Lays out the buttons in one row and keeps two pieces of state: whether the save form is open,
 * and whether the star is locked. The star opens SaveCustomDrill, which reports back through
 * onWorkoutSaved or onClose. Restarting and moving on are left to the parent's callbacks, so this
 * component does no navigation itself.
 */
export interface CustomDrillButtonsProps {
  /** "custom_drill" shows the star; "preset_drills" does not. */
  drillType?: string;
  /**
   * Read only for the first render; a later change of this prop does not move the star. Undefined
   * counts as not saved.
   */
  isWorkoutSaved?: boolean;
  /** The configuration the run used, edits included: what the save form saves. */
  workoutMetaData: WorkoutMetadata;
  /**
   * Called straight after the analytics event, with no question to the user first.
   */
  restartTraining: () => void;
  navigateToEffortTracker: () => void;
}

export const SAVED_TOAST = 'This workout has been saved to favourites';
const STAR_BUTTON = 48;
const GAP = 7;

export function CustomDrillButtons({
  drillType,
  isWorkoutSaved,
  workoutMetaData,
  restartTraining,
  navigateToEffortTracker,
}: CustomDrillButtonsProps) {
  // The form is rendered for both drill types, but only the star sets this to true, so after a
  // preset drill it stays closed.
  const [isVisible, setIsVisible] = useState(false);
  // Filled and locked once the drill counts as saved.
  const [disabled, setDisabled] = useState(!!isWorkoutSaved);

  const openSaveForm = () => {
    mixpanel.track('Save on training summary pressed');
    setIsVisible(true);
  };

  // Runs when the form reports a save. Locking the star here keeps the same run from being saved
  // again from this row. Closing the form without saving goes through onClose instead, which only
  // hides it and leaves the star usable.
  const onWorkoutSaved = () => {
    setIsVisible(false);
    setDisabled(true);
    toasts.showShort(SAVED_TOAST, { kind: 'success' });
  };

  return (
    <View style={styles.row}>
      {drillType === 'custom_drill' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={disabled ? 'Saved to favourites' : 'Save to favourites'}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={openSaveForm}
          style={styles.star}>
          <MaterialCommunityIcons
            name={disabled ? 'star' : 'star-outline'}
            size={moderateScale(24)}
            color={disabled ? Colors.PUMPKIN_ORANGE : Colors.WHITE}
          />
        </Pressable>
      )}
      <Button
        title="Restart"
        icon={
          <MaterialCommunityIcons
            name="refresh"
            size={moderateScale(24)}
            color={Colors.WHITE}
            style={styles.mirrored}
          />
        }
        onPress={() => {
          mixpanel.track('Restart on training summary pressed');
          restartTraining();
        }}
        containerStyle={styles.wide}
      />
      <Button
        title="Done"
        onPress={() => {
          mixpanel.track('Done on training summary pressed');
          navigateToEffortTracker();
        }}
        buttonStyle={styles.done}
        containerStyle={styles.wide}
      />
      <SaveCustomDrill
        isVisible={isVisible}
        workoutMetaData={workoutMetaData}
        onWorkoutSaved={onWorkoutSaved}
        onClose={() => setIsVisible(false)}
      />
    </View>
  );
}

/**
 * The star's radius is half its scaled size, which makes it a circle. The negative scaleX flips
 * the refresh icon left to right, and flex 1 on Restart and Done makes them share the width that
 * the star leaves, or the whole row when there is no star.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(GAP),
    paddingHorizontal: scale(16),
  },
  star: {
    width: moderateScale(STAR_BUTTON),
    height: moderateScale(STAR_BUTTON),
    borderRadius: moderateScale(STAR_BUTTON) / 2,
    backgroundColor: Colors.SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }], marginRight: scale(6) },
  wide: { flex: 1 },
  done: { backgroundColor: Colors.SURFACE },
});
