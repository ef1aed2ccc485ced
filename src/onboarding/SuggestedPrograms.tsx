/*
 * Loads the programs from the cloud while the analysing view is up, then lets the user page
 * through one card per suggested program. The route's sport and position decide which ids are
 * listed and in what order; the pager's index picks the one in view, and that id decides what the
 * details overlay gets. Fetched programs reach the cards only through the store, so after a failed
 * call the same drawing works with what the store already held. Changing the user remounts the
 * whole screen, which resets its state and repeats the fetch.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { getQIPDashboards } from '../api/programs';
import { requestCloudFunctionHandler } from '../api/requestHandlers';
import { Colors } from '../components/Colors';
import { PageDots, Pager, type PagerHandle } from '../components/Pager';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { ProgramIds } from '../programs/programIds';
import type { AppDispatch, RootState } from '../store';
import { setCurrentProgram, setPrograms } from '../store/actions/programs';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { AnalysingScreen } from './AnalysingScreen';
import { NavigationButton } from './NavigationButton';
import { ProgramDetailsOverlay } from './ProgramDetailsOverlay';
import { ProgramsCard } from './ProgramsCard';
import { ONBOARDING_HOME_TARGET } from './questionnaire';
import {
  cardInView,
  presentableProgram,
  programCardTexts,
  suggestionOrder,
} from './suggestedPrograms';
import { goTo } from '../navigation/goTo';

/**
 * Both fields may be missing, as may the params as a whole; suggestionOrder is then called with
 * undefined.
 */
export interface SuggestedProgramsRouteParams {
  sport?: string;
  position?: string;
}

/** The analysing view stays this long after the programs have arrived. */
export const ANALYSING_AFTER_ANSWER_MS = 1500;
/**
 * A fraction of the window's height, not a fixed size: a window 800 high gives cards of 240.
 */
const PAGER_SHARE_OF_HEIGHT = 0.3;
const DOT_SIZE = 8;

/**
 * The last onboarding screen of a sports user: the programs for the sport and position, one
 * marked "Suggested", to look at and join, or "Skip" to the home screen. Both ways start the
 * first-run tutorial.
 */
