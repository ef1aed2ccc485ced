/*
 * Defines the shape of a program drill and the lists that programs draw from. The builder turns an
 * outline into a drill document for each place it is used, and a single configuration per slug, so
 * two different outlines must not share a slug: the later configuration would replace the earlier.
 * The warm-up and reaction drills take their timing from the user's baseline, and the others keep
 * the timing written here. The test drill has to be one of those, as it supplies the baseline. It
 * is stored under two ids, before and after the program, with one configuration, so both results
 * are measured alike.
 */
import type { ConfigOutline, Cue } from '../presetDrills/build';

/**
 * The drills the seeded programs are made of, written once and placed on the programs' days by
 * `build.ts`. A drill whose timing is `personalised` is stored with the placeholders the app
 * replaces from the user's latest baseline: `timed_length` and `timed_delay` of -1, and the
 * seconds added to half the baseline average (`delta_length`, `delta_delay`).
 */
export interface ProgramDrillOutline {
  /** Part of the ids of the drill's configuration. */
  slug: string;
  /**
   * Display text only. Document ids come from the slug or from the drill's place in the program,
   * so a title can change without moving a document.
   */
  title: string;
  /** Shown as stored on the day's row. */
  duration: string;
  /**
   * Pairs of cues and text, stored in this order as objects with `cue` and `direction`. An empty
   * cue list marks a step that applies whatever the screen shows, such as setting up.
   */
  directions: readonly (readonly [readonly Cue[], string])[];
  /**
   * Copied for each stored drill, so documents do not share the array. Empty means nothing is
   * needed.
   */
  equipment: readonly string[];
  /**
   * Stored under the name `coaching_tips` in the drill's details.
   */
  coachingTips: string;
  /**
   * Stored as `desc`, the description in the drill's details.
   */
  purpose: string;
  /**
   * Expanded by workoutMetadata into the configuration document. Rounds, sets and rest written
   * here still count for a personalised drill, but its timed length and delay are overwritten with
   * -1.
   */
  config: ConfigOutline;
  /**
   * Leave this out for fixed timing. With a baseline average of 0.6 seconds, half is 0.3, so
   * deltas of 0.15 and -0.05 give a stimulus of 0.45 and a gap of 0.25. It suits timed transitions
   * only, since the fields it sets are the timed ones.
   */
  personalised?: { deltaLength: number; deltaDelay: number };
}

/** The example deltas of personalised timings: a stimulus a little longer than half the baseline, a shorter gap. */
const PERSONAL = { deltaLength: 0.15, deltaDelay: -0.05 } as const;

/**
 * Both drills are personalised, so a program that uses them needs a test drill to give the
 * baseline. Each duration must start with whole minutes, because the day's total reads the leading
 * number: '2 min' and '3 min' add up to "5 min", but '90 s' would count as 90 minutes.
 */
export const WARM_UP_DRILLS: readonly ProgramDrillOutline[] = [
  {
    slug: 'colour-taps',
    title: 'Colour Taps',
    duration: '2 min',
    directions: [
      [[], 'Stand an arm’s length from the phone in an athletic stance.'],
      [['green-color'], 'Tap the cone on your right when the screen turns green.'],
      [['blue-color'], 'Tap the cone on your left on blue.'],
    ],
    equipment: ['2 Cones'],
    coachingTips: 'Stay on the balls of your feet and keep your hands up between taps.',
    purpose: 'Wakes up the link between what you see and how fast you move.',
    config: {
      stimuli: ['green-color', 'blue-color'],
      transition: { timed: { length: 1, delay: 1.5 } },
      duration: { rounds: 8 },
    },
    personalised: PERSONAL,
  },
  {
    slug: 'arrow-steps',
    title: 'Arrow Steps',
    duration: '3 min',
    directions: [
      [[], 'Mark a centre point with a cone one step away on each side.'],
      [['arrow-left', 'arrow-right'], 'Step to the side the arrow shows and back to the centre.'],
    ],
    equipment: ['3 Cones'],
    coachingTips: 'Short quick steps; do not cross your feet.',
    purpose: 'Prepares the hips and ankles for fast changes of direction.',
    config: {
      stimuli: ['left-arrow', 'right-arrow'],
      transition: { timed: { length: 1, delay: 2 } },
      duration: { rounds: 10 },
      sets: 2,
      rest: 30,
    },
    personalised: PERSONAL,
  },
];

/**
 * All three are personalised, so the 1.2 length of 'number-cuts' is not what gets stored. In the
 * sprint drill red means standing still, and it must remain among the stimuli or there is nothing
 * to hold back from. Used together on one day, the three show as "13 min".
 */
