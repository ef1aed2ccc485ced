import { CloudError } from '../core/contract';
import { parseFieldPath } from '../db/paths';
import type { Value } from '../db/values';
import { signedIn, type CollectionRules, type RulesDb } from './types';

export const WORKOUT_HISTORY_COLLECTION = 'workout_history';
/** The run a record rates: the run's session id (ms), as "updatePerformance" files its rating. */
export const HISTORY_RUN_FIELD = 'session_id';

/** Whether the caller already holds a record of this run. */
function runAlreadyRecorded(db: RulesDb, uid: string, sessionId: number): boolean {
  return db
    .query({
      collection: WORKOUT_HISTORY_COLLECTION,
      filters: [
        {
          fieldPath: HISTORY_RUN_FIELD,
          field: parseFieldPath(HISTORY_RUN_FIELD),
          op: '==',
          value: sessionId,
        },
      ],
      orderBy: [],
      limit: null,
    })
    .some((doc) => doc.meta._owner === uid);
}

function isRunId(value: Value | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * `workout_history/<id>`: one record per rated run, added by the runner and never read, changed
 * or deleted by clients. `username` is the runner or null. A record naming its run
 * (`session_id`) is kept once per runner: a second one, sent again from a stale screen or after a
 * lost answer, is refused with `already-exists` and changes nothing. Records without it come
 * from phones that do not send it and are taken as they come.
 */
export const workoutHistoryRules: CollectionRules = {
  collection: WORKOUT_HISTORY_COLLECTION,
  stampOwner: true,
  write({ auth, change, db }) {
    if (!signedIn(auth) || change.before.data !== null) return false;
    const after = change.after.data;
    if (after === null) return false;
    const ownName =
      after.username === undefined || after.username === null || after.username === auth.uid;
    if (!ownName) return false;
    const run = after[HISTORY_RUN_FIELD];
    if (run === undefined) return true;
    if (!isRunId(run)) return false;
    if (runAlreadyRecorded(db, auth.uid, run)) {
      throw new CloudError('already-exists', 'This run is already recorded.');
    }
    return true;
  },
};
