/*
 * Two timed sprint and break drills written as plain outlines; the shared builder turns each into
 * a drill document and a separate configuration.
 */
import type { DrillOutline } from './build';

/**
 * Shown on both drills, while the key american_football names their collection.
 */
const SPORT = 'American Football';

/**
 * In the first drill randomDelay does not replace the fixed delay: the record holds timed_delay 4
 * and delayRandomized [2, 6] together. Neither drill sets heard, so their cues are stored as
 * visual only. Both list Cones, which appears once in the equipment filter, while the difficulty
 * filter offers all three levels even though no Beginner drill is here.
 */
export const americanFootballDrills: readonly DrillOutline[] = [
  {
    slug: 'snap-count-get-off',
    title: 'Snap Count Get-Off',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'Fire out of a three-point stance on the cue, with the wait varied so you cannot guess the count.',
    mainBenefits: ['Get-off speed', 'Stance discipline', 'No false starts'],
    directions: [
      [[], 'Set up in a three-point stance with the phone 5 m ahead on the ground.'],
      [['white-color'], 'Fire out for five yards when the screen turns white.'],
      [[], 'Any movement before the cue is a false start: reset.'],
    ],
    equipment: ['Cones'],
    people: 1,
    config: {
      stimuli: ['white-color'],
      transition: { timed: { length: 1, delay: 4 } },
      randomDelay: [2, 6],
      duration: { rounds: 8 },
      sets: 3,
      rest: 90,
    },
  },
  {
    slug: 'defensive-back-breaks',
    title: 'Defensive Back Breaks',
    difficulty: 'Advanced',
    sport: SPORT,
    description:
      'Backpedal, then break on the diagonal the arrow shows, as on a quarterback’s read.',
    mainBenefits: ['Backpedal to break', 'Hip turn', 'Reading the throw'],
    directions: [
      [[], 'Backpedal from the phone at a controlled speed.'],
      [['arrow-up'], 'On a diagonal arrow, plant and break in that direction for five yards.'],
    ],
    equipment: ['Cones'],
    people: 1,
    config: {
      stimuli: ['nw-arrow', 'ne-arrow', 'left-arrow', 'right-arrow'],
      transition: { timed: { length: 1, delay: 4 } },
      duration: { rounds: 10 },
      sets: 3,
      rest: 90,
    },
  },
];
