import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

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
  testID,
}: WebViewProps) {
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
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
    />
  );
}
