/**
 * The providers' sign-ins on the phone, in the shapes their SDKs give: the social sign-in takes
 * the provider's token from here and hands it to the authentication service as a credential.
 * A build with the real SDKs puts them behind these same interfaces.
 */

export interface GoogleSignInProvider {
  /** Called once when the sign-in panel first shows. */
  configure(options: { webClientId: string }): void;
  /** Rejects when the person cancels. */
  signIn(): Promise<{ idToken: string | null }>;
}

export interface AppleSignInProvider {
  /**
   * Asks Apple for a log-in with these scopes. The raw nonce is made on the phone from a secure
   * random source; Apple only ever sees its SHA-256, which its token carries for the service to
   * check against the raw one.
   */
  signIn(request: { requestedScopes: readonly ('email' | 'fullName')[] }): Promise<{
    identityToken: string | null;
    rawNonce: string;
  }>;
}

export interface FacebookLoginProvider {
  logInWithPermissions(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  /** The token of the last log-in, or null. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
}

export interface SocialProviders {
  google: GoogleSignInProvider;
  apple: AppleSignInProvider;
  facebook: FacebookLoginProvider;
}
