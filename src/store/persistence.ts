import { parse, stringify } from 'flatted';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import { logger } from '../utils/logger';
import { sliceReducers, type RootState, type SliceName } from './rootReducer';

/** The storage entry's key. */
export const PERSIST_KEY = 'root';

/** redux-persist reads 0 as "no timeout". */
const RESTORE_TIMEOUT_NONE = 0;

/** Lives only in memory: a group of phones never outlives the process. */
export const NOT_PERSISTED: readonly SliceName[] = ['sync'];

/**
 * Each slice is stored as circular-safe JSON text: records held by the store may repeat or refer
 * back to each other (a configuration shared by a drill and a session) and plain JSON would throw.
 * A slice whose text cannot be decoded restores nothing (its initial record stays); the other
 * slices still come back.
 */
export const transformCircular = createTransform<unknown, string>(
  (slice) => stringify(slice),
  (text, key) => {
    try {
      if (typeof text !== 'string') throw new Error(`not text but ${typeof text}`);
      return parse(text);
    } catch (error) {
      logger.warn('Store', 'Unreadable stored slice, starting it afresh', String(key), error);
      return undefined;
    }
  },
);

/**
 * The outer entry and each slice's text are JSON. An unreadable slice restores nothing; an
 * unreadable entry as a whole fails the restore, which starts every slice afresh.
 */
function deserialize(text: unknown): unknown {
  try {
    return JSON.parse(String(text));
  } catch (error) {
    logger.warn('Store', 'Unreadable stored state', error);
    return undefined;
  }
}

const storedSlices = new Set<string>(
  (Object.keys(sliceReducers) as SliceName[]).filter((name) => !NOT_PERSISTED.includes(name)),
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored record completed with the nested records and lists of its initial record that it
 * lacks: a state stored by an older version of the app (an `offlineData` without `performance`)
 * must not crash the code that reads today's shape. Stored fields always win; only missing or
 * mistyped containers are taken from the initial record, and keyed maps (empty initially) are
 * left as stored.
 */
export function withInitialRecords(stored: Record<string, unknown>, initial: unknown): unknown {
  if (!isRecord(initial)) return stored;
  let next: Record<string, unknown> | null = null;
  for (const [field, initialValue] of Object.entries(initial)) {
    if (typeof initialValue !== 'object' || initialValue === null) continue;
    const value = Object.prototype.hasOwnProperty.call(stored, field) ? stored[field] : undefined;
    let completed: unknown = value;
    if (Array.isArray(initialValue)) {
      if (!Array.isArray(value)) completed = initialValue;
    } else if (!isRecord(value)) completed = initialValue;
    else completed = withInitialRecords(value, initialValue);
    if (completed !== value) {
      next ??= { ...stored };
      next[field] = completed;
    }
  }
  return next ?? stored;
}

/**
 * Restore: each stored slice replaces its initial record (never merged field by field), completed
 * with the nested records it lacks. A stored key that is no slice of today's state, a slice that
 * must not be persisted, and a slice that could not be decoded or is not a record are ignored.
 */
export function replaceStoredSlices(
  inbound: unknown,
  _original: unknown,
  reduced: RootState,
): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const [name, slice] of Object.entries(inbound)) {
    if (!storedSlices.has(name) || slice === undefined || slice === null) continue;
    const initial = (reduced as Record<string, unknown>)[name];
    if (isRecord(initial) && !isRecord(slice)) {
      logger.warn('Store', 'Stored slice is not a record, starting it afresh', name);
      continue;
    }
    next[name] = isRecord(slice) ? withInitialRecords(slice, initial) : slice;
  }
  return next as RootState;
}

/** redux-persist reads `deserialize` at run time; its type declarations leave it out. */
type PersistConfigWithReader = PersistConfig<RootState> & {
  deserialize: (text: unknown) => unknown;
};

export function persistConfig(storage: Storage): PersistConfigWithReader {
  return {
    key: PERSIST_KEY,
    storage,
    transforms: [transformCircular],
    deserialize,
    blacklist: [...NOT_PERSISTED],
    stateReconciler: replaceStoredSlices,
    // No restore timeout. When reading a large stored state outlasts it (slow phones), the library
    // opens the gate with the initial records and then writes those over the stored entry: the
    // signed-in user and the offline queue of results would be lost. Storage reads always settle
    // (a failed read restores nothing and opens the gate), so waiting for the read is safe.
    timeout: RESTORE_TIMEOUT_NONE,
    // A failed write is retried with the next change; the state in memory is still right.
    writeFailHandler: (error) => logger.warn('Store', 'Error in persisting state', error),
  };
}
