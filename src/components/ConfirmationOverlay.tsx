import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Button } from './Button';
import { Colors } from './Colors';
import { FontFamily } from './FontFamily';
import { Text } from './Text';
import { DIMMED_BACKDROP } from './overlayStyles';

const DIALOG_WIDTH_SHARE = 0.75;
const CANCEL_OPACITY = 0.6;

export interface ConfirmationOverlayProps {
  isVisible: boolean;
  title: string;
  onClose: () => void;
  onConfirm: () => void;
  isNewStyle?: boolean;
  cancelBtnTitle?: string;
  submitBtnTitle?: string;
  submitBtnStyle?: StyleProp<ViewStyle>;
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
}: ConfirmationOverlayProps) {
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close dialog">
        <Pressable style={styles.box} onPress={() => undefined}>
          {!isNewStyle && (
            <Pressable
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close">
              <MaterialCommunityIcons name="close" size={moderateScale(20)} color={Colors.GREY} />
            </Pressable>
          )}
          <Text style={[styles.title, isNewStyle ? styles.titleNew : styles.titleOld]}>
            {title}
          </Text>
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: DIMMED_BACKDROP,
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
