/*
 * Supplies `StimulusGrid` with the arrow kind and a renderer that draws a value as an icon, darker
 * when selected.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { moderateScale } from '../../platform/scaler';
import type { ArrowValue } from '../../training/stimuli';
import { StimulusGrid, type GridProps } from './StimulusGrid';

/** The arrows; a diagonal one is its straight icon turned 45 degrees clockwise. */
export function ArrowGrid(props: GridProps) {
  // `kind` and `renderItem` follow the spread, so incoming props cannot replace them.
  return (
    <StimulusGrid
      {...props}
      kind="arrow"
      renderItem={(value, selected) => {
        // The cast is not checked at run time; it relies on the `arrow` kind yielding arrow
        // values.
        const arrow = value as ArrowValue;
        return (
          <MaterialCommunityIcons
            name={arrow.name}
            size={moderateScale(36)}
            color={selected ? Colors.PRIMARY_DARK : Colors.BASIC}
            style={arrow.rotate ? styles.turned : undefined}
          />
        );
      }}
    />
  );
}

/**
 * An icon pointing up ends up pointing to the upper right.
 */
const styles = StyleSheet.create({ turned: { transform: [{ rotate: '45deg' }] } });
