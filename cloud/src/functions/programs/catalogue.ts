/**
 * The seeded programs as the callables read them: a program, its phases, weeks and days, their
 * drills and configurations (see cloud/seed/programs/build.ts for the documents), and the
 * training order of a program's days that its progress follows.
 */
import type { DocReader } from '../../db/database';
import { parseDocPath } from '../../db/paths';
import type { DocData } from '../../db/values';
import {
  PROGRAM_DRILL_CONFIGS,
  PROGRAM_DRILLS,
  PROGRAM_PHASES,
  PROGRAMS,
} from '../../../seed/programs';
import type { ProgramDay, ProgramStructure } from './progress';

/** A program id: letters and digits (phase ids join their parts with "__"). */
export const PROGRAM_ID = /^[A-Za-z0-9]{1,64}$/;
/** "<programId>__p<N>". */
export const PHASE_ID = /^([A-Za-z0-9]{1,64})__p[1-9]\d{0,3}$/;
/** "<programId>__p<N>__sp<K>__ssp<D>". */
export const DAY_ID = /^([A-Za-z0-9]{1,64})__p[1-9]\d{0,3}__sp[1-9]\d{0,3}__ssp[1-9]\d{0,3}$/;

/**
 * Fields stay `unknown` because the documents are read without validation; each use checks the
 * type it needs first.
 */
type Item = { type?: unknown; phase_id?: unknown; drill_id?: unknown; order_id?: unknown };
type Section = { items?: unknown; order_id?: unknown };

/**
 * Anything but an array reads as an empty list and entries that are not text are dropped, so
 * callers can loop without checking.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
/**
 * Checks only that each entry is an object; `T` is a cast, which is why the types passed in
 * declare their fields as `unknown`.
 */
const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object') : [];
/**
 * A missing `order_id` counts as 0. The sort is stable, so equal orders keep their stored
 * sequence.
 */
const byOrder = (a: { order_id?: unknown }, b: { order_id?: unknown }) =>
  Number(a.order_id ?? 0) - Number(b.order_id ?? 0);

function read(db: DocReader, collection: string, id: string): DocData | null {
  return db.get(parseDocPath(`${collection}/${id}`)).data;
}

/**
 * The pattern is tested before a path is built, so an id such as "abc__p1" or one holding "/"
 * answers null without a read.
 */
export function readProgram(db: DocReader, programId: string): DocData | null {
  return PROGRAM_ID.test(programId) ? read(db, PROGRAMS, programId) : null;
}

export function allPrograms(db: DocReader): DocData[] {
  return db
    .scan(PROGRAMS, [])
    .map((doc) => doc.data)
    .filter((data): data is DocData => data !== null);
}

/** The dashboard's items, sections and items each in their display order. */
export function dashboardItems(program: DocData): Item[] {
  const sections = [...records<Section>(program.dashboard)].sort(byOrder);
  // Section order outranks item order: item 5 of section 1 comes before item 1 of section 2.
  return sections.flatMap((section) => [...records<Item>(section.items)].sort(byOrder));
}

/**
 * Looks only at the first tile of the type: if its `drill_id` is not text the answer is undefined,
 * even when a later tile has one. For the baseline, undefined makes `initialProgress` start with
 * an empty `baselines`.
 */
const firstDrillOf = (items: readonly Item[], type: string) => {
  const item = items.find((entry) => entry.type === type);
  return typeof item?.drill_id === 'string' ? item.drill_id : undefined;
};

/** The phase ids of a program: its dashboard's phase tiles, in display order. */
export function phaseIdsOf(program: DocData): string[] {
  return dashboardItems(program)
    .filter((item) => item.type === 'phase' && typeof item.phase_id === 'string')
    .map((item) => item.phase_id as string);
}

/**
 * Phases, weeks and days all live in one collection, each parent listing its children under
 * `phases`. The walk goes depth first, so the order of `days` is the training order from which
 * `settle` picks the current day. A missing phase or week keeps its map entry with an empty list.
 */
