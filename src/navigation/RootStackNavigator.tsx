import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { dynamicLinks } from '../platform/links';
import { logger } from '../utils/logger';
import { EffortTracker } from '../results/EffortTracker';
import { ProgramProgressScreen } from '../results/ProgramProgressScreen';
import { BaseLineResult } from '../programs/BaseLineResult';
import { BaseLineTest } from '../programs/BaseLineTest';
import { EditProgramDrills } from '../programs/EditProgramDrills';
import { GuidesAndFAQ } from '../programs/GuidesAndFAQ';
import { NextDrillScreen } from '../programs/NextDrillScreen';
import { NextSteps } from '../programs/NextSteps';
import { PostProgramTest } from '../programs/PostProgramTest';
import { RemainderScreen } from '../programs/RemainderScreen';
import { TechnicalGuides } from '../programs/TechnicalGuides';
import { PostProgramResult } from '../programs/PostProgramResult';
import { ProgramDetails } from '../programs/ProgramDetails';
import { ProgramDrillDetails } from '../programs/ProgramDrillDetails';
import { SSPhaseDetails } from '../programs/SSPhaseDetails';
import { WorkoutScreen } from '../training/WorkoutScreen';
import { testScreens } from '../testEntries/testScreens';
import { BottomTabNavigator } from './BottomTabNavigator';
import { BOUNDED_CARD_STYLE, boundedCardOptions } from './boundedCard';
import { handleDynamicLink, handleLaunchLink } from './routing';
import { AdvancedStimuli } from '../drillBuilder/stimuli/AdvancedStimuli';
import { AdvancedStimuliDescription } from '../drillBuilder/stimuli/AdvancedStimuliDescription';
import { Overview } from '../drillBuilder/setup/Overview';
import { SetupWorkout } from '../drillBuilder/setup/SetupWorkout';
import { AssessmentDrillDetails } from '../assessments/AssessmentDrillDetails';
import { AssessmentResult } from '../assessments/AssessmentResult';
import { FeedScreen } from '../feed/FeedScreen';
import { PostDetailsScreen } from '../feed/PostDetailsScreen';
import { PostDrillScreen } from '../feed/PostDrillScreen';
import { SavedOverview } from '../library/saved/SavedOverview';
import { TrainingDetails } from '../library/details/TrainingDetails';
import { SyncConnectScreen } from '../training/sync/SyncConnectScreen';
import { CreateSession } from '../sessions/create/CreateSession';
import { SessionDetails } from '../sessions/SessionDetails';
import { SessionOverView } from '../sessions/drill/SessionOverView';
import { SessionPresetDrillDetails } from '../sessions/drill/SessionPresetDrillDetails';
import {
  SYNC_CARD_BACKGROUND,
  SYNC_CARD_OVERLAY_MAX_OPACITY,
  SYNC_CARD_SLIDE_DISTANCE,
} from './syncCardTransition';

const Stack = createStackNavigator();

const noHeader: StackNavigationOptions = { headerShown: false };
const header: StackNavigationOptions = { headerShown: true };

/** The "Sync" card's look over the transition; the same mapping as `syncCardFrame`. */
export const syncCardInterpolator: StackCardStyleInterpolator = ({ current }) => {
  const progress = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return {
    cardStyle: {
      opacity: progress,
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [SYNC_CARD_SLIDE_DISTANCE, 0],
          }),
        },
      ],
    },
    overlayStyle: {
      opacity: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, SYNC_CARD_OVERLAY_MAX_OPACITY],
      }),
    },
  };
};

const syncCard: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: [BOUNDED_CARD_STYLE, { backgroundColor: SYNC_CARD_BACKGROUND }],
  cardOverlayEnabled: true,
  cardStyleInterpolator: syncCardInterpolator,
};

/**
 * Listens for share links while it exists. The link that launched the app is read when the
 * stack is first created, and only then.
 */
function useDynamicLinks() {
  useEffect(() => {
    const stop = dynamicLinks.onLink(handleDynamicLink);
    handleLaunchLink().catch((err: unknown) =>
      logger.warn('Links', 'could not read the launch link', err),
    );
    return stop;
  }, []);
}

export function RootStackNavigator() {
  useDynamicLinks();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={boundedCardOptions}>
      <Stack.Screen name="Home" component={BottomTabNavigator} options={noHeader} />
      <Stack.Screen name="Workout" component={WorkoutScreen} options={noHeader} />
      <Stack.Screen name="SetupWorkout" component={SetupWorkout} options={noHeader} />
      <Stack.Screen name="Overview" component={Overview} options={noHeader} />
      <Stack.Screen name="EffortTracker" component={EffortTracker} options={noHeader} />
      <Stack.Screen name="SSPhaseDetails" component={SSPhaseDetails} options={header} />
      <Stack.Screen name="ProgramDrillDetails" component={ProgramDrillDetails} options={header} />
      <Stack.Screen name="EditProgramDrills" component={EditProgramDrills} options={header} />
      <Stack.Screen name="ProgramProgress" component={ProgramProgressScreen} options={noHeader} />
      <Stack.Screen name="RemainderScreen" component={RemainderScreen} options={noHeader} />
      <Stack.Screen name="BaseLineTest" component={BaseLineTest} options={noHeader} />
      <Stack.Screen name="PostProgramResult" component={PostProgramResult} options={noHeader} />
      <Stack.Screen name="BaseLineResult" component={BaseLineResult} options={noHeader} />
      <Stack.Screen name="GuidesAndFAQ" component={GuidesAndFAQ} options={header} />
      <Stack.Screen name="TechnicalGuides" component={TechnicalGuides} options={header} />
      <Stack.Screen name="NextDrillScreen" component={NextDrillScreen} options={header} />
      <Stack.Screen name="NextStepsScreen" component={NextSteps} options={header} />
      <Stack.Screen name="PostProgramTest" component={PostProgramTest} options={noHeader} />
      <Stack.Screen name="ProgramDetails" component={ProgramDetails} options={noHeader} />
      <Stack.Screen
        name="AdvancedStimuliDescription"
        component={AdvancedStimuliDescription}
        options={header}
      />
      <Stack.Screen name="AdvancedStimuli" component={AdvancedStimuli} options={header} />
      <Stack.Screen name="CreateSession" component={CreateSession} options={header} />
      <Stack.Screen name="SessionOverview" component={SessionOverView} options={noHeader} />
      <Stack.Screen name="SessionDetails" component={SessionDetails} options={header} />
      <Stack.Screen
        name="SessionPresetDrillDetails"
        component={SessionPresetDrillDetails}
        options={noHeader}
      />
      <Stack.Screen name="TrainingDetails" component={TrainingDetails} options={header} />
      <Stack.Screen name="SavedOverview" component={SavedOverview} options={header} />
      <Stack.Screen
        name="AssessmentDrillDetails"
        component={AssessmentDrillDetails}
        options={header}
      />
      <Stack.Screen name="AssessmentResult" component={AssessmentResult} options={header} />
      <Stack.Screen name="FeedScreen" component={FeedScreen} options={header} />
      <Stack.Screen name="PostScreen" component={PostDrillScreen} options={header} />
      <Stack.Screen name="PostDetailsScreen" component={PostDetailsScreen} options={header} />
      <Stack.Screen name="Sync" component={SyncConnectScreen} options={syncCard} />
      {/* None outside the browser tests' own build. */}
      {testScreens.map((screen) => (
        <Stack.Screen key={screen.name} {...screen} />
      ))}
    </Stack.Navigator>
  );
}
