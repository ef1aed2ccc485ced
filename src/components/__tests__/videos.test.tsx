/*
 * Tests the video components without a real web view. The mocked WebView stores its latest
 * callbacks in webViewState, and the tests call them to play the page's part: post() delivers a
 * message, onLoadEnd and onError report the loading. That state is shared by the whole file and
 * its mount counter is not reset, so counts are compared with an earlier reading. Components that
 * depend on the network are rendered with a store, whose flag decides between the video and a
 * message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { UPDATE_INTERNET_STATUS } from '../../store/actionTypes';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { TutorialsPopup } from '../TutorialsPopup';
import { env } from '../../env';
import { dispatchBridgeMessage, playerPage, type VideoHost } from '../vimeoBridge';
import { API_BEFORE_READY_ERROR, VimeoPlayer, type VimeoPlayerHandle } from '../VimeoPlayer';
import { FullScreenYoutubePlayer } from '../FullScreenYoutubePlayer';
import { NO_VIDEO_TEXT, VIDEO_OFFLINE_TEXT, VideoFrame } from '../VideoFrame';
import { VIDEO_UNAVAILABLE_TEXT, YoutubeEmbed } from '../YoutubeEmbed';

// The web view: remember the latest callbacks and count how often a fresh one is made.
jest.mock('../../platform/webView', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and View itself and
  // cannot use the names imported at the top.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const state: { onMessage: unknown; onLoadEnd: unknown; onError: unknown; mounts: number } = {
    onMessage: null,
    onLoadEnd: null,
    onError: null,
    mounts: 0,
  };
  function WebView(props: {
    testID?: string;
    onMessage?: unknown;
    onLoadEnd?: unknown;
    onError?: unknown;
  }) {
    // Assigned during every render, so a test calls the handlers of the latest render and not
    // stale ones; a missing handler becomes null.
    state.onMessage = props.onMessage ?? null;
    state.onLoadEnd = props.onLoadEnd ?? null;
    state.onError = props.onError ?? null;
    // The empty dependency list runs this once per mount, so a plain rerender leaves the count
    // alone.
    React.useEffect(() => {
      state.mounts += 1;
    }, []);
    return React.createElement(View, { testID: props.testID });
  }
  // The state is exported beside the component so that the tests can reach it through requireMock.
  return { WebView, webViewState: state };
});

const { webViewState } = jest.requireMock('../../platform/webView') as {
  webViewState: {
    onMessage: ((text: string) => void) | null;
    onLoadEnd: (() => void) | null;
    onError: ((description: string) => void) | null;
    mounts: number;
  };
};
/**
 * Sends text as the page would, inside act so that resulting state changes are rendered. With no
 * handler registered it does nothing, so a test must render first.
 */
const post = (text: string) => act(() => webViewState.onMessage?.(text));

