/**
 * The one way the app goes to a screen. A route already lower in the stack is returned to: the
 * screens above it close and it gets exactly the parameters given (nothing merged). A route not
 * in the stack opens on top. This holds at every level of a nested target ("Home" > "Training" >
 * "HomeScreen"), so a control never stacks a second copy of a screen the athlete came from.
 *
 * React Navigation 7's bare `navigate(name)` pushes a copy instead; ESLint refuses it outside
 * this module (eslint.config.js), and the test harnesses fail a test whose stack holds a route
 * name twice (stackGuard.ts).
 */
import type { RouteTarget } from './routeTarget';

/** Whatever can navigate: a screen's `navigation`, or the container's ref. */
export interface Navigator {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The parameters of a target with `pop` set on every nested level that names a screen, so each
 * navigator on the way returns to its screen rather than stacking a copy; and `initial: false`,
 * so a navigator that is not drawn yet (a link or a push message at start) opens the screen over
 * its own first one, as it would when drawn, rather than with nothing beneath it. The given
 * records are not changed.
 */
export function poppingParams(params: object | undefined): object | undefined {
  if (!isRecord(params) || typeof params.screen !== 'string') return params;
  const inner = isRecord(params.params) ? poppingParams(params.params) : params.params;
  return {
    ...params,
    ...(inner === undefined ? {} : { params: inner }),
    pop: true,
    initial: false,
  };
}

/** Goes to the route `name` with `params`, or to a target of a route and its parameters. */
export function goTo(
  navigation: Navigator,
  target: string | (Pick<RouteTarget, 'name'> & { params?: object }),
  params?: object,
): void {
  const [name, given] =
    typeof target === 'string' ? [target, params] : [target.name, target.params];
  navigation.navigate(name, poppingParams(given), { pop: true });
}
