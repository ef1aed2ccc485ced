import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { StimuliMap } from '../../training/types';
import { ArrowGrid } from './ArrowGrid';
import {
  cueName,
  deriveCues,
  stimuliDictCopy,
  switchCue,
  toggleBuiltIn,
  type CueName,
  type StimulusKind,
} from './builtInSelection';
import { ColorGrid } from './ColorGrid';
import { Cues } from './Cues';
import { NumberGrid } from './NumberGrid';
import type { GridProps } from './StimulusGrid';

export interface StimuliDetailsProps {
  /** The drill's main stimuli map; never changed here. */
  stimuli: StimuliMap;
  /** Receives a whole new map after every change. */
  updateStimuli(map: StimuliMap): void;
}

const SECTIONS: readonly {
  kind: StimulusKind;
  title: string;
  Grid: React.ComponentType<GridProps>;
}[] = [
  { kind: 'color', title: 'Colors', Grid: ColorGrid },
  { kind: 'arrow', title: 'Arrows', Grid: ArrowGrid },
  { kind: 'number', title: 'Numbers', Grid: NumberGrid },
];

/**
 * The built-in stimuli: colours, arrows and numbers, each with its VISUAL / AUDIO cues. The cue
 * setting lives here while the section shows; the selection lives in the owner's map.
 */
export function StimuliDetails({ stimuli, updateStimuli }: StimuliDetailsProps) {
  const [state, setState] = useState(() => ({ source: stimuli, cues: deriveCues([], stimuli) }));
  let { cues } = state;
  if (state.source !== stimuli) {
    // A new map from the owner: its cues join the setting (which only grows).
    cues = deriveCues(state.cues, stimuli);
    setState({ source: stimuli, cues });
  }
  const selected = Object.keys(stimuli);
  const [stimuliDict] = useState(stimuliDictCopy);

  const onCue = (name: CueName) => {
    const next = switchCue(stimuli, cues, name);
    setState({ source: stimuli, cues: next.cues });
    updateStimuli(next.stimuli);
  };

  return (
    <View style={styles.section}>
      {SECTIONS.map(({ kind, title, Grid }) => (
        <View key={kind} style={styles.kind}>
          <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK}>
            {title}
          </Text>
          <View style={styles.row}>
            <View style={styles.grid}>
              <Grid
                stimuliDict={stimuliDict}
                selectedStimuli={selected}
                selectedStimuliHandler={(key) => updateStimuli(toggleBuiltIn(stimuli, key, cues))}
              />
            </View>
            <View style={styles.cues} accessibilityLabel={`${title} cues`}>
              <Cues
                selectedCues={cues}
                visualCue={cueName(kind, 'Visual')}
                audioCue={cueName(kind, 'Audio')}
                selectedCuesHandler={onCue}
              />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: moderateScale(16) },
  kind: { gap: moderateScale(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  grid: { flex: 4 },
  cues: { flex: 1 },
});
