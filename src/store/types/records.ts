/**
 * Cloud records as the store holds them. Most are kept whole: only the fields that a reducer reads
 * or writes are spelled out, the rest travel untouched.
 */
import type { WorkoutMetadata } from './training';

export type {
  CreatePerformancePayload,
  PerformanceData,
  SyncDocument,
  WorkoutMetadata,
} from './training';

/** A record the store keeps whole and never looks into. */
export type OpaqueRecord = { readonly [field: string]: unknown };

// ---- user ----

/** The onboarding answers. */
export interface UserProfile {
  purpose?: string;
  category?: string;
  sport?: string;
  position?: string;
  focus?: string;
  [answer: string]: string | undefined;
}

/**
 * `users/<uid>`: the ids of everything the user owns and the onboarding answers. Read back, each
 * field is checked before use: a document written by an older app may lack or mistype any.
 */
export interface UserDataDocument {
  user?: string;
  email?: string | null;
  profile?: UserProfile;
  feedLikes?: string[];
  saved_workouts?: string[];
  preset_drill_variations?: string[];
  program_preset_drill_variations?: string[];
  tags?: string[];
  teams?: string[];
  assessments?: string[];
  private_workouts?: string[];
  public_workouts?: unknown[];
  /** Only for an account without an e-mail: the details live here instead. */
  firstName?: string;
  lastName?: string;
  image?: string;
}

/** `users/<email>`: the user's names and picture link. */
export interface UserDetailsDocument {
  firstName?: string;
  lastName?: string;
  email?: string;
  image?: string;
}

/** `fcm_tokens/<uid>`: the phone's push token, overwritten whole at each store. */
export type FcmTokenDocument = {
  token: string;
  /** Milliseconds since the epoch when it was stored. */
  timestamp: number;
};

export interface DeviceInfo {
  deviceId?: string;
  deviceName?: string;
}

/** A user's named variation of a preset drill, with its `preset_variations` document id. */
export interface PresetVariation {
  name: string;
  drill: WorkoutMetadata;
  id: string;
}

/** A named variation of a program drill (`programs_preset_variations`): the same fields. */
export type ProgramDrillVariation = PresetVariation;

export type MediaType = 'image' | 'audio';
export type MediaKind = 'images' | 'audios';

export interface CustomMediaFile {
  /** File link in the phone's cache. */
  localPath: string;
  /** Download link. */
  url: string;
}

// ---- saved items (workout_saved) ----

export interface SharedBy {
  firstName?: string;
  lastName?: string;
  email?: string;
  origSavedDrillId?: string;
}

/** A saved custom drill document, with its document id. */
export interface SavedDrill {
  id: string;
  workout_metadata_id?: string;
  name?: string;
  notes?: string;
  timestamp?: number;
  username?: string;
  tags?: string[];
  sport?: string;
  videoId?: string;
  image?: string;
  sharedBy?: SharedBy;
  readonly [field: string]: unknown;
}

/** A saved custom drill: its configuration fields plus the saved document. */
export type SavedDrillItem = WorkoutMetadata & { saved: SavedDrill; type?: 'workout' };

/** A favourite preset drill document, with its document id. */
export interface SavedPresetDrill {
  id: string;
  name?: string;
  timestamp?: number;
  username?: string;
  preset_drill_id?: string;
  /** "preset_drill_<sport>". */
  preset_drill_collection: string;
  readonly [field: string]: unknown;
}

/** A favourite preset drill: the preset drill's fields plus the saved document. */
export type SavedPresetDrillItem = OpaqueRecord & {
  saved: SavedPresetDrill;
  type?: 'premiumDrills';
};

/** A community post. */
export type FeedPost = OpaqueRecord;

export interface SavedFeedDrill {
  id: string;
  name?: string;
  feed_id: string;
  timestamp?: number;
  username?: string;
  readonly [field: string]: unknown;
}

export interface SavedFeedItem {
  /** The feed document id. */
  id: string;
  data: FeedPost;
  saved: SavedFeedDrill;
  type?: 'feed';
}

