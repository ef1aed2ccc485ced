/*
 * Shows the host's group code and its guests, and lets the host share or replace the code and
 * remove a guest. Group data is read from the store, while changes go out as requests whose
 * results return through groupListener. Replacing an existing code takes two passes through
 * createSessionCodeHandler, with the confirmation overlay in between. An effect handles a phone
 * that is still a guest elsewhere by leaving that group before it acts as host.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import { Text } from '../../components/Text';
import { arrayRemove, deleteField } from '../../platform/cloud';
import { moderateScale } from '../../platform/scaler';
import { shareText } from '../../platform/share';
import type { RootState } from '../../store';
import { resetSyncData } from '../../store/actions/sync';
import { mixpanel } from '../../utils/analytics';
import { guestDeviceRecord, leaveGroupUpdate } from '../views/groupMembership';
import { groupListener } from './groupListener';
import { guestRowName, hasUserConnectedWithMultipleDevices, hostsGroup } from './membership';
import { formatSyncCode } from './syncCode';
import { groupCode, groupGuests, groupHost, type SyncDevice } from './syncDocument';
import { createSessionCode, updateSyncData } from './syncGroup';

export const REPLACE_CODE_TITLE =
  'Creating a new code will remove all current connections. Are you sure you want to continue?';
const FILE = 'HostScreen';
const ignore = () => undefined;

/** The host's side of the connect card: the group's code, its guests, a new code. */
/** One guest's row: its name (with the phone when the account joined on several) and remove. */
function Guest({
  guest,
  multipleDevices,
  onRemove,
}: {
  /**
   * The record as it stands in the group data; its name may be missing, in which case the remove
   * label falls back to "guest".
   */
  guest: SyncDevice;
  /**
   * Worked out by the parent from the whole group, since one row cannot tell whether the same
   * account joined on another phone.
   */
  multipleDevices: boolean;
  onRemove: () => void;
}) {
  return (
    <View style={styles.guest}>
      <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.guestName}>
        {guestRowName(guest, multipleDevices)}
      </Text>
      <MaterialCommunityIcons
        name="cellphone"
        size={moderateScale(18)}
        color={Colors.PRIMARY_GREY}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${guest.deviceName ?? 'guest'}`}
        onPress={onRemove}>
        <MaterialCommunityIcons
          name="close-circle"
          size={moderateScale(20)}
          color={Colors.DESTRUCTIVE_RED}
        />
      </Pressable>
    </View>
  );
}

/**
 * Derives the guests, code and host on each render instead of storing them, so they cannot drift
 * from the store. Local state covers just the displayed code text and the two flags of the replace
 * dialogue.
 */
export function HostScreen() {
  const sync = useSelector((state: RootState) => state.sync);
  const user = useSelector((state: RootState) => state.user);
  const dispatch = useDispatch();
  const [codeText, setCodeText] = useState('');
  // Also tells createSessionCodeHandler which pass it is on: false for the first press, true when
  // the user has confirmed.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Blocks the Create Code button from the press until the request settles or the user cancels.
  const [disabled, setDisabled] = useState(false);

  const deviceId = user.deviceInfo.deviceId;
  // Without a group id the list is empty, even if group data is still in the store.
  const guests = sync.id ? groupGuests(sync.data) : [];
  const code = groupCode(sync.data);
  const foreignHost = groupHost(sync.data);
  // Needs an id, a known host and a host other than this phone. While the data names no host yet
  // the result is false, so a group that is still loading is not left by mistake.
  const inOtherGroup = !!sync.id && !!foreignHost && !hostsGroup(sync.data, deviceId);

  // A missing code (just replaced) keeps the text it had.
  const shownCode = code !== undefined && !inOtherGroup ? formatSyncCode(code) : null;
  // Adjusts state during rendering. The comparison with codeText ends the cycle: the next pass
  // finds them equal and sets nothing.
  if (shownCode !== null && shownCode !== codeText) setCodeText(shownCode);

  // Runs again when inOtherGroup changes, because the id can be known before the data shows whose
  // group it is. A phone may therefore start following as host and leave once a foreign host
  // appears.
  useEffect(() => {
    if (!sync.id) return;
    if (inOtherGroup) {
      // This phone joined another phone's group as a guest and switched to Host: it leaves
      // that group rather than run its own drills in it.
      void requestFirestoreHandler(
        updateSyncData,
        { syncId: sync.id, data: leaveGroupUpdate(user, sync.data) },
        { file: FILE, source: 'leaveOtherGroup' },
      ).catch(ignore);
      // Does not wait for the leave request and runs even if that request fails, so the phone lets
      // go of the group locally in either case.
      dispatch(resetSyncData());
      return;
    }
    groupListener.follow({ role: 'host', id: sync.id });
    // Only the id decides which group is followed; the data follows from the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sync.id, inOtherGroup]);

  // Removes the code field and leaves the rest of the group document alone. The id is the one from
  // the current render, meaning the group whose code is being replaced.
  const resetCodeInDb = () => {
    if (!sync.id) return;
    void requestFirestoreHandler(
      updateSyncData,
      { syncId: sync.id, data: { code: deleteField() } },
      { file: FILE, source: 'resetCodeInDb' },
    ).catch(ignore);
  };

  // With no code shown, one press creates a code directly. With a code shown, the first press
  // opens the overlay and returns; Continue calls this again with confirmOpen true, which closes
  // the overlay, deletes the old code and then creates a new one.
  const createSessionCodeHandler = async () => {
    mixpanel.track('Create code pressed');
    setDisabled(true);
    // This return leaves the button disabled on purpose of the open overlay: Cancel enables it
    // again through closeConfirmation, Continue through the end of this handler.
    if (codeText && !confirmOpen) {
      setConfirmOpen(true);
      return;
    }
    // The deletion is sent before the new code is requested but is not awaited, so creation does
    // not depend on its outcome.
    if (confirmOpen) {
      setConfirmOpen(false);
      resetCodeInDb();
    }
    try {
      await requestFirestoreHandler(
        createSessionCode,
        { hostData: guestDeviceRecord(user) },
        { file: FILE, source: 'createSessionCodeHandler' },
      );
    } catch {
      // The wrapper has shown its toast; the phone stays as it was.
    }
    // Reached after success and failure alike, as the catch above absorbs the error; otherwise a
    // failed request would leave the button dead.
    setDisabled(false);
  };

  // Has to undo both flags, because the first press set disabled as well as confirmOpen.
  const closeConfirmation = () => {
    mixpanel.track('Override code pop-up: “cancel” pressed');
    setConfirmOpen(false);
    setDisabled(false);
  };

  // Shares the text as displayed, which can be the previous code for a moment while a replacement
  // is under way.
  const shareSessionCode = () => void shareText({ title: 'Share via', message: codeText });

  // The row disappears when the updated group data arrives, not at the tap.
  const disconnectGuest = (guest: SyncDevice) => {
    mixpanel.track('Host pressed disconnect button');
    if (!sync.id) return;
    // arrayRemove drops array elements equal to the whole value given. Pass the guest record
    // unchanged: a copy with one field added or altered would match nothing and the guest would
    // stay.
    void requestFirestoreHandler(
      updateSyncData,
      { syncId: sync.id, data: { guests: arrayRemove(guest) } },
      { file: FILE, source: 'disconnectGuest' },
    ).catch(ignore);
  };

  // Rows are keyed by device id, with the full row name as fallback for a guest that has none. The
  // code field is a read-only TextInput so that an empty code can show the placeholder.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.panel}>
          <View style={styles.panelTitle}>
            <Text type="oswaldBold-m-u" color={Colors.PRIMARY_DARK}>
              CREATE & SHARE HOST CODE
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share code"
              onPress={shareSessionCode}>
              <MaterialCommunityIcons
                name="share-variant"
                size={moderateScale(22)}
                color={Colors.PRIMARY_DARK}
              />
            </Pressable>
          </View>
          <TextInput
            editable={false}
            value={codeText}
            placeholder="Tap button below"
            accessibilityLabel="Host code"
            style={styles.code}
          />
        </View>
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          {`Connected Devices (${guests.length})`}
        </Text>
        {guests.length > 0 ? (
          guests.map((guest) => (
            <Guest
              key={guest.deviceId ?? guestRowName(guest, true)}
              guest={guest}
              multipleDevices={hasUserConnectedWithMultipleDevices(sync.data, guest.uid)}
              onRemove={() => disconnectGuest(guest)}
            />
          ))
        ) : (
          <Text type="muli-s" color={Colors.PRIMARY_GREY}>
            Create a 6-digit code and share it with a guest device to connect.
          </Text>
        )}
      </ScrollView>
      <Button
        title="Create Code"
        disabled={disabled}
        onPress={() => void createSessionCodeHandler()}
      />
      <ConfirmationOverlay
        isVisible={confirmOpen}
        isNewStyle
        title={REPLACE_CODE_TITLE}
        cancelBtnTitle="Cancel"
        submitBtnTitle="Continue"
        onClose={closeConfirmation}
        onConfirm={() => {
          // Calls the handler while confirmOpen is still true in this render, which is what
          // selects its second pass.
          mixpanel.track('Override code pop-up: “continue” pressed');
          void createSessionCodeHandler();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: moderateScale(16), gap: moderateScale(12) },
  body: { gap: moderateScale(12) },
  panel: {
    borderRadius: moderateScale(12),
    backgroundColor: Colors.ANTI_FLASH_WHITE,
    padding: moderateScale(16),
    gap: moderateScale(12),
  },
  panelTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  code: {
    textAlign: 'center',
    fontSize: moderateScale(28),
    color: Colors.PRIMARY_DARK,
    paddingVertical: moderateScale(8),
  },
  guest: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  guestName: { flex: 1 },
});
