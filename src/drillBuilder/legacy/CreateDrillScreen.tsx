/**
 * The older way of making a drill (route "CreateDrill" of the Training tab, which no screen opens
 * any more): stimuli, transition and duration in three steps, stored as an unversioned drill
 * among the user's own, then shown on the overview.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { createPrivateWorkout } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import type { DocumentData } from '../../platform/cloud';
import { moderateScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { Duration, Transition } from '../settingsPanels';
import {
  INITIAL_LEGACY_RECORD,
  LEGACY_STEPS,
  legacyDurationChange,
  legacyDurationData,
  legacyStepOpen,
  legacyTransitionChange,
  legacyTransitionData,
  toggleStimulus,
  type LegacyRecord,
} from './legacyDrill';
import { LegacyStimuli } from './LegacyStimuli';
import { goTo } from '../../navigation/goTo';

const FN_INFO = { file: 'CreateDrillScreen', source: 'submit' };

/**
 * A line of text is a list of plain and bold runs. They are rendered back to back, so the spaces
 * between words have to be inside the strings.
 */
type Piece = string | { bold: string };
/**
 * Indexed by the same step number as `LEGACY_STEPS`, so both lists must keep the same order and
 * length. The lookup below asserts that an entry exists, and a step without one would fail when
 * its title is read.
 */
const STEP_TEXTS: readonly { title: string; line: Piece[] }[] = [
  {
    title: 'STIMULI',
    line: ['Choose what ', { bold: 'cues' }, ' will be appearing on the screen'],
  },
  {
    title: 'TRANSITION',
    line: [
      'Determine ',
      { bold: 'how' },
      ' and ',
      { bold: 'when' },
      ' you would like the stimuli to change',
    ],
  },
  { title: 'DURATION', line: ['Choose the ', { bold: 'length' }, ' of your training session'] },
];

/**
 * Steps before the current one show a check mark, the others their number counted from 1. With
 * `current` at 1, the first circle is checked, the second shows 2 with the heavier border, and the
 * third shows a plain 3.
 */
