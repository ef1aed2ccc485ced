/*
 * Turns a workout configuration into four cards of readable lines. The wording comes from the
 * helper functions, and the cards do the layout; here the two are joined and the stimuli of both
 * maps are merged into one row of icons. The same component serves as a plain display or as a menu
 * into the editors, depending on whether `onEdit` is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Stimulus } from '../../results/Stimulus';
import type { WorkoutMetadata } from '../../training/types';
import { moderateScale } from '../../platform/scaler';
import { durationSummary, syncTypeName, transitionSummary } from './settingsSummary';
import { SettingsCard, SettingsLine } from './SettingsCard';

/**
 * Names the part a pressed card hands to `onEdit`; a new card that can be edited needs its own
 * value here.
 */
export type SettingsPart = 'syncType' | 'stimuli' | 'transition' | 'duration';

/**
 * The four summary cards of a configuration: sync mode, stimuli, transition, duration. With
 * `onEdit` each card opens the editor of its part.
 */
export function SettingsSummary({
  config,
  onEdit,
}: {
  config: WorkoutMetadata;
  onEdit?: (part: SettingsPart) => void;
}) {
  // Returns undefined without `onEdit`, not an empty function: `SettingsCard` disables itself and
  // drops its button role when it gets no `onPress`.
  const edit = (part: SettingsPart) => (onEdit ? () => onEdit(part) : undefined);
  const transition = transitionSummary(config);
  // A missing map counts as empty. Names found in both maps are kept twice: "a", "b" and then "b"
  // give three icons, and the index in the key tells the two "b" apart.
  const keys = [...Object.keys(config.stimuli ?? {}), ...Object.keys(config.stimuli_1 ?? {})];
  // The transition and duration lines are their own keys, so the lines within one card must differ
  // from each other.
  return (
    <View>
      <SettingsCard title="Sync Mode" onPress={edit('syncType')}>
        <SettingsLine>{syncTypeName(config.sync_type)}</SettingsLine>
      </SettingsCard>
      <SettingsCard title="Stimuli" onPress={edit('stimuli')}>
        <SettingsLine>Visual</SettingsLine>
        <View style={styles.stimuli}>
          {keys.map((key, i) => (
            <Stimulus key={`${i}-${key}`} stimulus={key} screen="graph" />
          ))}
        </View>
      </SettingsCard>
      <SettingsCard title="Transition" onPress={edit('transition')}>
        <SettingsLine>{transition.kind}</SettingsLine>
        {transition.lines.map((line) => (
          <SettingsLine key={line}>{line}</SettingsLine>
        ))}
        <SettingsLine>{transition.anticipation}</SettingsLine>
      </SettingsCard>
      <SettingsCard title="Duration" onPress={edit('duration')}>
        {durationSummary(config).map((line) => (
          <SettingsLine key={line}>{line}</SettingsLine>
        ))}
      </SettingsCard>
    </View>
  );
}

/**
 * Many icons wrap onto further rows and stay aligned to the right, like the lines above them.
 */
const styles = StyleSheet.create({
  stimuli: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: moderateScale(6),
  },
});
