/*
 * Draws a modal card whose content and visibility come entirely from its props. It keeps no state:
 * a press outside, the system back action or a button only calls the caller's function, and the
 * card stays until the caller passes isVisible as false. Text, optional lines and buttons are laid
 * out in that order, and a toast host is mounted inside the modal next to the backdrop.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';

/**
 * A press runs onPress and nothing more; to dismiss the dialog, the caller's handler must do so
 * itself. A busy button shows a spinner and is disabled as well, so the caller need not set both
 * flags.
 */
export interface DialogButton {
  title: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

export interface ProgramDialogProps {
  isVisible: boolean;
  heading: string;
  text: string;
  /** A smaller line under the text. */
  note?: string;
  /** A line in the warning colour. */
  warning?: string;
  /**
   * Titles must differ within one dialog, as they serve as the React keys. The buttons share the
   * row's width equally: two take half each, less the gap.
   */
  buttons: readonly DialogButton[];
  /** A press outside the card and the system back action. */
  onClose: () => void;
  /** While set, a press outside does nothing (the back action still closes). */
  blockOutsidePress?: boolean;
}

/** A centred card over the screen: heading, text and a row of buttons. */
export function ProgramDialog({
  isVisible,
  heading,
  text,
  note,
  warning,
  buttons,
  onClose,
  blockOutsidePress = false,
}: ProgramDialogProps) {
  // The card is a Pressable with an empty handler so that it takes the touches on itself; without
  // it, a press on the text would reach the backdrop and close the dialog. The optional lines are
  // tested against undefined, so an empty string still takes up a line and its gap.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={blockOutsidePress ? undefined : onClose}
        accessibilityLabel="Close dialog">
        <Pressable style={styles.card} onPress={() => undefined} accessibilityRole="alert">
          <Text type="oswaldMedium-xl" color={Colors.PRIMARY_DARK}>
            {heading}
          </Text>
          <Text type="muli-s" color={Colors.DARK_GREY3}>
            {text}
          </Text>
          {note !== undefined && (
            <Text type="muli-xs" color={Colors.GREY}>
              {note}
            </Text>
          )}
          {warning !== undefined && (
            <Text type="mulishSemiBold-s" color={Colors.ACTIVE_RED}>
              {warning}
            </Text>
          )}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Button
                key={button.title}
                title={button.title}
                onPress={button.onPress}
                disabled={button.disabled || button.busy}
                containerStyle={styles.slot}
                buttonStyle={button.outlined ? styles.outlined : styles.filled}
                titleStyle={button.outlined ? styles.outlinedLabel : undefined}
                icon={
                  button.busy ? (
                    <ActivityIndicator
                      accessibilityLabel="Loading"
                      size="small"
                      color={Colors.WHITE}
                    />
                  ) : undefined
                }
              />
            ))}
          </View>
        </Pressable>
      </Pressable>
      {/* A phone draws the modal over the app's toasts: what its buttons report shows here. */}
      <toasts.Host />
    </Modal>
  );
}

/**
 * The card's maximum width is a plain 420, not scaled like the paddings, so on a wide window it
 * stops growing there and stays centred.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(14),
    padding: moderateScale(20),
    gap: moderateScale(10),
  },
  buttons: { flexDirection: 'row', gap: moderateScale(10), marginTop: moderateScale(8) },
  slot: { flex: 1 },
  filled: { backgroundColor: Colors.PRIMARY_DARK },
  outlined: {
    backgroundColor: Colors.TRANSPARENT,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
  },
  outlinedLabel: { color: Colors.PRIMARY_DARK },
});
