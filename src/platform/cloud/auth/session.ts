/** The signed-in user as the service describes it, and the session kept across restarts. */
export interface UserJson {
  uid: string;
  email: string | null;
  displayName: string | null;
  metadata: { creationTime: string; lastSignInTime: string };
}

export interface Session {
  idToken: string;
  refreshToken: string;
  /** ms at which the ID token stops working. */
  expiresAt: number;
  user: UserJson;
}

/** Only the refresh token and the user record persist; an ID token is fetched at start. */
export interface PersistedSession {
  refreshToken: string;
  user: UserJson;
}

export function isUserJson(value: unknown): value is UserJson {
  if (typeof value !== 'object' || value === null) return false;
  const user = value as Record<string, unknown>;
  const metadata = user.metadata as Record<string, unknown> | undefined;
  return (
    typeof user.uid === 'string' &&
    (user.email === null || typeof user.email === 'string') &&
    (user.displayName === null || typeof user.displayName === 'string') &&
    typeof metadata === 'object' &&
    metadata !== null &&
    typeof metadata.creationTime === 'string' &&
    typeof metadata.lastSignInTime === 'string'
  );
}

export function parsePersistedSession(text: string | null): PersistedSession | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    if (typeof value.refreshToken === 'string' && isUserJson(value.user)) {
      return { refreshToken: value.refreshToken, user: value.user };
    }
  } catch {
    // A damaged entry is the same as none: the user signs in again.
  }
  return null;
}
