/*
 * Provides the white box that explains a numbered step of the tour, and the round button that
 * moves the tour on. TutorialTooltip works out whether its step is the last and hands that to
 * TutorialButton, which picks its icon and spoken label from it. No step is stored here: a press
 * only calls the handler passed in, and the box changes when new props arrive.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { LAST_TUTORIAL_STEP } from './tutorialSteps';

/**
 * Width before scaling; code that positions the box has to pass it through scale() too, as the box
 * does.
 */
export const TOOLTIP_WIDTH = 305;
const BUTTON_SIZE = 50;

export interface TutorialTooltipProps {
  /**
   * Receives no step number, so the owner of the step decides what comes next.
   */
  handleNext: () => void;
  currentStep: number;
  name: string;
  description: string;
}

/** A numbered step: where it is, what the highlighted control does, and the way on. */
export function TutorialTooltip({
  handleNext,
  currentStep,
  name,
  description,
}: TutorialTooltipProps) {
  // Steps 1 and 2 get the arrow and step 3 the check mark. The "of 3" below is fixed text and has
  // to change together with LAST_TUTORIAL_STEP.
  const last = currentStep === LAST_TUTORIAL_STEP;
  return (
    <View style={styles.box}>
      <View style={styles.texts}>
        <Text type="muli-xs" color={Colors.GREY}>{`Step ${currentStep} of 3`}</Text>
        <Text type="oswaldBold-xl" color={Colors.PRIMARY_DARK}>
          {name}
        </Text>
        <Text type="muli-s" color={Colors.PRIMARY_DARK}>
          {description}
        </Text>
      </View>
      <TutorialButton onPress={handleNext} last={last} />
    </View>
  );
}

/** The round accent button of the tour: an arrow on, or the check mark that ends it. */
export function TutorialButton({ onPress, last }: { onPress: () => void; last: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={last ? 'Finish tutorial' : 'Next tip'}
      onPress={onPress}
      style={styles.button}>
      <MaterialCommunityIcons
        name={last ? 'check' : 'arrow-right'}
        size={moderateScale(26)}
        color={Colors.WHITE}
      />
    </Pressable>
  );
}

/**
 * Worked out once, when the module loads.
 */
const size = moderateScale(BUTTON_SIZE);

const styles = StyleSheet.create({
  box: {
    width: scale(TOOLTIP_WIDTH),
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    padding: moderateScale(16),
    borderRadius: moderateScale(14),
    backgroundColor: Colors.WHITE,
  },
  texts: { flex: 1, gap: verticalScale(4) },
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: Colors.DEEP_CARROT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
