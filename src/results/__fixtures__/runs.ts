/*
 * Builds the sample data that result tests share: a run's record, a session of three drills and
 * the store slice of a training program. The ids are tied together, since the day's id starts with
 * the program's id and the slice files its phase and progress under those same ids.
 */
import type { SessionItem } from '../../store/types/records';
import type { MissEntry, PerfData } from '../../training/types';

/**
 * Months count from zero, so 11 is December. The parts are read as local time, so the hour stays
 * 15 in whatever time zone the tests run.
 */
export const RUN_TIME = new Date(2026, 11, 17, 15, 42);

/** A run's result record from its stimulus keys and response times. */
export function perfData(keys: string[], times: number[], extra: Partial<PerfData> = {}): PerfData {
  // The type is the second part of the key split at hyphens: "red-color" gives "color", and a key
  // without a hyphen gives an empty type. The extra fields are spread last, so they replace even
  // the derived ones. Nothing checks that keys and times are equally long.
  return {
    workoutMetaVal: keys,
    responseTime: times,
    workoutMeta: keys.map((desc) => ({ type: desc.split('-')[1] ?? '', desc })),
    scores: 0,
    misses: 0,
    misses_detailed: [] as MissEntry[],
    touchType: 0,
    timestamp: RUN_TIME,
    ...extra,
  };
}

export const customEntry = (id: string, configId: string) => ({
  id,
  saved: { name: `Custom ${id}`, workout_metadata_id: configId },
});

/**
 * Presets made here share one workout_metadata_id, so only the entry's id and drill_metadata_id
 * tell two of them apart.
 */
export const presetEntry = (id: string, copyId: string) => ({
  id,
  drill_metadata_id: copyId,
  title: `Preset ${id}`,
  saved: { name: `Preset ${id}`, workout_metadata_id: 'library-config' },
});

/** Three drills: custom, preset, custom. */
export const SESSION: SessionItem = {
  id: 'session1',
  name: 'Morning session',
  rest_duration: 30,
  drills: [customEntry('e1', 'c1'), presetEntry('e2', 'copy2'), customEntry('e3', 'c3')],
};

export const PROGRAM_ID = 'qipProgram0000000001';
export const DAY_ID = `${PROGRAM_ID}__p1__sp1__ssp1`;

/** A program whose first day holds three drills in two categories. */
export const programsState = (progress: object = {}) => ({
  currentProgram: PROGRAM_ID,
  programs: { [PROGRAM_ID]: { title: 'Quick Program', program_type: 'multi_phase' } },
  phases: {
    [DAY_ID]: {
      title: 'Day one',
      drills: [
        { category: 'Warm up', drill_ids: ['d1', 'd2'] },
        { category: 'Main', drill_ids: ['d3'] },
      ],
    },
  },
  presetDrills: {
    d1: { title: 'Drill one' },
    d2: { title: 'Drill two' },
    d3: { title: 'Drill three' },
  },
  progress: { [PROGRAM_ID]: progress },
});
