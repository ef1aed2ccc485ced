/** The browser tests' build only: screens the tests open before any screen of the app does. */
import type { TestScreen } from './testScreens';

export type { TestScreen } from './testScreens';

/** None at present: each browser test reaches its screens by the app's own roads. */
export const testScreens: readonly TestScreen[] = [];
