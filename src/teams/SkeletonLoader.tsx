/*
 * Shows rows shaped like a member's picture, name and two figures, with a colour that pulses while
 * data loads. One animated value drives the bars, so they change colour in step.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

/** One sweep of the shimmer. */
export const SHIMMER_MS = 2000;
const LINES = 5;

/** Five placeholder lines while the team's members load. */
export function SkeletonLoader() {
  // The lazy initialiser creates the value once and keeps the same object over re-renders; a new
  // one would restart the sweep.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on after the placeholder is gone.
    return () => loop.stop();
  }, [phase]);
  // Both ends have the same colour, so the jump from 1 back to 0 doesn't show. The peak is at 0.5,
  // one second into a sweep.
  const backgroundColor = phase.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [Colors.SURFACE, Colors.GREY3, Colors.SURFACE],
  });
  const bar = (style: object) => <Animated.View style={[style, { backgroundColor }]} />;
  return (
    <View accessibilityLabel="Loading members">
      {Array.from({ length: LINES }, (_, i) => (
        <View key={i} style={styles.line}>
          {bar(styles.picture)}
          {bar(styles.name)}
          <View style={styles.figures}>
            {bar(styles.figure)}
            {bar(styles.figure)}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    paddingVertical: moderateScale(10),
  },
  picture: { width: moderateScale(32), height: moderateScale(32), borderRadius: moderateScale(16) },
  name: { width: moderateScale(100), height: moderateScale(12), borderRadius: 6 },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  figure: { width: moderateScale(36), height: moderateScale(10), borderRadius: 5 },
});
