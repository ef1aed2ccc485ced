import type { DocumentDatabase } from '../../db/database';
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
function sessionDrill(db: DocumentDatabase, id: string): Entry {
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
export function sessionItem(db: DocumentDatabase, sessionId: string): Entry | null {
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

/** The drill documents and configuration copies a session copy holds. */
export function holdingsOf(db: DocumentDatabase, session: DocData): SessionHoldings {
  const drillIds: string[] = [];
  const configIds: string[] = [];
  for (const drillId of textList(session.drill_ids)) {
    const drill = read(db, 'workout_saved', drillId)?.data;
    if (!drill) continue;
    drillIds.push(drillId);
    const configId = configIdOfDrill(drill);
    if (configId !== null && read(db, 'workout_metadata', configId)) configIds.push(configId);
  }
  return { drillIds, configIds };
}
