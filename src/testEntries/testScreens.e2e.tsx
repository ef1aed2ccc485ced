/** The browser tests' build only: screens the tests open before any screen of the app does. */
import { E2E_STIMULI_ROUTE, E2eStimuliStep } from '../drillBuilder/e2eStimuliStep';
import type { TestScreen } from './testScreens';

export type { TestScreen } from './testScreens';

export const testScreens: readonly TestScreen[] = [
  {
    name: E2E_STIMULI_ROUTE,
    component: E2eStimuliStep,
    options: { headerShown: true, title: 'Stimuli' },
  },
];
