/**
 * The run controller of the training screen: it holds a run's screen list, the
 * shown copy of the current screen (times in tenths) and the 100 ms clock that
 * counts it down, and moves the run on by time, by touch, by END TRAINING, by an
 * edit and by a restart. No React and no platform calls: the clock, the engine's
 * randomness and everything the screen does around a run come in as
 * dependencies, so tests drive whole runs on fake timers.
 *
 * A phone in a sync group uses the same controller through `RunGroupHooks`: a
 * host writes what it shows, a guest follows its host instead of its own clock.
 */
import { generateNext, type EngineDependencies } from './engine/workoutSequence';
import { processWorkoutConfiguration } from './engine/runConfiguration';
import { isDrillScreen } from './engine/summary';
import { Interval, systemTiming, type IntervalTiming } from './interval';
import type {
  CountdownScreen,
  DrillScreen,
  EndTrainingMarker,
  PerfData,
  RoundProgress,
  SetProgress,
  SummaryKind,
  SummaryScreen,
  WorkoutConfiguration,
  WorkoutMetadata,
  WorkoutScreenData,
} from './types';
import { getWorkoutMetadata } from './workoutMetadata';

/** One tick of the run clock. */
export const TICK_MS = 100;
export const TENTHS_PER_SECOND = 10;
/** The countdown before a set: five seconds, held in tenths even in the list. */
export const COUNTDOWN_TENTHS = 50;
export const COUNTDOWN_SECONDS = COUNTDOWN_TENTHS / TENTHS_PER_SECOND;
/** What Skip leaves of a rest. */
export const SKIP_LEFT_TENTHS = 50;

/** The current screen as it is shown and counted down: its times in tenths of a second. */
export type ShownScreen = WorkoutScreenData & {
  /** The screen's planned length in seconds, for the ring and the bars. */
  initialDurationSeconds?: number;
  /** Ticks since the screen became current. */
  progress?: number;
};

export interface RunSnapshot {
  /** The upgraded drill record the run is made from (replaced by an edit). */
  record: WorkoutMetadata;
  configuration: WorkoutConfiguration;
  /** The run's screens, times in seconds; the current one is always the last. */
  list: readonly WorkoutScreenData[];
  currentIdx: number;
  shown: ShownScreen;
  isPaused: boolean;
  /** Ticks counted outside countdowns: the run's duration in tenths. */
  trainingTimeTenths: number;
  /** Milliseconds since 1970 when the run's first countdown began. */
  runId: number;
}

/** A run that reached its summary, complete or ended by the athlete. */
export interface RunEnd {
  kind: SummaryKind;
  perfdata: PerfData;
  trainingTimeTenths: number;
  runId: number;
  record: WorkoutMetadata;
  list: readonly WorkoutScreenData[];
}

/**
 * Where a sync group plugs in. All optional: a phone on its own passes none.
 */
export interface RunGroupHooks {
  /** A new shown screen (after an advance, an edit or a restart): a host writes it. */
  onScreen?(shown: ShownScreen): void;
  /** The run paused or resumed: a host writes it. */
  onPauseChange?(isPaused: boolean): void;
  /** Whether this phone plays the cue of a drill screen ("One at a Time": only the picked one). */
  playsCue?(screen: DrillScreen): boolean;
  /** False on a guest, which moves on only when its host's next screen arrives. */
  advancesByTime?: boolean;
  /**
   * Whether a screen this phone's own list made may become current. A guest's own touches
   * move its copy on, but never into a rest or a summary: those are its host's to show.
   */
  acceptsOwnScreen?(screen: WorkoutScreenData): boolean;
}

export interface RunControllerDependencies {
  /** The run clock's clock and scheduler; real timers on a monotonic clock by default. */
  timing?: IntervalTiming;
  /** The engine's random draws and summary time. */
  engine?: EngineDependencies;
  /** Wall-clock milliseconds, for run ids. */
  wallNow?: () => number;
  /** Plays the sound cue of a stimulus key; failures are the player's business. */
  playAudio?: (key: string) => void;
  /** Called once per run, when its summary becomes current. */
  onRunEnd?: (end: RunEnd) => void;
  group?: RunGroupHooks;
}

/** The screens with a clock: every kind but the summaries. */
type TimedScreen = Exclude<WorkoutScreenData, SummaryScreen | EndTrainingMarker>;

export const isSummary = (screen: WorkoutScreenData): screen is SummaryScreen | EndTrainingMarker =>
  screen.type === 'summary' || screen.type === 'summary_incomplete';

const toTenths = (seconds: number): number => Math.round(seconds * TENTHS_PER_SECOND);

