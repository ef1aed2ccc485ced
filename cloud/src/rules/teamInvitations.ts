import { isAutoId } from '../db/paths';
import { setToServerTime } from '../db/writes';
import { GRANTABLE_ROLES, managesTeam } from './teamAccess';
import { signedIn, type CollectionRules } from './types';

export const TEAM_INVITATIONS = 'team_invitations';

const FIELDS: ReadonlySet<string> = new Set(['team_id', 'invited_by', 'role', 'created_at_ms']);

/**
 * `team_invitations/<id>` {team_id, invited_by, role, created_at_ms}: what an invitation link
 * grants, recorded when a creator or coach makes the link (the link carries the id). Joining
 * through "teams-addMemberToTeam" grants only the recorded role, so editing a link's `role`
 * gains nothing. Recorded by a current creator or coach of that team in their own name, dated by
 * the service; never changed afterwards. Only its inviter reads or withdraws it.
 */
export const teamInvitationsRules: CollectionRules = {
  collection: TEAM_INVITATIONS,
  read: ({ auth, doc }) =>
    signedIn(auth) && (doc.data === null || doc.data.invited_by === auth.uid),
  write({ auth, change, db }) {
    if (!signedIn(auth)) return false;
    const before = change.before.data;
    const after = change.after.data;
    if (before !== null) return after === null && before.invited_by === auth.uid;
    if (after === null || !isAutoId(change.after.id)) return false;
    return (
      Object.keys(after).every((key) => FIELDS.has(key)) &&
      after.invited_by === auth.uid &&
      (GRANTABLE_ROLES as readonly unknown[]).includes(after.role) &&
      setToServerTime(change.writes, 'created_at_ms') &&
      managesTeam(db, after.team_id, auth)
    );
  },
};
