/*
 * Draws a label on a rounded, coloured box with no fixed width or height, so the text, the padding
 * and the parent's layout decide how large it gets.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** A small yellow tag beside a title ("NEW", "BETA"). */
export function Badge({ label }: { label: string }) {
  return (
    <View style={styles.badge}>
      <Text type="mulishBold-2xs">{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: Colors.SUPERNOVA,
    borderRadius: moderateScale(4),
    paddingHorizontal: moderateScale(5),
    paddingVertical: moderateScale(1),
  },
});
