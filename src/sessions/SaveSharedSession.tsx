/**
 * The offer of a session someone shared by link: who shared what, and Accept or Decline.
 * Accepting makes the user's own full copy, marked with its sender; the sender's session is
 * never changed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchSavedDrillApiPromise, fetchUserProfileApiPromise } from '../api/drills';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { copySession } from '../api/sessions';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import type { DocumentData } from '../platform/cloud';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { saveSessions } from '../store/actions/user';
import { logger } from '../utils/logger';
import {
  ALREADY_PRESENT,
  alreadyHeld,
  isSessionDocument,
  LINK_NOT_VALID,
  senderName,
  sessionSharedBy,
  sharedDate,
  type Sender,
} from './sharedSession';

/**
 * The two inputs do different work: sharedId starts the loading as soon as it is set, while
 * isVisible only shows or hides the modal. The owner has to clear sharedId when closeModal is
 * called, because passing through no id is what resets the state kept here.
 */
export interface SaveSharedSessionProps {
  sharedId?: string;
  isVisible: boolean;
  closeModal: () => void;
}

/**
 * An offer exists only once both requests have succeeded. The document is what Accept copies, and
 * the sender gives both the name on screen and the mark stored with the copy.
 */
interface Offer {
  document: DocumentData;
  sender: Sender;
}

/**
 * The effect loads the document and then its sender into one result, and the render derives offer,
 * message and loading from that result. Accept hands the loaded document to copySession, so
 * nothing is fetched a second time.
 */
