/*
 * Lays out three ready-made figures as equal columns, each value above its caption; the values
 * come as strings and are shown unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { ScheduleFigures } from '../programDetails';

/** Weeks, days a week and minutes a day, side by side. */
export function Schedule({ figures }: { figures: ScheduleFigures }) {
  // The tuple type keeps each entry a value with its caption. The captions also serve as React
  // keys below, so they must stay distinct.
  const cells: [string, string][] = [
    [figures.weeks, 'Weeks'],
    [figures.daysPerWeek, 'Days/week'],
    [figures.minutesPerDay, 'Min per day'],
  ];
  // The first cell gets no left border, so three cells have two dividing lines between them and
  // none at the outer edge.
  return (
    <View style={styles.row}>
      {cells.map(([value, caption], i) => (
        <View key={caption} style={[styles.cell, i > 0 && styles.divided]}>
          <Text type="oswaldMedium-2xl" color={Colors.PRIMARY_DARK}>
            {value}
          </Text>
          <Text type="muli-xs" color={Colors.DARK_GREY2}>
            {caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: moderateScale(18) },
  cell: { flex: 1, alignItems: 'center', paddingVertical: moderateScale(4) },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.PHILIPPINE_SILVER },
});
