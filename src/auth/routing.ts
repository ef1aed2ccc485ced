/** Where a signed-in user goes: the update screen, then the questionnaire, then the app. */

export type OnboardingDecision = 'undecided' | 'needed' | 'notNeeded';

/** The version verdict: not yet known (undefined), up to date (true) or outdated (false). */
export type VersionVerdict = boolean | undefined;

export type SignInRoute =
  | { name: 'VersionUpdate'; params: { isLatestVersion: false } }
  | { name: 'Onboarding' }
  | { name: 'RootStack' };

export interface RoutingInputs {
  signedIn: boolean;
  verdict: VersionVerdict;
  decision: OnboardingDecision;
}

/** The route to take now, or null while there is not enough known to choose. */
export function chooseSignInRoute({
  signedIn,
  verdict,
  decision,
}: RoutingInputs): SignInRoute | null {
  if (!signedIn || verdict === undefined) return null;
  // An outdated app is stopped at once, before the profile is even read.
  if (verdict === false) return { name: 'VersionUpdate', params: { isLatestVersion: false } };
  if (decision === 'needed') return { name: 'Onboarding' };
  if (decision === 'notNeeded') return { name: 'RootStack' };
  return null;
}
