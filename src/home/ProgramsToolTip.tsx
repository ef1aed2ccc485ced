/*
 * Draws the tour's second tip by passing HighlightTooltip the caller's anchor, a stand-alone copy
 * of the Programs tab and the text for step 2; at other steps it renders nothing.
 */
import React from 'react';

import { HighlightTooltip, type Rect } from '../components/HighlightTooltip';
import { scale } from '../platform/scaler';
import { ProgramsTabCopy } from './ProgramsTabCopy';
import { TOOLTIP_WIDTH, TutorialTooltip } from './TutorialTooltip';
import { TOOLTIPS } from './tutorialSteps';
import { TOOLTIP_BACKDROP, type TutorialStepProps } from './WelcomeModal';

/** Step 2: the header's programs copy, the tip below it. */
export function ProgramsToolTip({
  currentStep,
  setCurrentStep,
  anchor,
}: TutorialStepProps & { anchor: Rect }) {
  if (currentStep !== 2) return null;
  // contentWidth has to equal the width TutorialTooltip gives its own box, which is
  // scale(TOOLTIP_WIDTH) as well.
  return (
    <HighlightTooltip
      anchor={anchor}
      side="below"
      backdropColor={TOOLTIP_BACKDROP}
      contentWidth={scale(TOOLTIP_WIDTH)}
      highlight={<ProgramsTabCopy />}
      content={<TutorialTooltip handleNext={setCurrentStep} currentStep={2} {...TOOLTIPS[2]} />}
    />
  );
}
