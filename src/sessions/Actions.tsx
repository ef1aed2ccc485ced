/**
 * The menu of one of the user's own sessions: share a short link, edit, duplicate, change the
 * thumbnail and delete. Every row needs the network. A duplicate and a delete lead to the home
 * screen (the Sessions tab, which scrolls to the new copy at the top).
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../api/requestHandlers';
import {
  DEFAULT_REST_DURATION_S,
  deleteSession as deleteSessionApi,
  saveSession,
  uploadSessionThumbnail,
} from '../api/sessions';
import { Colors } from '../components/Colors';
import { ConfirmationOverlay } from '../components/ConfirmationOverlay';
import { ImagePickerComponent } from '../components/ImagePickerComponent';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { shareText } from '../platform/share';
import {
  buildLink,
  SHARE_SHEET_DELAY_MS,
  SHARE_SHEET_TITLE,
} from '../library/share/drillShareLinks';
import { SESSIONS_LIST } from './sessionPlay';
import type { AppDispatch, RootState } from '../store';
import { deleteSession, saveSessions, updateSessionThumbnail } from '../store/actions/user';
import type { SessionItem } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { getDuplicatedDrillName } from './duplicateName';
import { removalsOfSession } from './sessionEditing';
import { longSessionLink, shareMessage } from './sessionShareLinks';
import { goTo } from '../navigation/goTo';

/** The panel slides away before the edit screen comes up. */
const EDIT_DELAY_MS = 200;
/**
 * The question the confirmation overlay asks before a delete; nothing is sent to the server until
 * its Delete button is pressed.
 */
export const DELETE_QUESTION =
  'This session will be permanently deleted. Are you sure you want to continue?';

/**
 * The job whose row shows a spinner, or undefined when none does. A delete has no entry, since the
 * panel with its rows is already hidden by the time the delete runs.
 */
type Busy = 'Share' | 'Duplicate' | 'Thumbnail' | undefined;

/**
 * The caller owns the panel's visibility: this component reads `isVisible` and asks for a close
 * through `hideSlideUpPanel`, but keeps no copy of that state itself.
 */
export interface ActionsProps {
  session: SessionItem;
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  /**
   * Called after a duplicate, just before going home. A caller with no list to scroll leaves it
   * out.
   */
  scrollToTop?: () => void;
}

/**
 * Draws the panel of rows and, beside it, the delete confirmation. Share, duplicate and thumbnail
 * upload claim one shared slot through `begin` and free it through `end`; delete uses the same
 * flag directly, so it can't start while one of them runs. Edit only navigates and needs no slot.
 */
