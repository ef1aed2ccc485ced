/**
 * How the program screens name where they lead. Some program screens live in the Training tab's
 * stack, the others in the root stack; a route of the Training tab is reached from anywhere by
 * its nested path, through the root stack's "Home".
 *
 * Every program navigation returns to a screen of that name already in its stack (handing it the
 * new parameters whole) rather than stacking a second one: `goTo` passes `pop` at each level.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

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
  return { name: 'Home', params: { screen: 'Training', params: { screen, params, pop: true } } };
}

export function goTo(navigation: NavigationProp<ParamListBase>, route: ProgramRoute): void {
  navigation.navigate(route.name, route.params, { pop: true });
}
