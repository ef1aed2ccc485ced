/*
 * Checks how the Google, Facebook and Apple flows turn a provider's token into a credential, sign
 * in with it, and record the account. One helper builds the sign-in result, including whether the
 * account is new; another builds the fakes and collects each credential passed on. Google and
 * Facebook record details for new accounts only, whereas Apple does so at every sign-in. A missing
 * token or a cancelled log-in has to stop a flow before the credential step.
 */
import type { AuthCredential } from '../../platform/cloud';
import {
  APPLE_NO_TOKEN_TEXT,
  FACEBOOK_CANCELLED_TEXT,
  FACEBOOK_NO_TOKEN_TEXT,
} from '../authErrors';
import {
  appleNames,
  appleSignIn,
  facebookSignIn,
  googleSignIn,
  type SignedInCredential,
  type SocialSignInServices,
} from '../socialSignIn';

const UID = 'bo000000000000000000000000Uid';

/**
 * Display name and profile name differ on purpose, Bo Kim against Bo Kim Lee, so a test can tell
 * which was used. The overrides are spread last, so an explicit null replaces a default.
 */
function signedIn(
  isNewUser: boolean,
  user: Partial<SignedInCredential['user']> = {},
  profile: SignedInCredential['additionalUserInfo']['profile'] = {
    name: 'Bo Kim Lee',
    email: 'bo@example.com',
  },
): SignedInCredential {
  return {
    user: { uid: UID, email: 'bo@example.com', displayName: 'Bo Kim', ...user },
    additionalUserInfo: { isNewUser, profile },
  };
}

function services(result: SignedInCredential) {
  // Filled when the fake sign-in runs, so an empty list means that no credential was submitted.
  const calls: AuthCredential[] = [];
  const s = {
    providers: {
      google: { configure: jest.fn(), signIn: jest.fn(async () => ({ idToken: 'google-token' })) },
      apple: {
        signIn: jest.fn(async () => ({ identityToken: 'apple-token', rawNonce: 'raw-nonce' })),
      },
      facebook: {
        logInWithPermissions: jest.fn(async () => ({ isCancelled: false })),
        getCurrentAccessToken: jest.fn(async (): Promise<{ accessToken: string } | null> => ({
          accessToken: 'fb-token',
        })),
      },
    },
    signInWithCredential: jest.fn(async (credential: AuthCredential) => {
      calls.push(credential);
      return result;
    }),
    mergeAppleUserData: jest.fn(async () => undefined),
    createUser: jest.fn(async () => undefined),
  } satisfies SocialSignInServices;
  return { s, calls };
}

