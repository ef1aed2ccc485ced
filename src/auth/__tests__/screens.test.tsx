/*
 * Renders the sign-in screens with navigation, cloud, toasts, links and the sign-in session
 * replaced by mocks, and checks what a person would see and press. Two small hand-made event
 * sources drive the waiting states: setSignInState stands for the session reporting a change, and
 * the collected blur listeners stand for the screen being left. Both are shared by the whole file,
 * so beforeEach puts the state and the recorded calls back. Tests that change the platform or the
 * timers restore them in a finally block.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform } from 'react-native';

import { openExternalUrl } from '../../platform/linking';
import { ForgotPassword } from '../ForgotPassword';
import { LoginPage } from '../LoginPage';
import { LoginScreen } from '../LoginScreen';
import { env } from '../../env';
import { SignUp } from '../SignUp';
import { VersionUpdate } from '../VersionUpdate';
import { LoadingScreen } from '../LoadingScreen';
import { background_default } from '../../assets/images';
import type { SignInState } from '../signInHandler';

/**
 * Filled by the mocked addListener, whatever the event name, and emptied by the unsubscribe
 * function it returns. Calling the members imitates navigation away from the screen.
 */
const mockBlurListeners = new Set<() => void>();
const mockNavigation = {
  navigate: jest.fn(),
  setParams: jest.fn(),
  addListener: jest.fn((_event: string, listener: () => void) => {
    mockBlurListeners.add(listener);
    return () => mockBlurListeners.delete(listener);
  }),
};
/**
 * Route parameters for the next render. Set them before render, since changing this variable does
 * not redraw anything.
 */
let mockParams: object | undefined;
// Jest moves these calls above the imports and lets a factory refer to outer variables if their
// names start with 'mock'. The hooks are functions, so the variables are read on rendering, when
// they already have values.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: 'LoginPage', params: mockParams }),
}));

let mockState: SignInState;
const mockListeners = new Set<() => void>();
/**
 * Puts a new object in place instead of altering the old one: useSyncExternalStore compares
 * snapshots by identity and would ignore a change made inside the same object. Call it within act
 * while a screen is mounted.
 */
function setSignInState(change: Partial<SignInState>) {
  mockState = { ...mockState, ...change };
  for (const listener of mockListeners) listener();
}
// Replaces the session with a real subscription to mockState, so a mounted screen redraws as it
// would in the app. React is required inside because the factory may not use the imported one. By
// default Facebook answers that the person cancelled, which the banner test relies on.
jest.mock('../signInSession', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    useSignInState: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockListeners.add(listener);
          return () => mockListeners.delete(listener);
        },
        () => mockState,
      ),
    signInHandler: { createUser: jest.fn(async () => undefined) },
    socialSignInServices: {
      providers: {
        google: { configure: jest.fn(), signIn: jest.fn() },
        apple: { signIn: jest.fn() },
        facebook: {
          logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
          getCurrentAccessToken: jest.fn(async () => null),
        },
      },
      signInWithCredential: jest.fn(),
      mergeAppleUserData: jest.fn(),
    },
  };
});

// Keeps the real module and overrides the account calls. The auth object is an empty one, which is
// why the reset-mail test expects {} as the first argument. The method lookup answers 'google.com'
// unless a test says otherwise.
jest.mock('../../platform/cloud', () => ({
  ...jest.requireActual('../../platform/cloud'),
  getCloud: () => ({ auth: {} }),
  signInWithEmailAndPassword: jest.fn(),
  sendPasswordResetEmail: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
  fetchSignInMethodsForEmail: jest.fn(async () => ['google.com']),
}));
jest.mock('../../platform/toast', () => ({
  toasts: { showLong: jest.fn(), showShort: jest.fn() },
}));
jest.mock('../../platform/linking', () => ({ openExternalUrl: jest.fn(async () => undefined) }));

/**
 * The mocked modules again, typed as mocks so that tests can set the next answer.
 */
