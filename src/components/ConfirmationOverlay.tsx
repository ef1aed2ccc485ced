/*
 * Asks a question in a dialog and reports the answer through two callbacks, keeping no state. One
 * flag picks between two looks: a plain No/Yes pair with a corner cross, or a cancel and submit
 * pair with the caller's own wording. Every way of declining ends in the same close callback, and
 * neither callback hides the dialog by itself.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Button } from './Button';
import { Colors } from './Colors';
import { Dialog } from './Dialog';
import { IconButton } from './IconButton';
import { FontFamily } from './FontFamily';
import { Text } from './Text';

/**
 * Share of the window's width: a window 400 wide gives a box 300 wide.
 */
const DIALOG_WIDTH_SHARE = 0.75;
/**
 * Fades the whole cancel button, its border and label included.
 */
const CANCEL_OPACITY = 0.6;

export interface ConfirmationOverlayProps {
  isVisible: boolean;
  title: string;
  /**
   * Runs for the cross, "No" or the cancel button, and also for a tap beside the box or the
   * system's back, so it must not carry out the action.
   */
  onClose: () => void;
  /**
   * Runs on the press alone; the dialog stays up until the caller turns `isVisible` off.
   */
  onConfirm: () => void;
  /**
   * Left out, it means the older look, which ignores the button titles, `submitBtnStyle` and
   * `submitDisabled`.
   */
  isNewStyle?: boolean;
  cancelBtnTitle?: string;
  /**
   * Falls back to an empty title, where the cancel button falls back to "Cancel".
   */
  submitBtnTitle?: string;
  /**
   * Merged after the red default, so a background colour given here replaces it.
   */
  submitBtnStyle?: StyleProp<ViewStyle>;
  /** While true, the submit button is off (the new style). */
  submitDisabled?: boolean;
  /** Drawn between the title and the buttons (a field the action needs). */
  children?: React.ReactNode;
}

/** A yes/no dialog before a destructive or binding action. The caller owns visibility. */
export function ConfirmationOverlay({
  isVisible,
  title,
  onClose,
  onConfirm,
  isNewStyle,
  cancelBtnTitle,
  submitBtnTitle,
  submitBtnStyle,
  submitDisabled,
  children,
}: ConfirmationOverlayProps) {
  return (
    <Dialog isVisible={isVisible} onClose={onClose} style={styles.box}>
      {!isNewStyle && (
        <IconButton
          name="close"
          label="Close"
          size={moderateScale(20)}
          color={Colors.GREY}
          onPress={onClose}
          style={styles.close}
        />
      )}
      <Text style={[styles.title, isNewStyle ? styles.titleNew : styles.titleOld]}>{title}</Text>
      {children}
      <View style={styles.buttons}>
        {isNewStyle ? (
          <>
            <Button
              title={cancelBtnTitle ?? 'Cancel'}
              onPress={onClose}
              containerStyle={styles.buttonSlot}
              buttonStyle={styles.cancelNew}
              titleStyle={[styles.labelNew, styles.cancelLabel]}
            />
            <Button
              title={submitBtnTitle ?? ''}
              disabled={submitDisabled}
              onPress={onConfirm}
              containerStyle={styles.buttonSlot}
              buttonStyle={[styles.submitNew, submitBtnStyle]}
              titleStyle={styles.labelNew}
            />
          </>
        ) : (
          <>
            <Button title="No" onPress={onClose} containerStyle={styles.buttonSlot} />
            <Button title="Yes" onPress={onConfirm} containerStyle={styles.buttonSlot} />
          </>
        )}
      </View>
    </Dialog>
  );
}

/**
 * The box width is worked out once, when the module loads. The cross is taken out of the layout
 * and raised with `zIndex`, as the title is drawn after it. `buttonSlot` gives both buttons equal
 * halves of the row, whatever the length of their titles.
 */
const styles = StyleSheet.create({
  box: {
    width: Dimensions.get('window').width * DIALOG_WIDTH_SHARE,
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
  },
  close: { position: 'absolute', top: moderateScale(8), right: moderateScale(8), zIndex: 1 },
  title: {
    fontFamily: FontFamily.MULISH_BOLD,
    color: Colors.BLACK,
    textAlign: 'center',
    marginVertical: moderateScale(12),
  },
  titleOld: { fontSize: moderateScale(12, 0.01) },
  titleNew: { fontSize: moderateScale(15, 0.01) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: moderateScale(10) },
  buttonSlot: { flex: 1 },
  cancelNew: {
    backgroundColor: Colors.TRANSPARENT,
    borderWidth: 1,
    borderColor: Colors.BLACK,
    opacity: CANCEL_OPACITY,
  },
  cancelLabel: { color: Colors.BLACK },
  submitNew: { backgroundColor: Colors.DESTRUCTIVE_RED },
  labelNew: {
    fontFamily: FontFamily.MULISH_SEMI_BOLD,
    textTransform: 'uppercase',
    fontSize: moderateScale(14, 0.01),
  },
});
