import { SILENT_STIMULUS_KEYS, type BuiltInStimulusKey } from '../../../src/shared/stimulusKeys';
import type { SeedDocument } from '../types';
import { presetCollection, type PresetSportKey } from './sports';

/**
 * Builders for the preset library: each drill is written as a short outline and expanded here into
 * its `preset_drill_<sport>` document and its own system configuration in `workout_metadata`
 * (a version-5 record with the values the drill builder would give it). Fixed times keep the
 * seed identical from one start to the next.
 */

/** When the seeded drills last changed; raise it for drills whose content changes. */
export const LIBRARY_UPDATED_MS = Date.UTC(2026, 0, 15);

/** Built-in keys without a sound of their own: only ever shown. */
const SILENT_KEYS: ReadonlySet<string> = new Set(SILENT_STIMULUS_KEYS);

export const DIFFICULTIES = ['Beginner', 'Intermediate', 'Advanced'] as const;
type Difficulty = (typeof DIFFICULTIES)[number] | 'Beginner,Intermediate' | 'Intermediate,Advanced';

export type Transition =
  | { timed: { length: number; delay: number } }
  | { touch: { delay: number; makeOrMiss?: boolean; proximity?: boolean } };

export type Duration =
  { countdown: { minutes: number; seconds: number } } | { rounds: number } | 'unlimited';

export interface ConfigOutline {
  stimuli: readonly BuiltInStimulusKey[];
  /** Sound cues of the stimuli (the timed length is then at least 1 s). */
  heard?: boolean;
  /** A second layer: 1 background colours, 2 heard stimuli over drawn ones, 3 coloured stimuli. */
  layer?: { type: 1 | 2 | 3; keys: readonly BuiltInStimulusKey[] };
  transition: Transition;
  duration: Duration;
  sets?: number;
  rest?: number;
  randomLength?: readonly [number, number];
  randomDelay?: readonly [number, number];
  anticipationClock?: boolean;
  /** 1: one phone of a group shows each stimulus; null: set up without phone sync. */
  syncType?: 0 | 1 | null;
}

export type Cue = BuiltInStimulusKey | 'arrow-up' | 'arrow-down' | 'arrow-left' | 'arrow-right';

export interface DrillOutline {
  /** Part of both document ids: unique within the sport. */
  slug: string;
  title: string;
  difficulty: Difficulty;
  /** The sport or activity shown on the drill (in the maker's collection, its sub-sport). */
  sport: string;
  description: string;
  mainBenefits: readonly string[];
  directions: readonly (readonly [readonly Cue[], string])[];
  equipment: readonly string[];
  people: number | string;
  banner?: 'New';
  multiDeviceOnly?: boolean;
  /** Values of the maker's own equipment filter. */
  filterEquipment?: readonly string[];
  config: ConfigOutline;
}

export interface FilterGroup {
  title: string;
  icon: string;
  values: string[];
}

const SEEN = { visual: true, audio: false };

function cuesFor(key: BuiltInStimulusKey, outline: ConfigOutline) {
  if (outline.layer?.type === 2) return { visual: false, audio: true };
  return { visual: true, audio: outline.heard === true && !SILENT_KEYS.has(key) };
}

