/**
 * The guided drill setup (route "SetupWorkout"): a new drill in four steps (sync mode, stimuli,
 * transition, duration), then "PREVIEW DRILL" opens the overview with the record. Another screen
 * may embed it instead, with `setDrillData` in place of the overview.
 */
import {
  useNavigation,
  usePreventRemove,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { TutorialsPopup } from '../../components/TutorialsPopup';
import { useTutorialFlag } from '../../components/useTutorialFlag';
import type { SetupWorkoutRouteParams } from '../../navigation/types';
import { moderateScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import { guestCount } from '../../training/views/SyncBtn';
import type { WorkoutMetadata } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';
import { Duration, Stimuli, SyncType, Transition } from '../settingsPanels';
import { GuidedSteps } from './GuidedSteps';
import {
  initialSetupState,
  setupReducer,
  stepOpen,
  stimuliCheck,
  submittedRecord,
  transitionCheck,
  type SetupRecord,
} from './setupState';
import { Step } from './Step';
import { goTo } from '../../navigation/goTo';

export const TUTORIAL_KEY = 'showCustomDrillTutorial';
const TUTORIAL_TITLE = 'CUSTOM DRILL TUTORIAL';
const TUTORIAL_TEXT = 'Learn how to create customized drills to fit your specific needs.';
/** The actions that take a user back, rather than elsewhere. */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

/** What the embedded form hands its screen: the record, and whose drill it is. */
export type EmbeddedDrill = SetupRecord & { docRef?: string; username?: string };

export interface SetupWorkoutProps {
  route?: RouteProp<ParamListBase>;
  /** Embedded: the layout to start with. */
  stimuliType?: number;
  /** Embedded in another screen rather than opened as a route. */
  isCommunityTab?: boolean;
  /** Embedded: called at submit instead of opening the overview. */
  setDrillData?(record: EmbeddedDrill): void;
  /** Embedded: the close icon. */
  onClose?(): void;
}

export function SetupWorkout({
  route,
  stimuliType,
  isCommunityTab,
  setDrillData,
  onClose,
}: SetupWorkoutProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const uid = useSelector((state: RootState) => state.user.uid);
  const insets = useSafeAreaInsets();
  const params = route?.params as SetupWorkoutRouteParams | undefined;
  const [state, dispatch] = useReducer(setupReducer, undefined, () =>
    initialSetupState({
      stimuliType,
      params,
      // Read once: a guest that joins later does not switch phone sync on by itself.
      guests: guestCount(store.getState().sync.data),
    }),
  );
  const tutorial = useTutorialFlag(TUTORIAL_KEY);
  const [closing, setClosing] = useState(false);
  const setStep = (step: number) => dispatch({ type: 'step', step });

  // A screen that returns here (the advanced selection) brings its choice as new parameters.
  useEffect(() => {
    dispatch({ type: 'routeParams', params });
  }, [params]);

  // Back (the system's, the browser's) goes one step back, and leaves the setup from the first
  // step. Only a way back is held up: anything else that takes the setup away (a link, a push
  // message, a sign-out) goes through.
  const { step } = state;
  usePreventRemove(step > 0 && !closing && !isCommunityTab, ({ data }) => {
    if (BACK_ACTIONS.includes(data.action.type)) dispatch({ type: 'step', step: step - 1 });
    else navigation.dispatch(data.action);
  });

  // The close icon leaves from any step: the hold on Back is lifted first.
  useEffect(() => {
    if (closing) goTo(navigation, 'Home', { screen: 'Training', params: { screen: 'HomeScreen' } });
  }, [closing, navigation]);
  const close = () => {
    if (isCommunityTab) onClose?.();
    else setClosing(true);
  };

  const submit = () => {
    if (isCommunityTab) {
      setDrillData?.({ ...state.record, username: uid ?? undefined });
    } else {
      const workoutData: WorkoutMetadata = submittedRecord(state, Date.now());
      goTo(navigation, 'Overview', { stimuliType: state.stimuliType, workoutData });
    }
    mixpanel.track('Custom drill created');
  };

  const checks = {
    currIndex: step,
    setCurrIndex: setStep,
    checkStimuli: () => !stimuliCheck(state),
    checkTransition: () => !transitionCheck(state),
  };

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }]}
      accessibilityLabel="SetupWorkout screen">
      <View style={styles.top}>
        <IconButton name="close" label="Close" onPress={close} />
      </View>
      <GuidedSteps
        currIndex={step}
        setCurrIndex={setStep}
        onSubmit={submit}
        submitBtnText="PREVIEW DRILL">
        <Step
          title1="SELECT "
          title2="SYNC MODE"
          subtitle="How devices will be controlled if/when connected"
          activateNext={stepOpen(state, 0)}
          {...checks}>
          <SyncType
            syncMode={state.syncMode}
            setSyncMode={(update) => dispatch({ type: 'syncMode', update })}
            syncType={state.record.sync_type}
            updateSyncType={(syncType) => dispatch({ type: 'syncType', syncType })}
          />
        </Step>
        <Step
          title1="SELECT YOUR"
          title2=" STIMULI"
          subtitle="Select which cues will appear on the screen"
          activateNext={stepOpen(state, 1)}
          {...checks}>
          <Stimuli
            stimuli={state.record.stimuli}
            stimuli_1={state.record.stimuli_1}
            stimuliType={state.stimuliType}
            setStimuliType={(type) => dispatch({ type: 'stimuliType', stimuliType: type })}
            updateStimuliHandler={(stimuli) => dispatch({ type: 'stimuli', stimuli })}
            updateStimuli1Handler={(stimuli) => dispatch({ type: 'stimuli1', stimuli })}
            audioDurations={state.audioDurations}
            setAudioDurations={(audioDurations) =>
              dispatch({ type: 'audioDurations', audioDurations })
            }
          />
        </Step>
        <Step
          title1="SELECT YOUR"
          title2=" TRANSITION"
          subtitle="Determine how and when the stimuli will change"
          activateNext={stepOpen(state, 2)}
          {...checks}>
          <Transition
            transitionData={state.transition}
            isAudioPresent={state.isAudioPresent}
            minAudioDuration={state.minAudioDuration}
            onChange={(key, value) => dispatch({ type: 'transition', key, value })}
          />
        </Step>
        <Step
          title1="SELECT YOUR"
          title2=" DURATION"
          subtitle="Choose the length of your training session"
          activateNext={stepOpen(state, 3)}
          {...checks}>
          <Duration
            durationData={state.duration}
            onChange={(key, value) => dispatch({ type: 'duration', key, value })}
          />
        </Step>
      </GuidedSteps>
      {tutorial.shown && <View style={styles.dim} pointerEvents="none" />}
      <TutorialsPopup
        isVisible={tutorial.shown}
        title={TUTORIAL_TITLE}
        description={TUTORIAL_TEXT}
        videoId={ExternalLinks.CREATE_DRILL_TUTORIAL_VIDEO_ID}
        onHide={tutorial.hide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(6),
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
});
