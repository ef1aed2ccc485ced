/*
 * Supplies the drills of the kit collection as plain data, and the filter choices that go with
 * them. The drill list comes first, and the filters are worked out from it once, when the module
 * loads. The standard filters take the whole list, while the sport filter takes the distinct
 * sports found in it. The kit filter is different: its choices come from a fixed list, so a change
 * to the drills does not reach it.
 */
import { standardFilters, type DrillOutline, type FilterGroup } from './build';

/**
 * The maker's own collection: drills for its training kit, grouped by sub-sport. Its equipment
 * filter names the kit: "Catch #1", "Catch #2", "Ladder #1", "Ladder #2", "Targets", "Cones".
 */
export const KIT_EQUIPMENT = ['Catch #1', 'Catch #2', 'Ladder #1', 'Ladder #2', 'Targets', 'Cones'];

/**
 * Cues and stimuli name arrows differently: a direction says 'arrow-left' where the config says
 * 'left-arrow', while colours and numbers are spelled alike in both. Timed transitions carry a
 * length and a delay, touch transitions a delay and no length. A duration is a number of rounds, a
 * countdown or 'unlimited', and the unlimited drill sets neither sets nor rest. The equipment
 * field is free wording for the player, such as 'Agility ladder', whereas filterEquipment has to
 * repeat a KIT_EQUIPMENT entry exactly, such as 'Ladder #1'. Two difficulty levels share one
 * string, joined by a comma without a space.
 */
