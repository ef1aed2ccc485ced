/**
 * A user's progress in one program, as the program callables keep it: plain functions from the
 * stored state and a request to the next state. The app reads the public fields; the ones in
 * `INTERNAL_FIELDS` are the service's own bookkeeping and never leave it.
 *
 * What counts is the drills done on each day (`day_drills_done`); everything the app shows is
 * worked out from those lists by `settle`: `drills_completed` and the counts, which days, weeks
 * and phases are done (`phase_completion`), `current_phase` (the first day not done; the last
 * day once all are), `next_drill_id` (its first drill not done) and `program_completion`. So marking a day
 * incomplete takes back exactly what marking it complete gave, and a drill done on one day is
 * never counted on another.
 *
 * Every change is safe to repeat: a run is applied once per start time (`applied_runs`), marks
 * are sets, and a rating repeated within a minute is the same rating.
 */

/** One day of the program in training order, with the week and phase it belongs to. */
export interface ProgramDay {
  id: string;
  weekId: string;
  phaseId: string;
  drillIds: readonly string[];
}

export interface ProgramStructure {
  programId: string;
  days: readonly ProgramDay[];
  /** Phase id -> its week ids; week id -> its day ids (both in order). */
  weeks: ReadonlyMap<string, readonly string[]>;
  phases: ReadonlyMap<string, readonly string[]>;
  /** The drills of the dashboard's test tiles, when it has them. */
  baselineDrillId?: string;
  postProgramDrillId?: string;
}

export interface DayFigures {
  /** Seconds. */
  time_trained: number;
  drills_completed: number;
  total_drills: number;
  total_effort: number;
  total_reactions: number;
}

export type TestResults = Record<string, { avgResponseTime: string | number }>;

export interface ProgressState {
  current_phase?: string;
  next_drill_id?: string;
  phase_data: Record<string, DayFigures>;
  phase_completion: string[];
  drills_completed: string[];
  completed_drills_count: number;
  sessions_completed: number;
  total_time_trained: number;
  total_effort: number;
  total_reaction: number;
  program_completion: boolean;
  /** Absent until a baseline is saved, unless the program has no baseline test at all. */
  baselines?: TestResults;
  post_program_test?: TestResults;
  // ---- the service's own ----
  day_drills_done: Record<string, string[]>;
  /** Start times of the runs already counted. */
  applied_runs: string[];
  day_efforts: Record<string, number[]>;
  program_efforts: number[];
  /** Ids of the self-assessments already counted (absent in records older than the ids). */
  applied_ratings?: string[];
  /** The last rating sent without an id, for spotting its retries. */
  last_rating?: { key: string; at: number };
}

export const INTERNAL_FIELDS = [
  'day_drills_done',
  'applied_runs',
  'day_efforts',
  'program_efforts',
  'applied_ratings',
  'last_rating',
] as const;

/**
 * A rating sent without an id again this soon with the same values is the app retrying, not a
 * new rating. Ratings with an id are told apart by it alone.
 */
export const RATING_REPEAT_WINDOW_MS = 60_000;

export type DrillType = 'qip_drills' | 'baseline' | 'post_program_test';

export interface DrillRun {
  drillId: string;
  drillType: DrillType;
  /** Seconds. */
  workoutDuration: number;
  /** Milliseconds; one run, counted once. */
  workoutStartTime: number;
  totalReactions: number;
  /** Tests only: the run's average, as the app sent it (checked to be a positive number). */
  avgResponseTime?: string | number;
}

const unique = (ids: readonly string[]) => [...new Set(ids)];
/** Sums of seconds to a tenth, so 12.3 + 4.1 stays 16.4. */
const tenths = (value: number) => Math.round(value * 10) / 10;
const meanOf = (values: readonly number[]) =>
  values.length === 0 ? 0 : tenths(values.reduce((a, b) => a + b, 0) / values.length);

const emptyFigures = (total: number): DayFigures => ({
  time_trained: 0,
  drills_completed: 0,
  total_drills: total,
  total_effort: 0,
  total_reactions: 0,
});

