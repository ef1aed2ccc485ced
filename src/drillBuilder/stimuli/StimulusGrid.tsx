import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { moderateScale } from '../../platform/scaler';
import type { StimulusValue } from '../../training/stimuli';
import { gridKeys, type StimuliDict, type StimulusKind } from './builtInSelection';

/** Props every grid takes (colours, arrows, numbers). */
export interface GridProps {
  /** A fresh copy of the display table (`stimuliDictCopy()`). */
  stimuliDict: StimuliDict;
  /** Every key of the owner's map; keys the grid does not show are ignored. */
  selectedStimuli: readonly string[];
  selectedStimuliHandler(key: string): void;
  disabled?: boolean;
  /** A two-layer layout spaces the items wider. */
  stimuliType?: number;
}

const PER_ROW = 4;

interface StimulusGridProps extends GridProps {
  kind: StimulusKind;
  renderItem(value: StimulusValue, selected: boolean): React.ReactNode;
}

/** Two rows of four items of one kind; a press hands the item's key to the owner. */
export function StimulusGrid({
  kind,
  stimuliDict,
  selectedStimuli,
  selectedStimuliHandler,
  disabled,
  stimuliType,
  renderItem,
}: StimulusGridProps) {
  const keys = gridKeys(kind, stimuliDict);
  const rows = [keys.slice(0, PER_ROW), keys.slice(PER_ROW)];
  const wide = !!stimuliType;
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, wide && styles.wideRow]}>
          {row.map((key) => {
            const selected = selectedStimuli.includes(key);
            const value = stimuliDict[key];
            if (value === undefined) return null;
            return (
              <Pressable
                key={key}
                accessibilityRole="checkbox"
                accessibilityLabel={key.replace('-', ' ')}
                aria-checked={selected}
                aria-disabled={!!disabled}
                disabled={disabled}
                onPress={() => selectedStimuliHandler(key)}
                style={styles.item}>
                {renderItem(value, selected)}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: moderateScale(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  wideRow: { justifyContent: 'space-around' },
  item: {
    minWidth: moderateScale(44),
    minHeight: moderateScale(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
