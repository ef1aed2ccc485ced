/**
 * Teams: the writes the app makes itself (create, edit, delete a team, remove a member, change a
 * role, remove a scheduled session), the invitation preview, and the clients of the "teams-*"
 * callables, which do the work that touches other users' data.
 */
import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getCloud,
  getDoc,
  httpsCallable,
  serverTimestamp,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentData,
} from '../platform/cloud';
import type { Role as RoleName, TeamDocument, TeamMemberDocument } from '../store/types/records';
import { callableFailure } from './callables';
import { failure, orReject, signedInUid } from './dataAccess';
import { fetchUserProfileApiPromise } from './drills';

export const Role = Object.freeze({
  CREATOR: 'creator',
  COACH: 'coach',
  ATHLETE: 'athlete',
} as const satisfies Record<string, RoleName>);

export const TEAM_NOT_FOUND = 'Teams does not exist';

const USERS = 'users';
const TEAMS = 'teams';
const TEAM_MEMBERS = 'team_members';
const TEAM_ASSIGNMENTS = 'team_assignments';
const TEAM_DRILL_PROGRESS = 'team_assignments_drill_progress';
const TEAM_INVITATIONS = 'team_invitations';
const WORKOUT_SAVED = 'workout_saved';
const WORKOUT_METADATA = 'workout_metadata';

const db = () => getCloud().db;

/** "first last", each the empty text when missing. */
export function fullName(firstName: unknown, lastName: unknown): string {
  const text = (part: unknown) => (typeof part === 'string' ? part : '');
  return `${text(firstName)} ${text(lastName)}`;
}

export interface TeamData {
  name: string;
  profile_pic: string;
}

/** The team, its creator's membership and the user's link, in one batch. */
export async function createTeam({
  data,
  userId,
}: {
  data: TeamData;
  userId: string;
}): Promise<{ data: DocumentData & { id: string } }> {
  const memberRef = doc(collection(db(), TEAM_MEMBERS));
  const teamRef = doc(collection(db(), TEAMS));
  const member: TeamMemberDocument = {
    user_id: userId,
    joined_date: Date.now(),
    role: Role.CREATOR,
    invited_by: null,
  };
  const team: TeamDocument = { ...data, members: [memberRef.id] };
  const batch = writeBatch(db());
  batch.set(memberRef, member);
  batch.set(teamRef, team);
  batch.update(doc(db(), USERS, userId), { teams: arrayUnion(teamRef.id) });
  await orReject(batch.commit());
  // With its id, so that leaving or deleting the new team names its record.
  return {
    data: { ...data, id: teamRef.id, members: [{ ...member, id: memberRef.id }], assignments: [] },
  };
}

export async function editTeam({ teamId, data }: { teamId: string; data: TeamData }) {
  await orReject(
    updateDoc(doc(db(), TEAMS, teamId), { name: data.name, profile_pic: data.profile_pic }),
  );
}

/** A member leaving or removed; the user keeps the team while they hold another membership. */
export async function removeMemberFromTeam({
  teamId,
  memberId,
  memberUserId,
  isDuplicated,
}: {
  teamId: string;
  memberId: string;
  memberUserId: string;
  isDuplicated: boolean;
}): Promise<void> {
  const batch = writeBatch(db());
  batch.delete(doc(db(), TEAM_MEMBERS, memberId));
  batch.update(doc(db(), TEAMS, teamId), { members: arrayRemove(memberId) });
  if (!isDuplicated) batch.update(doc(db(), USERS, memberUserId), { teams: arrayRemove(teamId) });
  await orReject(batch.commit());
}

export async function updateMemberRole({
  memberId,
  newRole,
}: {
  memberId: string;
  newRole: RoleName;
}): Promise<void> {
  await orReject(updateDoc(doc(db(), TEAM_MEMBERS, memberId), { role: newRole }));
}

export interface TeamDeletionPayload {
  teamId: string;
  memberIds: readonly string[];
  membersUserIds: readonly string[];
  sessionIds: readonly string[];
  drillProgressIds: readonly string[];
  assignmentIds: readonly string[];
  savedWorkoutIds: readonly string[];
  workoutMetadataIds: readonly string[];
}

/** The team with everything of it the store names, in one batch. */
export async function deleteTeam(request: TeamDeletionPayload): Promise<void> {
  const batch = writeBatch(db());
  for (const id of request.memberIds) batch.delete(doc(db(), TEAM_MEMBERS, id));
  for (const uid of request.membersUserIds) {
    batch.update(doc(db(), USERS, uid), { teams: arrayRemove(request.teamId) });
  }
  for (const id of request.drillProgressIds) batch.delete(doc(db(), TEAM_DRILL_PROGRESS, id));
  for (const id of request.assignmentIds) batch.delete(doc(db(), TEAM_ASSIGNMENTS, id));
  for (const id of [...request.sessionIds, ...request.savedWorkoutIds]) {
    batch.delete(doc(db(), WORKOUT_SAVED, id));
  }
  for (const id of request.workoutMetadataIds) batch.delete(doc(db(), WORKOUT_METADATA, id));
  batch.delete(doc(db(), TEAMS, request.teamId));
  await orReject(batch.commit());
}