/** The record a first opening creates: nothing done, on the first drill of the first day. */
export function initialProgress(structure: ProgramStructure): ProgressState {
  const state: ProgressState = {
    phase_data: {},
    phase_completion: [],
    drills_completed: [],
    completed_drills_count: 0,
    sessions_completed: 0,
    total_time_trained: 0,
    total_effort: 0,
    total_reaction: 0,
    program_completion: false,
    day_drills_done: {},
    applied_runs: [],
    day_efforts: {},
    program_efforts: [],
  };
  // A present `baselines`, even empty, reads as "baseline taken": a program without a baseline
  // test must not wait for one.
  if (structure.baselineDrillId === undefined) state.baselines = {};
  return settle(state, structure);
}

/** Works out every derived field from the drills done per day. */
export function settle(state: ProgressState, structure: ProgramStructure): ProgressState {
  const done = (day: ProgramDay) => new Set(state.day_drills_done[day.id] ?? []);
  const dayDone = new Map(
    structure.days.map((day) => [
      day.id,
      day.drillIds.length > 0 && day.drillIds.every((id) => done(day).has(id)),
    ]),
  );
  const weekDone = (weekId: string) =>
    (structure.weeks.get(weekId) ?? []).every((dayId) => dayDone.get(dayId) === true);
  const phaseDone = (phaseId: string) => (structure.phases.get(phaseId) ?? []).every(weekDone);

  const phaseData: Record<string, DayFigures> = {};
  const drillsCompleted: string[] = [];
  let completedCount = 0;
  for (const day of structure.days) {
    const doneHere = day.drillIds.filter((id) => done(day).has(id));
    completedCount += doneHere.length;
    drillsCompleted.push(...doneHere);
    phaseData[day.id] = {
      ...emptyFigures(day.drillIds.length),
      ...state.phase_data[day.id],
      drills_completed: doneHere.length,
      total_drills: day.drillIds.length,
      total_effort: meanOf(state.day_efforts[day.id] ?? []),
    };
  }

  const completion: string[] = [];
  for (const [phaseId, weekIds] of structure.phases) {
    for (const weekId of weekIds) {
      for (const dayId of structure.weeks.get(weekId) ?? []) {
        if (dayDone.get(dayId)) completion.push(dayId);
      }
      if (weekDone(weekId)) completion.push(weekId);
    }
    if (phaseDone(phaseId)) completion.push(phaseId);
  }

  const firstUndone = structure.days.find((day) => !dayDone.get(day.id));
  // A finished program stays on its last day, so its days keep their check marks and its
  // screens still know where the user stands.
  const current = firstUndone ?? structure.days[structure.days.length - 1];
  const next = firstUndone?.drillIds.find((id) => !done(firstUndone).has(id));
  const settled: ProgressState = {
    ...state,
    phase_data: phaseData,
    phase_completion: completion,
    drills_completed: unique(drillsCompleted),
    completed_drills_count: completedCount,
    sessions_completed: structure.days.filter((day) => dayDone.get(day.id)).length,
    total_effort: meanOf(state.program_efforts),
    program_completion: structure.days.length > 0 && firstUndone === undefined,
  };
  delete settled.current_phase;
  delete settled.next_drill_id;
  if (current) settled.current_phase = current.id;
  if (next !== undefined) settled.next_drill_id = next;
  return settled;
}

/**
 * The day a program drill's run counts on: the current day when it holds the drill, else the
 * first day that holds it undone, else the first day that holds it at all.
 */
export function dayOfRun(
  state: ProgressState,
  structure: ProgramStructure,
  drillId: string,
): ProgramDay | undefined {
  const holding = structure.days.filter((day) => day.drillIds.includes(drillId));
  return (
    holding.find((day) => day.id === state.current_phase) ??
    holding.find((day) => !(state.day_drills_done[day.id] ?? []).includes(drillId)) ??
    holding[0]
  );
}

