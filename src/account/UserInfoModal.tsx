import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Dimensions, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { OnBoardingScreen } from '../navigation/standInScreens';
import { moderateScale, verticalScale } from '../platform/scaler';

/** The panel's share of the window's width; Android's fills it. */
const PANEL_WIDTH_SHARE = Platform.OS === 'android' ? 1 : 0.9;
const PANEL_HEIGHT_SHARE = 0.85;

export interface UserInfoModalProps {
  isVisible: boolean;
  setIsVisible(visible: boolean): void;
}

/**
 * The onboarding questionnaire over the account tab, in its account mode: each answer is written
 * as its "Next" is pressed, and the last step closes the dialog. The questionnaire exists only
 * while the dialog is shown, so each opening starts at its first step.
 */
export function UserInfoModal({ isVisible, setIsVisible }: UserInfoModalProps) {
  const close = () => setIsVisible(false);
  const { width, height } = Dimensions.get('window');
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close dialog">
        <Pressable
          style={[
            styles.panel,
            { width: width * PANEL_WIDTH_SHARE, height: height * PANEL_HEIGHT_SHARE },
          ]}
          onPress={() => undefined}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={8}
            style={styles.close}>
            <MaterialCommunityIcons name="close" size={moderateScale(24)} color={Colors.WHITE} />
          </Pressable>
          <View style={styles.content}>
            {isVisible ? <OnBoardingScreen screenType="account" closeModal={close} /> : null}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(16),
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', padding: moderateScale(12), marginTop: verticalScale(4) },
  content: { flex: 1 },
});
