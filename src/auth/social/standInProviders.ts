/**
 * The providers through the cloud's stand-in sign-in page (`/dev-idp/<provider>`), used where no
 * provider SDK is built in (the browser, tests). The page mints the same kind of token the SDK
 * would, so everything after this point is the real flow.
 */
import { getCloud, openStandInSignIn } from '../../platform/cloud';
import { SignInFailure } from '../authErrors';
import type { SocialProviders } from './types';

/** What the Google SDK reports for a cancelled sign-in. */
export const GOOGLE_CANCELLED_TEXT = 'Sign in action cancelled';
/** What Apple reports for a cancelled log-in. */
export const APPLE_CANCELLED_TEXT = 'The user canceled the authorization attempt';

export function createStandInProviders(): SocialProviders {
  let facebookToken: string | null = null;
  return {
    google: {
      configure: () => undefined,
      async signIn() {
        const credential = await openStandInSignIn(getCloud().auth, 'google');
        if (!credential) throw new SignInFailure(GOOGLE_CANCELLED_TEXT);
        return { idToken: credential.providerId === 'google.com' ? credential.idToken : null };
      },
    },
    apple: {
      // The cloud client makes the raw nonce (crypto.getRandomValues) and sends the page only
      // its SHA-256, as the Apple SDK is sent it.
      async signIn() {
        const credential = await openStandInSignIn(getCloud().auth, 'apple');
        if (!credential) throw new SignInFailure(APPLE_CANCELLED_TEXT);
        if (credential.providerId !== 'apple.com') return { identityToken: null, rawNonce: '' };
        return { identityToken: credential.identityToken, rawNonce: credential.rawNonce };
      },
    },
    facebook: {
      async logInWithPermissions() {
        const credential = await openStandInSignIn(getCloud().auth, 'facebook');
        facebookToken = credential?.providerId === 'facebook.com' ? credential.accessToken : null;
        return { isCancelled: !credential };
      },
      async getCurrentAccessToken() {
        return facebookToken ? { accessToken: facebookToken } : null;
      },
    },
  };
}
