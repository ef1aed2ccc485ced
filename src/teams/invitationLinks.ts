import type { Role } from '../store/types/records';

/** Path and query of an invitation on the link domain (no leading "/"). */
export function invitationUrl({
  teamId,
  invitedBy,
  role,
  invitationId,
}: {
  teamId: string;
  invitedBy: string;
  role: Role;
  invitationId?: string;
}): string {
  const base = `team-invitation?team_id=${teamId}&invited_by=${invitedBy}&role=${role}`;
  // The service grants the role it recorded under this id, never one edited into the link.
  return invitationId ? `${base}&invitation=${invitationId}` : base;
}

export function invitationMessage(role: 'coach' | 'athlete', teamName: string): string {
  const as = role === 'coach' ? 'a coach' : 'an athlete';
  return `You’re invited to join as ${as} for our team “${teamName}” in the Vantrel app! Click this link to join our team.`;
}

/** The share sheet's text: the message, a line break, a blank, the link and a trailing blank. */
export function shareMessage(message: string, shortLink: string): string {
  return `${message}\n ${shortLink} `;
}
