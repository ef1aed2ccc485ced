/**
 * The offline queue upload: sends the runs and effort ratings that were queued
 * while the phone was offline (or while older ones still waited), and removes
 * each from its queue once the cloud has accepted it.
 *
 * - Every queued record is sent. The cloud files runs by run id and ratings by
 *   session id, so a record that was already filed is replaced, never doubled;
 *   skipping a record because the day's document changed later would lose it.
 * - A record leaves the queue only when its own call succeeded, and only if the
 *   queue still holds that same record (one queued again meanwhile stays).
 * - One pass at a time: a request during a pass starts one more pass after it,
 *   over whatever the queues hold then.
 * - A pass waits for the stored state to be restored, so the network report at
 *   start-up does not read queues that are still empty.
 */
import { persistor, store, type AppAction, type RootState } from '../store';
import { deleteCreatePerformanceData, deleteEffortTrackerData } from '../store/actions/run';
import type { CreatePerformancePayload, EffortUpdate } from '../store/types/records';
import { logger } from '../utils/logger';
import { createPerformance, updatePerformance } from './performance';
import { requestCloudFunctionHandler, type FnInfo, type Operation } from './requestHandlers';

const CREATE_FN_INFO: FnInfo = { file: 'offlineData', source: 'uploadCreatePerformance' };
const UPDATE_FN_INFO: FnInfo = { file: 'offlineData', source: 'uploadUpdatePerformance' };

export interface OfflineUploadDependencies {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  /** Resolves once the stored state has been restored. */
  whenRestored(): Promise<void>;
}

type Queue<R> = { readonly [key: string]: R };

interface Stage<R> {
  read(state: RootState): Queue<R> | undefined;
  send: Operation<R, object>;
  fnInfo: FnInfo;
  remove(ids: string[]): AppAction;
}

const CREATE_STAGE: Stage<CreatePerformancePayload> = {
  read: (state) => state.offlineData?.performance?.createPerformance,
  send: (record) => createPerformance(record),
  fnInfo: CREATE_FN_INFO,
  remove: deleteCreatePerformanceData,
};

const UPDATE_STAGE: Stage<EffortUpdate> = {
  read: (state) => state.offlineData?.performance?.updatePerformace,
  send: (record) => updatePerformance(record),
  fnInfo: UPDATE_FN_INFO,
  remove: deleteEffortTrackerData,
};

/**
 * Sends every record of one queue at once. Resolves whether all were accepted;
 * the accepted ones are removed in one dispatch.
 */
async function runStage<R>(stage: Stage<R>, deps: OfflineUploadDependencies): Promise<boolean> {
  const queue = stage.read(deps.getState()) ?? {};
  const entries = Object.entries(queue);
  if (entries.length === 0) return true;
  const outcomes = await Promise.allSettled(
    entries.map(([, record]) => requestCloudFunctionHandler(stage.send, record, stage.fnInfo)),
  );
  const now = stage.read(deps.getState()) ?? {};
  const accepted = entries
    .filter(([key, record], i) => outcomes[i]?.status === 'fulfilled' && now[key] === record)
    .map(([key]) => key);
  if (accepted.length > 0) deps.dispatch(stage.remove(accepted));
  const failures = outcomes.filter((o) => o.status === 'rejected');
  for (const failure of failures) {
    logger.warn(
      'Offline',
      'Error in createPerformanceData',
      (failure as PromiseRejectedResult).reason,
    );
  }
  return failures.length === 0;
}

async function uploadPass(deps: OfflineUploadDependencies): Promise<void> {
  await deps.whenRestored();
  // Runs first: a rating that reaches the cloud before its run is filed all the same, but in
  // this order the day's document sees them as they happened. A failed run does not hold the
  // ratings back: each record stands on its own and waits only for its own next pass.
  await runStage(CREATE_STAGE, deps);
  await runStage(UPDATE_STAGE, deps);
}

/** An upload that runs one pass at a time and at most one more after it. */
export function createOfflineUploader(deps: OfflineUploadDependencies): () => Promise<void> {
  let running: Promise<void> | undefined;
  let again: Promise<void> | undefined;

  const pass = async (): Promise<void> => {
    try {
      await uploadPass(deps);
    } catch (error) {
      logger.warn('Offline', 'Error in createPerformanceData', error);
    }
  };

  const start = (): Promise<void> => {
    running = pass().finally(() => {
      running = undefined;
    });
    return running;
  };

  return () => {
    if (!running) return start();
    // Asked during a pass: one more pass after it covers every request made meanwhile.
    again ??= running.then(() => {
      again = undefined;
      return start();
    });
    return again;
  };
}

/** Resolves once the app store's stored state has been restored (at once if it has been). */
function whenAppStoreRestored(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Uploads the app store's queues. Never rejects. */
export const uploadOfflineData = createOfflineUploader({
  getState: () => store.getState(),
  dispatch: (action) => store.dispatch(action),
  whenRestored: whenAppStoreRestored,
});
