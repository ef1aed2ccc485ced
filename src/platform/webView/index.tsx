/*
 * Shows a page in the native web view and reduces its events to the plain values callers expect:
 * the message text, an error description, or nothing for a finished load. Callers therefore never
 * handle the library's event objects.
 */
import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({
  source,
  style,
  onMessage,
  injectedJavaScript,
  scrollEnabled,
  scalesPageToFit,
  allowsFullscreenVideo,
  onError,
  onLoadEnd,
  testID,
}: WebViewProps) {
  // Each event handler is passed on only when the caller gave one. A server's error answer arrives
  // separately from a failed load, so both are led to `onError`; a 404 is reported as "HTTP 404".
  return (
    <NativeWebView
      testID={testID}
      source={source}
      style={style}
      onMessage={
        onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined
      }
      injectedJavaScript={injectedJavaScript}
      scrollEnabled={scrollEnabled}
      scalesPageToFit={scalesPageToFit}
      allowsFullscreenVideo={allowsFullscreenVideo}
      onError={
        onError ? (event: WebViewErrorEvent) => onError(event.nativeEvent.description) : undefined
      }
      onHttpError={
        onError
          ? (event: WebViewHttpErrorEvent) => onError(`HTTP ${event.nativeEvent.statusCode}`)
          : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
    />
  );
}
