/**
 * Typed readings of the program records the store holds as the cloud sent them (programs,
 * phases, drills, the user's progress). Every field may be missing or of another type in data
 * from the cloud or an older phone: each reader gives the documented default instead (empty
 * lists and maps, no current day), so no screen ever reads an undefined id.
 */
import { directionsOf, type Direction } from '../library/details/drillDetailsText';
import { own } from '../store/reducers/records';
import type {
  Program,
  ProgramPhase,
  ProgramPresetDrill,
  UserProgress,
} from '../store/types/records';

export type Keyed<T> = { readonly [id: string]: T };

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
export const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
export const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
export const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    : [];
export const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** `map[key]` when `key` is given and the map holds it as its own entry. */
export function entryOf<V>(map: Keyed<V>, key: string | null | undefined): V | undefined {
  return key ? own(map, key) : undefined;
}

export type ProgramType = 'drills' | 'single_phase' | 'phases';

export function programTypeOf(program: Program | undefined): ProgramType {
  const type = program?.program_type;
  return type === 'drills' || type === 'single_phase' ? type : 'phases';
}

export const programTitle = (program: Program | undefined) => textOf(program?.title);

/** One test result map (`baselines`, `post_program_test`): key -> {avgResponseTime}. */
export type TestResultMap = Keyed<{ avgResponseTime?: unknown }>;

/** What the screens read of a progress record, with the defaults of a program not started. */
export interface ProgressView {
  exists: boolean;
  currentPhase?: string;
  nextDrillId?: string;
  phaseCompletion: string[];
  drillsCompleted: string[];
  phaseData: Keyed<Record<string, unknown>>;
  completedDrillsCount: number;
  programCompletion: boolean;
  /** Undefined while no baseline was saved (a present map, even empty, counts as one). */
  baselines?: TestResultMap;
  postProgramTest?: TestResultMap;
}

export function progressView(progress: UserProgress | undefined): ProgressView {
  const record = recordOf(progress);
  const baselines = record.baselines;
  const post = record.post_program_test;
  return {
    exists: progress !== undefined,
    currentPhase: optionalText(record.current_phase),
    nextDrillId: optionalText(record.next_drill_id),
    phaseCompletion: textsOf(record.phase_completion),
    drillsCompleted: textsOf(record.drills_completed),
    phaseData: recordOf(record.phase_data) as Keyed<Record<string, unknown>>,
    completedDrillsCount: numberOf(record.completed_drills_count),
    programCompletion: record.program_completion === true,
    baselines:
      baselines && typeof baselines === 'object' ? (baselines as TestResultMap) : undefined,
    postProgramTest: post && typeof post === 'object' ? (post as TestResultMap) : undefined,
  };
}

/** Seconds trained on a day, 0 when none are recorded. */
export function dayTimeTrained(view: ProgressView, dayId: string): number {
  return numberOf(entryOf(view.phaseData, dayId)?.time_trained);
}

export const hasEntries = (map: TestResultMap | undefined) =>
  map !== undefined && Object.keys(map).length > 0;

// ---- the program's dashboard ----

export interface ProgramDashboardItem {
  type: string;
  title: string;
  image?: string;
  drillId?: string;
  phaseId?: string;
  totalSsp: number;
  link?: { intro_video?: string; bio_mechanics?: string };
  orderId: number;
}

export interface ProgramDashboardSection {
  title: string;
  itemType: string;
  orderId: number;
  items: ProgramDashboardItem[];
}

function dashboardItem(item: Record<string, unknown>): ProgramDashboardItem {
  const link = recordOf(item.link);
  return {
    type: textOf(item.type),
    title: textOf(item.title),
    image: optionalText(item.image),
    drillId: optionalText(item.drill_id),
    phaseId: optionalText(item.phase_id),
    totalSsp: numberOf(item.total_ssp),
    link: item.link
      ? {
          intro_video: optionalText(link.intro_video),
          bio_mechanics: optionalText(link.bio_mechanics),
        }
      : undefined,
    orderId: numberOf(item.order_id),
  };
}

/** The sections as stored (see `sortDashboard` for their display order). */
export function dashboardOf(program: Program | undefined): ProgramDashboardSection[] {
  return recordsOf(program?.dashboard).map((section) => ({
    title: textOf(section.title),
    itemType: textOf(section.item_type),
    orderId: numberOf(section.order_id),
    items: recordsOf(section.items).map(dashboardItem),
  }));
}

/** Every item of every section, in stored order. */
export const dashboardItemsOf = (program: Program | undefined) =>
  dashboardOf(program).flatMap((section) => section.items);

/** The guide videos of the dashboard's help tile; none without one. */
export const guideLinksOf = (program: Program | undefined): ProgramDashboardItem['link'] =>
  dashboardItemsOf(program).find((item) => item.type === 'faq')?.link ?? {};

/** The phase ids of the dashboard's phase tiles, in stored order. */
export const dashboardPhaseIds = (program: Program | undefined): string[] =>
  dashboardItemsOf(program).flatMap((item) =>
    item.type === 'phase' && item.phaseId ? [item.phaseId] : [],
  );

/** The drills of the dashboard's baseline items, in stored order. */
export const getBaselineIds = (program: Program | undefined): string[] =>
  dashboardItemsOf(program).flatMap((item) =>
    item.type === 'baseline' && item.drillId ? [item.drillId] : [],
  );

// ---- phases and drills ----

export interface DayCategory {
  category: string;
  drillIds: string[];
}

/** A day's categories of drills; none for a day not held. */
export function dayCategories(day: ProgramPhase | undefined): DayCategory[] {
  return recordsOf(day?.drills).map((entry) => ({
    category: textOf(entry.category),
    drillIds: textsOf(entry.drill_ids),
  }));
}

/** The ids a phase or week lists (`phases`); none for one not held. */
export const childIdsOf = (phase: ProgramPhase | undefined) => textsOf(phase?.phases);

export interface ProgramDrillView {
  title: string;
  duration: string;
  thumbnail?: string;
  image?: string;
  orderId: number;
  configId?: string;
  video: string;
  detailImage: string;
  directions: Direction[];
  equipment: string[];
  coachingTips: string;
  purpose: string;
}

export function programDrillView(drill: ProgramPresetDrill | undefined): ProgramDrillView {
  const details = recordOf(drill?.details);
  return {
    title: textOf(drill?.title),
    duration: textOf(drill?.duration),
    thumbnail: optionalText(drill?.thumbnail),
    image: optionalText(drill?.image),
    orderId: numberOf(drill?.order_id),
    configId: optionalText(drill?.drill_metadata_id),
    video: textOf(details.video),
    detailImage: textOf(details.image),
    directions: directionsOf(details.directions),
    equipment: textsOf(details.equipment),
    coachingTips: textOf(details.coaching_tips),
    purpose: textOf(details.desc),
  };
}
