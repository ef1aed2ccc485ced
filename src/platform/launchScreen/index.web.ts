/*
 * Removes the launch screen's element from the page; calling again, or without a document, does
 * nothing.
 */
import { LAUNCH_SCREEN_ID, type LaunchScreen } from './types';

export type { LaunchScreen } from './types';

export const launchScreen = {
  hide() {
    if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
} satisfies LaunchScreen;
