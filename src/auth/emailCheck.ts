/** The e-mail check shared by the sign-in, reset and sign-up forms, and the address as a key. */

/** Found anywhere in the text, so extra words around an address still pass (the service refuses them). */
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export const INVALID_EMAIL_TEXT = 'Please enter a valid email address';

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The error shown under an e-mail field when it loses the focus; none for an empty field. */
export function emailFieldError(text: string): string | null {
  if (text === '') return null;
  return isValidEmail(text) ? null : INVALID_EMAIL_TEXT;
}

/**
 * The address as the service keeps it: every `users/<email>` id, store value and comparison goes
 * through this, so "Ann@X.com " and "ann@x.com" are one person.
 */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
