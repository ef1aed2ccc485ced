import { drillId, LIBRARY_UPDATED_MS, presetDrill, workoutMetadata } from './presetDrills/build';
import { SPORT_IMAGES } from './presetDrills/images';
import { speedAgilityDrills } from './presetDrills/speedAgility';
import type { SeedDocument } from './types';

/**
 * The session every new user may copy. Its id must equal the app build's demo session setting
 * (EXPO_PUBLIC_DEMO_SESSION_ID); the service's settings have no seed ids, so it is fixed here.
 */
export const DEMO_SESSION_ID = 'DemoSessionVantrel01';

/** Owner of seeded documents: never a real uid (those are 28 characters). */
const SYSTEM = 'system';
const SPORT_KEY = 'speed_agility';
const COLLECTION = `preset_drill_${SPORT_KEY}`;
/** Preset drills of the demo, by slug, and the ids of the session's own copies. */
const PRESET_ENTRIES = [
  { slug: 'colour-sprint-starts', drill: 'DemoSessionDrill0001', config: 'DemoSessionConfig001' },
  { slug: 'four-way-arrow-shuffle', drill: 'DemoSessionDrill0002', config: 'DemoSessionConfig002' },
] as const;
const CUSTOM_ENTRY = { drill: 'DemoSessionDrill0003', config: 'DemoSessionConfig003' } as const;

function entryBase(name: string) {
  return {
    name,
    notes: '',
    timestamp: LIBRARY_UPDATED_MS,
    username: SYSTEM,
    videoId: '',
    sport: 'Speed / Agility',
    tags: [],
    session_id: DEMO_SESSION_ID,
  };
}

/** Two preset drills and one custom drill, each with its own configuration copy. */
export function demoSessionDocuments(): SeedDocument[] {
  const docs: SeedDocument[] = [];
  for (const entry of PRESET_ENTRIES) {
    const outline = speedAgilityDrills.find((drill) => drill.slug === entry.slug);
    if (!outline) throw new Error(`The demo session names a missing drill "${entry.slug}"`);
    const preset = presetDrill(SPORT_KEY, outline, SPORT_IMAGES[SPORT_KEY]);
    docs.push({ path: `workout_metadata/${entry.config}`, data: workoutMetadata(outline.config) });
    docs.push({
      path: `workout_saved/${entry.drill}`,
      data: {
        ...entryBase(outline.title),
        preset_drill_collection: COLLECTION,
        preset_drill_id: drillId(SPORT_KEY, outline.slug),
        preset_drill_data: { ...preset, drill_metadata_id: entry.config },
      },
    });
  }
  docs.push({
    path: `workout_metadata/${CUSTOM_ENTRY.config}`,
    data: workoutMetadata({
      stimuli: ['red-color', 'blue-color', 'left-arrow', 'right-arrow'],
      transition: { touch: { delay: 1 } },
      duration: { rounds: 15 },
      sets: 2,
      rest: 30,
    }),
  });
  docs.push({
    path: `workout_saved/${CUSTOM_ENTRY.drill}`,
    data: { ...entryBase('Reaction Taps'), workout_metadata_id: CUSTOM_ENTRY.config },
  });
  docs.push({
    path: `workout_saved/${DEMO_SESSION_ID}`,
    data: {
      name: 'Reaction Starter',
      description:
        'A short first session: sprint starts on a colour, four-way shuffles on arrows, and a round of reaction taps to finish.',
      drill_ids: [...PRESET_ENTRIES.map((entry) => entry.drill), CUSTOM_ENTRY.drill],
      username: SYSTEM,
      rest_duration: 60,
      timestamp: LIBRARY_UPDATED_MS,
    },
  });
  return docs;
}
