/**
 * The preset drills of one sport (route "PresetDrills" {sport}): brought up to date with the
 * library when the screen first shows, searched, filtered, starred, and opened.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Colors } from '../../components/Colors';
import { Loader } from '../../components/Loader';
import { ProOfflineModeModal } from '../../components/ProOfflineModeModal';
import { SearchBarComponent } from '../../components/SearchBarComponent';
import { Text } from '../../components/Text';
import { useInternetFlag } from '../../components/useInternetFlag';
import { useProgramHeader } from '../../programs/useProgramHeader';
import { moderateScale } from '../../platform/scaler';
import type { AppDispatch, RootState } from '../../store';
import { SyncBtn } from '../../training/views/SyncBtn';
import { mixpanel } from '../../utils/analytics';
import { Actions } from '../actions/Actions';
import { sessionDrillOf } from '../actions/DrillActionButtons';
import { SessionSlideUpPanel } from '../addToSession/SessionSlideUpPanel';
import { DrillCard } from './DrillCard';
import { PresetFiltersOverlay } from './PresetFiltersOverlay';
import { canOpenDrill, presetListTitle } from './presetList';
import type { PresetDrill, PresetDrillFilterSelection, PresetDrillFilters } from './presetRecords';
import { getFilteredPresetDrills, getPresetDrills } from './presetSync';
import { usePresetFavourites } from './usePresetFavourites';
import { goTo } from '../../navigation/goTo';

/**
 * Shown by the empty list when no drill is stored for the sport and the phone is online.
 */
export const NO_DRILLS_TEXT = 'No drills here yet. Please check back later.';
export const OFFLINE_NO_DRILLS_TEXT = 'Connect to the internet to load these drills.';
export const NO_MATCH_TEXT = 'No drills match your search and filters.';
const BASELINE_SPORT = 'baseline';
const NO_SELECTION: PresetDrillFilterSelection = {};

/**
 * The first argument is about the stored drills before search and filters. With 12 stored drills
 * and a search that matches none, the text is NO_MATCH_TEXT whether online or not; with none
 * stored, the connection decides between the other two.
 */
const emptyText = (hasDrills: boolean, online: boolean) => {
  if (hasDrills) return NO_MATCH_TEXT;
  return online ? NO_DRILLS_TEXT : OFFLINE_NO_DRILLS_TEXT;
};

