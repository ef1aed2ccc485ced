/**
 * The list of one tab of the drill picker: the user's favourites, or a sport's preset drills
 * (refreshed from the library as the tab opens), with search and filters. Drills are ticked,
 * chosen for a swap, or opened in their session drill view.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Colors } from '../../components/Colors';
import { Loader } from '../../components/Loader';
import { SearchBarComponent } from '../../components/SearchBarComponent';
import { FavouritesFiltersOverlay } from '../../library/favourites/FavouritesFiltersOverlay';
import {
  joinFavourites,
  getFilteredDrills,
  type FavouriteEntry,
  type FavouritesFilterSelection,
} from '../../library/favourites/favouritesFilters';
import { PresetFiltersOverlay } from '../../library/presets/PresetFiltersOverlay';
import {
  type PresetDrill as LibraryPresetDrill,
  type PresetDrillFilters,
  type PresetDrillFilterSelection,
} from '../../library/presets/presetRecords';
import { getFilteredPresetDrills, getPresetDrills } from '../../library/presets/presetSync';
import { moderateScale } from '../../platform/scaler';
import type { AppDispatch, RootState } from '../../store';
import type { SessionDrill } from '../../store/types/records';
import { mixpanel } from '../../utils/analytics';
import { DrillCard } from '../DrillCard';
import { SessionOverView } from '../drill/SessionOverView';
import { SessionPresetDrillDetails } from '../drill/SessionPresetDrillDetails';
import {
  isTicked,
  presetDrillRecord,
  savedIdOf,
  selectEntry,
  toggleSwapChoice,
  untick,
} from '../pickerSelection';
import { drillCardFields } from '../SessionDetails';
import { fetchWorkoutMetadata } from './pickedConfiguration';

/**
 * Stands in the place of a sport name in the `sport` prop, so no sport may use the same name. It
 * switches the list to the saved drills and turns the library refresh off.
 */
export const FAVOURITES_TAB = 'favourites';

/** A library record picked now carries the time of the pick. */
const pickedNow = (entry: SessionDrill): SessionDrill => {
  // An entry without a `saved` block counts as having an empty one, and so comes back unchanged.
  const saved = (entry.saved ?? {}) as Record<string, unknown>;
  // Records built by `presetDrillRecord` have a `preset_drill_id` but no timestamp and get one
  // here. A timestamp that is already present is kept, and the record itself is never changed,
  // only copied.
  return 'preset_drill_id' in saved && !('timestamp' in saved)
    ? { ...entry, saved: { ...saved, timestamp: Date.now() } }
    : entry;
};

export interface SessionDrillsProps {
  selectedDrills: readonly SessionDrill[];
  /**
   * Takes the complete next selection, not a single entry.
   */
  setSelectedDrills: (drills: SessionDrill[]) => void;
  sport: string;
  screenType: 'addDrills' | 'swapDrill';
  selectedSwapDrill?: SessionDrill;
  setSelectedSwapDrill: (entry: SessionDrill | undefined) => void;
}

/**
 * Maps a filter's key to its chosen values. An empty object means no filters; the Filter button is
 * highlighted by the number of keys, whatever their values hold.
 */
type Selection = Readonly<Record<string, readonly (string | boolean)[]>>;

