/*
 * Covers the guest's screen while it waits for the host to start a run. It keeps no state and
 * makes no requests: the parent decides when it shows, and the Disconnect button hands over to
 * closeModal.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { GUEST_DISCONNECT_EVENT } from '../views/groupMembership';
import { connectedToText, type SyncHostName } from '../views/SyncPausedScreen';

export interface WaitingScreenProps {
  /**
   * GuestScreen sets this from the group data and screen focus, so the cover also goes away when a
   * run begins.
   */
  isVisible: boolean;
  /** Disconnect. */
  closeModal: () => void;
  /**
   * When absent, the line naming the host is left out and the rest stays the same.
   */
  host?: SyncHostName;
}

/** A guest between its host's runs. A tap on the backdrop does nothing; Disconnect leaves. */
export function WaitingScreen({ isVisible, closeModal, host }: WaitingScreenProps) {
  // The modal is transparent, yet the cover fills it with a solid colour. The empty onRequestClose
  // means Android's back button does not leave the group.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.cover}>
        <Pressable
          accessibilityRole="button"
          style={styles.disconnect}
          onPress={() => {
            // The press is tracked here, so the parent's handler does not need to track it again.
            mixpanel.track(GUEST_DISCONNECT_EVENT);
            closeModal();
          }}>
          <Text type="mulishBold-m">Disconnect</Text>
        </Pressable>
        <View style={styles.middle}>
          <Text type="oswaldBold-3xl-u">WAITING</Text>
          <Text type="mulishBold-m" style={styles.centred}>
            PLEASE BEGIN TRAINING ON HOST DEVICE
          </Text>
          {host ? <Text type="muli-s">{connectedToText(host)}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: Colors.PRIMARY_DARK, padding: moderateScale(24) },
  disconnect: { alignSelf: 'flex-end', padding: moderateScale(8) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: moderateScale(12) },
  centred: { textAlign: 'center' },
});
