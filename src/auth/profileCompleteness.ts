import type { UserProfile } from '../store/types/records';

/** The answers each purpose needs before the questionnaire counts as done. */
const REQUIRED_ANSWERS: Readonly<Record<string, readonly (keyof UserProfile)[]>> = {
  'Sports Performance': ['category', 'sport'],
  'General Fitness': ['category', 'focus'],
  'Rehab / Injury Prevention': ['category', 'focus'],
  'Tactical Readiness': ['category'],
};

function answered(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * True when the questionnaire has been answered far enough for the app. A purpose outside the
 * four known ones counts as incomplete, so such a user is asked again rather than let in with a
 * profile the home screen cannot read.
 */
export function checkIfProfileIsCompleted(profile: UserProfile | null | undefined): boolean {
  if (!profile || !answered(profile.purpose)) return false;
  const required = REQUIRED_ANSWERS[profile.purpose as string];
  if (!required) return false;
  return required.every((key) => answered(profile[key]));
}
