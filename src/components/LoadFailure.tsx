/*
 * Draws a centred message, a fixed hint about the connection and a retry button; it keeps no
 * state, so the caller decides when it shows and what a retry does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Colors } from './Colors';
import { Text } from './Text';
import { moderateScale } from '../platform/scaler';

export const LOAD_FAILED_TEXT = 'We could not load the programs.';

/** In place of a loader that would never end: what failed, and a way to try again. */
export function LoadFailure({
  text = LOAD_FAILED_TEXT,
  onRetry,
  dark = false,
}: {
  text?: string;
  onRetry: () => void;
  /**
   * Turns the message white for a dark background; the hint stays grey either way.
   */
  dark?: boolean;
}) {
  return (
    <View style={styles.box} accessibilityLabel="Load failed">
      <Text type="mulishSemiBold-m" color={dark ? Colors.WHITE : Colors.PRIMARY_DARK}>
        {text}
      </Text>
      <Text type="muli-s" color={Colors.GREY}>
        Check your connection and try again.
      </Text>
      <Button title="Try again" onPress={onRetry} containerStyle={styles.button} />
    </View>
  );
}

/**
 * `flex: 1` takes the parent's free space, which is what centres the message.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(8),
    padding: moderateScale(24),
  },
  button: { marginTop: moderateScale(12), minWidth: moderateScale(160) },
});
