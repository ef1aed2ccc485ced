/** The payload of every action type; an action is {type, ...payload} with the fields at the top level. */
import * as T from '../actionTypes';
import type {
  AssessmentDrill,
  AssessmentResultRef,
  AssessmentResults,
  AssessmentType,
  AssignmentDrillProgressDocument,
  CreatePerformancePayload,
  DeviceInfo,
  EffortUpdate,
  FeedEntry,
  MediaType,
  TeamMemberDetails,
  OpaqueRecord,
  PeriodName,
  PresetDrill,
  PresetDrillFilters,
  Program,
  ProgramPhase,
  ProgramPresetDrill,
  Role,
  SavedDrill,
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
import type {
  CalendarPerformance,
  CurrentSessionDrill,
  PerformanceTotals,
  PeriodPerformance,
  SyncUserType,
  UnsavedAssessmentResult,
} from './state';

/**
 * Read-only for the compiler, so a reducer builds a new map instead of writing into the received
 * one. A key that is absent yields undefined at run time, whatever V says.
 */
type Keyed<V> = { readonly [key: string]: V };

/**
 * Checking calendarType tells the compiler which shape data has: "total" carries bare totals,
 * while "week" and "month" carry a current and previous pair with its load time.
 */
export type SetPerformanceSummaryPayload =
  | { calendarType: 'total'; data: PerformanceTotals }
  | { calendarType: 'week' | 'month'; data: CalendarPerformance };

/**
 * userId and completedTime form the same pair as one entry of completed_by in
 * AssignmentDrillProgressDocument: uid to milliseconds.
 */
export interface AssignmentDrillProgressUpdate {
  teamId: string;
  assignmentId: string;
  assignmentsDrillProgressId: string;
  assignmentCompletedBy?: unknown;
  completedTime: number;
  userId: string;
}

/**
 * An entry here is what admits an action to ActionType, ActionOf and AppAction. Because ActionOf
 * merges the payload with {type}, no payload may have a field of its own called "type"; hence
 * names such as mediaType, loadingType and updateType.
 */
export interface ActionPayloads {
  // drill library
  [T.SET_PRESET_DRILLS]: { sport: string; drills: Keyed<PresetDrill> };
  [T.DELETE_DRILLS]: { sport: string; deletedPresetDrillIds: readonly string[] };
  [T.ADD_DRILL_DATA]: { docid: string; drill: WorkoutMetadata };
  [T.ADD_SAVED_DRILL_DATA]: { docid: string; drill: SavedDrillItem };
  [T.BULK_ADD_SAVED_DRILL_DATA]: { drillData: readonly SavedDrillItem[] };
  [T.UPDATE_SAVED_DRILL]: {
    docid: string;
    /**
     * Either part may be missing or null, so an update can carry just one. This one may hold only
     * some fields of the saved document, whereas drillData is a whole item with its own saved
     * record.
     */
    savedData?: Partial<SavedDrill> | null;
    drillData?: SavedDrillItem | null;
  };
  [T.DELETE_SAVED_DRILL_DATA]: { docid: string };
  [T.UPDATE_CUSTOM_DRILL_THUMBNAIL]: { drillId: string; image: string };
  [T.SET_PRESET_DRILLS_FILTER]: { sport: string; filters: PresetDrillFilters };
  [T.DANGER_PULL_ALL_FEED]: { feedData: FeedEntry[] };

  // user
  [T.UPDATE_PRESET_DRILL_VARIATION]: {
    /**
     * The key in presetVariations; the id below is the variation's own, and together with name and
     * drill it makes up one PresetVariation.
     */
    presetDrillId: string;
    name: string;
    drill: WorkoutMetadata;
    id: string;
  };
  [T.DELETE_PRESET_DRILL_VARIATION]: { presetDrillId: string; variationId: string };
  [T.UPDATE_SAVED_PRESET_DRILLS]: { drills: readonly SavedPresetDrillItem[] };
  [T.DELETE_SAVED_PRESET_DRILLS]: { sport: string; workoutSavedId: string };
  [T.UPDATE_ACTIVE_PRESET_VARIATIONS]: { variationId: string; presetDrillId: string };
  [T.SAVE_USER_EMAIL]: { email?: string };
  [T.SAVE_USER_NAME]: { firstName?: string; lastName?: string };
  [T.SAVE_PROFILE]: { profile?: UserProfile | null };
  /**
   * Has to come before any other user data. While the user slice has no uid, rootReducer starts
   * every action from initial records: an e-mail stored first is lost when this action arrives. A
   * null or empty uid does not end that state.
   */
  [T.SAVE_USER_ID]: { uid?: string | null };
  [T.SAVE_PROFILE_PIC]: { image?: string };
  [T.SAVE_DEVICE_INFO]: { deviceInfo: DeviceInfo };
  [T.UPDATE_PROFILE]: { profileKey: string; profileValue: string | undefined };
  [T.UPDATE_SAVED_FEEDS]: { feeds: readonly SavedFeedItem[] };
  [T.DELETE_SAVED_FEED]: { feedId: string };
  [T.SAVE_LIKED_FEEDCONTENT]: { feedContentIds: string[] };
  [T.LIKE_FEED_CONTENT]: { contentId: string };
  [T.UNLIKE_FEED_CONTENT]: { contentId: string };
  [T.UPDATE_SESSION]: { sessions: readonly SessionItem[] };
  [T.DELETE_SESSION]: { sessionId: string };
  [T.UPDATE_SESSION_THUMBNAIL]: { sessionId: string; thumbnailUrl: string };
  /**
   * mediaType is singular ("image"), but customDrillsMedia is keyed by the plural kind ("images"),
   * so the one must be mapped to the other. name is the second key, under the kind.
   */
  [T.UPDATE_MEDIA]: { mediaType: MediaType; localPath: string; url: string; name: string };
  [T.DELETE_MEDIA]: { mediaType: MediaType; name: string };
  [T.ADD_TAG]: { tagName: string };
  [T.DELETE_TAG]: { tagName: string };

  // run, performance, offline, sync
  [T.SET_CURRENT_SESSION]: { sessionData: { performanceId: string; sessionId: number } };
  [T.UPDATE_CURRENT_SESSION]: { sessionData: { focus?: number; intensity?: number } };
  /**
   * Object keys are text, so drillId 17 and "17" address the same entry of the session's drills.
   */
  [T.UPDATE_CURRENT_DRILL]: { drillId: number | string; drillData: CurrentSessionDrill };
  [T.SET_PERFORMANCE_SUMMARY]: SetPerformanceSummaryPayload;
  [T.UPDATE_PERFORMANCE_SUMMARY]: { data: number | string; updateType: string };
  [T.SET_WORKOUT_PERFORMANCE_DAYS]: { data: OpaqueRecord };
  [T.UPDATE_WORKOUT_PERFORMANCE_DAYS]: { data: number };
  [T.SET_MIGRATION_STATUS]: { isMigrationComplete: boolean };
  /** duration: the period's digits as text ("7", "30", "90"), or the number 0 for all time. */
  [T.UPDATE_PERFORMANCE]: { duration: string | 0; data: PeriodPerformance };
  [T.UPDATE_INTERNET_STATUS]: { isInternetConnected: boolean };
  [T.UPDATE_CREATE_PERFORMANCE_DATA]: { data: CreatePerformancePayload };
  [T.UPDATE_EFFORT_TRACKER_DATA]: { data: EffortUpdate };
  [T.DELETE_CREATE_PERFORMANCE_DATA]: { ids: readonly string[] };
  /**
   * Keys of the waiting ratings, which are session ids as text: a rating whose sessionId is the
   * number 1200 is removed by "1200".
   */
  [T.DELETE_EFFORT_TRACKER_DATA]: { ids: readonly string[] };
  [T.DISCARD_OFFLINE_QUEUES]: { uid: string };
  [T.UPDATE_USER_TYPE]: { userType: SyncUserType };
  [T.SET_SYNC_ID]: { id?: string };
  [T.SET_SYNC_DATA]: { syncData: SyncDocument };
  /**
   * Adds no fields, so the action is just {type}. Record<string, never> would not do here: merged
   * with {type}, it would leave type without a possible value.
   */
  [T.RESET_SYNC_DATA]: Record<never, never>;

  // programs
  [T.SET_PROGRAMS]: {
    data: {
      programs?: Keyed<Program>;
      baselineDrills?: Keyed<ProgramPresetDrill>;
      drillData?: Keyed<WorkoutMetadata>;
    };
  };
  [T.SET_CURRENT_PROGRAM]: { programId?: string | null };
  [T.UPDATE_PROGRAM_DETAILS]: {
    /**
     * Each map is optional, so a reducer must cope with an answer that brings phases but no
     * drillData.
     */
    data: {
      phases?: Keyed<ProgramPhase>;
      presetDrills?: Keyed<ProgramPresetDrill>;
      drillData?: Keyed<WorkoutMetadata>;
    };
  };
  [T.DELETE_PROGRAM_PRESET_DRILL_VARIATION]: { presetDrillId: string; variationId: string };
  [T.QIP_SET_PROGRESS]: { progressState: UserProgress; programId: string };
  [T.QIP_DELETE_PROGRESS]: { programId: string };
  [T.SET_ACTIVATED_PROGRAMS]: { activatedPrograms: readonly unknown[] };

  // teams
  [T.ADD_TEAMS]: { teams: Keyed<TeamRecord> };
  [T.EDIT_TEAM]: { teamId: string; data: Partial<TeamRecord> };
  [T.ADD_MEMBERS]: { members: Keyed<TeamMemberDetails> };
  [T.SET_IS_TEAMS_LOADING]: { loadingType: 'members' | 'assignments'; isLoading: boolean };
  /**
   * duration is the period's full name, such as "last_7_days", and not the bare digits "7" that
   * UPDATE_PERFORMANCE takes.
   */
  [T.UPDATE_TEAM_PERFORMANCE]: { teamId: string; duration: PeriodName; performance: unknown };
  [T.UPDATE_MEMBERS_PERFORMANCE]: { duration: PeriodName; performances: Keyed<unknown> };
  [T.DELETE_TEAM]: { teamId: string };
  [T.SET_CURRENT_TEAM]: { currentTeamId?: string };
  [T.UPDATE_MEMBER_ROLE]: { teamId: string; memberId: string; newRole: Role };
  [T.REMOVE_MEMBER]: { teamId: string; memberId: string };
  [T.SET_ASSIGNMENTS]: {
    teamId: string;
    sessions: Keyed<SessionItem>;
    assignments: Keyed<TeamAssignmentDocument>;
  };
  [T.UPDATE_ASSIGNMENTS]: {
    teamId: string;
    session: SessionItem;
    assignments: Keyed<TeamAssignmentDocument>;
  };
  /**
   * Progress records sit in one flat map, not under their team or day, so their ids must be listed
   * for them to be found.
   */
  [T.REMOVE_SESSION]: {
    teamId: string;
    selectedSessionDate: string;
    drillProgressIds: readonly string[];
    /** The day's entry goes only while it still holds this assignment. */
    assignmentId?: string;
  };
  [T.SET_SELECTED_SESSION_DATE]: { selectedSessionDate?: string };
  [T.UPDATE_ASSIGNMENTS_DRILL_PROGRESS]: { data: AssignmentDrillProgressUpdate };
  [T.SET_ASSIGNMENTS_DRILL_PROGRESS]: { drillProgress: Keyed<AssignmentDrillProgressDocument> };

  // assessments
  [T.UPDATE_ASSESSMENT_DRILLS]: { drills: Keyed<AssessmentDrill> };
  /**
   * avgResponseTime is in seconds and timestamp in milliseconds. In AssessmentResults the time
   * becomes the key: 0.42 taken at 5000 reads {"5000": 0.42}.
   */
  [T.UPDATE_ASSESSMENT_DATA]: {
    avgResponseTime: number;
    assessmentType: AssessmentType;
    assessmentId: string;
    timestamp: number;
  };
  [T.SET_ASSESSMENT_DATA]: {
    data: {
      currentReactionTime: AssessmentResultRef;
      currentReactionAgility: AssessmentResultRef;
      reactionTimeData: AssessmentResults;
      reactionAgilityData: AssessmentResults;
    };
  };
  /**
   * The time may come as a number, as in AssessmentResultRef, or as text, as in the keys of
   * AssessmentResults. Bring both to one type before comparing, since 5000 === "5000" is false.
   */
  [T.DELETE_ASSESSMENT]: { assessmentType: AssessmentType; timestamp: number | string };
  /**
   * The types are spelled exactly like the keys of the slice's loading record, so assessmentType
   * can index it directly.
   */
  [T.SET_IS_ASSESSMENT_LOADING]: { assessmentType: AssessmentType; isLoading: boolean };
  [T.KEEP_UNSAVED_ASSESSMENT_RESULT]: { result: UnsavedAssessmentResult };
  [T.DROP_UNSAVED_ASSESSMENT_RESULT]: Record<never, never>;

  // slices nothing sends to
  [T.UPDATE_CURRENT_WORKOUT]: { workoutData: OpaqueRecord };
  [T.TEST_COUNTER]: { count: number };
  [T.SET_SECTIONS]: { sections: OpaqueRecord };
  [T.UPDATE_SECTIONS_ORDER]: { sections: readonly string[] };

  // reserved
  [T.SET_CURRENT_ASSIGNMENT_ID]: OpaqueRecord;
  [T.UPDATE_ASSIGNMENT_PROGRESS]: OpaqueRecord;
  [T.SET_HOME_SECTIONS]: OpaqueRecord;
  [T.SET_HOME_SECTION_DETAILS]: OpaqueRecord;
}

export type ActionType = keyof ActionPayloads;

/** The action record of one type. */
export type ActionOf<K extends ActionType> = { type: K } & ActionPayloads[K];

/** The store's reset action. */
export interface LogoutAction {
  /**
   * Must stay the same text as the LOGOUT_USER constant that rootReducer compares with. Slices
   * receive this action with an undefined state, so they answer with their initial records.
   */
  type: 'LOGOUT_USER';
}

/** Every action a slice can receive. */
export type AppAction = { [K in ActionType]: ActionOf<K> }[ActionType] | LogoutAction;
