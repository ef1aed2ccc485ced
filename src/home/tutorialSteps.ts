/** The first-run tutorial's steps and texts; the home screen holds the step on show. */
import { homescreen_sports, type HomeScreenSport } from '../utils/sports';

export type TutorialStep = 0 | 1 | 2 | 3;

export const LAST_TUTORIAL_STEP: TutorialStep = 3;
/** The seizure warning follows the tutorial's end after this long. */
export const WARNING_AFTER_TUTORIAL_MS = 500;
/** Stored when the tutorial ends; nothing reads it to decide whether the tutorial runs. */
export const SHOW_TUTORIAL_KEY = 'showTutorial';

export const WELCOME_CARD = {
  title: 'Welcome',
  text: 'Let’s show you how to get started training smarter with Vantrel',
} as const;

export const TOOLTIPS: Readonly<Record<1 | 2 | 3, { name: string; description: string }>> = {
  1: {
    name: 'Create',
    description: 'Create custom reaction drills and sessions to fit your needs',
  },
  2: { name: 'Programs', description: 'Full training programs to systematically level-up' },
  3: { name: 'Drills', description: 'Quickly start training with hundreds of preset drills' },
};

/** The step after this one; none counts as the first. */
export function nextTutorialStep(current: TutorialStep | null): TutorialStep {
  const next = (current ?? 0) + 1;
  return (next > LAST_TUTORIAL_STEP ? LAST_TUTORIAL_STEP : next) as TutorialStep;
}

/** The sport card the last step shows: the user's own, or the first of the catalogue. */
export function tutorialSportCard(sportName: string | undefined): HomeScreenSport {
  return (
    homescreen_sports.find((card) => card.displayName === sportName) ??
    (homescreen_sports[0] as HomeScreenSport)
  );
}
