/*
 * Shows a dialog with a title, one text field, an optional problem line and a save button. It
 * keeps no state: the text, the problem and both save flags come in as props, and each edit goes
 * out through `onChangeText`. Saving can start from the button or from the keyboard's done key,
 * and both lead to `onSave`. The dialog does not hide itself after a save; the caller does that
 * through `isVisible`.
 */
import React from 'react';
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, TextInput } from 'react-native';

import { isIOS } from '../platform/keyboard';
import { moderateScale, verticalScale } from '../platform/scaler';
import { Button } from './Button';
import { Colors } from './Colors';
import { Dialog } from './Dialog';
import { FontFamily } from './FontFamily';
import { Text } from './Text';

export interface NameDialogProps {
  isVisible: boolean;
  title: string;
  placeholder: string;
  saveTitle: string;
  value: string;
  /**
   * The field is controlled, so the caller must hand the new text back as `value` or the edit does
   * not stay.
   */
  onChangeText(text: string): void;
  /** A short line under the field saying why the name cannot be saved. */
  problem?: string | null;
  /** The app's buttons show themselves dimmed while disabled. */
  saveDisabled: boolean;
  /**
   * Only adds the spinner to the save button. Saving is blocked by `saveDisabled` alone, so a
   * caller that wants no second save meanwhile sets both.
   */
  saving: boolean;
  maxLength?: number;
  onSave(): void;
  /** A tap beside the dialog. */
  onClose(): void;
}

const DIALOG_WIDTH_SHARE = '90%';

/** The centred card that names a new thing (a tag, a recorded sound). */
export function NameDialog({
  isVisible,
  title,
  placeholder,
  saveTitle,
  value,
  onChangeText,
  problem,
  saveDisabled,
  saving,
  maxLength,
  onSave,
  onClose,
}: NameDialogProps) {
  // The keyboard padding applies on iOS only; elsewhere `behavior` stays undefined.
  return (
    <Dialog isVisible={isVisible} onClose={onClose} style={styles.card}>
      <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined} style={styles.content}>
        <Text type="mulishBold-l" color={Colors.BLACK} style={styles.title}>
          {title}
        </Text>
        <TextInput
          allowFontScaling={false}
          autoFocus
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.SPANISH_GRAY}
          maxLength={maxLength}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The done key does not pass through the button, so it needs its own check of the
            // disabled flag.
            if (!saveDisabled) onSave();
          }}
          style={styles.field}
        />
        {problem ? (
          <Text type="muli-xs" color={Colors.DESTRUCTIVE_RED} accessibilityRole="alert">
            {problem}
          </Text>
        ) : null}
        <Button
          title={saveTitle}
          onPress={onSave}
          disabled={saveDisabled}
          icon={
            saving ? (
              <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
            ) : undefined
          }
          buttonStyle={styles.save}
          containerStyle={styles.saveSlot}
        />
      </KeyboardAvoidingView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: DIALOG_WIDTH_SHARE,
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
  },
  content: { gap: moderateScale(12) },
  title: { textAlign: 'center' },
  field: {
    backgroundColor: Colors.WILD_SAND,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    height: verticalScale(44),
    fontFamily: FontFamily.MULISH,
    fontSize: moderateScale(15, 0.01),
    color: Colors.BG_DARK,
  },
  saveSlot: { marginTop: moderateScale(4) },
  save: { backgroundColor: Colors.PRIMARY_BLUE, gap: moderateScale(8) },
});
