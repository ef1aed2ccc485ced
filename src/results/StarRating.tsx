/** A row of five stars showing a rating of 1 to 5 (0: none yet); star n sets the rating to n. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

export const STAR_COUNT = 5;

export interface StarRatingProps {
  /** Names the row for screen readers and tests ("Intensity"). */
  label: string;
  value: number;
  onChange: (value: number) => void;
  size?: number;
  emptyColor?: string;
}

export function StarRating({
  label,
  value,
  onChange,
  size = 32,
  emptyColor = Colors.TAUPE_GRAY,
}: StarRatingProps) {
  return (
    // One choice of five: a screen reader hears a group of choices and which one is taken.
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={`${label}: ${value} of ${STAR_COUNT}`}>
      {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={`${label} ${n}`}
          aria-checked={n === value}
          hitSlop={4}
          onPress={() => onChange(n)}>
          <MaterialCommunityIcons
            name={n <= value ? 'star' : 'star-outline'}
            size={moderateScale(size)}
            color={n <= value ? Colors.PUMPKIN_ORANGE : emptyColor}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: moderateScale(4) } });