/** The key of a new test result: after every key held, and not before now. */
export function nextResultKey(results: TestResults | undefined, now: number): string {
  const greatest = Object.keys(results ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .reduce((a, b) => Math.max(a, b), -Infinity);
  return String(Math.max(now, greatest + 1));
}

/**
 * Counts a finished run. The caller has checked that the drill belongs to the program (its day
 * drill, or the test drill of its kind). A run already counted changes nothing.
 */
export function applyRun(
  state: ProgressState,
  structure: ProgramStructure,
  run: DrillRun,
  now: number,
): ProgressState {
  const runKey = String(run.workoutStartTime);
  if (state.applied_runs.includes(runKey)) return state;
  const next: ProgressState = {
    ...state,
    applied_runs: [...state.applied_runs, runKey],
    total_time_trained: tenths(state.total_time_trained + run.workoutDuration),
    total_reaction: state.total_reaction + run.totalReactions,
  };
  if (run.drillType === 'qip_drills') {
    const day = dayOfRun(state, structure, run.drillId);
    if (day) {
      const figures = state.phase_data[day.id] ?? emptyFigures(day.drillIds.length);
      next.phase_data = {
        ...state.phase_data,
        [day.id]: {
          ...figures,
          time_trained: tenths(figures.time_trained + run.workoutDuration),
          total_reactions: figures.total_reactions + run.totalReactions,
        },
      };
      next.day_drills_done = {
        ...state.day_drills_done,
        [day.id]: unique([...(state.day_drills_done[day.id] ?? []), run.drillId]),
      };
    }
  } else {
    const field = run.drillType === 'baseline' ? 'baselines' : 'post_program_test';
    const results = state[field];
    next[field] = {
      ...results,
      [nextResultKey(results, now)]: { avgResponseTime: run.avgResponseTime ?? 0 },
    };
  }
  return settle(next, structure);
}

/** Marks drills of one day done or not done. The caller has checked they are the day's. */
export function applyMark(
  state: ProgressState,
  structure: ProgramStructure,
  dayId: string,
  drillIds: readonly string[],
  isCompleted: boolean,
): ProgressState {
  const held = state.day_drills_done[dayId] ?? [];
  const marked = isCompleted
    ? unique([...held, ...drillIds])
    : held.filter((id) => !drillIds.includes(id));
  return settle(
    { ...state, day_drills_done: { ...state.day_drills_done, [dayId]: marked } },
    structure,
  );
}

/**
 * Focus and intensity of a finished session: the day's and the program's mean effort. A rating
 * whose `id` was counted before changes nothing, however late it comes again.
 */
export function applyRating(
  state: ProgressState,
  structure: ProgramStructure,
  rating: { id: string | null; dayId: string | null; focus: number; intensity: number },
  now: number,
): ProgressState {
  const applied = state.applied_ratings ?? [];
  let seen: Pick<ProgressState, 'applied_ratings' | 'last_rating'>;
  if (rating.id !== null) {
    if (applied.includes(rating.id)) return state;
    seen = { applied_ratings: [...applied, rating.id] };
  } else {
    const key = JSON.stringify([rating.dayId, rating.focus, rating.intensity]);
    const last = state.last_rating;
    if (last && last.key === key && now - last.at < RATING_REPEAT_WINDOW_MS) return state;
    seen = { last_rating: { key, at: now } };
  }
  const effort = (rating.focus + rating.intensity) / 2;
  const dayEfforts = { ...state.day_efforts };
  if (rating.dayId !== null)
    dayEfforts[rating.dayId] = [...(dayEfforts[rating.dayId] ?? []), effort];
  return settle(
    {
      ...state,
      ...seen,
      day_efforts: dayEfforts,
      program_efforts: [...state.program_efforts, effort],
    },
    structure,
  );
}

/** What the app is given: every field but the service's own. */
export function publicProgress(state: ProgressState): Record<string, unknown> {
  const out: Record<string, unknown> = { ...state };
  for (const field of INTERNAL_FIELDS) delete out[field];
  return out;
}