describe('Google and Facebook sign-in', () => {
  it.each([
    ['google', googleSignIn, { providerId: 'google.com', idToken: 'google-token' }],
    ['facebook', facebookSignIn, { providerId: 'facebook.com', accessToken: 'fb-token' }],
  ] as const)(
    '%s: a new account gets its details from the provider profile',
    async (method, flow, credential) => {
      const { s, calls } = services(signedIn(true));
      await flow(s);

      // Comparing the whole list proves a single sign-in, with a credential holding just these
      // fields.
      expect(calls).toEqual([credential]);
      // The profile name Bo Kim Lee is cut at the spaces and its first two words are used; Lee is
      // dropped.
      expect(s.createUser).toHaveBeenCalledWith('bo@example.com', 'Bo', 'Kim', method);
    },
  );

  it.each([
    ['google', googleSignIn],
    ['facebook', facebookSignIn],
  ] as const)('%s: an existing account calls no createUser', async (_method, flow) => {
    const { s } = services(signedIn(false));
    await flow(s);
    expect(s.createUser).not.toHaveBeenCalled();
  });

  it('gives a one-word name no last name', async () => {
    // The account's display name is still Bo Kim, so the undefined last name shows that the names
    // come from the provider profile.
    const { s } = services(signedIn(true, {}, { name: 'Bo', email: 'bo@example.com' }));
    await googleSignIn(s);
    expect(s.createUser).toHaveBeenCalledWith('bo@example.com', 'Bo', undefined, 'google');
  });

  it.each([
    [
      'a cancelled log-in',
      { isCancelled: true },
      { accessToken: 'fb-token' },
      FACEBOOK_CANCELLED_TEXT,
    ],
    ['no access token', { isCancelled: false }, null, FACEBOOK_NO_TOKEN_TEXT],
  ])('Facebook fails on %s before signing in', async (_name, login, token, text) => {
    const { s } = services(signedIn(true));
    // The cancelled row still offers a valid token, so the cancellation itself must cause the
    // failure; the other row completes the log-in but yields no token.
    s.providers.facebook.logInWithPermissions.mockResolvedValueOnce(login);
    s.providers.facebook.getCurrentAccessToken.mockResolvedValueOnce(token);

    await expect(facebookSignIn(s)).rejects.toThrow(text);
    expect(s.signInWithCredential).not.toHaveBeenCalled();
  });

  it('asks Facebook for the profile and the e-mail', async () => {
    const { s } = services(signedIn(false));
    await facebookSignIn(s);
    // New accounts take both name and address from the provider profile, so both permissions are
    // requested.
    expect(s.providers.facebook.logInWithPermissions).toHaveBeenCalledWith([
      'public_profile',
      'email',
    ]);
  });
});

describe('Apple sign-in', () => {
  it('signs in with the identity token and the raw nonce, then records the account every time', async () => {
    // The account is not new, yet createUser is expected below, unlike in the other two flows.
    const { s, calls } = services(signedIn(false));
    const onSignedIn = jest.fn();
    await appleSignIn(s, onSignedIn);

    expect(calls).toEqual([
      { providerId: 'apple.com', identityToken: 'apple-token', rawNonce: 'raw-nonce' },
    ]);
    expect(s.providers.apple.signIn).toHaveBeenCalledWith({
      requestedScopes: ['email', 'fullName'],
    });
    expect(onSignedIn).toHaveBeenCalled();
    expect(s.mergeAppleUserData).toHaveBeenCalledWith(UID, 'bo@example.com');
    expect(s.createUser).toHaveBeenCalledWith('bo@example.com', 'Bo', 'Kim', 'apple');
  });

  it('takes the e-mail from the provider profile when the account has none', async () => {
    const { s } = services(
      signedIn(
        false,
        { email: null, displayName: null },
        { name: null, email: 'relay@apple.example' },
      ),
    );
    // The callback is left out here, so the flow must cope without one.
    await appleSignIn(s);
    expect(s.mergeAppleUserData).toHaveBeenCalledWith(UID, 'relay@apple.example');
    expect(s.createUser).toHaveBeenCalledWith('relay@apple.example', 'relay', '', 'apple');
  });

  it('fails without an identity token and signs nothing in', async () => {
    const { s } = services(signedIn(true));
    // The fake's type promises a string token; the cast lets the test return null all the same.
    s.providers.apple.signIn.mockResolvedValueOnce({
      identityToken: null as never,
      rawNonce: 'raw',
    });
    await expect(appleSignIn(s)).rejects.toThrow(APPLE_NO_TOKEN_TEXT);
    expect(s.signInWithCredential).not.toHaveBeenCalled();
  });

  // A display name is split at the space. Without one, the part of the address before the at sign
  // becomes the first name undivided, so bo.kim stays whole. With neither, both names are empty
  // strings, not undefined.
  it.each([
    ['Bo Kim', 'bo@example.com', { firstName: 'Bo', lastName: 'Kim' }],
    [null, 'bo.kim@example.com', { firstName: 'bo.kim', lastName: '' }],
    [null, null, { firstName: '', lastName: '' }],
  ])('names from display name %j and e-mail %j', (displayName, email, names) => {
    expect(appleNames(displayName, email)).toEqual(names);
  });
});