export const korbixDrills: readonly DrillOutline[] = [
  {
    slug: 'ladder-colour-exits',
    title: 'Ladder Colour Exits',
    difficulty: 'Beginner,Intermediate',
    sport: 'Speed / Agility',
    description:
      'Quick feet through the ladder, exiting to the cone of the colour shown. Start slow, then chase your best time.',
    mainBenefits: ['Foot speed', 'Coordination', 'Reaction on the move'],
    directions: [
      [[], 'Lay the ladder flat with a cone at each side of its far end.'],
      [[], 'Run one foot in each square towards the phone.'],
      [['red-color'], 'Red: exit to the left cone.'],
      [['green-color'], 'Green: exit to the right cone.'],
    ],
    equipment: ['Agility ladder', 'Cones'],
    filterEquipment: ['Ladder #1', 'Cones'],
    people: 1,
    config: {
      stimuli: ['red-color', 'green-color'],
      transition: { timed: { length: 1, delay: 3 } },
      duration: { rounds: 10 },
      sets: 3,
      rest: 60,
    },
  },
  {
    slug: 'rebound-catch',
    title: 'Rebound Catch',
    difficulty: 'Intermediate',
    sport: 'Basketball',
    description:
      'Catch the rebound from the net and touch the phone when the next colour appears, for two-handed control under time pressure.',
    mainBenefits: ['Hand-eye coordination', 'Soft hands', 'Reaction after the catch'],
    directions: [
      [[], 'Stand 2 m from the rebound net with the phone on the stand beside it.'],
      [[], 'Throw the ball into the net and catch the rebound.'],
      [['yellow-color'], 'When a colour shows, touch the screen before your next throw.'],
    ],
    equipment: ['Rebound net', 'Ball'],
    filterEquipment: ['Catch #1'],
    people: 1,
    config: {
      stimuli: ['yellow-color', 'pink-color', 'white-color'],
      transition: { touch: { delay: 2, proximity: true } },
      duration: { countdown: { minutes: 1, seconds: 30 } },
      sets: 2,
      rest: 60,
    },
  },
  {
    slug: 'target-strike',
    title: 'Target Strike',
    difficulty: 'Intermediate',
    sport: 'Soccer',
    description: 'Strike the numbered target the phone calls and score each attempt yourself.',
    mainBenefits: ['Striking accuracy', 'Decision speed', 'Weak-foot practice'],
    directions: [
      [[], 'Hang the numbered targets in the goal and set balls 12 m out.'],
      [['one-number', 'two-number', 'three-number'], 'Hit the target of the number shown.'],
      [[], 'Tap MADE or MISSED after every strike.'],
    ],
    equipment: ['Targets', 'Ball', 'Goal'],
    filterEquipment: ['Targets'],
    people: 1,
    banner: 'New',
    config: {
      stimuli: ['one-number', 'two-number', 'three-number'],
      transition: { touch: { delay: 3, makeOrMiss: true } },
      duration: { rounds: 9 },
      sets: 2,
      rest: 90,
    },
  },
  {
    slug: 'partner-catch-ladder',
    title: 'Partner Catch Ladder',
    difficulty: 'Advanced',
    sport: 'Hockey',
    description:
      'Work the ladder while a partner feeds catches from the side; arrows decide which hand receives.',
    mainBenefits: ['Divided attention', 'Hand speed', 'Footwork under load'],
    directions: [
      [[], 'Lay out the second ladder; your partner stands 3 m to the side with balls.'],
      [[], 'Run the ladder with two feet per square.'],
      [['arrow-left', 'arrow-right'], 'Catch the partner’s throw with the hand the arrow shows.'],
    ],
    equipment: ['Agility ladder', 'Catch trainer'],
    filterEquipment: ['Ladder #2', 'Catch #2'],
    people: 2,
    config: {
      stimuli: ['left-arrow', 'right-arrow'],
      transition: { timed: { length: 1, delay: 2.5 } },
      randomLength: [0.6, 1.4],
      duration: { countdown: { minutes: 0, seconds: 50 } },
      sets: 3,
      rest: 75,
    },
  },
  {
    slug: 'cone-circle-hunt',
    title: 'Cone Circle Hunt',
    difficulty: 'Beginner',
    sport: 'Speed / Agility',
    description:
      'Cones in a circle, one phone on each. Only one phone lights up at a time: find it and touch it.',
    mainBenefits: ['Peripheral vision', 'Acceleration', 'Scanning'],
    directions: [
      [[], 'Set four cones in a 6 m circle and put a joined phone beside each one.'],
      [['blue-color'], 'Run to whichever phone shows the colour and touch its screen.'],
      [[], 'Return to the centre after each touch.'],
    ],
    equipment: ['Cones'],
    filterEquipment: ['Cones'],
    people: 1,
    multiDeviceOnly: true,
    config: {
      stimuli: ['blue-color'],
      transition: { touch: { delay: 1.5 } },
      duration: { rounds: 16 },
      sets: 2,
      rest: 90,
      syncType: 1,
    },
  },
  {
    slug: 'pitch-and-react',
    title: 'Pitch and React',
    difficulty: 'Intermediate,Advanced',
    sport: 'Baseball / Softball',
    description:
      'Field a ball off the rebound net and turn to the base the phone calls, as when a runner breaks.',
    mainBenefits: ['Fielding footwork', 'Quick release decisions', 'Glove-to-hand speed'],
    directions: [
      [[], 'Throw into the net from 5 m and field the return.'],
      [
        ['arrow-left', 'arrow-up', 'arrow-right'],
        'Turn and mime the throw to the base the arrow shows.',
      ],
    ],
    equipment: ['Rebound net', 'Ball', 'Glove'],
    filterEquipment: ['Catch #1'],
    people: 1,
    config: {
      stimuli: ['left-arrow', 'up-arrow', 'right-arrow'],
      transition: { timed: { length: 1.5, delay: 5 } },
      randomDelay: [4, 7],
      duration: 'unlimited',
    },
  },
];

/**
 * A Set keeps the first occurrence of each value in order, so the six drills give five sports:
 * 'Speed / Agility' occurs twice and is listed once, at the front. Reordering the drills therefore
 * reorders the filter, and a sport spelled in two ways would become two choices. This has to stay
 * below korbixDrills, because reading a const before its declaration has run throws.
 */
const SUB_SPORTS = [...new Set(korbixDrills.map((drill) => drill.sport))];

/**
 * The spread comes first so that the two entries below it win over any standard filter with the
 * same key. The sport values follow the drills, but the kit values do not: removing
 * 'partner-catch-ladder' would drop 'Hockey' from the sports, yet 'Ladder #2' and 'Catch #2' would
 * stay on offer with no drill behind them. When a drill goes, check that each kit entry is still
 * used by another one.
 */
export const korbixFilters: Record<string, FilterGroup> = {
  ...standardFilters(korbixDrills),
  sport: { title: 'Sport', icon: 'soccer', values: SUB_SPORTS },
  'filters.equipment': { title: 'Kit', icon: 'traffic-cone', values: KIT_EQUIPMENT },
};
