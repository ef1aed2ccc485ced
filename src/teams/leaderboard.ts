/*
 * Turns a team record and its members' details into rows of figures for one period, with pure
 * helpers that order and label them. Drills and time come from each member's own details, the
 * completion percentage from the team record, keyed by user id. `nextSort` yields the field and
 * order that `sortData` takes, and neither changes its input.
 */
import type { TeamMemberDetails, TeamRecord } from '../store/types/records';

export interface LeaderboardRow {
  userId: string;
  name: string;
  profilePic: string;
  totalDrills: number;
  totalTimeTrained: number;
  assignmentCompletionPercentage: number;
}

export type SortField = 'time' | 'drills' | 'assignmentCompletion';
export type SortOrder = 'asc' | 'desc';

/**
 * Each field must map to a numeric column, since `sortData` casts the values to numbers and
 * subtracts them.
 */
const SORT_KEYS: Record<SortField, keyof LeaderboardRow> = {
  time: 'totalTimeTrained',
  drills: 'totalDrills',
  assignmentCompletion: 'assignmentCompletionPercentage',
};

/**
 * NaN and the infinities become 0 too, so rows built here never make the subtraction in `sortData`
 * yield NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Lets lookups chain through missing levels: a non-object gives undefined, which the next call
 * accepts in turn.
 */
const field = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;

/** The team's athletes whose details are held, in member order, with the period's figures. */
export function leaderboardRows(
  team: TeamRecord | undefined,
  details: { readonly [uid: string]: TeamMemberDetails | undefined },
  period: string,
): LeaderboardRow[] {
  const completion = field(
    field(team?.performance, period),
    'users_assignment_completion_percentage',
  );
  return (team?.members ?? [])
    .filter((member) => member.role === 'athlete')
    .flatMap((member) => {
      const held = Object.prototype.hasOwnProperty.call(details, member.user_id)
        ? details[member.user_id]
        : undefined;
      if (!held) return [];
      const figures = field(held.performance, period);
      return [
        {
          userId: member.user_id,
          name: text(held.name),
          profilePic: text(held.profile_pic),
          totalDrills: num(field(figures, 'total_drills')),
          totalTimeTrained: num(field(figures, 'total_time_trained')),
          assignmentCompletionPercentage: num(field(completion, member.user_id)),
        },
      ];
    });
}

/** A stable sort: equal values keep the member order. */
export function sortData(rows: readonly LeaderboardRow[], sortField: SortField, order: SortOrder) {
  const key = SORT_KEYS[sortField];
  const sign = order === 'asc' ? 1 : -1;
  // Sorts a copy, as `sort` works in place. With "desc", a = 5 and b = 3 give -1 * 2 = -2, so 5
  // comes first.
  return [...rows].sort((a, b) => sign * ((a[key] as number) - (b[key] as number)));
}

/** Pressing the active column flips the order; another column becomes active, order kept. */
export function nextSort(
  current: { sortField: SortField; sortOrder: SortOrder },
  pressed: SortField,
): { sortField: SortField; sortOrder: SortOrder } {
  if (pressed !== current.sortField) return { sortField: pressed, sortOrder: current.sortOrder };
  return { sortField: pressed, sortOrder: current.sortOrder === 'asc' ? 'desc' : 'asc' };
}

/** Capitals of the first two blank-separated words: "ann lee smith" -> "AL". */
export function initialsOf(name: string): string {
  // The defaults cover a single word: "ann" gives "A", and an empty name gives an empty string.
  const [first = '', second = ''] = name.split(' ');
  return `${first.charAt(0)}${second.charAt(0)}`.toUpperCase();
}
