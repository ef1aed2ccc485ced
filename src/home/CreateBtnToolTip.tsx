/*
 * Draws the tutorial's highlighted plus button together with its tip, and renders nothing unless
 * the tour is at step 1. The spot is computed from the window width, the tab bar's top and the
 * size and lift constants shared with CreateScreen, so copy and real button change together.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../components/Colors';
import { HighlightTooltip } from '../components/HighlightTooltip';
import { moderateScale, scale } from '../platform/scaler';
import { CREATE_BUTTON_LIFT, CREATE_BUTTON_SIZE } from './CreateScreen';
import { TOOLTIP_WIDTH, TutorialTooltip } from './TutorialTooltip';
import { TOOLTIPS } from './tutorialSteps';
import { TOOLTIP_BACKDROP, type TutorialStepProps } from './WelcomeModal';

/** Step 1: a copy of the create button over the real one, the tip above it. */
export function CreateBtnToolTip({
  currentStep,
  setCurrentStep,
  tabBarTop,
}: TutorialStepProps & { tabBarTop: number }) {
  // The hook runs before the early return because React needs the same hooks on every render,
  // whatever the step.
  const { width } = useWindowDimensions();
  if (currentStep !== 1) return null;
  const size = moderateScale(CREATE_BUTTON_SIZE);
  // Half the size is taken off the window's middle to centre the copy: a width of 400 and a scaled
  // size of 60 put x at 170.
  return (
    <HighlightTooltip
      anchor={{
        x: width / 2 - size / 2,
        y: tabBarTop - moderateScale(CREATE_BUTTON_LIFT),
        width: size,
        height: size,
      }}
      side="above"
      backdropColor={TOOLTIP_BACKDROP}
      contentWidth={scale(TOOLTIP_WIDTH)}
      highlight={
        <View style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}>
          <MaterialCommunityIcons name="plus" size={moderateScale(34)} color={Colors.WHITE} />
        </View>
      }
      content={<TutorialTooltip handleNext={setCurrentStep} currentStep={1} {...TOOLTIPS[1]} />}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.DEEP_CARROT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
