/*
 * Draws a stepper with a minus and a plus button around a value, which can also open a list of
 * choices. The value belongs to the caller: a press works out the next number from the current
 * `value` and the limits, sends it out as text through `onChange`, and the new value comes back as
 * a prop. The only state kept here is whether the list is open. The limit and step arithmetic
 * lives in the `numericSteps` helpers.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { Colors } from './Colors';
import { FontFamily } from './FontFamily';
import {
  addStep,
  canAdd,
  canSubtract,
  longPressStep,
  subtractStep,
  wholeNumber,
} from './numericSteps';
import { PickerSheet, type PickerItem } from './PickerSheet';
import { Text } from './Text';

const DISABLED_OPACITY = 0.5;

export type { PickerItem } from './PickerSheet';

export interface NumericInputProps {
  value: number | string;
  onChange: (value: string) => void;
  disabled?: boolean;
  lowerLimit?: number;
  higherLimit?: number;
  step?: number;
  /**
   * Shown instead of the raw value, for example with a unit. With the picker on, the label of a
   * matching item goes before it.
   */
  displayValue?: string;
  /**
   * When off, no long-press handler is set, so holding a button and letting go counts as an
   * ordinary press.
   */
  isLongPressEnabled?: boolean;
  showPicker?: boolean;
  /**
   * Values must differ as text, because the sheet uses `String(item.value)` as the row key: 5 and
   * '5' would clash.
   */
  pickerItems?: readonly PickerItem[];
  pickerEvent?: string;
  addBtnEvent?: string;
  subtractBtnEvent?: string;
  valueContainer?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * One round button of the stepper. The caller's `style` comes last in the list, so it can override
 * the base look and the dimming.
 */
function StepButton({
  icon,
  label,
  enabled,
  onPress,
  onLongPress,
  style,
}: {
  icon: 'minus' | 'plus';
  label: string;
  enabled: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.button, !enabled && styles.disabled, style]}>
      <MaterialCommunityIcons name={icon} size={moderateScale(24)} color={Colors.WHITE} />
    </Pressable>
  );
}

/** The minus / value / plus stepper; the caller holds the value and gets every change as text. */
export function NumericInput({
  value,
  onChange,
  disabled = false,
  lowerLimit,
  higherLimit,
  step,
  displayValue,
  isLongPressEnabled = false,
  showPicker = false,
  pickerItems = [],
  pickerEvent,
  addBtnEvent,
  subtractBtnEvent,
  valueContainer,
  buttonStyle,
}: NumericInputProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // The same limits go to the checks that enable the buttons and to the steps themselves, so both
  // work from the same bounds.
  const limits = { lowerLimit, higherLimit, step };

  // A null from a step helper means there is no number to report, and `onChange` is not called.
  const emit = (next: number | null) => {
    if (next !== null) onChange(String(next));
  };
  const subtract = () => {
    // Tracked before the step is worked out, so a press is counted even when it changes nothing.
    if (subtractBtnEvent) mixpanel.track(subtractBtnEvent);
    emit(subtractStep(value, limits));
  };
  const add = () => {
    if (addBtnEvent) mixpanel.track(addBtnEvent);
    emit(addStep(value, limits));
  };
  // Returns a handler rather than running one, and undefined when long presses are off. Long
  // presses send no analytics event.
  const longPress = (direction: 'add' | 'subtract') =>
    isLongPressEnabled ? () => emit(longPressStep(value, direction, limits)) : undefined;

  const openPicker = () => {
    if (pickerEvent) mixpanel.track(pickerEvent);
    setPickerOpen(true);
  };
  // The value and the items may each be a number or text, so both sides go through `wholeNumber`
  // before they are compared.
  const selectedValue = wholeNumber(value);
  // This must be the very object from `pickerItems`: the sheet finds its row by identity, both to
  // colour it and to open the list there. With no match it is undefined and the label falls back
  // to `displayValue`, then to the value itself.
  const selected = pickerItems.find((item) => wholeNumber(item.value) === selectedValue);

  return (
    <View style={styles.row}>
      <StepButton
        icon="minus"
        label="Decrease"
        enabled={!disabled && canSubtract(value, limits)}
        onPress={subtract}
        onLongPress={longPress('subtract')}
        style={buttonStyle}
      />
      <View style={[styles.valueArea, valueContainer]}>
        {showPicker ? (
          <Pressable
            accessibilityRole="button"
            disabled={disabled}
            onPress={openPicker}
            style={disabled ? styles.disabled : null}>
            {/* A stored value outside the list (a drill made elsewhere) still shows itself. */}
            <Text style={styles.pickerLabel}>
              {selected?.label ?? displayValue ?? String(value)}
            </Text>
          </Pressable>
        ) : (
          <Text style={[styles.value, disabled && styles.disabled]}>
            {displayValue ?? String(value)}
          </Text>
        )}
      </View>
      <StepButton
        icon="plus"
        label="Increase"
        enabled={!disabled && canAdd(value, limits)}
        onPress={add}
        onLongPress={longPress('add')}
        style={buttonStyle}
      />
      {showPicker ? (
        <PickerSheet
          isVisible={pickerOpen}
          items={pickerItems}
          selected={selected}
          onChoose={(item) => {
            // A choice goes out as text like a step does, so an item value of 30 arrives as "30".
            // It is not checked against the limits.
            onChange(String(item.value));
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    width: moderateScale(32),
    height: moderateScale(32),
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
  valueArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: {
    fontFamily: FontFamily.MULISH_BOLD,
    fontSize: moderateScale(20),
    color: Colors.PRIMARY_DARK,
    textAlign: 'center',
  },
  pickerLabel: {
    fontSize: moderateScale(24, 0.25),
    color: Colors.PRIMARY_DARK,
    textAlign: 'center',
  },
});
