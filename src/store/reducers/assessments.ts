/*
 * Keeps the results of two assessment types in paired fields, one for the current result and one
 * for a history keyed by timestamp, beside the drills, the loading flags and one unsaved result.
 * Updates and deletions look up the pair through fieldsOf, then write through the record helpers,
 * which copy instead of mutating. A deletion or drop that finds nothing to remove returns the same
 * state object.
 */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { AssessmentType } from '../types/records';
import type { AssessmentsState } from '../types/state';
import { withEntry, withoutEntries } from './records';

export const initialAssessmentsState: AssessmentsState = {
  drills: {},
  currentReactionTime: {},
  currentReactionAgility: {},
  reactionTimeData: {},
  reactionAgilityData: {},
  loading: { reaction_time: false, reactive_agility: false },
  unsavedResult: null,
};

/** Where each assessment type keeps its current result and its history. */
const FIELDS = {
  reaction_time: { current: 'currentReactionTime', history: 'reactionTimeData' },
  reactive_agility: { current: 'currentReactionAgility', history: 'reactionAgilityData' },
} as const satisfies Record<AssessmentType, { current: string; history: string }>;

/**
 * The own-property check makes a type such as "constructor" give undefined instead of an inherited
 * Object member. Callers take undefined as "leave the state alone".
 */
function fieldsOf(assessmentType: AssessmentType) {
  return Object.prototype.hasOwnProperty.call(FIELDS, assessmentType)
    ? FIELDS[assessmentType]
    : undefined;
}

export const assessmentsReducer = createReducer<AssessmentsState>(initialAssessmentsState, {
  [T.UPDATE_ASSESSMENT_DRILLS]: (state, { drills }) => ({ ...state, drills }),
  [T.SET_IS_ASSESSMENT_LOADING]: (state, { assessmentType, isLoading }) => ({
    ...state,
    loading: { ...state.loading, [assessmentType]: isLoading },
  }),
  [T.UPDATE_ASSESSMENT_DATA]: (state, action) => {
    const fields = fieldsOf(action.assessmentType);
    if (!fields) return state;
    const { assessmentId, timestamp, avgResponseTime } = action;
    // With type reaction_time, timestamp 1700 and average 320, currentReactionTime becomes { id,
    // timestamp: 1700 } and reactionTimeData gains "1700": 320. A second result with the same
    // timestamp overwrites the first in the history.
    return {
      ...state,
      [fields.current]: { id: assessmentId, timestamp },
      [fields.history]: withEntry(state[fields.history], String(timestamp), avgResponseTime),
    };
  },
  // Replaces all four result fields without merging, so history entries absent from data are gone
  // afterwards; drills, loading and unsavedResult stay.
  [T.SET_ASSESSMENT_DATA]: (state, { data }) => ({
    ...state,
    currentReactionTime: data.currentReactionTime,
    currentReactionAgility: data.currentReactionAgility,
    reactionTimeData: data.reactionTimeData,
    reactionAgilityData: data.reactionAgilityData,
  }),
  [T.KEEP_UNSAVED_ASSESSMENT_RESULT]: (state, { result }) => ({ ...state, unsavedResult: result }),
  [T.DROP_UNSAVED_ASSESSMENT_RESULT]: (state) =>
    state.unsavedResult === null ? state : { ...state, unsavedResult: null },
  // The current result stays: the caller replaces it with the new result right after.
  [T.DELETE_ASSESSMENT]: (state, { assessmentType, timestamp }) => {
    const fields = fieldsOf(assessmentType);
    if (!fields) return state;
    const history = withoutEntries(state[fields.history], [String(timestamp)]);
    return history === state[fields.history] ? state : { ...state, [fields.history]: history };
  },
});
