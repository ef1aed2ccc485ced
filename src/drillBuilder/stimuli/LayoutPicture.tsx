/*
 * Draws a small square card that stands for one of the advanced layouts, choosing the drawing by
 * the layout's number. The card and its glyphs are all sized from one scaled side length, so the
 * proportions hold at each size.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { STIMULI_VALUES } from '../../training/stimuli';
import type { AdvancedStimuliType } from './advancedStimuli';

/**
 * Side lengths before scaling; the keys double as the allowed values of the size prop.
 */
const SIZES = { tiny: 28, small: 56, large: 150 } as const;

/**
 * A drawing of an advanced layout as the run shows it: a foreground stimulus on a colour (1),
 * a seen stimulus beside a heard one (2), a coloured stimulus on white (3).
 */
export function LayoutPicture({
  stimuliType,
  size = 'small',
}: {
  stimuliType: AdvancedStimuliType;
  size?: keyof typeof SIZES;
}) {
  // Before scaling, small gives a side of 56 and a glyph of 30.8; the digits below are then about
  // 24.6 high and the speaker 15.4, which lets digit and speaker fit side by side.
  const side = moderateScale(SIZES[size]);
  const glyph = side * 0.55;
  if (stimuliType === 1) {
    return (
      <View
        style={[
          styles.card,
          { width: side, height: side, backgroundColor: STIMULI_VALUES['blue-color'] as string },
        ]}>
        <MaterialCommunityIcons name="arrow-up" size={glyph} color={Colors.WHITE} />
      </View>
    );
  }
  if (stimuliType === 2) {
    return (
      <View style={[styles.card, styles.white, { width: side, height: side }]}>
        <Text style={{ fontSize: glyph * 0.8, lineHeight: glyph }} color={Colors.PRIMARY_DARK}>
          4
        </Text>
        <MaterialCommunityIcons
          name="volume-high"
          size={glyph * 0.5}
          color={STIMULI_VALUES['blue-color'] as string}
        />
      </View>
    );
  }
  // Whatever is neither 1 nor 2 ends here, so a further layout number would get this drawing until
  // it has a branch of its own.
  return (
    <View style={[styles.card, styles.white, { width: side, height: side }]}>
      <Text style={{ fontSize: glyph * 0.8, lineHeight: glyph }} color={Colors.ORANGE_STIMULI}>
        2
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: moderateScale(8),
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  white: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.LIGHT_GREY },
});
