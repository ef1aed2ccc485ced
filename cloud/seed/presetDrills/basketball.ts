/*
 * A timed defensive drill and a touch-scored shooting drill, kept as outlines that the preset
 * library turns into documents.
 */
import type { DrillOutline } from './build';

/**
 * Shared by both entries so the label on the drills stays the same.
 */
const SPORT = 'Basketball';

/**
 * Directions and stimuli spell arrows differently: a direction cue may be arrow-left, while
 * config.stimuli takes left-arrow. In the second drill makeOrMiss turns touch_type from 0 to 1,
 * and touch_delay becomes 3; the unused timed_length and timed_delay are still written, each as
 * 0.5. The equipment filter becomes Court, Ball and Hoop, in order of first use.
 */
export const basketballDrills: readonly DrillOutline[] = [
  {
    slug: 'closeout-reads',
    title: 'Closeout Reads',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'Close out on a shooter, then react to the drive direction shown on the screen with a slide or a contest.',
    mainBenefits: ['Defensive slides', 'Closeout control', 'Reaction to drives'],
    directions: [
      [[], 'Start under the basket and sprint to close out towards the phone at the wing.'],
      [
        ['arrow-left', 'arrow-right'],
        'Slide two steps to the side the arrow shows to cut off the drive.',
      ],
      [['arrow-up'], 'Up: contest the shot with a high hand.'],
    ],
    equipment: ['Court'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'right-arrow', 'up-arrow'],
      transition: { timed: { length: 1, delay: 5 } },
      duration: { rounds: 10 },
      sets: 3,
      rest: 60,
    },
  },
  {
    slug: 'call-your-shot',
    title: 'Call Your Shot',
    difficulty: 'Beginner',
    sport: SPORT,
    description:
      'The colour picks the spot: layup, elbow or free throw. Score every attempt to track your accuracy.',
    mainBenefits: ['Shooting under a cue', 'Footwork into the shot', 'Accuracy tracking'],
    directions: [
      [['red-color'], 'Red: drive for a layup.'],
      [['blue-color'], 'Blue: pull up from the elbow.'],
      [['white-color'], 'White: step to the free-throw line.'],
      [[], 'Tap MADE or MISSED after each shot.'],
    ],
    equipment: ['Ball', 'Hoop'],
    people: 1,
    config: {
      stimuli: ['red-color', 'blue-color', 'white-color'],
      transition: { touch: { delay: 3, makeOrMiss: true } },
      duration: { rounds: 15 },
      sets: 1,
      rest: 30,
    },
  },
];
