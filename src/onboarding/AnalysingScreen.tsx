/*
 * Draws a centred column of an icon on a round backdrop, a line of text and a spinner. It takes no
 * props and keeps no state or timer, so the component that renders it decides how long it stays.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';

/** The wait while the programs load: no controls. */
export function AnalysingScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Analysing your answers">
      <View style={styles.drawing}>
        <MaterialCommunityIcons
          name="chart-box-outline"
          size={moderateScale(72)}
          color={Colors.PRIMARY_ORANGE2}
        />
      </View>
      <Text type="mulishBold-l" color={Colors.PRIMARY_DARK} style={styles.text}>
        Analyzing your answers and finding the best program for you
      </Text>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY_ORANGE2} />
    </View>
  );
}

/**
 * Side of the backdrop before scaling. Half of it, 70, is the corner radius that turns the square
 * into a circle, and the 72 icon leaves 34 free on each side.
 */
const DRAWING_SIZE = 140;

/**
 * `flex: 1` gives the column its parent's full height, without which there would be no spare room
 * to centre in.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: verticalScale(24),
    paddingHorizontal: moderateScale(32),
  },
  drawing: {
    width: moderateScale(DRAWING_SIZE),
    height: moderateScale(DRAWING_SIZE),
    borderRadius: moderateScale(DRAWING_SIZE / 2),
    backgroundColor: Colors.WILD_SAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
