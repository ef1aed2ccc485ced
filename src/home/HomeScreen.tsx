import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import { Colors } from '../components/Colors';
import type { Rect } from '../components/HighlightTooltip';
import { ProOfflineModeModal } from '../components/ProOfflineModeModal';
import { Sessions } from '../sessions/Sessions';
import type { TrainingTabParamList } from '../navigation/types';
import { moderateScale, verticalScale } from '../platform/scaler';
import { ProgramsScreen } from '../programs/ProgramsScreen';
import type { RootState } from '../store';
import { SyncBtn } from '../training/views/SyncBtn';
import { mixpanel } from '../utils/analytics';
import { Drills, DRILLS_SIDE_PADDING } from './Drills';
import { FirstRunTutorial } from './FirstRunTutorial';
import { HeaderTabs } from './HeaderTabs';
import {
  checkIfProfileIsCompleted,
  getSelectedSportName,
  homeParamsEffect,
  type HomeTab,
} from './homeRules';
import { PROGRAMS_COPY_SIZE } from './ProgramsTabCopy';
import { showRating } from './ratingCounter';
import { afterTutorial } from './tutorialEnd';
import { LAST_TUTORIAL_STEP, nextTutorialStep, type TutorialStep } from './tutorialSteps';

const TAB_EVENTS: Readonly<Partial<Record<HomeTab, string>>> = {
  Sessions: 'Sessions tab pressed',
  Programs: 'Programs tab pressed (new)',
};

/** Where the Drills content starts until it has been laid out, and the first card below it. */
const DRILLS_TOP_BEFORE_LAYOUT = 110;
const FIRST_CARD_BELOW_DRILLS_TOP = 220;
const SYNC_BUTTON_LIFT = 80;
const NOT_YET = Symbol('no parameters applied yet');

/**
 * The Training tab's first screen: the Drills, Sessions and Programs tabs, the rating counter,
 * and the first-run tutorial that onboarding starts, followed by the seizure warning.
 */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<TrainingTabParamList, 'HomeScreen'>>();
  const store = useStore<RootState>();
  const profile = useSelector((state: RootState) => state.user.profile);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // The tour belongs to this screen: while another one is on show (a link that opened Teams,
  // another tab) it waits, and goes on from its step once this screen is back.
  const focused = useIsFocused();

  const [activeTab, setActiveTab] = useState<HomeTab>('Drills');
  const [currentStep, setCurrentStep] = useState<TutorialStep | null>(null);
  const [firstCardTop, setFirstCardTop] = useState<number | null>(null);
  const [programsTab, setProgramsTab] = useState<Rect | null>(null);
  const programsCopy = useRef<View>(null);
  const firstCard = useRef<View>(null);
  const cancelWarning = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    void showRating();
    return () => {
      mounted.current = false;
      cancelWarning.current?.();
    };
  }, []);

  // Each new parameter record is applied once, the first at creation (in the drawing, so the
  // tab shows at once rather than after a drawing of the old one).
  const params = route.params;
  const [appliedParams, setAppliedParams] = useState<typeof params | typeof NOT_YET>(NOT_YET);
  if (appliedParams !== params) {
    setAppliedParams(params);
    const { tab, startTutorial } = homeParamsEffect(params);
    if (tab) setActiveTab(tab);
    // A tour over an incomplete profile could not be confirmed: it waits for a complete one.
    if (startTutorial && checkIfProfileIsCompleted(store.getState().user.profile)) {
      setCurrentStep(0);
    }
  }

  const pressTab = (tab: HomeTab) => {
    setActiveTab(tab);
    const event = TAB_EVENTS[tab];
    if (event) mixpanel.track(event);
  };

  const tutorialEndHandler = () => {
    setCurrentStep(null);
    void afterTutorial().then((cancel) => {
      if (mounted.current) cancelWarning.current = cancel;
      else cancel();
    });
  };

  // The last step covers the first sport card where it stands (the column may be scrolled).
  // Measured at each step, so the place is known before the last one shows.
  useEffect(() => {
    if (currentStep === null) return;
    firstCard.current?.measureInWindow((_x, y) => setFirstCardTop(y));
  }, [currentStep]);

  const measureProgramsCopy = () =>
    programsCopy.current?.measureInWindow((x, y, width, height) =>
      setProgramsTab({ x, y, width, height }),
    );

  const renderActiveScreen = () => {
    switch (activeTab) {
      case 'Drills':
        return (
          <>
            <Drills firstCardRef={firstCard} />
            <SyncBtn
              btnStyle={{ bottom: verticalScale(SYNC_BUTTON_LIFT) }}
              mixpanelEvent="Sync from home screen pressed"
            />
          </>
        );
      case 'Sessions':
        return <Sessions navigation={navigation} route={route} />;
      case 'Programs':
        return <ProgramsScreen />;
    }
  };

  const tutorialRunning = currentStep !== null;
  const copySize = moderateScale(PROGRAMS_COPY_SIZE);
  const sideGap = moderateScale(DRILLS_SIDE_PADDING);

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }]}
      accessibilityLabel="HomeScreen screen">
      <HeaderTabs
        activeTab={activeTab}
        onPress={pressTab}
        tutorialRunning={tutorialRunning}
        programsCopyRef={programsCopy}
        onProgramsCopyLayout={measureProgramsCopy}
      />
      <View style={styles.content}>{renderActiveScreen()}</View>
      <ProOfflineModeModal />
      <FirstRunTutorial
        currentStep={focused ? currentStep : null}
        onNext={() => setCurrentStep(nextTutorialStep)}
        onEnd={currentStep === LAST_TUTORIAL_STEP ? tutorialEndHandler : () => undefined}
        sportName={getSelectedSportName(profile)}
        programsTab={
          programsTab ?? {
            x: (window.width * 5) / 6 - copySize / 2,
            y: insets.top,
            width: copySize,
            height: copySize,
          }
        }
        tabBarTop={window.height - tabBarHeight}
        drillCard={{
          top:
            firstCardTop ??
            insets.top + DRILLS_TOP_BEFORE_LAYOUT + verticalScale(FIRST_CARD_BELOW_DRILLS_TOP),
          left: sideGap,
          width: window.width - 2 * sideGap,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flex: 1 },
});
