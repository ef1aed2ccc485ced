/**
 * The post-program result: the post-program test against the latest baseline. In the training
 * screen at the end of the test's run ("update") it saves with "SAVE & CONTINUE"; as route
 * "PostProgramResult" ("show") it shows the latest saved result, which may be retaken.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { IconButton } from '../components/IconButton';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { entryOf, programTitle, progressView, recordOf, textOf } from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { NavigationButtons } from './NavigationButtons';
import { TestResultFigure } from './TestResultFigure';
import { improvementText, latestResult, plainHalf, shownAverage } from './testResults';
import {
  testResultNeeds,
  testResultSource,
  useTestResultSave,
  type TestResultProps,
} from './useTestResultSave';
import { goTo } from '../navigation/goTo';

/**
 * No header callback is given here, unlike the other wrapped screens: the view draws its own close
 * button and handles the top inset itself.
 */
export const PostProgramResult = withProgramRecords(PostProgramResultView, testResultNeeds);

/**
 * Works in two modes chosen by update. Only the source of the post-program figure and the pair of
 * buttons differ; the baseline is read from saved progress in both.
 */
function PostProgramResultView(props: TestResultProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { update, programId, drillId, runAverage } = testResultSource(props);
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const program = entryOf(slice.programs, programId);
  const title = programTitle(program);
  const view = progressView(entryOf(slice.progress, programId));
  // Can be missing when no baseline is saved, so the improvement and the figures are formatted by
  // helpers that take the result as it comes.
  const baseline = latestResult(view.baselines);
  // During a run the result is not saved yet, so its average comes from the run itself; the saved
  // tests would show an earlier attempt or nothing.
  const post = update ? runAverage : latestResult(view.postProgramTest);
  // Called in both modes because hooks must run in the same order on each render. Only "SAVE &
  // CONTINUE" calls save, and NavigationButtons shows that button in update mode alone.
  const { saving, save } = useTestResultSave(props.inputs, 'post_program_test', runAverage, title);
  // An empty period drops the opening words of the band: "8 weeks" gives "IN 8 WEEKS, YOU'VE
  // IMPROVED BY:", no period gives just "YOU'VE IMPROVED BY:".
  const period = textOf(recordOf(program?.description).period).toUpperCase();

  // Used by both the close button and "CANCEL". It goes to the dashboard without calling save.
  const navigateToPhaseDetails = () =>
    goTo(navigation, programRoute('PhaseDetails', { title, programId }));
  // Reuses the baseline test's route. The baselineType is what marks the run as a post-program
  // test, and it has to stay the same key that useTestResultSave is given above.
  const retake = () =>
    goTo(
      navigation,
      programRoute('BaseLineTest', {
        baselineDrillId: drillId,
        programId,
        baselineType: 'post_program_test',
      }),
    );

  // The close button is absolutely positioned, so the screen's top padding does not move it and it
  // adds the inset again for itself. A run without an average shows "--" and cannot be saved, but
  // an average of 0 can, since canSave tests for undefined. No onRetry is passed, so update mode
  // shows no "RETRY".
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }]}
      accessibilityLabel="Post program result">
      <IconButton
        name="close"
        label="Close"
        color={Colors.WHITE}
        onPress={navigateToPhaseDetails}
        style={[styles.close, { top: insets.top + moderateScale(12) }]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text type="oswaldMedium-xl-u" color={Colors.BRIGHT_GRAY} style={styles.centre}>
          FINAL
        </Text>
        <Text type="oswaldBold-3xl-u" style={styles.centre}>
          AGILITY RESULTS
        </Text>
        <View style={styles.band}>
          <Text type="oswaldMedium-m-u" style={styles.centre}>
            {period ? `IN ${period}, YOU'VE IMPROVED BY:` : "YOU'VE IMPROVED BY:"}
          </Text>
          <Text type="oswaldBold-3xl" style={styles.centre} accessibilityLabel="Improvement">
            {`${improvementText(baseline, post)} SEC`}
          </Text>
        </View>
        <TestResultFigure
          label="POST PROGRAM TEST"
          accent={Colors.ORANGE_RED}
          average={update ? (runAverage ?? '--') : shownAverage(post)}
          half={plainHalf(post)}
        />
        <TestResultFigure
          label="INITIAL BASELINE TEST"
          accent={Colors.SECONDARY_LT_BLUE}
          average={shownAverage(baseline)}
          half={plainHalf(baseline)}
        />
      </ScrollView>
      <NavigationButtons
        update={update}
        disableSaveBtn={saving}
        canSave={runAverage !== undefined}
        onSave={() => void save()}
        onRetake={retake}
        onCancel={navigateToPhaseDetails}
      />
    </View>
  );
}

/**
 * The close button comes before the scroll view in the tree, so it needs the zIndex to stay on top
 * and receive presses.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.PRIMARY_DARK },
  close: { position: 'absolute', right: moderateScale(16), zIndex: 1 },
  content: { padding: moderateScale(24), gap: moderateScale(14) },
  centre: { textAlign: 'center' },
  band: {
    backgroundColor: Colors.BLACK,
    borderRadius: moderateScale(10),
    padding: moderateScale(14),
    gap: moderateScale(6),
  },
});
