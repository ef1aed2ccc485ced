import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The system takes its launch screen away when the app draws. */
export const launchScreen = {
  hide: () => undefined,
} satisfies LaunchScreen;
