/**
 * One preset drill (route "TrainingDetails" {presetDrillId, sport}): its video and picture,
 * length, directions and equipment, the settings of the variation shown, and Begin Training.
 * The drill's own configuration is always read, so that DEFAULT, deleting the shown variation
 * and a new variation have it; nothing runs without a configuration.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { fetchPresetDrills, WORKOUT_METADATA } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { deletePresetVariation } from '../../api/variations';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import { Text } from '../../components/Text';
import { useInternetFlag } from '../../components/useInternetFlag';
import { FavouriteBtn } from '../../Favourites/FavouriteBtn';
import { useRemoteConfig } from '../../navigation/RemoteConfigContext';
import { doc, getCloud, getDoc } from '../../platform/cloud';
import { moderateScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import { useProgramHeader } from '../../programs/useProgramHeader';
import type { AppDispatch, RootState } from '../../store';
import { addDrillData, setDrills, setPresetDrillsFilter } from '../../store/actions/drills';
import { deletePresetDrillVariation, updateActivePresetVariations } from '../../store/actions/user';
import type { PresetVariation, SavedPresetDrillItem } from '../../store/types/records';
import { guestCount } from '../../training/views/SyncBtn';
import type { WorkoutMetadata } from '../../training/types';
import { getWorkoutMetadata } from '../../training/workoutMetadata';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { DrillActionButtons } from '../actions/DrillActionButtons';
import { presetCollectionName, type PresetDrill } from '../presets/presetRecords';
import { DEFAULT_VARIATION_ID, type VariationId } from '../variations/variationEditing';
import { VariationOverlays } from '../variations/VariationOverlays';
import { DrillDetails } from './DrillDetails';
import { headerTitle } from './drillDetailsText';
import { DrillInfo } from './DrillInfo';
import { DrillInstructions } from './DrillInstructions';
import { DrillSettings } from './DrillSettings';
import { beginTrainingEvent, presetWorkoutParams, shownVariation } from './trainingDetails';
import { goTo } from '../../navigation/goTo';

/**
 * Everything is optional, as the route may be opened without parameters. `drillName` and
 * `drillVariationId` count only as a pair, handed back by the editor; `screen` matters here only
 * when it is "Favourites", which forces one fetch of the record.
 */
export interface TrainingDetailsParams {
  presetDrillId?: string;
  sport?: string;
  screen?: string;
  drillName?: string;
  /**
   * Not read on this screen, only cleared together with the other two hand-back values.
   */
  editedDrillData?: WorkoutMetadata;
  drillVariationId?: string;
}

/**
 * Replaces "Begin Training" on the disabled button when the record exists but no configuration can
 * be shown.
 */
export const DRILL_NOT_AVAILABLE = 'Drill not available';
/**
 * Fills the whole screen when the fetch has ended, with or without an error, and there is still no
 * record.
 */
export const DRILL_GONE_TEXT = 'This drill is not in the library any more.';
const FETCH_INFO = { file: 'PresetDrills', source: 'getPresetDrills' } as const;
const DELETE_INFO = { file: 'TrainingDetails', source: 'deleteVarition' } as const;
const SCREEN_LABEL = 'TrainingDetails screen';
/**
 * Time between closing the chooser and navigating to the editor.
 */
const EDITOR_DELAY_MS = 300;
/**
 * Time between hiding the connect pop-up and opening the Sync route.
 */
const SYNC_DELAY_MS = 100;
/**
 * One shared array for drills without variations. A fresh empty array inside the selector would be
 * a new reference on each run and cause needless re-renders.
 */
const NO_VARIATIONS: readonly PresetVariation[] = [];

/** 'idle' until the read has answered: the screen waits while it has nothing to show. */
type Load = 'idle' | 'done' | 'failed';

/** A route of the Training tab, reached from the root stack through "Home". */
function openInTrainingTab(
  navigation: NavigationProp<ParamListBase>,
  screen: string,
  params: object,
) {
  // The parameters nest one level per navigator: Home is told to open Training, and Training to
  // open `screen` with the innermost `params`.
  goTo(navigation, 'Home', { screen: 'Training', params: { screen, params } });
}

