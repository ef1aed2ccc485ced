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
 */
export const transformCircular = createTransform<unknown, string>(
  (slice) => stringify(slice),
  (text) => parse(text),
);

const storedSlices = new Set<string>(
  (Object.keys(sliceReducers) as SliceName[]).filter((name) => !NOT_PERSISTED.includes(name)),
);

/**
 * Restore: each stored slice replaces its initial record whole (never merged field by field). A
 * stored key that is no slice of today's state, or a slice that must not be persisted, is ignored.
 */
export function replaceStoredSlices(
  inbound: unknown,
  _original: unknown,
  reduced: RootState,
): RootState {
  if (!inbound || typeof inbound !== 'object') return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const [name, slice] of Object.entries(inbound)) {
    if (storedSlices.has(name) && slice !== undefined && slice !== null) next[name] = slice;
  }
  return next as RootState;
}

export function persistConfig(storage: Storage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    transforms: [transformCircular],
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
