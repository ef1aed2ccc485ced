/*
 * Holds one session record that is replaced whole, merged field by field, or updated one drill at
 * a time under its drills, which are keyed by the drill id as text.
 */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { CurrentSessionState } from '../types/state';
import { own, withEntry } from './records';

export const initialCurrentSessionState: CurrentSessionState = {};

export const currentSessionReducer = createReducer<CurrentSessionState>(
  initialCurrentSessionState,
  {
    // A new run: the previous run's drills and effort must not leak into it.
    [T.SET_CURRENT_SESSION]: (_state, { sessionData }) => ({ ...sessionData }),
    // The merge is shallow: a drills field in sessionData replaces the whole drills record.
    [T.UPDATE_CURRENT_SESSION]: (state, { sessionData }) => ({ ...state, ...sessionData }),
    [T.UPDATE_CURRENT_DRILL]: (state, { drillId, drillData }) => {
      const key = String(drillId);
      // For a drill not held yet this is undefined, and spreading undefined adds nothing, so the
      // entry starts from drillData alone.
      const held = own(state.drills, key);
      return { ...state, drills: withEntry(state.drills, key, { ...held, ...drillData }) };
    },
  },
);
