/**
 * The in-run editor: the drill's settings while the run is paused, each part edited in the drill
 * builder's modal, and "Ok" to go on with the changes. A saved drill may keep them too.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { updateWorkoutMetaData } from '../api/drills';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { ConfirmationOverlay } from '../components/ConfirmationOverlay';
import { IconButton } from '../components/IconButton';
import { Text } from '../components/Text';
import type { EditKind } from '../drillBuilder/summary/CustomDrillSettings';
import { mergeEditedData, type DrillChanges } from '../drillBuilder/summary/editModal';
import { WorkoutInfoModal } from '../drillBuilder/summary/WorkoutInfoModal';
import { WorkoutSummary } from '../drillBuilder/summary/WorkoutSummary';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { AppDispatch } from '../store';
import { updateSavedDrill } from '../store/actions/drills';
import type { SavedDrillItem } from '../store/types/records';
import { logger } from '../utils/logger';
import {
  remainingShare,
  remainingText,
  setsLowerLimitOf,
  storedConfiguration,
  type EditedScreen,
} from './editWorkout';
import type { WorkoutMetadata } from './types';
import { getWorkoutMetadata } from './workoutMetadata';

/**
 * Title of the question a saved drill gets after "Ok". It is exported because the tests find the
 * overlay by this text.
 */
export const SAVE_QUESTION = 'Do you want to save this settings to favourites?';
const BAR_COLOUR = '#FFAD11';
/**
 * Goes to requestFirestoreHandler with the write, naming the file and function that the request
 * comes from.
 */
const FN_INFO = { file: 'EditWorkout', source: 'updateFavourites' };

/**
 * `workout_metadata_id` is typed unknown, so it has to be checked for being a string before it can
 * serve as a document id.
 */
type RunRecord = WorkoutMetadata & { saved?: { id?: string; workout_metadata_id?: unknown } };

export interface EditWorkoutProps {
  /** The run's drill (a saved drill's carries its `saved` entry). */
  workoutMetaData: RunRecord;
  /** Its `workout_metadata` document, where the run has one. */
  workoutMetaDataId?: string;
  /** The screen shown when the editor opened. */
  workoutData: EditedScreen;
  /** Rebuilds the rest of the run from the changed drill (and closes the editor). */
  updateWorkoutData(record: WorkoutMetadata): void;
  /**
   * Called by both the close icon and CANCEL. The edits live only in this component's state, so on
   * this path they are dropped and `updateWorkoutData` is not called.
   */
  onClose(): void;
  stimuliType?: number;
}

/**
 * Edits go into a working copy of the record, not into the run. Each modal save merges its changes
 * into that copy, and the run gets the copy only through `updateWorkoutData`: at once for a drill
 * without a saved id, after the question for a saved one.
 */
