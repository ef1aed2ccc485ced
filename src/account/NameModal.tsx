import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Dialog } from '../components/Dialog';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { formStyles } from './formStyles';

export interface NameModalProps {
  isVisible: boolean;
  /** The field's text when the dialog is first built. */
  initialName: string;
  /** While true, SAVE is off. */
  saving: boolean;
  /** A tap beside the dialog. */
  onClose(): void;
  /** SAVE, with the text less the blanks around it. */
  onSave(name: string): void;
}

/**
 * "Enter your full name". The text stays between openings; a tap beside the dialog closes it and
 * empties the field. A name of blanks only cannot be saved: it would leave the user nameless.
 */
export function NameModal({ isVisible, initialName, saving, onClose, onSave }: NameModalProps) {
  const [name, setName] = useState(initialName);
  const canSave = name.trim() !== '' && !saving;

  const close = () => {
    setName('');
    onClose();
  };

  return (
    <Dialog isVisible={isVisible} onClose={close} style={styles.box}>
      <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK} style={styles.title}>
        Enter your full name
      </Text>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="Full Name"
        accessibilityLabel="Full Name"
        placeholderTextColor={Colors.Basic_400}
        autoCapitalize="words"
        autoFocus
        allowFontScaling={false}
        returnKeyType="done"
        onSubmitEditing={() => canSave && onSave(name.trim())}
        style={formStyles.input}
      />
      <Button
        title="SAVE"
        disabled={!canSave}
        onPress={() => onSave(name.trim())}
        containerStyle={styles.save}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '88%',
    maxWidth: moderateScale(360),
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
    gap: moderateScale(16),
  },
  title: { textAlign: 'center' },
  save: { alignSelf: 'stretch' },
});
