/*
 * Draws the built-in color, arrow and number grids one under another, each below its title. It
 * keeps no selection of its own: the picked keys come in as a list, and the grids all get the same
 * list and the same handler, so the owner decides what a toggle does.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { ArrowGrid } from '../stimuli/ArrowGrid';
import { stimuliDictCopy } from '../stimuli/builtInSelection';
import { ColorGrid } from '../stimuli/ColorGrid';
import { NumberGrid } from '../stimuli/NumberGrid';

const GRIDS = [
  { title: 'Colors', Grid: ColorGrid },
  { title: 'Arrows', Grid: ArrowGrid },
  { title: 'Numbers', Grid: NumberGrid },
] as const;

/** The older wizard's stimuli: the three grids of built-in keys, picked into a plain list. */
export function LegacyStimuli({
  selected,
  onToggle,
}: {
  selected: readonly string[];
  onToggle(key: string): void;
}) {
  // stimuliDictCopy is passed, not called, so React runs it for the first render only and later
  // renders hand the grids the same object.
  const [stimuliDict] = useState(stimuliDictCopy);
  return (
    <View style={styles.grids}>
      {GRIDS.map(({ title, Grid }) => (
        <View key={title} style={styles.kind}>
          <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK}>
            {title}
          </Text>
          <Grid
            stimuliDict={stimuliDict}
            selectedStimuli={selected}
            selectedStimuliHandler={onToggle}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grids: { gap: moderateScale(16) },
  kind: { gap: moderateScale(8) },
});
