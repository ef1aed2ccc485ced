/**
 * The parameters of the routes whose callers and screens live in different areas. Every other
 * route's parameters belong to its screen.
 */
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { StimuliMap } from '../training/types';

/** The home screen, also opened by a session share link. */
export interface HomeScreenRouteParams {
  /** "sessions" or "Programs" (exactly) show that tab. */
  activeTab?: string;
  /** "Onboarding" starts the first-run tutorial. */
  screenType?: string;
  sharedSessionId?: string;
  ts?: number;
}

/** The Teams screen: an invitation link's query, or a team push message's data. */
export interface TeamsRouteParams {
  navigateTo?: string;
  teamId?: string;
  assignmentDate?: string;
  team_id?: string;
  invited_by?: string;
  role?: string;
  /** The recorded invitation an invitation link names. */
  invitationId?: string;
  ts?: number;
  /** A session screen the Teams screen is returning from, while a coach assigns a session. */
  prevScreenName?: string;
  sessionId?: string;
  [key: string]: unknown;
}

/** The favourites tab, opened by a share link of a saved custom drill. */
export interface FavoritesRouteParams {
  sharedDrillId?: string;
  ts?: number;
}

/** Preset drill details, opened by a share link of a preset drill. */
export interface TrainingDetailsRouteParams {
  presetDrillId?: string;
  sport?: string;
}

/** The training screen; the record's fields are the training run's own. */
export interface WorkoutRouteParams {
  document?: string;
  documentId?: string;
  workoutData?: unknown;
  drillType?: string;
  drillId?: string;
  sessionId?: string;
  name?: string;
  savedWorkout?: boolean;
  phaseId?: string;
  /** A program drill's or test's program: the run reports to it, not to the current one. */
  programId?: string;
  isPresetVariation?: boolean;
  resetAssessment?: boolean;
  [key: string]: unknown;
}

/** The two-step selection of an advanced layout. */
export interface AdvancedStimuliRouteParams {
  stimuliType: 1 | 2 | 3;
  /** STEP 2 to start from (becomes `stimuli`). */
  stimuli?: StimuliMap;
  /** STEP 1 to start from (becomes `stimuli_1`). */
  stimuli1?: StimuliMap;
}

/**
 * The guided drill setup. The advanced selection comes back with its maps and layout and
 * `navigateBack` (stay on the current step); the examples screen comes back with none.
 */
export interface SetupWorkoutRouteParams {
  stimuli?: StimuliMap;
  stimuli1?: StimuliMap;
  stimuliType?: number;
  navigateBack?: boolean;
}

export type TrainingTabParamList = ParamListBase & {
  HomeScreen: HomeScreenRouteParams | undefined;
  Favorites: FavoritesRouteParams | undefined;
};

export type TeamsTabParamList = ParamListBase & { Teams: TeamsRouteParams | undefined };

export type BottomTabParamList = ParamListBase & {
  Training: NavigatorScreenParams<TrainingTabParamList> | undefined;
  TeamsTab: NavigatorScreenParams<TeamsTabParamList> | undefined;
  CreateScreen: undefined;
  PerformanceTab: NavigatorScreenParams<ParamListBase> | undefined;
  Account: NavigatorScreenParams<ParamListBase> | undefined;
};

export type RootStackParamList = ParamListBase & {
  Home: NavigatorScreenParams<BottomTabParamList> | undefined;
  Workout: WorkoutRouteParams | undefined;
  TrainingDetails: TrainingDetailsRouteParams | undefined;
  SetupWorkout: SetupWorkoutRouteParams | undefined;
  AdvancedStimuli: AdvancedStimuliRouteParams;
  AdvancedStimuliDescription: undefined;
};
