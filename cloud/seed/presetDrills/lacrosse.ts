/*
 * Holds the lacrosse drills as plain data with no logic; the import is a type only, so it vanishes
 * at run time and serves just to check the shape of each entry.
 */
import type { DrillOutline } from './build';

/**
 * Shared by both drills, so that their sport cannot drift into two spellings.
 */
const SPORT = 'Lacrosse';

/**
 * The wall drill gives each colour a hand, so its two stimuli must stay matched with the two
 * coloured directions. The dodge drill adds a randomDelay of 4 to 6, one either side of its fixed
 * delay of 5, which keeps the arrow's moment from being learned.
 */
export const lacrosseDrills: readonly DrillOutline[] = [
  {
    slug: 'wall-ball-switch',
    title: 'Wall Ball Switch',
    difficulty: 'Beginner',
    sport: SPORT,
    description:
      'Wall ball with a twist: the colour tells you whether the next catch is strong or weak hand.',
    mainBenefits: ['Both-hand stick skills', 'Quick hand switches', 'Catching focus'],
    directions: [
      [[], 'Stand 3 m from a wall with the phone on the ground to one side.'],
      [['green-color'], 'Green: throw and catch strong hand.'],
      [['purple-color'], 'Purple: switch to your weak hand.'],
    ],
    equipment: ['Stick', 'Ball', 'Wall'],
    people: 1,
    config: {
      stimuli: ['green-color', 'purple-color'],
      transition: { timed: { length: 1, delay: 3 } },
      duration: { countdown: { minutes: 1, seconds: 0 } },
      sets: 3,
      rest: 45,
    },
  },
  {
    slug: 'dodge-direction',
    title: 'Dodge Direction',
    difficulty: 'Intermediate',
    sport: SPORT,
    description: 'Approach the cone and dodge to the side the arrow shows, then explode past it.',
    mainBenefits: ['Dodging footwork', 'Change of pace', 'Stick protection'],
    directions: [
      [[], 'Jog towards a cone 8 m away with the phone just behind it.'],
      [['arrow-left', 'arrow-right'], 'Plant and dodge to the side shown, protecting your stick.'],
    ],
    equipment: ['Stick', 'Cones'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'right-arrow'],
      transition: { timed: { length: 1, delay: 5 } },
      randomDelay: [4, 6],
      duration: { rounds: 10 },
      sets: 2,
      rest: 60,
    },
  },
];