/** One entry of the feed as last pulled. */
export interface FeedEntry {
  id: string;
  data: FeedPost;
}

/** One drill of a session, in play order; an entry whose document is gone carries only its `id`. */
export type SessionDrill = OpaqueRecord & { id?: string };

/** The sender stored on a session accepted from another user's share. */
export interface SessionSharedBy {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** The sender's session: a second offer of the same share is seen by it. */
  originalSessionId?: string;
}

export interface SessionItem {
  id: string;
  name?: string;
  description?: string;
  image?: string;
  timestamp?: number;
  /** Seconds; readers take 60 when missing. */
  rest_duration?: number;
  drills?: SessionDrill[];
  sharedBy?: SessionSharedBy;
  type?: 'session';
  readonly [field: string]: unknown;
}

// ---- preset library ----

export type PresetDrill = OpaqueRecord;
export type PresetDrillFilters = OpaqueRecord;

// ---- programs ----

export type Program = OpaqueRecord;
export type ProgramPhase = OpaqueRecord;
export type ProgramPresetDrill = OpaqueRecord;
/** Held as {version, ...the fields of the answer's inner progress}. */
export type UserProgress = OpaqueRecord;

// ---- teams ----

export type Role = 'creator' | 'coach' | 'athlete';

/** A period that team and performance screens offer. */
export type PeriodName = 'last_7_days' | 'last_30_days' | 'last_90_days' | 'all_time';

/** `teams/<id>` as the app writes it: the ids of its membership and assignment documents. */
export type TeamDocument = {
  name: string;
  /** The picture link, the empty text when none. */
  profile_pic: string;
  members: string[];
  assignments?: string[];
};

/** `team_members/<id>`: one user's place in a team; the creator's has no inviter. */
export type TeamMemberDocument = {
  user_id: string;
  /** Milliseconds. */
  joined_date: number;
  role: Role;
  invited_by: string | null;
};

/** A membership as "teams-getTeams" lists it: a `TeamMemberDocument` with its id. */
export interface TeamMembership {
  /** The membership document id. */
  id: string;
  user_id: string;
  joined_date?: unknown;
  role: Role;
  invited_by?: string;
}

/** A team as "teams-getTeams" returns it, plus its performance by period. */
export interface TeamRecord {
  id?: string;
  members?: TeamMembership[];
  performance?: { readonly [period: string]: unknown };
  readonly [field: string]: unknown;
}

/** A member's details as "teams-getMembersDetails" returns them, plus totals by period. */
export interface TeamMemberDetails {
  performance?: { readonly [period: string]: unknown };
  readonly [field: string]: unknown;
}

/** `team_assignments/<id>`: one day's assignment of a team, with its id. */
export interface TeamAssignmentDocument {
  id?: string;
  session_id?: string;
  /** Drill id -> progress id. */
  drill_progress?: { readonly [drillId: string]: string };
  readonly [field: string]: unknown;
}

export interface AssignmentDrillProgressDocument {
  drill_id?: string;
  /** uid -> completion time in milliseconds. */
  completed_by?: { readonly [uid: string]: number };
  readonly [field: string]: unknown;
}

// ---- assessments ----

export type AssessmentType = 'reaction_time' | 'reactive_agility';
export type AssessmentDrill = OpaqueRecord;

/** The current result of one assessment type ({} until there is one). */
export interface AssessmentResultRef {
  id?: string;
  /** Milliseconds. */
  timestamp?: number;
}

/** Result timestamp -> average response time in seconds. */
export type AssessmentResults = { readonly [timestamp: string]: number };

// ---- effort ----

/** The effort rating of one run, sent to "updatePerformance" or queued offline. */
export interface EffortUpdate {
  performanceId: string;
  /** The run's session id: the queue key of the offline update queue. */
  sessionId: number;
  focus: number;
  intensity: number;
  lastUpdatedTimeMs: number;
}
