import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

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
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close dialog">
        <Pressable style={styles.box} onPress={() => undefined}>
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
            style={styles.input}
          />
          <Button
            title="SAVE"
            disabled={!canSave}
            onPress={() => onSave(name.trim())}
            containerStyle={styles.save}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
  },
  box: {
    width: '100%',
    maxWidth: moderateScale(360),
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
    gap: moderateScale(16),
  },
  title: { textAlign: 'center' },
  input: {
    borderWidth: 1,
    borderColor: Colors.LIGHT_GREY,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(10),
    fontFamily: FontFamily.MULISH,
    fontSize: moderateScale(16, 0.25),
    color: Colors.PRIMARY_DARK,
  },
  save: { alignSelf: 'stretch' },
});