describe('VimeoPlayer', () => {
  it('calls the callback of a known message with its data and drops the rest', () => {
    const onPlay = jest.fn();
    const onPause = jest.fn();
    render(<VimeoPlayer videoId="123" onPlay={onPlay} onPause={onPause} />);
    // The four messages cover a name with a handler, text that does not parse, a name nobody
    // knows, and a known name whose callback was not given. The last three must not throw.
    post('{"name":"play","data":{"seconds":1}}');
    post('not json');
    post('{"name":"unheard","data":1}');
    post('{"name":"finish"}'); // no onFinish given
    expect(onPlay).toHaveBeenCalledWith({ seconds: 1 });
    expect(onPause).not.toHaveBeenCalled();
  });

  it('refuses api before ready, then registers further names', () => {
    // onReady is called from a timer, so fake timers let the test look at the moment before it
    // runs.
    jest.useFakeTimers();
    try {
      const ref = createRef<VimeoPlayerHandle>();
      const onReady = jest.fn();
      render(<VimeoPlayer ref={ref} videoId="123" onReady={onReady} />);
      // The call is wrapped in a function so that expect can catch the error.
      expect(() => ref.current?.api('seeked', jest.fn())).toThrow(API_BEFORE_READY_ERROR);
      post('{"name":"ready"}');
      expect(onReady).not.toHaveBeenCalled(); // after the message has been handled
      act(() => jest.runAllTimers());
      expect(onReady).toHaveBeenCalledTimes(1);
      const seeked = jest.fn();
      // Names outside the component's own props are registered through the handle, and their data
      // arrives the same way.
      ref.current?.api('seeked', seeked);
      post('{"name":"seeked","data":5}');
      expect(seeked).toHaveBeenCalledWith(5);
    } finally {
      // In a finally block, so a failure above does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('makes a fresh web view when stopVideo changes, and only then', () => {
    const { rerender } = render(<VimeoPlayer videoId="1" stopVideo={1} />);
    // Read after the first render, because earlier tests have already raised the shared counter.
    const before = webViewState.mounts;
    rerender(<VimeoPlayer videoId="1" stopVideo={1} />);
    expect(webViewState.mounts).toBe(before);
    // A changed stopVideo mounts a new web view, which drops the page that was playing; the same
    // value again must not, or any parent render would restart the video.
    rerender(<VimeoPlayer videoId="1" stopVideo={2} />);
    expect(webViewState.mounts).toBe(before + 1);
  });
});

describe('vimeo bridge', () => {
  it('puts only ids of the host’s form into the page', () => {
    // The closing quote is part of the expected text, so nothing may follow the id in the address.
    expect(playerPage('76979871')).toContain('/video/76979871"');
    expect(playerPage('1"><script>alert(1)</script>')).not.toContain('<script>alert');
  });

  // The app's own host gets its script written into the page, while the outside host's page loads
  // player.js by address.
  it.each<[VideoHost, string, RegExp]>([
    ['own', `${env.cloudUrl}/video/AbCd1234`, /<script>\(function/],
    ['outside', `${env.outsideVimeoPlayerUrl}/video/AbCd1234`, /<script src="[^"]+player\.js"/],
  ])('frames the %s host’s player page with its script', (host, address, script) => {
    const page = playerPage('AbCd1234', host);
    expect(page).toContain(`src="${address}"`);
    expect(page).toMatch(script);
    if (host === 'own') expect(page).not.toContain('<script src=');
  });

  it('ignores records without a name', () => {
    const handler = jest.fn();
    // The handler sits under the text 'undefined', so a dispatcher that turned a missing name into
    // a string would wrongly find it.
    dispatchBridgeMessage(new Map([['undefined', handler]]), '{"data":1}');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('FullScreenYoutubePlayer', () => {
  it.each([[undefined], [''], [null]])('shows nothing without an id (%j)', (videoId) => {
    render(<FullScreenYoutubePlayer videoId={videoId} setVideoId={jest.fn()} />);
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('closes through the caller', () => {
    const setVideoId = jest.fn();
    renderWithStore(<FullScreenYoutubePlayer videoId="abc" setVideoId={setVideoId} />);
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // The player does not hide itself: it hands undefined to the caller, whose state holds the id.
    expect(setVideoId).toHaveBeenCalledWith(undefined);
  });

  it('offline says so in place of the video, and still closes', () => {
    const setVideoId = jest.fn();
    renderWithStore(<FullScreenYoutubePlayer videoId="abc" setVideoId={setVideoId} />, {
      state: { offlineData: { isInternetConnected: false } },
    });
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(screen.getByText(VIDEO_OFFLINE_TEXT)).toBeTruthy();
    // The close button must stay outside the part replaced by the message, or an offline user
    // could not leave.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(setVideoId).toHaveBeenCalledWith(undefined);
  });
});

describe('VideoFrame online', () => {
  const show = (reloadKey?: number) =>
    renderWithStore(
      <VideoFrame url="https://video.example/embed/abc" reloadKey={reloadKey} testID="frame" />,
    );

  it('shows a loader until the page has loaded', () => {
    show();
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    // The loader goes only when the web view reports the end of loading, so the test has to fire
    // that itself.
    act(() => webViewState.onLoadEnd?.());
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    expect(screen.getByTestId('frame')).toBeTruthy();
  });

  it('says the video is not available when the page cannot be reached, also after a late load', () => {
    show();
    act(() => webViewState.onError?.('net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByText(NO_VIDEO_TEXT)).toBeTruthy();
    // A phone's web view reports the end of loading after its failure too.
    act(() => webViewState.onLoadEnd?.());
    expect(screen.getByText(NO_VIDEO_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(screen.queryByLabelText('Loading video')).toBeNull();
  });
});

describe('YoutubeEmbed', () => {
  it('shows the unavailable placeholder when its page cannot reach the video site', () => {
    renderWithStore(<YoutubeEmbed videoId="abc" testID="embed" />);
    // Checked first, to show that the placeholder comes from the message and not from the start.
    expect(screen.getByTestId('embed')).toBeTruthy();
    post('{"name":"unavailable"}');
    expect(screen.getByText(VIDEO_UNAVAILABLE_TEXT)).toBeTruthy();
  });
});

describe('TutorialsPopup', () => {
  it('shows the offline message in place of the video and switches when the network returns', () => {
    const onHide = jest.fn();
    const { store } = renderWithStore(
      <TutorialsPopup
        title="SESSIONS TUTORIAL"
        description="How sessions work"
        videoId="abc"
        isVisible
        onHide={onHide}
      />,
      { state: { offlineData: { isInternetConnected: false } } },
    );
    expect(screen.getByText('Video unavaillable in\noffline Mode')).toBeTruthy();
    expect(screen.queryByTestId('tutorial-video')).toBeNull();
    // Only the store changes while the popup stays open, so the switch must come from the
    // component's own subscription to it.
    act(() => {
      store.dispatch({ type: UPDATE_INTERNET_STATUS, isInternetConnected: true });
    });
    expect(screen.getByTestId('tutorial-video')).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT'));
    expect(onHide).toHaveBeenCalled();
  });
});
