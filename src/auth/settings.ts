/**
 * Build settings of the sign-in, each read once from EXPO_PUBLIC_*. Metro inlines
 * `process.env.EXPO_PUBLIC_*` at build time, so each name is spelled out in full.
 */
export const signInSettings = {
  /** GOOGLE_CLIENT_ID: the web client id the Google sign-in is configured with. */
  googleClientId: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID || 'vantrel-local-web-client',
  /** ANDROID_STORE_PAGE_URL: the app's page in the Android store. */
  androidStorePageUrl:
    process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE_URL ||
    'https://play.google.com/store/apps/details?id=app.vantrel',
  /** IOS_STORE_PAGE_URL: the app's page in the Apple store. */
  iosStorePageUrl:
    process.env.EXPO_PUBLIC_IOS_STORE_PAGE_URL || 'https://apps.apple.com/app/vantrel',
} as const;