/**
 * The shown copy of a list record: the times in tenths (rounded, so 0.7 s is
 * exactly 7 ticks), the planned length in seconds and no progress yet. The
 * first countdown and the countdown after an edit are already in tenths.
 */
export function makeShownScreen(record: WorkoutScreenData): ShownScreen {
  if (record.type === 'countdown') {
    return {
      ...record,
      initialDurationSeconds: record.initialDurationSeconds ?? COUNTDOWN_SECONDS,
      progress: record.progress ?? 0,
    };
  }
  if (isSummary(record)) return { ...record };
  const shown: ShownScreen = {
    ...record,
    initialDurationSeconds: record.durationSeconds,
    durationSeconds: toTenths(record.durationSeconds),
    currentSetTimeElapsed: toTenths(record.currentSetTimeElapsed),
    timeElapsedSeconds: toTenths(record.timeElapsedSeconds),
    progress: 0,
  };
  if ('timeRemainingSeconds' in record && record.timeRemainingSeconds !== undefined) {
    (shown as { timeRemainingSeconds: number }).timeRemainingSeconds = toTenths(
      record.timeRemainingSeconds,
    );
  }
  if ('countDown' in record && record.countDown) {
    (shown as DrillScreen).countDown = { totalSeconds: toTenths(record.countDown.totalSeconds) };
  }
  return shown;
}

type Counted = {
  durationSeconds?: number;
  timeRemainingSeconds?: number;
  currentSetTimeElapsed?: number;
  timeElapsedSeconds?: number;
  progress?: number;
};

/** One tick off the shown copy: its remaining times down, its elapsed times up, whole tenths. */
export function tickShownScreen(shown: ShownScreen): ShownScreen {
  const next = { ...shown } as ShownScreen & Counted;
  const step = (field: keyof Counted, by: number) => {
    const value = next[field];
    if (typeof value === 'number') next[field] = Math.trunc(value + by);
  };
  step('durationSeconds', -1);
  step('timeRemainingSeconds', -1);
  step('currentSetTimeElapsed', 1);
  step('timeElapsedSeconds', 1);
  step('progress', 1);
  return next;
}

/** Tenths left in the current timer set, or undefined outside timer mode. */
function setTenthsLeft(shown: ShownScreen): number | undefined {
  if (!('durationType' in shown) || shown.durationType !== 'timer') return undefined;
  if (!shown.countDown) return undefined;
  return Math.trunc(shown.countDown.totalSeconds - shown.currentSetTimeElapsed);
}

/**
 * Whether the shown screen's time is up. A touch screen waits for its touch and
 * ends by time only when its timer set runs out; every other screen ends when
 * its own time is up or, in timer mode, when the set's time is.
 */
export function isTimeUp(shown: ShownScreen): boolean {
  if (isSummary(shown)) return false;
  const setLeft = setTenthsLeft(shown);
  if (shown.type === 'feedbackStimulus') return setLeft !== undefined && setLeft <= 0;
  return shown.durationSeconds <= 0 || (setLeft !== undefined && setLeft <= 0);
}

export function firstCountdown(configuration: WorkoutConfiguration): CountdownScreen {
  return {
    type: 'countdown',
    durationSeconds: COUNTDOWN_TENTHS,
    sets: { currentSet: 1, totalSets: configuration.sets },
  };
}

/**
 * Where the set goes on after an edit: timer mode keeps the set's time unless
 * the new set is shorter than what was already done; rounds mode keeps the round
 * unless the new count is already reached. A run edited from timer to rounds
 * has no round yet and starts its set again.
 */
function resumePoint(
  shown: TimedScreen,
  configuration: WorkoutConfiguration,
): { currentSetTimeElapsed: number; rounds?: RoundProgress } {
  const spent = (('currentSetTimeElapsed' in shown && shown.currentSetTimeElapsed) || 0) / 10;
  if (configuration.duration.type === 'timer') {
    return { currentSetTimeElapsed: spent > configuration.duration.totalSeconds ? 0 : spent };
  }
  const total = Math.max(1, configuration.duration.rounds);
  const round = 'rounds' in shown ? shown.rounds?.currentRound : undefined;
  if (round === undefined || round >= total) {
    return { currentSetTimeElapsed: 0, rounds: { currentRound: 0, totalRounds: total } };
  }
  return { currentSetTimeElapsed: spent, rounds: { currentRound: round, totalRounds: total } };
}

export class RunController {
  private readonly timing: IntervalTiming;
  private readonly engine: EngineDependencies;
  private readonly wallNow: () => number;
  private readonly playAudio: (key: string) => void;
  private readonly onRunEnd: (end: RunEnd) => void;
  private readonly group: RunGroupHooks;

