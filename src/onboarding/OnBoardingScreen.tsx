import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import { NO_INTERNET } from '../api/errorTexts';
import { updateProfileData } from '../api/userProfile';
import { Colors } from '../components/Colors';
import { useInternetFlag } from '../components/useInternetFlag';
import { toasts } from '../platform/toast';
import type { RootState } from '../store';
import type { UserProfile } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { NavigationButton } from './NavigationButton';
import { OnBoardingContainer } from './OnBoardingContainer';
import { runProfileWork, withinTime, type ProfileWorkers } from './profileWork';
import { ProgressBar } from './ProgressBar';
import {
  advance,
  currentStep,
  endOfQuestionnaire,
  goBack,
  initialQuestionnaire,
  isLastStep,
  isNextBtnDisabled,
  nextPressedEvent,
  select,
  switchScreen,
  workOfEnd,
  workOfStep,
  type ProfileWork,
  type QuestionnaireState,
} from './questionnaire';
import { goTo } from '../navigation/goTo';

export const ANSWER_NOT_SAVED = 'Your answer could not be saved. Please try again.';
/**
 * How long the last Next waits for the answers to reach the cloud before it gives up and lets
 * the user try again (a write on a bad connection waits in the client until it can go out).
 */
export const END_WRITE_TIMEOUT_MS = 10_000;

export interface OnBoardingScreenProps {
  /** "account" inside the About me dialog; absent on the route. */
  screenType?: string;
  /** Hides the About me dialog. */
  closeModal?: () => void;
}

/**
 * The onboarding questionnaire. A Next shows the following step at once and writes its answer
 * behind it; the last Next waits until every answer of the questionnaire is stored, and stays
 * with a message when one could not be, so the questionnaire never ends on a half-made profile.
 */
function Questionnaire({ screenType, closeModal }: OnBoardingScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const online = useInternetFlag();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<QuestionnaireState>(() =>
    initialQuestionnaire(store.getState().user.profile),
  );
  const [ending, setEnding] = useState(false);
  // The answers known to be in the cloud: what was loaded, then every write that went through.
  const stored = useRef<UserProfile>({ ...store.getState().user.profile });
  // The writes of all Nexts run one after another, in the order the answers were given.
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const workers: ProfileWorkers = {
    async write(key, value) {
      await updateProfileData({
        userId: store.getState().user.uid ?? '',
        profileKey: key,
        profileValue: value,
      });
      stored.current = { ...stored.current, [key]: value };
    },
    setPeople: (key, value) => mixpanel.getPeople().set({ [key]: value }),
  };

  /** Queues work behind the writes already under way; `work` is read when its turn comes. */
  const enqueue = (work: () => ProfileWork[]) => {
    const run = writes.current.then(() => runProfileWork(work(), workers));
    writes.current = run;
    return run;
  };

  const key = currentStep(state);

  const finish = async (atPress: QuestionnaireState) => {
    if (!online) {
      toasts.showLong(NO_INTERNET, { kind: 'error' });
      return;
    }
    setEnding(true);
    const outcome = await withinTime(
      enqueue(() => workOfEnd(atPress, stored.current)),
      END_WRITE_TIMEOUT_MS,
    );
    if (!mounted.current) return;
    setEnding(false);
    if (!outcome.ok) {
      logger.warn('Onboarding', 'answers not stored at the end', outcome.failure);
      toasts.showLong(ANSWER_NOT_SAVED, { kind: 'error' });
      return;
    }
    const end = endOfQuestionnaire(screenType, atPress.answers);
    if (end.kind === 'closeModal') closeModal?.();
    else goTo(navigation, end.target.name, end.target.params);
  };

  const onNext = () => {
    if (ending) return;
    mixpanel.track(nextPressedEvent(key));
    if (isLastStep(state)) {
      void finish(state);
      return;
    }
    const answers = state.answers;
    setState(advance(state));
    void enqueue(() => workOfStep(key, answers)).then((outcome) => {
      if (outcome.ok) return;
      logger.warn('Onboarding', `answer of ${key} not stored`, outcome.failure);
      toasts.showLong(ANSWER_NOT_SAVED, { kind: 'error' });
    });
  };

  const onRoute = screenType === undefined;
  return (
    <View
      style={[
        styles.screen,
        onRoute ? { paddingTop: insets.top, paddingBottom: insets.bottom } : null,
      ]}
      accessibilityLabel={onRoute ? 'Onboarding screen' : 'Questionnaire'}>
      <ProgressBar currentIndex={state.index} totalLength={state.steps.length} />
      <View style={styles.step}>
        <OnBoardingContainer
          currentScreenData={switchScreen(key, state.answers)}
          currentScreen={key}
          profile={state.answers}
          selectedHandler={(value) => setState((held) => select(held, value))}
        />
      </View>
      <NavigationButton
        screen="onboarding"
        currentIdx={state.index}
        isNextBtnDisabled={isNextBtnDisabled(key, state.answers)}
        isBusy={ending}
        onNext={onNext}
        onPrevious={() => setState(goBack)}
      />
    </View>
  );
}

/** A new user on this phone starts the questionnaire afresh, never with another's answers. */
export function OnBoardingScreen(props: OnBoardingScreenProps) {
  const uid = useSelector((state: RootState) => state.user.uid);
  return <Questionnaire key={uid} screenType={props.screenType} closeModal={props.closeModal} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  step: { flex: 1 },
});
