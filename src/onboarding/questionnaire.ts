/**
 * The questionnaire's step machine: which steps a purpose has, what each step shows, when Next
 * may be pressed, what a Next writes, and where the end leads. No React and no I/O: the screen
 * runs what these functions return.
 */
import { nestedTarget, type RouteTarget } from '../navigation/routeTarget';
import { own } from '../store/reducers/records';
import type { UserProfile } from '../store/types/records';
import {
  GENERAL_FITNESS,
  ONBOARDING_STEPS,
  REHAB,
  SPORTS_PERFORMANCE,
  SPORTS_WITH_POSITIONS,
  TACTICAL_READINESS,
  type ProfileKey,
  type StepContent,
  type StepKey,
} from './onboardingContent';

export type Answers = Readonly<Record<ProfileKey, string>>;

export const PROFILE_KEYS: readonly ProfileKey[] = [
  'purpose',
  'category',
  'sport',
  'position',
  'focus',
];

const CONTENT_STEPS: readonly StepKey[] = ['welcome', 'benefits', 'testimonials'];

export function isAnswerStep(key: StepKey): key is ProfileKey {
  return (PROFILE_KEYS as readonly string[]).includes(key);
}

function hasPosition(sport: string): boolean {
  return (SPORTS_WITH_POSITIONS as readonly string[]).includes(sport);
}

/** The stored answers as texts; a missing key or one that holds no text is "". */
export function getProfileData(profile: UserProfile | null | undefined): Answers {
  const text = (key: ProfileKey) => {
    const value = profile ? own(profile, key) : undefined;
    return typeof value === 'string' ? value : '';
  };
  return {
    purpose: text('purpose'),
    category: text('category'),
    sport: text('sport'),
    position: text('position'),
    focus: text('focus'),
  };
}

/** The Sports Performance steps; two sports add the position question. */
export function getSportsScreens(sport: string): StepKey[] {
  const steps: StepKey[] = ['welcome', 'purpose', 'benefits', 'category', 'testimonials', 'sport'];
  return hasPosition(sport) ? [...steps, 'position'] : steps;
}

const STEPS_BY_PURPOSE: Readonly<Record<string, readonly StepKey[]>> = {
  [GENERAL_FITNESS]: ['welcome', 'purpose', 'benefits', 'category', 'testimonials', 'focus'],
  [REHAB]: ['welcome', 'purpose', 'benefits', 'category', 'testimonials', 'focus'],
  [TACTICAL_READINESS]: ['welcome', 'purpose', 'benefits', 'category'],
};

/** The steps of a purpose answer; Sports Performance (and any unknown text) by the sport. */
export function stepsForPurpose(purpose: string, sport: string): StepKey[] {
  const steps = own(STEPS_BY_PURPOSE, purpose);
  return steps ? [...steps] : getSportsScreens(sport);
}

/** The shown step's content by its key; undefined for the content steps, which show no options. */
export function switchScreen(key: StepKey, answers: Answers): StepContent | undefined {
  switch (key) {
    case 'purpose':
      return ONBOARDING_STEPS.purpose;
    case 'category': {
      const { title, description, options } = ONBOARDING_STEPS.category;
      return { title, description, options: own(options, answers.purpose) ?? [] };
    }
    case 'sport':
      return ONBOARDING_STEPS.sport;
    case 'focus': {
      const { title, description, options } = ONBOARDING_STEPS.focus;
      return { title, description, options: own(options, answers.purpose) ?? [] };
    }
    case 'position':
      return own(ONBOARDING_STEPS.position, answers.sport);
    default:
      return undefined;
  }
}

/**
 * Whether Next is disabled on a step. Content steps never; the sport step while no sport is
 * held (any held sport counts); the other answer steps until the held answer is one of the
 * step's options, so a stale answer of another purpose has to be chosen again.
 */
export function isNextBtnDisabled(key: StepKey, answers: Answers): boolean {
  if (CONTENT_STEPS.includes(key)) return false;
  if (key === 'sport') return answers.sport === '';
  if (!isAnswerStep(key)) return false;
  const options = switchScreen(key, answers)?.options ?? [];
  return !options.some((option) => option.title === answers[key]);
}

// ---- the machine's state ----

export interface QuestionnaireState {
  steps: readonly StepKey[];
  /** 1-based place of the step on show in `steps`. */
  index: number;
  answers: Answers;
}

export function initialQuestionnaire(profile: UserProfile | null | undefined): QuestionnaireState {
  const answers = getProfileData(profile);
  // Before the purpose is passed the list is the Sports Performance one, whatever is stored.
  return { steps: getSportsScreens(answers.sport), index: 1, answers };
}

export function currentStep(state: QuestionnaireState): StepKey {
  return state.steps[state.index - 1] ?? 'welcome';
}

