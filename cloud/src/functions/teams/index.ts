import type { DocReader } from '../../db/database';
import type { DocData } from '../../db/values';
import { parseCommit, type Write } from '../../db/writes';
import { outboxNotify, type Notify } from '../../push/outbox';
import { GRANTABLE_ROLES, textList, type TeamRole } from '../../rules/teamAccess';
import { TEAM_INVITATIONS } from '../../rules/teamInvitations';
import { answering } from '../answering';
import type { FunctionDeps, FunctionHandler, FunctionModule } from '../types';
import {
  athletesOf,
  idArgument,
  idList,
  isManagerOf,
  NOT_A_MANAGER,
  read,
  readTeam,
  Refusal,
  TEAM_MISSING,
  teamOfMember,
  type MemberRecord,
  type Team,
} from './access';
import {
  assignmentRecord,
  assignmentsByDate,
  schedule,
  scheduledDates,
  sendQuietly,
  teamProgress,
} from './schedule';
import { cleanUpDeletedTeams } from './cleanup';
import { sessionItem } from './sessions';
import { assignmentsProgress, membersPerformance, periodDays } from './stats';

const INVITATION_INVALID = 'This invitation is no longer valid.';
/** The member records an invitation admitted, kept on it by the service. */
const ADMITTED = 'admitted';

function isGrantable(role: unknown): role is TeamRole {
  return (GRANTABLE_ROLES as readonly unknown[]).includes(role);
}

/** The member records of each team, as the app lists them. */
function teamRecord(team: Team) {
  return {
    id: team.id,
    name: team.data.name,
    profile_pic: team.data.profile_pic ?? '',
    assignments: Array.isArray(team.data.assignments) ? team.data.assignments : [],
    members: team.members,
  };
}

/** One record per athlete (a user may hold two), the earliest join first. */
function uniqueAthletes(team: Team): MemberRecord[] {
  const byUser = new Map<string, MemberRecord>();
  for (const athlete of athletesOf(team)) {
    const held = byUser.get(athlete.user_id);
    if (!held || athlete.joined_date < held.joined_date) byUser.set(athlete.user_id, athlete);
  }
  return [...byUser.values()];
}

function nameParts(data: DocData | null | undefined): string {
  const first = typeof data?.firstName === 'string' ? data.firstName : '';
  const last = typeof data?.lastName === 'string' ? data.lastName : '';
  return `${first} ${last}`.trim();
}

/**
 * The team callables. Each answers only for teams the caller belongs to and takes the caller
 * from the session, never from the request. `notify` sends the push messages of scheduling.
 * A call's checks and its writes are one transaction (`db.transact`): a member removed or an
 * invitation withdrawn meanwhile, on any instance, cannot slip between them.
 */
