/**
 * Build settings of analytics and install attribution, each read once from EXPO_PUBLIC_*. Metro
 * inlines `process.env.EXPO_PUBLIC_*` at build time, so each name is spelled out in full. The
 * defaults are empty: an unset key simply leaves the service unconfigured.
 */
export const analyticsSettings = {
  /** MIXPANEL_TOKEN: the analytics project token. */
  mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN || '',
  /** APPSFLYER_DEV_KEY: the attribution developer key. */
  appsFlyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY || '',
  /** ITUNES_APP_ID: the app's id in the Apple store, used on iOS only. */
  itunesAppId: process.env.EXPO_PUBLIC_ITUNES_APP_ID || '',
} as const;
