/**
 * Local key: "false" once the user has left the landing pages, so later starts open the sign-in
 * at once. Plain data: the web build's launch screen reads the same key.
 */
export const SHOW_APP_INTRO_KEY = 'showAppIntro';
