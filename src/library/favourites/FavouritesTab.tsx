/**
 * The favourites tab: the user's saved custom drills and favourite preset drills in one list,
 * newest first, with search and filters. A card opens its drill; the star removes it after a
 * confirmation; the menu opens the drill actions. A drill received by link is offered here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deleteSavedWorkout } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import type { SessionDrillEntry } from '../../api/sessions';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { ProOfflineModeModal } from '../../components/ProOfflineModeModal';
import { SearchBarComponent } from '../../components/SearchBarComponent';
import { Text } from '../../components/Text';
import { SaveCustomDrill } from '../../drillBuilder/save/SaveCustomDrill';
import type { FavoritesRouteParams } from '../../navigation/types';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import { useProgramHeader } from '../../programs/useProgramHeader';
import type { AppDispatch, RootState } from '../../store';
import { deleteSavedDrillData } from '../../store/actions/drills';
import { deletePresetDrills } from '../../store/actions/user';
import { SMALL_SYNC_BUTTON, SyncBtn } from '../../training/views/SyncBtn';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { Actions } from '../actions/Actions';
import { SessionSlideUpPanel } from '../addToSession/SessionSlideUpPanel';
import { SaveSharedDrill } from '../share/SaveSharedDrill';
import { FavouritesDrillCard } from './FavouritesDrillCard';
import {
  checkIfPresetDrill,
  joinFavourites,
  presetSportOf,
  getFilteredDrills,
  type FavouriteEntry,
  type FavouritesFilterSelection,
} from './favouritesFilters';
import { FavouritesFiltersOverlay } from './FavouritesFiltersOverlay';
import { goTo } from '../../navigation/goTo';

/**
 * Shown for a preset drill whose configuration is not held on the phone, in place of the wrapper's
 * usual message.
 */
export const OFFLINE_PRESET_MESSAGE =
  'Please select this drill when online to use it in offline mode';
/** The confirmation closes before the toast shows. */
const REMOVED_TOAST_DELAY_MS = 100;

/**
 * One value for five overlays, so two of them can't be open together; the empty string means none.
 * The overlay for a drill received by link has its own flag and is not part of this.
 */
type Shown = '' | 'actions' | 'remove' | 'edit' | 'session' | 'filters';

/**
 * Removing a preset drill only takes it off the list, while a custom drill is itself deleted, so
 * the user is asked a different question for each.
 */
function removalTitle(isPreset: boolean): string {
  return `This will ${
    isPreset ? 'remove the drill from your favorites' : ' permanentally delete the drill'
  }. Are you sure you want to continue?`;
}

/**
 * Defined outside the tab so that the header gets the same function on every render.
 */
function SyncRight() {
  return (
    <SyncBtn
      buttonType={SMALL_SYNC_BUTTON}
      inActiveIconColor={Colors.PRIMARY_DARK}
      btnStyle={styles.sync}
    />
  );
}

