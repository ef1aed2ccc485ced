/**
 * Playing a session: which drill comes next, which route shows it and what the run is given.
 * An own session always starts at its first drill; a team's assigned session goes on at the
 * first drill the user has not done yet.
 */
import { programRoute } from '../programs/programRoutes';
import { drillConfigId, isPresetEntry } from '../results/sessionPosition';
import type { SessionDrill } from '../store/types/records';
import type { TeamsDataState } from '../store/types/state';

export const TEAM_START_SESSION = 'Teams-StartSession';
export const TEAM_SELECT_SESSION = 'Teams-SelectSession';
export const TEAM_SESSION_DRILL_TYPE = 'team_session';

/** The home screen's list of the user's sessions. */
export const SESSIONS_LIST = programRoute('HomeScreen', { activeTab: 'sessions' });

/** Drill entry id -> whether the signed-in user completed it in the selected day's assignment. */
export type TeamAssignmentProgress = Readonly<Record<string, boolean>>;

export function getTeamAssignmentProgress(
  teamsData: Pick<
    TeamsDataState,
    'currentTeam' | 'selectedSessionDate' | 'assignments' | 'assignemtsDrillProgess'
  >,
  uid: string | undefined,
): TeamAssignmentProgress {
  const { currentTeam, selectedSessionDate } = teamsData;
  if (currentTeam === undefined || selectedSessionDate === undefined) return {};
  const assignment = teamsData.assignments[currentTeam]?.[selectedSessionDate];
  const progress: Record<string, boolean> = {};
  for (const progressId of Object.values(assignment?.drill_progress ?? {})) {
    const record = teamsData.assignemtsDrillProgess[progressId];
    if (record?.drill_id === undefined) continue;
    progress[record.drill_id] =
      uid !== undefined && Object.prototype.hasOwnProperty.call(record.completed_by ?? {}, uid);
  }
  return progress;
}

export type StartControl =
  | { kind: 'none' }
  | { kind: 'start'; title: 'Start Session' | 'Continue Session'; drill: SessionDrill };

/**
 * The bottom control of a session: nothing for an empty session (there is nothing to play), nor
 * for a team session whose drills are all done or that has no progress records.
 */
export function startControl(
  drills: readonly SessionDrill[],
  progress?: TeamAssignmentProgress,
): StartControl {
  const first = drills[0];
  if (!first) return { kind: 'none' };
  if (progress === undefined) return { kind: 'start', title: 'Start Session', drill: first };
  if (Object.keys(progress).length === 0) return { kind: 'none' };
  const next = drills.find((drill) => drill.id === undefined || progress[drill.id] !== true);
  if (!next) return { kind: 'none' };
  return {
    kind: 'start',
    title: next === first ? 'Start Session' : 'Continue Session',
    drill: next,
  };
}

export interface SessionDrillParams {
  sessionId: string;
  savedWorkoutId?: string;
  title?: string;
  data?: SessionDrill;
  drill?: SessionDrill;
  screenType: 'view' | 'trainingSummary';
  drillType: string;
}

export interface DrillRoute {
  name: 'SessionPresetDrillDetails' | 'SessionOverview';
  params: SessionDrillParams;
}

const nameOf = (entry: SessionDrill): string | undefined => {
  const name = (entry.saved as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
};

/** The drill screen that shows an entry of the session, opened from the session screen. */
export function drillRouteOf(
  entry: SessionDrill,
  sessionId: string,
  prevScreenName: string | undefined,
): DrillRoute {
  const drillType = prevScreenName === TEAM_START_SESSION ? TEAM_SESSION_DRILL_TYPE : 'session';
  const common = {
    sessionId,
    savedWorkoutId: entry.id,
    title: nameOf(entry),
    screenType: 'view' as const,
    drillType,
  };
  const presetId = entry.drill_metadata_id;
  return typeof presetId === 'string' && presetId !== ''
    ? { name: 'SessionPresetDrillDetails', params: { ...common, data: entry } }
    : { name: 'SessionOverview', params: { ...common, drill: entry } };
}

/** The run's drill type: a team's session keeps its own, every other counts as an own session. */
export const runDrillType = (drillType: string | undefined): string =>
  drillType === TEAM_SESSION_DRILL_TYPE ? TEAM_SESSION_DRILL_TYPE : 'sessions';

/** What the run of a session drill is given. */
export function sessionWorkoutParams(entry: SessionDrill, workoutData: object, drillType?: string) {
  const saved = (entry.saved ?? {}) as { session_id?: string };
  const params = {
    document: drillConfigId(entry),
    sessionId: saved.session_id,
    workoutData,
    drillType: runDrillType(drillType),
    drillId: entry.id,
  };
  return isPresetEntry(entry) ? params : { ...params, savedWorkout: true };
}

/**
 * Whether the session's rest counts down before the drill: only when the summary opened it, and
 * not for the session's first drill (a drill not found in the session is not the first).
 */
export function showsRestCountdown(
  screenType: string | undefined,
  drills: readonly SessionDrill[] | undefined,
  configId: string | undefined,
): boolean {
  if (screenType !== 'trainingSummary') return false;
  const first = drills?.[0];
  return first === undefined || drillConfigId(first) !== configId;
}
