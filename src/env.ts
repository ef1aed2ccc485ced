import { DEFAULT_PROGRAM_IDS } from './shared/programIds';

/**
 * Build settings, each read once from EXPO_PUBLIC_* with a safe default.
 * Metro inlines `process.env.EXPO_PUBLIC_*` at build time, so each must be spelled out in full.
 */
function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && window.location.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const cloudUrl = process.env.EXPO_PUBLIC_CLOUD_URL || pageOrigin();

export const env = {
  /** Address of the cloud service; on the web the page's own origin. */
  cloudUrl,
  /**
   * The app's link domain: share links are "<linkDomain>/<code>" short links that the service
   * turns into "<linkDomain>/saved_drill/?id=…" and the like.
   */
  linkDomain: process.env.EXPO_PUBLIC_LINK_DOMAIN || `${cloudUrl}/share`,
  /** The app's package id on Android, the same value as its bundle id on iOS (share links). */
  appPackageId: process.env.EXPO_PUBLIC_APP_PACKAGE_ID || 'app.vantrel',
  /** UX_CAM_APP_KEY: the session-recording key; empty leaves recording off. */
  uxCamAppKey: process.env.EXPO_PUBLIC_UX_CAM_APP_KEY || '',
  /** Embed page of the public video site; the video id is appended. */
  youtubeEmbedUrl: process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL || 'https://www.youtube.com/embed/',
  /** The public video site's player interface script (reports play and pause to the app). */
  youtubeIframeApiUrl:
    process.env.EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL || 'https://www.youtube.com/iframe_api',
  /**
   * Player pages of the video host the app uploads drill and feed videos to:
   * "<vimeoPlayerUrl>/video/<id>". The service's own host unless overridden.
   */
  vimeoPlayerUrl: process.env.EXPO_PUBLIC_VIMEO_PLAYER_URL || cloudUrl,
  /** Player pages of the outside host that the programs' trailers and program videos live on. */
  outsideVimeoPlayerUrl: 'https://player.vimeo.com',
  /** The outside host's player interface script. */
  vimeoPlayerScriptUrl:
    process.env.EXPO_PUBLIC_VIMEO_PLAYER_SCRIPT_URL || 'https://player.vimeo.com/api/player.js',
  /** MIXPANEL_TOKEN: the analytics project token; empty leaves the service unconfigured. */
  mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN || '',
  /** APPSFLYER_DEV_KEY: the attribution developer key. */
  appsFlyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY || '',
  /** ITUNES_APP_ID: the app's id in the Apple store, used on iOS only. */
  itunesAppId: process.env.EXPO_PUBLIC_ITUNES_APP_ID || '',
  /** GOOGLE_CLIENT_ID: the web client id of the Google sign-in (the service's GOOGLE_CLIENT_ID). */
  googleClientId: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID || 'vantrel-local-web-client',
  /** The app's page in the Android store. */
  androidStorePageUrl:
    process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE_URL ||
    'https://play.google.com/store/apps/details?id=app.vantrel',
  /** The app's page in the Apple store. */
  iosStorePageUrl:
    process.env.EXPO_PUBLIC_IOS_STORE_PAGE_URL || 'https://apps.apple.com/app/vantrel',
  /** The hosted problem-report form; the account tab adds the reporter's details as a query. */
  reportProblemFormUrl:
    process.env.EXPO_PUBLIC_REPORT_PROBLEM_FORM_URL || 'https://vantrel.app/forms/report-a-problem',
  /** `workout_saved` id of the demo session the service seeds. */
  demoSessionId: process.env.EXPO_PUBLIC_DEMO_SESSION_ID || 'DemoSessionVantrel01',
  /** TEAMS_TUTORIAL_VIDEO_ID: the teams tutorial on the public video site. */
  teamsTutorialVideoId: process.env.EXPO_PUBLIC_TEAMS_TUTORIAL_VIDEO_ID || 'vantrelTeams',
  /** Video id of the multi-phone tutorial on the public video site; empty: no tutorial link. */
  syncTutorialVideoId: process.env.EXPO_PUBLIC_SYNC_TUTORIAL_VIDEO_ID || '',
  /**
   * Document ids of the five programs the app names (`ProgramIds`); the service seeds these
   * defaults.
   */
  programIds: {
    QIP: process.env.EXPO_PUBLIC_PROGRAM_ID_QIP || DEFAULT_PROGRAM_IDS.QIP,
    GK_QIP: process.env.EXPO_PUBLIC_PROGRAM_ID_GK_QIP || DEFAULT_PROGRAM_IDS.GK_QIP,
    HOCKEY_QIP: process.env.EXPO_PUBLIC_PROGRAM_ID_HOCKEY_QIP || DEFAULT_PROGRAM_IDS.HOCKEY_QIP,
    ZEPHRA_BALL_CONTROL:
      process.env.EXPO_PUBLIC_PROGRAM_ID_ZEPHRA_BALL_CONTROL ||
      DEFAULT_PROGRAM_IDS.ZEPHRA_BALL_CONTROL,
    ZEPHRA_BALL_HANDLING:
      process.env.EXPO_PUBLIC_PROGRAM_ID_ZEPHRA_BALL_HANDLING ||
      DEFAULT_PROGRAM_IDS.ZEPHRA_BALL_HANDLING,
  },
} as const;
