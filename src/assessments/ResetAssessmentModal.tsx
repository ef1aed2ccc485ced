/*
 * Asks for confirmation before an assessment is reset, in a fading dialog over a dimmed backdrop.
 * It neither resets anything nor hides itself: the parent holds isVisible and has to clear it from
 * the callbacks. Cancel, a press on the backdrop and the platform's own close request, such as
 * Android's back button, all end in onDismiss, while onConfirm is reached by the "Reset
 * Assessment" button alone.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';

export interface ResetAssessmentModalProps {
  isVisible: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}

/**
 * The box is a Pressable with an empty handler so that it takes the presses on its own area.
 * Without it, touching the text would reach the backdrop behind and dismiss the dialog.
 */
export function ResetAssessmentModal({
  isVisible,
  onConfirm,
  onDismiss,
}: ResetAssessmentModalProps) {
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close dialog">
        <Pressable style={styles.box} onPress={() => undefined}>
          <Text type="oswaldBold-l" color={Colors.WHITE} style={styles.centred}>
            {'Reset last assessment'.toUpperCase()}
          </Text>
          <Text type="muli-s" color={Colors.BASIC} style={styles.centred}>
            Resetting your assessment deletes your latest results. Are you sure you want to
            continue?
          </Text>
          <Text type="mulishBold-s" color={Colors.RED} style={styles.centred}>
            This action cannot be undone
          </Text>
          <View style={styles.buttons}>
            <Button title="Reset Assessment" onPress={onConfirm} />
            <Button
              title="Cancel"
              onPress={onDismiss}
              buttonStyle={styles.cancel}
              titleStyle={styles.cancelTitle}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's flex: 1 makes the whole screen a dismiss area, and its padding keeps the box off
 * the edges.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    justifyContent: 'center',
    padding: scale(24),
  },
  box: {
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(12),
    padding: scale(20),
    gap: verticalScale(12),
  },
  centred: { textAlign: 'center' },
  buttons: { gap: verticalScale(8), marginTop: verticalScale(8) },
  cancel: { backgroundColor: Colors.TRANSPARENT },
  cancelTitle: { color: Colors.WHITE },
});
