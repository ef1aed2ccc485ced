/**
 * The questionnaire's texts and option lists. Option titles are the answers stored in the
 * profile, exactly as written here: the home screen's rules compare against these texts.
 */
import { own } from '../store/reducers/records';

/**
 * Welcome, benefits and testimonials only show something and have no answer; the other five names
 * are also the members of `ProfileKey`. The order in this union has no effect on the order of the
 * steps on screen.
 */
export type StepKey =
  'welcome' | 'purpose' | 'benefits' | 'category' | 'testimonials' | 'sport' | 'position' | 'focus';

/** The steps that are also profile keys: each stores one answer. */
export type ProfileKey = 'purpose' | 'category' | 'sport' | 'position' | 'focus';

/**
 * One selectable answer of a step. The title is both the text shown and the value compared later,
 * so two options of the same step must not share a title.
 */
export interface StepOption {
  /** The value stored in the profile. */
  title: string;
  /**
   * Absent on options built with `titles`, so a reader has to handle undefined and not just an
   * empty text.
   */
  description?: string;
}

/**
 * The full content of one step once its purpose or sport is known. The position entries have this
 * shape as they stand; for category and focus the options must first be picked by purpose.
 */
export interface StepContent {
  title: string;
  /** May be "". */
  description: string;
  options: readonly StepOption[];
}

/**
 * The four purposes serve as option titles and, through computed keys such as `[REHAB]`, as keys
 * of the tables below. A stored purpose is looked up by its exact text, so changing one of these
 * leaves profiles that hold the old text without category options, benefits or testimonials.
 */
export const SPORTS_PERFORMANCE = 'Sports Performance';
export const GENERAL_FITNESS = 'General Fitness';
export const REHAB = 'Rehab / Injury Prevention';
export const TACTICAL_READINESS = 'Tactical Readiness';

/** Sports whose players are asked a position, and where their options are. */
export const SPORTS_WITH_POSITIONS = ['Soccer', 'Hockey'] as const;
/**
 * Derived from the array, so it is the union of "Soccer" and "Hockey" and grows with it. A sport
 * added there also needs an entry under `position` in `ONBOARDING_STEPS`, and its text must equal
 * a name in `SPORTS_LIST`, or selecting the chip would not match it.
 */
export type SportWithPosition = (typeof SPORTS_WITH_POSITIONS)[number];

/**
 * Turns plain names into options without a description: `titles('Player', 'Goalie')` gives two
 * objects that have only a title.
 */
const titles = (...names: string[]): StepOption[] => names.map((title) => ({ title }));

/**
 * Shared by Trainer and Medical Professional, the two categories of people who work with others;
 * the text below is shared by Fitness Enthusiast and Patient.
 */
const FOR_CLIENTS = 'I mainly want to use Vantrel with my clients';
const FOR_MYSELF = 'I mainly want to use Vantrel for myself';

/**
 * The shape of `options` differs by step. Purpose has a plain list, category and focus have one
 * list for each purpose, and position has a whole content for each sport. Focus has no entry for
 * Sports Performance or Tactical Readiness, so a lookup there gives undefined although the cast
 * type does not say so. The sport list is empty because its choices are the chips in
 * `SPORTS_LIST`. The title "General Fitness" is both a purpose and a focus, so a title alone does
 * not tell which step it answers.
 */
export const ONBOARDING_STEPS = {
  purpose: {
    title: 'WHAT BRINGS YOU TO VANTREL?',
    description: 'Tell us what you’re looking to use the Vantrel app for.',
    options: [
      {
        title: SPORTS_PERFORMANCE,
        description:
          'Recreate game-situations and improve reaction time, agility, & decision making',
      },
      {
        title: GENERAL_FITNESS,
        description: 'Find fun and engaging workouts that strengthen your brain and body',
      },
      {
        title: REHAB,
        description: 'Restore neurological functioning while boosting patient motivation and focus',
      },
      {
        title: TACTICAL_READINESS,
        description: 'Train decision-making under stress to improve overall readiness',
      },
    ],
  },
  category: {
    title: 'WHICH ONE BEST DESCRIBES YOU?',
    description: 'We want to serve you better.',
    options: {
      [SPORTS_PERFORMANCE]: titles(
        'Coach/Trainer',
        'Youth Athlete',
        'High School Athlete',
        'College Athlete',
        'Professional/Semi-Pro Athlete',
        'Other',
      ),
      [GENERAL_FITNESS]: [
        { title: 'Trainer', description: FOR_CLIENTS },
        { title: 'Fitness Enthusiast', description: FOR_MYSELF },
      ],
      [REHAB]: [
        { title: 'Medical Professional', description: FOR_CLIENTS },
        { title: 'Patient', description: FOR_MYSELF },
      ],
      [TACTICAL_READINESS]: titles('Fire / Rescue', 'Law Enforcement', 'Military'),
    } as Readonly<Record<string, readonly StepOption[]>>,
  },
  sport: {
    title: 'WHAT SPORT DO YOU WANT TO TRAIN FOR?',
    description: 'We’ll select the right workouts for you.',
    options: [] as readonly StepOption[],
  },
  position: {
    Soccer: {
      title: 'WHAT POSITION DO YOU WANT TO TRAIN FOR?',
      description: '',
      options: titles('Field Player', 'Goalkeeper'),
    },
    Hockey: {
      title: 'WHAT POSITION DO YOU WANT TO TRAIN FOR?',
      description: '',
      options: titles('Player', 'Goalie'),
    },
  } as Readonly<Record<SportWithPosition, StepContent>>,
  focus: {
    title: 'WHAT’S YOUR FOCUS?',
    description: 'We’ll help select the right workouts for you.',
    options: {
      [GENERAL_FITNESS]: [
        {
          title: 'Youth / Students',
          description: 'Workouts for kids to keep them engaged and improve cognitive-motor skills',
        },
        {
          title: 'General Fitness',
          description: 'Workouts for the general population to strengthen the brain and body',
        },
        {
          title: 'Seniors / Active Aging',
          description:
            'Workouts for older adults to improve long-term brain health and reduce fall risk',
        },
      ],
      [REHAB]: titles(
        'General Physiotherapy',
        'Sports Physiotherapy',
        'Neurological Therapy',
        'Geriatric Therapy',
        'Other',
      ),
    } as Readonly<Record<string, readonly StepOption[]>>,
  },
} as const;

