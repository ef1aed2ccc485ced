/*
 * Checks how a sign-in page run by the service hands its result back to the app. The first group
 * works on plain values: a request yields a page URL, and the page's message together with that
 * same request yields a credential, null or an error. The second group runs the browser flow with
 * a fake window on globalThis, where messages are delivered by hand to the registered listeners.
 * There the sender's origin and window decide whether a message counts at all.
 */
import type { Auth } from '../auth/auth';
import {
  credentialFromStandInMessage,
  newStandInRequest,
  openStandInSignIn,
  standInPageUrl,
} from '../auth/standIn';
import { sha256Hex } from '../auth/sha256';

describe('the stand-in sign-in page hand-back', () => {
  it('binds an Apple sign-in to a fresh nonce, sending only its hash', () => {
    const request = newStandInRequest('apple');
    expect(request.rawNonce).toMatch(/^[A-Za-z0-9]{40}$/);
    // The base URL ends in a slash, and the path checked below shows that joining must not produce
    // a double one.
    const url = new URL(standInPageUrl('http://127.0.0.1:8080/', request, 'http://localhost:8081'));
    expect(url.pathname).toBe('/dev-idp/apple');
    // The fallback is there for the type; the pattern above has already failed the test if the
    // nonce is null.
    expect(url.searchParams.get('nonce')).toBe(sha256Hex(request.rawNonce ?? ''));
    expect(url.searchParams.get('origin')).toBe('http://localhost:8081');
    // Searches the whole query, so the raw nonce may not slip out under another parameter name
    // either.
    expect(url.search).not.toContain(request.rawNonce ?? '');
    expect(newStandInRequest('google').rawNonce).toBeNull();
  });

  it.each([
    ['google', { idToken: 'g' }, { providerId: 'google.com', idToken: 'g' }],
    ['facebook', { accessToken: 'f' }, { providerId: 'facebook.com', accessToken: 'f' }],
  ] as const)('turns the %s answer into a credential', (provider, credential, expected) => {
    // The request must be for the same provider as the message, as a mismatch is refused further
    // down.
    const request = newStandInRequest(provider);
    const message = {
      source: 'vantrel-idp',
      providerId: `${provider}.com`,
      outcome: 'success',
      credential,
    };
    expect(credentialFromStandInMessage(request, message)).toEqual(expected);
    // The web view bridge delivers the same message as text.
    expect(credentialFromStandInMessage(request, JSON.stringify(message))).toEqual(expected);
  });

  it('gives the Apple credential the raw nonce the page never saw', () => {
    const request = newStandInRequest('apple');
    const message = {
      source: 'vantrel-idp',
      providerId: 'apple.com',
      outcome: 'success',
      credential: { identityToken: 't' },
    };
    // The raw nonce comes from the request object, not from the message, so the request that built
    // the page URL must be kept until the answer arrives.
    expect(credentialFromStandInMessage(request, message)).toEqual({
      providerId: 'apple.com',
      identityToken: 't',
      rawNonce: request.rawNonce,
    });
  });

  it('answers a cancel with no credential', () => {
    const message = {
      source: 'vantrel-idp',
      providerId: 'google.com',
      outcome: 'cancel',
      credential: null,
    };
    // Cancelling is a normal outcome: the caller gets null and has no error to handle.
    expect(credentialFromStandInMessage(newStandInRequest('google'), message)).toBeNull();
  });

  it.each(['google', 'apple', 'facebook'] as const)(
    'says %s is not set up when the service does not offer it',
    (provider) => {
      const message = {
        source: 'vantrel-idp',
        providerId: `${provider}.com`,
        outcome: 'unavailable',
        credential: null,
      };
      // The call is wrapped in a function so that toThrow can catch the error. This code differs
      // from the one for a malformed answer, which lets the app tell the two apart.
      expect(() => credentialFromStandInMessage(newStandInRequest(provider), message)).toThrow(
        expect.objectContaining({
          code: 'auth/operation-not-allowed',
          message: expect.stringMatching(/^(Google|Apple|Facebook) sign-in is not set up/),
        }),
      );
    },
  );

  // The first three rows each spoil one thing in an otherwise acceptable Google answer. The
  // Facebook message, for example, is valid in itself but does not match the Google request. The
  // last row is cut-off JSON, whose parse failure must surface as the same auth error and not as a
  // SyntaxError.
  it.each([
    [
      'another source',
      { source: 'x', providerId: 'google.com', outcome: 'success', credential: { idToken: 'g' } },
    ],
    [
      'another provider',
      {
        source: 'vantrel-idp',
        providerId: 'facebook.com',
        outcome: 'success',
        credential: { accessToken: 'f' },
      },
    ],
    [
      'no token',
      { source: 'vantrel-idp', providerId: 'google.com', outcome: 'success', credential: {} },
    ],
    ['unreadable text', '{"source":'],
  ])('refuses a message with %s', (_name, message) => {
    expect(() => credentialFromStandInMessage(newStandInRequest('google'), message)).toThrow(
      expect.objectContaining({ code: 'auth/invalid-credential' }),
    );
  });
});

