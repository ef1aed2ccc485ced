/**
 * Every screen that is registered in the navigators but not built yet, in one place so that what
 * is still missing can be seen at a glance. Each stands in for the named screen of its area and
 * shows the route it was opened under. Replace the import in the navigator, then delete the
 * stand-in here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { storage } from '../platform/storage';

/**
 * Shown as a route it gets `route`; embedded in another screen (as the questionnaire in the
 * About me dialog) it gets that screen's own properties instead, and names itself.
 */
interface StandInProps {
  route?: RouteProp<ParamListBase>;
  [property: string]: unknown;
}

function makeStandIn(screen: string) {
  function StandInScreen({ route }: StandInProps) {
    const name = route?.name ?? screen;
    return (
      <View style={styles.screen} accessibilityLabel={`${name} screen`}>
        <Text type="oswaldBold-m-u" color={Colors.PRIMARY_DARK}>
          {name}
        </Text>
        <Text type="muli-xs" color={Colors.PRIMARY_GREY}>
          {screen}
        </Text>
      </View>
    );
  }
  StandInScreen.displayName = `StandIn(${screen})`;
  return StandInScreen;
}

/**
 * A stand-in that leads on to `next` (where the real screen leads), after `leave` when given.
 * Embedded in a dialog that hands it `closeModal` (the questionnaire of About me), it closes
 * that dialog instead, as the real screen does there.
 */
function makeContinuingStandIn(screen: string, next: string, leave?: () => Promise<void>) {
  const Body = makeStandIn(screen);
  function ContinuingStandIn(props: StandInProps) {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const { closeModal } = props;
    const onContinue = async () => {
      await leave?.();
      if (typeof closeModal === 'function') closeModal();
      else navigation.navigate(next);
    };
    return (
      <View style={styles.landing}>
        <Body {...props} />
        <Button
          title="Continue"
          onPress={() => void onContinue()}
          containerStyle={styles.continue}
        />
      </View>
    );
  }
  ContinuingStandIn.displayName = `ContinuingStandIn(${screen})`;
  return ContinuingStandIn;
}

// Home and onboarding

/**
 * The landing variants are the first routes of an online start. Leaving them stores "false"
 * under "showAppIntro", so later starts begin at "Login"; the stand-in offers that way out.
 */
const leaveIntro = () => storage.setItem('showAppIntro', 'false');
const makeLandingStandIn = (screen: string) => makeContinuingStandIn(screen, 'Login', leaveIntro);

export const SwiperComponent = makeLandingStandIn('SwiperComponent');
export const LandingA = makeLandingStandIn('LandingA');
export const LandingD = makeLandingStandIn('LandingD');
// The questionnaire ends in the app; until it is built, its stand-ins lead straight there.
export const OnBoardingScreen = makeContinuingStandIn('OnBoardingScreen', 'RootStack');
export const SuggestedPrograms = makeContinuingStandIn('SuggestedPrograms', 'RootStack');
export const HomeScreen = makeStandIn('HomeScreen');
export const Tutorials = makeStandIn('Tutorials');

// Training run

// Drill library
export const TrainingDetails = makeStandIn('TrainingDetails');
export const SavedOverview = makeStandIn('savedOverview');
export const PremiumDrills = makeStandIn('PremiumDrills');
export const PresetDrills = makeStandIn('PresetDrills');
export const EditTrainingDetails = makeStandIn('EditTrainingDetails');
export const FavouritesTab = makeStandIn('FavouritesTab');

// Results and performance
export const AssessmentDrillDetails = makeStandIn('AssessmentDrillDetails');
export const AssessmentResult = makeStandIn('AssessmentResult');
export const Performance = makeStandIn('Performance');

// Programs ("RemainderScreen" and "PostProgramTest" show second screens of the same names)
export const SSPhaseDetails = makeStandIn('SSPhaseDetails');
export const ProgramDrillDetails = makeStandIn('ProgramDrillDetails');
export const EditProgramDrills = makeStandIn('EditProgramDrills');
export const RemainderNextDrillScreen = makeStandIn('NextDrillScreen');
export const BaseLineTest = makeStandIn('BaseLineTest');
export const PostProgramResult = makeStandIn('PostProgramResult');
export const BaseLineResult = makeStandIn('BaseLineResult');
export const GuidesAndFAQ = makeStandIn('GuidesAndFAQ');
export const TechnicalGuides = makeStandIn('TechnicalGuides');
export const NextDrillScreen = makeStandIn('NextDrillScreen');
export const NextSteps = makeStandIn('NextSteps');
export const PostProgramNextSteps = makeStandIn('NextSteps');
export const ProgramDetails = makeStandIn('ProgramDetails');
export const ProgramsScreen = makeStandIn('ProgramsScreen');
export const PhaseDetails = makeStandIn('PhaseDetails');
export const SPDetails = makeStandIn('SPDetails');
export const SPDetailsSingle = makeStandIn('SPDetailsSingle');

// Sessions
export const CreateSession = makeStandIn('CreateSession');
export const SessionOverView = makeStandIn('SessionOverView');
export const SessionDetails = makeStandIn('SessionDetails');
export const SessionPresetDrillDetails = makeStandIn('SessionPresetDrillDetails');

// Teams
export const Teams = makeStandIn('Teams');

/**
 * Stands in for the create button that replaces the "CreateScreen" tab's button; the real one
 * offers to create a drill or a session. It handles its own press, so the tab is never focused.
 */
export function CreateScreen() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Create"
      style={styles.createButton}
      onPress={() => undefined}>
      <MaterialCommunityIcons
        name="plus-circle"
        size={moderateScale(36)}
        color={Colors.PUMPKIN_ORANGE}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    gap: 4,
  },
  createButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  landing: { flex: 1, backgroundColor: Colors.WHITE },
  continue: { margin: moderateScale(24) },
});
