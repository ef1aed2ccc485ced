/*
 * Expands two fixed test outlines into four seed documents: a stored configuration and a drill for
 * each test. An outline's short config goes through workoutMetadata, which fills in the full
 * record. That one record is then written under its own path and also embedded in the drill. Calls
 * share no changing state, and the output depends only on the constants here and the imported
 * builders, so repeated calls give equal documents.
 */
import { workoutMetadata, type ConfigOutline } from './presetDrills/build';
import { SPORT_IMAGES } from './presetDrills/images';
import type { SeedDocument } from './types';

/**
 * The assessment drills: fixed test drills the performance tab ranks users by. Each document in
 * `assessment_drills` carries its configuration whole (with the configuration's id), and the
 * same configuration is stored in `workout_metadata` so a run refers to a real document.
 */
export const ASSESSMENT_DRILLS_COLLECTION = 'assessment_drills';

/** Level name to range text, in the order the levels are read (a value takes the first fit). */
const RANKING_LEVELS = {
  beginner: 'Over 0.8 seconds',
  intermediate: '0.6-0.8 seconds',
  advanced: '0.45-0.6 seconds',
  elite: 'Less than 0.45 seconds',
};

interface AssessmentOutline {
  id: string;
  /**
   * Used twice: as the document id under workout_metadata and as the id inside the embedded copy.
   * It must differ from the ids of other configurations, or two documents would claim one path.
   */
  configId: string;
  /**
   * Saved as a number in the document; the position in OUTLINES is not saved, so moving an entry
   * does not renumber it.
   */
  order: number;
  type: 'reaction_time' | 'reactive_agility';
  title: string;
  subTitle: string;
  description: string;
  /**
   * Pairs of cue keys and a sentence; an empty key list marks a step without a cue. The keys are
   * plain strings here, so the compiler does not check their spelling as it does for
   * config.stimuli.
   */
  directions: readonly (readonly [readonly string[], string])[];
  equipment: readonly string[];
  coachingTips: string;
  desc: string;
  /**
   * An explicit rest of 0 survives, because workoutMetadata falls back with ??; leaving rest out
   * would store 30.
   */
  config: ConfigOutline;
}

/**
 * The first entry becomes workout_metadata/AssessReactionCfg001 and
 * assessment_drills/AssessReactionTime01. Its touch transition gives transition_type 1 and
 * touch_delay 1, its 10 rounds give number_of_rounds 10, and randomDelay is stored as
 * delayRandomized [1, 2.5].
 */
const OUTLINES: readonly AssessmentOutline[] = [
  {
    id: 'AssessReactionTime01',
    configId: 'AssessReactionCfg001',
    order: 1,
    type: 'reaction_time',
    title: 'Reaction Time',
    subTitle: 'How fast do you respond to a single visual cue?',
    description:
      'Touch the screen as soon as the colour appears. Your rank is the average time between the colour showing and your touch, over all reps.',
    directions: [
      [[], 'Place the phone on a table in front of you and rest one hand beside it.'],
      [['green-color'], 'Touch anywhere on the screen the moment it turns green.'],
    ],
    equipment: [],
    coachingTips: 'Stay relaxed and keep your eyes on the screen; do not guess the timing.',
    desc: 'Measures simple visual reaction time.',
    config: {
      stimuli: ['green-color'],
      transition: { touch: { delay: 1 } },
      duration: { rounds: 10 },
      sets: 1,
      rest: 0,
      randomDelay: [1, 2.5],
    },
  },
  {
    id: 'AssessReactAgility01',
    configId: 'AssessAgilityCfg0001',
    order: 2,
    type: 'reactive_agility',
    title: 'Reactive Agility',
    subTitle: 'How fast do you decide and respond to changing cues?',
    description:
      'Each rep shows one of four colours. Move to the cone of that colour and touch the screen on your return. Your rank is your average response time.',
    directions: [
      [[], 'Set four cones two steps from the phone: red, blue, yellow and green.'],
      [
        ['red-color', 'blue-color', 'yellow-color', 'green-color'],
        'Tap the cone of the colour shown, come back and touch the screen.',
      ],
    ],
    equipment: ['Cones'],
    coachingTips: 'Stay low in an athletic stance between reps.',
    desc: 'Measures choice reaction and change of direction.',
    config: {
      stimuli: ['red-color', 'blue-color', 'yellow-color', 'green-color'],
      transition: { touch: { delay: 1 } },
      duration: { rounds: 8 },
      sets: 1,
      rest: 0,
      randomDelay: [1, 2],
    },
  },
];

export function assessmentDrillDocuments(): SeedDocument[] {
  return OUTLINES.flatMap((outline) => {
    // Built once so the stored and embedded configurations cannot differ. The embedded one is a
    // shallow copy with an id added, so nested objects such as stimuli are shared by both
    // documents.
    const config = workoutMetadata(outline.config);
    return [
      { path: `workout_metadata/${outline.configId}`, data: config },
      {
        path: `${ASSESSMENT_DRILLS_COLLECTION}/${outline.id}`,
        data: {
          id: outline.id,
          order: outline.order,
          title: outline.title,
          sub_title: outline.subTitle,
          description: outline.description,
          rankingLevels: { ...RANKING_LEVELS },
          type: outline.type,
          details: {
            video: '',
            image: SPORT_IMAGES.cognitive_fitness,
            directions: outline.directions.map(([cue, direction]) => ({
              cue: [...cue],
              direction,
            })),
            equipment: [...outline.equipment],
            coaching_tips: outline.coachingTips,
            desc: outline.desc,
          },
          workout_metadata: { ...config, id: outline.configId },
        },
      },
    ];
  });
}