export function createTeamFunctions(
  { db, now }: FunctionDeps,
  notify: Notify = outboxNotify(db, now),
): Record<string, FunctionHandler> {
  const changing = async <T>(
    work: (reader: DocReader, newId: () => string) => { writes: Write[]; result: T },
  ) => (await db.transact(work)).result;

  const getTeams = answering((args, { uid }) =>
    db.read((reader) => {
      const teams: Record<string, unknown> = {};
      for (const teamId of idList(args.teamIds, 'teamIds')) {
        const team = readTeam(reader, teamId);
        if (team && team.members.some((m) => m.user_id === uid)) teams[teamId] = teamRecord(team);
      }
      return { teams };
    }),
  );

  /** Everyone who shares a team with the caller, the caller included. */
  function teammatesOf(reader: DocReader, uid: string): Set<string> {
    const mates = new Set([uid]);
    const teamIds = read(reader, 'users', uid)?.data?.teams;
    for (const teamId of idList(Array.isArray(teamIds) ? teamIds : [], 'teams')) {
      const team = readTeam(reader, teamId);
      if (!team?.members.some((m) => m.user_id === uid)) continue;
      for (const member of team.members) mates.add(member.user_id);
    }
    return mates;
  }

  const getMembersDetails = answering((args, { uid }) =>
    db.read((reader) => {
      const mates = teammatesOf(reader, uid);
      const members: Record<string, { name: string; email: string; profile_pic: string }> = {};
      for (const userId of idList(args.userIds, 'userIds')) {
        if (!mates.has(userId)) continue;
        const profile = read(reader, 'users', userId)?.data;
        const email = typeof profile?.email === 'string' ? profile.email : '';
        // Accounts with an e-mail keep their names on the e-mail card, the others on the profile.
        const card = email ? read(reader, 'users', email)?.data : profile;
        members[userId] = {
          name: nameParts(card),
          email,
          profile_pic: typeof card?.image === 'string' ? card.image : '',
        };
      }
      return { members };
    }),
  );

  const getMembersPerformance = answering((args, { uid }) => {
    const at = now();
    return db.read((reader) => {
      const team = teamOfMember(reader, idArgument(args.teamId, 'teamId'), uid);
      const days = periodDays(args.duration);
      // Only the team's athletes count, whatever else the request names.
      let athletes = uniqueAthletes(team).map((m) => m.user_id);
      if (Array.isArray(args.userIds)) {
        const asked = new Set(idList(args.userIds, 'userIds'));
        athletes = athletes.filter((athlete) => asked.has(athlete));
      }
      return membersPerformance(reader, athletes, days, at);
    });
  });

  const getAssignmentsProgress = answering((args, { uid }) => {
    const at = now();
    return db.read((reader) => {
      const team = teamOfMember(reader, idArgument(args.teamId, 'teamId'), uid);
      const days = periodDays(args.duration);
      // Join days come from the member records, never from the request's `userData`.
      const assignments = [...assignmentsByDate(reader, team.id).values()];
      return {
        teamPerformance: assignmentsProgress(reader, uniqueAthletes(team), assignments, days, at),
      };
    });
  });

  const getTeamAssignments = answering((args, { uid }) =>
    db.read((reader) => {
      const team = teamOfMember(reader, idArgument(args.teamId, 'teamId'), uid);
      const assignments: Record<string, unknown> = {};
      const sessions: Record<string, unknown> = {};
      for (const [date, { id, data }] of assignmentsByDate(reader, team.id)) {
        const record = assignmentRecord(id, data);
        assignments[String(date)] = record;
        if (!(record.session_id in sessions)) {
          const item = sessionItem(reader, record.session_id);
          if (item) sessions[record.session_id] = item;
        }
      }
      return { sessions, assignments, assignemtsDrillProgess: teamProgress(reader, team.id) };
    }),
  );

  const scheduleAssignment = answering(async (args, { uid }) => {
    const at = now();
    const { teamId, assignments, notices } = await changing((reader, newId) => {
      const team = teamOfMember(reader, idArgument(args.teamId, 'teamId'), uid);
      if (!isManagerOf(team, uid)) throw new Refusal(NOT_A_MANAGER);
      const planned = schedule(reader, {
        newId,
        team,
        uid,
        sessionId: idArgument(args.sessionId, 'sessionId'),
        dates: scheduledDates(args.scheduledDates),
        now: at,
      });
      return {
        writes: planned.writes,
        result: { teamId: team.id, assignments: planned.answer, notices: planned.notices },
      };
    });
    await sendQuietly(notify, notices);
    return {
      message: 'Session scheduled',
      assignments,
      assignemtsDrillProgess: await db.read((reader) => teamProgress(reader, teamId)),
    };
  });

  const updateAssignmentProgress = answering(async (args, { uid }) => {
    const completedBy = args.assignmentCompletedBy as Record<string, unknown> | null | undefined;
    if (typeof completedBy !== 'object' || completedBy === null || completedBy.uid !== uid) {
      throw new Refusal('Progress can only be recorded for yourself.');
    }
    const completedTime = args.completedTime;
    if (typeof completedTime !== 'number' || !Number.isFinite(completedTime)) {
      throw new Refusal('"completedTime" must be a time in milliseconds.');
    }
    await changing((reader) => {
      const team = teamOfMember(reader, idArgument(args.teamId, 'teamId'), uid);
      const assignmentId = idArgument(args.assignmentId, 'assignmentId');
      const progressId = idArgument(args.assignmentsDrillProgressId, 'assignmentsDrillProgressId');
      const assignment = read(reader, 'team_assignments', assignmentId)?.data;
      const progress = read(reader, 'team_assignments_drill_progress', progressId)?.data;
      if (
        assignment?.team_id !== team.id ||
        progress?.team_id !== team.id ||
        progress.assignment_id !== assignmentId
      ) {
        throw new Refusal('This drill is not part of the team’s assignment.');
      }
      const writes = parseCommit({
        writes: [
          {
            op: 'update',
            path: `team_assignments_drill_progress/${progressId}`,
            fields: { [`completed_by.${uid}`]: completedTime },
          },
        ],
      });
      return { writes, result: null };
    });
    return {};
  });

  /**
   * What an invitation grants: the role recorded with it (the link's own `role` can be edited by
   * anyone holding it), while its inviter is still a creator or coach of the team. A link
   * without a recorded invitation joins nobody: the team id and a coach's uid are no secret
   * (posts, groups and links show them). An invitation stops admitting anyone once a member it
   * admitted has left the team, so a removed member cannot come back through it; the inviter
   * shares a new link for the others.
   */
  function invitationOf(reader: DocReader, team: Team, args: Record<string, unknown>) {
    if (args.invitationId === undefined) throw new Refusal(INVITATION_INVALID);
    const invitationId = idArgument(args.invitationId, 'invitationId');
    const recorded = read(reader, TEAM_INVITATIONS, invitationId)?.data;
    if (!recorded || recorded.team_id !== team.id || !isGrantable(recorded.role)) {
      throw new Refusal(INVITATION_INVALID);
    }
    const { invited_by: invitedBy, role } = recorded;
    if (typeof invitedBy !== 'string' || !isManagerOf(team, invitedBy)) {
      throw new Refusal(INVITATION_INVALID);
    }
    const listed = new Set(team.members.map((member) => member.id));
    if (!textList(recorded[ADMITTED]).every((memberId) => listed.has(memberId))) {
      throw new Refusal(INVITATION_INVALID);
    }
    return { invitationId, role, invitedBy };
  }

  const addMemberToTeam = answering(async (args, { uid }) => {
    const teamId = idArgument(args.teamId, 'teamId');
    const joined = now();
    await db.transact(
      (reader, newId) => {
        const team = readTeam(reader, teamId);
        if (!team) throw new Refusal(TEAM_MISSING);
        // Joining again (a repeated call, a second tap on the link) changes nothing.
        if (team.members.some((m) => m.user_id === uid)) return { writes: [], result: null };
        const { invitationId, role, invitedBy } = invitationOf(reader, team, args);
        const memberId = newId();
        const record = { user_id: uid, joined_date: joined, role, invited_by: invitedBy };
        const writes = parseCommit({
          writes: [
            { op: 'set', path: `team_members/${memberId}`, data: record },
            {
              op: 'update',
              path: `teams/${teamId}`,
              fields: { members: { __t: 'arrayUnion', v: [memberId] } },
            },
            {
              op: 'set',
              path: `users/${uid}`,
              merge: true,
              data: { teams: { __t: 'arrayUnion', v: [teamId] } },
            },
            {
              op: 'update',
              path: `${TEAM_INVITATIONS}/${invitationId}`,
              fields: { [ADMITTED]: { __t: 'arrayUnion', v: [memberId] } },
            },
          ],
        });
        return { writes, result: null };
      },
      // The record knows its team, so role changes and removals can be checked against it.
      {
        stampOnCreate: ({ after }) =>
          after.collection === 'team_members' ? { _team_id: teamId } : {},
      },
    );
    return {};
  });

  return {
    'teams-getTeams': getTeams,
    'teams-getMembersDetails': getMembersDetails,
    'teams-getMembersPerformance': getMembersPerformance,
    'teams-getAssignmentsProgress': getAssignmentsProgress,
    'teams-getTeamAssignments': getTeamAssignments,
    'teams-scheduleAssignment': scheduleAssignment,
    'teams-updateAssignmentProgress': updateAssignmentProgress,
    'teams-addMemberToTeam': addMemberToTeam,
  };
}

/**
 * The team callables with push messages queued in the outbox; a deleted team's remaining
 * records are cleaned up after it.
 */
export const teamFunctions: FunctionModule = (deps) => {
  cleanUpDeletedTeams(deps.db);
  return createTeamFunctions(deps);
};
