/*
 * Checks how three components behave without a network: a wrapper that disables its control, an
 * image that falls back to a placeholder, and a notice that can be closed. The offline state comes
 * either from the store's initial state or from report(), which changes the stored key and the
 * store's flag together as the app runs. Storage and the analytics log outlive a single test, so
 * the notice's tests empty both before they start. Image results depend on the platform, which
 * onPlatform swaps for the length of one callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { storage } from '../../platform/storage';
import { toasts } from '../../platform/toast';
import { UPDATE_INTERNET_STATUS } from '../../store/actionTypes';
import { renderWithStore, type TestStore } from '../../test-utils/renderWithStore';
import { Image } from '../Image';
import { OFFLINE_FEATURE_MESSAGE, OfflineButtonWrapper } from '../OfflineButtonWrapper';
import { ProOfflineModeModal } from '../ProOfflineModeModal';

const offline = { offlineData: { isInternetConnected: false } };

/** What the network listener does on a report: the key first, then the store's flag. */
async function report(store: TestStore, connected: boolean) {
  // act flushes the renders the dispatch causes, so the caller can query the screen as soon as
  // report resolves.
  await act(async () => {
    await storage.setItem('showOfflineModal', connected ? 'false' : 'true');
    store.dispatch({ type: UPDATE_INTERNET_STATUS, isInternetConnected: connected });
  });
}

describe('OfflineButtonWrapper', () => {
  // A null in the last column means that the caller's own message is expected; the first row
  // passes no message and expects the default.
  it.each([
    ['the default text', undefined, OFFLINE_FEATURE_MESSAGE],
    ['the caller’s text', 'Please select this drill when online to use it in offline mode', null],
  ])('offline, greys the control out and explains with %s', (_case, message, expected) => {
    // Stubbed so that no real toast is attempted; the spy still records the text.
    const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    const onPress = jest.fn();
    renderWithStore(
      <OfflineButtonWrapper toastMessage={message}>
        <Text onPress={onPress}>Share</Text>
      </OfflineButtonWrapper>,
      { state: offline },
    );
    fireEvent.press(screen.getByText('Share'));
    expect(onPress).not.toHaveBeenCalled();
    expect(showLong).toHaveBeenCalledWith(expected ?? message, expect.anything());
    // The opacity sits on an ancestor, so the check climbs two levels from the label. Another
    // layer between the two would break it.
    expect(screen.getByText('Share').parent?.parent).toHaveStyle({ opacity: 0.2 });
  });

  it('gives the control back when the network returns', async () => {
    const onPress = jest.fn();
    const { store } = renderWithStore(
      <OfflineButtonWrapper>
        <Text onPress={onPress}>Share</Text>
      </OfflineButtonWrapper>,
      { state: offline },
    );
    // Only the store and the key change here; the control must come back without a new render call
    // from the parent.
    await report(store, true);
    fireEvent.press(screen.getByText('Share'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Image', () => {
  const source = { uri: 'http://127.0.0.1/p.png' };

  // Runs the callback with Platform.OS replaced. The callback must be synchronous: the old value
  // is restored as soon as it returns, so work after an await would see the real platform.
  function onPlatform(os: string, run: () => void) {
    const before = Platform.OS;
    // The property has to stay configurable, or the second defineProperty could not put the old
    // value back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      run();
    } finally {
      // In a finally block, so a failed expectation inside the callback does not leave the wrong
      // platform to later tests.
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  }

  // Only addresses that start with http or https, in either case, need the network. The blob row
  // has "http:" inside its address but not at its start, and the number stands for a bundled
  // picture.
  it.each([
    ['a download link', source, true],
    ['an upper-case secure link', { uri: 'HTTPS://127.0.0.1/p.png' }, true],
    ['a file on the phone', { uri: 'file:///data/user/0/app/cache/p.jpg' }, false],
    ['a picture the browser holds', { uri: 'blob:http://127.0.0.1/5e1f' }, false],
    ['a picture of the app', 7, false],
  ])('offline on Android, %s shows the placeholder: %s', (_case, picture, placeholder) => {
    onPlatform('android', () => {
      renderWithStore(<Image source={picture} />, { state: offline });
      expect(screen.queryByText('cloud-off-outline') !== null).toBe(placeholder);
    });
  });

  it('keeps the placeholder after a failure, even when the network is fine', async () => {
    const { UNSAFE_root } = renderWithStore(<Image source={source} />);
    // Finds the element by its handler and by the identity of the source object, so the component
    // must pass the same object on. The search goes from the outside in, and the first match is
    // the outermost.
    const picture = UNSAFE_root.findAll((n) => n.props.onError && n.props.source === source)[0];
    // Calls the handler directly, since nothing is downloaded in the test. Had no element matched,
    // the call would be skipped and the placeholder check would fail.
    act(() => picture?.props.onError());
    expect(screen.getByText('cloud-off-outline')).toBeTruthy();
  });

  it('tries the cache on iOS while offline', () => {
    onPlatform('ios', () => {
      renderWithStore(<Image source={source} />, { state: offline });
      expect(screen.queryByText('cloud-off-outline')).toBeNull();
    });
  });
});

describe('ProOfflineModeModal', () => {
  beforeEach(async () => {
    // A key left by an earlier test would otherwise decide whether the notice starts open.
    await storage.clear();
    clearSentEvents();
  });

  const shown = () => screen.queryByTestId('offline-banner-shown');

  it('comes up when the phone goes offline, goes on close, and comes back at the next offline report', async () => {
    const { store } = renderWithStore(<ProOfflineModeModal />);
    // Waits for the hidden state first, so the later appearance can only come from the report.
    await waitFor(() => expect(screen.getByTestId('offline-banner-hidden')).toBeTruthy());
    await report(store, false);
    await waitFor(() => expect(shown()).toBeTruthy());

    fireEvent.press(screen.getByLabelText('Close offline notice'));
    await waitFor(() => expect(shown()).toBeNull());
    // Closing writes to the same key that report() sets, so the stored state agrees with the
    // screen.
    expect(await storage.getItem('showOfflineModal')).toBe('false');
    expect(sentEvents().map((e) => e.event)).toEqual(['Offline mode pop-up closed']);

    // Going online in between makes the next report a real change of the flag from true to false,
    // not a repeat of the same value.
    await report(store, true);
    await report(store, false);
    await waitFor(() => expect(shown()).toBeTruthy());
  });

  it('goes away at the report that says the network is back', async () => {
    // The key is written before the render, so the notice finds it set and the store already
    // offline when it mounts.
    await storage.setItem('showOfflineModal', 'true');
    const { store } = renderWithStore(<ProOfflineModeModal />, { state: offline });
    await waitFor(() => expect(shown()).toBeTruthy());
    await report(store, true);
    await waitFor(() => expect(shown()).toBeNull());
  });

  it('opens the panel of what works offline from its text', async () => {
    await storage.setItem('showOfflineModal', 'true');
    renderWithStore(<ProOfflineModeModal />, { state: offline });
    await waitFor(() => expect(shown()).toBeTruthy());
    fireEvent.press(screen.getByText('You’re in offline mode'));
    expect(screen.getByText('HERE’S WHAT YOU CAN DO IN OFFLINE MODE')).toBeTruthy();
    expect(screen.getByText('Perform training sessions')).toBeTruthy();
    // Opening the panel logs the press alone; the close event is not sent.
    expect(sentEvents().map((e) => e.event)).toEqual(['Offline mode pop-up pressed']);
  });
});
