import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { spokenName } from '../../components/spokenName';
import { PickerSheet } from '../../components/PickerSheet';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { roundTenth, TRANSITION_PICKER_ITEMS } from './transitionData';

export interface TransitionInputProps {
  value: number;
  onChange(value: number): void;
  step: number;
  lowerLimit: number;
  higherLimit: number;
  /** Names the stepper's buttons and field for screen readers (and tests). */
  label: string;
  /** Smaller buttons and figures for a range's two ends. */
  compact?: boolean;
}

const tenths = (seconds: number) => Math.round(seconds * 10);

/**
 * One time: minus, the figures (a list of 0.1 to 15.0 s) and plus. Minus at the lower limit does
 * nothing (it is never drawn off); plus is off at the upper limit. A value picked from the list
 * goes to the panel as it is, where the panel's own rules apply.
 */
export function TransitionInput({
  value,
  onChange,
  step,
  lowerLimit,
  higherLimit,
  label,
  compact,
}: TransitionInputProps) {
  const [listShown, setListShown] = useState(false);
  const canAdd = tenths(value) < tenths(higherLimit);
  const size = moderateScale(compact ? 28 : 36);
  const button = { width: size, height: size, borderRadius: size / 2 };
  const selected = TRANSITION_PICKER_ITEMS.find((item) => tenths(item.value) === tenths(value));

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${label}`}
        onPress={() => {
          if (tenths(value) > tenths(lowerLimit)) onChange(roundTenth(value - step));
        }}
        style={[styles.button, button]}>
        <MaterialCommunityIcons name="minus" size={size * 0.6} color={Colors.WHITE} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // The figure it shows is part of its name.
        accessibilityLabel={spokenName(label, value.toFixed(1))}
        onPress={() => {
          mixpanel.track('Transition time pressed');
          setListShown(true);
        }}
        style={styles.figures}>
        <Text type={compact ? 'oswaldBold-xl' : 'oswaldBold-3xl'} color={Colors.PRIMARY_DARK}>
          {value.toFixed(1)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase ${label}`}
        aria-disabled={!canAdd}
        disabled={!canAdd}
        onPress={() => onChange(roundTenth(value + step))}
        style={[styles.button, button, !canAdd && styles.off]}>
        <MaterialCommunityIcons name="plus" size={size * 0.6} color={Colors.WHITE} />
      </Pressable>
      <PickerSheet
        isVisible={listShown}
        items={TRANSITION_PICKER_ITEMS}
        selected={selected}
        onChoose={(item) => {
          setListShown(false);
          onChange(Number(item.value));
        }}
        onClose={() => setListShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  button: {
    backgroundColor: Colors.PRIMARY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  figures: { minWidth: moderateScale(56), alignItems: 'center' },
});
