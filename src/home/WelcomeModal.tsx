/*
 * Opens the tour with a card in the middle of a dark backdrop. It holds no state: the arrow calls
 * setCurrentStep, and the card goes away once the owner passes another step. The step props and
 * the backdrop colour are shared with ProgramsToolTip.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { TutorialButton } from './TutorialTooltip';
import { WELCOME_CARD, type TutorialStep } from './tutorialSteps';

export const WELCOME_CARD_WIDTH = 320;
export const TOOLTIP_BACKDROP = 'rgba(0, 0, 0, 0.7)';

export interface TutorialStepProps {
  /**
   * Null stands for no step: it fails the comparisons here and in ProgramsToolTip, so neither
   * draws anything.
   */
  currentStep: TutorialStep | null;
  /**
   * Takes no argument; the owner works out the next step.
   */
  setCurrentStep: () => void;
}

/** Step 0: a centred card that welcomes the user; its arrow starts the tips. */
export function WelcomeModal({ currentStep, setCurrentStep }: TutorialStepProps) {
  // Compared with 0 itself, because a truthiness check could not tell step 0 from null.
  if (currentStep !== 0) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityLabel="Welcome card">
        <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK}>
          {WELCOME_CARD.title}
        </Text>
        <Text type="muli-m" color={Colors.PRIMARY_DARK} style={styles.text}>
          {WELCOME_CARD.text}
        </Text>
        <TutorialButton onPress={setCurrentStep} last={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: TOOLTIP_BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scale(WELCOME_CARD_WIDTH),
    alignItems: 'center',
    gap: verticalScale(14),
    padding: moderateScale(22),
    borderRadius: moderateScale(16),
    backgroundColor: Colors.WHITE,
  },
  text: { textAlign: 'center' },
});
