/**
 * Record types of the training run: the drill configuration as stored, the run
 * configuration the engine works from, the screens of a run and its summary.
 *
 * Stored and engine times are seconds. The training screen's shown copy of a
 * screen counts in tenths; that copy is the screen's own business, not these types.
 */

/** Whether a stimulus is drawn and whether its sound cue plays when it shows. */
export interface StimulusCues {
  visual: boolean;
  audio: boolean;
}

export interface StimulusEntry {
  cues: StimulusCues;
}

/** Stimulus key -> cues. Key order carries no meaning. */
export type StimuliMap = Record<string, StimulusEntry>;

/** [min, max] in seconds. */
export type RandomRange = readonly [number, number];

/**
 * The drill configuration record at the current version (5), as stored in
 * `workout_metadata`, shared between screens and carried in the sync document.
 * Field names are the stored ones.
 */
export interface WorkoutMetadata {
  version: number;
  stimuli: StimuliMap;
  /** Second layer, used by the layouts 1 to 3 of `STIMULI_TYPES`. */
  stimuli_1: StimuliMap;
  /** Key of `STIMULI_TYPES`. */
  stimuli_type: number;
  /** 0 timed; any other value means touch. */
  transition_type: number;
  timed_length: number;
  timed_delay: number;
  touch_delay: number;
  /** Touch drills: 0 touch anywhere, non-zero make or miss. */
  touch_type: number;
  /** Present only while random stimulus lengths are on. */
  lengthRandomized?: RandomRange;
  /** Present only while random pauses are on. */
  delayRandomized?: RandomRange;
  show_anticipation_clock: boolean;
  /** 0 countdown; any other value means rounds. */
  duration_type: number;
  timed_duration_minutes: number;
  timed_duration_seconds: number;
  number_of_rounds: number;
  /** Unlimited: one set that runs until the athlete ends it. */
  checked: boolean;
  number_of_sets: number;
  rest_duration: number;
  /** Key of `SYNC_TYPES`; null when the drill was set up without phone sync. */
  sync_type: number | null;
  is_proximity_sensor_enabled: boolean;
  is_instant_feedback_enabled: boolean;
  /** Milliseconds since 1970. */
  timestamp: number;
  /** Personalised program drills only; the program screens resolve them first. */
  delta_length?: number;
  delta_delay?: number;
}

/**
 * A drill configuration record of any version, as read from storage or the
 * network. The oldest records have no `version` and a plain list of keys in
 * `stimuli`; fields not named here pass through every upgrade untouched.
 */
export type StoredWorkoutMetadata = Omit<Partial<WorkoutMetadata>, 'version' | 'stimuli'> & {
  version?: unknown;
  stimuli?: StimuliMap | readonly string[];
};

// ---------------------------------------------------------------------------
// Run configuration

export interface TimedTransition {
  type: 'timed';
  /** How long each stimulus shows. */
  stimuli: number;
  /** Pause between two stimuli. */
  delay: number;
}

export type TouchKind = 'touch' | 'make_or_miss';

export interface TouchTransition {
  type: TouchKind;
  /** Pause after each touch. */
  delay: number;
  isProximitySensorEnabled: boolean;
  isInstantFeedbackEnabled: boolean;
}

export type Transition = TimedTransition | TouchTransition;

export interface TimerDuration {
  type: 'timer';
  /** Length of one set. */
  totalSeconds: number;
}

export interface RoundsDuration {
  type: 'rounds';
  /** Stimuli per set. */
  rounds: number;
}

export type Duration = TimerDuration | RoundsDuration;

export type DurationType = Duration['type'];

/** The compact form of a drill that the engine works from for a whole run. */
export interface WorkoutConfiguration {
  stimuli: StimuliMap;
  stimuli_1: StimuliMap;
  stimuli_type: number;
  transition: Transition;
  duration: Duration;
  anticipationTimer: boolean;
  isUnlimited: boolean;
  /** Planned length of the whole run, or -1 when it cannot be planned. */
  totalSessionSeconds: number;
  lengthRandomized?: RandomRange;
  delayRandomized?: RandomRange;
  sets: number;
  rest: number;
}

// ---------------------------------------------------------------------------
// Screens of a run

/** A stimulus drawn for one screen, with the cues copied from its map entry. */
export interface DrawnStimulus {
  name: string;
  cues: StimulusCues;
}

/** No drawn stimulus: the second layer of a one-layer drill, or an empty map. */
export type NoStimulus = Record<string, never>;

export interface SetProgress {
  /** Counting from 1. */
  currentSet: number;
  totalSets: number;
}

export interface RoundProgress {
  /** Counting from 0. */
  currentRound: number;
  totalRounds: number;
}

export interface SetCountDown {
  /** Length of one set. */
  totalSeconds: number;
}

