/*
 * Draws the two-tab bar that picks a transition type, keeping no state: the type comes in as a
 * prop and `onChange` is handed straight to `IconTabs`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { moderateScale } from '../../platform/scaler';
import { IconTabs, type IconTab } from '../IconTabs';
import { TIMED_TRANSITION, TOUCH_TRANSITION } from './transitionData';

/**
 * Order matters: the `selected` value below is a transition type used as an index into this list,
 * so Timed has to stay at 0 and Touch/Sensor at 1.
 */
const TABS: readonly IconTab[] = [
  { label: 'Timed', icons: ['timer-outline'] },
  { label: 'Touch/Sensor', icons: ['gesture-tap', 'access-point'] },
];

export interface TransitionTabProps {
  transitionType: number;
  onChange(index: number): void;
  isEdit?: boolean;
  isModal?: boolean;
}

/** "Timed" / "Touch/Sensor"; any type but timed shows the touch tab chosen. */
export function TransitionTab({ transitionType, onChange, isEdit, isModal }: TransitionTabProps) {
  // A type of 2, for example, becomes 1 here, which keeps the index inside the two-entry list.
  const selected = transitionType === TIMED_TRANSITION ? TIMED_TRANSITION : TOUCH_TRANSITION;
  return (
    <IconTabs
      tabs={TABS}
      selectedIndex={selected}
      onChange={onChange}
      style={[
        styles.bar,
        isEdit ? styles.edit : styles.setup,
        !isModal && { marginHorizontal: moderateScale(16) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: moderateScale(8) },
  setup: { backgroundColor: Colors.LT_GRAY_LEVEL_2 },
  edit: {
    backgroundColor: Colors.WHITE,
    marginTop: moderateScale(12),
    borderWidth: 1,
    borderColor: Colors.BASIC,
  },
});
