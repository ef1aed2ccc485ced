/*
 * Renders one step of an advanced selection: a heading, an info text and one grid for each name in
 * `stimuliRows`. The component keeps no selection of its own: the keys of `stimuli` decide what
 * the grids show as selected. A press in a grid sends the map returned by `toggleStepStimulus` to
 * `updateStimuli`, and the owner has to pass the new map back in before the mark changes.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { StimuliMap } from '../../training/types';
import { HEARD_LAYER_TYPE, toggleStepStimulus, type GridName } from './advancedStimuli';
import { ArrowGrid } from './ArrowGrid';
import { stimuliDictCopy } from './builtInSelection';
import { ColorGrid } from './ColorGrid';
import { NumberGrid } from './NumberGrid';
import type { GridProps } from './StimulusGrid';

export interface AdvancedStimuliDetailsProps {
  stimuli: StimuliMap;
  updateStimuli(map: StimuliMap): void;
  stimuliRows: readonly GridName[];
  stepCount: 'STEP 1' | 'STEP 2';
  stepInfo: string;
  disabled?: boolean;
  stimuliType: number;
}

/**
 * Typed as a full `Record`, so a new `GridName` does not compile until it has a grid here. All
 * grids take the same `GridProps`, which lets the rows below treat them alike.
 */
const GRIDS: Record<GridName, React.ComponentType<GridProps>> = {
  colors: ColorGrid,
  arrows: ArrowGrid,
  numbers: NumberGrid,
};
/**
 * This only dims the step; presses are governed by the `disabled` flag handed on to each grid.
 */
const DISABLED_OPACITY = 0.23;

/** One step of an advanced selection: its label, its text and its grids. */
export function AdvancedStimuliDetails({
  stimuli,
  updateStimuli,
  stimuliRows,
  stepCount,
  stepInfo,
  disabled,
  stimuliType,
}: AdvancedStimuliDetailsProps) {
  // The function itself is passed, not its result, so React calls it once on mount and later
  // renders give the grids the same object.
  const [stimuliDict] = useState(stimuliDictCopy);
  const selected = Object.keys(stimuli);
  return (
    <View
      style={[styles.step, disabled && styles.disabled]}
      accessibilityLabel={stepCount}
      aria-disabled={!!disabled}>
      <View style={styles.title}>
        <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
          {stepCount}
        </Text>
        {stimuliType === HEARD_LAYER_TYPE && (
          <MaterialCommunityIcons
            name={stepCount === 'STEP 1' ? 'eye-outline' : 'volume-high'}
            size={moderateScale(20)}
            color={Colors.PRIMARY_DARK}
          />
        )}
      </View>
      <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.info}>
        {stepInfo}
      </Text>
      {stimuliRows.map((row) => {
        const Grid = GRIDS[row];
        return (
          <Grid
            key={row}
            stimuliDict={stimuliDict}
            selectedStimuli={selected}
            selectedStimuliHandler={(key) => updateStimuli(toggleStepStimulus(stimuli, key))}
            disabled={disabled}
            stimuliType={stimuliType}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: moderateScale(12), paddingVertical: moderateScale(12) },
  disabled: { opacity: DISABLED_OPACITY },
  title: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  info: { textAlign: 'center' },
});
