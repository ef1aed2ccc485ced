/*
 * Draws a round icon button that only calls `onPress`; opening the video is the caller's part. As
 * it shows no text, `label` is the name screen readers get.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

/** The small round play button beside a setting that opens its help video. */
export function PlayButton({ onPress, label }: { onPress(): void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}>
      <MaterialCommunityIcons name="play" size={moderateScale(12)} color={Colors.WHITE} />
    </Pressable>
  );
}

/**
 * Width and height share this value, and half of it as the radius makes the circle.
 */
const SIZE = moderateScale(18);

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.PRIMARY_ORANGE2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
