/**
 * A baseline result. In the training screen at the end of a baseline run ("update"): this
 * run's average and the initial timing made from it, saved by "SAVE & CONTINUE" or dropped by
 * "RETRY". As route "BaseLineResult" ("show"): the latest saved baseline, which may be retaken.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { entryOf, programTitle, progressView } from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { NavigationButtons } from './NavigationButtons';
import { RetryModal } from './RetryModal';
import { TestResultFigure } from './TestResultFigure';
import { baselineHalf, latestResult, shownAverage } from './testResults';
import {
  testResultNeeds,
  testResultSource,
  useTestResultSave,
  type TestResultProps,
} from './useTestResultSave';
import { goTo } from '../navigation/goTo';

/**
 * BaselineResultView is declared further down and can be used here because function declarations
 * are hoisted; as a const arrow function it would not exist yet when this line runs.
 */
export const BaseLineResult = withProgramRecords(BaselineResultView, testResultNeeds);

/**
 * Serves both forms from one body: testResultSource turns the props into the update flag, the ids
 * and the run's average, and the branches below follow update. The run's own average is used while
 * update is true, the stored progress otherwise.
 */
function BaselineResultView(props: TestResultProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { update, programId, drillId, runAverage } = testResultSource(props);
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const title = programTitle(entryOf(slice.programs, programId));
  // A run without an average shows "--". An average of 0 would still show as 0, because ??
  // replaces just null and undefined. In the "show" form the figure comes from the program's saved
  // baselines instead.
  const average = update
    ? (runAverage ?? '--')
    : shownAverage(latestResult(progressView(entryOf(slice.progress, programId)).baselines));
  // Called in both forms, since hooks must run in the same order on every render. While saving is
  // true the buttons get disableSaveBtn.
  const { saving, save } = useTestResultSave(props.inputs, 'baseline', runAverage, title);
  // Whether the retake question is open. It matters in the "show" form alone, because RetryModal
  // is not mounted while update is true.
  const [retake, setRetake] = useState(false);

  // The way out through onCancel: it leads to the program's dashboard, not to the previous screen
  // in the history.
  const navigateToPhaseDetails = () =>
    goTo(navigation, programRoute('PhaseDetails', { title, programId }));
  // Closes the question first and navigates from a timer, so the state change can be applied
  // before the screen changes. The type "baseline" makes the test prompt show its baseline texts
  // rather than the post-program ones.
  const retakeTest = () => {
    setRetake(false);
    setTimeout(() =>
      goTo(
        navigation,
        programRoute('BaseLineTest', {
          baselineDrillId: drillId,
          programId,
          baselineType: 'baseline',
        }),
      ),
    );
  };

  // In the "update" form baselineHalf gets the raw runAverage, so an unanswered run passes
  // undefined and not the "--" text. canSave and the yellow message test the same value: with no
  // average, canSave is false and the message explains why. A retry goes back in the history,
  // while a retake in the "show" form asks through RetryModal first.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} accessibilityLabel="Baseline result">
      <ScrollView contentContainerStyle={styles.content}>
        <Text type="oswaldMedium-xl-u" color={Colors.BRIGHT_GRAY} style={styles.centre}>
          AGILITY
        </Text>
        <Text type="oswaldBold-3xl-u" style={styles.centre}>
          BASELINE RESULTS
        </Text>
        <TestResultFigure average={average} half={baselineHalf(update ? runAverage : average)} />
        <Text type="oswaldMedium-m-u" style={styles.centre}>
          INITIAL AGILITY SETTINGS
        </Text>
        <Text type="muli-xs" color={Colors.Basic_400} style={styles.centre}>
          (These can be changed manually for each drill)
        </Text>
        {update && runAverage === undefined && (
          <Text type="muli-s" color={Colors.SUPERNOVA} style={styles.centre}>
            No touch was answered in this run, so there is no result to save. Try again.
          </Text>
        )}
      </ScrollView>
      <NavigationButtons
        update={update}
        disableSaveBtn={saving}
        canSave={runAverage !== undefined}
        onSave={() => void save()}
        onRetry={() => navigation.goBack()}
        onRetake={() => setRetake(true)}
        onCancel={navigateToPhaseDetails}
      />
      {!update && (
        <RetryModal showModal={retake} closeModal={() => setRetake(false)} onRetake={retakeTest} />
      )}
    </View>
  );
}

/**
 * With alignItems "stretch" the texts take the full content width, which gives textAlign in centre
 * a whole line to centre in.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.PRIMARY_DARK },
  content: { padding: moderateScale(24), gap: moderateScale(12), alignItems: 'stretch' },
  centre: { textAlign: 'center' },
});
