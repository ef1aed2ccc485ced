/*
 * Holds the racket sport drills as plain data, both on timed transitions, since the player answers
 * with footwork or a swing and does not touch the phone.
 */
import type { DrillOutline } from './build';

/**
 * Kept in one place so that both drills carry exactly the same sport text.
 */
const SPORT = 'Racket Sports';

/**
 * The corner drill draws on four diagonal arrows, one for each corner of the court. The forehand
 * drill sets heard, which fits its description of a side being called out; its directions assume a
 * right-handed player, so left means backhand. One drill ends by countdown, 3 sets of a minute,
 * and the other by count, 2 sets of 20 rounds, or 40 turns.
 */
export const racketSportsDrills: readonly DrillOutline[] = [
  {
    slug: 'split-step-corners',
    title: 'Split Step to the Corners',
    difficulty: 'Intermediate',
    sport: SPORT,
    description:
      'Split step on the cue and move to the corner the arrow points at, shadowing the stroke.',
    mainBenefits: ['Split-step timing', 'Court coverage', 'Recovery to the centre'],
    directions: [
      [[], 'Stand at the centre of the court with the phone at the net.'],
      [
        ['arrow-up', 'arrow-down'],
        'Split step, then move to the front or back corner the diagonal arrow shows.',
      ],
      [[], 'Shadow the stroke and recover to the centre.'],
    ],
    equipment: ['Racket'],
    people: 1,
    config: {
      stimuli: ['nw-arrow', 'ne-arrow', 'sw-arrow', 'se-arrow'],
      transition: { timed: { length: 1, delay: 3.5 } },
      duration: { countdown: { minutes: 1, seconds: 0 } },
      sets: 3,
      rest: 60,
    },
  },
  {
    slug: 'forehand-backhand-call',
    title: 'Forehand or Backhand',
    difficulty: 'Beginner',
    sport: SPORT,
    description: 'Turn the shoulders for a forehand or a backhand the moment the side is called.',
    mainBenefits: ['Unit turn', 'Early preparation', 'Listening cues'],
    directions: [
      [['arrow-left'], 'Left: turn for a backhand (right-handed players).'],
      [['arrow-right'], 'Right: turn for a forehand.'],
      [[], 'Return to the ready position after each swing.'],
    ],
    equipment: ['Racket'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'right-arrow'],
      heard: true,
      transition: { timed: { length: 1, delay: 2.5 } },
      duration: { rounds: 20 },
      sets: 2,
      rest: 30,
    },
  },
];
