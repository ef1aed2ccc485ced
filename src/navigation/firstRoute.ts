/** Which drawer route the app opens on; chosen once per start. */
export type FirstDrawerRoute = 'RootStack' | 'Login' | 'AppIntroA' | 'AppIntroD';

export interface FirstRouteInputs {
  online: boolean;
  /** Local key "showAppIntro"; "false" once the user has left the landing pages. */
  showAppIntro: string | null;
  /** Local key "increaseActivationTest1", copied from remote configuration. */
  increaseActivationTest1: string | null;
}

const LANDING_BY_VARIANT: Readonly<Record<string, FirstDrawerRoute>> = {
  A: 'AppIntroA',
  B: 'AppIntroD',
};

export function chooseFirstRoute({
  online,
  showAppIntro,
  increaseActivationTest1,
}: FirstRouteInputs): FirstDrawerRoute {
  // Offline nobody can sign in, so the app goes straight to what works without a network.
  if (!online) return 'RootStack';
  if (showAppIntro === 'false') return 'Login';
  return LANDING_BY_VARIANT[increaseActivationTest1 ?? ''] ?? 'AppIntroA';
}
