/*
 * Draws a transparent, fading modal: a dimmed backdrop, a small triangle and a white callout with
 * one button. It holds no state, so the parent decides through isVisible whether it shows. A press
 * on the backdrop, the button and the platform's close request end in the same onClose, and the
 * callout stays up until the parent changes isVisible.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';

/** The callout under the first tiles that asks for the baseline test first. */
export function BaseLineInfoModal({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  // The callout is a Pressable with an empty handler so that it takes touches on its own area; as
  // a plain View it would let them reach the backdrop and close the modal.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close callout">
        <View style={styles.pointer} />
        <Pressable style={styles.callout} onPress={() => undefined} accessibilityRole="alert">
          <Text type="oswaldMedium-l" color={Colors.PRIMARY_DARK}>
            When you are ready
          </Text>
          <Text type="muli-s" color={Colors.DARK_GREY3}>
            Complete the baseline drill before you begin training.
          </Text>
          <Button title="GOT IT" onPress={onClose} containerStyle={styles.button} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Border width of the triangle. A box of zero size with transparent side borders shows just its
 * bottom border, which gives a shape pointing up, two POINTER wide at the base and one POINTER
 * high.
 */
const POINTER = moderateScale(12);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingTop: verticalScale(250),
    paddingHorizontal: moderateScale(20),
  },
  pointer: {
    marginLeft: moderateScale(60),
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderBottomWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.WHITE,
  },
  callout: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(18),
    gap: moderateScale(8),
  },
  button: { alignSelf: 'flex-end', minWidth: moderateScale(110) },
});
