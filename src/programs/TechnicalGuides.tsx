/*
 * Shows a single guide video, filling the width of a dark screen. The title goes to the header,
 * and the link is cut down to a video id, from which the player's embed address is built; without
 * an id the player gets no address.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { VideoFrame } from '../components/VideoFrame';
import { youtubeEmbedUrl } from '../components/youtubeBridge';
import { moderateScale } from '../platform/scaler';
import { useProgramHeader } from './useProgramHeader';

/**
 * Computed once when the module loads, so it does not follow a later change of window size.
 */
const PLAYER_HEIGHT = moderateScale(Platform.OS === 'ios' ? 175 : 185);

/** One guide video (route "TechnicalGuides"); leaving the screen stops it. */
export function TechnicalGuides({
  route,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}) {
  const { title = '', link = '' } = (route.params ?? {}) as { title?: string; link?: string };
  useProgramHeader({ title });
  // Takes the text after the last slash: "a/b/xyz" gives "xyz", and a link without a slash is used
  // whole. A link ending in a slash gives an empty id and so no address.
  const videoId = link ? (link.split('/').pop() ?? '') : '';
  return (
    <View style={styles.screen} accessibilityLabel="Technical guide">
      <VideoFrame
        url={videoId ? (youtubeEmbedUrl(videoId) ?? undefined) : undefined}
        style={styles.player}
        testID="guide-player"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY_DARK },
  player: { width: '100%', height: PLAYER_HEIGHT },
});
