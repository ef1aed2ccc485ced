import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { formStyles } from '../../account/formStyles';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Dialog } from '../../components/Dialog';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { subscribeKeyboardHeight } from '../../platform/keyboard';
import { moderateScale } from '../../platform/scaler';

export interface VariationNameDialogProps {
  isVisible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** Why the typed name cannot be saved, under the field. */
  problem?: string;
  saving: boolean;
  onSave: () => void;
  /** CANCEL, the close icon and a tap beside the dialog; the typed name stays. */
  onClose: () => void;
}

/** "Name Your Drill": the name a new variation is saved under. */
export function VariationNameDialog({
  isVisible,
  value,
  onChangeText,
  problem,
  saving,
  onSave,
  onClose,
}: VariationNameDialogProps) {
  const field = useRef<TextInput>(null);
  // The keyboard closing (the phone's own key) leaves the name field without its focus.
  useEffect(
    () =>
      subscribeKeyboardHeight((height) => {
        if (height === 0) field.current?.blur();
      }),
    [],
  );
  return (
    <Dialog isVisible={isVisible} onClose={onClose} style={styles.dialog}>
      <View style={styles.header}>
        <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
          Name Your Drill
        </Text>
        <IconButton name="close" label="Close" onPress={onClose} />
      </View>
      <TextInput
        ref={field}
        value={value}
        onChangeText={onChangeText}
        placeholder="i.e, SOCCER DRILL 1"
        accessibilityLabel="Drill name"
        placeholderTextColor={Colors.Basic_400}
        allowFontScaling={false}
        autoFocus
        style={formStyles.input}
      />
      {problem ? (
        <Text type="muli-xs" color={Colors.CORAL_RED} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          title="CANCEL"
          onPress={onClose}
          containerStyle={styles.slot}
          buttonStyle={outlinedButton.button}
          titleStyle={outlinedButton.title}
        />
        <Button title="SAVE" disabled={saving} containerStyle={styles.slot} onPress={onSave} />
      </View>
    </Dialog>
  );
}

/** The outlined form of the app's button, beside a filled one. */
export const outlinedButton = StyleSheet.create({
  button: {
    backgroundColor: Colors.TRANSPARENT,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
  },
  title: { color: Colors.PRIMARY_DARK },
});

const styles = StyleSheet.create({
  dialog: {
    width: '88%',
    maxWidth: moderateScale(360),
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
    gap: moderateScale(12),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: moderateScale(12), marginTop: moderateScale(8) },
  slot: { flex: 1 },
});
