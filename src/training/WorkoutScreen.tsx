/**
 * The training screen (route "Workout"): every drill runs here. It shows the view of the
 * current screen of the run; the run itself lives in the run controller (runController.ts) and
 * the screen's wiring in useTrainingRun.ts.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import type { WorkoutRouteParams } from '../navigation/types';
import { BaseLineResult } from '../programs/BaseLineResult';
import { PostProgramResult } from '../programs/PostProgramResult';
import type { TestResultInputs } from '../programs/useTestResultSave';
import { NewTrainingSummary } from '../results/NewTrainingSummary';
import { verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import { convertDeciSecondsToSeconds } from '../utils/time';
import { isDrillScreen } from './engine/summary';
import type { ShownScreen } from './runController';
import { runGroupMaker } from './sync/trainingRunGroup';
import { useTrainingRun, type TrainingRun } from './useTrainingRun';
import { CountDown } from './views/CountDown';
import { DrillContainer } from './views/DrillContainer';
import { Rest, type RestRecord } from './views/Rest';
import { SyncBtn } from './views/SyncBtn';
import { EditWorkout } from './EditWorkout';

const BACKGROUND = '#4B5057';

/**
 * Event name handed to the sync button, used only for the one shown over a paused run.
 */
const SYNC_FROM_PAUSE_EVENT = 'Sync from pause pressed';

export interface WorkoutScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The hook supplies the run's snapshot and handlers, and this component only picks what to draw
 * from them. While there is no run, just the background is shown. While the run is being edited,
 * the editor replaces the drill's view instead of covering it.
 */
export function WorkoutScreen({ route, navigation }: WorkoutScreenProps) {
  // A route opened without params gives an empty object, so the reads below need no checks of
  // their own.
  const params = (route.params ?? {}) as WorkoutRouteParams;
  // The route key goes in as well because it identifies this opening of the screen: a key whose
  // run was already left makes the screen go back instead of starting again.
  const run = useTrainingRun(params, navigation, runGroupMaker(params, navigation), route.key);
  const insets = useSafeAreaInsets();
  // Both parts are needed: a host user type without a sync id does not count as hosting.
  const isHost = useSelector(
    (state: RootState) => !!state.sync.id && state.sync.userType === 'host',
  );
  // Used only for a program test whose route names no program.
  const currentProgram = useSelector(
    (state: RootState) => state.reactiveAgilityPrograms.currentProgram,
  );

  // The top inset is added on Android only; elsewhere the entry is `false`, which React Native
  // ignores in a style array. The sync button depends on the host and the pause alone, so it is
  // drawn whether or not the editor is open.
  return (
    <View
      style={[styles.screen, Platform.OS === 'android' && { paddingTop: insets.top }]}
      accessibilityLabel="Workout screen">
      {run &&
        (run.isEditing ? (
          <EditWorkout
            workoutMetaData={run.snapshot.record}
            workoutMetaDataId={params.document}
            workoutData={run.snapshot.shown}
            stimuliType={typeof params.stimuliType === 'number' ? params.stimuliType : undefined}
            updateWorkoutData={run.updateWorkoutData}
            onClose={run.toggleEditScreen}
          />
        ) : (
          renderCurrentScreen(run, params, navigation, currentProgram)
        ))}
      {run && isHost && run.snapshot.isPaused && (
        <SyncBtn mixpanelEvent={SYNC_FROM_PAUSE_EVENT} btnStyle={{ bottom: verticalScale(100) }} />
      )}
    </View>
  );
}

/** What the run shows by the kind of its current screen. */
function renderCurrentScreen(
  run: TrainingRun,
  params: WorkoutRouteParams,
  navigation: NavigationProp<ParamListBase>,
  currentProgram: string | null | undefined,
) {
  const { controller, snapshot, isLandscape } = run;
  const shown: ShownScreen = snapshot.shown;
  // The type of the current screen picks the view. A `break` leaves the switch and ends at the
  // go-back button below it.
  switch (shown.type) {
    case 'countdown':
      return <CountDown workoutData={shown} />;
    // These four types share one container, so moving between them, say from a stimulus to the
    // delay after it, keeps the same component type in place and React can update it without a
    // remount. The container gets a copy of the list, so changing that array would not touch the
    // snapshot's own.
    case 'stimulus':
    case 'feedbackStimulus':
    case 'anticipationTimer':
    case 'delay':
      return (
        <DrillContainer
          workoutData={shown}
          isPaused={snapshot.isPaused}
          timerHandler={controller.timerHandler}
          endTraining={run.endTrainingHandler}
          workoutSequence={[...snapshot.list]}
          currentIdx={snapshot.currentIdx}
          next={controller.next}
          toggleEditScreen={run.toggleEditScreen}
          drillType={params.drillType ?? ''}
          syncType={snapshot.record.sync_type ?? 0}
          isLandscape={isLandscape}
        />
      );
    // A rest gets `onSkip` instead of `next`, and none of the list or orientation props a drill
    // screen needs.
    case 'rest':
      return (
        <Rest
          workoutData={shown as RestRecord}
          isPaused={snapshot.isPaused}
          timerHandler={controller.timerHandler}
          endTraining={run.endTrainingHandler}
          toggleEditScreen={run.toggleEditScreen}
          onSkip={controller.onSkip}
        />
      );
    case 'summary':
    case 'summary_incomplete':
      // The summaries below need the performance data, so without it the screen falls back to the
      // go-back button.
      if (!shown.perfdata) break;
      // Program tests have result screens of their own; every other drill type gets the training
      // summary.
      if (params.drillType === 'baseline' || params.drillType === 'post_program_test') {
        // The route's program comes first, then the current one from the store, then an empty
        // string. The training time is kept in tenths of a second and converted here, so 1250
        // becomes 125 s. `totalReactions` counts only the drill screens in the list, and the
        // document id is added to the performance data.
        const inputs: TestResultInputs = {
          drillId: params.drillId ?? '',
          programId: params.programId ?? currentProgram ?? '',
          workoutDuration: convertDeciSecondsToSeconds(snapshot.trainingTimeTenths),
          workoutStartTime: snapshot.runId,
          totalReactions: snapshot.list.filter(isDrillScreen).length,
          workoutItem: { ...shown.perfdata, documentId: params.document },
        };
        return params.drillType === 'baseline' ? (
          <BaseLineResult inputs={inputs} />
        ) : (
          <PostProgramResult inputs={inputs} />
        );
      }
      // The drill's ids come from the route, while the record comes from the snapshot.
      return (
        <NewTrainingSummary
          sspId={params.phaseId}
          drillId={params.drillId}
          sessionId={params.sessionId}
          workoutMetaDataId={params.document}
          drillType={params.drillType}
          workoutMetaData={snapshot.record}
          performanceData={shown.perfdata}
          workoutDuration={convertDeciSecondsToSeconds(snapshot.trainingTimeTenths)}
          isWorkoutSaved={params.savedWorkout}
          restartTraining={run.repeatTraining}
        />
      );
    default:
      break;
  }
  // Reached for a screen type without a case and for a summary without performance data, so that
  // the athlete still has a way out of the screen.
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text type="oswaldBold-m-u" color={Colors.RED}>
        Restart
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Exactly the screen's size: in the browser the navigator's card grows with its content, and
  // a large landscape stimulus would push the drill's footer below the window.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND },
});
