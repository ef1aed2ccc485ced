/**
 * The three social sign-ins: a provider token from the phone, a credential of it, a sign-in to
 * the authentication service, then the user's details. They never route: the sign-in state
 * handler sees the new session and takes it from there.
 */
import { splitName } from '../api/userProfile';
import {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  type AuthCredential,
} from '../platform/cloud';
import {
  APPLE_NO_TOKEN_TEXT,
  FACEBOOK_CANCELLED_TEXT,
  FACEBOOK_NO_TOKEN_TEXT,
  SignInFailure,
} from './authErrors';
import type { SocialProviders } from './social/types';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
const APPLE_SCOPES = ['email', 'fullName'] as const;

export type CreateUser = (
  email: string | null | undefined,
  firstName: string | undefined,
  lastName: string | undefined,
  method: string,
) => Promise<void>;

export interface SignedInCredential {
  user: { uid: string; email: string | null; displayName: string | null };
  additionalUserInfo: {
    isNewUser: boolean;
    profile: { name: string | null; email: string | null };
  };
}

export interface SocialSignInServices {
  providers: SocialProviders;
  signInWithCredential(credential: AuthCredential): Promise<SignedInCredential>;
  mergeAppleUserData(uid: string, email: string | null): Promise<void>;
  createUser: CreateUser;
}

/** A new account's details from the provider's profile; an existing account needs none. */
function createUserIfNew(
  services: SocialSignInServices,
  result: SignedInCredential,
  method: 'google' | 'facebook',
): void {
  if (!result.additionalUserInfo.isNewUser) return;
  const { name, email } = result.additionalUserInfo.profile;
  const { firstName, lastName } = splitName(name ?? '');
  void services.createUser(email, firstName, lastName, method);
}

export async function googleSignIn(services: SocialSignInServices): Promise<void> {
  const { idToken } = await services.providers.google.signIn();
  if (!idToken) throw new SignInFailure('Google Sign-In failed - no id token returned');
  const result = await services.signInWithCredential(GoogleAuthProvider.credential(idToken));
  createUserIfNew(services, result, 'google');
}

/** The names an Apple sign-in records: from the display name, else from the e-mail address. */
export function appleNames(
  displayName: string | null,
  email: string | null,
): { firstName: string; lastName: string | undefined } {
  if (displayName) return splitName(displayName);
  return { firstName: email ? (email.split('@')[0] ?? '') : '', lastName: '' };
}

/**
 * Resolves once signed in; the details are written after that. `onSignedIn` runs as soon as
 * the service accepted the credential (the button's spinner stops there).
 */
export async function appleSignIn(
  services: SocialSignInServices,
  onSignedIn: () => void = () => undefined,
): Promise<void> {
  const { identityToken, rawNonce } = await services.providers.apple.signIn({
    requestedScopes: APPLE_SCOPES,
  });
  if (!identityToken) throw new SignInFailure(APPLE_NO_TOKEN_TEXT);
  const result = await services.signInWithCredential(
    AppleAuthProvider.credential(identityToken, rawNonce),
  );
  onSignedIn();
  const email = result.user.email ?? result.additionalUserInfo.profile.email;
  const { firstName, lastName } = appleNames(result.user.displayName, email);
  await services.mergeAppleUserData(result.user.uid, email);
  void services.createUser(email, firstName, lastName, 'apple');
}

export async function facebookSignIn(
  services: SocialSignInServices,
  onSignedIn: () => void = () => undefined,
): Promise<void> {
  const { facebook } = services.providers;
  const login = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
  if (login.isCancelled) throw new SignInFailure(FACEBOOK_CANCELLED_TEXT);
  const token = await facebook.getCurrentAccessToken();
  if (!token) throw new SignInFailure(FACEBOOK_NO_TOKEN_TEXT);
  const result = await services.signInWithCredential(
    FacebookAuthProvider.credential(token.accessToken),
  );
  onSignedIn();
  createUserIfNew(services, result, 'facebook');
}

/** Apple's button shows on iOS, and in the browser, where the stand-in page serves it. */
export function isAppleSignInOffered(os: string): boolean {
  return os === 'ios' || os === 'web';
}
