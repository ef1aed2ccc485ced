import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { Rect } from '../components/HighlightTooltip';
import { CreateBtnToolTip } from './CreateBtnToolTip';
import { DrillCardTooltip } from './DrillCardTooltip';
import { ProgramsToolTip } from './ProgramsToolTip';
import type { TutorialStep } from './tutorialSteps';
import { WelcomeModal } from './WelcomeModal';

const LAYER = 'rgba(0, 0, 0, 0.4)';

export interface FirstRunTutorialProps {
  currentStep: TutorialStep | null;
  /** The step buttons of steps 0 to 2. */
  onNext: () => void;
  /** The check mark of step 3. */
  onEnd: () => void;
  sportName: string | undefined;
  /** Where the highlighted controls stand in the window. */
  programsTab: Rect;
  tabBarTop: number;
  drillCard: { top: number; left: number; width: number };
}

/**
 * The tour over the whole window: a dim layer that takes every touch, and the view of the step
 * on show. It moves on only by its buttons; there is no way to skip it. Without the user's sport
 * (an incomplete profile) nothing can be confirmed, so nothing is drawn.
 */
export function FirstRunTutorial({
  currentStep,
  onNext,
  onEnd,
  sportName,
  programsTab,
  tabBarTop,
  drillCard,
}: FirstRunTutorialProps) {
  if (currentStep === null || sportName === undefined) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.layer} accessibilityLabel="Tutorial">
        <DrillCardTooltip
          currentStep={currentStep}
          setCurrentStep={onEnd}
          drillCardTop={drillCard.top}
          drillCardLeft={drillCard.left}
          drillCardWidth={drillCard.width}
          sportName={sportName}
        />
        <CreateBtnToolTip currentStep={currentStep} setCurrentStep={onNext} tabBarTop={tabBarTop} />
        <ProgramsToolTip currentStep={currentStep} setCurrentStep={onNext} anchor={programsTab} />
        <WelcomeModal currentStep={currentStep} setCurrentStep={onNext} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: LAYER },
});
