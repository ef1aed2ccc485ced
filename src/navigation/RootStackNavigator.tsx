import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { dynamicLinks } from '../platform/links';
import { logger } from '../utils/logger';
import { testScreens } from '../testEntries/testScreens';
import { BottomTabNavigator } from './BottomTabNavigator';
import { BOUNDED_CARD_STYLE, boundedCardOptions } from './boundedCard';
import { handleDynamicLink, handleLaunchLink } from './routing';
import { lazyScreen } from './lazyScreen';
import {
  SYNC_CARD_BACKGROUND,
  SYNC_CARD_OVERLAY_MAX_OPACITY,
  SYNC_CARD_SLIDE_DISTANCE,
} from './syncCardTransition';

// Home (the tabs) is a first screen; every other screen loads when it is first shown.
const EffortTracker = lazyScreen(() =>
  import('../results/EffortTracker').then((m) => m.EffortTracker),
);
const ProgramProgressScreen = lazyScreen(() =>
  import('../results/ProgramProgressScreen').then((m) => m.ProgramProgressScreen),
);
const BaseLineResult = lazyScreen(() =>
  import('../programs/BaseLineResult').then((m) => m.BaseLineResult),
);
const BaseLineTest = lazyScreen(() =>
  import('../programs/BaseLineTest').then((m) => m.BaseLineTest),
);
const EditProgramDrills = lazyScreen(() =>
  import('../programs/EditProgramDrills').then((m) => m.EditProgramDrills),
);
const GuidesAndFAQ = lazyScreen(() =>
  import('../programs/GuidesAndFAQ').then((m) => m.GuidesAndFAQ),
);
const NextDrillScreen = lazyScreen(() =>
  import('../programs/NextDrillScreen').then((m) => m.NextDrillScreen),
);
const NextSteps = lazyScreen(() => import('../programs/NextSteps').then((m) => m.NextSteps));
const PostProgramTest = lazyScreen(() =>
  import('../programs/PostProgramTest').then((m) => m.PostProgramTest),
);
const RemainderScreen = lazyScreen(() =>
  import('../programs/RemainderScreen').then((m) => m.RemainderScreen),
);
const TechnicalGuides = lazyScreen(() =>
  import('../programs/TechnicalGuides').then((m) => m.TechnicalGuides),
);
const PostProgramResult = lazyScreen(() =>
  import('../programs/PostProgramResult').then((m) => m.PostProgramResult),
);
const ProgramDetails = lazyScreen(() =>
  import('../programs/ProgramDetails').then((m) => m.ProgramDetails),
);
const ProgramDrillDetails = lazyScreen(() =>
  import('../programs/ProgramDrillDetails').then((m) => m.ProgramDrillDetails),
);
const SSPhaseDetails = lazyScreen(() =>
  import('../programs/SSPhaseDetails').then((m) => m.SSPhaseDetails),
);
const WorkoutScreen = lazyScreen(() =>
  import('../training/WorkoutScreen').then((m) => m.WorkoutScreen),
);
const AdvancedStimuli = lazyScreen(() =>
  import('../drillBuilder/stimuli/AdvancedStimuli').then((m) => m.AdvancedStimuli),
);
const AdvancedStimuliDescription = lazyScreen(() =>
  import('../drillBuilder/stimuli/AdvancedStimuliDescription').then(
    (m) => m.AdvancedStimuliDescription,
  ),
);
const Overview = lazyScreen(() => import('../drillBuilder/setup/Overview').then((m) => m.Overview));
const SetupWorkout = lazyScreen(() =>
  import('../drillBuilder/setup/SetupWorkout').then((m) => m.SetupWorkout),
);
const AssessmentDrillDetails = lazyScreen(() =>
  import('../assessments/AssessmentDrillDetails').then((m) => m.AssessmentDrillDetails),
);
const AssessmentResult = lazyScreen(() =>
  import('../assessments/AssessmentResult').then((m) => m.AssessmentResult),
);
const FeedScreen = lazyScreen(() => import('../feed/FeedScreen').then((m) => m.FeedScreen));
const PostDetailsScreen = lazyScreen(() =>
  import('../feed/PostDetailsScreen').then((m) => m.PostDetailsScreen),
);
const PostDrillScreen = lazyScreen(() =>
  import('../feed/PostDrillScreen').then((m) => m.PostDrillScreen),
);
const SavedOverview = lazyScreen(() =>
  import('../library/saved/SavedOverview').then((m) => m.SavedOverview),
);
const TrainingDetails = lazyScreen(() =>
  import('../library/details/TrainingDetails').then((m) => m.TrainingDetails),
);
const SyncConnectScreen = lazyScreen(() =>
  import('../training/sync/SyncConnectScreen').then((m) => m.SyncConnectScreen),
);
const CreateSession = lazyScreen(() =>
  import('../sessions/create/CreateSession').then((m) => m.CreateSession),
);
const SessionDetails = lazyScreen(() =>
  import('../sessions/SessionDetails').then((m) => m.SessionDetails),
);
const SessionOverView = lazyScreen(() =>
  import('../sessions/drill/SessionOverView').then((m) => m.SessionOverView),
);
const SessionPresetDrillDetails = lazyScreen(() =>
  import('../sessions/drill/SessionPresetDrillDetails').then((m) => m.SessionPresetDrillDetails),
);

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
