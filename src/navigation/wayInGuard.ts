/**
 * The browser keeps every screen visited in its history, the way in and the signed-in screens
 * alike. After a sign-out, Back would step from the sign-in page into the app's screens; after a
 * sign-in, Back from the app would step onto the sign-in screens it has left behind (on a phone
 * the sign-in starts the navigation afresh, navigationService.ts). Such a step of the browser's
 * (Back or Forward) is undone: the screen stays. The app's own navigation is left alone, and an
 * address opened afresh is checked by linking.ts instead.
 */
import type { NavigationState } from '@react-navigation/native';

import { SIGN_IN_ROUTES, SIGNED_OUT_ROUTES } from './screenPaths';

type RootState = Pick<NavigationState, 'index' | 'routes'>;

/** A change of screens this soon after the browser's Back or Forward is that step's. */
export const BROWSER_STEP_WINDOW_MS = 1000;

function drawerRoute(state: RootState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

export interface WayInGuard<State extends RootState> {
  /** The browser moved in its history (its "popstate"). */
  browserStepped(): void;
  /**
   * Follows the container's states; returns the state to go back to when the browser has just
   * taken a signed-out user from a sign-in screen into a signed-in one, or a signed-in user from
   * the app onto a sign-in screen; else null.
   */
  check(state: State | undefined): State | null;
}

/** Whether a step between these drawer routes crosses the way in the wrong way. */
function crossesWayIn(from: string, to: string, signedIn: boolean): boolean {
  if (signedIn) return !SIGN_IN_ROUTES.has(from) && SIGN_IN_ROUTES.has(to);
  return SIGNED_OUT_ROUTES.has(from) && !SIGNED_OUT_ROUTES.has(to);
}

export function createWayInGuard<State extends RootState>(
  isSignedIn: () => boolean,
  now: () => number = Date.now,
): WayInGuard<State> {
  let previous: State | undefined;
  let steppedAt = -Infinity;
  return {
    browserStepped() {
      steppedAt = now();
    },
    check(state) {
      const before = previous;
      previous = state;
      const byBrowser = now() - steppedAt <= BROWSER_STEP_WINDOW_MS;
      steppedAt = -Infinity;
      const from = drawerRoute(before);
      const to = drawerRoute(state);
      if (!byBrowser || !before || !from || !to) return null;
      if (!crossesWayIn(from, to, isSignedIn())) return null;
      previous = before;
      return before;
    },
  };
}
