/**
 * How the advanced stimuli screens hand their choice back to the guided setup they were opened
 * from. The setup is a route of its own, or it is embedded in the post screen; either lies just
 * below. A screen opened by its address has neither below it: the choice then opens a new setup.
 */
import { goTo, type Navigator } from '../../navigation/goTo';

/** The routes that show the guided setup. */
export const SETUP_ROUTES: readonly string[] = ['SetupWorkout', 'PostScreen'];

interface StackNavigation extends Navigator {
  getState(): { index: number; routes: readonly { name: string }[] };
}

export function returnToSetup(navigation: StackNavigation, params: object): void {
  const { index, routes } = navigation.getState();
  const below = routes[index - 1]?.name;
  goTo(
    navigation,
    below !== undefined && SETUP_ROUTES.includes(below) ? below : 'SetupWorkout',
    params,
  );
}
