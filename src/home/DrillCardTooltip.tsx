import React from 'react';
import { useWindowDimensions } from 'react-native';

import { HighlightTooltip } from '../components/HighlightTooltip';
import { scale } from '../platform/scaler';
import { SportCard, sportCardHeight, sportCardProps, SPORT_CARD_GAP } from './SportCard';
import { TOOLTIP_WIDTH, TutorialTooltip } from './TutorialTooltip';
import { TOOLTIPS, tutorialSportCard } from './tutorialSteps';
import { TOOLTIP_BACKDROP, type TutorialStepProps } from './WelcomeModal';

/** Room the tip needs under the card; with less the tip opens above it. */
const TIP_ROOM = 170;

export interface DrillCardTooltipProps extends TutorialStepProps {
  /** Where the first sport card stands in the window. */
  drillCardTop: number;
  /** Its left edge and width. */
  drillCardLeft: number;
  drillCardWidth: number;
  sportName: string | undefined;
}

/** Step 3: a copy of the user's sport card over the real one; its check mark ends the tour. */
export function DrillCardTooltip({
  currentStep,
  setCurrentStep,
  drillCardTop,
  drillCardLeft,
  drillCardWidth,
  sportName,
}: DrillCardTooltipProps) {
  const window = useWindowDimensions();
  if (currentStep !== 3) return null;
  const card = tutorialSportCard(sportName);
  const height = SPORT_CARD_GAP + sportCardHeight();
  const side = drillCardTop + height + TIP_ROOM > window.height ? 'above' : 'below';
  return (
    <HighlightTooltip
      anchor={{ x: drillCardLeft, y: drillCardTop, width: drillCardWidth, height }}
      side={side}
      backdropColor={TOOLTIP_BACKDROP}
      contentWidth={scale(TOOLTIP_WIDTH)}
      highlight={<SportCard {...sportCardProps(card)} />}
      content={<TutorialTooltip handleNext={setCurrentStep} currentStep={3} {...TOOLTIPS[3]} />}
    />
  );
}