export function SaveSharedSession({ sharedId, isVisible, closeModal }: SaveSharedSessionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { uid, sessions } = useSelector((state: RootState) => state.user);
  // The id is stored with the outcome so that a render can tell whether it belongs to the present
  // link. A result for link "a" is ignored as soon as sharedId is "b", even before the new answer
  // arrives.
  const [result, setResult] = useState<{ id: string; message: string; offer?: Offer }>();
  const [accepting, setAccepting] = useState(false);
  // Every link passes through no id (closing clears it): the next one starts afresh.
  if (!sharedId && result) setResult(undefined);
  // A failed Accept leaves accepting true, so without this reset the next link would open on a
  // spinner that never ends. Setting state during render is allowed here because the condition
  // turns false at once.
  if (!sharedId && accepting) setAccepting(false);
  // The duplicate test reads the sessions as they are when the link's documents arrive.
  const sessionsRef = useRef(sessions);
  // The ref lets the loading effect read the newest sessions without depending on them. As a
  // dependency, each change of the store's sessions would request the document and the profile
  // again.
  useEffect(() => {
    sessionsRef.current = sessions;
  }, [sessions]);

  useEffect(() => {
    if (!sharedId) return;
    // The flag belongs to one run of the effect. The cleanup turns it off when the id changes or
    // the component unmounts, so a late answer cannot overwrite the result of a newer link.
    let live = true;
    void (async () => {
      let offer: Offer;
      try {
        const document = await requestFirestoreHandler(
          fetchSavedDrillApiPromise,
          { savedDrillId: sharedId },
          { file: 'SaveSharedSession', source: 'fetchSavedDrillApiPromise' },
        );
        // A link that names a drill or anything else is no session to copy.
        if (!isSessionDocument(document)) throw new Error('not a session');
        // The sender comes second because the user id to look up is read from the document's
        // username field, which is used only after the document has passed the session check.
        const sender = await requestFirestoreHandler(
          fetchUserProfileApiPromise,
          { userId: String(document.username), myUserId: '' },
          { file: 'favourites', source: 'fetchUserProfileApiPromise' },
        );
        offer = { document, sender };
      } catch (error) {
        // A failed request and a document that is no session both end here, so the user reads the
        // same message for either and the log keeps the difference.
        logger.debug('Error in SaveSharedSession', error);
        if (live) setResult({ id: sharedId, message: LINK_NOT_VALID });
        return;
      }
      if (!live) return;
      // The offer is stored even when the session is already held. The message takes precedence in
      // the body below, so Accept is not shown in that case.
      const message = alreadyHeld(sessionsRef.current, sharedId) ? ALREADY_PRESENT : '';
      setResult({ id: sharedId, message, offer });
    })();
    return () => {
      live = false;
    };
  }, [sharedId]);

  const offer = result?.id === sharedId ? result?.offer : undefined;
  const message = result?.id === sharedId ? (result?.message ?? '') : '';
  // Without a link both ids are undefined and count as equal, so nothing is loading and the body
  // stays empty. With sharedId "a" and no result yet the ids differ, which shows the spinner.
  const loading = result?.id !== sharedId || accepting;

  const saveSharedSessionHandler = async () => {
    // These checks also narrow the optional values for the call below. The accepting test drops a
    // further tap once the copy is under way.
    if (!offer || !uid || !sharedId || accepting) return;
    setAccepting(true);
    try {
      // The store is updated only with what copySession returns, so a copy that fails leaves the
      // user's list as it was.
      const copy = await requestFirestoreHandler(
        copySession,
        { sessionData: offer.document, sharedBy: sessionSharedBy(offer.sender, sharedId), uid },
        { file: 'SaveSharedSession', source: 'saveSharedSessionHandler' },
      );
      dispatch(saveSessions([copy]));
      // Closing is asked for before the spinner is cleared, so the Accept button is not brought
      // back while the overlay is still meant to be open.
      closeModal();
      setAccepting(false);
    } catch (error) {
      // The spinner stays until the user taps beside the overlay; the wrapper said what failed.
      logger.debug('Error in saveSharedSessionHandler', error);
    }
  };

  // Anything but a string becomes empty text, which also leaves out the Description heading
  // further down.
  const description =
    typeof offer?.document.description === 'string' ? offer.document.description : '';
  // The order of the tests matters: loading hides an offer that is being accepted, and a message
  // hides an offer that is already held. If none applies, the box is drawn without content.
  let body: React.ReactNode;
  if (loading)
    body = (
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY_DARK} />
    );
  else if (message) {
    body = (
      <Text type="mulishBold-m" color={Colors.PRIMARY_DARK} style={styles.centred}>
        {message}
      </Text>
    );
  } else if (offer) {
    body = (
      <>
        <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.centred}>
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={styles.underlined}>
            {senderName(offer.sender)}
          </Text>
          {' shared a session with you!'}
        </Text>
        <Text type="mulishBold-l" color={Colors.PRIMARY_DARK} style={styles.centred}>
          {String(offer.document.name ?? '')}
        </Text>
        <Text type="muli-xs" color={Colors.PRIMARY_GREY} style={styles.centred}>
          {sharedDate(offer.document.timestamp)}
        </Text>
        {description !== '' ? (
          <>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Description
            </Text>
            <ScrollView style={styles.description}>
              <Text type="muli-xs" color={Colors.PRIMARY_GREY}>
                {description}
              </Text>
            </ScrollView>
          </>
        ) : null}
        <View style={styles.buttons}>
          <Pressable onPress={closeModal} accessibilityRole="button" style={[styles.decline]}>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Decline
            </Text>
          </Pressable>
          <Button
            title="Accept Session"
            onPress={() => void saveSharedSessionHandler()}
            containerStyle={styles.accept}
            buttonStyle={styles.acceptButton}
            titleStyle={styles.acceptTitle}
          />
        </View>
      </>
    );
  }

  // The inner Pressable has a handler that does nothing on purpose: it takes taps inside the box,
  // which would otherwise reach the backdrop and close the offer.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={closeModal}>
      <Pressable style={styles.backdrop} onPress={closeModal} accessibilityLabel="Close">
        <Pressable style={styles.box} accessibilityLabel="Shared session" onPress={() => undefined}>
          {body}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The description is capped in height because it scrolls inside the box, which keeps the buttons
 * in view under a long text. Both buttons have flex 1 and so share the row evenly.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '88%',
    minHeight: moderateScale(160),
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
    gap: moderateScale(10),
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  description: { maxHeight: moderateScale(100) },
  buttons: { flexDirection: 'row', gap: moderateScale(10), marginTop: moderateScale(8) },
  decline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(8),
  },
  accept: { flex: 1 },
  acceptButton: { paddingHorizontal: moderateScale(6), borderRadius: moderateScale(8) },
  acceptTitle: { fontSize: moderateScale(14, 0.25) },
});
