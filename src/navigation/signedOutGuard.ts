/**
 * The browser keeps every screen visited in its history, the signed-in ones too: after a
 * sign-out, Back would step from the sign-in page into the app's screens. The app itself never
 * goes from a sign-in screen into a signed-in one without a user (the sign-in handler records
 * the user first), so such a step is the browser's, and is undone: the sign-in screen stays.
 * (An address opened afresh is checked by linking.ts instead.)
 */
import type { NavigationState } from '@react-navigation/native';

import { SIGNED_OUT_ROUTES } from './screenPaths';

type RootState = Pick<NavigationState, 'index' | 'routes'>;

function drawerRoute(state: RootState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

/**
 * Follows the container's states; returns the state to go back to when a signed-out user has
 * just been taken from a sign-in screen into a signed-in one, else null.
 */
export function createSignedOutGuard<State extends RootState>(isSignedIn: () => boolean) {
  let previous: State | undefined;
  return (state: State | undefined): State | null => {
    const before = previous;
    previous = state;
    const from = drawerRoute(before);
    const to = drawerRoute(state);
    if (!before || !from || !to || isSignedIn()) return null;
    if (!SIGNED_OUT_ROUTES.has(from) || SIGNED_OUT_ROUTES.has(to)) return null;
    previous = before;
    return before;
  };
}
