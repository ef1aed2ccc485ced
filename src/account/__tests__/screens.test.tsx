/*
 * Renders the notifications switch, the legal page and the e-mail linking dialog, and drives them
 * with presses, app-state changes, WebView callbacks and timers. The switch tests rest on mocked
 * permission and settings modules, while the linking tests talk to an in-process cloud service on
 * an in-memory database, built anew for each test. Recorded events and the toast object are shared
 * module state, so a hook clears the one and spies on the other before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { InProcessCloud } from '../../../cloud/src/core/contract';
import { createEngine } from '../../../cloud/src/engine';
import { inProcessCloudOn } from '../../../cloud/src/http/inProcess';
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import {
  createMemorySessionStore,
  getCloud,
  GoogleAuthProvider,
  initCloudForTests,
  resetCloudForTests,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from '../../platform/cloud';
import { openAppSettings } from '../../platform/linking';
import { toasts } from '../../platform/toast';
import { NO_SIGNED_IN_USER_TEXT, LINKED_TEXT, CLOSE_AFTER_LINK_MS } from '../emailLinking';
import { LEGAL_PAGE_FAILED_TEXT, LEGAL_PAGE_TIMEOUT_MS, LegalPage } from '../LegalPage';
import { LinkWithEmailAuth } from '../LinkWithEmailAuth';
import { NotificationBtn } from '../NotificationBtn';

/**
 * Jest lifts the jest.mock calls above this constant and lets their factories name it only because
 * it starts with "mock".
 */
const mockNavigation = {
  setOptions: jest.fn(),
  canGoBack: () => true,
  goBack: jest.fn(),
  navigate: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function reads mockNavigation when a component calls the hook; reading it while the
  // factory runs could come before the constant is initialised.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../platform/notifications', () => ({
  notificationPermission: { getAuthorizationStatus: jest.fn() },
}));
jest.mock('../../platform/linking', () => ({ openAppSettings: jest.fn(async () => true) }));

/**
 * The very jest.fn the factory made, so an answer set here is the one the component receives.
 */
const permission = jest.requireMock('../../platform/notifications').notificationPermission
  .getAuthorizationStatus as jest.Mock;

beforeEach(() => {
  clearSentEvents();
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
});
// Puts the real functions back behind the spies, so the replaced AppState listener of one test
// can't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the notifications switch', () => {
  it('follows the permission when shown and whenever the app comes back to the front', async () => {
    // Stands in until the component subscribes; the spy then stores the component's listener here,
    // and calling onChange plays the part of the system reporting a new app state.
    let onChange: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove };
    });
    permission.mockResolvedValue(-1);
    const { unmount } = render(<NotificationBtn />);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    await waitFor(() => expect(permission).toHaveBeenCalled());
    expect(toggle).not.toBeChecked();

    // Granted (provisionally) in the system settings, then back to the app.
    permission.mockResolvedValue(2);
    // The permission already answers 2, but going to the background must not update the switch;
    // only the return to "active" does.
    await act(async () => onChange('background'));
    expect(toggle).not.toBeChecked();
    await act(async () => onChange('active'));
    expect(toggle).toBeChecked();

    // The press only opens the settings; the switch waits for the answer from there.
    fireEvent.press(toggle);
    // An empty async act lets the promises started by the press settle, so a switch that flipped
    // by itself would be caught below.
    await act(async () => undefined);
    expect(openAppSettings).toHaveBeenCalled();
    expect(toggle).toBeChecked();
    expect(sentEvents().map((e) => e.event)).toEqual(['Account Notifications switch pressed']);

    // Zero is the boundary: only a status above 0 counts as on, so 0 turns the switch off just as
    // -1 kept it off.
    permission.mockResolvedValue(0);
    await act(async () => onChange('active'));
    expect(toggle).not.toBeChecked();
    unmount();
    // The subscription has to end with the component, or its listener would go on running after
    // the unmount.
    expect(remove).toHaveBeenCalled();
  });
});

