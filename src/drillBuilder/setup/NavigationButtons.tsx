/*
 * Renders the controls under a drill overview and hosts the save form and the saved notice beside
 * them. It holds no state of its own: the saved mark, the visibility of both dialogs and the
 * configuration id belong to the parent and change through the setters passed in. Pressing save
 * opens the form; when the form reports an id, one callback marks the drill saved, swaps the form
 * for the notice and hands the id up for the next run.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { WorkoutMetadata } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { SaveCustomDrill } from '../save/SaveCustomDrill';
import { SavedMessage } from './SavedMessage';

export interface NavigationButtonsProps {
  /**
   * Drives the label, the star and the press guard together. The parent clears it after an edit,
   * which turns the button back into an offer to save.
   */
  isSaved: boolean;
  setJustSavedWorkout(saved: boolean): void;
  onPrevious(): void;
  beginTraining(): void;
  saveNameModalVisible: boolean;
  setSaveNameModalVisible(visible: boolean): void;
  saveConfirmModalVisible: boolean;
  setSaveConfirmModalVisible(visible: boolean): void;
  /**
   * The record with the user's edits so far. Only the save form receives it; the buttons do not
   * read it.
   */
  workoutMetaData: WorkoutMetadata;
  setWorkoutMetaDataId(id: string): void;
}

/** The overview's buttons: save to favourites, PREVIOUS and BEGIN TRAINING, with the save form. */
export function NavigationButtons({
  isSaved,
  setJustSavedWorkout,
  onPrevious,
  beginTraining,
  saveNameModalVisible,
  setSaveNameModalVisible,
  saveConfirmModalVisible,
  setSaveConfirmModalVisible,
  workoutMetaData,
  setWorkoutMetaDataId,
}: NavigationButtonsProps) {
  return (
    <View style={styles.buttons}>
      <OfflineButtonWrapper>
        <Pressable
          accessibilityRole="button"
          aria-disabled={isSaved}
          style={styles.save}
          onPress={() => {
            // `aria-disabled` only describes the state to assistive technology and does not block
            // presses, so this guard is what keeps a saved drill from opening the form and logging
            // the event again.
            if (isSaved) return;
            setSaveNameModalVisible(true);
            mixpanel.track('Save to favorites button pressed');
          }}>
          <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK}>
            {isSaved ? 'SAVED TO FAVOURITES' : 'SAVE TO FAVOURITES'}
          </Text>
          <MaterialCommunityIcons
            name={isSaved ? 'star' : 'star-outline'}
            size={moderateScale(22)}
            color={isSaved ? Colors.PRIMARY_ORANGE2 : Colors.BASIC_500}
          />
        </Pressable>
      </OfflineButtonWrapper>
      <View style={styles.row}>
        <Button
          title="PREVIOUS"
          onPress={onPrevious}
          containerStyle={styles.slot}
          buttonStyle={styles.previous}
          titleStyle={styles.previousTitle}
        />
        <Button
          title="BEGIN TRAINING"
          onPress={beginTraining}
          containerStyle={styles.slot}
          buttonStyle={styles.begin}
        />
      </View>
      <SaveCustomDrill
        isVisible={saveNameModalVisible}
        workoutMetaData={workoutMetaData}
        onClose={() => setSaveNameModalVisible(false)}
        onWorkoutSaved={(id) => {
          // The form closes and the notice opens in the same callback, so the two dialogs change
          // places together. The id has to reach the parent along with the saved mark, because a
          // run started afterwards is described by both.
          setJustSavedWorkout(true);
          setSaveNameModalVisible(false);
          setSaveConfirmModalVisible(true);
          setWorkoutMetaDataId(id);
        }}
      />
      <SavedMessage
        isVisible={saveConfirmModalVisible}
        onHide={() => setSaveConfirmModalVisible(false)}
      />
    </View>
  );
}

/**
 * Both buttons of the row sit in a `slot` with flex 1, so they share the width equally whatever
 * the length of their titles.
 */
const styles = StyleSheet.create({
  buttons: { padding: moderateScale(16), gap: moderateScale(12) },
  save: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: moderateScale(8),
    paddingVertical: moderateScale(8),
  },
  row: { flexDirection: 'row', gap: moderateScale(12) },
  slot: { flex: 1 },
  previous: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.PRIMARY_DARK },
  previousTitle: { color: Colors.PRIMARY_DARK },
  begin: { backgroundColor: Colors.PRIMARY_ORANGE2 },
});
