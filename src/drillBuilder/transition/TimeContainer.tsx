/*
 * Draws the editor for one time of a transition, and the shape of the value picks the layout. A
 * single number gets one stepper beside a short slider; a pair gets a stepper for each end above a
 * slider with two thumbs. Nothing is stored here: the controls report through `inputHandler`, and
 * the figures move only when the owner passes a new value. Steppers and slider share the same step
 * and top, but not the same lower bound.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { Slider } from '../../platform/slider';
import type { RandomRange } from '../../training/types';
import { RangeSlider } from './RangeSlider';
import {
  DELAY_MIN,
  LENGTH_MIN,
  TIME_MAX,
  TIME_STEP,
  isRange,
  type TimeField,
} from './transitionData';
import { TransitionInput } from './TransitionInput';

export interface TimeContainerProps {
  label: string;
  infoTxt: string;
  timeDurationType: TimeField;
  /** A number, or a pair while the range is on. */
  timeDurationValue: number | RandomRange;
  lowerLimit: number;
  /**
   * `upper` is given only for a range, and then `value` is the lower end. Both ends are sent even
   * when one has changed.
   */
  inputHandler(field: TimeField, value: number, upper?: number): void;
  showAnticipationClock: boolean;
}

function Seconds({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.input}>
      {children}
      <Text type="mulishBold-2xs" color={Colors.PRIMARY_DARK_60}>
        SECONDS
      </Text>
    </View>
  );
}

/** One time of the transition: fixed (stepper and short slider) or a range (two of each end). */
export function TimeContainer({
  label,
  infoTxt,
  timeDurationType: field,
  timeDurationValue: value,
  lowerLimit,
  inputHandler,
  showAnticipationClock,
}: TimeContainerProps) {
  // The slider starts at the field's fixed minimum, while the stepper's minus stops at
  // `lowerLimit`. A drag can therefore report a time below `lowerLimit`, and it is for
  // `inputHandler` to accept, adjust or refuse it.
  const sliderMin = field === 'timedLength' ? LENGTH_MIN : DELAY_MIN;
  // The clock's orange marks the pause before each stimulus while the clock is on.
  const clockColours = showAnticipationClock && field !== 'timedLength';
  // The thumbs and the selected part of the track use this same colour, so they change together.
  const selectedColor = clockColours ? Colors.DARK_ORANGE : Colors.PRIMARY_BLUE;
  const trackColor = clockColours ? Colors.ZINNWALDITE : Colors.BASIC;
  const heading = (
    <View style={styles.texts}>
      <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
        {label}
      </Text>
      <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
        {infoTxt}
      </Text>
    </View>
  );

  if (isRange(value)) {
    // Each stepper is limited by the other end, one step apart. If the step were 0.5, a range of
    // 2.0 to 5.0 would let the lower end climb to 4.5 and the upper end fall to 2.5. These limits
    // hold for the plus and minus buttons only: a time picked from the list or dragged on the
    // slider reaches `inputHandler` without them.
    const [lower, upper] = value;
    return (
      <View style={styles.container}>
        {heading}
        <View style={styles.ends}>
          <Seconds>
            <TransitionInput
              compact
              label={`${label} from`}
              value={lower}
              step={TIME_STEP}
              lowerLimit={lowerLimit}
              higherLimit={upper - TIME_STEP}
              onChange={(next) => inputHandler(field, next, upper)}
            />
          </Seconds>
          <Seconds>
            <TransitionInput
              compact
              label={`${label} to`}
              value={upper}
              step={TIME_STEP}
              lowerLimit={lower + TIME_STEP}
              higherLimit={TIME_MAX}
              onChange={(next) => inputHandler(field, lower, next)}
            />
          </Seconds>
        </View>
        <RangeSlider
          key="range"
          accessibilityLabel={label}
          values={[lower, upper]}
          minimumValue={sliderMin}
          maximumValue={TIME_MAX}
          step={TIME_STEP}
          onValuesChange={([first, second]) => inputHandler(field, first, second)}
          selectedColor={selectedColor}
          trackColor={trackColor}
          thumbColor={selectedColor}
        />
      </View>
    );
  }

  // From here on the value is a single number, so the calls leave `upper` out.
  return (
    <View style={[styles.container, styles.fixed]}>
      <View style={styles.fixedTexts}>{heading}</View>
      <View style={styles.fixedInput}>
        <Seconds>
          <TransitionInput
            label={label}
            value={value}
            step={TIME_STEP}
            lowerLimit={lowerLimit}
            higherLimit={TIME_MAX}
            onChange={(next) => inputHandler(field, next)}
          />
        </Seconds>
        <Slider
          key="fixed"
          accessibilityLabel={`${label} slider`}
          style={styles.shortSlider}
          value={value}
          minimumValue={sliderMin}
          maximumValue={TIME_MAX}
          step={TIME_STEP}
          onValueChange={(position) => inputHandler(field, position)}
          minimumTrackTintColor={selectedColor}
          maximumTrackTintColor={trackColor}
          thumbTintColor={selectedColor}
        />
      </View>
    </View>
  );
}

/**
 * `fixedTexts` and `fixedInput` split the row 6 to 4, and `shortSlider` fills the narrower part.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: moderateScale(12), gap: moderateScale(10) },
  texts: { gap: moderateScale(4) },
  fixed: { flexDirection: 'row', alignItems: 'center' },
  fixedTexts: { flex: 6 },
  fixedInput: { flex: 4, alignItems: 'center' },
  input: { alignItems: 'center', gap: moderateScale(2) },
  ends: { flexDirection: 'row', justifyContent: 'space-around' },
  shortSlider: { width: '100%', height: moderateScale(32) },
});
