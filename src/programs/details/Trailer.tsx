/*
 * Shows a video in a full-screen modal whose visibility belongs to the caller: closing merely
 * calls `onClose`, and the modal stays until `isVisible` turns false.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { VideoFrame } from '../../components/VideoFrame';
import { moderateScale } from '../../platform/scaler';

/** The program's trailer over the whole screen, closed by the cross at the top right. */
export function Trailer({
  url,
  isVisible,
  onClose,
}: {
  url?: string;
  /**
   * Also decides whether the player is mounted. Turning false unmounts `VideoFrame` at once, so
   * the video does not play on behind a closed modal, and the next opening mounts a new player.
   */
  isVisible: boolean;
  /**
   * Called by the cross and by the system's own close request, such as the Android back button.
   */
  onClose: () => void;
}) {
  return (
    <Modal visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen} accessibilityLabel="Trailer">
        <View style={styles.closeRow}>
          <IconButton name="close" label="Close trailer" color={Colors.WHITE} onPress={onClose} />
        </View>
        {isVisible && <VideoFrame url={url} style={styles.player} testID="trailer-player" />}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  closeRow: { alignItems: 'flex-end', padding: moderateScale(12) },
  player: { flex: 1 },
});
