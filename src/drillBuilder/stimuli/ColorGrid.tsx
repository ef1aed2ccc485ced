/*
 * Supplies `StimulusGrid` with the color kind and a renderer that uses the value itself as the
 * circle's background.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { moderateScale } from '../../platform/scaler';
import { StimulusGrid, type GridProps } from './StimulusGrid';

/**
 * Halved for the corner radius: 36 gives 18, which turns the square into a circle.
 */
const DOT_SIZE = 36;

/** The colours as filled circles; a selected one carries a white check mark. */
export function ColorGrid(props: GridProps) {
  // `kind` and `renderItem` follow the spread, so they win over incoming props of the same name.
  return (
    <StimulusGrid
      {...props}
      kind="color"
      renderItem={(value, selected) => (
        <View style={[styles.dot, { backgroundColor: String(value) }]}>
          {selected && (
            <MaterialCommunityIcons name="check" size={moderateScale(22)} color={Colors.WHITE} />
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    width: moderateScale(DOT_SIZE),
    height: moderateScale(DOT_SIZE),
    borderRadius: moderateScale(DOT_SIZE / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
