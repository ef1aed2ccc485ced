/*
 * Draws a single row with a caption, the rest time and the set count, taken from the editor's
 * duration data rather than from a drill record. `RestDetails` settles the values and passes each
 * as ready text to `Figure`, which stacks it over a thin line and a caption.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { DurationData } from '../duration/durationData';
import { restDetailsText } from './summaryFormat';

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
        {value}
      </Text>
      <View style={styles.line} />
      <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
        {caption}
      </Text>
    </View>
  );
}

/** The rest and the number of sets of a duration copy, in one row. */
export function RestDetails({
  durationData,
}: {
  durationData: Pick<DurationData, 'numberOfSets' | 'restDuration' | 'checked'>;
}) {
  // A missing or zero count falls back to 1, so the row never shows "0" sets.
  const sets = durationData.numberOfSets || 1;
  // Only the "Do sets" label fades, not the figures. With `numberOfSets` 0, `sets` becomes 1 and
  // the label is dimmed; with 3 it stays full unless `checked` is true.
  const dimmed = sets === 1 || durationData.checked;
  return (
    <View style={styles.row}>
      <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={dimmed && styles.dimmed}>
        Do sets
      </Text>
      <Figure value={restDetailsText(durationData.restDuration)} caption="Rest Time" />
      <Figure value={String(sets)} caption="Sets" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dimmed: { opacity: 0.4 },
  figure: { alignItems: 'center', gap: moderateScale(2) },
  line: { width: moderateScale(40), height: 1, backgroundColor: Colors.BASIC },
});
