/** The name dialog of a drill saved from the post overview. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, TextInput } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Dialog } from '../components/Dialog';
import { moderateScale, scale, verticalScale } from '../platform/scaler';

/**
 * Given to the notes input as maxLength, so typing stops at 500 characters; the name input has no
 * such limit.
 */
export const NOTES_MAX_LENGTH = 500;
const SAVE_COLOUR = '#22C9FC';

export interface SaveDrillModalProps {
  isVisible: boolean;
  /**
   * Handed back unchanged as the first argument of onPressConfirm; the dialog never reads it.
   */
  workoutData: Record<string, unknown>;
  workoutMetaDataId?: string;
  /**
   * Runs on SAVE with both texts exactly as typed: nothing is trimmed, and notes left blank arrive
   * as an empty string. The dialog does not call onClose afterwards, so hiding it is up to the
   * parent through isVisible.
   */
  onPressConfirm(
    workoutData: Record<string, unknown>,
    workoutMetaDataId: string | undefined,
    name: string,
    notes: string,
  ): void;
  onClose(): void;
}

export function SaveDrillModal({
  isVisible,
  workoutData,
  workoutMetaDataId,
  onPressConfirm,
  onClose,
}: SaveDrillModalProps) {
  // Both texts belong to this component and not to the parent. Neither SAVE nor onClose resets
  // them, so they last as long as the component stays mounted. The empty start keeps SAVE disabled
  // until a name is typed.
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  return (
    <Dialog isVisible={isVisible} onClose={onClose} style={styles.box}>
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close">
        <MaterialCommunityIcons name="close" size={moderateScale(20)} color={Colors.GREY} />
      </Pressable>
      <TextInput
        style={styles.input}
        placeholder="NAME YOUR WORKOUT"
        value={name}
        onChangeText={setName}
      />
      <TextInput
        style={[styles.input, styles.notes]}
        placeholder="ADD NOTES OR INSTRUCTIONS (OPTIONAL)"
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={5}
        maxLength={NOTES_MAX_LENGTH}
      />
      <Button
        title="SAVE"
        disabled={name === ''}
        buttonStyle={styles.save}
        onPress={() => onPressConfirm(workoutData, workoutMetaDataId, name, notes)}
      />
    </Dialog>
  );
}

/**
 * The window width is read once, when the module loads: a 400 wide window gives a 300 wide box.
 */
const styles = StyleSheet.create({
  box: {
    width: Dimensions.get('window').width * 0.75,
    alignSelf: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(10),
    padding: scale(16),
    gap: verticalScale(10),
  },
  close: { alignSelf: 'flex-end' },
  input: {
    borderWidth: 1,
    borderColor: Colors.LIGHT_GREY,
    borderRadius: moderateScale(6),
    paddingHorizontal: scale(10),
    paddingVertical: verticalScale(8),
    color: Colors.PRIMARY_DARK,
  },
  notes: { minHeight: verticalScale(90), textAlignVertical: 'top' },
  save: { backgroundColor: SAVE_COLOUR },
});
