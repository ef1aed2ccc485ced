/**
 * Writes to a sync group's document from the run's views.
 *
 * `updateSyncData` issues the update and resolves at once: the database client applies it to
 * its local copy straight away (so this phone's own listener sees it) and sends it when it can.
 * A write the cloud later refuses is logged, not reported: callers never wait on the group.
 */
import { doc, getCloud, updateDoc } from '../../platform/cloud';
import { logger } from '../../utils/logger';

export interface SyncWrite {
  /** The group's document id in `sync`. */
  syncId: string;
  /** Fields to update; keys may be dotted paths, values array-union or array-removal markers. */
  data: Record<string, unknown>;
}

export async function updateSyncData({ syncId, data }: SyncWrite): Promise<void> {
  const pending = updateDoc(doc(getCloud().db, 'sync', syncId), { ...data });
  pending.catch((error: unknown) => {
    logger.warn('Sync', 'Error in updateSyncData', error instanceof Error ? error.message : error);
  });
}