function Suggestions() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ SuggestedPrograms: SuggestedProgramsRouteParams }>>();
  const dispatch = useDispatch<AppDispatch>();
  const programs = useSelector((state: RootState) => state.reactiveAgilityPrograms.programs);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // True from the first drawing, so no card shows before the call has ended. It turns false by the
  // timer after an answer, or at once after a failure, and nothing sets it back.
  const [analysing, setAnalysing] = useState(true);
  // Besides the overlay's own close button, the cleanup on losing focus resets this.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The raw number from the pager. Read it through cardInView, because the list can be shorter
  // than the index suggests.
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);

  // Runs once per mount, since dispatch keeps its identity. The timer and the flag live in the
  // closure, where the async function and the cleanup share them.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const getProgramData = async () => {
      try {
        const answer = await requestCloudFunctionHandler(
          getQIPDashboards,
          {},
          { file: 'Programs', source: 'getProgramData' },
        );
        // Has to come before the timer is set: after an unmount the cleanup has already run, and a
        // timer started now would be cleared by no one.
        if (!alive) return;
        // The wait counts from the answer, not from the mount. The dispatch below happens while
        // the analysing view still covers the cards, so they appear already filled.
        timer = setTimeout(() => setAnalysing(false), ANALYSING_AFTER_ANSWER_MS);
        // An answer without data leaves the stored programs alone, yet the wait still ends.
        if (answer.data) dispatch(setPrograms(answer.data));
      } catch (err) {
        // The wrapper has told the user; the cards show what the phone already holds.
        logger.warn('Onboarding', 'programs not loaded', err);
        if (alive) setAnalysing(false);
      }
    };
    void getProgramData();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [dispatch]);

  // The overlay is a window of its own: it must not stay over the screen that "Join" opens.
  useFocusEffect(useCallback(() => () => setDetailsOpen(false), []));

  // Soccer with Goalkeeper, for example, gives the ids of GK_QIP, ZEPHRA_BALL_CONTROL and QIP, in
  // that order.
  const ids = suggestionOrder(route.params?.sport, route.params?.position).map(
    (name) => ProgramIds[name],
  );
  // Keeps the index within the list: 4 with 3 cards becomes 2.
  const inView = cardInView(index, ids.length);
  // Undefined when the program in view is not held, or held without the parts the details need.
  const shown = presentableProgram(programs, ids[inView]);

  // Opens the program in view, whichever card was pressed. Without the check the overlay would
  // open with no program.
  const showProgramDetails = () => {
    if (shown) setDetailsOpen(true);
  };

  // The press is counted even when there is no program to open.
  const viewProgramHandler = () => {
    mixpanel.track('Onboarding “view program” pressed');
    showProgramDetails();
  };

  // Called without an argument, setCurrentProgram clears the current program. It runs before the
  // navigation, so the home screen opens with none set.
  const skipHandler = () => {
    dispatch(setCurrentProgram());
    mixpanel.track('Onboarding “skip” pressed');
    goTo(navigation, ONBOARDING_HOME_TARGET.name, ONBOARDING_HOME_TARGET.params);
  };

  // Must stay below every hook: React needs the same hooks in the same order on each drawing.
  if (analysing) return <AnalysingScreen />;

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityLabel="SuggestedPrograms screen">
      <Pressable accessibilityRole="button" onPress={skipHandler} style={styles.skip}>
        <Text type="mulishSemiBold-s" color={Colors.GREY}>
          Skip
        </Text>
      </Pressable>
      <View style={styles.texts}>
        <Text type="oswaldMedium-3xl-u" color={Colors.PRIMARY_DARK} accessibilityRole="header">
          JOIN A PROGRAM TO GET STARTED
        </Text>
        <Text type="muli-s" color={Colors.DARK_GREY2}>
          Following a program is the most effective way to get better. You will still have access to
          everything, and you can change programs at any time.
        </Text>
      </View>
      <Pager
        ref={pager}
        testID="program-cards"
        style={{ height: height * PAGER_SHARE_OF_HEIGHT }}
        onIndexChanged={(next) => {
          setIndex(next);
          mixpanel.track('Onboarding program swipe');
        }}
        pages={ids.map((id, idx) => (
          <ProgramsCard
            key={id}
            idx={idx}
            {...programCardTexts(programs[id])}
            showProgramDetails={() => {
              mixpanel.track('Onboarding program selected');
              showProgramDetails();
            }}
          />
        ))}
      />
      <PageDots
        count={ids.length}
        index={inView}
        size={DOT_SIZE}
        activeColor={Colors.BLACK}
        inactiveColor={Colors.BRIGHT_GRAY}
        style={styles.dots}
      />
      <View style={styles.spacer} />
      <NavigationButton
        screen="suggestedPrograms"
        currentIdx={inView}
        isNextBtnDisabled={false}
        onPrevious={() => goTo(navigation, 'Onboarding')}
        onNext={viewProgramHandler}
      />
      <ProgramDetailsOverlay
        program={shown}
        isVisible={detailsOpen}
        closeModal={() => setDetailsOpen(false)}
      />
    </View>
  );
}

/** Another user on this phone gets a fresh screen (the drawer keeps this one mounted). */
export function SuggestedPrograms() {
  // A changed key makes React discard the old component and mount a new one.
  const uid = useSelector((state: RootState) => state.user.uid);
  return <Suggestions key={uid} />;
}

/**
 * The spacer takes the height left under the dots and so pushes the navigation button to the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  skip: { alignSelf: 'flex-end', padding: moderateScale(16) },
  texts: { paddingHorizontal: moderateScale(20), gap: verticalScale(8), marginBottom: 20 },
  dots: { marginTop: verticalScale(12) },
  spacer: { flex: 1 },
});