export function Actions({ session, isVisible, hideSlideUpPanel, scrollToTop }: ActionsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const { uid, firstName, sessions } = useSelector((state: RootState) => state.user);
  // Drives the spinners only. Whether a job may start is decided by the `working` ref below,
  // because this value changes only with the next render.
  const [busy, setBusy] = useState<Busy>(undefined);
  // Kept apart from the panel's visibility, because the overlay comes up after the panel has been
  // told to hide.
  const [confirming, setConfirming] = useState(false);
  // The flag blocks at once, before the state change has drawn: a double tap starts one job.
  const working = useRef(false);

  // Claims the slot for one job. It returns false and changes nothing when another job holds it,
  // so the caller must stop there. For example, pressing Duplicate while Share waits for its link
  // leaves the Share spinner as it is.
  const begin = (action: Exclude<Busy, undefined>): boolean => {
    if (working.current) return false;
    working.current = true;
    setBusy(action);
    return true;
  };
  // Frees the slot and clears the spinner. Call it only from the job that claimed the slot, or a
  // second job could start beside a running one.
  const end = () => {
    working.current = false;
    setBusy(undefined);
  };

  // Goes to the sessions list, the last step of both a duplicate and a delete.
  const goHome = () => goTo(navigation, SESSIONS_LIST);

  // Builds the short link first and opens the share sheet only once there is one. The press is
  // tracked before the slot is claimed, so a tap refused because of a running job is still
  // counted.
  const shareSession = async () => {
    mixpanel.track('Session share pressed');
    if (!begin('Share')) return;
    // A failed link has been shown and reported; the panel stays open.
    const link = await buildLink(longSessionLink(session.id), {
      file: 'Sessions/Actions',
      source: 'buildLink',
    });
    // Freed before the link is checked, so the spinner stops on failure too and the user can press
    // Share again.
    end();
    if (link === undefined) return;
    hideSlideUpPanel();
    // The sheet waits until the panel has had time to close. The link and message are already
    // settled here, so the timer only has to show them.
    setTimeout(() => {
      void shareText({ title: SHARE_SHEET_TITLE, message: shareMessage(firstName, link) });
    }, SHARE_SHEET_DELAY_MS);
  };

  // Passes just the session's id on to the edit screen, not the session object. It doesn't look at
  // the slot, so it works even while another job is running.
  const editSession = () => {
    mixpanel.track('Session edit pressed');
    hideSlideUpPanel();
    setTimeout(() => goTo(navigation, 'CreateSession', { sessionId: session.id }), EDIT_DELAY_MS);
  };

  // Saves a new session built from this one's fields, then puts the saved result into the store.
  // The original session isn't changed.
  const duplicateDrillHandler = async () => {
    mixpanel.track('Session duplicated');
    if (!begin('Duplicate') || !uid) {
      if (!uid) end();
      return;
    }
    // The names of all the user's sessions in the store, so that the copy's name can be chosen
    // against them. A session without a name counts as an empty text.
    const names = Object.values(sessions ?? {}).map((other) => other.name ?? '');
    try {
      // Each entry's `id` is dropped, so the copy's entries don't carry the ids of the original's.
      // The `??` on the rest keeps a stored 0 as 0; only a missing rest gets the default. The two
      // empty lists say that no drill is removed or updated.
      const copy = await requestFirestoreHandler(
        saveSession,
        {
          name: getDuplicatedDrillName(session.name ?? '', names),
          description: session.description ?? '',
          drills: (session.drills ?? []).map(({ id: _id, ...entry }) => entry),
          uid,
          restDuration: session.rest_duration ?? DEFAULT_REST_DURATION_S,
          removedDrills: [],
          updatedDrills: [],
        },
        { file: 'sessions/Actions', source: 'duplicateDrillHandler' },
      );
      // Reached only when the save succeeded, so the store never holds a copy that the server
      // refused.
      dispatch(saveSessions([copy]));
    } catch (error) {
      logger.debug('Error in duplicateDrillHandler', error);
    }
    end();
    hideSlideUpPanel();
    scrollToTop?.();
    goHome();
  };

  // Records an image the picker has delivered as the session's thumbnail. The slot was claimed
  // earlier, when the picker reported through `setIsUploading` that its upload had begun.
  const uploadSessionImage = async (imageUrl: string) => {
    try {
      await requestFirestoreHandler(
        uploadSessionThumbnail,
        { sessionId: session.id, imageUrl },
        { file: 'Sessions/Actions', source: 'uploadSessionImage' },
      );
      // The store follows the server: a failed request skips this line and the old thumbnail
      // stays.
      dispatch(updateSessionThumbnail(session.id, imageUrl));
      end();
    } catch (error) {
      logger.debug('Error in uploadSessionImage', error);
    }
    hideSlideUpPanel();
  };

  // Runs once the user has confirmed. It sends the delete first and touches the store only after
  // it succeeded, so a failed delete leaves the session listed.
  const deleteSessionHandler = async () => {
    if (!uid || working.current) return;
    mixpanel.track('Session deleted');
    // Set directly instead of through `begin`, as there is no spinner to show. A second press on
    // the overlay's Delete then returns at the check above.
    working.current = true;
    try {
      await requestFirestoreHandler(
        deleteSessionApi,
        { sessionId: session.id, uid, drillIds: removalsOfSession(session.drills ?? []) },
        { file: 'Sessions/Actions', source: 'deleteSessionHandler' },
      );
    } catch (error) {
      // Released on failure too; otherwise every later job of this menu would be refused.
      working.current = false;
      hideSlideUpPanel();
      logger.debug('Error in deleteSessionHandler', error);
      return;
    }
    working.current = false;
    // The overlay and the panel are closed before the session leaves the store and the screen
    // changes, so neither is left open over the home screen.
    setConfirming(false);
    hideSlideUpPanel();
    dispatch(deleteSession(session.id));
    goHome();
  };

  return (
    <>
      <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={hideSlideUpPanel}>
        <View style={styles.panel} accessibilityLabel="Session actions">
          <Pressable
            style={styles.close}
            onPress={hideSlideUpPanel}
            accessibilityRole="button"
            accessibilityLabel="Close">
            <MaterialCommunityIcons name="close" size={moderateScale(24)} color={Colors.BLACK} />
          </Pressable>
          <Text type="mulishBold-m" color={Colors.PRIMARY_DARK} style={styles.title}>
            {session.name ?? ''}
          </Text>
          <OfflineButtonWrapper>
            <ActionRow
              label="Share"
              icon="share-variant"
              onPress={() => void shareSession()}
              spinning={busy === 'Share'}
            />
          </OfflineButtonWrapper>
          <OfflineButtonWrapper>
            <ActionRow label="Edit" icon="pencil" onPress={editSession} />
          </OfflineButtonWrapper>
          <OfflineButtonWrapper>
            <ActionRow
              label="Duplicate"
              icon="content-copy"
              onPress={() => void duplicateDrillHandler()}
              spinning={busy === 'Duplicate'}
            />
          </OfflineButtonWrapper>
          <OfflineButtonWrapper>
            <ImagePickerComponent
              imagePath="Sessions/session_thumbnail"
              imageName={session.id}
              isUploading={busy === 'Thumbnail'}
              setIsUploading={(uploading) => (uploading ? begin('Thumbnail') : end())}
              setImageUrl={(url) => void uploadSessionImage(url)}
              mixpanelEvent="Session upload thumbnail image pressed">
              <ActionRow
                label="Upload thumbnail image"
                icon="image-outline"
                spinning={busy === 'Thumbnail'}
              />
            </ImagePickerComponent>
          </OfflineButtonWrapper>
          <OfflineButtonWrapper>
            <ActionRow
              label="Delete"
              icon="delete-outline"
              onPress={() => {
                // Only opens the question. The panel is hidden first so that the overlay doesn't
                // compete with it, and the slot isn't claimed yet, so Cancel has nothing to undo.
                mixpanel.track('Session delete pressed');
                hideSlideUpPanel();
                setConfirming(true);
              }}
            />
          </OfflineButtonWrapper>
        </View>
      </SlideUpPanel>
      <ConfirmationOverlay
        isVisible={confirming}
        isNewStyle
        title={DELETE_QUESTION}
        cancelBtnTitle="Cancel"
        submitBtnTitle="Delete"
        onClose={() => setConfirming(false)}
        onConfirm={() => void deleteSessionHandler()}
      />
    </>
  );
}

