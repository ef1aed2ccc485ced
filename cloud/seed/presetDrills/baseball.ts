/*
 * Two timed drills, a swing decision and a first step, given as data for the preset builder to
 * expand.
 */
import type { DrillOutline } from './build';

/**
 * The slash is harmless as a label because paths are built from the key baseball and the slug,
 * where a slash would add a path segment.
 */
const SPORT = 'Baseball / Softball';

/**
 * The first drill varies how long the cue shows: timed_length stays 0.5 and lengthRandomized [0.3,
 * 0.8] is stored beside it. Only the second sets anticipationClock; leaving it out stores
 * show_anticipation_clock as false, not as a missing field.
 */
export const baseballDrills: readonly DrillOutline[] = [
  {
    slug: 'pitch-recognition',
    title: 'Pitch Recognition',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'A short flash decides the swing: red means take, green means swing. Builds the split-second decision at the plate.',
    mainBenefits: ['Pitch recognition', 'Swing decisions', 'Visual focus'],
    directions: [
      [[], 'Take your stance with a bat, the phone at pitcher’s eye level 5 m away.'],
      [['green-color'], 'Green: swing.'],
      [['red-color'], 'Red: hold your swing.'],
    ],
    equipment: ['Bat'],
    people: 1,
    config: {
      stimuli: ['green-color', 'red-color'],
      transition: { timed: { length: 0.5, delay: 4 } },
      randomLength: [0.3, 0.8],
      duration: { rounds: 15 },
      sets: 2,
      rest: 60,
    },
  },
  {
    slug: 'infield-first-step',
    title: 'Infield First Step',
    difficulty: 'Beginner',
    sport: SPORT,
    description: 'Ready position, then the first crossover step to the side the arrow calls.',
    mainBenefits: ['First step', 'Ready position', 'Lateral range'],
    directions: [
      [[], 'Get into your fielding ready position facing the phone.'],
      [
        ['arrow-left', 'arrow-right'],
        'Cross over and take three hard steps in the direction shown.',
      ],
    ],
    equipment: ['Glove'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'right-arrow'],
      transition: { timed: { length: 1, delay: 4 } },
      anticipationClock: true,
      duration: { rounds: 12 },
      sets: 2,
      rest: 45,
    },
  },
];
