import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

/** One value of a filter overlay's group: orange when chosen, a tap chooses or drops it. */
export function FilterChip({
  value,
  on,
  onPress,
  icon,
}: {
  value: string;
  on: boolean;
  onPress: () => void;
  /** Drawn after the value (a sport's icon). */
  icon?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
      onPress={onPress}>
      <Text type="muli-s" color={on ? Colors.WHITE : Colors.PRIMARY_DARK}>
        {value}
      </Text>
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    paddingVertical: moderateScale(6),
    paddingHorizontal: moderateScale(12),
    borderRadius: moderateScale(16),
  },
  chipOn: { backgroundColor: Colors.PRIMARY_ORANGE2 },
  chipOff: { backgroundColor: Colors.WILD_SAND },
});