export const REACTION_DRILLS: readonly ProgramDrillOutline[] = [
  {
    slug: 'four-cone-react',
    title: 'Four-Cone React',
    duration: '4 min',
    directions: [
      [[], 'Place four cones in a square, three steps from the centre.'],
      [['red-color', 'blue-color', 'green-color', 'yellow-color'], 'Each colour is one cone.'],
      [[], 'Sprint to the cone of the colour, touch it and return to the centre.'],
    ],
    equipment: ['4 Cones'],
    coachingTips: 'Read the colour before your first step; a wrong first step costs the most.',
    purpose: 'Quick decisions under time pressure, the core of reactive agility.',
    config: {
      stimuli: ['red-color', 'blue-color', 'green-color', 'yellow-color'],
      transition: { timed: { length: 1, delay: 3 } },
      duration: { rounds: 10 },
      sets: 2,
      rest: 45,
    },
    personalised: PERSONAL,
  },
  {
    slug: 'go-no-go-sprints',
    title: 'Go / No-Go Sprints',
    duration: '4 min',
    directions: [
      [[], 'Set a cone 5 m in front of you.'],
      [['green-color'], 'Sprint to the cone on green.'],
      [['red-color'], 'Hold still on red.'],
    ],
    equipment: ['1 Cone'],
    coachingTips: 'A false start counts: stay patient until you are sure.',
    purpose: 'Trains you to hold back as fast as you go.',
    config: {
      stimuli: ['green-color', 'red-color'],
      transition: { timed: { length: 1, delay: 3 } },
      duration: { rounds: 12 },
      sets: 2,
      rest: 45,
    },
    personalised: PERSONAL,
  },
  {
    slug: 'number-cuts',
    title: 'Number Cuts',
    duration: '5 min',
    directions: [
      [[], 'Number four cones around you from one to four.'],
      [['one-number', 'two-number', 'three-number', 'four-number'], 'Cut to the cone shown.'],
    ],
    equipment: ['4 Cones'],
    coachingTips: 'Drop your hips before each cut and push off the outside foot.',
    purpose: 'Adds a step of thinking before each change of direction.',
    config: {
      stimuli: ['one-number', 'two-number', 'three-number', 'four-number'],
      transition: { timed: { length: 1.2, delay: 3 } },
      duration: { rounds: 10 },
      sets: 3,
      rest: 40,
    },
    personalised: PERSONAL,
  },
];

/** The drills of programs without a baseline test: fixed timing, nothing to personalise. */
export const FIXED_TIMING_DRILLS: readonly ProgramDrillOutline[] = [
  {
    slug: 'reactive-first-touch',
    title: 'Reactive First Touch',
    duration: '4 min',
    directions: [
      [[], 'A partner passes the ball to you from 5 m.'],
      [['arrow-left', 'arrow-right'], 'Take your first touch to the side the arrow shows.'],
    ],
    equipment: ['Ball', '2 Cones'],
    coachingTips: 'Open your body before the ball arrives.',
    purpose: 'Decide where the ball goes before it reaches you.',
    config: {
      stimuli: ['left-arrow', 'right-arrow'],
      transition: { timed: { length: 1.5, delay: 3 } },
      duration: { rounds: 10 },
      sets: 2,
      rest: 60,
    },
  },
  {
    slug: 'colour-dribble-gates',
    title: 'Colour Dribble Gates',
    duration: '5 min',
    directions: [
      [[], 'Build three gates of two cones each, coloured red, blue and yellow.'],
      [['red-color', 'blue-color', 'yellow-color'], 'Dribble through the gate of the colour.'],
    ],
    equipment: ['Ball', '6 Cones'],
    coachingTips: 'Keep the ball close; lift your eyes to the phone between touches.',
    purpose: 'Ball control while your eyes are busy elsewhere.',
    config: {
      stimuli: ['red-color', 'blue-color', 'yellow-color'],
      transition: { timed: { length: 1.5, delay: 4 } },
      duration: { countdown: { minutes: 1, seconds: 30 } },
      sets: 2,
      rest: 60,
    },
  },
  {
    slug: 'touch-and-go',
    title: 'Touch and Go',
    duration: '3 min',
    directions: [
      [[], 'Put the phone on the ground in front of you.'],
      [[], 'Touch the screen as soon as the colour shows, then reset your stance.'],
    ],
    equipment: [],
    coachingTips: 'Hands ready above the phone, not on it.',
    purpose: 'Pure reaction speed of the hands.',
    config: {
      stimuli: ['orange-color', 'purple-color'],
      transition: { touch: { delay: 1.5 } },
      duration: { rounds: 10 },
    },
  },
];

/** The baseline and post-program test: the average response time of touches. */
export const TEST_DRILL: ProgramDrillOutline = {
  slug: 'agility-test',
  title: 'Agility Test',
  duration: '2 min',
  directions: [
    [[], 'Place the phone on a chair or the ground, an arm’s length away.'],
    [[], 'Touch the screen the moment a colour appears. Every touch counts.'],
  ],
  equipment: [],
  coachingTips: 'Rest well before the test and give every rep your full attention.',
  purpose: 'Measures your average response time.',
  config: {
    stimuli: ['red-color', 'blue-color', 'green-color'],
    transition: { touch: { delay: 1 } },
    duration: { rounds: 10 },
  },
};