export function PresetDrills({ route }: { route: RouteProp<ParamListBase> }) {
  // Route params are optional and untyped here, so the value is forced to a string before it
  // serves as the key of the store lookups, the sync and the events below.
  const sport = String((route.params as { sport?: unknown } | undefined)?.sport ?? '');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed so that the sync can call getState while it runs and read the state
  // of that moment, not a snapshot from this render.
  const store = useStore<RootState>();
  const online = useInternetFlag();
  // Undefined means the store has no entry for this sport yet, which differs from an entry without
  // drills: the loading test below depends on that difference.
  const stored = useSelector((state: RootState) => state.presetDrills[sport]);
  // While this is undefined, neither the filter button nor the overlay is rendered.
  const filters = useSelector((state: RootState) => state.presetDrillsFilter[sport]) as
    PresetDrillFilters | undefined;
  const drillData = useSelector((state: RootState) => state.drillData);
  const { favouriteIds, favouritesHandler } = usePresetFavourites(sport);

  // Turns true when the sync settles, whether it succeeded or failed, so a failed sync cannot
  // leave the loader up.
  const [syncEnded, setSyncEnded] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<PresetDrillFilterSelection>(NO_SELECTION);
  const [filtersShown, setFiltersShown] = useState(false);
  const [actionsShown, setActionsShown] = useState(false);
  // The drill whose menu was opened last, with the time that names its session entry.
  const [chosen, setChosen] = useState<PresetDrill | undefined>();
  // Kept in state so that later renders hand sessionDrillOf the same time; reading the clock
  // during render would give a different one each time.
  const [chosenAt, setChosenAt] = useState(0);
  const [sessionPanelShown, setSessionPanelShown] = useState(false);
  const uid = useSelector((state: RootState) => state.user.uid);

  // The empty dependency list keeps one function identity across renders, so the header is not
  // handed a new render function whenever this screen updates.
  const right = useCallback(
    () => <SyncBtn buttonType={1} mixpanelEvent="Sync from outside preset drill pressed" />,
    [],
  );
  useProgramHeader({ title: presetListTitle(sport), light: true, backIcon: 'chevron-left', right });

  // Once per opening; it goes on when the screen closes, and its batches still land.
  useEffect(() => {
    // Belongs to this run of the effect and is unrelated to the filtered list of the same name
    // below. The cleanup flips it, so a sync that settles after the screen closes, or after the
    // sport changes, no longer sets state.
    let shown = true;
    void getPresetDrills(sport, { dispatch, getState: store.getState }).finally(() => {
      if (shown) setSyncEnded(true);
    });
    return () => {
      shown = false;
    };
  }, [dispatch, sport, store]);

  // The fallback sits inside the memo so that a missing entry still gives one stable array; a new
  // array on each render would make the filtering below run again every time.
  const drills = useMemo(() => Object.values(stored ?? {}) as PresetDrill[], [stored]);
  // This list feeds the FlatList, and its length is the result count on the overlay's button, so
  // the two agree.
  const shown = useMemo(
    () => getFilteredPresetDrills(drills, searchText, selection),
    [drills, searchText, selection],
  );
  // A stored entry shows at once while the sync goes on behind it. Without one the loader stays
  // until the sync settles; if there is still no entry then, the list renders empty with its
  // message.
  const loading = stored === undefined && !syncEnded;

  // Only the drill's id and the sport travel to the next screen, not the record. Baseline drills
  // log an extra event first.
  const navigateTo = (drill: PresetDrill) => {
    if (sport === BASELINE_SPORT) mixpanel.track('Box agility test pressed');
    mixpanel.track('Selected Preset Drill', {
      sport,
      presetDrillId: drill.id,
      presetDrillName: drill.title,
    });
    goTo(navigation, 'TrainingDetails', { presetDrillId: drill.id, sport });
  };

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on each render, and the loader goes away between two renders.
  if (loading) {
    return (
      <View style={styles.screen} accessibilityLabel="PresetDrills screen">
        <Loader />
      </View>
    );
  }

  // Counts keys, not values: a selection such as { level: [] } would still colour the button as
  // active, so a group without chosen values must not keep its key.
  const filtered = Object.keys(selection).length > 0;
  return (
    <View style={styles.screen} accessibilityLabel="PresetDrills screen">
      <View style={styles.top}>
        <View style={styles.search}>
          <SearchBarComponent
            searchText={searchText}
            setSearchText={setSearchText}
            mixpanelEvent="Pre-set drill searched"
          />
        </View>
        {filters && (
          <Pressable
            style={[styles.filterButton, filtered ? styles.filterOn : styles.filterOff]}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={() => {
              // The overlay edits this screen's own selection, so the list behind it is already
              // filtered when it closes.
              setFiltersShown(true);
              mixpanel.track('Filter', { sport });
            }}>
            <MaterialCommunityIcons
              name="filter-variant"
              size={moderateScale(22)}
              color={filtered ? Colors.WHITE : Colors.PRIMARY_DARK}
            />
          </Pressable>
        )}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(drill) => drill.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <Text type="muli-s" color={Colors.PRIMARY_DARK_60} style={styles.empty}>
            {emptyText(drills.length > 0, online)}
          </Text>
        }
        renderItem={({ item }) => (
          <DrillCard
            drill={item}
            isFavourite={favouriteIds.includes(item.id)}
            canOpen={canOpenDrill(item, online, drillData)}
            onOpen={() => navigateTo(item)}
            onToggleFavourite={() => void favouritesHandler(item)}
            onMenu={() => {
              // The drill is not cleared when the menu closes. The session panel opened from that
              // menu needs it, and both panels can stay mounted while hidden.
              setChosen({ ...item });
              // Taken anew on each press, so opening the menu twice for the same drill gives two
              // different times.
              setChosenAt(Date.now());
              setActionsShown(true);
            }}
          />
        )}
      />
      {filters && (
        <PresetFiltersOverlay
          isVisible={filtersShown}
          closeModal={() => setFiltersShown(false)}
          selectedFilters={selection}
          setSelectedFilters={setSelection}
          presetDrillsFilter={filters}
          drillsCount={shown.length}
          sport={sport}
        />
      )}
      {chosen && (
        <Actions
          isVisible={actionsShown}
          hideSlideUpPanel={() => setActionsShown(false)}
          drill={chosen as never}
          setShowSessionSlideupPanel={setSessionPanelShown}
          isPresetDrill
          isFavourited={favouriteIds.includes(chosen.id)}
          favouritesHandler={() => void favouritesHandler(chosen)}
          drillName={chosen.title ?? ''}
          presetDrillId={chosen.id}
          sport={sport}
        />
      )}
      {chosen && (
        <SessionSlideUpPanel
          isVisible={sessionPanelShown}
          hideSlideUpPanel={() => setSessionPanelShown(false)}
          drill={sessionDrillOf(chosen, true, sport, uid, chosenAt)}
        />
      )}
      <ProOfflineModeModal />
    </View>
  );
}

/**
 * The search box takes whatever width the row has left, which is the whole row when the filter
 * button is absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
  search: { flex: 1 },
  filterButton: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterOn: { backgroundColor: Colors.PRIMARY_DARK },
  filterOff: { backgroundColor: Colors.WILD_SAND },
  list: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(40) },
  empty: { textAlign: 'center', marginTop: moderateScale(40) },
});
