/*
 * Summarises a drill's stimuli in one card: the cue words at the left, then a right-aligned row of
 * glyphs per built-in kind and a last row for custom media. The props are first packed into a
 * small record, because the `summaryFormat` helpers work on records; their results then drive the
 * glyph components.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../../platform/scaler';
import type { StimuliMap } from '../../training/types';
import { StimulusGlyph, CustomStimuliIcons } from './StimulusGlyph';
import { CardValue, SummaryCard } from './SummaryCard';
import {
  SUMMARY_KINDS,
  cardStimulusRows,
  cueWords,
  customStimulusCounts,
  type DrillRecord,
} from './summaryFormat';

export interface StimuliContainerProps {
  stimuli: StimuliMap;
  stimuli_1?: StimuliMap;
  /** The layout, so that the second layer's cues count only where it is used. */
  stimuliType?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The "Stimuli" card: the cues, and the chosen colours, numbers, arrows and own media. */
export function StimuliContainer({
  stimuli,
  stimuli_1,
  stimuliType,
  containerStyle,
}: StimuliContainerProps) {
  // An absent second layer becomes an empty map, so the helpers get a map for both layers.
  const record: DrillRecord = { stimuli, stimuli_1: stimuli_1 ?? {}, stimuli_type: stimuliType };
  const rows = cardStimulusRows(record);
  // Custom pictures and sounds are counted from `stimuli` alone; `stimuli_1` plays no part here.
  const custom = customStimulusCounts(stimuli);
  // The index in each glyph's key keeps keys unique even if the same stimulus appears twice in a
  // row.
  return (
    <SummaryCard title="Stimuli" containerStyle={containerStyle}>
      <CardValue>{cueWords(record)}</CardValue>
      <View style={styles.rows}>
        {SUMMARY_KINDS.map((kind) => (
          <View key={kind} style={styles.row} role="group" accessibilityLabel={`${kind} stimuli`}>
            {rows[kind].map((key, index) => (
              <StimulusGlyph key={`${key}-${index}`} stimulusKey={key} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <CustomStimuliIcons {...custom} />
        </View>
      </View>
    </SummaryCard>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1, gap: moderateScale(4) },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: moderateScale(4),
  },
});
