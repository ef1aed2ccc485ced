/**
 * How the program screens name where they lead. Some program screens live in the Training tab's
 * stack, the others in the root stack; a route of the Training tab is reached from anywhere by
 * its nested path, through the root stack's "Home".
 *
 * A program route is gone to like any other (navigation/goTo.ts): a screen of that name already
 * in its stack is returned to with the new parameters whole.
 */

export interface ProgramRoute {
  name: string;
  params: Record<string, unknown>;
}

const TRAINING_TAB_SCREENS: ReadonlySet<string> = new Set([
  'HomeScreen',
  'ProgramsScreen',
  'PhaseDetails',
  'SPDetails',
  'SPDetailsDetailsCorvel',
]);

export function programRoute(screen: string, params: Record<string, unknown> = {}): ProgramRoute {
  if (!TRAINING_TAB_SCREENS.has(screen)) return { name: screen, params };
  return { name: 'Home', params: { screen: 'Training', params: { screen, params } } };
}
