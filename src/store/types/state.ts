/** The record of every slice of the store. */
import type {
  AssessmentDrill,
  AssessmentResultRef,
  AssessmentResults,
  AssignmentDrillProgressDocument,
  CreatePerformancePayload,
  CustomMediaFile,
  DeviceInfo,
  EffortUpdate,
  FeedEntry,
  MediaKind,
  TeamMemberDetails,
  OpaqueRecord,
  PerformanceData,
  PresetDrill,
  PresetDrillFilters,
  PresetVariation,
  ProgramDrillVariation,
  Program,
  ProgramPhase,
  ProgramPresetDrill,
  SavedDrillItem,
  SavedFeedItem,
  SavedPresetDrillItem,
  SessionItem,
  SyncDocument,
  TeamAssignmentDocument,
  TeamRecord,
  UserProfile,
  UserProgress,
  WorkoutMetadata,
} from './records';

type Keyed<V> = { readonly [key: string]: V };

// ---- user ----

export interface UserState {
  /** The authentication user id; absent or empty while signed out. */
  uid?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  image?: string;
  profile: UserProfile;
  deviceInfo: DeviceInfo;
  /** Preset drill id -> the user's named variations (program drill variations too). */
  presetVariations: Keyed<PresetVariation[]>;
  /** Preset drill id -> the variation last chosen. */
  activePresetVariations: Keyed<string>;
  /** Sport name -> favourite preset drills. */
  savedPresetDrills: Keyed<SavedPresetDrillItem[]>;
  savedFeeds: SavedFeedItem[];
  feedlikes?: string[];
  /** Session id -> session. */
  sessions: Keyed<SessionItem>;
  /** Kind, then file name -> the file; a kind's map is made with its first file. */
  customDrillsMedia: { readonly [kind in MediaKind]?: Keyed<CustomMediaFile> };
  tags: string[];
}

// ---- drills ----

/** Sport name -> preset drill id -> preset drill. */
export type PresetDrillsState = Keyed<Keyed<PresetDrill>>;
/** Sport name -> filter definitions. */
export type PresetDrillsFilterState = Keyed<PresetDrillFilters>;
/** `workout_metadata` id -> configuration. */
export type DrillDataState = Keyed<WorkoutMetadata>;
/** `workout_saved` id -> saved custom drill. */
export type SavedDrillDataState = Keyed<SavedDrillItem>;
export interface FeedState {
  list?: FeedEntry[];
}

export type CurrentWorkoutState = OpaqueRecord;
export interface TestState {
  counter: number;
}
export interface DashboardState {
  sections: OpaqueRecord;
  order: string[];
}

// ---- run, performance, offline, sync ----

export interface CurrentSessionDrill {
  /** The run's active seconds. */
  duration?: number;
  performanceData?: PerformanceData;
  /** The run's configuration, upgraded to the current version. */
  workoutMetaData?: WorkoutMetadata;
}

export interface CurrentSessionState {
  /** uid + "__" + the day's calendar key. */
  performanceId?: string;
  /** Milliseconds when the training screen opened. */
  sessionId?: number;
  /** Run id -> the finished run. */
  drills?: Keyed<CurrentSessionDrill>;
  focus?: number;
  intensity?: number;
}

export interface PerformanceTotals {
  total_drills: number;
  total_effort: number;
  total_session: number;
  /** Seconds. */
  total_time_trained: number;
}

/** A rolling period as the performance callables return it: this period and the one before. */
export interface PeriodPerformance {
  currentPeriodPerformance?: PerformanceTotals;
  prevPeriodPerformance?: PerformanceTotals;
  /** Milliseconds of the last fetch. */
  lastUpdatedTime?: number;
  readonly [field: string]: unknown;
}

/** A calendar week or month and the one before. */
export interface CalendarPerformance {
  current?: PerformanceTotals;
  previous?: PerformanceTotals;
  /** Local midnight of the first day of the period when loaded, in milliseconds. */
  lastUpdatedTime?: number;
  readonly [field: string]: unknown;
}

export interface PerformanceState {
  last_7_days: PeriodPerformance;
  last_30_days: PeriodPerformance;
  last_90_days: PeriodPerformance;
  all_time: PeriodPerformance;
  week: CalendarPerformance;
  month: CalendarPerformance;
  total: PerformanceTotals;
  /** The training days record from "getWorkoutPerformedDates", as received. */
  workoutperformedDays?: OpaqueRecord;
  isMigrationComplete?: boolean;
}

export interface OfflineDataState {
  performance: {
    /** Run id (decimal text) -> run waiting for "createPerformance". */
    createPerformance: Keyed<CreatePerformancePayload>;
    /** Session id (decimal text) -> rating waiting for "updatePerformance". (So spelt.) */
    updatePerformace: Keyed<EffortUpdate>;
  };
  isInternetConnected: boolean;
}

export type SyncUserType = 'host' | 'guest';

export interface SyncState {
  userType: SyncUserType;
  /** The group's document id in `sync`. */
  id?: string;
  data: SyncDocument;
}

// ---- programs, teams, assessments ----

export interface ReactiveAgilityProgramsState {
  programs: Keyed<Program>;
  /** Phase id -> phase, week or day. */
  phases: Keyed<ProgramPhase>;
  presetDrills: Keyed<ProgramPresetDrill>;
  /** A program drill's `drill_metadata_id` -> configuration. */
  drillData: Keyed<WorkoutMetadata>;
  presetVariations: Keyed<ProgramDrillVariation[]>;
  progress: Keyed<UserProgress>;
  currentProgram?: string | null;
  activatedPrograms?: readonly unknown[];
}

export interface TeamsDataState {
  currentTeam?: string;
  /** Date key of the day selected in the assignments calendar. */
  selectedSessionDate?: string;
  teams: Keyed<TeamRecord>;
  members: Keyed<TeamMemberDetails>;
  /** Team id -> date key -> assignment. */
  assignments: Keyed<Keyed<TeamAssignmentDocument>>;
  /** Progress id -> per-drill progress. (So spelt.) */
  assignemtsDrillProgess: Keyed<AssignmentDrillProgressDocument>;
  /** Team id -> session id -> the team's copy of the session. */
  sessions: Keyed<Keyed<SessionItem>>;
  loading: { members: boolean; assignments: boolean };
}

export interface AssessmentsState {
  drills: Keyed<AssessmentDrill>;
  currentReactionTime: AssessmentResultRef;
  currentReactionAgility: AssessmentResultRef;
  reactionTimeData: AssessmentResults;
  reactionAgilityData: AssessmentResults;
  loading: { reaction_time: boolean; reactive_agility: boolean };
  /** The result on show and not saved yet: a reload shows it again (dropped on save or leave). */
  unsavedResult: UnsavedAssessmentResult | null;
}

/** An assessment run's result as its result screen shows it, with the time it was taken. */
export interface UnsavedAssessmentResult {
  assessmentDrillId?: string;
  resetAssessment?: boolean;
  performanceData?: PerformanceData;
  /** Milliseconds: the result's time, which its upload carries. */
  timestamp: number;
}
