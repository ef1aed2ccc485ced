/*
 * Shows how a drill moves between stimuli: the touch or timed mode at the left and the detail
 * lines from `cardTransitionLines` stacked at the right.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CardValue, SummaryCard } from './SummaryCard';
import { cardTransitionLines, isTouchRecord, type DrillRecord } from './summaryFormat';

export interface TransitionProps {
  drillMetaData: DrillRecord;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The "Transition" card: timed or touch, the length, the pause and the anticipation clock. */
export function Transition({ drillMetaData, containerStyle }: TransitionProps) {
  // The text of each line is its React key, so two lines of one record must not read the same.
  return (
    <SummaryCard title="Transition" containerStyle={containerStyle}>
      <CardValue>{isTouchRecord(drillMetaData) ? 'Touch' : 'Timed'}</CardValue>
      <View style={styles.lines}>
        {cardTransitionLines(drillMetaData).map((line) => (
          <CardValue key={line} align="right">
            {line}
          </CardValue>
        ))}
      </View>
    </SummaryCard>
  );
}

const styles = StyleSheet.create({ lines: { flex: 1 } });
