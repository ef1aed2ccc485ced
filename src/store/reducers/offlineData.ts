/*
 * Holds a connectivity flag and two queues of performance records, each keyed by an id as text.
 * Records enter a queue one at a time and leave it by a list of ids. Both queues sit inside
 * performance, so a change to one copies that level too and carries the other over untouched.
 */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { OfflineDataState } from '../types/state';
import { withEntry, withoutEntries } from './records';

/**
 * The state starts as connected, which holds until the first status action says otherwise.
 */
export const initialOfflineDataState: OfflineDataState = {
  performance: { createPerformance: {}, updatePerformace: {} },
  isInternetConnected: true,
};

export const offlineDataReducer = createReducer<OfflineDataState>(initialOfflineDataState, {
  [T.UPDATE_INTERNET_STATUS]: (state, { isInternetConnected }) => ({
    ...state,
    isInternetConnected,
  }),
  // Keyed by run id: queuing the same run again replaces it instead of sending it twice.
  [T.UPDATE_CREATE_PERFORMANCE_DATA]: (state, { data }) => ({
    ...state,
    performance: {
      ...state.performance,
      createPerformance: withEntry(
        state.performance.createPerformance,
        String(data.drillData.id),
        data,
      ),
    },
  }),
  // Keyed by session id: a second rating of the same run replaces the first.
  [T.UPDATE_EFFORT_TRACKER_DATA]: (state, { data }) => ({
    ...state,
    performance: {
      ...state.performance,
      updatePerformace: withEntry(state.performance.updatePerformace, String(data.sessionId), data),
    },
  }),
  [T.DELETE_CREATE_PERFORMANCE_DATA]: (state, { ids }) => {
    // Ids that are not queued are skipped. If none is queued, the same record comes back and the
    // state is returned as is, instead of being rebuilt around an unchanged queue.
    const queue = withoutEntries(state.performance.createPerformance, ids);
    if (queue === state.performance.createPerformance) return state;
    return { ...state, performance: { ...state.performance, createPerformance: queue } };
  },
  [T.DELETE_EFFORT_TRACKER_DATA]: (state, { ids }) => {
    // The same identity test as for the other queue: only a removal that took something out yields
    // a new state.
    const queue = withoutEntries(state.performance.updatePerformace, ids);
    if (queue === state.performance.updatePerformace) return state;
    return { ...state, performance: { ...state.performance, updatePerformace: queue } };
  },
});
