import type { Role, TeamRecord } from '../store/types/records';

/** The user's role in the team: the first own membership record's, else "athlete". */
export function roleInTeam(team: TeamRecord | undefined, uid: string | undefined): Role {
  const own = team?.members?.find((member) => member.user_id === uid);
  return own?.role ?? 'athlete';
}

/** "coach" -> "Coach": the role as the invitation events name it. */
export function capitalisedRole(role: unknown): string {
  const text = typeof role === 'string' ? role : '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export const isManagerRole = (role: Role) => role === 'creator' || role === 'coach';

/** What each role may do in a team, as the invitation and role panels list it. */
export const COACH_PERMISSIONS: readonly string[] = [
  'Edit team information',
  'Invite and manage team members',
  'Assign, edit, and delete training sessions',
  'Take part in team sessions and leaderboards',
  'View team member activities',
];
export const ATHLETE_PERMISSIONS: readonly string[] = [
  'Take part in team sessions and leaderboards',
  'View team member activities',
];