  private snapshot: RunSnapshot;
  private clock: Interval | undefined;
  /** Whether the current clock was started on a countdown, which adds no training time. */
  private clockOnCountdown = false;
  private disposed = false;
  private started = false;
  private readonly listeners = new Set<() => void>();

  /** `record` is already upgraded and checked (see runRecord.ts). */
  constructor(record: WorkoutMetadata, dependencies: RunControllerDependencies = {}) {
    this.timing = dependencies.timing ?? systemTiming;
    this.engine = dependencies.engine ?? {};
    this.wallNow = dependencies.wallNow ?? (() => Date.now());
    this.playAudio = dependencies.playAudio ?? (() => undefined);
    this.onRunEnd = dependencies.onRunEnd ?? (() => undefined);
    this.group = dependencies.group ?? {};
    const configuration = processWorkoutConfiguration(record);
    const countdown = firstCountdown(configuration);
    this.snapshot = {
      record,
      configuration,
      list: [countdown],
      currentIdx: 0,
      shown: makeShownScreen(countdown),
      isPaused: false,
      trainingTimeTenths: 0,
      runId: 0,
    };
  }

  // ---- for React (useSyncExternalStore) ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RunSnapshot => this.snapshot;

  // ---- the run ----

  /** Starts the first countdown: sets the run id and the clock. Once only. */
  start(): void {
    if (this.disposed || this.started) return;
    this.started = true;
    this.becomeCurrent();
  }

  /**
   * Appends the next screen to the given list and makes it current. Views pass
   * a copy of the run's list whose current screen they completed (a touch); a
   * list of another length is from a screen that is no longer current (a touch
   * that lost the race with the clock) and is ignored.
   */
  readonly next = (list: readonly WorkoutScreenData[]): void => {
    if (this.disposed || !this.started) return;
    if (list.length !== this.snapshot.list.length) return;
    if (isSummary(this.snapshot.shown)) return;
    this.advance([...list]);
  };

  /** Pause (true) or resume (false). A summary has nothing to pause. */
  readonly timerHandler = (pause: boolean): void => {
    if (this.disposed || isSummary(this.snapshot.shown)) return;
    if (this.snapshot.isPaused === pause) return;
    if (pause) this.clock?.pause();
    else this.clock?.resume();
    this.update({ isPaused: pause });
    this.group.onPauseChange?.(pause);
  };

  /** END TRAINING: the run ends with the incomplete summary of what was done. */
  readonly endTraining = (): void => {
    if (this.disposed || !this.started || isSummary(this.snapshot.shown)) return;
    this.clock?.stop();
    const wasPaused = this.snapshot.isPaused;
    this.update({ isPaused: false });
    this.advance([...this.snapshot.list, { type: 'summary_incomplete' }]);
    this.announceResumed(wasPaused);
  };

  /** Skip on the rest screen: five seconds of rest are left, the rest is taken off the plan. */
  readonly onSkip = (): void => {
    const { shown } = this.snapshot;
    if (this.disposed || shown.type !== 'rest' || shown.durationSeconds <= SKIP_LEFT_TENTHS) return;
    const skipped = shown.durationSeconds - SKIP_LEFT_TENTHS;
    this.update({
      shown: {
        ...shown,
        durationSeconds: SKIP_LEFT_TENTHS,
        initialDurationSeconds: SKIP_LEFT_TENTHS / TENTHS_PER_SECOND,
        progress: 0,
        timeRemainingSeconds: shown.timeRemainingSeconds - skipped,
      },
    });
    this.group.onScreen?.(this.snapshot.shown);
  };

  /**
   * An edit of the drill during the run. In a rest only the number of sets
   * changes and the rest goes on as it was; otherwise a countdown leads back
   * into the same set, where it was left (see resumePoint), unpaused.
   */
  readonly updateWorkoutData = (newRecord: WorkoutMetadata): void => {
    const { shown, list } = this.snapshot;
    if (this.disposed || !this.started || isSummary(shown)) return;
    // A countdown has no footer and so no editor; an edit can only arrive from a drill screen.
    const record = getWorkoutMetadata(newRecord) as WorkoutMetadata;
    const configuration = processWorkoutConfiguration(record, true);
    const sets: SetProgress = { ...shown.sets, totalSets: configuration.sets };

    if (shown.type === 'rest') {
      const rest = list[list.length - 1];
      const updatedList = [...list];
      if (rest?.type === 'rest') updatedList[updatedList.length - 1] = { ...rest, sets };
      this.update({ record, configuration, list: updatedList, shown: { ...shown, sets } });
      this.group.onScreen?.(this.snapshot.shown);
      return;
    }

    const countdown: CountdownScreen = {
      type: 'countdown',
      durationSeconds: COUNTDOWN_TENTHS,
      initialDurationSeconds: COUNTDOWN_SECONDS,
      progress: 0,
      sets,
      timeElapsedSeconds: 'timeElapsedSeconds' in shown ? (shown.timeElapsedSeconds ?? 0) / 10 : 0,
      ...resumePoint(shown, configuration),
    };
    this.clock?.stop();
    const wasPaused = this.snapshot.isPaused;
    const updatedList = [...list, countdown];
    this.update({
      record,
      configuration,
      list: updatedList,
      currentIdx: updatedList.length - 1,
      shown: countdown,
      isPaused: false,
    });
    this.group.onScreen?.(this.snapshot.shown);
    this.announceResumed(wasPaused);
    this.becomeCurrent();
  };

