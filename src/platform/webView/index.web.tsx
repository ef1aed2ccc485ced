import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * A web view in the browser is an iframe. Messages the page posts to its parent reach
 * `onMessage` only when they come from this frame. `injectedJavaScript` cannot run in a frame of
 * another origin, so it is added to inline pages only.
 */
export function WebView({ source, style, onMessage, injectedJavaScript, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const inline = 'html' in source;
  const srcDoc =
    inline && injectedJavaScript
      ? `${source.html}<script>${injectedJavaScript}</script>`
      : inline
        ? source.html
        : undefined;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: inline ? undefined : source.uri,
        srcDoc,
        style: { border: 0, width: '100%', height: '100%' },
        allow: 'autoplay; fullscreen; picture-in-picture',
        allowFullScreen: true,
        // An inline page would otherwise share the app's origin (and its stored session) with
        // the outside scripts it loads: give it an origin of its own.
        sandbox: inline ? 'allow-scripts allow-presentation allow-popups' : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