/** One chip of the sports list: a vector icon name, or one of the app's icon pictures. */
export interface SportChoice {
  /**
   * The text held as the sport answer. "Soccer" and "Hockey" must stay spelled as in
   * `SPORTS_WITH_POSITIONS`, since that match is what brings in the position step.
   */
  name: string;
  /**
   * Each entry of the list sets either this or `image`, never both; the type itself does not
   * enforce that.
   */
  icon?: string;
  image?: 'handball' | 'strategy' | 'whistle';
}

/**
 * The icon cannot be worked out from the name: Lacrosse uses "racquetball", Wrestling "kabaddi"
 * and Mixed Martial Arts "karate". The array is not strictly alphabetical, with General Sports
 * Performance after Tennis and Other at the end, so sorting it by name would move entries.
 */
export const SPORTS_LIST: readonly SportChoice[] = [
  { name: 'American Football', icon: 'football-helmet' },
  { name: 'Baseball/Softball', icon: 'baseball' },
  { name: 'Basketball', icon: 'basketball' },
  { name: 'Boxing', icon: 'boxing-glove' },
  { name: 'Handball', image: 'handball' },
  { name: 'Hockey', icon: 'hockey-sticks' },
  { name: 'Lacrosse', icon: 'racquetball' },
  { name: 'Mixed Martial Arts', icon: 'karate' },
  { name: 'Rugby', icon: 'rugby' },
  { name: 'Soccer', icon: 'soccer' },
  { name: 'Tennis', icon: 'tennis' },
  { name: 'General Sports Performance', image: 'strategy' },
  { name: 'Volleyball', icon: 'volleyball' },
  { name: 'Wrestling', icon: 'kabaddi' },
  { name: 'Other', image: 'whistle' },
];

/** The drawings of the benefit lines; a key without one draws nothing. */
export type BenefitIconKey =
  | 'brain'
  | 'agility'
  | 'running'
  | 'graph-vector'
  | 'fitness'
  | 'ambulance'
  | 'speedometer'
  | 'complete-check-outline'
  | 'timer'
  | 'crosshairs-gps';

export interface BenefitItem {
  title: string;
  /**
   * Typed as a plain string, so the compiler does not compare it with `BenefitIconKey`; a
   * misspelled key compiles and the line simply appears without a drawing.
   */
  icon: string;
}

/**
 * Keyed by purpose, with an entry for each of the four. The record type accepts any string, so an
 * empty or unknown purpose has to be handled by the reader as having no benefits.
 */
export const BENEFITS: Readonly<
  Record<string, { title: string; options: readonly BenefitItem[] }>
> = {
  [SPORTS_PERFORMANCE]: {
    title: 'Benefits of using vantrel for sports performance',
    options: [
      { icon: 'brain', title: 'Faster decisions under game pressure' },
      { icon: 'agility', title: 'Sharper reactive agility and footwork' },
      { icon: 'running', title: 'Quicker first steps toward the play' },
      { icon: 'graph-vector', title: 'Measured progress you can see every week' },
    ],
  },
  [GENERAL_FITNESS]: {
    title: 'Benefits of using vantrel for General Fitness',
    options: [
      { icon: 'fitness', title: 'Workouts that train body and brain together' },
      { icon: 'brain', title: 'Better focus, memory and reaction time' },
      { icon: 'ambulance', title: 'Improved balance and a lower risk of falls' },
      { icon: 'running', title: 'Fun, varied sessions that keep you moving' },
    ],
  },
  [REHAB]: {
    title: 'Benefits of using vantrel for Rehab / Injury Prevention',
    options: [
      { icon: 'brain', title: 'Restores the link between brain and movement' },
      { icon: 'graph-vector', title: 'Objective measures of every session' },
      { icon: 'ambulance', title: 'Safer return to sport and daily life' },
      { icon: 'speedometer', title: 'Reaction speed trained step by step' },
    ],
  },
  [TACTICAL_READINESS]: {
    title: 'Benefits of using vantrel for Tactical Readiness',
    options: [
      { icon: 'complete-check-outline', title: 'Sound decisions under stress' },
      { icon: 'brain', title: 'Sharper situational awareness' },
      { icon: 'timer', title: 'Faster reaction when seconds count' },
      { icon: 'crosshairs-gps', title: 'Better accuracy in dynamic situations' },
    ],
  },
};

