/**
 * Remote configuration defaults, all text. They equal the app's own defaults; the app copies
 * exactly these keys into its local storage.
 */
export const REMOTE_CONFIG_DEFAULTS = {
  community_feed_enabled: 'false',
  increase_activation_test_1: 'A',
  login_screen_header_test: 'LETS GET STARTED',
  test_comm_feed_open: 'false',
  test_intro_video_onboarding: 'false',
  korbix_enabled: 'false',
  activated_programs: '',
  home_screen: 'B',
} as const satisfies Record<string, string>;

export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_DEFAULTS;
