/*
 * Derives how far users have got with a day's assignment from progress documents, without changing
 * them. Both exported functions follow the same path: the values of the assignment's
 * `drill_progress` are document ids, and a user's key in a document's `completed_by` marks that
 * drill as done. One judges a single user, the other tallies a team's athletes.
 */
import type {
  AssignmentDrillProgressDocument,
  TeamMemberDetails,
  SessionItem,
  TeamAssignmentDocument,
  TeamRecord,
} from '../store/types/records';

type Keyed<V> = { readonly [key: string]: V | undefined };

/**
 * The own-property check keeps a key such as "constructor" from finding an inherited member of the
 * record.
 */
const own = <V>(record: Keyed<V>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const completedBy = (progress: Keyed<AssignmentDrillProgressDocument>, id: string) =>
  (own(progress, id)?.completed_by ?? {}) as Record<string, unknown>;

export type SessionButtonState = 'start' | 'continue' | 'complete';

/** The start button's state for the user on the day's assignment. */
export function sessionButtonState(
  assignment: TeamAssignmentDocument,
  progress: Keyed<AssignmentDrillProgressDocument>,
  uid: string | undefined,
): SessionButtonState {
  const ids = Object.values(assignment.drill_progress ?? {});
  // Only the key's presence counts, not its value; without a uid nothing is done.
  const done = ids.filter(
    (id) =>
      uid !== undefined && Object.prototype.hasOwnProperty.call(completedBy(progress, id), uid),
  ).length;
  // Has to come before the `done > 0` test: 3 of 3 is complete, 1 of 3 is continue. With no ids, 0
  // equals 0 and the state is complete.
  if (done === ids.length) return 'complete';
  return done > 0 ? 'continue' : 'start';
}

export interface ProgressRow {
  userId: string;
  name: string;
  profilePic: string;
  totalDrills: number;
  completedDrills: number;
}

export interface TeamProgressSummary {
  finished: number;
  total: number;
  rows: ProgressRow[];
}

/** The team progress block: athletes' completed drills on the day, most first, ties in order. */
export function teamProgress(
  team: TeamRecord | undefined,
  details: Keyed<TeamMemberDetails>,
  assignment: TeamAssignmentDocument | undefined,
  session: SessionItem | undefined,
  progress: Keyed<AssignmentDrillProgressDocument>,
): TeamProgressSummary {
  const athletes = (team?.members ?? []).filter((member) => member.role === 'athlete');
  const counts = new Map<string, number>();
  for (const id of Object.values(assignment?.drill_progress ?? {})) {
    for (const uid of Object.keys(completedBy(progress, id))) {
      counts.set(uid, (counts.get(uid) ?? 0) + 1);
    }
  }
  const totalDrills = session?.drills?.length ?? 0;
  const rows: ProgressRow[] = athletes.flatMap((athlete) => {
    const held = own(details, athlete.user_id);
    // An athlete without held details gets no row but still counts in `total`, which can therefore
    // exceed `rows.length`.
    if (!held) return [];
    return [
      {
        userId: athlete.user_id,
        name: typeof held.name === 'string' ? held.name : '',
        profilePic: typeof held.profile_pic === 'string' ? held.profile_pic : '',
        totalDrills,
        completedDrills: counts.get(athlete.user_id) ?? 0,
      },
    ];
  });
  rows.sort((a, b) => b.completedDrills - a.completedDrills);
  return {
    finished: rows.filter((row) => row.completedDrills === totalDrills).length,
    total: athletes.length,
    rows,
  };
}
