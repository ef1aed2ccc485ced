/**
 * The address of every screen in the browser: the route tree of the navigators (drawer >
 * "RootStack" > "Home" tabs > tab stacks), with a path for each screen. A new screen adds its
 * path here, and its address parameters below. Navigator levels add no segment of their own
 * (a path of "" on two of them would clash). See linking.ts for how the table is used.
 */
/** One navigator level: the screen an address puts below the one it opens, its screens' paths. */
export interface NavigatorPaths {
  initialRouteName?: string;
  screens: Readonly<Record<string, string | NavigatorPaths>>;
}

export const SCREEN_PATHS = {
  screens: {
    Login: 'login',
    LoginPage: 'login/email',
    SignUp: 'sign-up',
    ForgotPassword: 'forgot-password',
    AppIntro: 'intro',
    AppIntroA: 'welcome',
    AppIntroD: 'get-started',
    SettingsScreen: 'settings',
    'Privacy Policy': 'privacy-policy',
    'Terms of Use': 'terms-of-use',
    Logout: 'logout',
    UserSettings: 'settings/account',
    Onboarding: 'onboarding',
    SuggestedPrograms: 'suggested-programs',
    ContactUs: 'contact-us',
    VersionUpdate: 'update',
    RootStack: {
      initialRouteName: 'Home',
      screens: {
        Home: {
          screens: {
            Training: {
              initialRouteName: 'HomeScreen',
              screens: {
                HomeScreen: 'home',
                CreateDrill: 'drills/new',
                PremiumDrills: 'drills/premium',
                PresetDrills: 'drills/presets',
                EditTrainingDetails: 'drills/edit',
                ProgramsScreen: 'programs',
                PhaseDetails: 'programs/phase',
                SPDetails: 'programs/details',
                SPDetailsDetailsCorvel: 'programs/details/single',
                Favorites: 'favourites',
              },
            },
            TeamsTab: { screens: { Teams: 'teams' } },
            PerformanceTab: { screens: { Performance: 'performance' } },
            Account: {
              initialRouteName: 'Account',
              screens: { Account: 'account', Tutorials: 'account/tutorials' },
            },
          },
        },
        Workout: 'workout',
        SetupWorkout: 'drills/setup',
        Overview: 'drills/overview',
        AdvancedStimuli: 'drills/advanced-stimuli',
        AdvancedStimuliDescription: 'drills/advanced-stimuli/about',
        TrainingDetails: 'drills/details',
        SavedOverview: 'drills/saved',
        EffortTracker: 'effort',
        ProgramDetails: 'programs/program',
        SSPhaseDetails: 'programs/session',
        ProgramDrillDetails: 'programs/drill',
        EditProgramDrills: 'programs/drills/edit',
        ProgramProgress: 'programs/progress',
        NextDrillScreen: 'programs/next-drill',
        RemainderScreen: 'programs/next-drill/reminder',
        BaseLineTest: 'programs/baseline',
        BaseLineResult: 'programs/baseline/result',
        PostProgramTest: 'programs/post-test',
        PostProgramResult: 'programs/post-test/result',
        NextStepsScreen: 'programs/next-steps',
        GuidesAndFAQ: 'guides',
        TechnicalGuides: 'guides/technical',
        CreateSession: 'sessions/new',
        SessionOverview: 'sessions/overview',
        SessionDetails: 'sessions/details',
        SessionPresetDrillDetails: 'sessions/drill',
        AssessmentDrillDetails: 'assessments/drill',
        AssessmentResult: 'assessments/result',
        FeedScreen: 'feed',
        PostScreen: 'feed/new',
        PostDetailsScreen: 'feed/post',
        Sync: 'sync',
      },
    },
  },
} as const satisfies NavigatorPaths;

/** The ways in: the landing pages and the sign-in forms. */
const SIGN_IN_ROUTE_NAMES = [
  'Login',
  'LoginPage',
  'SignUp',
  'ForgotPassword',
  'AppIntro',
  'AppIntroA',
  'AppIntroD',
] as const;

export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set(SIGN_IN_ROUTE_NAMES);

/** Drawer routes open to someone signed out; every other route needs a signed-in user. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  ...SIGN_IN_ROUTE_NAMES,
  'Privacy Policy',
  'Terms of Use',
]);

/**
 * Screens an address never opens again (a reload, a link, Back into a forgotten entry): those
 * that only make sense with what their caller handed them, a run under way above all; and the
 * sign-in screens, where the start's own choice decides (offline it skips them, as nobody can
 * sign in). A stack's screen gives way to the stack's first screen; a drawer route to the start's
 * own first route.
 */
export const NOT_REOPENED: ReadonlySet<string> = new Set([
  'Workout',
  // Rates the run just ended, with what the run handed it.
  'EffortTracker',
  'Overview',
  'Sync',
  'Logout',
  'VersionUpdate',
  ...SIGN_IN_ROUTE_NAMES,
]);

/**
 * The parameters a screen keeps in its address (as text), so a reload shows the same thing; no
 * other parameter ever reaches the address or comes from it.
 */
export const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  TrainingDetails: ['presetDrillId', 'sport'],
  PresetDrills: ['sport'],
  PremiumDrills: ['sport'],
  EditTrainingDetails: ['variationId', 'presetDrillId', 'drillId', 'title', 'sport'],
  ProgramDetails: ['programId', 'title', 'screenType'],
  PhaseDetails: ['programId', 'title'],
  SPDetails: ['phaseId', 'title'],
  SPDetailsDetailsCorvel: ['phaseId', 'title'],
  SSPhaseDetails: ['phaseId', 'title'],
  // Not `screen`: a reload must not start the rest countdown (and with it a run) again.
  ProgramDrillDetails: [
    'presetDrillId',
    'title',
    'SSPhaseId',
    'SSPhasetitle',
    'drillType',
    'baselineProgramId',
    'programId',
  ],
  EditProgramDrills: [
    'variationId',
    'presetDrillId',
    'drillId',
    'variationName',
    'title',
    'SSPhasetitle',
    'SSPhaseId',
    'programId',
  ],
  BaseLineTest: ['baselineDrillId', 'programId', 'baselineType'],
  BaseLineResult: ['programId', 'drillId'],
  PostProgramResult: ['programId', 'drillId'],
  TechnicalGuides: ['title', 'link'],
  GuidesAndFAQ: ['programId'],
  NextStepsScreen: ['programId'],
  NextDrillScreen: ['currentDrillId', 'sspId'],
  AdvancedStimuli: ['stimuliType'],
  SuggestedPrograms: ['sport', 'position'],
  ProgramProgress: ['programId', 'sspId', 'type'],
  SavedOverview: ['savedDrillDocId'],
  AssessmentDrillDetails: ['drillId', 'resetAssessment'],
  CreateSession: ['sessionId', 'prevScreenName'],
  SessionDetails: ['sessionId', 'title', 'prevScreenName'],
  // Not `screenType`: a reload must not start the rest countdown (and with it a run) again.
  SessionOverview: ['sessionId', 'savedWorkoutId', 'title', 'drillType'],
  SessionPresetDrillDetails: ['sessionId', 'savedWorkoutId', 'title', 'drillType'],
};