/**
 * Limits icon names to the glyphs the icon set has, so a misspelt name fails at compile time.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * One row of the menu: an icon, or a spinner in its place, and a label. A spinning row can still
 * be pressed; it is `begin` that turns the second press away.
 */
function ActionRow({
  label,
  icon,
  onPress,
  spinning = false,
}: {
  label: string;
  icon: IconName;
  /**
   * Left out for the thumbnail row, which sits inside `ImagePickerComponent`.
   */
  onPress?: () => void;
  spinning?: boolean;
}) {
  // Built once and used by both forms below, so a row looks the same whether or not it handles
  // presses itself.
  const content = (
    <>
      {spinning ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.PRIMARY_DARK} />
      ) : (
        <MaterialCommunityIcons name={icon} size={moderateScale(22)} color={Colors.PRIMARY_DARK} />
      )}
      <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.rowLabel}>
        {label}
      </Text>
    </>
  );
  // Without `onPress` the row is a plain `View`, which has no press handler of its own to take the
  // touch from the component around it.
  return onPress ? (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

/**
 * The title's right margin keeps long names clear of the close button. Before scaling, the button
 * reaches 12 + 24 = 36 in from the panel's edge, while the title ends at 20 + 30 = 50.
 */
const styles = StyleSheet.create({
  panel: { padding: moderateScale(20), gap: moderateScale(6) },
  close: { position: 'absolute', top: moderateScale(12), right: moderateScale(12), zIndex: 1 },
  title: { marginBottom: moderateScale(8), marginRight: moderateScale(30) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(10) },
  rowLabel: { flex: 1, marginLeft: moderateScale(14) },
});