/** Names of the app's portrait pictures of the testimonials. */
export type TestimonialPortrait = 'portrait1' | 'portrait2' | 'portrait3' | 'portrait4';

export interface TestimonialEntry {
  /**
   * The quotation marks are part of the text, so whatever shows it should not add its own.
   */
  testimonial: string;
  /**
   * May be missing, as in one of the rehab entries, so a testimonial has to be shown without a
   * portrait too. The same portrait is used under several purposes and does not identify a person.
   */
  image?: TestimonialPortrait;
  /**
   * Name and role in one text, joined by " - ".
   */
  user: string;
}

/**
 * Tactical Readiness has no entry, and its questionnaire has no testimonials step: four steps
 * instead of the six of General Fitness. The lists differ in length, with three entries for
 * General Fitness and four for the other two.
 */
export const TESTIMONIALS: Readonly<Record<string, readonly TestimonialEntry[]>> = {
  [SPORTS_PERFORMANCE]: [
    {
      testimonial:
        '“Vantrel makes my players think and move at the same time. Their reactions on the pitch are noticeably quicker.”',
      image: 'portrait1',
      user: 'Marco Ruiz - Head Coach, Riverside FC',
    },
    {
      testimonial:
        '“I use it before every practice. It wakes up my eyes and feet, and I can see my times drop.”',
      image: 'portrait2',
      user: 'Jade Okafor - College Athlete',
    },
    {
      testimonial:
        '“The drills are short, intense and measurable. My athletes compete against their own numbers.”',
      image: 'portrait3',
      user: 'Tom Becker - Strength & Conditioning Coach',
    },
    {
      testimonial:
        '“Reading the play faster is the difference at this level. This is how I train it.”',
      image: 'portrait4',
      user: 'Lina Sato - Professional Athlete',
    },
  ],
  [GENERAL_FITNESS]: [
    {
      testimonial:
        '“My clients love the challenge. It turns a regular workout into a game for the brain.”',
      image: 'portrait3',
      user: 'Dana Miles - Personal Trainer',
    },
    {
      testimonial: '“I feel sharper after every session, and it never gets boring.”',
      image: 'portrait2',
      user: 'Chris Nolan - Fitness Enthusiast',
    },
    {
      testimonial:
        '“Our seniors group asks for it every week. Their balance and confidence have improved.”',
      image: 'portrait1',
      user: 'Ruth Adams - Group Fitness Instructor',
    },
  ],
  [REHAB]: [
    {
      testimonial:
        '“Patients stay motivated because they see their reaction times improve session by session.”',
      image: 'portrait4',
      user: 'Dr. Anna Weiss - Physiotherapist, DPT',
    },
    {
      testimonial:
        '“It bridges the gap between the clinic and the field. Return-to-play testing is finally objective.”',
      image: 'portrait1',
      user: 'Sam Hughes - Sports Physiotherapist',
    },
    {
      testimonial:
        '“After my knee surgery it made the last weeks of rehab fun and I trusted my leg again.”',
      user: 'Mia Lopez - Patient',
    },
    {
      testimonial:
        '“A simple, engaging tool for cognitive-motor training with my neurological patients.”',
      image: 'portrait3',
      user: 'Paul Grant - Occupational Therapist, OTR/L',
    },
  ],
};

/**
 * Used for Sports Performance, which has no title of its own below, and for a purpose that is
 * empty or unknown.
 */
const DEFAULT_TESTIMONIALS_TITLE = '300K+ people use vantrel, including pro athletes and coaches';

/**
 * Holds only the purposes whose title differs from the default. A new purpose needs an entry here
 * only if the default wording does not suit it.
 */
const TESTIMONIALS_TITLES: Readonly<Record<string, string>> = {
  [GENERAL_FITNESS]: '300K+ people use vantrel, including fitness enthusiasts and trainers',
  [REHAB]: '300K+ people use vantrel, including medical professionals and patients',
};

export function testimonialsTitle(purpose: string): string {
  // "General Fitness" finds its own title, while "Sports Performance" finds none and gets the
  // default. Since `??` replaces only null and undefined, an entry of "" would be returned as it
  // is.
  return own(TESTIMONIALS_TITLES, purpose) ?? DEFAULT_TESTIMONIALS_TITLE;
}
