/*
 * Draws the host and guest buttons from one table and reports the side that was pressed. It holds
 * no state: the highlight follows the selected prop, so it moves once the parent passes a new
 * value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { SyncUserType } from '../../store/types/state';

/**
 * The array order is the order on screen, and side doubles as the React key.
 */
const SIDES: readonly { side: SyncUserType; label: string }[] = [
  { side: 'host', label: 'Host' },
  { side: 'guest', label: 'Guest' },
];

/** The host/guest switch: the selected side is filled dark. */
export function SwitchBtn({
  selected,
  onPress,
}: {
  selected: SyncUserType;
  /**
   * Also called when the side already selected is pressed; the parent has to cope with a repeated
   * choice.
   */
  onPress: (side: SyncUserType) => void;
}) {
  return (
    <View style={styles.row}>
      {SIDES.map(({ side, label }) => {
        // Drives the fill, the label colour and the selected state announced by screen readers,
        // keeping the three in step.
        const active = side === selected;
        return (
          <Pressable
            key={side}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onPress(side)}
            style={[styles.button, active && styles.active]}>
            <Text type="mulishBold-m" color={active ? Colors.WHITE : Colors.PRIMARY_DARK}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: moderateScale(8), paddingHorizontal: moderateScale(16) },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    borderRadius: moderateScale(100),
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
    backgroundColor: Colors.TRANSPARENT,
  },
  active: { backgroundColor: Colors.PRIMARY_DARK },
});
