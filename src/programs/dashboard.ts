/**
 * The program dashboard's rules: the order of its sections and tiles, what each tile shows over
 * the user's progress, and what a press does. A tile whose drill or phase is missing does
 * nothing rather than open a screen with an undefined id.
 */
import { getPhaseDetails } from '../utils/drill';
import { programRoute, type ProgramRoute } from './programRoutes';
import {
  hasEntries,
  type ProgramDashboardItem,
  type ProgramDashboardSection,
  type ProgressView,
} from './programRecords';
import { latestResult } from './testResults';

/** Longer titles are cut to this many characters and "...". */
export const TITLE_MAX = 30;

export const truncatedTitle = (title: string) =>
  title.length > TITLE_MAX ? `${title.slice(0, TITLE_MAX)}...` : title;

/** Sections and the items of each by ascending `order_id`; ties keep their stored order. */
export function sortDashboard(
  sections: readonly ProgramDashboardSection[],
): ProgramDashboardSection[] {
  const byOrder = <T extends { orderId: number }>(list: readonly T[]) =>
    list
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => a.entry.orderId - b.entry.orderId || a.index - b.index)
      .map(({ entry }) => entry);
  return byOrder(sections).map((section) => ({ ...section, items: byOrder(section.items) }));
}

export interface PhaseRowState {
  completedDays: number;
  done: boolean;
  current: boolean;
}

/** A phase row: its completed days, whether it is done, whether the user is in it. */
export function phaseRowState(item: ProgramDashboardItem, view: ProgressView): PhaseRowState {
  const prefix = `${item.phaseId ?? ''}__`;
  const completedDays = item.phaseId
    ? view.phaseCompletion.filter((id) => id.startsWith(prefix) && id.split('__').length === 4)
        .length
    : 0;
  return {
    completedDays,
    done: item.totalSsp > 0 && completedDays === item.totalSsp,
    current:
      !!item.phaseId && !view.programCompletion && (view.currentPhase ?? '').startsWith(prefix),
  };
}

export type TileFace =
  | { kind: 'result'; average: string; test: 'baseline' | 'post_program_test' }
  | { kind: 'picture'; image?: string; nextSteps: boolean; badge: boolean };

/** A test tile shows the latest result once there is one; every other tile its picture. */
export function tileFace(item: ProgramDashboardItem, view: ProgressView): TileFace {
  const results =
    item.type === 'baseline'
      ? view.baselines
      : item.type === 'post_program_test'
        ? view.postProgramTest
        : undefined;
  if ((item.type === 'baseline' || item.type === 'post_program_test') && hasEntries(results)) {
    const latest = latestResult(results);
    return { kind: 'result', average: `${String(latest ?? '')} SEC`, test: item.type };
  }
  const nextSteps = item.type === 'next_steps';
  return {
    kind: 'picture',
    image: nextSteps ? undefined : item.image,
    nextSteps,
    badge: !nextSteps,
  };
}

export type TileAction =
  { kind: 'navigate'; route: ProgramRoute } | { kind: 'firstThingsFirst' } | { kind: 'none' };

const NONE: TileAction = { kind: 'none' };
const go = (screen: string, params: Record<string, unknown>): TileAction => ({
  kind: 'navigate',
  route: programRoute(screen, params),
});

/** What a press on a tile or row does, by its type and the user's progress. */
export function tileAction(
  item: ProgramDashboardItem,
  view: ProgressView,
  programId: string,
): TileAction {
  const complete = view.programCompletion;
  switch (item.type) {
    case 'baseline':
      if (!item.drillId) return NONE;
      return hasEntries(view.baselines)
        ? go('BaseLineResult', { programId, drillId: item.drillId })
        : go('BaseLineTest', {
            baselineDrillId: item.drillId,
            programId,
            baselineType: 'baseline',
          });
    case 'post_program_test':
      if (!complete) return { kind: 'firstThingsFirst' };
      if (!item.drillId) return NONE;
      return hasEntries(view.postProgramTest)
        ? go('PostProgramResult', { programId, drillId: item.drillId })
        : go('BaseLineTest', {
            baselineDrillId: item.drillId,
            programId,
            baselineType: 'post_program_test',
          });
    case 'drill':
      // Trained under the user's current day, so the drill screen knows its program and day.
      return item.drillId
        ? go('ProgramDrillDetails', {
            presetDrillId: item.drillId,
            title: item.title.toUpperCase(),
            SSPhasetitle: '',
            SSPhaseId: view.currentPhase,
            programId,
            type: 'drill',
          })
        : NONE;
    case 'phase':
      return item.phaseId
        ? go('SPDetails', { title: item.title.toUpperCase(), phaseId: item.phaseId })
        : NONE;
    // Both also name their program, so they show it even when the current one is another.
    case 'faq':
      return go('GuidesAndFAQ', { link: item.link ?? {}, programId });
    case 'next_steps':
      return complete ? go('NextStepsScreen', { programId }) : { kind: 'firstThingsFirst' };
    default:
      return NONE;
  }
}

/** The properties of "Overview Card click". */
export function tileEvent(item: ProgramDashboardItem, view: ProgressView): Record<string, string> {
  const event: Record<string, string> = { tile_name: item.title, tile_type: item.type };
  if (item.type !== 'phase') return event;
  const active = getPhaseDetails(view.currentPhase);
  return {
    ...event,
    clicked_phase: (item.phaseId ?? '').split('__')[1]?.replace('p', 'Phase') ?? '',
    active_phase: active.phase,
    active_week: active.week,
    active_day: active.day,
  };
}
