/**
 * Three slices that stand in the state, and in stored state, but that no action creator sends to
 * and no screen reads. They keep their handlers so that a stored state keeps its shape.
 */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import { sports } from '../../utils/sports';
import type { CurrentWorkoutState, DashboardState, TestState } from '../types/state';

export const initialCurrentWorkoutState: CurrentWorkoutState = {};
export const initialTestState: TestState = { counter: 0 };
export const initialDashboardState: DashboardState = { sections: {}, order: [] };

const sportNames = new Set(sports.map((sport) => sport.name));

export const currentWorkoutReducer = createReducer<CurrentWorkoutState>(
  initialCurrentWorkoutState,
  {
    [T.UPDATE_CURRENT_WORKOUT]: (state, { workoutData }) => ({ ...state, ...workoutData }),
  },
);

export const testReducer = createReducer<TestState>(initialTestState, {
  [T.TEST_COUNTER]: (state, { count }) => ({ ...state, counter: state.counter + count }),
});

export const dashboardReducer = createReducer<DashboardState>(initialDashboardState, {
  [T.SET_SECTIONS]: (state, { sections }) => ({ ...state, sections }),
  [T.UPDATE_SECTIONS_ORDER]: (state, { sections }) => ({
    ...state,
    order: [...new Set(sections)].filter((name) => sportNames.has(name)),
  }),
});
