/**
 * Browser tests only: the drill builder's stimuli step on a screen of its own, until the guided
 * setup hosts it. Only the browser tests' build reaches this module (src/testEntries): there the
 * route "E2eStimuliStep" exists and `window.__vantrelBuilderE2e.openStimuliStep()` opens it.
 *
 * The screen holds a drill's stimuli as an owner does, then shows on its next step what reached
 * it, with the tag chooser beside.
 */
import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { navigate } from '../navigation/navigationService';
import { moderateScale } from '../platform/scaler';
import type { StimuliMap } from '../training/types';
import { CustomTagModal } from './save/CustomTagModal';
import { INITIAL_AUDIO_DURATIONS, type AudioDurations } from './stimuli/audioDurations';
import { StimuliScreen } from './stimuli/StimuliScreen';

/**
 * `openStimuliStep` navigates by this name, so the route has to be registered under the same
 * constant.
 */
export const E2E_STIMULI_ROUTE = 'E2eStimuliStep';
export const E2E_BUILDER_HOOKS = '__vantrelBuilderE2e';

/**
 * `stimuli_1` and `stimuliType` are held only to be passed back to `StimuliScreen`; the next step
 * prints the other three fields.
 */
interface Drill {
  stimuli: StimuliMap;
  stimuli_1: StimuliMap;
  stimuliType: number;
  durations: AudioDurations;
  tags: string[];
}

/**
 * Unset cues are filtered out before joining, so both give "visual+audio", one gives just its
 * name, and none gives an empty string with no stray plus sign.
 */
const cuesText = ({ cues }: StimuliMap[string]) =>
  [cues.visual && 'visual', cues.audio && 'audio'].filter(Boolean).join('+');

/**
 * Turns the held drill into plain text under test ids, so a browser test can read what arrived.
 * The durations are printed as JSON, which shows the whole object in one string.
 */
function NextStep({ drill, onBack, onTags }: { drill: Drill; onBack(): void; onTags(): void }) {
  return (
    <ScrollView contentContainerStyle={styles.next} accessibilityLabel="Next step">
      <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
        Chosen stimuli
      </Text>
      {Object.entries(drill.stimuli).map(([key, entry]) => (
        <Text key={key} type="muli-s" color={Colors.PRIMARY_DARK} testID="chosen-stimulus">
          {`${key}: ${cuesText(entry)}`}
        </Text>
      ))}
      <Text type="muli-s" color={Colors.PRIMARY_DARK} testID="chosen-durations">
        {`Audio durations: ${JSON.stringify(drill.durations)}`}
      </Text>
      <Text type="muli-s" color={Colors.PRIMARY_DARK} testID="chosen-tags">
        {`Tags: ${drill.tags.join(', ')}`}
      </Text>
      <Button title="Tags" onPress={onTags} />
      <Button title="Back to stimuli" onPress={onBack} />
    </ScrollView>
  );
}

export function E2eStimuliStep() {
  // Held above both steps because `StimuliScreen` unmounts when the next step opens; coming back
  // hands it the same choices again.
  const [drill, setDrill] = useState<Drill>({
    stimuli: {},
    stimuli_1: {},
    stimuliType: 0,
    durations: INITIAL_AUDIO_DURATIONS,
    tags: [],
  });
  const [step, setStep] = useState<'stimuli' | 'next'>('stimuli');
  const [tagsShown, setTagsShown] = useState(false);
  // Merges into the newest state. If the screen called two handlers in one event, spreading the
  // rendered `drill` instead would drop the first change.
  const change = (patch: Partial<Drill>) => setDrill((d) => ({ ...d, ...patch }));

  // NEXT opens once `stimuli` has a key; `stimuli_1` does not count. The tag chooser sits outside
  // the step switch, so its visibility hangs on `tagsShown` alone.
  return (
    <View style={styles.screen}>
      {step === 'stimuli' ? (
        <>
          <StimuliScreen
            stimuli={drill.stimuli}
            stimuli_1={drill.stimuli_1}
            stimuliType={drill.stimuliType}
            setStimuliType={(stimuliType) => change({ stimuliType })}
            updateStimuliHandler={(stimuli) => change({ stimuli })}
            updateStimuli1Handler={(stimuli_1) => change({ stimuli_1 })}
            audioDurations={drill.durations}
            setAudioDurations={(durations) => change({ durations })}
          />
          <Button
            title="NEXT"
            disabled={Object.keys(drill.stimuli).length === 0}
            onPress={() => setStep('next')}
            containerStyle={styles.bar}
          />
        </>
      ) : (
        <NextStep
          drill={drill}
          onBack={() => setStep('stimuli')}
          onTags={() => setTagsShown(true)}
        />
      )}
      <CustomTagModal
        isVisible={tagsShown}
        closeModal={() => setTagsShown(false)}
        selectedCustomTags={drill.tags}
        setSelectedCustomTags={(tags) => change({ tags })}
      />
    </View>
  );
}

export function installE2eBuilderHooks(): void {
  // Does nothing on native platforms. The `typeof` test also covers web code running without a
  // browser window, where reading `window` directly would throw.
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  // `configurable` lets a second call define the property again; without it, redefining it with a
  // new object would throw a TypeError. Freezing the value keeps its function from being swapped.
  Object.defineProperty(window, E2E_BUILDER_HOOKS, {
    configurable: true,
    value: Object.freeze({
      // Navigation happens when a test calls this, not at installation, so the hooks may be
      // installed before the navigator is ready.
      openStimuliStep: () => navigate('RootStack', { screen: E2E_STIMULI_ROUTE }),
    }),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  bar: { padding: moderateScale(16) },
  next: { padding: moderateScale(16), gap: moderateScale(12) },
});
