/** The countdown's bar across the window: it fills from the left as the wait runs out. */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { LinearGradient } from '../platform/gradient';
import { elapsedShare } from './countdownDisplay';

/**
 * Both values are in tenths of a second. They must share that unit, because the bar is drawn from
 * how they compare, not from either one alone.
 */
export interface ProgressBarProps {
  durationInDeciSeconds: number;
  remainingDurationInDeciSeconds: number;
}

const HEIGHT = 10;
const FILL = [Colors.PUMPKIN_ORANGE, Colors.RED] as const;

export function ProgressBar({
  durationInDeciSeconds,
  remainingDurationInDeciSeconds,
}: ProgressBarProps) {
  // Read afresh on each render but not subscribed to, so a change of window size shows with the
  // next render. The same width scales track and fill: with a share of 0.25 in a window 400 wide,
  // the fill is 100 wide and the label says "Elapsed 25%".
  const width = Dimensions.get('window').width;
  const share = elapsedShare(durationInDeciSeconds, remainingDurationInDeciSeconds);
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityLabel={`Elapsed ${Math.round(share * 100)}%`}>
      <LinearGradient
        colors={FILL}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.bar, { width: share * width }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, backgroundColor: Colors.LIGHT_GREY },
  bar: { height: HEIGHT },
});
