/*
 * Holds the volleyball drills as plain data: a timed blocking drill along the net, and a touch
 * drill played low with the phone within reach.
 */
import type { DrillOutline } from './build';

/**
 * Used by both drills, so the sport has a single spelling in this list.
 */
const SPORT = 'Volleyball';

/**
 * In the blocking drill the up arrow means jumping on the spot, so only two of its three stimuli
 * call for travel. The dig drill has a randomDelay from 0.5 to 2.5 around a delay of 1, which
 * stops the player from touching in rhythm. Its sets are short, 4 of 30 seconds, for 2 minutes of
 * work in all.
 */
export const volleyballDrills: readonly DrillOutline[] = [
  {
    slug: 'block-footwork',
    title: 'Block Footwork',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'Move along the net to the zone shown and jump to block, landing balanced for the next cue.',
    mainBenefits: ['Blocking footwork', 'Vertical take-off', 'Balanced landing'],
    directions: [
      [[], 'Stand at the middle of the net with the phone on the far side.'],
      [['arrow-left', 'arrow-right'], 'Side-step or cross-step to the antenna the arrow shows.'],
      [['arrow-up'], 'Up: block jump where you stand.'],
    ],
    equipment: ['Net'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'right-arrow', 'up-arrow'],
      transition: { timed: { length: 1, delay: 4.5 } },
      duration: { rounds: 10 },
      sets: 3,
      rest: 75,
    },
  },
  {
    slug: 'dig-reaction',
    title: 'Dig Reaction',
    difficulty: 'Advanced',
    sport: SPORT,
    description:
      'Low defensive stance, fast hands: touch the screen the instant a colour flashes to sharpen your dig reaction.',
    mainBenefits: ['Defensive reaction', 'Low stance endurance', 'Hand speed'],
    directions: [
      [[], 'Get low in your defensive stance with the phone on a box in front of you.'],
      [
        ['orange-color', 'white-color'],
        'Touch the screen with either hand as soon as a colour shows.',
      ],
    ],
    equipment: ['Box or bench'],
    people: 1,
    config: {
      stimuli: ['orange-color', 'white-color'],
      transition: { touch: { delay: 1 } },
      randomDelay: [0.5, 2.5],
      duration: { countdown: { minutes: 0, seconds: 30 } },
      sets: 4,
      rest: 45,
    },
  },
];
