/*
 * Presents the connect card: a switch between hosting and joining, the matching screen below it,
 * and the introduction, help panel and tutorial video on top. The chosen side lives in the store,
 * and changing it swaps HostScreen for GuestScreen. Whether the introduction opens is read from
 * local storage on mount and saved when it is dismissed. Turning from host to guest also removes
 * the code of the group this phone hosts.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { FullScreenYoutubePlayer } from '../../components/FullScreenYoutubePlayer';
import { env } from '../../env';
import { deleteField } from '../../platform/cloud';
import { moderateScale } from '../../platform/scaler';
import { storage } from '../../platform/storage';
import type { RootState } from '../../store';
import { updateUserType } from '../../store/actions/sync';
import type { SyncUserType } from '../../store/types/state';
import { mixpanel } from '../../utils/analytics';
import { FAQ } from './FAQ';
import { GuestScreen } from './GuestScreen';
import { HostScreen } from './HostScreen';
import { InfoModal } from './InfoModal';
import { hostsGroup } from './membership';
import { SwitchBtn } from './SwitchBtn';
import { updateSyncData } from './syncGroup';

/** Local key: "false" once the user has dismissed the introduction. */
export const SHOW_SYNC_INFO_KEY = 'showSyncInfo';
/** The sync tutorial on the public video site (a build setting; none: the link does nothing). */
export const SYNC_TUTORIAL_VIDEO_ID = env.syncTutorialVideoId;
const DIMMED_TOP = 'rgba(31, 31, 31, 0.6)';
/**
 * The dimmed strip fills whatever the panel leaves: on a card 800 high the panel takes 744 and the
 * strip 56.
 */
const PANEL_SHARE = '93%';

/** Route "Sync": the card where a phone chooses to host or join and manages its group. */
export function SyncConnectScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const sync = useSelector((state: RootState) => state.sync);
  const deviceId = useSelector((state: RootState) => state.user.deviceInfo.deviceId);
  const [helpOpen, setHelpOpen] = useState(false);
  // Starts closed because the stored answer arrives asynchronously; a user who has dismissed the
  // introduction does not see it flash up.
  const [infoOpen, setInfoOpen] = useState(false);
  // Undefined while no video has been chosen. The player receives the setter too, so it can change
  // this value itself.
  const [videoId, setVideoId] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Guards against the read finishing after the card is gone, when it should no longer touch
    // state.
    let live = true;
    // Anything but the exact string "false" opens the introduction, including the null returned
    // when nothing has been saved yet.
    void storage.getItem(SHOW_SYNC_INFO_KEY).then((value) => {
      if (live && value !== 'false') setInfoOpen(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The modal closes without waiting for the write. This is the one place that stores the flag, so
  // an introduction left without GET STARTED appears again next time.
  const closeInfo = () => {
    void storage.setItem(SHOW_SYNC_INFO_KEY, 'false');
    setInfoOpen(false);
  };

  // The group is touched only when this phone is set to host, has a group id and really hosts that
  // group. Pressing Guest twice therefore sends nothing the second time. The opposite change needs
  // no request here: HostScreen leaves a foreign group in its own effect once it is mounted.
  const chooseSide = (side: SyncUserType) => {
    mixpanel.track(side === 'host' ? 'Host pressed' : 'Guest pressed');
    // A host that turns guest abandons its group: without a code nobody waits in it.
    if (
      side === 'guest' &&
      sync.userType === 'host' &&
      sync.id &&
      hostsGroup(sync.data, deviceId)
    ) {
      // Sent without waiting, so the switch responds at once and still changes sides if the
      // request fails.
      void requestFirestoreHandler(
        updateSyncData,
        { syncId: sync.id, data: { code: deleteField() } },
        { file: 'SyncConnectScreen', source: 'resetCodeInDb' },
      ).catch(() => undefined);
    }
    // Comes after the check above, which relies on the side chosen so far.
    dispatch(updateUserType(side));
  };

  // Just one of the two screens is mounted, so switching sides discards its local state, such as a
  // half-typed code. The strip above the panel and the cross both go back. The overlays stay
  // mounted and are driven by the state held here.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.dimmed}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Close card"
      />
      <View style={styles.panel}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => navigation.goBack()}>
            <MaterialCommunityIcons
              name="close"
              size={moderateScale(24)}
              color={Colors.PRIMARY_DARK}
            />
          </Pressable>
          <Text type="oswaldBold-xl-u" color={Colors.PRIMARY_DARK}>
            CONNECT
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Help"
            onPress={() => {
              mixpanel.track('Connect ? pressed');
              setHelpOpen(true);
            }}>
            <MaterialCommunityIcons
              name="help-circle-outline"
              size={moderateScale(24)}
              color={Colors.PRIMARY_DARK}
            />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="link"
          style={styles.tutorial}
          onPress={() => {
            mixpanel.track('Sync tutorial pressed');
            // With no video configured the press is still tracked, but the player's state stays
            // untouched.
            if (SYNC_TUTORIAL_VIDEO_ID) setVideoId(SYNC_TUTORIAL_VIDEO_ID);
          }}>
          <MaterialCommunityIcons
            name="play-circle"
            size={moderateScale(20)}
            color={Colors.PRIMARY_ORANGE}
          />
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            How To Connect Devices
          </Text>
        </Pressable>
        <SwitchBtn selected={sync.userType} onPress={chooseSide} />
        {sync.userType === 'host' ? <HostScreen /> : <GuestScreen />}
      </View>
      <InfoModal isVisible={infoOpen} closeModal={closeInfo} />
      <FAQ isVisible={helpOpen} closeModal={() => setHelpOpen(false)} />
      <FullScreenYoutubePlayer videoId={videoId} setVideoId={setVideoId} />
    </View>
  );
}

/**
 * The panel has a fixed share of the height and the dimmed area flexes, which puts the panel at
 * the bottom of the card.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Colors.TRANSPARENT },
  dimmed: { flex: 1, backgroundColor: DIMMED_TOP },
  panel: {
    height: PANEL_SHARE,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: moderateScale(20),
    borderTopRightRadius: moderateScale(20),
    paddingTop: moderateScale(12),
    gap: moderateScale(12),
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
  },
  tutorial: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    paddingHorizontal: moderateScale(16),
  },
});
