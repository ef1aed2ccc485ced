/**
 * The overlay over the favourites tab for a drill that arrived by link: who shared which drill,
 * and Accept Drill (a copy of the user's own) or Decline. A drill the user holds already, or
 * received before from the same link, is only named as such.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  copyDrillApiPromise,
  fetchSavedDrillApiPromise,
  fetchUserProfileApiPromise,
  type UserNames,
} from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import type { DocumentData } from '../../platform/cloud';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { AppDispatch, RootState } from '../../store';
import { addBatchSavedDrillData } from '../../store/actions/drills';
import type { SavedDrillItem } from '../../store/types/records';
import { logger } from '../../utils/logger';
import {
  ALREADY_SAVED_MESSAGE,
  copyRequestOf,
  checkSharedDrillExists,
  LINK_NOT_VALID_MESSAGE,
  senderName,
  sharedDrillDate,
} from './sharedDrill';

/**
 * Dialog width as a share of the window: a window 400 wide gives 340.
 */
const WIDTH_SHARE = 0.85;
/**
 * Height of the description box before scaling. It is fixed and longer notes scroll inside it, so
 * the buttons below keep their place.
 */
const NOTES_HEIGHT = 60;

export interface SaveSharedDrillProps {
  /** The link's id: the sender's saved drill. */
  sharedId?: string;
  isVisible: boolean;
  closeModal: () => void;
}

/** The sender's names, from the owner of the shared drill's document. */
async function getSharedByUserData(document: DocumentData): Promise<UserNames> {
  // `username` holds the owner's user id, not a display name, and the profile is looked up by it.
  // A rejection is left to the caller, which then treats the whole link as not valid.
  const names = await requestFirestoreHandler(
    fetchUserProfileApiPromise,
    { userId: String(document.username ?? ''), myUserId: '' },
    { file: 'favourites', source: 'fetchUserProfileApiPromise' },
  );
  return { firstName: names.firstName, lastName: names.lastName, email: names.email };
}

/**
 * One reading per link id fills `shared` and `sender`; `busy` and `message` then decide what
 * `body` draws, and Accept sends the same two values on in the copy request. Visibility belongs to
 * the parent: this component only asks for it to end through `closeModal`.
 */
