/*
 * Lets a phone type a host's code, join that host's group and follow it into runs. Connecting and
 * disconnecting just send requests; what the card shows afterwards comes from the sync state in
 * the store, which the effects watch. A group id starts the shared groupListener, a waiting group
 * keeps the screen awake and shows WaitingScreen, and a run that is on opens the Workout route.
 * Both of those views also depend on this screen having focus.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { keepScreenAwake, releaseScreenAwake } from '../../platform/keepAwake';
import { dismissKeyboard, isIOS, subscribeKeyboardHeight } from '../../platform/keyboard';
import { moderateScale } from '../../platform/scaler';
import { goToRoute } from '../../navigation/navigationService';
import type { RootState } from '../../store';
import { mixpanel } from '../../utils/analytics';
import { guestDeviceRecord, leaveGroupUpdate } from '../views/groupMembership';
import { groupListener } from './groupListener';
import { isWaiting, runIsOn } from './membership';
import { canConnect, spacedCodeText } from './syncCode';
import { groupHost } from './syncDocument';
import { connectToHost, updateSyncData } from './syncGroup';
import { WaitingScreen } from './WaitingScreen';
import { goTo } from '../../navigation/goTo';

const FILE = 'GuestScreen';
/** How fast the Connect button follows the keyboard on iOS. */
const KEYBOARD_RIDE_MS = 100;
/**
 * Swallows rejections of requests started without await, which would otherwise surface as
 * unhandled promise rejections.
 */
const ignore = () => undefined;

/** The guest's side of the connect card: the host's code, joining, and waiting for runs. */
export function GuestScreen() {
  const sync = useSelector((state: RootState) => state.sync);
  const user = useSelector((state: RootState) => state.user);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const [text, setText] = useState('');
  // The group id seen by the last render, kept so that a change of sync.id can be noticed during
  // rendering.
  const [followedId, setFollowedId] = useState(sync.id);
  // The lazy initializer creates one Animated.Value and keeps it across renders; a new one per
  // render would lose the running animation.
  const [offset] = useState(() => new Animated.Value(0));

  const deviceId = user.deviceInfo.deviceId;
  const inGroup = !!sync.id;
  // An id is required too, so group data without an id never counts as waiting.
  const waiting = inGroup && isWaiting(sync.data);

  // The returned unsubscribe function ends the keyboard subscription on unmount. On other
  // platforms offset stays 0 and the button gets no extra margin.
  useEffect(() => {
    if (!isIOS) return undefined;
    return subscribeKeyboardHeight((height) => {
      // The native driver cannot animate layout properties such as marginBottom, so this animation
      // has to run in JavaScript.
      Animated.timing(offset, {
        toValue: height,
        duration: KEYBOARD_RIDE_MS,
        useNativeDriver: false,
      }).start();
    });
  }, [offset]);

  // Out of the group (or never in one): the typed code goes.
  if (followedId !== sync.id) {
    // Setting state while rendering makes React render again at once. Storing the new id first
    // makes the condition false on that pass, which prevents an endless loop.
    setFollowedId(sync.id);
    // Moving from no group to a group keeps the typed code; only a change to an empty id clears
    // it.
    if (!sync.id) setText('');
  }

  // Depends on the id and the device, not on the group data, so data updates do not call follow
  // again. No cleanup is returned: unmounting this card does not itself stop the listener.
  useEffect(() => {
    if (!sync.id) return;
    groupListener.follow({
      role: 'guest',
      id: sync.id,
      deviceId,
      // Called by the listener; it brings the phone back to the connect card from whichever screen
      // it is on.
      onOut: () => goToRoute('Sync'),
    });
  }, [sync.id, deviceId]);

  // Led into each run of the host while this card is the screen on top: a summary or the
  // waiting screen never leads in, and an open training screen is not opened a second time.
  const runOn = inGroup && runIsOn(sync.data);
  // If a run starts while another screen is on top, nothing happens until focus returns; if the
  // run is still on by then, the effect fires and leads in.
  useEffect(() => {
    if (!runOn || !focused) return;
    goTo(navigation, 'Workout', {
      document: sync.data.workout_metadata_id,
      workoutData: sync.data.workout_metadata,
    });
  }, [runOn, focused, navigation, sync.data.workout_metadata_id, sync.data.workout_metadata]);

  // The cleanup runs when waiting ends or the card unmounts, so the wake lock does not outlast the
  // wait. Focus plays no part here, unlike in the visibility of WaitingScreen.
  useEffect(() => {
    if (!waiting) return undefined;
    keepScreenAwake();
    return releaseScreenAwake;
  }, [waiting]);

  // The formatter receives the text before and after the edit, as the field is controlled and
  // shows whatever it returns.
  const onChangeText = (typed: string) => setText(spacedCodeText(text, typed));

  // Sends the code exactly as the field holds it, without stripping the spacing, so connectToHost
  // has to accept the displayed form. Nothing is set locally on success; the card changes once
  // sync.id does.
  const connectToHostHandler = () => {
    dismissKeyboard();
    mixpanel.track('Connect to host pressed');
    void requestFirestoreHandler(
      connectToHost,
      { syncCode: text, guestData: guestDeviceRecord(user) },
      { file: FILE, source: 'connectToHostHandler' },
    ).catch(ignore);
  };

  // The waiting screen is not hidden from here: it goes when the sync data or id changes.
  // Releasing the screen comes before the id check, so it happens even without a group, and the
  // effect's cleanup may release it a second time.
  const disconnectFromHost = () => {
    releaseScreenAwake();
    if (!sync.id) return;
    void requestFirestoreHandler(
      updateSyncData,
      { syncId: sync.id, data: leaveGroupUpdate(user, sync.data) },
      { file: FILE, source: 'disconnectFromHost' },
    ).catch(ignore);
  };

  return (
    <Pressable style={styles.screen} onPress={dismissKeyboard} accessible={false}>
      <View style={styles.panel}>
        <Text type="oswaldBold-m-u" color={Colors.PRIMARY_DARK}>
          ENTER HOST CODE
        </Text>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          placeholder="123  456"
          accessibilityLabel="Host code"
          style={styles.code}
        />
      </View>
      {!inGroup && (
        <Text type="muli-s" color={Colors.PRIMARY_GREY}>
          Enter host code to connect to their device.
        </Text>
      )}
      <View style={styles.spacer} />
      <Animated.View style={{ marginBottom: offset }}>
        <Button
          title="Connect to Host"
          disabled={!canConnect(text)}
          onPress={connectToHostHandler}
        />
      </Animated.View>
      <WaitingScreen
        isVisible={waiting && focused}
        closeModal={disconnectFromHost}
        host={groupHost(sync.data)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: moderateScale(16), gap: moderateScale(12) },
  panel: {
    borderRadius: moderateScale(12),
    backgroundColor: Colors.ANTI_FLASH_WHITE,
    padding: moderateScale(16),
    gap: moderateScale(12),
    alignItems: 'center',
  },
  code: {
    textAlign: 'center',
    fontSize: moderateScale(28),
    color: Colors.PRIMARY_DARK,
    paddingVertical: moderateScale(8),
    minWidth: '60%',
  },
  spacer: { flex: 1 },
});
