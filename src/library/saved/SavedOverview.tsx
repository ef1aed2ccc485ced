/**
 * A saved custom drill: its video (or an upload), the action buttons, length, sport, directions
 * and tags, and its settings to edit; it starts a run and deletes the drill. The drill is read
 * from the store, so edits made elsewhere show here at once.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { without } from '../../api/dataAccess';
import {
  deleteSavedWorkout,
  updateSavedDrillApiPromise,
  updateWorkoutMetaData,
} from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import { SaveCustomDrill } from '../../drillBuilder/save/SaveCustomDrill';
import { CustomDrillSettings, type EditKind } from '../../drillBuilder/summary/CustomDrillSettings';
import { mergeEditedData, type DrillChanges } from '../../drillBuilder/summary/editModal';
import { WorkoutInfoModal } from '../../drillBuilder/summary/WorkoutInfoModal';
import { useRemoteConfig } from '../../navigation/RemoteConfigContext';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { useProgramHeader } from '../../programs/useProgramHeader';
import type { AppDispatch, RootState } from '../../store';
import { deleteSavedDrillData, updateSavedDrill } from '../../store/actions/drills';
import type { SavedDrillItem } from '../../store/types/records';
import { WORKOUT_TIME_EVENT } from '../../training/views/DrillFooter';
import { getWorkoutMetadata } from '../../training/workoutMetadata';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { DrillActionButtons } from '../actions/DrillActionButtons';
import { AddVideo } from './AddVideo';
import { CustomDrillInfo } from './CustomDrillInfo';
import { beginCustomDrillProperties, eventName, overviewTitle } from './savedOverview';
import { goTo } from '../../navigation/goTo';
import { useLeadOn } from '../../navigation/useLeadOn';

export interface SavedOverviewRouteParams {
  savedDrillDocId: string;
  /**
   * The id of the workout metadata record: saveEditedData writes to it, and the run receives it.
   * It differs from savedDrillDocId, which names the saved record that points to it.
   */
  document: string;
  name?: string;
  drillName?: string;
  drillNotes?: string;
  /**
   * Used when the store holds no entry at the first render; otherwise the entry's own video id is
   * taken, even if it is undefined.
   */
  videoId?: string;
}

/** The store entry upgraded to the current version, `saved` and `type` kept. */
const drillRecordOf = (entry: SavedDrillItem) => getWorkoutMetadata(entry) as SavedDrillItem;

/**
 * Data flows from the store entry into `followed`, and from there to the child components. An edit
 * goes the other way in three steps: shown locally, written to the server, then dispatched to the
 * store, whose new entry replaces the local copy.
 */
