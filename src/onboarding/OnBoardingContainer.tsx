/*
 * Chooses the view for the current step and hands it just the data it needs: the two
 * purpose-dependent pages get one answer, the form gets all props.
 */
import React from 'react';

import { Benefits } from './Benefits';
import { OnBoardingForm } from './OnBoardingForm';
import type { StepContent, StepKey } from './onboardingContent';
import type { Answers } from './questionnaire';
import { Testimonials } from './Testimonials';
import { WelcomeScreen } from './WelcomeScreen';

export interface OnBoardingContainerProps {
  currentScreenData: StepContent | undefined;
  currentScreen: StepKey;
  profile: Answers;
  selectedHandler: (value: string) => void;
}

/** The view of one step: a content page, or the question form. */
export function OnBoardingContainer(props: OnBoardingContainerProps) {
  switch (props.currentScreen) {
    case 'welcome':
      return <WelcomeScreen />;
    case 'benefits':
      return <Benefits purpose={props.profile.purpose} />;
    case 'testimonials':
      return <Testimonials purpose={props.profile.purpose} />;
    // A new StepKey without a case of its own lands here and is shown as a question; a content
    // page needs its own case above.
    default:
      return <OnBoardingForm {...props} />;
  }
}
