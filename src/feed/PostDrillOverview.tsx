/**
 * The review of a drill built on the post screen. "Save" keeps it among the user's favourites:
 * its configuration is written first, and the saved drill names that document.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { createWorkoutMetaData, deleteSavedWorkout, saveDrillApi } from '../api/drills';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Colors } from '../components/Colors';
import { ConfirmationOverlay } from '../components/ConfirmationOverlay';
import { Dialog } from '../components/Dialog';
import { Text } from '../components/Text';
import { WorkoutSummary } from '../drillBuilder/summary/WorkoutSummary';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { AppDispatch } from '../store';
import { addBatchSavedDrillData, deleteSavedDrillData } from '../store/actions/drills';
import type { SavedDrill, SavedDrillItem, WorkoutMetadata } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { SaveDrillModal } from './SaveDrillModal';

/**
 * Shows the summary of a finished drill with two buttons: one that depends on whether the drill is
 * already saved, and one that hands control back to the caller. Saving goes from the name dialog
 * through two requests, the configuration and then the saved drill that refers to it, and finally
 * into the store. Deleting asks for confirmation, removes the drill remotely and then from the
 * store. The drill passed in is never changed; what happened during this visit is held in local
 * state, which decides the dialogs and the left button.
 */
const SAVE_FN_INFO = { file: 'drillOverview', source: 'saveWorkout' } as const;
const BLUE = '#3DC7F9';
const CONTINUE_COLOUR = '#F8403D';

/**
 * Extends an open record because the builder's fields are carried along untyped; just the fields
 * that this screen handles by name are declared.
 */
export interface OverviewDrill extends Record<string, unknown> {
  /** The stored configuration's id, once written. */
  docRef?: string;
  username?: string;
  /**
   * Present when the drill came from the favourites. It turns the left button into "Delete", and
   * its id names what is deleted.
   */
  saved?: SavedDrill;
}