function StepBar({ current }: { current: number }) {
  return (
    <View style={styles.stepBar}>
      {LEGACY_STEPS.map((label, step) => {
        const done = step < current;
        return (
          <View key={label} style={styles.stepItem}>
            <View
              style={[
                styles.stepCircle,
                done && styles.stepDone,
                step === current && styles.stepCurrent,
              ]}>
              {done ? (
                <MaterialCommunityIcons
                  name="check"
                  size={moderateScale(14)}
                  color={Colors.WHITE}
                />
              ) : (
                <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK}>
                  {String(step + 1)}
                </Text>
              )}
            </View>
            <Text type="muli-xs" color={step === current ? Colors.BLACK : Colors.PRIMARY_GREY}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `record` is what gets stored, while `transition` and `duration` are the shapes the two panels
 * edit. All three live here because only the current step's panel is mounted; moving between steps
 * would otherwise lose the choices.
 */
export function CreateDrillScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const uid = useSelector((state: RootState) => state.user.uid);
  const [record, setRecord] = useState<LegacyRecord>(INITIAL_LEGACY_RECORD);
  // Derived from the same initial record as `record`, so panel and record agree from the start.
  // The function form runs the conversion on the first render only.
  const [transition, setTransition] = useState(() => legacyTransitionData(INITIAL_LEGACY_RECORD));
  const [duration, setDuration] = useState(() => legacyDurationData(INITIAL_LEGACY_RECORD));
  const [step, setStep] = useState(0);
  // True while a drill is being stored. It disables Next and makes `submit` return early, so a
  // press during the write does not store another drill.
  const [writing, setWriting] = useState(false);

  // Used by the header arrow: from the third step it goes to the second with all choices kept, and
  // from the first it leaves the screen.
  const back = useCallback(() => {
    if (step === 0) navigation.goBack();
    else setStep(step - 1);
  }, [navigation, step]);

  // Runs again whenever `back` changes, which happens on a step change. Without that dependency
  // the header arrow would keep acting on the step it was first drawn for.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Create Drill',
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: Colors.BG_DARK },
      headerTintColor: Colors.WHITE,
      headerLeft: () => (
        <IconButton
          name="arrow-left"
          label="Back"
          color={Colors.WHITE}
          onPress={back}
          style={styles.headerBack}
        />
      ),
    });
  }, [navigation, back]);

  // Listens only while the screen is focused. A screen can stay mounted beneath the one opened on
  // top of it, and a plain effect would then go on catching back presses meant for the other
  // screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false leaves the press to the next handler, so the first step is left in the
        // usual way; returning true marks it as handled after moving one step back.
        if (step === 0) return false;
        setStep(step - 1);
        return true;
      });
      // Runs on blur and before the effect is set up for a new step, so a listener holding an old
      // step number does not remain.
      return () => subscription.remove();
    }, [step]),
  );

  // Stores the drill, then tracks it, then opens the overview. A failed write skips the last two:
  // it is logged, and the user stays on the last step with the record intact, able to press Next
  // again.
  const submit = async () => {
    if (writing) return;
    setWriting(true);
    // The stamped object is both stored and passed to the overview, so the two carry the same
    // time. The record in state stays unstamped, and another attempt gets a fresh time.
    const written = { ...record, timestamp: Date.now() };
    try {
      const document = await requestFirestoreHandler(
        createPrivateWorkout,
        { workoutMetaData: written as unknown as DocumentData },
        FN_INFO,
      );
      // Told once the drill is stored, not when it was only asked for.
      mixpanel.track('Custom drill created');
      goTo(navigation, 'Overview', { name: uid, document, workoutData: written });
    } catch (error) {
      logger.warn('CreateDrillScreen', 'Error adding document: ', error);
    } finally {
      // Needed after success as well as failure: if this screen is still mounted when the user
      // returns from the overview, Next would otherwise remain disabled.
      setWriting(false);
    }
  };

  // The step being left decides what is tracked, so going back and pressing Next again sends its
  // event once more. On the last step the drill is submitted instead of advancing; `submit`
  // catches a failed write itself, so its promise is not awaited.
  const next = () => {
    if (step === 0) mixpanel.track('Stimuli Selected', { data: record.stimuli });
    if (step === 1) mixpanel.track('Transition Selected', { data: record.transition_type });
    if (step === LEGACY_STEPS.length - 1) void submit();
    else setStep(step + 1);
  };

  const texts = STEP_TEXTS[step]!;
  // Next opens only when `legacyStepOpen` accepts the record for the current step. On the first
  // step Previous stays in place, disabled and with a blank title, so Next keeps its half of the
  // row.
  return (
    <View style={styles.screen} accessibilityLabel="CreateDrill screen">
      <StepBar current={step} />
      <View style={styles.content}>
        <Text type="oswaldMedium-l" color={Colors.PRIMARY_DARK} style={styles.centred}>
          CUSTOMIZE YOUR{' '}
          <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
            {texts.title}
          </Text>
        </Text>
        <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.centred}>
          {texts.line.map((piece, index) =>
            typeof piece === 'string' ? (
              piece
            ) : (
              <Text key={index} type="mulishBold-s" color={Colors.PRIMARY_DARK}>
                {piece.bold}
              </Text>
            ),
          )}
        </Text>
        <View style={styles.panel}>
          {step === 0 && (
            <ScrollView contentContainerStyle={styles.stimuliPanel}>
              <LegacyStimuli
                selected={record.stimuli}
                onToggle={(key) => setRecord((now) => toggleStimulus(now, key))}
              />
            </ScrollView>
          )}
          {step === 1 && (
            <Transition
              transitionData={transition}
              onChange={(key, value) => {
                // One call returns the panel's data and the record together, and both are set in
                // the same event, so no render shows one without the other.
                const changed = legacyTransitionChange(record, transition, key, value);
                setTransition(changed.data);
                setRecord(changed.record);
              }}
            />
          )}
          {step === 2 && (
            <Duration
              durationData={duration}
              onChange={(key, value) => {
                // Both results are needed: `duration` is what the panel displays, `record` is what
                // `submit` stores. Setting only the first would show the new length but store the
                // old one.
                const changed = legacyDurationChange(record, duration, key, value);
                setDuration(changed.data);
                setRecord(changed.record);
              }}
            />
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          title={step === 0 ? ' ' : 'Previous'}
          disabled={step === 0}
          onPress={() => setStep(step - 1)}
          containerStyle={styles.slot}
          buttonStyle={styles.previous}
          titleStyle={styles.previousTitle}
        />
        <Button
          title="Next"
          disabled={!legacyStepOpen(step, record) || writing}
          onPress={next}
          containerStyle={styles.slot}
        />
      </View>
    </View>
  );
}

/**
 * The circle's radius of 13 is half its side of 26, which makes it round. `content` and `panel`
 * take the free height, keeping the button row at the bottom, and the panel's hidden overflow
 * clips its contents to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  headerBack: { paddingHorizontal: moderateScale(12) },
  stepBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: moderateScale(12),
    borderBottomWidth: 1,
    borderBottomColor: Colors.LT_GRAY_LEVEL_2,
  },
  stepItem: { alignItems: 'center', gap: moderateScale(4) },
  stepCircle: {
    width: moderateScale(26),
    height: moderateScale(26),
    borderRadius: moderateScale(13),
    borderWidth: 1,
    borderColor: Colors.LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCurrent: { borderColor: Colors.BLACK, borderWidth: 2 },
  stepDone: { backgroundColor: Colors.BLACK, borderColor: Colors.BLACK },
  content: { flex: 1, padding: moderateScale(16), gap: moderateScale(10) },
  centred: { textAlign: 'center' },
  panel: {
    flex: 1,
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
    borderRadius: moderateScale(12),
    overflow: 'hidden',
  },
  stimuliPanel: { padding: moderateScale(16) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), padding: moderateScale(16) },
  slot: { flex: 1 },
  previous: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.PRIMARY_DARK },
  previousTitle: { color: Colors.PRIMARY_DARK },
});
