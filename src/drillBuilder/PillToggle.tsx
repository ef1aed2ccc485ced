import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

export interface PillToggleProps {
  value: boolean;
  onToggle(): void;
  /** Ignores taps and keeps its look (the row around it shows why). */
  locked?: boolean;
  accessibilityLabel: string;
}

/** The drill builder's on/off switch: a blue pill with its knob right when on, white when off. */
export function PillToggle({ value, onToggle, locked, accessibilityLabel }: PillToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={!!locked}
      disabled={locked}
      onPress={onToggle}
      hitSlop={8}
      style={[styles.pill, value ? styles.on : styles.off]}>
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

const WIDTH = moderateScale(40);
const HEIGHT = moderateScale(22);
const KNOB = moderateScale(16);

const styles = StyleSheet.create({
  pill: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: Colors.BASIC,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(2),
  },
  on: { backgroundColor: Colors.PRIMARY_BLUE, alignItems: 'flex-end' },
  off: { backgroundColor: Colors.WHITE, alignItems: 'flex-start' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  knobOn: { backgroundColor: Colors.WHITE },
  knobOff: { backgroundColor: Colors.BASIC },
});
