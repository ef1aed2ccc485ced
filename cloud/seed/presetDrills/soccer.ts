/*
 * Holds the soccer drills as plain data, from a first-touch drill with a partner to solo
 * dribbling. Three of them run on timed transitions, because the player is busy with the ball or a
 * dive. The finishing drill waits for a touch instead, since the player reports each shot on the
 * phone.
 */
import type { DrillOutline } from './build';

/**
 * The same text for all four drills; the kit collection writes 'Soccer' out by itself, so a rename
 * here does not reach it.
 */
const SPORT = 'Soccer';

/**
 * The passing drill needs two people, and its randomDelay of 3 to 5 is centred on the fixed delay
 * of 4, so the arrow does not come on a steady beat. For the goalkeeper, white means staying put;
 * without it every cue would ask for a dive and the keeper could leave early. In the finishing
 * drill, makeOrMiss goes with the direction to tap MADE or MISSED, and 12 rounds in 2 sets make 24
 * shots to report. The dribbling drill ends by countdown, 2 sets of 2 minutes, so its number of
 * gates is not fixed.
 */
export const soccerDrills: readonly DrillOutline[] = [
  {
    slug: 'scan-and-receive',
    title: 'Scan and Receive',
    difficulty: 'Beginner',
    sport: SPORT,
    description:
      'Check your shoulder before every pass arrives. The arrow tells you which way to take your first touch.',
    mainBenefits: ['Scanning habit', 'Directional first touch', 'Body shape'],
    directions: [
      [[], 'A partner passes from 10 m; the phone stands behind them.'],
      [
        ['arrow-left', 'arrow-right'],
        'As the ball travels, read the arrow and open your body to that side.',
      ],
      [[], 'Take your first touch into the space the arrow showed.'],
    ],
    equipment: ['Ball', 'Cones'],
    people: 2,
    config: {
      stimuli: ['left-arrow', 'right-arrow'],
      transition: { timed: { length: 1, delay: 4 } },
      randomDelay: [3, 5],
      duration: { rounds: 16 },
      sets: 2,
      rest: 60,
    },
  },
  {
    slug: 'goalkeeper-dive-reads',
    title: 'Goalkeeper Dive Reads',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'Set position, read, explode. A colour picks the corner and the keeper reacts from a balanced set.',
    mainBenefits: ['Set position', 'Lateral explosiveness', 'Reading the cue late'],
    directions: [
      [[], 'Stand in your set position on the goal line with the phone 6 m out.'],
      [['blue-color'], 'Blue: dive or step to your left.'],
      [['orange-color'], 'Orange: dive or step to your right.'],
      [['white-color'], 'White: stay set and catch an imaginary ball at the chest.'],
    ],
    equipment: ['Goal', 'Gloves'],
    people: 1,
    config: {
      stimuli: ['blue-color', 'orange-color', 'white-color'],
      transition: { timed: { length: 0.8, delay: 5 } },
      anticipationClock: true,
      duration: { rounds: 10 },
      sets: 3,
      rest: 90,
    },
  },
  {
    slug: 'finishing-make-or-miss',
    title: 'Finishing: Make or Miss',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'Shoot to the corner the number shows, then report the result. Your accuracy is kept with your reaction times.',
    mainBenefits: ['Finishing accuracy', 'Quick decisions in front of goal', 'Honest self-scoring'],
    directions: [
      [
        [],
        'Split the goal into corners one (low left) to four (high right) and line up balls at the edge of the box.',
      ],
      [['one-number', 'four-number'], 'Strike at the corner of the number shown.'],
      [[], 'Tap MADE or MISSED on the phone after each shot.'],
    ],
    equipment: ['Ball', 'Goal'],
    people: 1,
    config: {
      stimuli: ['one-number', 'two-number', 'three-number', 'four-number'],
      transition: { touch: { delay: 2, makeOrMiss: true } },
      duration: { rounds: 12 },
      sets: 2,
      rest: 120,
    },
  },
  {
    slug: 'dribble-gates',
    title: 'Dribble Gates',
    difficulty: 'Advanced',
    sport: SPORT,
    description:
      'Dribble through the coloured gate the screen calls, with your head up to catch the next cue.',
    mainBenefits: ['Close control', 'Head-up dribbling', 'Acceleration with the ball'],
    directions: [
      [[], 'Set four gates of coloured cones around a 10 m square, the phone on one side.'],
      [
        ['red-color', 'green-color', 'yellow-color', 'blue-color'],
        'Dribble through the gate of the colour shown, then back to the centre.',
      ],
      [[], 'Keep the ball within a step at all times.'],
    ],
    equipment: ['Ball', 'Cones'],
    people: 1,
    config: {
      stimuli: ['red-color', 'green-color', 'yellow-color', 'blue-color'],
      heard: true,
      transition: { timed: { length: 1, delay: 5 } },
      duration: { countdown: { minutes: 2, seconds: 0 } },
      sets: 2,
      rest: 120,
    },
  },
];
