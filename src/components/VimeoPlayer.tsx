import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../platform/webView';
import { logger } from '../utils/logger';
import { Colors } from './Colors';
import { VIDEO_EMBEDS } from './videoEmbeds';
import {
  dispatchBridgeMessage,
  injectedCode,
  playerPage,
  type BridgeHandler,
  type VideoHost,
} from './vimeoBridge';

export const API_BEFORE_READY_ERROR =
  'You cannot use the `api` method until `onReady` has been called';

export interface VimeoPlayerProps {
  videoId: string;
  /** Where the video lives: our own host (the app's uploads, the default) or the outside one. */
  host?: VideoHost;
  onReady?: () => void;
  onPlay?: (data: unknown) => void;
  onPlayProgress?: (data: unknown) => void;
  onPause?: (data: unknown) => void;
  onFinish?: (data: unknown) => void;
  scalesPageToFit?: boolean;
  /** A new value discards the web view and makes a fresh one, which stops any playback. */
  stopVideo?: unknown;
}

export interface VimeoPlayerHandle {
  /** Registers a handler for a further message name; only once the player is ready. */
  api(name: string, handler: BridgeHandler): void;
}

/** The video host's player in a web view, with the page's messages bridged to callbacks. */
export const VimeoPlayer = forwardRef<VimeoPlayerHandle, VimeoPlayerProps>(function VimeoPlayer(
  {
    videoId,
    host = 'own',
    onReady,
    onPlay,
    onPlayProgress,
    onPause,
    onFinish,
    scalesPageToFit,
    stopVideo,
  },
  ref,
) {
  const ready = useRef(false);
  // Counts the changes of `stopVideo` (by identity), so any new value makes a fresh web view.
  const generation = useRef({ value: stopVideo, count: 0 });
  if (!Object.is(generation.current.value, stopVideo)) {
    generation.current = { value: stopVideo, count: generation.current.count + 1 };
  }
  const handlers = useRef(new Map<string, BridgeHandler>());

  // Registered again at every drawing, so the table always holds the current callbacks; names
  // added through `api` stay.
  const table = handlers.current;
  table.set('ready', () => {
    ready.current = true;
    if (onReady) setTimeout(onReady, 0);
  });
  const own: [string, BridgeHandler | undefined][] = [
    ['play', onPlay],
    ['playProgress', onPlayProgress],
    ['pause', onPause],
    ['finish', onFinish],
  ];
  for (const [name, handler] of own) {
    if (handler) table.set(name, handler);
    else table.delete(name);
  }

  useImperativeHandle(ref, () => ({
    api(name, handler) {
      if (!ready.current) throw new Error(API_BEFORE_READY_ERROR);
      handlers.current.set(name, handler);
    },
  }));

  // The browser tests' network is closed: the outside host's player page would leave the machine.
  if (host === 'outside' && !VIDEO_EMBEDS) {
    return <View testID="vimeo-player" style={[styles.view, styles.still]} />;
  }
  return (
    <WebView
      key={generation.current.count}
      testID="vimeo-player"
      source={{ html: playerPage(videoId, host) }}
      injectedJavaScript={injectedCode}
      onMessage={(text) => dispatchBridgeMessage(handlers.current, text)}
      scrollEnabled={false}
      scalesPageToFit={scalesPageToFit}
      allowsFullscreenVideo
      onError={(description) => logger.warn('Video', 'player page failed to load', description)}
      style={styles.view}
    />
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  still: { backgroundColor: Colors.ONYX },
});
