/**
 * Where a finished drill stands in its session of drills: the session looked up in the store, the
 * configuration ids of its drills in play order, and the drill after the one just run. Shared by
 * the summary's progress ring and its session buttons.
 */
import { own } from '../store/reducers/records';
import type { SessionDrill, SessionItem } from '../store/types/records';

type Keyed<V> = { readonly [key: string]: V };

export const SESSION_DRILL_TYPES: readonly string[] = ['sessions', 'team_session'];

export function isSessionDrillType(drillType: string | undefined): boolean {
  return drillType !== undefined && SESSION_DRILL_TYPES.includes(drillType);
}

/**
 * The session of a run: for "team_session" among the sessions of every team taken together (a
 * later team's entry wins on the same id), otherwise among the user's own.
 */
export function findSession(
  drillType: string | undefined,
  sessionId: string | undefined,
  userSessions: Keyed<SessionItem> | undefined,
  teamSessions: Keyed<Keyed<SessionItem>> | undefined,
): SessionItem | undefined {
  if (drillType === 'team_session') {
    let found: SessionItem | undefined;
    if (sessionId === undefined) return undefined;
    for (const sessions of Object.values(teamSessions ?? {})) {
      found = own(sessions, sessionId) ?? found;
    }
    return found;
  }
  return sessionId === undefined ? undefined : own(userSessions, sessionId);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A drill's configuration id: a preset entry's own copy (`drill_metadata_id`), else the custom
 * entry's `saved.workout_metadata_id`.
 */
export function drillConfigId(drill: SessionDrill): string | undefined {
  if ('drill_metadata_id' in drill) return text(drill.drill_metadata_id);
  const saved = drill.saved as { workout_metadata_id?: unknown } | undefined;
  return text(saved?.workout_metadata_id);
}

export function isPresetEntry(drill: SessionDrill): boolean {
  return 'drill_metadata_id' in drill;
}

const drillsOf = (session: SessionItem | undefined): SessionDrill[] =>
  Array.isArray(session?.drills) ? session.drills : [];

/** The ring's figures: the drill's 1-based position (0 when it is not in the session) of all. */
export function sessionProgress(
  session: SessionItem | undefined,
  workoutMetaDataId: string | undefined,
): { title: string; progress: number; total: number } {
  const ids = drillsOf(session).map(drillConfigId);
  const index = workoutMetaDataId === undefined ? -1 : ids.indexOf(workoutMetaDataId);
  return { title: text(session?.name) ?? '', progress: index + 1, total: ids.length };
}

/**
 * What follows the drill just run: the next entry, or the end of the session. The end also when
 * the drill cannot be placed (the session is not held, or no longer lists it): the session then
 * ends rather than starting over at its first drill.
 */
export type NextSessionStep = { kind: 'next'; drill: SessionDrill } | { kind: 'end' };

export function nextSessionStep(
  session: SessionItem | undefined,
  workoutMetaDataId: string | undefined,
): NextSessionStep {
  const drills = drillsOf(session);
  const index =
    workoutMetaDataId === undefined
      ? -1
      : drills.findIndex((drill) => drillConfigId(drill) === workoutMetaDataId);
  const next = index === -1 ? undefined : drills[index + 1];
  return next ? { kind: 'next', drill: next } : { kind: 'end' };
}
