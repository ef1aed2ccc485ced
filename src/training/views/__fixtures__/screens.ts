/** Shown copies of run screens, as the training screen hands them to the run views. */
import type {
  AnticipationScreen,
  DelayScreen,
  DrawnStimulus,
  FeedbackStimulusScreen,
  ScreenTiming,
  StimulusScreen,
} from '../../types';

/**
 * Gives a visual cue alone by default. Audio comes before visual in the arguments, so an
 * audio-only key is written `shownKey(name, true, false)`.
 */
export const shownKey = (name: string, audio = false, visual = true): DrawnStimulus => ({
  name,
  cues: { visual, audio },
});

/**
 * Common base of the screen builders below. A duration of -1 marks a screen still waiting for its
 * touch, so the builders with a running time replace it with 5 or 15.
 */
const timing: ScreenTiming = {
  durationSeconds: -1,
  durationType: 'rounds',
  sets: { currentSet: 1, totalSets: 1 },
  currentSetTimeElapsed: 0,
  timeElapsedSeconds: 0,
  rounds: { currentRound: 0, totalRounds: 10 },
  isUnlimited: false,
};

export function touchScreen(
  overrides: Partial<FeedbackStimulusScreen> = {},
): FeedbackStimulusScreen {
  // Overrides come last and replace whole fields, so a test that passes `stimulus` has to supply
  // its cues as well.
  return {
    ...timing,
    type: 'feedbackStimulus',
    touch: 'touch',
    stimulus: shownKey('red-color'),
    stimulus_1: {},
    stimuliType: 0,
    isProximitySensorEnabled: false,
    isInstantFeedbackEnabled: true,
    ...overrides,
  };
}

export function timedScreen(overrides: Partial<StimulusScreen> = {}): StimulusScreen {
  return {
    ...timing,
    durationSeconds: 5,
    type: 'stimulus',
    stimulus: shownKey('red-color'),
    stimulus_1: {},
    stimuliType: 0,
    ...overrides,
  };
}

export function delayScreen(): DelayScreen {
  return {
    ...timing,
    durationSeconds: 5,
    type: 'delay',
    isInstantFeedbackEnabled: false,
    responseTime: 0,
  };
}

/** The anticipation clock with the clock fields the training screen adds to its shown copy. */
export function anticipationScreen(): AnticipationScreen {
  // The 15 counts tenths, shown as 1.5 on the clock. Spreading a literal keeps the two added
  // fields out of TypeScript's excess property check.
  return {
    ...timing,
    durationSeconds: 15,
    type: 'anticipationTimer',
    ...{ initialDurationSeconds: 2, progress: 0 },
  };
}
