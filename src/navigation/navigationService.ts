/**
 * Navigation from code that is not a screen: push routing, the session-expiry sign-out, the
 * launch notification and the sign-in handler. Screens go to screens through the navigation
 * they are given (goTo.ts).
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { goTo } from './goTo';
import type { RouteTarget } from './routeTarget';
import { SIGN_IN_ROUTES } from './screenPaths';

/** Bound to the navigation container by the root component; empty until that container exists. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Goes to a screen by goTo's rule; before the container is ready the call is dropped, not
 * queued, so a late container never replays a stale route. Nested routes are named by their
 * path, with `screen` and `params` at each level ("RootStack" > "Home" > tab > screen); a route
 * that no existing navigator has is ignored by the container.
 */
export function goToRoute(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  goTo(navigationRef, name, params);
}

function drawerRouteName(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** The questionnaire: left for the app once the account turns out to have answered it. */
const QUESTIONNAIRE = 'Onboarding';

/**
 * Where a sign-in leads (the app, the questionnaire, the update screen). From the way in, the
 * navigation starts afresh there, so Back never returns to the sign-in screens. From a screen
 * past them (an address opened while signed in, a reload) the user is in the app already and
 * stays where they are (the suggested programs, the settings), unless that is the questionnaire
 * and the app is where the account belongs; the update screen and the questionnaire are gone to
 * from anywhere.
 */
export function enterAfterSignIn(target: Pick<RouteTarget, 'name'> & { params?: object }): void {
  if (!navigationRef.isReady()) return;
  const current = drawerRouteName();
  if (current === undefined || SIGN_IN_ROUTES.has(current)) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: target.name, params: target.params }] });
    return;
  }
  const inAppAlready = target.name === 'RootStack' && current !== QUESTIONNAIRE;
  if (!inAppAlready && target.name !== current) goTo(navigationRef, target);
}