/**
 * Reads the record first, then the configuration it points to, and renders from the store, so both
 * effects deliver their results by dispatching. All hooks stand above the two early returns;
 * moving one below them would break the hook order once the record arrives.
 */
export function TrainingDetails({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as TrainingDetailsParams;
  // Converted to a string because it is used as a store key and compared strictly with the saved
  // favourites' ids.
  const presetDrillId = String(params.presetDrillId ?? '');
  const sport = String(params.sport ?? '');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const online = useInternetFlag();
  const { homeScreen } = useRemoteConfig();

  const record = useSelector(
    (state: RootState) => state.presetDrills[sport]?.[presetDrillId] as PresetDrill | undefined,
  );
  // A record without a usable configuration id has nothing to read: the drill is not available.
  const configId =
    typeof record?.drill_metadata_id === 'string' && record.drill_metadata_id !== ''
      ? record.drill_metadata_id
      : undefined;
  // Undefined until the configuration has been read or was already stored; `configId` guards the
  // lookup.
  const ownConfig = useSelector((state: RootState) =>
    configId ? state.drillData[configId] : undefined,
  );
  const variations = useSelector(
    (state: RootState) => state.user.presetVariations[presetDrillId] ?? NO_VARIATIONS,
  );
  // The id last chosen for this drill. `shownVariation` resolves it against the list, so the rest
  // of the screen uses `variation` and not this raw value.
  const remembered = useSelector(
    (state: RootState) => state.user.activePresetVariations[presetDrillId],
  );
  // The sport may have no saved list yet, hence the optional call; the result is then undefined.
  const favourite = useSelector((state: RootState) =>
    (state.user.savedPresetDrills[sport] as SavedPresetDrillItem[] | undefined)?.find(
      (item) => item.saved?.preset_drill_id === presetDrillId,
    ),
  );
  const guests = useSelector((state: RootState) => guestCount(state.sync.data));

  // Looked at only while there is no record. A refresh that fails for a stored record therefore
  // leaves the screen as it is.
  const [recordLoad, setRecordLoad] = useState<Load>('idle');
  // Ends the wait for the configuration. Both 'done' and 'failed' let the screen render, with the
  // button disabled if nothing was found.
  const [configLoad, setConfigLoad] = useState<Load>('idle');
  const [panelOpen, setPanelOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The variation waiting for confirmation. A successful deletion clears it; a failed one leaves
  // it set.
  const [toDelete, setToDelete] = useState<PresetVariation | undefined>();
  const [mustConnect, setMustConnect] = useState(false);
  // A ref and not state, because a second tap before the next render would still see the old state
  // value and send the request twice.
  const deleting = useRef(false);

  const name = typeof record?.title === 'string' ? record.title : '';
  const variation = shownVariation(variations, remembered);
  // A variation with its own drill data wins, otherwise the drill's own configuration is used.
  // Undefined means there is nothing to run, which hides the settings and disables the button.
  const shownConfig: WorkoutMetadata | undefined = variation.drill
    ? getWorkoutMetadata(variation.drill)
    : ownConfig
      ? getWorkoutMetadata(ownConfig)
      : undefined;

  // Memoised so that the header hook gets a new function only when the record, favourite or sport
  // changes. The button needs the record, so the slot stays empty until there is one.
  const right = useCallback(
    () =>
      record ? <FavouriteBtn data={record} savedPresetDrillData={favourite} sport={sport} /> : null,
    [favourite, record, sport],
  );
  useProgramHeader({ title: headerTitle(name), light: true, backIcon: 'chevron-left', right });

  // The record: fetched when it is not stored, and once anyway when opened from favourites.
  const fetched = useRef(false);
  // Storing the fetched drills changes `record`, which runs this effect again. The `fetched` flag,
  // set before the request starts, stops that second run; without it an opening from favourites
  // would fetch over and over. A skipped run leaves the flag unset, so a record that disappears
  // later can still be fetched.
  useEffect(() => {
    if (fetched.current || !presetDrillId || !sport) return;
    if (record && params.screen !== 'Favourites') return;
    fetched.current = true;
    const getPresetDrills = async () => {
      try {
        const result = await requestFirestoreHandler(
          fetchPresetDrills,
          { collectionName: presetCollectionName(sport), presetDrillIds: [presetDrillId] },
          FETCH_INFO,
        );
        // Stored before the load is marked done, because 'done' without a record is shown as a
        // drill that has left the library.
        dispatch(setDrills(sport, result.drills as Record<string, PresetDrill>));
        if (result.filters) dispatch(setPresetDrillsFilter(sport, result.filters));
        setRecordLoad('done');
      } catch (error) {
        logger.warn('Library', 'Preset drill not fetched', error);
        // Ends the spinner. Without this the screen would wait for ever when there is no stored
        // record.
        setRecordLoad('failed');
      }
    };
    void getPresetDrills();
  }, [dispatch, params.screen, presetDrillId, record, sport]);

  // The drill's own configuration, read once its id is known; a stored one shows meanwhile.
  const readFor = useRef<string | undefined>(undefined);
  // `readFor` remembers the id already requested, so re-runs caused by other dependencies do not
  // read again, while a different id does. It is set before the request, which also covers a
  // re-run during the download.
  useEffect(() => {
    if (!configId || readFor.current === configId) return;
    readFor.current = configId;
    const downloadDrillData = async (id: string) => {
      try {
        const snapshot = await getDoc(doc(getCloud().db, WORKOUT_METADATA, id));
        const data = snapshot.data();
        // A document that does not exist is not dispatched, so a configuration already in the
        // store is not overwritten by nothing.
        if (snapshot.exists() && data) {
          dispatch(addDrillData(id, data as unknown as WorkoutMetadata));
        } else {
          // A missing document is reported to analytics but still counts as an answer: the load
          // becomes 'done' and the spinner ends.
          mixpanel.track('Corrupt data', {
            error: "Preset drill's workout metadata doc is deleted.",
            preset_drill_id: presetDrillId,
            sport,
            extra: { source: 'downloadDrillData' },
          });
        }
        setConfigLoad('done');
      } catch (error) {
        logger.info('Library', 'Drill configuration not read', error);
        // A failed read is not retried for this id while the screen stays mounted, but a stored
        // configuration or the variation's own data is still shown.
        setConfigLoad('failed');
      }
    };
    void downloadDrillData(configId);
  }, [configId, dispatch, presetDrillId, sport]);

  // The editor's hand-back: remembered once, then the parameter is cleared.
  useFocusEffect(
    useCallback(() => {
      // Clearing the parameters below changes this callback and runs it once more; that run stops
      // here, so the choice is stored once per hand-back.
      if (!params.drillName || !params.drillVariationId) return;
      dispatch(updateActivePresetVariations(params.drillVariationId, presetDrillId));
      navigation.setParams({
        drillName: undefined,
        editedDrillData: undefined,
        drillVariationId: undefined,
      });
    }, [dispatch, navigation, params.drillName, params.drillVariationId, presetDrillId]),
  );

  const toggleSlideUpPanel = () => {
    mixpanel.track('Selecting Preset Drill Variant', { presetDrillName: name });
    // The updater form flips the latest value even if several calls fall into one render.
    setPanelOpen((open) => !open);
  };

  // Stores the choice first, then closes the panel through the toggle. It must therefore be called
  // only while the panel is open, as the toggle would otherwise open it. The id is turned into a
  // string to match how the active choice is stored elsewhere.
  const selectedDrillHandler = (_drill: unknown, pickedName: string, id: VariationId) => {
    dispatch(updateActivePresetVariations(String(id), presetDrillId));
    mixpanel.track('Selected Drill Variation', {
      presetDrillName: name,
      drillVariationName: pickedName,
    });
    toggleSlideUpPanel();
  };

  // Runs after the confirmation. The server deletion is awaited before the store is touched, so a
  // failure skips all the local changes and the variation remains in the list.
  const deleteVarition = async () => {
    const target = toDelete;
    if (!target || deleting.current) return;
    deleting.current = true;
    try {
      await requestFirestoreHandler(
        deletePresetVariation,
        { drillVariationId: target.id },
        DELETE_INFO,
      );
      // If the shown variation is the one deleted, the active choice goes back to the default
      // before the variation leaves the store below. In the other order the remembered id would
      // briefly point to an entry that is gone. Deleting another variation leaves both the choice
      // and the panel alone.
      if (target.id === variation.id) {
        dispatch(updateActivePresetVariations(String(DEFAULT_VARIATION_ID), presetDrillId));
        setPanelOpen(false);
      }
      setToDelete(undefined);
      toasts.showShort(`${target.name} deleted successfully`, { kind: 'success' });
      dispatch(deletePresetDrillVariation(presetDrillId, target.id));
    } catch (error) {
      // The wrapper has said so; the variation stays.
      logger.warn('Library', 'Variation not deleted', error);
    } finally {
      // Released after success and failure alike; otherwise one failed request would block further
      // deletions until the screen is mounted again.
      deleting.current = false;
    }
  };

  // `drillId` is the id of the drill's own configuration, even when a variation is edited; the
  // variation travels separately in `variationId`. A null title goes with opening the editor
  // without a named variation.
  const openEditor = (variationId: string | number, title: string | null) =>
    openInTrainingTab(navigation, 'EditTrainingDetails', {
      variationId,
      presetDrillId,
      sport,
      drillId: configId,
      title,
    });

  // With variations the user first picks one in the chooser; with none, the editor opens straight
  // away on the default.
  const editDrill = () => {
    if (variations.length > 0) setChooserOpen(true);
    else openEditor(DEFAULT_VARIATION_ID, null);
  };

  // Also called when a choice has been made, so the closing event is tracked for both a dismissal
  // and a pick.
  const closeEditModal = () => {
    mixpanel.track('Closed Edit Modal', { screen: 'TrainingDetails', presetDrillName: name });
    setChooserOpen(false);
  };

  // Without an id this means a new variation: the event name ends in "(New)" and the editor starts
  // from the default id. With an id such as "abc" the editor opens that variation under its name.
  const editDrillHandler = (id?: string, variationName?: string) => {
    closeEditModal();
    mixpanel.track(`Editing Preset Drill ${id ? '' : '(New)'}`, {
      screen: 'TrainingDetails',
      presetDrillName: name,
    });
    // Navigation starts 300 ms after the chooser is told to close, so its closing is rendered
    // first.
    setTimeout(
      () => openEditor(id ?? DEFAULT_VARIATION_ID, variationName ?? null),
      EDITOR_DELAY_MS,
    );
  };

  // Needs both the configuration id and the data, since the workout parameters are built from the
  // two together with the variation.
  const beginTrainingHandler = () => {
    if (!configId || !shownConfig) return;
    if (sport === 'baseline') mixpanel.track('Box agility test begin');
    // Only an explicit true demands other devices. With no guests the pop-up opens and the
    // function returns, so neither the begin event nor the timer starts; with one guest it goes
    // on.
    if (record?.multi_device_only === true && guests === 0) {
      setMustConnect(true);
      return;
    }
    mixpanel.track(beginTrainingEvent(online), {
      sport,
      presetDrillName: name,
      drillVariation: variation.name,
      homescreen: homeScreen,
    });
    // Starts the clock for the event of this name; Mixpanel adds the elapsed time when that event
    // is tracked later.
    mixpanel.timeEvent('Workout Time');
    goTo(navigation, 'Workout', presetWorkoutParams(configId, variation, shownConfig));
  };

  // No record yet: a spinner while the fetch is pending, the text once it has ended either way.
  if (!record) {
    return (
      <View style={styles.centre} accessibilityLabel={SCREEN_LABEL}>
        {recordLoad === 'failed' || recordLoad === 'done' ? (
          <Text type="muli-s" color={Colors.PRIMARY_DARK_60}>
            {DRILL_GONE_TEXT}
          </Text>
        ) : (
          <ActivityIndicator
            size="large"
            color={Colors.PRIMARY_ORANGE3}
            accessibilityLabel="Loading"
          />
        )}
      </View>
    );
  }
  // Waits only if there is an id to read, no answer yet and nothing to show meanwhile. Without an
  // id no read will start, so waiting would never end; the screen is drawn with its button
  // disabled instead.
  if (!shownConfig && configId && configLoad === 'idle') {
    return (
      <View style={styles.centre} accessibilityLabel={SCREEN_LABEL}>
        <ActivityIndicator
          size="large"
          color={Colors.PRIMARY_ORANGE3}
          accessibilityLabel="Loading"
        />
      </View>
    );
  }

  // A record may come without details, so each field read from it below has its own empty
  // fallback.
  const details = record.details ?? {};
  const canBegin = shownConfig !== undefined;
  // The footer lies over the scroller, so the content ends with a scaled 110 plus the bottom
  // inset; with less, the last card would be hidden behind the button. The overlays come after the
  // footer and outside the scroller, so they do not scroll with the content.
  return (
    <View style={styles.screen} accessibilityLabel={SCREEN_LABEL}>
      <ScrollView contentContainerStyle={{ paddingBottom: moderateScale(110) + insets.bottom }}>
        <DrillInstructions video={details.video ?? ''} image={details.image ?? ''} />
        <View style={styles.block}>
          <DrillActionButtons
            isPresetDrill
            presetDrillId={presetDrillId}
            sport={sport}
            drill={record}
            onEdit={editDrill}
          />
          <DrillInfo
            difficulty={record.difficulty ?? ''}
            numberOfPeople={details.number_of_people}
            drillMetaData={shownConfig ?? {}}
          />
          <DrillDetails
            title={name}
            directions={details.directions ?? []}
            mainBenefits={record.tags?.main_benefits ?? []}
            equipments={details.equipment ?? []}
          />
        </View>
        {shownConfig && (
          <DrillSettings
            selectedDrill={variation.name}
            toggleSlideUpPanel={toggleSlideUpPanel}
            editDrill={editDrill}
            drillMetaData={shownConfig}
            presetVariationsData={variations}
          />
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + moderateScale(14) }]}>
        <Button
          title={canBegin ? 'Begin Training' : DRILL_NOT_AVAILABLE}
          onPress={beginTrainingHandler}
          disabled={!canBegin}
        />
      </View>
      <VariationOverlays
        variations={variations}
        chooserOpen={chooserOpen}
        closeChooser={closeEditModal}
        editVariation={editDrillHandler}
        panelOpen={panelOpen}
        defaultDrill={ownConfig ? getWorkoutMetadata(ownConfig) : undefined}
        togglePanel={toggleSlideUpPanel}
        selectVariation={selectedDrillHandler}
        toDelete={toDelete}
        setToDelete={setToDelete}
        confirmDelete={() => void deleteVarition()}
      />
      <ConfirmationOverlay
        isVisible={mustConnect}
        isNewStyle
        title="You must connect to multiple devices to begin this drill."
        cancelBtnTitle="Cancel"
        submitBtnTitle="CONNECT"
        submitBtnStyle={{ backgroundColor: Colors.PRIMARY_BLUE }}
        onClose={() => {
          mixpanel.track('Must connect pop-up: “cancel” pressed');
          setMustConnect(false);
        }}
        onConfirm={() => {
          // The pop-up is hidden first and the route opened 100 ms later, so the two changes do
          // not fall into the same update.
          setMustConnect(false);
          mixpanel.track('Must connect pop-up: “connect” pressed');
          setTimeout(() => goTo(navigation, 'Sync'), SYNC_DELAY_MS);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Exactly the window: in the browser a stack's card grows with its content, which would push
  // the fixed button below the window.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  block: { paddingHorizontal: moderateScale(24), backgroundColor: Colors.WHITE },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(10),
    backgroundColor: Colors.WHITE,
  },
});
