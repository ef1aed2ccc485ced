/** Id of the launch screen the web build writes into index.html (scripts/webBuild). */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * What shows while the app itself starts. In the browser it is part of the page, drawn before
 * the bundle has even been read; on a phone the system shows the app's own.
 */
export interface LaunchScreen {
  /** Takes it away: the app's first screen is there. */
  hide(): void;
}
