/** Remote configuration keys and the values the app runs with until the service answers. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = {
  community_feed_enabled: 'false',
  increase_activation_test_1: 'A',
  login_screen_header_test: 'LETS GET STARTED',
  test_comm_feed_open: 'false',
  test_intro_video_onboarding: 'false',
  korbix_enabled: 'false',
  activated_programs: '',
  home_screen: 'B',
};

/** A fetched value is never older than this for the app. */
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 300000;
