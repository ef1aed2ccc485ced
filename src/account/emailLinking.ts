/**
 * Adding an e-mail and password to the signed-in account (one signed in with Google, Apple or
 * Facebook), so that it can sign in either way afterwards.
 */
import { EmailAuthProvider, getCloud, linkWithCredential } from '../platform/cloud';

export const LINKED_TEXT = 'The email/password credential has been linked to the user.';
export const NO_SIGNED_IN_USER_TEXT = 'Nobody is signed in. Sign in again, then link your email.';
/** How long the success toast shows before the dialog closes. */
export const CLOSE_AFTER_LINK_MS = 2000;

/** The form may be sent: both fields filled and no e-mail error showing. */
export function isFormValid(email: string, error: string | null, password: string): boolean {
  return email !== '' && !error && password !== '';
}

/** The e-mail and password exactly as typed; the service checks and normalises them. */
export async function linkEmailAndPassword(email: string, password: string): Promise<void> {
  const user = getCloud().auth.currentUser;
  if (!user) throw new Error(NO_SIGNED_IN_USER_TEXT);
  await linkWithCredential(user, EmailAuthProvider.credential(email, password));
}