describe('a legal page', () => {
  const webView = () => screen.getByTestId('legal-page');

  it('covers the page with a loader until it has loaded', () => {
    render(<LegalPage title="Terms of Use" url="http://cloud.test/legal/terms-of-use" />);
    expect(webView().props.source).toEqual({ uri: 'http://cloud.test/legal/terms-of-use' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The test calls the WebView's handler itself, inside act so that the state change is rendered
    // before the next check.
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows an error when the page fails, and loads it again on request', () => {
    render(<LegalPage title="Privacy Policy" url="http://cloud.test/legal/privacy-policy" />);
    act(() =>
      webView().props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }),
    );
    expect(screen.getByText(LEGAL_PAGE_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // A retry goes back to the loading state first; the error text must still be gone once the
    // load ends.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByText(LEGAL_PAGE_FAILED_TEXT)).toBeNull();
  });

  it('gives up on a page that never answers', () => {
    // Fake timers come before the render, so that the page's timeout is set on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      render(<LegalPage title="Privacy Policy" url="http://cloud.test/legal/privacy-policy" />);
      // One millisecond short of the limit the loader still shows; the single millisecond after it
      // brings the error, which pins the limit exactly.
      act(() => jest.advanceTimersByTime(LEGAL_PAGE_TIMEOUT_MS - 1));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(LEGAL_PAGE_FAILED_TEXT)).toBeTruthy();
    } finally {
      // Runs even when an expectation throws; the linking tests below wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('linking an e-mail and password', () => {
  let service: InProcessCloud;

  beforeEach(() => {
    service = inProcessCloudOn({ engine: (now) => createEngine({ dbFile: ':memory:', now }) });
    initCloudForTests(service, { sessionStore: createMemorySessionStore() });
  });
  afterEach(() => {
    resetCloudForTests();
    service.close();
  });

  // Gets an ID token for the address from the service's development identity endpoint, then signs
  // in with it through the same client the dialog uses, so the dialog finds a current user.
  async function signInWithGoogle(email: string) {
    const minted = await service.request(
      'POST',
      '/dev-idp/google',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email, name: 'Bo Kim' }),
    );
    const { credential } = JSON.parse(String(minted.body)) as { credential: { idToken: string } };
    return signInWithCredential(getCloud().auth, GoogleAuthProvider.credential(credential.idToken));
  }

  function renderDialog() {
    const closeModal = jest.fn();
    render(<LinkWithEmailAuth isVisible closeModal={closeModal} />);
    const email = screen.getByPlaceholderText('Email');
    const password = screen.getByPlaceholderText('Password');
    // Looks the button up at each press, whereas the two fields are found once, right after the
    // render.
    const send = () => fireEvent.press(screen.getByRole('button', { name: 'Link With Email' }));
    return { closeModal, email, password, send };
  }

  it('refuses an address without "@" under the field, even while it has the focus', async () => {
    const { email, password, send } = renderDialog();
    // Focus comes first because the error has to show while the user is still in the field.
    fireEvent(email, 'focus');
    fireEvent.changeText(email, 'bo.example.com');
    fireEvent.changeText(password, 'long enough');
    send();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // The field shakes for a quarter of a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Nobody is signed in here, so a form that was sent anyway would have ended in a toast; its
    // absence shows the refusal came before any linking.
    expect(toasts.showLong).not.toHaveBeenCalled();
  });

  it('links, after which the account signs in with the e-mail too', async () => {
    const { user } = await signInWithGoogle('bo@example.com');
    const { closeModal, email, password, send } = renderDialog();
    fireEvent.changeText(email, 'bo@example.com');
    fireEvent.changeText(password, 'long enough');
    send();
    await waitFor(() =>
      expect(toasts.showLong).toHaveBeenCalledWith(LINKED_TEXT, expect.anything()),
    );
    expect(closeModal).not.toHaveBeenCalled();
    // The dialog stays open for CLOSE_AFTER_LINK_MS (2000) after the toast, longer than waitFor's
    // default second, so this waits up to 3000 ms.
    await waitFor(() => expect(closeModal).toHaveBeenCalled(), {
      timeout: CLOSE_AFTER_LINK_MS + 1000,
    });
    await signOut(getCloud().auth);
    const again = await signInWithEmailAndPassword(
      getCloud().auth,
      'bo@example.com',
      'long enough',
    );
    // The same uid proves that the password was added to the Google account and did not create a
    // second one.
    expect(again.user.uid).toBe(user.uid);
  });

  // Each row holds the case name, whether to sign in first, the password typed and the toast
  // expected. "short" has 5 characters, under the service's minimum of 8; the second row's
  // password is long enough, so only the missing user can stop it.
  it.each([
    ['a refusal, without its code', true, 'short', 'Password should be at least 8 characters.'],
    ['that nobody is signed in', false, 'long enough', NO_SIGNED_IN_USER_TEXT],
  ])('shows %s and keeps the dialog open', async (_case, signedIn, typed, shown) => {
    if (signedIn) await signInWithGoogle('bo@example.com');
    const { closeModal, email, password, send } = renderDialog();
    fireEvent.changeText(email, 'bo@example.com');
    fireEvent.changeText(password, typed);
    send();
    await waitFor(() => expect(toasts.showLong).toHaveBeenCalledWith(shown, expect.anything()));
    expect(toasts.showLong).not.toHaveBeenCalledWith(LINKED_TEXT, expect.anything());
    expect(sentEvents().find((e) => e.event === 'Error')?.properties).toMatchObject({
      feature: 'Link With Email',
    });
    expect(closeModal).not.toHaveBeenCalled();
    // The button must be usable again after a failure, so the user can correct the password and
    // retry.
    expect(screen.getByRole('button', { name: 'Link With Email' })).not.toBeDisabled();
  });
});
