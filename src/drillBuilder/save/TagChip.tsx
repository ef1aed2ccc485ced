/*
 * Draws a pressable chip whose colours and checkbox state both follow `selected`. It holds no
 * state: a press only calls `onPress`, and the look changes once the caller passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

export interface TagChipProps {
  label: string;
  selected: boolean;
  onPress(): void;
  /** Drawn after the label (an icon). */
  trailing?: React.ReactNode;
  accessibilityHint?: string;
}

/** One tag as a rounded chip, filled while chosen. */
export function TagChip({ label, selected, onPress, trailing, accessibilityHint }: TagChipProps) {
  // The explicit label makes a screen reader speak the tag's text alone, whatever `trailing`
  // holds.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.on : styles.off]}>
      <Text type="mulishSemiBold-s" color={selected ? Colors.WHITE : Colors.PRIMARY_DARK}>
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

/**
 * `on` and `off` set nothing but the background, so a chip keeps its size when it is toggled.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    borderRadius: moderateScale(100),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(8),
  },
  on: { backgroundColor: Colors.PRIMARY_ORANGE2 },
  off: { backgroundColor: Colors.WILD_SAND },
});
