/*
 * Stores programs, their phases and drills, saved variations and progress as separate records
 * keyed by id, plus the id of the current program. Loads are merged into what is held, so fetching
 * one program's details keeps those fetched earlier. Variations go through the upsert and removal
 * helpers that the user slice also uses.
 */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { ReactiveAgilityProgramsState } from '../types/state';
import { removeVariation, upsertVariation } from './presetVariations';
import { mergeEntries, withEntry, withoutEntries } from './records';

export const initialReactiveAgilityProgramsState: ReactiveAgilityProgramsState = {
  programs: {},
  phases: {},
  presetDrills: {},
  drillData: {},
  presetVariations: {},
  progress: {},
  currentProgram: null,
};

export const reactiveAgilityProgramsReducer = createReducer<ReactiveAgilityProgramsState>(
  initialReactiveAgilityProgramsState,
  {
    [T.SET_CURRENT_PROGRAM]: (state, { programId }) => ({ ...state, currentProgram: programId }),
    // baselineDrills land in the same presetDrills record that the program details fill, so the
    // two loads add up in either order. For a key in both, the later load wins.
    [T.SET_PROGRAMS]: (state, { data }) => ({
      ...state,
      programs: mergeEntries(state.programs, data.programs),
      presetDrills: mergeEntries(state.presetDrills, data.baselineDrills),
      drillData: mergeEntries(state.drillData, data.drillData),
    }),
    [T.UPDATE_PROGRAM_DETAILS]: (state, { data }) => ({
      ...state,
      phases: mergeEntries(state.phases, data.phases),
      presetDrills: mergeEntries(state.presetDrills, data.presetDrills),
      drillData: mergeEntries(state.drillData, data.drillData),
    }),
    // The same text as the user slice's upsert: a variation saved from either place lands in both.
    [T.UPDATE_PROGRAM_PRESET_DRILL_VARIATION]: (state, { presetDrillId, name, drill, id }) => ({
      ...state,
      presetVariations: upsertVariation(state.presetVariations, presetDrillId, { name, drill, id }),
    }),
    [T.DELETE_PROGRAM_PRESET_DRILL_VARIATION]: (state, { presetDrillId, variationId }) => {
      // The same record comes back only when the drill has no list. With a list held, the result
      // is a new record even if no variation matched.
      const presetVariations = removeVariation(state.presetVariations, presetDrillId, variationId);
      return presetVariations === state.presetVariations ? state : { ...state, presetVariations };
    },
    // Replaces the program's whole progress entry, with no merge into the earlier one.
    [T.QIP_SET_PROGRESS]: (state, { programId, progressState }) => ({
      ...state,
      progress: withEntry(state.progress, programId, progressState),
    }),
    [T.QIP_DELETE_PROGRESS]: (state, { programId }) => {
      const progress = withoutEntries(state.progress, [programId]);
      return progress === state.progress ? state : { ...state, progress };
    },
    // This field is not in the initial state, so it reads as undefined until this action has run.
    [T.SET_ACTIVATED_PROGRAMS]: (state, { activatedPrograms }) => ({
      ...state,
      activatedPrograms,
    }),
  },
);