const cloud = jest.requireMock('../../platform/cloud') as Record<string, jest.Mock>;
const session = jest.requireMock('../signInSession') as {
  socialSignInServices: { providers: { google: { signIn: jest.Mock } } };
};
const { toasts } = jest.requireMock('../../platform/toast') as { toasts: { showLong: jest.Mock } };

const WRONG_PASSWORD = 'The password is incorrect.';

// clearAllMocks forgets the recorded calls but keeps implementations, so the default answers above
// survive from test to test. The starting state is signed out, up to date and with no failures.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = undefined;
  mockState = { user: null, decision: 'undecided', loading: false, verdict: true, failures: 0 };
});

const signInButton = () => screen.getByRole('button', { name: 'SIGN IN' });
/**
 * Reads what assistive technology is told. An element without accessibility state counts as
 * enabled.
 */
const disabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

describe('LoginPage', () => {
  function fill(email: string, password: string) {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  }

  it('enables SIGN IN only with both texts and no error', () => {
    render(<LoginPage />);
    expect(disabled(signInButton())).toBe(true);
    fill('ann@example.com', '');
    expect(disabled(signInButton())).toBe(true);
    fill('ann@example.com', 'secret');
    expect(disabled(signInButton())).toBe(false);
  });

  // Submitting from the keyboard goes past the disabled button, so the handler has to refuse a bad
  // address by itself.
  it('checks the address on leaving the field and then sends nothing', async () => {
    render(<LoginPage />);
    fill('ann@example', 'secret');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Lets pending promises run first; otherwise a request sent a moment later would slip past the
    // next check.
    await act(async () => undefined);
    expect(cloud.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(disabled(signInButton())).toBe(true);

    // On this page gaining the focus is enough to clear the message, whereas the sign-up form
    // waits for a change of text.
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
  });

  // The message also disables the button, so the same wrong pair cannot be sent again straight
  // away.
  it("shows the service's message under the e-mail field after a failed sign-in", async () => {
    cloud.signInWithEmailAndPassword!.mockRejectedValueOnce({
      code: 'auth/wrong-password',
      message: WRONG_PASSWORD,
    });
    render(<LoginPage />);
    fill('ann@example.com', 'wrong');
    fireEvent.press(signInButton());

    expect(await screen.findByText(WRONG_PASSWORD)).toBeTruthy();
    expect(disabled(signInButton())).toBe(true);
  });

  // A resolved request is not the end of a sign-in: the page stays busy until the session either
  // routes on or counts a failure. Here the count going from 0 to 1 is the signal that releases
  // the button.
  it('keeps its spinner after a sign-in until the handler gives up on it', async () => {
    cloud.signInWithEmailAndPassword!.mockResolvedValueOnce({});
    render(<LoginPage />);
    fill('ann@example.com', 'right');
    fireEvent.press(signInButton());
    await waitFor(() => expect(cloud.signInWithEmailAndPassword).toHaveBeenCalled());
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(disabled(signInButton())).toBe(true);

    act(() => setSignInState({ failures: 1 }));
    await waitFor(() => expect(disabled(signInButton())).toBe(false));
  });

  // The other way out of the wait. Without it, a page kept mounted in the stack would still be
  // spinning when the person came back.
  it('ends the wait when the routing leaves the screen', async () => {
    cloud.signInWithEmailAndPassword!.mockResolvedValueOnce({});
    render(<LoginPage />);
    fill('ann@example.com', 'right');
    fireEvent.press(signInButton());
    await waitFor(() => expect(disabled(signInButton())).toBe(true));

    act(() => mockBlurListeners.forEach((listener) => listener()));
    expect(disabled(signInButton())).toBe(false);
  });

  // Resetting the parameter is what makes the toast appear once: a later drawing of the same route
  // no longer finds the flag.
  it('shows the reset toast once when opened after a reset mail', () => {
    mockParams = { showResetPasswordToast: true };
    render(<LoginPage />);
    expect(toasts.showLong).toHaveBeenCalledWith(
      'A password reset link has been sent to your email address',
      { kind: 'success' },
    );
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ showResetPasswordToast: undefined });
  });

  it('shows no toast when opened from anywhere else', () => {
    render(<LoginPage />);
    expect(toasts.showLong).not.toHaveBeenCalled();
  });
});

