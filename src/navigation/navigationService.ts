/**
 * Navigation from code that is not a screen: push routing, the session-expiry sign-out and the
 * launch notification. Screens navigate through the navigation they are given.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Bound to the navigation container by the root component; empty until that container exists. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigates the container; before the container is ready the call is dropped, not queued, so a
 * late container never replays a stale route. Nested routes are named by their path, with
 * `screen` and `params` at each level ("RootStack" > "Home" > tab > screen); a route that no
 * existing navigator has is ignored by the container.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}
