/*
 * Shows the drills done out of a total as a bar and a line of text, inside one pressable area. The
 * bar's width comes from drillProgressPercent and the text from the counts themselves, so a change
 * to how the total is read has to be made for both.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { drillProgressPercent } from './phaseView';

/** "TAP TO VIEW TOTAL PROGRESS", the drills' bar and count; a press opens the overlay. */
export function DrillProgressLink({
  done,
  total,
  onPress,
}: {
  done: number;
  /**
   * Not known to be a number, so anything else is written as 0: with 3 drills done and no total,
   * the text reads "3 OF 0 DRILLS COMPLETED".
   */
  total: unknown;
  onPress: () => void;
}) {
  const percent = drillProgressPercent(done, total);
  const totalText = typeof total === 'number' ? String(total) : '0';
  return (
    <Pressable
      style={styles.link}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="TAP TO VIEW TOTAL PROGRESS">
      <Text type="mulishBold-xs" color={Colors.SECONDARY_ORANGE}>
        TAP TO VIEW TOTAL PROGRESS
      </Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text type="mulishSemiBold-xs" color={Colors.WHITE}>
        {`${done} OF ${totalText} DRILLS COMPLETED`}
      </Text>
    </Pressable>
  );
}

/**
 * overflow "hidden" on track cuts the square-ended fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  link: { gap: moderateScale(6), paddingVertical: moderateScale(8) },
  track: {
    height: moderateScale(6),
    borderRadius: moderateScale(3),
    backgroundColor: Colors.DARK_GREY3,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Colors.SECONDARY_ORANGE },
});
