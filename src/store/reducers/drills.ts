/** The drill library slices: preset drills and their filters, configurations, saved drills, feed. */
import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type {
  DrillDataState,
  FeedState,
  PresetDrillsFilterState,
  PresetDrillsState,
  SavedDrillDataState,
} from '../types/state';
import { mergeEntries, own, withEntry, withoutEntries } from './records';

export const initialPresetDrillsState: PresetDrillsState = {};
export const initialPresetDrillsFilterState: PresetDrillsFilterState = {};
export const initialDrillDataState: DrillDataState = {};
export const initialSavedDrillDataState: SavedDrillDataState = {};
export const initialFeedState: FeedState = {};

export const presetDrillsReducer = createReducer<PresetDrillsState>(initialPresetDrillsState, {
  // Merges into the drills already held for the sport, the incoming one winning for a shared key.
  // A sport seen for the first time starts from an empty record, since mergeEntries accepts
  // undefined.
  [T.SET_PRESET_DRILLS]: (state, { sport, drills }) =>
    withEntry(state, sport, mergeEntries(own(state, sport), drills)),
  [T.DELETE_DRILLS]: (state, { sport, deletedPresetDrillIds }) => {
    const drills = own(state, sport);
    if (!drills) return state;
    // withoutEntries returns the very same record when none of the ids is held, so the identity
    // check below can keep the old state and its references.
    const next = withoutEntries(drills, deletedPresetDrillIds);
    return next === drills ? state : withEntry(state, sport, next);
  },
});

export const presetDrillsFilterReducer = createReducer<PresetDrillsFilterState>(
  initialPresetDrillsFilterState,
  {
    // The sport's filters are replaced as a whole; those of other sports stay.
    [T.SET_PRESET_DRILLS_FILTER]: (state, { sport, filters }) => withEntry(state, sport, filters),
  },
);

export const drillDataReducer = createReducer<DrillDataState>(initialDrillDataState, {
  [T.ADD_DRILL_DATA]: (state, { docid, drill }) => withEntry(state, docid, drill),
});

export const savedDrillDataReducer = createReducer<SavedDrillDataState>(
  initialSavedDrillDataState,
  {
    // The first write wins: an entry already held is kept, whereas the bulk action below
    // overwrites it.
    [T.ADD_SAVED_DRILL_DATA]: (state, { docid, drill }) =>
      own(state, docid) ? state : withEntry(state, docid, drill),
    [T.BULK_ADD_SAVED_DRILL_DATA]: (state, { drillData }) => {
      let next = state;
      // Each pass builds on the previous one, so for two items with the same id the later one is
      // kept. An empty list returns the original state.
      for (const item of drillData) next = withEntry(next, item.saved.id, item);
      return next;
    },
    [T.UPDATE_SAVED_DRILL]: (state, { docid, savedData, drillData }) => {
      const held = own(state, docid);
      if (!held) return state;
      // savedData takes precedence, and drillData is then ignored. savedData is merged into the
      // saved part only, while drillData replaces the whole entry. With neither, the state is
      // unchanged.
      if (savedData) {
        return withEntry(state, docid, { ...held, saved: { ...held.saved, ...savedData } });
      }
      return drillData ? withEntry(state, docid, drillData) : state;
    },
    [T.DELETE_SAVED_DRILL_DATA]: (state, { docid }) => withoutEntries(state, [docid]),
    [T.UPDATE_CUSTOM_DRILL_THUMBNAIL]: (state, { drillId, image }) => {
      const held = own(state, drillId);
      if (!held) return state;
      // Copies both the entry and its saved part, so objects held by the previous state are not
      // mutated.
      return withEntry(state, drillId, { ...held, saved: { ...held.saved, image } });
    },
  },
);

export const feedReducer = createReducer<FeedState>(initialFeedState, {
  [T.DANGER_PULL_ALL_FEED]: (state, { feedData }) => ({ ...state, list: feedData }),
});
