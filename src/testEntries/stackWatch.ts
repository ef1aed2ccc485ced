/**
 * The browser tests' build only: after every change of the navigation state, each route name
 * that one stack holds twice is handed to the browser-test harness (e2e/harness.ts binds
 * `STACK_REPEATS_BINDING`), which fails the test.
 */
import { navigationRef } from '../navigation/navigationService';
import { repeatedRoutes } from '../navigation/stackGuard';

export const STACK_REPEATS_BINDING = '__vantrelStackRepeats';

type Report = (repeats: string[], address: string) => void;

export function watchStacks(): void {
  navigationRef.addListener('state', () => {
    const repeats = repeatedRoutes(navigationRef.getRootState());
    const report = (window as unknown as Record<string, Report | undefined>)[STACK_REPEATS_BINDING];
    if (repeats.length > 0) report?.(repeats, window.location.pathname);
  });
}
