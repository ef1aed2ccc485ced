/*
 * Outlines for two gentle drills, one timed and one answered by touch, which the preset library
 * expands into documents under the active_aging key.
 */
import type { DrillOutline } from './build';

/**
 * Display text only; document ids come from the sport key and the slug.
 */
const SPORT = 'Active Aging';

/**
 * Renaming a slug changes both ids, here active_aging__step-and-point and
 * preset__active_aging__step-and-point. The equipment filter is gathered from these entries
 * without repeats: Chair, Chair and Table give Chair and Table. The one-minute countdown is stored
 * as duration_type 0 with 1 minute, 0 seconds and number_of_rounds 1.
 */
export const activeAgingDrills: readonly DrillOutline[] = [
  {
    slug: 'step-and-point',
    title: 'Step and Point',
    difficulty: 'Beginner',
    sport: SPORT,
    description:
      'Step in the direction of the arrow and back, holding a chair if needed. Keeps steps quick and confident.',
    mainBenefits: ['Fall prevention', 'Stepping speed', 'Confidence on your feet'],
    directions: [
      [[], 'Stand behind a sturdy chair with the phone on a table in front of you.'],
      [
        ['arrow-left', 'arrow-right', 'arrow-up'],
        'Step in the direction shown and bring the foot back.',
      ],
      [[], 'Hold the chair whenever you need to.'],
    ],
    equipment: ['Chair'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'right-arrow', 'up-arrow'],
      heard: true,
      transition: { timed: { length: 2, delay: 3 } },
      duration: { rounds: 12 },
      sets: 2,
      rest: 60,
    },
  },
  {
    slug: 'colour-tap-challenge',
    title: 'Colour Tap Challenge',
    difficulty: 'Beginner',
    sport: SPORT,
    description:
      'Tap the screen when a colour appears and see your reaction times improve week by week.',
    mainBenefits: ['Reaction time', 'Hand-eye coordination', 'Attention'],
    directions: [
      [[], 'Sit comfortably with the phone on a table in front of you.'],
      [
        ['red-color', 'yellow-color', 'green-color'],
        'Tap anywhere on the screen as soon as a colour shows.',
      ],
    ],
    equipment: ['Chair', 'Table'],
    people: 1,
    config: {
      stimuli: ['red-color', 'yellow-color', 'green-color'],
      transition: { touch: { delay: 2 } },
      duration: { countdown: { minutes: 1, seconds: 0 } },
      sets: 2,
      rest: 60,
    },
  },
];