export function EditWorkout({
  workoutMetaData,
  workoutMetaDataId,
  workoutData,
  updateWorkoutData,
  onClose,
  stimuliType,
}: EditWorkoutProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  // The working copy is kept together with the prop it was made from, so that a later render can
  // tell whether the parent has passed another record.
  const [edited, setEdited] = useState(() => ({
    source: workoutMetaData,
    record: getWorkoutMetadata(workoutMetaData) as RunRecord,
  }));
  let record = edited.record;
  // Records are compared by identity. A new prop object rebuilds the copy during render and drops
  // the edits made so far, so the parent must keep passing the same object while the editor is
  // open. Storing the new `source` makes the check false on the next pass, which ends the extra
  // rendering.
  if (edited.source !== workoutMetaData) {
    record = getWorkoutMetadata(workoutMetaData) as RunRecord;
    setEdited({ source: workoutMetaData, record });
  }
  const [modalType, setModalType] = useState<EditKind | ''>('');
  const [modalShown, setModalShown] = useState(false);
  const [questionShown, setQuestionShown] = useState(false);
  // A percentage, or undefined when the length of the run is not known, which hides the bar. The
  // remaining time counts tenths of a second: 1250 left of a 300 s run is 125 / 300, about 41.67.
  const share = remainingShare(workoutData);
  const savedId = workoutMetaData.saved?.id;

  // Merges into the latest state rather than the record of this render, so one save cannot
  // overwrite another. `source` stays as it was, otherwise the next render would discard the edit.
  const saveEditedData = (changes: DrillChanges, kind?: string) => {
    setEdited((now) => ({ ...now, record: mergeEditedData(now.record, changes, kind) }));
    setModalShown(false);
  };

  // Answers "Yes": the run takes the change first, then the configuration document is written, and
  // the store follows only when the write has succeeded.
  const updateFavourites = async () => {
    setQuestionShown(false);
    // The run goes on with the change whatever becomes of the write.
    updateWorkoutData(record);
    // The document id given by the run wins; the saved entry's own id is used only when that is
    // missing and it is a string.
    const configId =
      workoutMetaDataId ??
      (typeof record.saved?.workout_metadata_id === 'string'
        ? record.saved.workout_metadata_id
        : undefined);
    // By now the run already has the change, so a missing id costs only the lasting copy.
    if (!savedId || !configId) {
      logger.warn('EditWorkout', 'updateFavourites error', 'the saved drill has no configuration');
      return;
    }
    try {
      await requestFirestoreHandler(
        updateWorkoutMetaData,
        { workoutMetaDataId: configId, workoutMetaData: storedConfiguration(record) as never },
        FN_INFO,
      );
      // Comes after the awaited write, so a failed write leaves the saved drill in the store with
      // its old values. The store gets the whole record with its `saved` entry, while the document
      // gets what `storedConfiguration` returns.
      dispatch(updateSavedDrill(savedId, null, record as SavedDrillItem));
    } catch (error) {
      // The caller drops this promise, so the failure has to end here; rethrowing would leave an
      // unhandled rejection.
      logger.warn(
        'EditWorkout',
        'updateFavourites error',
        (error as { message?: string })?.message,
      );
    }
  };

  const ok = () => {
    if (savedId) setQuestionShown(true);
    else updateWorkoutData(record);
  };

  // The overlay's `onClose`, which is also its "No": the change holds for this run, and neither
  // the document nor the store is written.
  const goOn = () => {
    setQuestionShown(false);
    updateWorkoutData(record);
  };

  return (
    <View style={[styles.editor, { paddingTop: insets.top }]} accessibilityLabel="Edit session">
      <IconButton name="close" label="Close" onPress={onClose} style={styles.close} />
      <Text type="oswaldBold-xl" color={Colors.PRIMARY_DARK} style={styles.title}>
        EDIT SESSION
      </Text>
      {share !== undefined && (
        <View style={styles.bar} accessibilityLabel="Time remaining">
          <View style={[styles.fill, { width: `${share}%` }]} />
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={styles.barText}>
            {remainingText(workoutData.timeRemainingSeconds)}
          </Text>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <WorkoutSummary
          workoutMetaData={record}
          screenName="editSession"
          modalHandler={(kind) => {
            // The kind is set together with the visibility, so the modal opens on the part that
            // was pressed. Closing leaves the kind in place; only `modalShown` hides the modal.
            setModalType(kind);
            setModalShown(true);
          }}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title="CANCEL"
          onPress={onClose}
          containerStyle={styles.slot}
          buttonStyle={styles.cancel}
          titleStyle={styles.cancelTitle}
        />
        <Button title="Ok" onPress={ok} containerStyle={styles.slot} />
      </View>
      <WorkoutInfoModal
        showModal={modalShown}
        modalType={modalType}
        workoutMetaData={record}
        stimuliType={stimuliType}
        setsLowerLimit={setsLowerLimitOf(workoutData)}
        saveEditedData={saveEditedData}
        closeModal={() => setModalShown(false)}
      />
      <ConfirmationOverlay
        isVisible={questionShown}
        title={SAVE_QUESTION}
        onClose={goOn}
        onConfirm={() => void updateFavourites()}
      />
    </View>
  );
}

/**
 * The fill is positioned absolutely so that the text stays centred on the whole bar, not on the
 * filled part. The bar's hidden overflow cuts the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  editor: { flex: 1, backgroundColor: Colors.WHITE },
  close: { alignSelf: 'flex-end', padding: moderateScale(12) },
  title: { textAlign: 'center' },
  bar: {
    alignSelf: 'center',
    width: scale(250),
    height: verticalScale(40),
    marginVertical: moderateScale(12),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.LT_GRAY_LEVEL_2,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: BAR_COLOUR },
  barText: { textAlign: 'center' },
  content: { padding: moderateScale(16) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), padding: moderateScale(16) },
  slot: { flex: 1 },
  cancel: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.PRIMARY_DARK },
  cancelTitle: { color: Colors.PRIMARY_DARK },
});
