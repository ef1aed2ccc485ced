/*
 * Draws the row of step circles and turns a press on one into a step index for the parent. For
 * each step it compares the index with the current one to choose the colour and the check mark,
 * then asks the two checks whether the step may be opened. It keeps no state, so the current step
 * moves only when the parent passes a new `currIndex`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { STEP_COUNT } from './setupState';

export interface ProgressStepsProps {
  /**
   * Counted from 0, while the circles and their labels count from 1: index 2 is shown as "3".
   */
  currIndex: number;
  /** Without it the circles only show the progress (the overview's header). */
  setCurrIndex?(index: number): void;
  /** True while the stimuli check fails: steps 3 and 4 cannot be reached yet. */
  checkStimuli?(): boolean;
  /** True while the transition check fails: step 4 cannot be reached yet. */
  checkTransition?(): boolean;
}

/**
 * The indexes from 0 to `STEP_COUNT - 1`. `reachable` has its own fixed step numbers, so a change
 * of the count has to be matched there.
 */
const STEPS = Array.from({ length: STEP_COUNT }, (_, i) => i);

/** Four numbered circles joined by lines: done steps checked, the current one orange. */
export function ProgressSteps({
  currIndex,
  setCurrIndex,
  checkStimuli = () => false,
  checkTransition = () => false,
}: ProgressStepsProps) {
  // The checks answer true on failure, hence the negations. With the stimuli in order and the
  // transition failing, indexes 0 to 2 can be opened and 3 cannot.
  const reachable = (step: number) => {
    if (step < 2) return true;
    if (step === 2) return !checkStimuli();
    return !checkStimuli() && !checkTransition();
  };
  return (
    <View style={styles.row}>
      {STEPS.map((step) => {
        const done = step < currIndex;
        // With `currIndex` 2, steps 0 and 1 are black, step 2 is orange and step 3 is grey.
        const colour =
          step === currIndex ? Colors.PRIMARY_ORANGE2 : done ? Colors.BLACK : Colors.LIGHT_GREY;
        // Without a setter the circle is disabled even where `reachable` says yes, as the default
        // checks do not fail.
        const enabled = !!setCurrIndex && reachable(step);
        return (
          <React.Fragment key={step}>
            {step > 0 && <View style={styles.line} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Step ${step + 1}`}
              aria-disabled={!enabled}
              accessibilityState={{ selected: step === currIndex }}
              disabled={!enabled}
              onPress={() => setCurrIndex?.(step)}
              style={[styles.circle, { backgroundColor: colour }]}>
              {done ? (
                <MaterialCommunityIcons
                  name="check"
                  size={moderateScale(14)}
                  color={Colors.WHITE}
                />
              ) : (
                <Text type="mulishBold-xs">{String(step + 1)}</Text>
              )}
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * Shared by width, height and radius, because half the side as radius is what makes the square a
 * circle.
 */
const CIRCLE = moderateScale(24);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: moderateScale(10), height: 2, backgroundColor: Colors.LIGHT_GREY },
});
