import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { WebView } from '../platform/webView';
import { Colors } from './Colors';
import { Text } from './Text';
import { useInternetFlag } from './useInternetFlag';
import { VIDEO_EMBEDS } from './videoEmbeds';
import { parseBridgeMessage } from './vimeoBridge';
import { isYoutubeVideoId, youtubePlayerPage } from './youtubeBridge';

export const VIDEO_OFFLINE_TEXT = 'Video unavailable in offline mode';
export const VIDEO_UNAVAILABLE_TEXT = 'Video unavailable';

export interface YoutubeEmbedProps {
  videoId: string;
  /** The box of the player (its height at least). */
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  /** Each change of the player's state (`YOUTUBE_STATE`). */
  onStateChange?: (state: number) => void;
  testID?: string;
}

/**
 * An inline player of the public video site, controlled by the user in the player. Offline, where
 * outside players are switched off, or when the site cannot be reached, it shows a still
 * placeholder of the same size.
 */
export function YoutubeEmbed({
  videoId,
  style,
  autoPlay = false,
  onStateChange,
  testID,
}: YoutubeEmbedProps) {
  const online = useInternetFlag();
  // The id whose player page said the site could not be reached.
  const [unreachable, setUnreachable] = useState<string | null>(null);
  if (!online || !VIDEO_EMBEDS || !isYoutubeVideoId(videoId) || unreachable === videoId) {
    return (
      <View style={[styles.placeholder, style]} testID={testID}>
        <MaterialCommunityIcons
          name={online ? 'play-circle-outline' : 'cloud-off-outline'}
          size={moderateScale(40)}
          color={Colors.Basic_400}
        />
        <Text type="muli-xs" color={Colors.Basic_400}>
          {online ? VIDEO_UNAVAILABLE_TEXT : VIDEO_OFFLINE_TEXT}
        </Text>
      </View>
    );
  }
  const onMessage = (text: string) => {
    const message = parseBridgeMessage(text);
    if (message?.name === 'state' && typeof message.data === 'number') {
      onStateChange?.(message.data);
    } else if (message?.name === 'unavailable') {
      setUnreachable(videoId);
    }
  };
  return (
    <WebView
      testID={testID}
      source={{ html: youtubePlayerPage(videoId, autoPlay) }}
      onMessage={onMessage}
      scrollEnabled={false}
      allowsFullscreenVideo
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: Colors.ONYX,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
  },
});