export function SessionDrills({
  selectedDrills,
  setSelectedDrills,
  sport,
  screenType,
  selectedSwapDrill,
  setSelectedSwapDrill,
}: SessionDrillsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed because the refresh and the picks run after the render and must
  // read the state as it is then, not as it was when rendered.
  const store = useStore<RootState>();
  const favourites = sport === FAVOURITES_TAB;
  const savedDrillData = useSelector((state: RootState) => state.savedDrillData);
  const savedPresetDrills = useSelector((state: RootState) => state.user.savedPresetDrills);
  // Undefined while the store holds nothing for the sport, which `loading` below relies on.
  const presetDrills = useSelector((state: RootState) => state.presetDrills[sport]);
  const filters = useSelector((state: RootState) => state.presetDrillsFilter[sport]) as
    PresetDrillFilters | undefined;
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<Selection>({});
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [opened, setOpened] = useState<SessionDrill | undefined>();
  // The sport whose refresh has ended; a tab without drills in the store waits for it.
  const [refreshed, setRefreshed] = useState<string | undefined>();

  // Another tab starts without filters; the search text stays.
  const [tabShown, setTabShown] = useState(sport);
  // Resetting during render makes React render again before showing anything, so the old tab's
  // filters are never applied to the new tab's drills. Updating `tabShown` makes the condition
  // false on that second pass; without it the render would loop.
  if (tabShown !== sport) {
    setTabShown(sport);
    setSelection({});
  }

  useEffect(() => {
    if (sport === FAVOURITES_TAB) return;
    let live = true;
    // `finally` ends the waiting whether the refresh worked or not, so a failed one leads to the
    // empty view instead of an endless loader.
    void getPresetDrills(sport, { dispatch, getState: store.getState }).finally(() => {
      // `refreshed` holds one sport only. If tab A's refresh ended after B's, it would overwrite B
      // and bring the loader back on a B without drills; the flag stops that.
      if (live) setRefreshed(sport);
    });
    return () => {
      live = false;
    };
  }, [sport, dispatch, store]);

  // Both sources are brought to the same entry shape with a `saved` block, so ticking, swapping
  // and opening work alike on every tab.
  const records: SessionDrill[] = useMemo(() => {
    if (favourites) return joinFavourites(savedDrillData, savedPresetDrills) as SessionDrill[];
    return Object.values(presetDrills ?? {}).map((drill) => presetDrillRecord(drill, sport));
  }, [favourites, savedDrillData, savedPresetDrills, presetDrills, sport]);

  // The two filter functions expect their own record types, hence the casts; the tab decides which
  // one fits both the records and the shape of `selection`.
  const shown = useMemo(
    () =>
      favourites
        ? (getFilteredDrills(
            records as unknown as FavouriteEntry[],
            searchText,
            selection as FavouritesFilterSelection,
          ) as unknown as SessionDrill[])
        : (getFilteredPresetDrills(
            records as unknown as LibraryPresetDrill[],
            searchText,
            selection as PresetDrillFilterSelection,
          ) as unknown as SessionDrill[]),
    [favourites, records, searchText, selection],
  );

  const deps = { dispatch, getState: store.getState };
  // Serves a fresh tick and "add" from the drill view. An entry whose `saved.id` is already
  // selected replaces the selected one, which is how settings changed in the view get in; nothing
  // is read for it. Any other entry first gets its configuration and is then appended.
  const checkBoxHandler = async (entry: SessionDrill) => {
    const current = selectedDrills;
    // The check for undefined matters: two entries without a `saved.id` would otherwise compare as
    // equal and pass for the same drill.
    if (savedIdOf(entry) !== undefined && current.some((e) => savedIdOf(e) === savedIdOf(entry))) {
      setSelectedDrills(selectEntry(current, entry).selection);
      return;
    }
    mixpanel.track('Drill selected to session');
    // This does not reject when the read fails: the entry comes back without settings and is
    // picked all the same.
    const picked = await fetchWorkoutMetadata(pickedNow(entry), sport, deps);
    setSelectedDrills(selectEntry(current, picked).selection);
  };

  // Unlike `checkBoxHandler`, this toggles: pressing a ticked card removes every entry picked from
  // that record.
  const tick = (record: SessionDrill) => {
    if (isTicked(selectedDrills, record)) setSelectedDrills(untick(selectedDrills, record));
    else void checkBoxHandler(record);
  };

  const chooseForSwap = async (record: SessionDrill) => {
    const picked = await fetchWorkoutMetadata(pickedNow(record), sport, deps);
    // Compared by `saved.id`: with A chosen, pressing A again gives undefined, and pressing B
    // makes B the choice.
    setSelectedSwapDrill(toggleSwapChoice(selectedSwapDrill, picked));
  };

  const isChosen = (record: SessionDrill) =>
    screenType === 'swapDrill'
      ? selectedSwapDrill !== undefined && savedIdOf(selectedSwapDrill) === savedIdOf(record)
      : isTicked(selectedDrills, record);

  const openDrill = (record: SessionDrill) => {
    mixpanel.track('View drill when adding to session');
    const id = savedIdOf(record);
    // A drill already picked opens as its selected entry, so settings changed earlier show again;
    // otherwise the list's record opens.
    setOpened(
      selectedDrills.find((entry) => id !== undefined && savedIdOf(entry) === id) ?? record,
    );
  };

  // Drills already in the store are shown at once while their refresh goes on; the loader appears
  // only when there are none and the refresh has not ended.
  const loading = !favourites && refreshed !== sport && !presetDrills;
  if (loading) return <Loader />;
  // Tests the records before search and filters, so a search without hits keeps the search row and
  // can be changed. These early returns must stay below all the hooks, which have to run in the
  // same order on each render.
  if (records.length === 0) return <View style={styles.empty} />;
  const filtered = Object.keys(selection).length > 0;
  // Shared by both drill views: an entry with a `drill_metadata_id` key opens in
  // SessionPresetDrillDetails, any other in SessionOverView. It is rebuilt on each render, so
  // `isSelected` follows the selection while the view is open.
  const view = opened
    ? {
        isSelected: isChosen(opened),
        screenType,
        // Takes the entry given by the view, with its changes, whereas removing and swapping work
        // on `opened`.
        addDrill: (entry: SessionDrill) => void checkBoxHandler(entry),
        removeDrill: () => setSelectedDrills(untick(selectedDrills, opened)),
        swapDrill: () => void chooseForSwap(opened),
        closeModal: () => setOpened(undefined),
      }
    : undefined;

  return (
    <View style={styles.box}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchBarComponent searchText={searchText} setSearchText={setSearchText} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          style={[styles.filter, filtered && styles.filterOn]}
          onPress={() => {
            mixpanel.track('Filter', { sport });
            setFiltersOpen(true);
          }}>
          <MaterialCommunityIcons
            name="filter-variant"
            size={moderateScale(20)}
            color={filtered ? Colors.WHITE : Colors.PRIMARY_DARK}
          />
        </Pressable>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(record, index) => `${savedIdOf(record) ?? ''}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <DrillCard
            {...drillCardFields(item)}
            sharedBy={(item.saved as { sharedBy?: { firstName?: string } } | undefined)?.sharedBy}
            screenType={screenType}
            isDrillSelected={isChosen(item)}
            onCardPress={() => openDrill(item)}
            checkBoxHandler={() => tick(item)}
            swapDrill={() => void chooseForSwap(item)}
          />
        )}
      />
      {favourites ? (
        <FavouritesFiltersOverlay
          isVisible={filtersOpen}
          closeModal={() => setFiltersOpen(false)}
          selectedFilters={selection as FavouritesFilterSelection}
          setSelectedFilters={setSelection}
          drillsCount={shown.length}
        />
      ) : filters ? (
        <PresetFiltersOverlay
          isVisible={filtersOpen}
          closeModal={() => setFiltersOpen(false)}
          selectedFilters={selection as PresetDrillFilterSelection}
          setSelectedFilters={setSelection}
          presetDrillsFilter={filters}
          drillsCount={shown.length}
          sport={sport}
        />
      ) : null}
      {opened && view ? (
        <Modal visible transparent={false} animationType="slide" onRequestClose={view.closeModal}>
          <View style={styles.overlay}>
            {'drill_metadata_id' in opened ? (
              <SessionPresetDrillDetails
                data={opened}
                sport={favourites ? '' : sport}
                workoutMetadata={opened.workout_metadata as never}
                isVisible
                {...view}
              />
            ) : (
              <SessionOverView drill={opened} isVisible {...view} />
            )}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  empty: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(12) },
  search: { flex: 1 },
  filter: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
  },
  filterOn: { backgroundColor: Colors.PRIMARY_DARK },
  list: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(100) },
  overlay: { flex: 1, backgroundColor: Colors.WHITE },
});