export function SavedOverview() {
  const route = useRoute<RouteProp<{ SavedOverview: SavedOverviewRouteParams }, 'SavedOverview'>>();
  const dispatch = useDispatch<AppDispatch>();
  const { homeScreen } = useRemoteConfig();
  const online = useSelector((state: RootState) => state.offlineData.isInternetConnected);
  const savedDrillDocId = route.params?.savedDrillDocId ?? '';
  // The id comes from the route, so own properties alone count: a plain lookup of a word such as
  // "constructor" would return an inherited function as if it were a drill.
  const entry = useSelector((state: RootState) =>
    Object.hasOwn(state.savedDrillData, savedDrillDocId)
      ? state.savedDrillData[savedDrillDocId]
      : undefined,
  );
  // An address keeps only the drill's id: the rest comes from the drill as the phone holds it.
  const given: Partial<SavedOverviewRouteParams> = route.params ?? {};
  // The spread comes first so that the fallbacks after it win. They replace null or undefined and
  // nothing else, so an empty name given by the route stays empty.
  const params: SavedOverviewRouteParams = {
    ...given,
    savedDrillDocId,
    document: given.document ?? entry?.saved.workout_metadata_id ?? '',
    name: given.name ?? entry?.saved.name,
    drillName: given.drillName ?? entry?.saved.name,
    drillNotes: given.drillNotes ?? entry?.saved.notes,
  };

  // Fixed for the screen's life: a rename through the edit form shows at the next opening.
  const [drillName] = useState(params.drillName ?? '');
  // Goes with the title to the video uploader and, like it, does not change with later edits; the
  // directions shown below are read fresh from `saved`.
  const [description] = useState(params.drillNotes ?? '');
  const [showDelete, setShowDelete] = useState(false);
  const [showEditForm, setShowEditForm] = useState(false);
  const [editor, setEditor] = useState<{ shown: boolean; kind: EditKind | '' }>({
    shown: false,
    kind: '',
  });
  // A ref and not state, so that a second confirm in the same render already sees it.
  const deleting = useRef(false);

  // The record and the video follow the store; an edit or an upload shows until the store moves.
  const [followed, setFollowed] = useState<{
    /**
     * The store entry that record and videoId were derived from. It is compared by reference to
     * tell whether the store has moved.
     */
    entry: SavedDrillItem | undefined;
    record: SavedDrillItem | undefined;
    videoId: string | undefined;
  }>(() => ({
    entry,
    record: entry ? drillRecordOf(entry) : undefined,
    videoId: entry ? entry.saved.videoId : params.videoId,
  }));
  // Declared with let so that a newer store entry can replace both for this very render, not just
  // the next one.
  let { record, videoId } = followed;
  // Setting state while rendering is allowed here because the condition turns false once
  // `followed` holds the new entry; without that test React would render in a loop. When the entry
  // disappears, as after a delete, the last record is kept and the screen does not go blank on its
  // way out.
  if (entry && entry !== followed.entry) {
    record = drillRecordOf(entry);
    videoId = entry.saved.videoId;
    setFollowed({ entry, record, videoId });
  }

  const toggleDelete = useCallback(() => setShowDelete((shown) => !shown), []);
  // The star opens the confirmation and deletes nothing itself. toggleDelete has no dependencies,
  // so this function keeps its identity and the header is not handed a new one at each render.
  const deleteStar = useCallback(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete drill"
        onPress={toggleDelete}
        style={styles.star}>
        <MaterialCommunityIcons
          name="star"
          size={moderateScale(26)}
          color={Colors.DEEP_CARROT_ORANGE}
        />
      </Pressable>
    ),
    [toggleDelete],
  );
  // The header hook also returns the navigation object that beginTraining and deleteDrill use.
  const navigation = useProgramHeader({
    title: overviewTitle(drillName),
    light: true,
    backIcon: 'chevron-left',
    right: deleteStar,
  });

  // A saved drill the phone does not hold (deleted since) leads to the favourites instead.
  const missing = entry === undefined;
  // This also turns true after a successful delete, once the dispatch has removed the entry.
  useLeadOn(missing, 'Favorites');

  // The run gets the record from local state, so it uses a change just made in the editor even if
  // the server has not answered yet.
  const beginTraining = () => {
    if (!record) return;
    mixpanel.track(eventName('Saved drill begin training', online));
    mixpanel.track(
      eventName('Begin Custom Drill', online),
      beginCustomDrillProperties(record, homeScreen),
    );
    // Starts the clock for the workout time event, so it has to run before the screen is left.
    mixpanel.timeEvent(WORKOUT_TIME_EVENT);
    goTo(navigation, 'Workout', {
      name: params.name,
      document: params.document,
      workoutData: record,
      savedWorkout: true,
      drillType: 'custom_drill',
    });
  };

  // Merges the change into the record, shows it and closes the editor without waiting for the
  // server. The store is updated after the write succeeds; a failure is logged, and the edited
  // record stays on screen until the store entry changes. Here the dispatch passes the whole
  // record and null for the saved fields; updateVideo passes saved fields alone.
  const saveEditedData = (changes: DrillChanges, kind?: string) => {
    if (!record) return;
    const next = mergeEditedData(record, changes, kind);
    setFollowed((now) => ({ ...now, record: next }));
    const savedId = next.saved.id;
    // `saved` and `type` are parts of the app's store entry, not of the metadata record, so they
    // are left out of what is written.
    requestFirestoreHandler(
      updateWorkoutMetaData,
      { workoutMetaDataId: params.document, workoutMetaData: without(next, ['saved', 'type']) },
      { file: 'saved', source: 'updateWorkoutData' },
    )
      .then(() => dispatch(updateSavedDrill(savedId, null, next)))
      .catch((error: unknown) => logger.warn('SavedOverview', 'Error in saveEditedData', error));
    setEditor({ shown: false, kind: '' });
  };

  // AddVideo calls this with an id after an upload and with nothing after a failed one. In the
  // second case the local id is cleared and neither the server nor the store is touched.
  const updateVideo = (id?: string) => {
    setFollowed((now) => ({ ...now, videoId: id }));
    if (!id) return;
    requestFirestoreHandler(
      updateSavedDrillApiPromise,
      { savedWorkoutId: params.savedDrillDocId, savedWorkoutData: { videoId: id } },
      { file: 'saved', source: 'updateSavedInfo' },
    )
      .then(() => {
        // The video id belongs to the saved record, not to the workout metadata, hence the other
        // api call and the saved drill's id. The dispatch waits for the write, so the store does
        // not name a video the server has not recorded.
        dispatch(updateSavedDrill(params.savedDrillDocId, { videoId: id }));
        mixpanel.track('Updated Drill', { drill_name: drillName });
      })
      .catch((error: unknown) => logger.warn('SavedOverview', 'Error in updateVideo', error));
    mixpanel.track('Video uploaded from favorited drill');
  };

  // The order matters: the server first, then the store, then the overlay and the navigation. A
  // rejected request jumps to the catch, so the drill stays in the store, the screen stays open
  // and showDelete remains true.
  const deleteDrill = async () => {
    if (!record || deleting.current) return;
    deleting.current = true;
    const savedId = record.saved.id;
    try {
      // Takes the thumbnail with it; a failure is shown by the wrapper and changes nothing.
      await requestFirestoreHandler(
        deleteSavedWorkout,
        { workoutId: savedId },
        { file: 'saved', source: 'deleteSavedDrill' },
      );
      dispatch(deleteSavedDrillData(savedId));
      setShowDelete(false);
      goTo(navigation, 'Favorites');
    } catch (error) {
      logger.warn('SavedOverview', 'Error in deleteDrill', error);
    }
    // Reached after success and failure alike, because the catch does not rethrow; a failed delete
    // can therefore be tried again.
    deleting.current = false;
  };

  // Must stay below the hooks, since React needs them to run in the same order at each render. An
  // unknown drill gets an empty screen while useLeadOn moves on.
  if (!record) return <View style={styles.screen} accessibilityLabel="SavedOverview screen" />;
  // The store's copy comes first, so a new name, tag or direction shows without waiting for the
  // local record. The record's own copy serves when the entry is already gone.
  const saved = entry?.saved ?? record.saved;

  return (
    <View style={styles.screen} accessibilityLabel="SavedOverview screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.block}>
          <AddVideo
            videoId={videoId}
            title={drillName}
            description={description}
            updateVideo={updateVideo}
          />
          <DrillActionButtons
            drill={record}
            onEdit={() => {
              mixpanel.track('Custom saved drill edit button pressed');
              // This form edits the saved details, such as tags and notes; the settings list opens
              // WorkoutInfoModal instead, which edits the workout's metadata.
              setShowEditForm(true);
            }}
          />
          <CustomDrillInfo
            tags={saved.tags}
            notes={saved.notes}
            sport={saved.sport}
            drillMetaData={record}
          />
        </View>
        <View style={styles.settings}>
          <CustomDrillSettings
            workoutMetadata={record}
            modalHandler={(kind) => setEditor({ shown: true, kind })}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button title="Begin Training" onPress={beginTraining} buttonStyle={styles.begin} />
      </View>
      <WorkoutInfoModal
        showModal={editor.shown}
        workoutMetaData={record}
        modalType={editor.kind}
        closeModal={() => setEditor({ shown: false, kind: '' })}
        saveEditedData={saveEditedData}
      />
      <ConfirmationOverlay
        isVisible={showDelete}
        isNewStyle
        title="This will permanentally delete the drill. Are you sure you want to continue?"
        cancelBtnTitle="Cancel"
        submitBtnTitle="Delete"
        onClose={() => setShowDelete(false)}
        onConfirm={() => void deleteDrill()}
      />
      <SaveCustomDrill
        isVisible={showEditForm}
        savedDetails={entry?.saved}
        onClose={() => setShowEditForm(false)}
      />
    </View>
  );
}

/**
 * The footer lies outside the scroll view, which takes the remaining height through flex: 1, so
 * the begin button stays in view however long the drill's details are.
 */
const styles = StyleSheet.create({
  // Filled, not sized by its content: on the web a stack card grows with a scrolling body's
  // height and would push the fixed button below the window.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.WILD_SAND,
  },
  scroll: { flex: 1 },
  body: { paddingBottom: verticalScale(16) },
  block: { backgroundColor: Colors.WHITE },
  settings: { padding: moderateScale(12) },
  star: { marginHorizontal: moderateScale(14) },
  footer: { padding: moderateScale(16), backgroundColor: Colors.WILD_SAND },
  begin: { backgroundColor: Colors.DEEP_CARROT_ORANGE },
});
