/*
 * Shows progress through the questionnaire as text and as a filled track. Both are derived from
 * the two numbers on each render; the fill is clamped, whereas the text and the aria values show
 * the numbers as given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';

export interface ProgressBarProps {
  currentIndex: number;
  totalLength: number;
}

/**
 * Unscaled; the track's height and the corner radius both derive from it and so stay in
 * proportion.
 */
const TRACK_HEIGHT = 6;

/** "3 / 6" over a track filled to that share; the fill's right end rounds off at the end. */
export function ProgressBar({ currentIndex, totalLength }: ProgressBarProps) {
  // 3 of 6 gives 0.5, hence a width of 50%. An index above the total is held at 1 and a negative
  // one at 0. A total of 0 gives 0 rather than a division by zero, whose NaN or Infinity would
  // make no valid width.
  const share = totalLength > 0 ? Math.min(Math.max(currentIndex / totalLength, 0), 1) : 0;
  // 6 of 6 rounds the right end to match the track; 5 of 6 keeps it square, as a straight edge
  // within the bar.
  const complete = currentIndex === totalLength;
  return (
    <View style={styles.box}>
      <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK} style={styles.count}>
        {`${currentIndex} / ${totalLength}`}
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Questionnaire progress"
        // The aria props: the browser build reads no `accessibilityValue`.
        aria-valuemin={0}
        aria-valuemax={totalLength}
        aria-valuenow={currentIndex}>
        <View
          style={[
            styles.fill,
            { width: `${share * 100}%` },
            complete ? styles.roundEnd : styles.squareEnd,
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Half the track's height, 6 / 2 = 3 before scaling, which makes the ends semicircles.
 */
const radius = moderateScale(TRACK_HEIGHT / 2);

const styles = StyleSheet.create({
  box: { paddingHorizontal: moderateScale(20), paddingTop: verticalScale(10), gap: 6 },
  count: { textAlign: 'center' },
  track: {
    height: moderateScale(TRACK_HEIGHT),
    borderRadius: radius,
    backgroundColor: Colors.WILD_SAND,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    backgroundColor: Colors.PRIMARY_ORANGE2,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
  },
  roundEnd: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
  squareEnd: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
});
