import type { RouteTarget } from './routeTarget';
import { nestedTarget } from './routeTarget';

/** The data record of a push message; team messages name their destination in `navigateTo`. */
export type PushData = Record<string, unknown>;

const TEAM_DESTINATIONS: ReadonlySet<unknown> = new Set(['teamAssignment', 'teamStats']);

/**
 * Where a push message's data leads: the Teams screen, given the whole record, for the two team
 * destinations; null for anything else. No `ts` is added: the Teams screen clears `navigateTo`
 * itself once handled.
 */
export function pushTarget(data: PushData | null | undefined): RouteTarget | null {
  if (!data || !TEAM_DESTINATIONS.has(data.navigateTo)) return null;
  return nestedTarget(['RootStack', 'Home', 'TeamsTab', 'Teams'], { ...data });
}
