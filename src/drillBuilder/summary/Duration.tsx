/*
 * Shows a drill's length, sets and rest as label and value pairs inside the shared card frame;
 * `cardDurationLines` does the wording, so this component only lays it out.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CardValue, SummaryCard } from './SummaryCard';
import { cardDurationLines, type DrillRecord } from './summaryFormat';

export interface DurationProps {
  drillMetaData: DrillRecord;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The "Duration" card: the length (or unlimited), the sets and the rest. */
export function Duration({ drillMetaData, containerStyle }: DurationProps) {
  // Each label doubles as the React key, so the labels within one list must differ.
  return (
    <SummaryCard title="Duration" containerStyle={containerStyle}>
      <View style={styles.lines}>
        {cardDurationLines(drillMetaData).map((line) => (
          <View key={line.label} style={styles.line}>
            <CardValue>{line.label}</CardValue>
            <CardValue align="right">{line.value}</CardValue>
          </View>
        ))}
      </View>
    </SummaryCard>
  );
}

/**
 * `flex: 1` gives the column the width left in the card's body row; without it `space-between`
 * would have no room to push the values right.
 */
const styles = StyleSheet.create({
  lines: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
