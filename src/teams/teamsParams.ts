import type { TeamsRouteParams } from '../navigation/types';

export type TeamsTab = 'Stats' | 'Assignments';

/** An invitation acts once per `ts`: a new link (a new `ts`) acts again, a repeat does not. */
export function isNewInvitation(params: TeamsRouteParams | undefined, lastTs: number): boolean {
  return params?.navigateTo === 'newTeam' && typeof params.ts === 'number' && params.ts !== lastTs;
}

export interface TeamNotification {
  teamId: string;
  tab: TeamsTab;
  /** The day to select; only a key of digits for a team the user holds. */
  assignmentDate?: string;
}

const DATE_KEY = /^\d{1,16}$/;

/** What a team push message asks of the screen; null for anything else. */
export function teamNotification(
  params: TeamsRouteParams | undefined,
  heldTeamIds: readonly string[],
): TeamNotification | null {
  const teamId = params?.teamId;
  if (typeof teamId !== 'string') return null;
  if (params?.navigateTo === 'teamStats') return { teamId, tab: 'Stats' };
  if (params?.navigateTo !== 'teamAssignment') return null;
  const date = params.assignmentDate;
  const dayApplies =
    typeof date === 'string' && DATE_KEY.test(date) && heldTeamIds.includes(teamId);
  return { teamId, tab: 'Assignments', ...(dayApplies ? { assignmentDate: date } : {}) };
}