export function programStructure(
  db: DocReader,
  programId: string,
  program: DocData,
): ProgramStructure {
  const days: ProgramDay[] = [];
  const weeks = new Map<string, string[]>();
  const phases = new Map<string, string[]>();
  for (const phaseId of phaseIdsOf(program)) {
    const weekIds = texts(read(db, PROGRAM_PHASES, phaseId)?.phases);
    phases.set(phaseId, weekIds);
    for (const weekId of weekIds) {
      const dayIds = texts(read(db, PROGRAM_PHASES, weekId)?.phases);
      weeks.set(weekId, dayIds);
      for (const dayId of dayIds) {
        const categories = records<{ drill_ids?: unknown }>(
          read(db, PROGRAM_PHASES, dayId)?.drills,
        );
        // A day whose document is missing is still added, with no drills, and `settle` never
        // counts such a day as done. Categories are joined without removing repeats: ["a", "b"]
        // and ["b"] give three entries, so `total_drills` is 3.
        days.push({
          id: dayId,
          weekId,
          phaseId,
          drillIds: categories.flatMap((category) => texts(category.drill_ids)),
        });
      }
    }
  }
  const items = dashboardItems(program);
  return {
    programId,
    days,
    weeks,
    phases,
    baselineDrillId: firstDrillOf(items, 'baseline'),
    postProgramDrillId: firstDrillOf(items, 'post_program_test'),
  };
}

/** Drills by id with the configurations they name; missing ones are left out. */
function drillsWithConfigs(db: DocReader, drillIds: readonly string[]) {
  const drills: Record<string, DocData> = {};
  const configs: Record<string, DocData> = {};
  for (const id of drillIds) {
    const drill = read(db, PROGRAM_DRILLS, id);
    if (!drill) continue;
    drills[id] = drill;
    // A drill without a usable configuration id has already been kept; only its configuration is
    // left out.
    const configId = drill.drill_metadata_id;
    if (typeof configId !== 'string') continue;
    const config = read(db, PROGRAM_DRILL_CONFIGS, configId);
    if (config) configs[configId] = config;
  }
  return { drills, configs };
}

/** "getQIPDashboards": every program, its test drills and their configurations. */
export function dashboards(db: DocReader) {
  const programs: Record<string, DocData> = {};
  const testDrillIds: string[] = [];
  for (const program of allPrograms(db)) {
    // The key comes from the document's own `id` field, so a program lacking one is skipped
    // together with its test drills.
    if (typeof program.id !== 'string') continue;
    programs[program.id] = program;
    for (const item of dashboardItems(program)) {
      const isTest = item.type === 'baseline' || item.type === 'post_program_test';
      if (isTest && typeof item.drill_id === 'string') testDrillIds.push(item.drill_id);
    }
  }
  const { drills, configs } = drillsWithConfigs(db, testDrillIds);
  // `baselineDrills` holds the post-program test drills as well as the baseline ones.
  return { programs, baselineDrills: drills, drillData: configs };
}

/** "getProgramDetails": one phase with its weeks and days, their drills and configurations. */
export function phaseDetails(db: DocReader, phaseId: string) {
  // One map holds the phase, its weeks and its days side by side, keyed by id.
  const phases: Record<string, DocData> = {};
  const drillIds: string[] = [];
  const phase = read(db, PROGRAM_PHASES, phaseId);
  // Only a missing phase answers null, which `getProgramDetails` turns into a refusal. A missing
  // week or day is skipped with all beneath it.
  if (!phase) return null;
  phases[phaseId] = phase;
  for (const weekId of texts(phase.phases)) {
    const week = read(db, PROGRAM_PHASES, weekId);
    if (!week) continue;
    phases[weekId] = week;
    for (const dayId of texts(week.phases)) {
      const day = read(db, PROGRAM_PHASES, dayId);
      if (!day) continue;
      phases[dayId] = day;
      for (const category of records<{ drill_ids?: unknown }>(day.drills)) {
        // Repeated drill ids may pile up here; `drillsWithConfigs` keys its results by id, so each
        // drill appears once in the answer.
        drillIds.push(...texts(category.drill_ids));
      }
    }
  }
  const { drills, configs } = drillsWithConfigs(db, drillIds);
  return { phases, presetDrills: drills, drillData: configs };
}
