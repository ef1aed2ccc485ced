/*
 * Draws a centred block with an average response time and, below it, the starting length and
 * delay. It calculates nothing and reads no store: the caller passes finished strings, and the
 * units are added here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** One test's average with the initial length and delay made from it. */
export function TestResultFigure({
  average,
  half,
  accent,
  label,
}: {
  /**
   * Already formatted, without a unit: "0.57" is shown, and read to screen readers, as "0.57 SEC".
   */
  average: string;
  /**
   * One value for two lines, since length and delay start out equal: "0.28" gives "Length - 0.28
   * sec" and "Delay - 0.28 sec".
   */
  half: string;
  /** The colour of the bar beside the block; none for a block without one. */
  accent?: string;
  /**
   * Left out, no heading is drawn; an empty string still renders an empty heading line.
   */
  label?: string;
}) {
  return (
    <View
      style={[
        styles.block,
        accent !== undefined && { borderLeftColor: accent, borderLeftWidth: 4 },
      ]}>
      {label !== undefined && (
        <Text type="oswaldMedium-m-u" color={Colors.BRIGHT_GRAY}>
          {label}
        </Text>
      )}
      <MaterialCommunityIcons
        name="speedometer"
        size={moderateScale(30)}
        color={Colors.Basic_400}
      />
      <Text
        type="oswaldBold-3xl"
        accessibilityLabel={`Average ${average} SEC`}>{`${average} SEC`}</Text>
      <Text type="muli-xs-u" color={Colors.Basic_400}>
        AVG RESPONSE TIME
      </Text>
      <Text type="muli-s" color={Colors.WHITE}>{`Length - ${half} sec`}</Text>
      <Text type="muli-s" color={Colors.WHITE}>{`Delay - ${half} sec`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: moderateScale(4), paddingVertical: moderateScale(8) },
});
