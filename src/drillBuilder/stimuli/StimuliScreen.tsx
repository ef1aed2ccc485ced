import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { moderateScale } from '../../platform/scaler';
import { SegmentedControl } from '../../platform/segmentedControl';
import type { StimuliMap, StimulusEntry } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { AdvancedStimuliContainer } from './AdvancedStimuliContainer';
import { afterBuiltInChange, toggleCustom, type AudioDurations } from './audioDurations';
import { CustomStimuli } from './CustomStimuli';
import { StimuliDetails } from './StimuliDetails';

export type StimuliMode = 'Simple' | 'Advanced';
const MODES: readonly StimuliMode[] = ['Simple', 'Advanced'];
const BASIC_STIMULI_TYPE = 0;

export interface StimuliScreenProps {
  stimuli: StimuliMap;
  stimuli_1: StimuliMap;
  stimuliType: number;
  /** The guided setup passes it; the edit modal does not (and the type never changes there). */
  setStimuliType?(type: number): void;
  updateStimuliHandler(map: StimuliMap): void;
  updateStimuli1Handler(map: StimuliMap): void;
  /** Inside the edit modal: no switch, the mode fixed, the type never reset. */
  isEdit?: boolean;
  audioDurations: AudioDurations;
  setAudioDurations(durations: AudioDurations): void;
}

/**
 * The stimuli settings: built-in and custom stimuli (Simple) or a two-layer layout (Advanced).
 * A controlled panel: it shows what it is given and reports every change as new maps.
 */
export function StimuliScreen({
  stimuli,
  stimuli_1,
  stimuliType,
  setStimuliType,
  updateStimuliHandler,
  updateStimuli1Handler,
  isEdit,
  audioDurations,
  setAudioDurations,
}: StimuliScreenProps) {
  const [mode, setMode] = useState<StimuliMode>(() =>
    stimuliType > BASIC_STIMULI_TYPE ? 'Advanced' : 'Simple',
  );
  // Simple outside the edit modal means the basic layout: at first showing (here) and after each
  // switch back from Advanced (below). Nothing else is reset.
  useEffect(() => {
    if (mode === 'Simple' && !isEdit) setStimuliType?.(BASIC_STIMULI_TYPE);
    // Only once: an owner's setter may be a new function at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSwitch = (index: number) => {
    const next = MODES[index] ?? 'Simple';
    if (next === 'Advanced') mixpanel.track('Advanced Stimuli Selected');
    if (next === 'Simple' && mode === 'Advanced' && !isEdit) setStimuliType?.(BASIC_STIMULI_TYPE);
    setMode(next);
  };

  const onBuiltIn = (map: StimuliMap) => {
    setAudioDurations(afterBuiltInChange(audioDurations, map));
    updateStimuliHandler(map);
  };

  const onCustom = (key: string, entry: StimulusEntry, lengthSeconds?: number) => {
    const next = toggleCustom(stimuli, audioDurations, key, entry, lengthSeconds);
    if (next.durations) setAudioDurations(next.durations);
    updateStimuliHandler(next.stimuli);
  };

  return (
    <View style={styles.panel}>
      {!isEdit && (
        <View style={styles.band}>
          <SegmentedControl
            testID="stimuli-mode"
            values={MODES}
            selectedIndex={MODES.indexOf(mode)}
            onChange={onSwitch}
            selectedColor={Colors.BLACK}
            selectedTextColor={Colors.WHITE}
            textColor={Colors.PRIMARY_DARK}
          />
        </View>
      )}
      {mode === 'Simple' ? (
        <ScrollView contentContainerStyle={styles.simple} keyboardShouldPersistTaps="handled">
          <StimuliDetails stimuli={stimuli} updateStimuli={onBuiltIn} />
          <CustomStimuli stimuli={stimuli} addStimuli={onCustom} />
        </ScrollView>
      ) : (
        <AdvancedStimuliContainer
          stimuli={stimuli}
          stimuli_1={stimuli_1}
          updateStimuliHandler={updateStimuliHandler}
          updateStimuli1Handler={updateStimuli1Handler}
          stimuliType={stimuliType}
          setStimuliType={setStimuliType}
          isEdit={isEdit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.WHITE },
  band: {
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
  simple: { padding: moderateScale(16), gap: moderateScale(24) },
});
