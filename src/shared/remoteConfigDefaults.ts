/**
 * Remote configuration: every key the app reads, with the value it runs with until the service
 * answers. The service serves exactly these keys (the app copies only these into its local
 * storage), so both read them from here. All values are text.
 */
export const REMOTE_CONFIG_DEFAULTS = Object.freeze({
  community_feed_enabled: 'false',
  increase_activation_test_1: 'A',
  login_screen_header_test: 'LETS GET STARTED',
  test_comm_feed_open: 'false',
  test_intro_video_onboarding: 'false',
  korbix_enabled: 'false',
  activated_programs: '',
  home_screen: 'B',
} as const satisfies Record<string, string>);

export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_DEFAULTS;

/** How long a fetched configuration stays fresh: the app fetches again no sooner. */
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 300_000;
