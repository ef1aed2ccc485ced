/** The texts the sign-in screens show for a failure. */

export const EMAIL_ALREADY_IN_USE = 'auth/email-already-in-use';
export const INVALID_EMAIL = 'auth/invalid-email';
export const ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL =
  'auth/account-exists-with-different-credential';

export const APPLE_NO_TOKEN_TEXT = 'Apple Sign-In failed - no identify token returned';
export const FACEBOOK_CANCELLED_TEXT = 'User cancelled the login process';
export const FACEBOOK_NO_TOKEN_TEXT = 'Something went wrong obtaining access token';

/** A failure the sign-in raises itself, with the text the person is shown. */
export class SignInFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInFailure';
  }
}

/** The failure's own message (the service's text for its refusals). */
export function failureText(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

export function failureCode(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && 'code' in failure) {
    const { code } = failure as { code?: unknown };
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/** "google.com" gives "google"; "password" stays as it is. */
export function signInMethodName(providerId: string): string {
  return providerId.replace('.com', '');
}

/**
 * The sign-up's text for an address that already has an account: the service's message and the
 * way in to use instead. Without a known method the message stands alone.
 */
export function emailInUseText(message: string, methods: readonly string[]): string {
  const first = methods[0];
  if (!first) return message;
  return `${message} Please login with ${signInMethodName(first)} to continue.`;
}

/**
 * The Facebook button's text for a failure: an address already used by another way in names the
 * ways offered on this phone instead of the service's message.
 */
export function facebookFailureText(failure: unknown, appleOffered: boolean): string {
  if (failureCode(failure) === ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL) {
    const providers = appleOffered ? 'Google, email or Apple' : 'Google or email';
    return `You have already logged in using ${providers}. Please login using the same credentials to continue`;
  }
  return failureText(failure);
}
