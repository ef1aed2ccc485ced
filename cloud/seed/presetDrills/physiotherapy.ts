/*
 * Holds the physiotherapy drills as plain data: one seated drill answered by touching the screen,
 * and one standing drill that runs on a timer because the foot gives the answer.
 */
import type { DrillOutline } from './build';

/**
 * Both entries read their sport from here, so a rename is a single edit.
 */
const SPORT = 'Physiotherapy';

/**
 * In the balance drill the player changes legs after each set, so the number of sets should stay
 * even: 4 sets of 45 seconds give each leg 2 sets, or 90 seconds, while 3 would train one leg
 * twice as much as the other. The seated drill has a touch transition with a delay of 3 and no
 * length.
 */
export const physiotherapyDrills: readonly DrillOutline[] = [
  {
    slug: 'seated-reach-and-touch',
    title: 'Seated Reach and Touch',
    difficulty: 'Beginner',
    sport: SPORT,
    description:
      'Reach and touch the screen when a colour appears, seated and at your own pace. Gentle training for shoulder range and hand reaction.',
    mainBenefits: ['Shoulder range of motion', 'Hand reaction', 'Controlled reaching'],
    directions: [
      [[], 'Sit upright with the phone on a table at the edge of comfortable reach.'],
      [
        ['blue-color', 'green-color'],
        'Reach out and touch the screen when a colour shows, then rest your hand on your lap.',
      ],
      [[], 'Stop at any sign of pain.'],
    ],
    equipment: ['Chair', 'Table'],
    people: 1,
    config: {
      stimuli: ['blue-color', 'green-color'],
      transition: { touch: { delay: 3 } },
      duration: { rounds: 10 },
      sets: 2,
      rest: 60,
    },
  },
  {
    slug: 'single-leg-balance-cues',
    title: 'Single-Leg Balance Cues',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'Hold a single-leg stance and tap the foot in the direction shown, for ankle and knee stability after injury.',
    mainBenefits: ['Ankle stability', 'Knee control', 'Balance reactions'],
    directions: [
      [[], 'Stand on one leg next to a wall or chair for support.'],
      [
        ['arrow-up', 'arrow-left', 'arrow-right'],
        'Tap the free foot forward or to the side shown, then return it.',
      ],
      [[], 'Switch legs for the next set.'],
    ],
    equipment: ['Chair'],
    people: 1,
    config: {
      stimuli: ['up-arrow', 'left-arrow', 'right-arrow'],
      transition: { timed: { length: 1.5, delay: 3 } },
      duration: { countdown: { minutes: 0, seconds: 45 } },
      sets: 4,
      rest: 60,
    },
  },
];
