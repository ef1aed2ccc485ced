import type { DocReader } from '../../db/database';
import type { DocData } from '../../db/values';
import { configIdOf, textList } from '../../rules/teamAccess';
import { read } from './access';

/** Rest between drills of a session that never stored one. */
export const DEFAULT_REST_DURATION_S = 60;

type Entry = DocData;

function without(data: DocData, field: string): DocData {
  const copy = { ...data };
  delete copy[field];
  return copy;
}

/** The id of a drill document's own configuration copy. */
export function configIdOfDrill(drill: DocData): string | null {
  const preset = drill.preset_drill_data;
  if (preset && typeof preset === 'object' && !Array.isArray(preset)) {
    const id = (preset as DocData).drill_metadata_id;
    return typeof id === 'string' ? id : null;
  }
  return configIdOf(drill.workout_metadata_id);
}

/**
 * One entry of a session as the app holds it: a preset drill is its preset fields plus `saved`
 * (the drill document without them) and `workout_metadata`; a custom drill is its
 * configuration plus `saved`. A drill document that is gone leaves only the `id`.
 */
function sessionDrill(db: DocReader, id: string): Entry {
  const drill = read(db, 'workout_saved', id)?.data;
  if (!drill) return { id };
  const config = read(db, 'workout_metadata', configIdOfDrill(drill))?.data ?? undefined;
  const preset = drill.preset_drill_data;
  if (preset && typeof preset === 'object' && !Array.isArray(preset)) {
    const entry: Entry = { ...(preset as DocData), saved: without(drill, 'preset_drill_data') };
    if (config) entry.workout_metadata = config;
    entry.id = id;
    return entry;
  }
  return config ? { ...config, saved: drill, id } : { saved: drill, id };
}

/** A session copy as the app's `SessionItem`, or null when its document is gone. */
export function sessionItem(db: DocReader, sessionId: string): Entry | null {
  const session = read(db, 'workout_saved', sessionId)?.data;
  if (!session) return null;
  const item: Entry = { id: sessionId };
  for (const field of ['name', 'description', 'timestamp', 'image'] as const) {
    const value = session[field];
    if (value !== undefined) item[field] = value;
  }
  item.rest_duration =
    typeof session.rest_duration === 'number' ? session.rest_duration : DEFAULT_REST_DURATION_S;
  item.drills = textList(session.drill_ids).map((drillId) => sessionDrill(db, drillId));
  return item;
}

export interface SessionHoldings {
  /** The drill entries, in play order, whose documents exist. */
  drillIds: string[];
  configIds: string[];
}

/**
 * The drill documents and configuration copies of a team's session copy, or null when the
 * session holds any document not made for that copy: every existing drill entry must be the
 * owner's and name this session as its own, every configuration must be the owner's. A team
 * may delete what it holds, so a session naming someone else's drill (an id seen in a share
 * link), the owner's own favourites or a seeded document is no team copy.
 */
export function teamCopyHoldings(
  db: DocReader,
  sessionId: string,
  owner: string,
): SessionHoldings | null {
  const session = read(db, 'workout_saved', sessionId)?.data;
  if (!session || session.username !== owner || !Array.isArray(session.drill_ids)) return null;
  const drillIds: string[] = [];
  const configIds: string[] = [];
  for (const drillId of textList(session.drill_ids)) {
    const drill = read(db, 'workout_saved', drillId)?.data;
    // An entry whose drill is gone holds nothing; the session still plays the others.
    if (!drill) continue;
    if (drill.username !== owner || drill.session_id !== sessionId) return null;
    drillIds.push(drillId);
    const configId = configIdOfDrill(drill);
    const config = configId === null ? null : read(db, 'workout_metadata', configId);
    if (configId === null || !config) continue;
    if (config.meta._owner !== owner) return null;
    configIds.push(configId);
  }
  return { drillIds, configIds };
}
