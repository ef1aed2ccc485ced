import React from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { toasts } from '../platform/toast';

export interface DialogProps {
  isVisible: boolean;
  /** A tap beside the dialog, or the system's back. */
  onClose(): void;
  /** The dialog's own box (width, colours, padding). */
  style?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'slide';
  children: React.ReactNode;
}

/**
 * A box over a dimmed screen. A tap on the dimmed part closes it; taps inside the box stay
 * there. The caller owns visibility and draws the content.
 *
 * A phone draws a modal above everything else of the app, the app's toasts included, so the
 * dialog has a toast host of its own: what a dialog's action reports is seen over the dialog.
 */
export function Dialog({
  isVisible,
  onClose,
  style,
  animationType = 'fade',
  children,
}: DialogProps) {
  return (
    <Modal transparent visible={isVisible} animationType={animationType} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close dialog">
        <Pressable style={style} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
      <toasts.Host />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
