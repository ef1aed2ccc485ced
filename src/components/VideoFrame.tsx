import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { WebView } from '../platform/webView';
import { Colors } from './Colors';
import { Text } from './Text';
import { useInternetFlag } from './useInternetFlag';

export const VIDEO_OFFLINE_TEXT = 'This video needs an internet connection.';
export const NO_VIDEO_TEXT = 'This video is not available.';

export interface VideoFrameProps {
  /** The player page; undefined when the link named no video. */
  url?: string;
  style?: StyleProp<ViewStyle>;
  /** A new value loads the page afresh, which stops a playing video. */
  reloadKey?: unknown;
  testID?: string;
  dark?: boolean;
}

/**
 * An embedded player page. Offline, or without a video to show, it says so in its place rather
 * than leaving a page that can never load spinning.
 */
export function VideoFrame({ url, style, reloadKey, testID, dark = true }: VideoFrameProps) {
  const online = useInternetFlag();
  if (!online || !url) {
    return (
      <View style={[styles.notice, style]} accessibilityLabel="Video unavailable">
        <MaterialCommunityIcons
          name={online ? 'video-off-outline' : 'cloud-off-outline'}
          size={moderateScale(40)}
          color={Colors.Basic_400}
        />
        <Text type="muli-s" color={dark ? Colors.WHITE : Colors.PRIMARY_DARK} style={styles.text}>
          {online ? NO_VIDEO_TEXT : VIDEO_OFFLINE_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <WebView
      key={String(reloadKey ?? '')}
      testID={testID}
      source={{ uri: url }}
      allowsFullscreenVideo
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', gap: moderateScale(8) },
  text: { textAlign: 'center', paddingHorizontal: moderateScale(16) },
});