export function PostDrillOverview({
  drillData,
  onComplete,
}: {
  drillData: OverviewDrill;
  onComplete: () => void;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const [nameOpen, setNameOpen] = useState(false);
  const [savedNotice, setSavedNotice] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Needed because saving does not alter the drill passed in, which still has no saved record
  // afterwards. This flag is what replaces "Save" once a save has gone through.
  const [savedHere, setSavedHere] = useState(false);
  // Seeded from the drill on the first render and then independent of it, so the drill must be
  // complete when this component mounts. It later receives the id of a configuration written here.
  const [docRef, setDocRef] = useState(drillData.docRef);

  // Called by the name dialog with the record, the name and the notes. The id which the dialog
  // also passes is ignored in favour of the local state.
  const save = async (record: Record<string, unknown>, name: string, notes: string) => {
    try {
      // The builder's hand-over fields are not part of the configuration.
      const { docRef: _ref, username: _owner, ...fields } = record;
      // A numeric timestamp is kept, even 0, while a missing one or one of another type is
      // replaced by the current time.
      const timestamp = typeof fields.timestamp === 'number' ? fields.timestamp : Date.now();
      const workoutData = { ...fields, timestamp };
      // The configuration the saved drill names; written once, so a second try reuses it.
      const workoutMetaDataId =
        docRef ??
        (await requestFirestoreHandler(
          createWorkoutMetaData,
          { workoutMetaData: workoutData },
          SAVE_FN_INFO,
        ));
      // Stored before the second request on purpose. Suppose the configuration is written as "abc"
      // and saving the drill then fails: the dialog stays open, and the next confirm finds "abc"
      // and skips the first write. Setting the id after the second request would leave a stray
      // configuration behind for each failed try.
      setDocRef(workoutMetaDataId);
      const saved = await requestFirestoreHandler(
        saveDrillApi,
        {
          workoutData,
          workoutMetaDataId,
          saveWorkoutName: name,
          saveWorkoutNotes: notes,
          tags: [],
        },
        SAVE_FN_INFO,
      );
      // The store is updated after both requests have succeeded, so it does not list a drill that
      // failed to save. The entry has the shape of a favourite, the configuration's fields plus a
      // saved record, and is sent as a batch of one. The post screen's picker reads its names from
      // that saved record.
      dispatch(
        addBatchSavedDrillData([
          {
            ...(workoutData as unknown as WorkoutMetadata),
            saved: saved as SavedDrill,
          } as SavedDrillItem,
        ]),
      );
      // Reached on success alone: the name dialog gives way to the notice and the left button
      // changes.
      setSavedHere(true);
      setNameOpen(false);
      setSavedNotice(true);
      mixpanel.track('Saved Drill', { drill_name: name });
    } catch (error) {
      // The name dialog is not closed on this path, so the user can confirm again.
      logger.debug('drillOverview save', error);
    }
  };

  // Deletes the favourite that this drill came from. Without a saved id there is nothing to
  // address, and no request is sent.
  const remove = async () => {
    const savedId = drillData.saved?.id;
    if (!savedId) return;
    try {
      await deleteSavedWorkout({ workoutId: savedId });
      // Comes after the request has resolved. If the request fails, the drill stays in the store
      // and the confirmation stays open.
      dispatch(deleteSavedDrillData(savedId));
      setDeleteOpen(false);
    } catch (error) {
      logger.debug('drillOverview delete', error);
    }
  };

  // The order of the tests matters. A new drill has no saved record and offers "Save"; after a
  // save here the record is still missing, so the flag has to be tested first to give "Previous".
  // A drill from the favourites falls to the second test and offers "Delete".
  let left: React.ReactNode;
  if (savedHere) {
    left = <SideButton title="Previous" onPress={() => navigation.goBack()} />;
  } else if (drillData.saved) {
    left = <SideButton title="Delete" icon="delete-outline" onPress={() => setDeleteOpen(true)} />;
  } else {
    left = (
      <SideButton
        title="Save"
        icon="star-outline"
        onPress={() => {
          mixpanel.track('Saving Drill', { screen: 'Overview' });
          setNameOpen(true);
        }}
      />
    );
  }

  return (
    <View style={styles.screen} accessibilityLabel="Post drill overview">
      <View style={styles.titleBar}>
        <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
          TRAINING OVERVIEW1
        </Text>
      </View>
      <ScrollView style={styles.flex}>
        <WorkoutSummary workoutMetaData={drillData as Partial<WorkoutMetadata>} disableEdit />
      </ScrollView>
      <View style={styles.buttons}>
        {left}
        <Pressable
          style={[styles.button, styles.continue]}
          accessibilityRole="button"
          onPress={onComplete}>
          <Text type="mulishBold-m" color={Colors.WHITE}>
            Continue
          </Text>
        </Pressable>
      </View>
      <SaveDrillModal
        isVisible={nameOpen}
        workoutData={drillData}
        workoutMetaDataId={docRef}
        onPressConfirm={(record, _id, name, notes) => void save(record, name, notes)}
        onClose={() => setNameOpen(false)}
      />
      <Dialog isVisible={savedNotice} onClose={() => setSavedNotice(false)} style={styles.notice}>
        <Pressable
          style={styles.noticeClose}
          onPress={() => setSavedNotice(false)}
          accessibilityRole="button"
          accessibilityLabel="Close">
          <MaterialCommunityIcons name="close" size={moderateScale(20)} color={Colors.GREY} />
        </Pressable>
        <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK} style={styles.centred}>
          THIS WORKOUT HAS BEEN SAVED TO FAVORITES!
        </Text>
      </Dialog>
      <ConfirmationOverlay
        isVisible={deleteOpen}
        title="ARE YOU SURE YOU WANT TO DELETE ?"
        cancelBtnTitle="NO"
        submitBtnTitle="YES"
        onClose={() => setDeleteOpen(false)}
        onConfirm={() => void remove()}
      />
    </View>
  );
}

/**
 * The outlined button at the left of the bar. The icon is optional, as "Previous" has none, and
 * the title then stands alone in the centre.
 */
function SideButton({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon?: 'star-outline' | 'delete-outline';
  onPress: () => void;
}) {
  return (
    <Pressable style={[styles.button, styles.side]} accessibilityRole="button" onPress={onPress}>
      {icon && <MaterialCommunityIcons name={icon} size={moderateScale(18)} color={BLUE} />}
      <Text type="mulishBold-m" color={BLUE}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Both buttons have a flex of 1 and so share the bar's width equally. The bar lies outside the
 * scroller, which keeps it in view under a long summary.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  flex: { flex: 1 },
  titleBar: { backgroundColor: Colors.WHITE, padding: scale(14), alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: scale(12), padding: scale(16) },
  button: {
    flex: 1,
    height: verticalScale(44),
    borderRadius: moderateScale(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(6),
  },
  side: { borderWidth: 1, borderColor: BLUE },
  continue: { backgroundColor: CONTINUE_COLOUR },
  notice: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(10),
    padding: scale(20),
    margin: scale(24),
  },
  noticeClose: { alignSelf: 'flex-end' },
  centred: { textAlign: 'center' },
});
