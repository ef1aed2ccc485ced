/*
 * Draws one step of a guided sequence above a bar with its navigation buttons. The owner holds the
 * index: presses only ask for a neighbouring one, or submit on the last step. The shown step
 * decides through its own `activateNext` prop whether the way forward is open, while PREVIOUS is
 * never blocked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { moderateScale } from '../../platform/scaler';
import type { StepProps } from './Step';

/** NEXT while it may not be pressed. */
export const NEXT_OFF = 'rgba(25, 118, 210, 0.2)';

export interface GuidedStepsProps {
  currIndex: number;
  setCurrIndex(index: number): void;
  onSubmit(): void;
  submitBtnText: string;
  /** The steps, in order; only the current one is drawn (a step entered again starts afresh). */
  children: React.ReactElement<StepProps>[];
}

export function GuidedSteps({
  currIndex,
  setCurrIndex,
  onSubmit,
  submitBtnText,
  children,
}: GuidedStepsProps) {
  // `toArray` drops null and false children, so a step left out by a condition doesn't count
  // towards the last index. It also gives each child its own key, so a change of step mounts anew
  // even between steps of the same type.
  const steps = React.Children.toArray(children) as React.ReactElement<StepProps>[];
  const shown = steps[currIndex];
  const last = currIndex === steps.length - 1;
  // An index outside the list finds no step: the area stays empty and the forward button is
  // disabled.
  const open = !!shown?.props.activateNext;
  return (
    <View style={styles.frame}>
      <View style={styles.step}>{shown}</View>
      <View style={[styles.bar, currIndex === 0 && styles.alone]}>
        {currIndex > 0 && (
          <Button
            title="PREVIOUS"
            onPress={() => setCurrIndex(currIndex - 1)}
            containerStyle={styles.slot}
            buttonStyle={styles.previous}
            titleStyle={styles.previousTitle}
          />
        )}
        <Button
          title={last ? submitBtnText : 'NEXT'}
          disabled={!open}
          onPress={() => (last ? onSubmit() : setCurrIndex(currIndex + 1))}
          containerStyle={styles.slot}
          buttonStyle={[
            { backgroundColor: last ? Colors.PRIMARY_ORANGE2 : Colors.PRIMARY_BLUE },
            !open && styles.off,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  step: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: moderateScale(12),
    padding: moderateScale(16),
    borderTopWidth: 1,
    borderTopColor: Colors.LT_GRAY_LEVEL_2,
    backgroundColor: Colors.WHITE,
  },
  alone: { justifyContent: 'flex-end' },
  slot: { flex: 1, maxWidth: '50%' },
  previous: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.PRIMARY_DARK },
  previousTitle: { color: Colors.PRIMARY_DARK },
  off: { backgroundColor: NEXT_OFF },
});
