/** Credentials handed to `signInWithCredential` / `linkWithCredential`. */
export type AuthCredential =
  | { providerId: 'google.com'; idToken: string }
  | { providerId: 'apple.com'; identityToken: string; rawNonce: string }
  | { providerId: 'facebook.com'; accessToken: string }
  | { providerId: 'password'; email: string; password: string };

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com' as const,
  // Only wraps the token and checks nothing, so an empty string passes through. The declared
  // return type is the whole union, so callers must test `providerId` before reading `idToken`.
  credential: (idToken: string): AuthCredential => ({ providerId: 'google.com', idToken }),
};

/**
 * The nonce must be the one whose hash went out with the sign-in request, which is why
 * `StandInRequest` keeps it until the answer arrives.
 */
export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com' as const,
  /** `rawNonce` is the nonce before hashing; the Apple token carries its SHA-256. */
  credential: (identityToken: string, rawNonce: string): AuthCredential => ({
    providerId: 'apple.com',
    identityToken,
    rawNonce,
  }),
};

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com' as const,
  credential: (accessToken: string): AuthCredential => ({
    providerId: 'facebook.com',
    accessToken,
  }),
};

/**
 * Unlike the others, its provider id is the plain word `password`, not a domain.
 */
export const EmailAuthProvider = {
  PROVIDER_ID: 'password' as const,
  credential: (email: string, password: string): AuthCredential => ({
    providerId: 'password',
    email,
    password,
  }),
};
