import type { TeamMemberDetails, Role, TeamRecord } from '../store/types/records';

export interface MemberListEntry {
  id: string;
  name: string;
  profilePic: string;
  email: string;
  role: Role;
  isCurrentUser: boolean;
  userId: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The members panel's rows: the user's own records first (a later one before an earlier one),
 * the others in team order. A user holding two records of the team is shown neither as "you",
 * so each record can still be managed.
 */
export function buildMemberList(
  team: TeamRecord | undefined,
  details: { readonly [uid: string]: TeamMemberDetails | undefined },
  uid: string | undefined,
): MemberListEntry[] {
  const records = team?.members ?? [];
  const ownCount = records.filter((record) => record.user_id === uid).length;
  const list: MemberListEntry[] = [];
  for (const record of records) {
    const held = Object.prototype.hasOwnProperty.call(details, record.user_id)
      ? details[record.user_id]
      : undefined;
    const isOwn = record.user_id === uid;
    const entry: MemberListEntry = {
      id: record.id,
      name: text(held?.name),
      profilePic: text(held?.profile_pic),
      email: text(held?.email),
      role: record.role,
      isCurrentUser: isOwn && ownCount === 1,
      userId: record.user_id,
    };
    if (isOwn) list.unshift(entry);
    else list.push(entry);
  }
  return list;
}
