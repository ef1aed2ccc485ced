/**
 * Refusals of the accounts service. The sign-in screens read `code` and show `message`, whose
 * leading "[code] " part some screens strip, so both parts are kept in that form.
 */

export const AUTH_ERRORS = {
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/user-not-found': 'There is no account with this email address.',
  'auth/wrong-password': 'The password is incorrect.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/weak-password': 'Password should be at least 8 characters.',
  'auth/too-many-requests': 'Too many attempts. Try again later.',
  'auth/requires-recent-login': 'This action needs a recent sign-in. Sign in again and retry.',
  'auth/user-mismatch': 'The credential given does not belong to the signed-in user.',
  'auth/credential-already-in-use': 'This credential is already used by another account.',
  'auth/account-exists-with-different-credential':
    'An account already exists with the same email address but a different sign-in method.',
  'auth/provider-already-linked': 'This account already has an email and password.',
  'auth/invalid-credential': 'The sign-in credential is malformed, expired or not ours.',
  'auth/user-token-expired': 'The session has ended. Sign in again.',
  'auth/invalid-action-code': 'The password reset link is invalid, expired or already used.',
  'auth/invalid-display-name': 'The display name is too long.',
  'auth/operation-not-allowed': 'This sign-in method is not available here.',
} as const;

export type AuthErrorCode = keyof typeof AUTH_ERRORS;

/** HTTP status of each refusal; 400 unless listed. */
const STATUS: Partial<Record<AuthErrorCode, number>> = {
  'auth/too-many-requests': 429,
  'auth/user-token-expired': 401,
};

export class AuthError extends Error {
  /** `retryAfterMs`: for a refusal past a rate limit, when the next attempt may pass. */
  constructor(
    readonly code: AuthErrorCode,
    readonly retryAfterMs?: number,
  ) {
    super(`[${code}] ${AUTH_ERRORS[code]}`);
    this.name = 'AuthError';
  }
  get status(): number {
    return STATUS[this.code] ?? 400;
  }
}