describe('ForgotPassword', () => {
  // The toast is not shown here but requested by a route parameter, which LoginPage picks up. The
  // pop option asks navigation to return to a LoginPage already in the stack instead of adding a
  // second one.
  it('sends the reset mail, empties the field and returns to the e-mail sign-in with the toast', async () => {
    cloud.sendPasswordResetEmail!.mockResolvedValueOnce(undefined);
    render(<ForgotPassword />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'EMAIL PASSWORD LINK' }));

    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith(
        'LoginPage',
        { showResetPasswordToast: true },
        { pop: true },
      ),
    );
    expect(cloud.sendPasswordResetEmail).toHaveBeenCalledWith({}, 'ann@example.com');
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  // The address stays, so another try needs no typing.
  it('keeps the address and shows the failure', async () => {
    cloud.sendPasswordResetEmail!.mockRejectedValueOnce(new Error('Service unavailable'));
    render(<ForgotPassword />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'EMAIL PASSWORD LINK' }));

    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ann@example.com');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('SignUp', () => {
  function fill(name: string, email: string, password: string) {
    fireEvent.changeText(screen.getByLabelText('Full Name'), name);
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  }
  const createButton = () => screen.getByRole('button', { name: 'CREATE ACCOUNT' });

  // Follows the boundary through the form: 7 characters give the message on blur, and the eighth
  // clears it and enables the button.
  it('needs a password of 8 characters', () => {
    render(<SignUp />);
    fill('Ann Lee', 'ann@example.com', '1234567');
    fireEvent(screen.getByLabelText('Password'), 'blur');
    expect(screen.getByText('Password must be atleast 8 characters')).toBeTruthy();
    expect(disabled(createButton())).toBe(true);

    // The focus must come first, because the form drops an error on typing only for the field it
    // believes is focused.
    fireEvent(screen.getByLabelText('Password'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Password'), '12345678');
    expect(screen.queryByText('Password must be atleast 8 characters')).toBeNull();
    expect(disabled(createButton())).toBe(false);
  });

  // Moving on is the session's task, so a navigate call from the form itself would be a mistake
  // even after success.
  it('waits on the loading screen after creating the account, and navigates nowhere', async () => {
    cloud.createUserWithEmailAndPassword!.mockResolvedValueOnce({
      additionalUserInfo: { providerId: 'password' },
    });
    render(<SignUp />);
    fill('Ann Lee', 'ann@example.com', '12345678');
    fireEvent.press(createButton());

    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // In the first row the advice comes from the mocked lookup, which names google.com. In the
  // second the service's own wording is replaced by the form's text.
  it.each([
    [
      'the way in of an address already in use',
      'ann@example.com',
      { code: 'auth/email-already-in-use', message: 'In use.' },
      'In use. Please login with google to continue.',
    ],
    [
      // Passes the form's own check; the service refuses the markup in it.
      'the invalid-address text for an address the service refuses',
      '<b>ann</b>@example.com',
      {
        code: 'auth/invalid-email',
        message: 'The email address is badly formatted.',
      },
      'Please enter a valid email address',
    ],
  ])('shows %s, keeping the form', async (_case, email, failure, text) => {
    cloud.createUserWithEmailAndPassword!.mockRejectedValueOnce(failure);
    render(<SignUp />);
    fill('Ann Lee', email, '12345678');
    fireEvent.press(createButton());

    expect(await screen.findByText(text)).toBeTruthy();
    // The form was unmounted behind the loading screen in between, so these values prove that the
    // texts live in SignUp.
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ann Lee');
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });
});

describe('the login screen', () => {
  it('shows only the loader while a sign-in is handled', () => {
    // Set directly, without notifying listeners, because nothing is mounted yet.
    mockState = { ...mockState, loading: true };
    render(<LoginScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('CONTINUE WITH EMAIL')).toBeNull();
  });

  // Pressing Facebook uses the default cancelled answer. The message has to go away by itself, and
  // the button has to be usable again while it is still showing.
  it('shows a social failure in the banner for 20 seconds', async () => {
    // Installed before rendering, so the banner's timer is created on the fake clock and 20
    // seconds can pass at once.
    jest.useFakeTimers();
    try {
      render(<LoginScreen />);
      fireEvent.press(screen.getByText('CONTINUE WITH FACEBOOK'));
      expect(await screen.findByText('User cancelled the login process')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'CONTINUE WITH FACEBOOK' })).toBeTruthy();
      expect(disabled(screen.getByRole('button', { name: 'CONTINUE WITH FACEBOOK' }))).toBe(false);

      act(() => jest.advanceTimersByTime(20_000));
      expect(screen.queryByText('User cancelled the login process')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The web counts as offering Apple too; of these three, Android alone hides the button.
  it.each([
    ['ios', true],
    ['web', true],
    ['android', false],
  ] as const)('on %s the Apple button shows: %s', (os, shown) => {
    const before = Platform.OS;
    // Overrides the shared Platform object. It has to stay configurable, or the restoring call in
    // the finally block would throw and later tests would keep this platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(<LoginScreen />);
      expect(!!screen.queryByText('CONTINUE WITH APPLE')).toBe(shown);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });

  // Searches for the Image component by type, since a background picture has no text or label to
  // find it by, and compares its source with the imported asset.
  it.each([
    ['the update screen', VersionUpdate],
    ['the waiting screen', LoadingScreen],
  ])('%s stands on the default background picture', (_case, Screen) => {
    render(<Screen />);
    const pictures = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    expect(pictures).toContain(background_default);
  });
});

describe('the social buttons', () => {
  it('keep Google and Facebook disabled while one sign-in runs, and Apple enabled', async () => {
    // A promise that never settles keeps Google's sign-in running, so the busy state can be
    // examined for as long as needed.
    session.socialSignInServices.providers.google.signIn.mockReturnValueOnce(new Promise(() => {}));
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE WITH GOOGLE' }));

    await waitFor(() =>
      expect(disabled(screen.getByRole('button', { name: 'CONTINUE WITH FACEBOOK' }))).toBe(true),
    );
    // The button is still found by its name although the title text is gone, because the name
    // comes from the accessibility label.
    expect(disabled(screen.getByRole('button', { name: 'CONTINUE WITH GOOGLE' }))).toBe(true);
    expect(disabled(screen.getByRole('button', { name: 'CONTINUE WITH APPLE' }))).toBe(false);
    expect(screen.queryByText('CONTINUE WITH GOOGLE')).toBeNull(); // its spinner instead
  });
});

describe('the update screen', () => {
  // The platform stays overridden until after the press, since the screen picks the address at
  // that moment. The expected addresses come from env, so a changed store page does not break the
  // test.
  it.each([
    ['ios', env.iosStorePageUrl],
    ['android', env.androidStorePageUrl],
  ] as const)('on %s opens that store page', (os, url) => {
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(<VersionUpdate />);
      expect(screen.getByText('There is a newer version available')).toBeTruthy();
      expect(screen.getByText('Please update to continue')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      expect(jest.mocked(openExternalUrl)).toHaveBeenCalledWith(url);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });

  it.each([
    ['the update screen', VersionUpdate],
    ['the waiting screen', LoadingScreen],
  ])('%s stands on the default background picture', (_case, Screen) => {
    render(<Screen />);
    const pictures = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    expect(pictures).toContain(background_default);
  });
});
