/*
 * A puck-control drill on a countdown and a goalie drill counted in rounds, both timed and both
 * expanded by the preset builder.
 */
import type { DrillOutline } from './build';

const SPORT = 'Hockey';

/**
 * A heard drill needs a timed length of at least 1 second, and workoutMetadata writes the length
 * as given, so the outline must keep to this: the goalie drill uses 1, while the silent
 * stickhandling drill may use 0.8. The 45-second countdown is stored as 0 minutes and 45 seconds,
 * with number_of_rounds 1; its 4 sets are kept separately.
 */
export const hockeyDrills: readonly DrillOutline[] = [
  {
    slug: 'stickhandling-directions',
    title: 'Stickhandling Directions',
    difficulty: 'Beginner',
    sport: SPORT,
    description: 'Keep the puck moving and pull it in the direction shown, head up the whole time.',
    mainBenefits: ['Soft hands', 'Head-up puck control', 'Quick lateral pulls'],
    directions: [
      [[], 'Stickhandle in place with the phone at eye level in front of you.'],
      [
        ['arrow-left', 'arrow-right', 'arrow-up', 'arrow-down'],
        'Pull the puck one stick length in the direction shown and back.',
      ],
    ],
    equipment: ['Stick', 'Puck or ball'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'right-arrow', 'up-arrow', 'down-arrow'],
      transition: { timed: { length: 0.8, delay: 1.5 } },
      randomDelay: [1, 2.5],
      duration: { countdown: { minutes: 0, seconds: 45 } },
      sets: 4,
      rest: 45,
    },
  },
  {
    slug: 'goalie-post-to-post',
    title: 'Goalie Post to Post',
    difficulty: 'Advanced',
    sport: SPORT,
    description:
      'Push from post to post on the cue, seal the post and get set again before the next one.',
    mainBenefits: ['Lateral pushes', 'Recovery to set', 'Tracking'],
    directions: [
      [[], 'Start set in the middle of the crease with the phone out front.'],
      [['blue-color'], 'Blue: push to the left post and seal it.'],
      [['yellow-color'], 'Yellow: push to the right post and seal it.'],
    ],
    equipment: ['Goal', 'Goalie gear'],
    people: 1,
    config: {
      stimuli: ['blue-color', 'yellow-color'],
      heard: true,
      transition: { timed: { length: 1, delay: 3 } },
      duration: { rounds: 12 },
      sets: 3,
      rest: 90,
    },
  },
];
