import type { RouteTarget } from './routeTarget';
import { nestedTarget } from './routeTarget';

/** The data record of a push message; team messages name their destination in `navigateTo`. */
export type PushData = Record<string, unknown>;

/** The data of a team push message: the day of an assignment, or the team's statistics. */
export type TeamNotificationData = {
  navigateTo: 'teamAssignment' | 'teamStats';
  teamId?: string;
  /** Only with "teamAssignment": the day's key. */
  assignmentDate?: string;
  // Further fields pass through unread.
  [field: string]: unknown;
};

const TEAM_DESTINATIONS: ReadonlySet<unknown> = new Set<TeamNotificationData['navigateTo']>([
  'teamAssignment',
  'teamStats',
]);

const isTeamNotification = (data: PushData): data is TeamNotificationData =>
  TEAM_DESTINATIONS.has(data.navigateTo);

/**
 * Where a push message's data leads: the Teams screen, given the whole record, for the two team
 * destinations; null for anything else. No `ts` is added: the Teams screen clears `navigateTo`
 * itself once handled.
 */
export function pushTarget(data: PushData | null | undefined): RouteTarget | null {
  if (!data || !isTeamNotification(data)) return null;
  const params: TeamNotificationData = { ...data };
  return nestedTarget(['RootStack', 'Home', 'TeamsTab', 'Teams'], params);
}
