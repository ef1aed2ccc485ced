import { CloudClientError } from '../errors';
import { type AdditionalUserInfo, Auth, type User, type UserCredential } from './auth';
import type { AuthCredential } from './credentials';
import { isUserJson } from './session';

/** Called at once with the current state (after a stored session is restored), then on each change. */
export function onAuthStateChanged(auth: Auth, observer: (user: User | null) => void): () => void {
  return auth.onAuthStateChanged(observer);
}

export async function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  const answer = await auth.core.request('POST', '/auth/signUp', { json: { email, password } });
  return auth.startSession(answer, 'signIn');
}

export async function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  const answer = await auth.core.request('POST', '/auth/signIn', { json: { email, password } });
  return auth.startSession(answer, 'signIn');
}

export async function signInWithCredential(
  auth: Auth,
  credential: AuthCredential,
): Promise<UserCredential> {
  if (credential.providerId === 'password') {
    return signInWithEmailAndPassword(auth, credential.email, credential.password);
  }
  const answer = await auth.core.request('POST', '/auth/signInWithCredential', {
    json: credential,
  });
  return auth.startSession(answer, 'signIn');
}

/** A credential the signed-in user sends; the answer is a new session of the same user. */
async function sendAsSignedIn(
  user: User,
  path: '/auth/link' | '/auth/reauthenticate',
  credential: AuthCredential,
  operationType: 'link' | 'reauthenticate',
): Promise<UserCredential> {
  const auth = user.auth;
  if (auth.currentUser !== user) {
    throw new CloudClientError('auth/user-token-expired', 'This user is no longer signed in');
  }
  const answer = await auth.core.request('POST', path, {
    json: { credential },
    authenticated: true,
  });
  return auth.startSession(answer, operationType);
}

/** Adds an e-mail and password to the signed-in account. */
export function linkWithCredential(
  user: User,
  credential: AuthCredential,
): Promise<UserCredential> {
  return sendAsSignedIn(user, '/auth/link', credential, 'link');
}

/**
 * The signed-in user proves the password again, for an action that needs a recent sign-in
 * ("auth/requires-recent-login"). The same user stays signed in, in a fresh session.
 */
export function reauthenticateWithCredential(
  user: User,
  credential: AuthCredential,
): Promise<UserCredential> {
  return sendAsSignedIn(user, '/auth/reauthenticate', credential, 'reauthenticate');
}

export async function fetchSignInMethodsForEmail(auth: Auth, email: string): Promise<string[]> {
  const answer = (await auth.core.request('POST', '/auth/fetchSignInMethods', {
    json: { email },
  })) as {
    methods?: unknown;
  } | null;
  return Array.isArray(answer?.methods)
    ? answer.methods.filter((m): m is string => typeof m === 'string')
    : [];
}

/** Always succeeds for a well-formed address; the mail goes out only when it has an account. */
export async function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  await auth.core.request('POST', '/auth/sendPasswordReset', { json: { email } });
}

export async function updateProfile(
  user: User,
  profile: { displayName?: string | null },
): Promise<void> {
  const auth = user.auth;
  const answer = (await auth.core.request('POST', '/auth/updateProfile', {
    json: { displayName: profile.displayName ?? null },
    authenticated: true,
  })) as { user?: unknown } | null;
  const json = isUserJson(answer?.user) ? answer.user : isUserJson(answer) ? answer : null;
  if (json) await auth.updateUser(json);
  else user.displayName = profile.displayName ?? null;
}

/** Deletes the account (needs a recent sign-in) and ends the session. */
export async function deleteUser(user: User): Promise<void> {
  const auth = user.auth;
  await auth.core.request('POST', '/auth/deleteUser', { authenticated: true });
  if (auth.currentUser === user) await auth.endSession();
}

/**
 * Signed out at once on this phone; the service is told to end the session too, but an
 * unreachable service does not keep the user signed in.
 */
export async function signOut(auth: Auth): Promise<void> {
  const refreshToken = auth.refreshToken;
  await auth.endSession();
  if (!refreshToken) return;
  auth.core.request('POST', '/auth/signOut', { json: { refreshToken } }).catch(() => undefined);
}

export function getAdditionalUserInfo(credential: UserCredential): AdditionalUserInfo {
  return credential.additionalUserInfo;
}
