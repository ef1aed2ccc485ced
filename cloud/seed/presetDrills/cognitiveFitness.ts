/*
 * Two attention and memory drills that use the less common outline options: a second stimulus
 * layer and an unlimited duration.
 */
import type { DrillOutline } from './build';

const SPORT = 'Cognitive Fitness';

/**
 * The first id comes from the slug colour-word-stroop, not from the title. Its layer of type 3
 * stores stimuli_type 3, with numbers in stimuli and colours in stimuli_1. The second drill omits
 * sets and rest: unlimited stores checked true, one set, rest 30, and placeholder values of 1
 * minute and 10 rounds. Neither drill needs equipment, so that filter has an empty value list.
 */
export const cognitiveFitnessDrills: readonly DrillOutline[] = [
  {
    slug: 'colour-word-stroop',
    title: 'Colour Clash',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'A number appears in a colour; touch only when the colour is green. Trains inhibition: holding back the automatic response.',
    mainBenefits: ['Inhibitory control', 'Selective attention', 'Processing speed'],
    directions: [
      [[], 'Sit or stand with the phone in easy reach.'],
      [['green-color'], 'Touch the screen as fast as you can when the number is green.'],
      [['red-color', 'blue-color'], 'Wait for the next one when it is any other colour.'],
    ],
    equipment: [],
    people: 1,
    config: {
      stimuli: ['one-number', 'four-number', 'seven-number'],
      layer: { type: 3, keys: ['green-color', 'red-color', 'blue-color'] },
      transition: { touch: { delay: 1 } },
      duration: { countdown: { minutes: 1, seconds: 0 } },
      sets: 3,
      rest: 30,
    },
  },
  {
    slug: 'number-recall-walk',
    title: 'Number Recall Walk',
    difficulty: 'Beginner',
    sport: SPORT,
    description:
      'Walk laps while numbers are called out; say aloud the sum of the last two. Combines movement with working memory.',
    mainBenefits: ['Working memory', 'Dual tasking', 'Auditory attention'],
    directions: [
      [[], 'Walk slowly around the room with the phone in your pocket or on a table.'],
      [
        ['two-number', 'five-number'],
        'Listen to each number and say the sum of it and the one before.',
      ],
      [[], 'Stop the drill whenever you wish.'],
    ],
    equipment: [],
    people: 1,
    config: {
      stimuli: ['one-number', 'two-number', 'three-number', 'four-number', 'five-number'],
      heard: true,
      transition: { timed: { length: 1.5, delay: 4 } },
      duration: 'unlimited',
    },
  },
];