/** Fields every drill and pause screen carries. */
export interface ScreenTiming {
  /** Planned length; on a touch screen -1 until the touch, then the response time. */
  durationSeconds: number;
  durationType: DurationType;
  sets: SetProgress;
  /** Time of the current set that had passed when this screen started. */
  currentSetTimeElapsed: number;
  /** Time of the run (from the end of the first countdown) when this screen started. */
  timeElapsedSeconds: number;
  /** Absent on the first screen after a countdown. */
  totalSessionSeconds?: number;
  /** Absent on the first screen after a countdown. */
  timeRemainingSeconds?: number;
  /** Timer mode only. */
  countDown?: SetCountDown;
  /** Rounds mode only. */
  rounds?: RoundProgress;
  isUnlimited: boolean;
  /** Absent on the first screen after a countdown. */
  anticipationTimer?: boolean;
}

interface DrillScreenFields {
  stimulus: DrawnStimulus | NoStimulus;
  /** A drawn stimulus when `stimuliType` is above 0; absent on the first screen after a countdown of a one-layer drill. */
  stimulus_1?: DrawnStimulus | NoStimulus;
  stimuliType: number;
  /** Touch drills only. */
  isProximitySensorEnabled?: boolean;
  /** Touch drills only. */
  isInstantFeedbackEnabled?: boolean;
}

/** A timed drill screen. */
export interface StimulusScreen extends ScreenTiming, DrillScreenFields {
  type: 'stimulus';
}

/** A touch drill screen. */
export interface FeedbackStimulusScreen extends ScreenTiming, DrillScreenFields {
  type: 'feedbackStimulus';
  touch: TouchKind;
  /** Make-or-miss drills: set by the touch. */
  missed?: boolean;
}

export type DrillScreen = StimulusScreen | FeedbackStimulusScreen;

/** The pause between two stimuli. */
export interface DelayScreen extends ScreenTiming {
  type: 'delay';
  isInstantFeedbackEnabled: boolean;
  /** The last touch's response time; 0 when instant feedback is off. */
  responseTime: number;
  /** The touch before it less the last one; absent after the first touch of the run. */
  responseTimeDiff?: number;
}

/** The pause before a stimulus, shown as a clock. */
export interface AnticipationScreen extends ScreenTiming {
  type: 'anticipationTimer';
}

/** The rest between two sets; `sets` is the set that follows. */
export interface RestScreen {
  type: 'rest';
  durationSeconds: number;
  sets: SetProgress;
  currentSetTimeElapsed: number;
  timeElapsedSeconds: number;
  totalSessionSeconds: number;
  timeRemainingSeconds: number;
}

/**
 * The five seconds before a set, made by the training screen. Its
 * `durationSeconds` is in tenths even in the list; the engine never reads it.
 * After an edit it also carries the run's times and the interrupted round.
 */
export interface CountdownScreen {
  type: 'countdown';
  durationSeconds: number;
  sets: SetProgress;
  timeElapsedSeconds?: number;
  currentSetTimeElapsed?: number;
  rounds?: RoundProgress;
  initialDurationSeconds?: number;
  progress?: number;
}

export type SummaryKind = 'summary' | 'summary_incomplete';

/** The end of a run and its result. */
export interface SummaryScreen {
  type: SummaryKind;
  perfdata: PerfData;
}

/**
 * What the training screen appends when the athlete ends the run; the engine
 * answers it with the `SummaryScreen` of kind "summary_incomplete".
 */
export interface EndTrainingMarker {
  type: 'summary_incomplete';
  perfdata?: undefined;
}

export type WorkoutScreenData =
  | CountdownScreen
  | AnticipationScreen
  | StimulusScreen
  | FeedbackStimulusScreen
  | DelayScreen
  | RestScreen
  | SummaryScreen
  | EndTrainingMarker;

export type WorkoutScreenKind = WorkoutScreenData['type'];

// ---------------------------------------------------------------------------
// Summary

/** One drill screen of the run: its key's kind and the key. */
export interface WorkoutMetaEntry {
  type: string;
  desc: string;
}

/** {stimulus key: 1 missed or 0 made}, one per drill screen of a make-or-miss run. */
export type MissEntry = Record<string, 0 | 1>;

/** The result of a run, one entry per drill screen in the order shown. */
export interface PerfData {
  workoutMetaVal: string[];
  /** Seconds: a touch screen's response time (0 when untouched), a timed screen's length. */
  responseTime: number[];
  workoutMeta: WorkoutMetaEntry[];
  /** Make-or-miss only: drill screens without a miss. */
  scores: number;
  /** Make-or-miss only: drill screens marked missed. */
  misses: number;
  misses_detailed: MissEntry[];
  /** null for timed drills, 0 touch anywhere, 1 make or miss. */
  touchType: 0 | 1 | null;
  timestamp: Date;
}
