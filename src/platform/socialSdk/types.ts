/** The social network's SDK, which the social sign-in relies on being initialised. */
export interface SocialSdk {
  initializeSDK(): void;
}
