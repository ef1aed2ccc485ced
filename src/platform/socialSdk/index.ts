import type { SocialSdk } from './types';

export type { SocialSdk } from './types';

/** Sign-in with the social network goes through the cloud's own stand-in page: nothing to set up. */
export const socialSdk: SocialSdk = {
  initializeSDK: () => undefined,
};
