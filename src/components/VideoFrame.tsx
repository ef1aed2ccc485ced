import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { WebView } from '../platform/webView';
import { logger } from '../utils/logger';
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
  /** The notice shown offline, where a screen has its own words for it. */
  offlineText?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * An embedded player page, with a loader until it has loaded. Offline, without a video, or when
 * the page cannot be reached (the video host is down, or the network lets nothing out), it says
 * so in its place instead of a page that never loads or the browser's error page.
 */
export function VideoFrame({
  url,
  style,
  reloadKey,
  testID,
  dark = true,
  offlineText = VIDEO_OFFLINE_TEXT,
}: VideoFrameProps) {
  const online = useInternetFlag();
  // Each page (address and reload) starts loading afresh.
  const pageKey = `${url ?? ''}|${String(reloadKey ?? '')}`;
  const [load, setLoad] = useState<{ key: string; phase: Phase }>({
    key: pageKey,
    phase: 'loading',
  });
  const phase = load.key === pageKey ? load.phase : 'loading';
  const settle = (next: Phase) =>
    setLoad((held) =>
      held.key === pageKey && held.phase === 'failed' ? held : { key: pageKey, phase: next },
    );

  if (!online || !url || phase === 'failed') {
    return (
      <View style={[styles.notice, style]} accessibilityLabel="Video unavailable">
        <MaterialCommunityIcons
          name={online ? 'video-off-outline' : 'cloud-off-outline'}
          size={moderateScale(40)}
          color={Colors.Basic_400}
        />
        <Text type="muli-s" color={dark ? Colors.WHITE : Colors.PRIMARY_DARK} style={styles.text}>
          {online ? NO_VIDEO_TEXT : offlineText}
        </Text>
      </View>
    );
  }
  return (
    <View style={style}>
      <WebView
        key={pageKey}
        testID={testID}
        source={{ uri: url }}
        allowsFullscreenVideo
        style={styles.fill}
        onLoadEnd={() => settle('loaded')}
        onError={(description) => {
          logger.warn('Video', 'player page not reached', description);
          settle('failed');
        }}
      />
      {phase === 'loading' && (
        <View style={styles.loader} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={dark ? Colors.WHITE : Colors.PRIMARY_ORANGE3}
            accessibilityLabel="Loading video"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', gap: moderateScale(8) },
  text: { textAlign: 'center', paddingHorizontal: moderateScale(16) },
  fill: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
