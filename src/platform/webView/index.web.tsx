import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * Whether an address answers at all. A frame cannot tell: it fires "load" for the browser's own
 * error page too. A request of its own can, even to another origin ("no-cors" answers an opaque
 * response, without a status, when the page is there, and fails when nothing answers).
 */
async function probe(uri: string): Promise<string | null> {
  try {
    const answer = await fetch(uri, { mode: 'no-cors', cache: 'no-store' });
    if (answer.type !== 'opaque' && !answer.ok) return `HTTP ${answer.status}`;
    return null;
  } catch (err) {
    return err instanceof Error ? err.message : 'The page could not be reached';
  }
}

/** A frame's title when its caller names none: a screen reader announces every frame by one. */
const EMBEDDED_PAGE_TITLE = 'Embedded video or page';

/**
 * A web view in the browser is an iframe. Messages the page posts to its parent reach
 * `onMessage` only when they come from this frame. `injectedJavaScript` cannot run in a frame of
 * another origin, so it is added to inline pages only. With `onError` the address is checked
 * beside the frame, so an unreachable page is reported instead of showing the browser's error.
 */
export function WebView({
  source,
  style,
  onMessage,
  injectedJavaScript,
  onError,
  onLoadEnd,
  testID,
  title = EMBEDDED_PAGE_TITLE,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const uri = 'uri' in source ? source.uri : null;
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  }, [onError]);
  const watched = !!onError;

  // Watched, the page counts as loaded once the frame has loaded and the address answered:
  // the frame's own "load" would also come for the browser's error page.
  const reportLoaded = useRef(onLoadEnd);
  useEffect(() => {
    reportLoaded.current = onLoadEnd;
  }, [onLoadEnd]);
  const loadState = useRef({ frame: false, answered: false });
  const loadedOnce = () => {
    const state = loadState.current;
    if (state.frame && (state.answered || !watched || !uri)) reportLoaded.current?.();
  };

  useEffect(() => {
    loadState.current = { frame: false, answered: false };
    if (!uri || !watched) return undefined;
    let current = true;
    void probe(uri).then((failure) => {
      if (!current) return;
      if (failure !== null) {
        reportError.current?.(failure);
        return;
      }
      loadState.current.answered = true;
      loadedOnce();
    });
    return () => {
      current = false;
    };
    // `loadedOnce` reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, watched]);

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
        title,
        src: inline ? undefined : source.uri,
        srcDoc,
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          loadState.current.frame = true;
          loadedOnce();
        },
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