describe('openStandInSignIn in a browser', () => {
  type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;
  // Holds just the service's base URL; if the flow begins to use more of Auth, this object has to
  // grow with it.
  const auth = { core: { transport: { baseUrl: 'http://127.0.0.1:8080' } } } as unknown as Auth;
  let listeners: Listener[];
  let popup: { closed: boolean };
  let opened: string[];
  const saved: Record<string, unknown> = {};
  const fakeWindow = {
    location: { origin: 'http://localhost:8081' },
    // Returns the shared popup object, which the messages below use as their source to pass for
    // the opened page.
    open: (url: string) => {
      opened.push(url);
      return popup;
    },
    addEventListener: (_type: string, fn: Listener) => listeners.push(fn),
    removeEventListener: (_type: string, fn: Listener) => {
      // Builds a new array, so a listener that removes itself during delivery does not disturb the
      // loop over the old one.
      listeners = listeners.filter((l) => l !== fn);
    },
  };

  beforeEach(() => {
    listeners = [];
    opened = [];
    popup = { closed: false };
    for (const key of Object.keys(fakeWindow)) {
      // The original has to be saved before it is overwritten on the next line, or afterEach would
      // put the fake back.
      saved[key] = (globalThis as Record<string, unknown>)[key];
      (globalThis as Record<string, unknown>)[key] = fakeWindow[key as keyof typeof fakeWindow];
    }
  });

  afterEach(() => {
    for (const key of Object.keys(fakeWindow))
      (globalThis as Record<string, unknown>)[key] = saved[key];
  });

  const answer = {
    source: 'vantrel-idp',
    providerId: 'google.com',
    outcome: 'success',
    credential: { idToken: 'g' },
  };

  it('takes the credential only from the page it opened, on the service origin', async () => {
    // Not awaited, because it settles only after a message is delivered. The next check runs in
    // the same turn, so the page must be opened synchronously; browsers tend to block popups
    // opened later than the user's tap.
    const result = openStandInSignIn(auth, 'google');
    expect(opened).toEqual([
      'http://127.0.0.1:8080/dev-idp/google?origin=http%3A%2F%2Flocalhost%3A8081',
    ]);
    const deliver = (event: { origin: string; source: unknown; data: unknown }) =>
      listeners.forEach((l) => l(event));
    // Right window, wrong origin.
    deliver({
      origin: 'http://evil.test',
      source: popup,
      data: { ...answer, credential: { idToken: 'forged' } },
    });
    // Right origin, but the source is a different object from the opened popup.
    deliver({
      origin: 'http://127.0.0.1:8080',
      source: {},
      data: { ...answer, credential: { idToken: 'other' } },
    });
    // Passes both checks. Had either earlier message been accepted, the promise would already have
    // settled with 'forged' or 'other', and this one could not change it to 'g'.
    deliver({ origin: 'http://127.0.0.1:8080', source: popup, data: answer });
    await expect(result).resolves.toEqual({ providerId: 'google.com', idToken: 'g' });
    // The listener must be gone once the result is in, or each sign-in would leave one behind.
    expect(listeners).toEqual([]);
  });
});