export function isLastStep(state: QuestionnaireState): boolean {
  return state.index >= state.steps.length;
}

/** A choice on the step on show: only the held answers change, nothing is written. */
export function select(state: QuestionnaireState, value: string): QuestionnaireState {
  const key = currentStep(state);
  if (!isAnswerStep(key)) return state;
  const answers = { ...state.answers, [key]: value };
  const steps = key === 'sport' ? getSportsScreens(value) : state.steps;
  return { ...state, answers, steps };
}

/** Next on a step that is not the last: the following step shows. */
export function advance(state: QuestionnaireState): QuestionnaireState {
  const key = currentStep(state);
  const steps =
    key === 'purpose' ? stepsForPurpose(state.answers.purpose, state.answers.sport) : state.steps;
  return { ...state, steps, index: state.index + 1 };
}

export function goBack(state: QuestionnaireState): QuestionnaireState {
  return state.index > 1 ? { ...state, index: state.index - 1 } : state;
}

// ---- what a Next writes ----

/**
 * One step of a Next's work, run in order: a profile write (awaited; a failure stops the rest)
 * or a people property of the analytics user, set once the write before it went through.
 */
export type ProfileWork =
  | { kind: 'write'; key: ProfileKey; value: string }
  | { kind: 'people'; key: ProfileKey; value: string };

const PEOPLE_VALUES: Readonly<Record<string, string>> = {
  Trainer: 'Trainer (Fitness)',
  Patient: 'Patient (Rehab)',
  'Youth / Students': 'Youth / Students (Fitness)',
};

/**
 * The people property of one answer, as work to run after its write: a few answers are told
 * apart by their purpose.
 */
export function updateMixpanelEvent(key: ProfileKey, answers: Answers): ProfileWork {
  const answer = answers[key];
  const translated =
    own(PEOPLE_VALUES, answer) ??
    (answer === 'Other' && answers.purpose === REHAB ? 'Other (Rehab)' : answer);
  return { kind: 'people', key, value: translated };
}

/** What Next on a step writes. Soccer and Hockey wait for the position and write both there. */
export function workOfStep(key: StepKey, answers: Answers): ProfileWork[] {
  if (!isAnswerStep(key)) return [];
  if (key === 'sport' && hasPosition(answers.sport)) return [];
  if (key === 'position') {
    return [
      { kind: 'write', key: 'position', value: answers.position },
      updateMixpanelEvent('position', answers),
      { kind: 'write', key: 'sport', value: answers.sport },
      { kind: 'people', key: 'sport', value: `${answers.sport} (${answers.position})` },
    ];
  }
  return [{ kind: 'write', key, value: answers[key] }, updateMixpanelEvent(key, answers)];
}

/**
 * The work of the last Next: that step's own, and before it the steps of the list whose answer
 * did not reach the stored profile (their write failed while the user went on), so the
 * questionnaire never ends on a half-stored profile.
 */
export function workOfEnd(state: QuestionnaireState, stored: UserProfile): ProfileWork[] {
  const last = currentStep(state);
  const storedAnswers = getProfileData(stored);
  const work: ProfileWork[] = [];
  for (const key of state.steps) {
    if (key === last || !isAnswerStep(key)) continue;
    const missing =
      key === 'position'
        ? storedAnswers.position !== state.answers.position ||
          storedAnswers.sport !== state.answers.sport
        : storedAnswers[key] !== state.answers[key];
    if (missing) work.push(...workOfStep(key, state.answers));
  }
  return [...work, ...workOfStep(last, state.answers)];
}

// ---- where the end leads ----

export type EndOfQuestionnaire = { kind: 'closeModal' } | { kind: 'navigate'; target: RouteTarget };

export const HOME_SCREEN_PATH = ['RootStack', 'Home', 'Training', 'HomeScreen'] as const;

/** The home screen opened so that it starts the first-run tutorial. */
export const ONBOARDING_HOME_TARGET: RouteTarget = nestedTarget(HOME_SCREEN_PATH, {
  screenType: 'Onboarding',
});

export function endOfQuestionnaire(
  screenType: string | undefined,
  answers: Answers,
): EndOfQuestionnaire {
  if (screenType === 'account') return { kind: 'closeModal' };
  if (answers.purpose === SPORTS_PERFORMANCE) {
    return {
      kind: 'navigate',
      target: {
        name: 'SuggestedPrograms',
        params: { sport: answers.sport, position: answers.position },
      },
    };
  }
  return { kind: 'navigate', target: ONBOARDING_HOME_TARGET };
}

/** The analytics event of Next, named by the step being left. */
export function nextPressedEvent(key: StepKey): string {
  return `Onboarding ${key} “Next” pressed`;
}
