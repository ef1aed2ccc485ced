import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { env } from '../env';
import { moderateScale } from '../platform/scaler';
import { WebView } from '../platform/webView';

/** An id of the public video site's form; anything else would change the embed address. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export function youtubeEmbedUrl(videoId: string): string | null {
  return VIDEO_ID.test(videoId) ? `${env.youtubeEmbedUrl}${videoId}` : null;
}

export interface YoutubePlayerProps {
  videoId?: string | null;
  /** Called with no value to close the player. */
  setVideoId: (videoId?: string) => void;
}

/** A full-screen player for a help video, shown while the caller holds a video id. */
export function YoutubePlayer({ videoId, setVideoId }: YoutubePlayerProps) {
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
        <WebView
          testID="youtube-player"
          source={{ uri: url }}
          allowsFullscreenVideo
          style={styles.player}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'black' },
  closeRow: { alignItems: 'flex-end', padding: moderateScale(8) },
  player: { flex: 1 },
});
