import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moderateScale } from '../platform/scaler';
import { VideoFrame } from './VideoFrame';
import { youtubeEmbedUrl } from './youtubeBridge';

export interface FullScreenYoutubePlayerProps {
  videoId?: string | null;
  /** Called with no value to close the player. */
  setVideoId: (videoId?: string) => void;
}

/**
 * A help video over the whole screen, shown while the caller holds a video id. Offline, or when
 * the video site cannot be reached, the frame says so; the close button works either way.
 */
export function FullScreenYoutubePlayer({ videoId, setVideoId }: FullScreenYoutubePlayerProps) {
  const url = videoId ? youtubeEmbedUrl(videoId) : null;
  if (!url) return null;
  const close = () => setVideoId(undefined);
  return (
    <Modal visible transparent onRequestClose={close}>
      <SafeAreaView style={styles.safeArea}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Close video"
        />
        <View style={styles.closeRow}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close">
            <MaterialCommunityIcons name="close" size={moderateScale(32)} color="#494950" />
          </Pressable>
        </View>
        <VideoFrame url={url} testID="youtube-player" style={styles.player} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'black' },
  closeRow: { alignItems: 'flex-end', padding: moderateScale(8) },
  player: { flex: 1 },
});
