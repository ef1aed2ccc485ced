import { combineReducers, type Action } from 'redux';

import { assessmentsReducer } from './reducers/assessments';
import { currentSessionReducer } from './reducers/currentSession';
import {
  drillDataReducer,
  feedReducer,
  presetDrillsFilterReducer,
  presetDrillsReducer,
  savedDrillDataReducer,
} from './reducers/drills';
import { offlineDataReducer } from './reducers/offlineData';
import { performanceReducer } from './reducers/performance';
import { reactiveAgilityProgramsReducer } from './reducers/reactiveAgilityPrograms';
import { syncReducer } from './reducers/sync';
import { teamsDataReducer } from './reducers/teamsData';
import { currentWorkoutReducer, dashboardReducer, testReducer } from './reducers/unused';
import { userReducer } from './reducers/user';
import { LOGOUT_USER } from './logout';

/** Every slice, in the order of the state tree. */
export const sliceReducers = {
  presetDrills: presetDrillsReducer,
  drillData: drillDataReducer,
  savedDrillData: savedDrillDataReducer,
  user: userReducer,
  currentWorkout: currentWorkoutReducer,
  test: testReducer,
  feed: feedReducer,
  currentSession: currentSessionReducer,
  reactiveAgilityPrograms: reactiveAgilityProgramsReducer,
  performance: performanceReducer,
  dashboard: dashboardReducer,
  presetDrillsFilter: presetDrillsFilterReducer,
  offlineData: offlineDataReducer,
  teamsData: teamsDataReducer,
  sync: syncReducer,
  assessments: assessmentsReducer,
};

export type SliceName = keyof typeof sliceReducers;

export type RootState = { [K in SliceName]: ReturnType<(typeof sliceReducers)[K]> };

const combined = combineReducers(sliceReducers);

/**
 * Nothing sticks before sign-in: while no user id is in the state, and on "LOGOUT_USER", every
 * slice starts from its initial record and the action is applied to those. The first
 * "SAVE_USER_ID" therefore lands on fresh records, and a user id restored from the phone lets the
 * restored state stand.
 */
export function rootReducer(state: RootState | undefined, action: Action<string>): RootState {
  const reset = action.type === LOGOUT_USER || !state?.user?.uid;
  return combined(reset ? undefined : state, action);
}