/** A whole version-5 configuration, following the rules the drill builder keeps. */
export function workoutMetadata(outline: ConfigOutline): Record<string, unknown> {
  const stimuli = Object.fromEntries(
    outline.stimuli.map((key) => [key, { cues: cuesFor(key, outline) }]),
  );
  const stimuli_1 = Object.fromEntries(
    (outline.layer?.keys ?? []).map((key) => [key, { cues: SEEN }]),
  );
  const timed = 'timed' in outline.transition ? outline.transition.timed : null;
  const touch = 'touch' in outline.transition ? outline.transition.touch : null;
  const { duration } = outline;
  const countdown =
    typeof duration === 'object' && 'countdown' in duration ? duration.countdown : null;
  const rounds = typeof duration === 'object' && 'rounds' in duration ? duration.rounds : null;
  const record: Record<string, unknown> = {
    version: 5,
    stimuli,
    stimuli_1,
    stimuli_type: outline.layer?.type ?? 0,
    transition_type: timed ? 0 : 1,
    timed_length: timed ? timed.length : 0.5,
    timed_delay: timed ? timed.delay : 0.5,
    touch_delay: touch ? touch.delay : 0.5,
    touch_type: touch?.makeOrMiss ? 1 : 0,
  };
  if (outline.randomLength) record.lengthRandomized = [...outline.randomLength];
  if (outline.randomDelay) record.delayRandomized = [...outline.randomDelay];
  Object.assign(record, {
    show_anticipation_clock: outline.anticipationClock === true,
    duration_type: countdown ? 0 : 1,
    // Unlimited keeps the builder's starting duration underneath.
    timed_duration_minutes: countdown ? countdown.minutes : rounds !== null ? 0 : 1,
    timed_duration_seconds: countdown ? countdown.seconds : 0,
    number_of_rounds: countdown ? 1 : (rounds ?? 10),
    checked: duration === 'unlimited',
    number_of_sets: duration === 'unlimited' ? 1 : (outline.sets ?? 1),
    rest_duration: outline.rest ?? 30,
    sync_type: outline.syncType ?? null,
    is_proximity_sensor_enabled: touch?.proximity === true,
    is_instant_feedback_enabled: true,
    timestamp: LIBRARY_UPDATED_MS,
  });
  return record;
}

export function drillId(sport: PresetSportKey, slug: string): string {
  return `${sport}__${slug}`;
}

export function configId(sport: PresetSportKey, slug: string): string {
  return `preset__${sport}__${slug}`;
}

/** The drill document as the library screens read it. */
export function presetDrill(sport: PresetSportKey, outline: DrillOutline, image: string) {
  const drill: Record<string, unknown> = {
    title: outline.title,
    image,
    difficulty: outline.difficulty,
    drill_metadata_id: configId(sport, outline.slug),
    sport: outline.sport,
    tags: { main_benefits: [...outline.mainBenefits] },
    details: {
      // No video is hosted for the seeded drills: the detail screen then shows the picture only.
      video: '',
      image,
      desc: outline.description,
      directions: outline.directions.map(([cue, direction]) => ({ cue: [...cue], direction })),
      equipment: [...outline.equipment],
      number_of_people: outline.people,
    },
    last_updated_time_ms: LIBRARY_UPDATED_MS,
  };
  if (outline.banner) drill.banner = outline.banner;
  if (outline.multiDeviceOnly) drill.multi_device_only = true;
  if (outline.filterEquipment) drill.filters = { equipment: [...outline.filterEquipment] };
  return drill;
}

const unique = (values: readonly string[]) => [...new Set(values)];

/** The filter groups every sport offers: difficulty and the equipment its drills use. */
export function standardFilters(specs: readonly DrillOutline[]): Record<string, FilterGroup> {
  return {
    difficulty: { title: 'Difficulty', icon: 'signal-cellular-3', values: [...DIFFICULTIES] },
    'details.equipment': {
      title: 'Equipment',
      icon: 'dumbbell',
      values: unique(specs.flatMap((outline) => outline.equipment)),
    },
  };
}

export interface SportLibrary {
  sport: PresetSportKey;
  image: string;
  drills: readonly DrillOutline[];
  filters?: Record<string, FilterGroup>;
}

/** A sport's drills, their configurations, its "cache" (display order) and "filters". */
export function libraryDocuments({ sport, image, drills, filters }: SportLibrary): SeedDocument[] {
  const collection = presetCollection(sport);
  const docs: SeedDocument[] = [];
  const cache: Record<string, number> = {};
  for (const outline of drills) {
    const id = drillId(sport, outline.slug);
    cache[id] = LIBRARY_UPDATED_MS;
    docs.push({ path: `${collection}/${id}`, data: presetDrill(sport, outline, image) });
    docs.push({
      path: `workout_metadata/${configId(sport, outline.slug)}`,
      data: workoutMetadata(outline.config),
    });
  }
  docs.push({ path: `${collection}/cache`, data: cache });
  docs.push({ path: `${collection}/filters`, data: { ...(filters ?? standardFilters(drills)) } });
  return docs;
}
