/*
 * Shows an error message over the top of its parent until the close button is pressed or the time
 * runs out. Both ways only call `onClose`; the banner holds no state, so the owner has to set
 * `message` to null to hide it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** How long an error stays up unless it is closed first. */
export const ERROR_BANNER_MS = 20_000;

export interface ErrorBannerProps {
  /** The text shown; null hides the banner. */
  message: string | null;
  /**
   * Keep its identity stable between renders: the effect depends on it, and a new function
   * restarts the countdown.
   */
  onClose(): void;
}

/** The drop-down error banner laid over the top of the login screen. */
export function ErrorBanner({ message, onClose }: ErrorBannerProps) {
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onClose, ERROR_BANNER_MS);
    // Runs when the message changes or the banner unmounts, so an old timer cannot close a newer
    // message early.
    return () => clearTimeout(timer);
  }, [message, onClose]);

  if (message === null) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text type="muli-s" color={Colors.WHITE} style={styles.text}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}>
        <MaterialCommunityIcons name="close" size={moderateScale(20)} color={Colors.WHITE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    backgroundColor: Colors.ACTIVE_RED,
    paddingTop: moderateScale(36),
    paddingBottom: moderateScale(14),
    paddingHorizontal: moderateScale(16),
  },
  text: { flex: 1 },
});