export function SaveSharedDrill({ sharedId, isVisible, closeModal }: SaveSharedDrillProps) {
  const dispatch = useDispatch<AppDispatch>();
  const savedDrillData = useSelector((state: RootState) => state.savedDrillData);
  // Starts true so that the first render shows the spinner, not an offer with no drill name or
  // sender.
  const [busy, setBusy] = useState(true);
  // A non-empty message replaces the offer together with its buttons.
  const [message, setMessage] = useState('');
  const [shared, setShared] = useState<DocumentData>({});
  const [sender, setSender] = useState<UserNames>({});
  // A ref changes at once, while `busy` takes effect only at the next render; a second press in
  // between would otherwise ask for a second copy.
  const accepting = useRef(false);

  // Read once per id: the same link opened again shows what the first reading found.
  useEffect(() => {
    // Without an id nothing is read and `busy` keeps its value, so an overlay that has had no link
    // yet stays on the spinner.
    if (!sharedId) return;
    // Belongs to this run of the effect. The cleanup clears it when the id changes or the overlay
    // unmounts, so a slow answer for an earlier link cannot overwrite the newer one.
    let current = true;
    const getSavedDrillDetails = async () => {
      setBusy(true);
      setMessage('');
      try {
        const document = await requestFirestoreHandler(
          fetchSavedDrillApiPromise,
          { savedDrillId: sharedId },
          { file: 'SaveSharedDrill', source: 'fetchSavedDrillApiPromise' },
        );
        // Needs the document first, as the owner's id is in it. State is set only after both reads
        // succeed, so the offer is not drawn with a drill but no sender.
        const names = await getSharedByUserData(document);
        if (!current) return;
        setShared(document);
        setSender(names);
        // Checked after the reads, so a link whose drill is gone reads as not valid even when the
        // user already holds a copy of it.
        if (checkSharedDrillExists(sharedId, savedDrillData)) setMessage(ALREADY_SAVED_MESSAGE);
      } catch (error) {
        logger.warn('SaveSharedDrill', 'Error in getSavedDrillDetails', error);
        if (current) setMessage(LINK_NOT_VALID_MESSAGE);
      }
      if (current) setBusy(false);
    };
    void getSavedDrillDetails();
    return () => {
      current = false;
    };
    // The store is read as it is when the id arrives, not followed: an accept must not turn
    // the overlay into "already saved" while it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sharedId]);

  const saveSharedDrillHandler = async () => {
    if (accepting.current || !sharedId) return;
    accepting.current = true;
    setBusy(true);
    try {
      const copy = await requestFirestoreHandler(
        copyDrillApiPromise,
        copyRequestOf(shared, sender, sharedId),
        { file: 'favourites', source: 'saveSharedDrill' },
      );
      // Runs only after the cloud has answered, so a failed copy leaves the store as it was.
      dispatch(addBatchSavedDrillData([copy as unknown as SavedDrillItem]));
      // The same link opened again shows this reading: it must not offer a second copy.
      setMessage(ALREADY_SAVED_MESSAGE);
      closeModal();
    } catch (error) {
      // No message is set on failure: once `busy` falls, the offer and its buttons are back and
      // the user can press Accept again.
      logger.warn('SaveSharedDrill', 'Error in saveSharedDrillHandler', error);
    }
    accepting.current = false;
    setBusy(false);
  };

  // Document fields are untyped, so anything but a string counts as no notes and the Description
  // block is left out.
  const notes = typeof shared.notes === 'string' ? shared.notes : '';
  // The order matters: the spinner wins over a message and a message over the offer, so the
  // buttons are gone while a read or a copy runs.
  const body = () => {
    if (busy)
      return (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={Colors.PRIMARY_ORANGE3}
        />
      );
    if (message !== '') {
      return (
        <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK} style={styles.centred}>
          {message}
        </Text>
      );
    }
    return (
      <>
        <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.centred}>
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={styles.underlined}>
            {senderName(sender)}
          </Text>
          {' shared a drill with you!'}
        </Text>
        <View style={styles.drillBox}>
          <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
            {typeof shared.name === 'string' ? shared.name : ''}
          </Text>
          <Text type="muli-xs" color={Colors.SONIC_SILVER}>
            {sharedDrillDate(shared.timestamp)}
          </Text>
        </View>
        {notes !== '' && (
          <View style={styles.notes}>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Description
            </Text>
            <ScrollView style={styles.notesBox}>
              <Text type="muli-xs" color={Colors.PRIMARY_DARK}>
                {notes}
              </Text>
            </ScrollView>
          </View>
        )}
        <View style={styles.buttons}>
          <Button
            title="Decline"
            onPress={closeModal}
            containerStyle={styles.flex}
            buttonStyle={styles.decline}
            titleStyle={styles.declineTitle}
          />
          <Button
            title="Accept Drill"
            onPress={() => void saveSharedDrillHandler()}
            containerStyle={styles.flex}
            buttonStyle={styles.accept}
          />
        </View>
      </>
    );
  };

  return (
    <Dialog isVisible={isVisible} onClose={closeModal} style={styles.dialog}>
      <View accessibilityLabel="Shared drill">{body()}</View>
    </Dialog>
  );
}

/**
 * The window width is read once, when the module loads.
 */
const styles = StyleSheet.create({
  dialog: {
    width: Dimensions.get('window').width * WIDTH_SHARE,
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(18),
    gap: moderateScale(12),
  },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  drillBox: {
    marginVertical: verticalScale(12),
    padding: moderateScale(12),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.WILD_SAND,
    alignItems: 'center',
    gap: moderateScale(4),
  },
  notes: { gap: moderateScale(4), marginBottom: verticalScale(12) },
  notesBox: { height: verticalScale(NOTES_HEIGHT) },
  buttons: { flexDirection: 'row', gap: moderateScale(10) },
  flex: { flex: 1 },
  decline: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.PRIMARY_DARK },
  declineTitle: { color: Colors.PRIMARY_DARK },
  accept: { backgroundColor: Colors.DEEP_CARROT_ORANGE },
});
