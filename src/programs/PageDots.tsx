import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../components/Colors';

/** One dot per page of a swiper, the shown page's filled. */
export function PageDots({
  count,
  page,
  light = false,
  tint,
  style,
}: {
  count: number;
  page: number;
  /** White dots, for pages over a picture. */
  light?: boolean;
  /** The shown page's dot filled with this colour, the others outlined in it. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (tint) {
    return (
      <View style={[styles.dots, style]}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              styles.outlined,
              { borderColor: tint, backgroundColor: i === page ? tint : Colors.TRANSPARENT },
            ]}
          />
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.dots, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            light ? styles.lightDot : styles.darkDot,
            i === page && (light ? styles.lightActive : styles.darkActive),
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  outlined: { borderWidth: 1 },
  darkDot: { backgroundColor: Colors.BRIGHT_GRAY },
  darkActive: { backgroundColor: Colors.PRIMARY_DARK },
  lightDot: { backgroundColor: 'rgba(255,255,255,0.5)' },
  lightActive: { backgroundColor: Colors.WHITE },
});