export function FavouritesTab() {
  const navigation = useProgramHeader({
    title: 'FAVOURITES',
    light: true,
    backIcon: 'chevron-left',
    right: SyncRight,
  });
  // The parameters may be undefined: the tab is also opened without a link.
  const route = useRoute<RouteProp<{ Favorites: FavoritesRouteParams | undefined }, 'Favorites'>>();
  const dispatch = useDispatch<AppDispatch>();
  const savedDrillData = useSelector((state: RootState) => state.savedDrillData);
  const savedPresetDrills = useSelector((state: RootState) => state.user.savedPresetDrills);
  // Configurations held on the phone, keyed by configuration id. The tab uses them only to tell
  // which preset drills can be opened offline.
  const drillData = useSelector((state: RootState) => state.drillData);
  const online = useSelector((state: RootState) => state.offlineData.isInternetConnected);

  const [searchText, setSearchText] = useState('');
  const [selectedFilters, setSelectedFilters] = useState<FavouritesFilterSelection>({});
  // The entry the menu, confirmation, editor and session panel work on. Hiding an overlay leaves
  // it set, so these stay mounted and can be passed from one to the next without choosing the card
  // again.
  const [selected, setSelected] = useState<FavouriteEntry | undefined>(undefined);
  const [shown, setShown] = useState<Shown>('');
  // A ref and not state, because a second press can come before the next render and must already
  // see the change.
  const removing = useRef(false);

  // Joined again only when one of the two sources changes; typing in the search field reruns just
  // the filter below.
  const allDrills = useMemo(
    () => joinFavourites(savedDrillData, savedPresetDrills),
    [savedDrillData, savedPresetDrills],
  );
  const shownDrills = useMemo(
    () => getFilteredDrills(allDrills, searchText, selectedFilters),
    [allDrills, searchText, selectedFilters],
  );

  // A link's overlay shows once per arrival (`ts`); coming back to the tab does not repeat it.
  const sharedDrillId = route.params?.sharedDrillId;
  // Without a time of arrival this is 0, the same as the starting value of lastHandledTs, so such
  // parameters never open the overlay.
  const ts = route.params?.ts ?? 0;
  const lastHandledTs = useRef(0);
  const [sharedShown, setSharedShown] = useState(false);
  // Example: a link arrives with ts 500 while the last handled value is 0, so 500 is noted and the
  // overlay opens. If the effect runs again with 500, the values are equal and the overlay is
  // closed. A second link with ts 900 differs and opens it again, even for the same drill.
  useEffect(() => {
    if (!route.params || ts === lastHandledTs.current) {
      setSharedShown(false);
      return;
    }
    // Noted before the overlay is closed by the user, so an arrival counts as handled once it has
    // been shown, whether or not the drill was saved.
    lastHandledTs.current = ts;
    setSharedShown(true);
  }, [route.params, ts]);

  const hide = useCallback(() => setShown(''), []);
  const isPreset = selected ? checkIfPresetDrill(selected) : false;

  // A preset drill opens by its own id and sport, and the detail screen finds the rest. A custom
  // drill has no such record to look up, so its name, notes and video travel with the route. The
  // type check is made on the entry itself so that the compiler narrows it and allows the preset
  // fields.
  const openDrill = (entry: FavouriteEntry) => {
    const { saved } = entry;
    if (checkIfPresetDrill(entry)) {
      goTo(navigation, 'TrainingDetails', {
        presetDrillId: saved.preset_drill_id,
        sport: presetSportOf(entry),
        screen: 'Favourites',
      });
      // Leaves before the event below, which is meant for custom drills only.
      return;
    }
    goTo(navigation, 'SavedOverview', {
      name: saved.name,
      document: saved.workout_metadata_id,
      drillName: saved.name,
      drillNotes: saved.notes,
      videoId: saved.videoId,
      savedDrillDocId: saved.id,
    });
    mixpanel.track('Saved Drill Selected', { drill_id: saved.workout_metadata_id });
  };

  // Deletes on the service first and touches the store only after that succeeds. On failure the
  // card therefore stays in the list, the confirmation stays open and the user can press again.
  const deleteFromFavourites = async () => {
    // A second press during a running deletion returns here and does not reach the reset at the
    // end, so it cannot unlock the first one early.
    if (!selected || removing.current) return;
    removing.current = true;
    const preset = checkIfPresetDrill(selected);
    // This is the id of the saved entry, not of the configuration or the preset drill; the service
    // call and both store actions expect it.
    const { id, name } = selected.saved;
    mixpanel.track(preset ? 'Pre-set drill removed from favorites' : 'Custom saved drill deleted');
    try {
      await requestFirestoreHandler(
        deleteSavedWorkout,
        { workoutId: id },
        { file: 'FavouritesTab', source: 'deleteFromFavourites' },
      );
      // The two kinds live in different parts of the store. Preset favourites need the sport as
      // well as the id, custom drills just the id.
      if (preset) dispatch(deletePresetDrills(presetSportOf(selected), id));
      else dispatch(deleteSavedDrillData(id));
      hide();
      setTimeout(
        () => toasts.showShort(`${name ?? ''} removed from favourites`, { kind: 'success' }),
        REMOVED_TOAST_DELAY_MS,
      );
    } catch (error) {
      // The wrapper has said so; the confirmation stays for another try.
      logger.warn('FavouritesTab', 'Error in deleteFromFavourites', error);
    }
    // Reached after success and after failure, since the catch does not rethrow. Left set, it
    // would make every later removal return at once.
    removing.current = false;
  };

  // Brings the two kinds of entry to the card's common props. A preset drill prefers the picture
  // of its own record over the saved one and shows its main benefits as tags; a custom drill uses
  // its saved picture and tags. A name that is not text becomes an empty title.
  const renderCard = ({ item }: { item: FavouriteEntry }) => {
    const preset = checkIfPresetDrill(item);
    const { saved } = item;
    const card = (
      <FavouritesDrillCard
        title={typeof saved.name === 'string' ? saved.name : ''}
        imageUrl={
          (preset ? (item.image as string | undefined) : undefined) ??
          (saved.image as string | undefined)
        }
        tags={
          preset
            ? ((item.tags as { main_benefits?: string[] } | undefined)?.main_benefits ?? undefined)
            : (saved.tags as string[] | undefined)
        }
        sport={saved.sport as string | undefined}
        sharedBy={checkIfPresetDrill(item) ? undefined : item.saved.sharedBy}
        isPresetDrill={preset}
        onCardPress={() => openDrill(item)}
        onFavouritePress={() => {
          // The entry is chosen together with the overlay, so the confirmation speaks of the card
          // that was pressed.
          setSelected(item);
          setShown('remove');
        }}
        onEllipsisPress={() => {
          mixpanel.track('Drill menu button pressed');
          setSelected(item);
          setShown('actions');
        }}
      />
    );
    // Custom drills get undefined here and are not held back offline by the check below.
    const configurationId = preset ? item.drill_metadata_id : undefined;
    // Offline, a preset drill can run only if its configuration is already on the phone. With the
    // id "cfg" and an entry "cfg" in drillData, the card stays as it is; with no such entry, or an
    // id that is not text, it is wrapped.
    if (
      !online &&
      preset &&
      !(typeof configurationId === 'string' && configurationId in drillData)
    ) {
      return (
        <OfflineButtonWrapper toastMessage={OFFLINE_PRESET_MESSAGE}>{card}</OfflineButtonWrapper>
      );
    }
    return card;
  };

  // Counts keys, not values: {} is off, and a key left with an empty list would still colour the
  // button as filtering.
  const filtering = Object.keys(selectedFilters).length > 0;
  // The empty page depends on all favourites, not on the filtered ones. When a search or filter
  // matches nothing, the search row and the filter button remain, so the user can widen the choice
  // again.
  const body =
    allDrills.length === 0 ? (
      <View style={styles.empty}>
        <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK} style={styles.centred}>
          You don&apos;t have any workouts saved to Favorites
        </Text>
        <Text type="muli-s" color={Colors.SONIC_SILVER} style={styles.centred}>
          In this tab you can access cutom workouts that you have saved!
        </Text>
        <Button
          title="Begin Training now"
          onPress={() => goTo(navigation, 'HomeScreen')}
          buttonStyle={styles.begin}
        />
      </View>
    ) : (
      <>
        <View style={styles.searchRow}>
          <View style={styles.grow}>
            <SearchBarComponent searchText={searchText} setSearchText={setSearchText} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            style={[styles.filterButton, filtering ? styles.filterOn : styles.filterOff]}
            onPress={() => {
              setShown('filters');
              mixpanel.track('Favorites filter pressed');
            }}>
            <MaterialCommunityIcons
              name="filter-variant"
              size={moderateScale(22)}
              color={filtering ? Colors.WHITE : Colors.PRIMARY_DARK}
            />
          </Pressable>
        </View>
        <FlatList
          data={shownDrills}
          keyExtractor={(entry) => entry.saved.id}
          renderItem={renderCard}
          contentContainerStyle={styles.list}
        />
      </>
    );

  // The overlays lie beside the list and are steered by the one shown value. From the action menu,
  // choosing edit, session or removal replaces "actions" with the next value, so the menu closes
  // as the other opens. They need a chosen entry and are mounted from the first choice on. The
  // editor is left out for preset drills, and the overlay for a shared drill stands apart because
  // it needs no chosen card.
  return (
    <View style={styles.screen} accessibilityLabel="Favorites screen">
      {body}
      <FavouritesFiltersOverlay
        isVisible={shown === 'filters'}
        closeModal={hide}
        selectedFilters={selectedFilters}
        setSelectedFilters={setSelectedFilters}
        drillsCount={shownDrills.length}
      />
      {selected && (
        <>
          <Actions
            isVisible={shown === 'actions'}
            hideSlideUpPanel={hide}
            drill={selected}
            setIsUpdateModalVisible={(show) => setShown(show ? 'edit' : '')}
            setShowSessionSlideupPanel={(show) => setShown(show ? 'session' : '')}
            isPresetDrill={isPreset}
            isFavourited
            favouritesHandler={() => setShown('remove')}
            drillName={selected.saved.name ?? ''}
            sport={checkIfPresetDrill(selected) ? presetSportOf(selected) : undefined}
            presetDrillId={
              checkIfPresetDrill(selected) ? selected.saved.preset_drill_id : undefined
            }
          />
          <ConfirmationOverlay
            isVisible={shown === 'remove'}
            isNewStyle
            title={removalTitle(isPreset)}
            cancelBtnTitle="Cancel"
            submitBtnTitle={isPreset ? 'Remove' : 'Delete'}
            onClose={hide}
            onConfirm={() => void deleteFromFavourites()}
          />
          <SessionSlideUpPanel
            isVisible={shown === 'session'}
            hideSlideUpPanel={hide}
            drill={selected as unknown as SessionDrillEntry}
          />
          {!isPreset && (
            <SaveCustomDrill
              isVisible={shown === 'edit'}
              savedDetails={selected.saved}
              onClose={hide}
            />
          )}
        </>
      )}
      <SaveSharedDrill
        sharedId={sharedDrillId}
        isVisible={sharedShown && sharedDrillId !== undefined}
        closeModal={() => setSharedShown(false)}
      />
      <ProOfflineModeModal />
    </View>
  );
}

/**
 * The search field takes the width left by the filter button. The button is scaled by width in one
 * direction and by height in the other, so it need not be square on every screen. The list's
 * bottom padding leaves room below the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: verticalScale(12),
    padding: moderateScale(24),
  },
  centred: { textAlign: 'center' },
  begin: { backgroundColor: Colors.DEEP_CARROT_ORANGE, paddingHorizontal: moderateScale(24) },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    paddingHorizontal: moderateScale(12),
  },
  grow: { flex: 1 },
  filterButton: {
    width: moderateScale(45),
    height: verticalScale(45),
    borderRadius: moderateScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterOn: { backgroundColor: Colors.BLACK },
  filterOff: { backgroundColor: Colors.WILD_SAND },
  sync: { marginHorizontal: moderateScale(14) },
  list: { paddingHorizontal: moderateScale(16), paddingBottom: verticalScale(40) },
});
