/** The rest between drills of a session: 15 s to 3 min in steps of 15 s, or any second from a picker. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { NumericInput, type PickerItem } from '../../components/NumericInput';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

/**
 * These three bounds are in whole seconds and feed both the picker list and the stepper's limits
 * in RestInput, so changing one here keeps the two in agreement.
 */
export const REST_MIN_S = 15;
export const REST_MAX_S = 180;
export const REST_STEP_S = 15;

/** "0:15" … "3:00": minutes, a colon and two-digit seconds. */
export const restLabel = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Both ends are included, hence the + 1: 180 - 15 + 1 gives 166 items, from index 0 (15, "0:15")
 * to index 165 (180, "3:00"). Without it the list would stop at "2:59". It is built once at module
 * load, so each render passes the same array.
 */
export const REST_PICKER_ITEMS: readonly PickerItem[] = Array.from(
  { length: REST_MAX_S - REST_MIN_S + 1 },
  (_unused, index) => ({ label: restLabel(REST_MIN_S + index), value: REST_MIN_S + index }),
);

/** "Rest", "Between drills": what a session's rest row is about, where it is shown or set. */
export function RestLabel() {
  return (
    <View>
      <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
        Rest
      </Text>
      <Text type="muli-xs" color={Colors.PRIMARY_GREY}>
        Between drills
      </Text>
    </View>
  );
}

/**
 * Holds no state of its own: the caller owns the duration and receives each change as a string,
 * which is why restDuration may come back in as text as well as a number.
 */
export function RestInput({
  restDuration,
  setRestDuration,
}: {
  restDuration: number | string;
  setRestDuration: (value: string) => void;
}) {
  // Converted only for the label: "90" becomes 90 and shows as "1:30", while text that is no
  // number gives NaN and is shown as it stands instead of "NaN:NaN".
  const seconds = Number(restDuration);
  return (
    <View style={styles.row}>
      <RestLabel />
      <NumericInput
        value={restDuration}
        onChange={setRestDuration}
        lowerLimit={REST_MIN_S}
        higherLimit={REST_MAX_S}
        step={REST_STEP_S}
        isLongPressEnabled={false}
        showPicker
        pickerItems={REST_PICKER_ITEMS}
        displayValue={Number.isFinite(seconds) ? restLabel(seconds) : String(restDuration)}
        pickerEvent="Rest between drills time pressed"
        addBtnEvent="Rest between drills + pressed"
        subtractBtnEvent="Rest between drills - pressed"
        buttonStyle={styles.stepButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stepButton: { backgroundColor: Colors.PRIMARY_DARK, borderColor: Colors.PRIMARY_DARK },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: moderateScale(12),
  },
});