  /** Restart from the summary: a new run in the same screen, with its own run id and time. */
  readonly repeatTraining = (): void => {
    if (this.disposed || !isSummary(this.snapshot.shown)) return;
    this.clock?.stop();
    const countdown = firstCountdown(this.snapshot.configuration);
    this.update({
      list: [countdown],
      currentIdx: 0,
      shown: makeShownScreen(countdown),
      isPaused: false,
      trainingTimeTenths: 0,
    });
    this.group.onScreen?.(this.snapshot.shown);
    this.started = true;
    this.becomeCurrent();
  };

  /**
   * A guest shows its host's copy: it replaces the shown screen and is counted down on this
   * phone's own clock from the times the host wrote (paused while the run is paused).
   */
  readonly showFromHost = (shown: ShownScreen): void => {
    if (this.disposed || !this.started) return;
    this.update({ shown });
    if (isSummary(shown)) {
      this.clock?.stop();
      this.clock = undefined;
      return;
    }
    this.startTimer();
  };

  /** An edit or an end lifts a pause by itself: a group must hear of it like of a resume. */
  private announceResumed(wasPaused: boolean): void {
    if (wasPaused) this.group.onPauseChange?.(false);
  }

  /** The screen is gone: no tick, advance or callback follows. */
  dispose(): void {
    this.disposed = true;
    this.clock?.stop();
    this.clock = undefined;
    this.listeners.clear();
  }

  // ---- inside ----

  private update(changes: Partial<RunSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** `startedAt`: when the tick that ended the last screen was due, if a tick ended it. */
  private advance(list: WorkoutScreenData[], startedAt?: number): void {
    generateNext(this.snapshot.configuration, list, this.engine);
    const last = list[list.length - 1] as WorkoutScreenData;
    if (this.group.acceptsOwnScreen && !this.group.acceptsOwnScreen(last)) return;
    this.clock?.stop();
    this.clock = undefined;
    this.update({ list, currentIdx: list.length - 1, shown: makeShownScreen(last) });
    this.group.onScreen?.(this.snapshot.shown);
    this.becomeCurrent(startedAt);
  }

  /** What a new current screen starts: the run id, its sound cue, its clock or the run's end. */
  private becomeCurrent(startedAt?: number): void {
    const { currentIdx, shown } = this.snapshot;
    if (currentIdx === 0) this.update({ runId: this.wallNow() });
    if (isDrillScreen(shown) && 'name' in shown.stimulus && shown.stimulus.cues.audio) {
      if (this.group.playsCue?.(shown) ?? true) this.playAudio(shown.stimulus.name);
    }
    if (shown.type === 'summary' || shown.type === 'summary_incomplete') {
      const { trainingTimeTenths, runId, record, list } = this.snapshot;
      if (!shown.perfdata) return;
      this.onRunEnd({
        kind: shown.type,
        perfdata: shown.perfdata,
        trainingTimeTenths,
        runId,
        record,
        list,
      });
      return;
    }
    this.startTimer(startedAt);
  }

  /**
   * A new clock for the current screen. After a screen that ran out, the new clock keeps to
   * the old one's beat (`startedAt`), so a run of many screens keeps wall time: otherwise
   * every screen would add the lateness of the tick that ended the one before.
   */
  private startTimer(startedAt?: number): void {
    this.clock?.stop();
    this.clockOnCountdown = this.snapshot.shown.type === 'countdown';
    this.clock = new Interval(() => this.tick(), TICK_MS, this.timing, startedAt);
    if (this.snapshot.isPaused) this.clock.pause();
  }

  private tick(): void {
    if (this.disposed) return;
    this.update({
      trainingTimeTenths: this.snapshot.trainingTimeTenths + (this.clockOnCountdown ? 0 : 1),
      shown: tickShownScreen(this.snapshot.shown),
    });
    if ((this.group.advancesByTime ?? true) && isTimeUp(this.snapshot.shown)) {
      this.advance([...this.snapshot.list], this.clock?.currentCallDueAt);
    }
  }
}
