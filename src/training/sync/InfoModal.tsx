/*
 * Introduces multi-device training in a full-screen modal with a picture, a title and the first
 * benefits from SYNC_PROS. The window size decides the picture's height through pictureHeight, and
 * the icon is scaled from that height. The parent owns visibility and is told through closeModal
 * when the button is pressed.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { SYNC_PROS } from './syncHelp';

/** Screens at least this wide on their short side are tablets. */
const TABLET_MIN_SIDE = 600;
/**
 * Fractions of the window height, not of the width or the short side.
 */
const PICTURE_SHARE_TABLET = 0.44;
const PICTURE_SHARE_PHONE = 0.32;
/** The modal shows the first three benefits; the fourth is for the help panel. */
const SHOWN_BENEFITS = 3;

/**
 * Uses the short side to tell tablets apart, so turning a device does not change its class. A 390
 * by 844 window is a phone: 844 × 0.32 gives about 270. An 820 by 1180 window is a tablet: 1180 ×
 * 0.44 gives about 519. A short side of exactly 600 counts as tablet.
 */
export function pictureHeight(width: number, height: number): number {
  const tablet = Math.min(width, height) >= TABLET_MIN_SIDE;
  return height * (tablet ? PICTURE_SHARE_TABLET : PICTURE_SHARE_PHONE);
}

/** The full-screen introduction to training on several phones; only GET STARTED closes it. */
export function InfoModal({
  isVisible,
  closeModal,
}: {
  isVisible: boolean;
  closeModal: () => void;
}) {
  // The hook renders again when the window changes, so the picture follows a rotation.
  const { width, height } = useWindowDimensions();
  const picture = pictureHeight(width, height);
  // The empty onRequestClose keeps Android's back button from dismissing the introduction.
  return (
    <Modal visible={isVisible} animationType="fade" onRequestClose={() => undefined}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.picture, { height: picture }]}>
          <MaterialCommunityIcons
            name="cellphone-link"
            size={picture * 0.6}
            color={Colors.PRIMARY_ORANGE}
          />
        </View>
        <Text type="oswaldBold-3xl-u" color={Colors.PRIMARY_DARK} style={styles.title}>
          CONNECT MULTIPLE DEVICES TO LEVEL-UP YOUR TRAINING
        </Text>
        {SYNC_PROS.slice(0, SHOWN_BENEFITS).map((pro) => (
          <View key={pro.heading} style={styles.paragraph}>
            <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
              {pro.heading}
            </Text>
            <Text type="muli-s" color={Colors.PRIMARY_DARK}>
              {pro.sentence}
            </Text>
          </View>
        ))}
        <Button title="GET STARTED" onPress={closeModal} containerStyle={styles.button} />
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { padding: moderateScale(24), gap: moderateScale(16), backgroundColor: Colors.WHITE },
  picture: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  paragraph: { gap: moderateScale(4) },
  button: { marginTop: moderateScale(12) },
});