/** Removes one scheduled day; the team's session copy stays for other days. */
export async function removeSession({
  teamId,
  assignmentId,
  drillProgressIds,
}: {
  teamId: string;
  assignmentId: string;
  drillProgressIds: readonly string[];
}): Promise<void> {
  const batch = writeBatch(db());
  batch.delete(doc(db(), TEAM_ASSIGNMENTS, assignmentId));
  for (const id of drillProgressIds) batch.delete(doc(db(), TEAM_DRILL_PROGRESS, id));
  batch.update(doc(db(), TEAMS, teamId), { assignments: arrayRemove(assignmentId) });
  await orReject(batch.commit());
}

/**
 * Records an invitation to the team in the signed-in user's name, before its link is made: the
 * link carries the id, and joining grants only the role recorded here (never one edited into
 * the link). Only the team's creator or a coach may. Resolves the invitation's id.
 */
export async function createTeamInvitation({
  teamId,
  role,
}: {
  teamId: string;
  role: RoleName;
}): Promise<string> {
  const invitedBy = await signedInUid();
  const invitationRef = doc(collection(db(), TEAM_INVITATIONS));
  await orReject(
    setDoc(invitationRef, {
      team_id: teamId,
      invited_by: invitedBy,
      role,
      created_at_ms: serverTimestamp(),
    }),
  );
  return invitationRef.id;
}

/** The invitation preview: the team's name and picture and who invited. */
export async function fetchSharedInfo({
  teamId,
  invitedByUserId,
}: {
  teamId: string;
  invitedByUserId: string;
}): Promise<{ sharedBy: string; teamName: unknown; teamProfilePic: unknown }> {
  const snapshot = await orReject(getDoc(doc(db(), TEAMS, teamId)));
  const team = snapshot.data();
  if (!snapshot.exists() || !team) throw { message: TEAM_NOT_FOUND };
  const inviter = await fetchUserProfileApiPromise({ userId: invitedByUserId });
  return {
    sharedBy: fullName(inviter.firstName, inviter.lastName),
    teamName: team.name,
    teamProfilePic: team.profile_pic,
  };
}

// ---- callables ----

/** A callable's answer: `success` plus the fields each client reads. */
export type TeamAnswer = DocumentData & { success?: unknown; message?: string };

/** Resolves the whole answer when `success` is truthy; else rejects {success: false, message}. */
function teamCallable<Req>(name: string): (request: Req) => Promise<TeamAnswer> {
  return async (request) => {
    let answer: TeamAnswer | undefined;
    try {
      ({ data: answer } = await httpsCallable<Req, TeamAnswer>(
        getCloud().functions,
        name,
      )(request));
    } catch (err) {
      throw callableFailure(err);
    }
    if (answer?.success) return answer;
    throw callableFailure({ message: answer?.message });
  };
}

export const fetchTeams = teamCallable<{ teamIds: readonly string[] }>('teams-getTeams');
export const fetchMembersDetails = teamCallable<{ userIds: readonly string[] }>(
  'teams-getMembersDetails',
);
export const fetchMembersPerformance = teamCallable<{
  teamId: string;
  userIds: readonly string[];
  duration: string | 0;
}>('teams-getMembersPerformance');
export const fetchAssignmentsProgress = teamCallable<{
  teamId: string;
  userData: Record<string, unknown>;
  duration: string | 0;
}>('teams-getAssignmentsProgress');
export const fetchAssignmentDetails = teamCallable<{ teamId: string }>('teams-getTeamAssignments');
export const updateAssignmentProgress = teamCallable<{
  teamId: string;
  assignmentId: string;
  assignmentsDrillProgressId: string;
  assignmentCompletedBy: { uid: string; name: string };
  completedTime: number;
}>('teams-updateAssignmentProgress');
/**
 * Joins the team through an invitation link. The service grants the role recorded with the
 * link's `invitationId`, whatever the link's `role` says; a link without one (made before
 * invitations were recorded) joins nobody.
 */
export const addMemberToTeam = teamCallable<{
  teamId: string;
  role: RoleName;
  invitedBy: string;
  userName: string;
  invitationId?: string;
}>('teams-addMemberToTeam');

const scheduleAssignmentCallable = teamCallable<{
  teamId: string;
  scheduledDates: readonly number[];
  sessionId: string;
}>('teams-scheduleAssignment');

/** Goes through the database wrapper (no retry), so it rejects {message} like a database call. */
export async function scheduleAssignment({
  teamId,
  scheduledDates,
  sessionId,
}: {
  teamId: string;
  scheduledDates: readonly number[];
  sessionId: string;
}): Promise<TeamAnswer> {
  try {
    return await scheduleAssignmentCallable({ teamId, scheduledDates, sessionId });
  } catch (err) {
    throw failure(err);
  }
}
