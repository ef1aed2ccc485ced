/** Where notifications are switched on in a browser, which has no settings page to open. */
export const BROWSER_SETTINGS_TEXT =
  'Notifications are switched on or off in your browser’s settings for this site.';
