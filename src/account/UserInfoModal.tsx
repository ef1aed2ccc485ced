import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Dialog } from '../components/Dialog';
import { IconButton } from '../components/IconButton';
import { OnBoardingScreen } from '../onboarding/OnBoardingScreen';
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
    <Dialog
      isVisible={isVisible}
      onClose={close}
      animationType="slide"
      style={[
        styles.panel,
        { width: width * PANEL_WIDTH_SHARE, height: height * PANEL_HEIGHT_SHARE },
      ]}>
      <IconButton
        name="close"
        label="Close"
        color={Colors.WHITE}
        onPress={close}
        style={styles.close}
      />
      <View style={styles.content}>
        {isVisible ? <OnBoardingScreen screenType="account" closeModal={close} /> : null}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(16),
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', padding: moderateScale(12), marginTop: verticalScale(4) },
  content: { flex: 1 },
});
