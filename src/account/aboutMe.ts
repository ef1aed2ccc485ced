/** The one-line summary of the About me answers under "About me". */
import type { UserProfile } from '../store/types/records';

type ProfileKey = 'purpose' | 'category' | 'sport' | 'position' | 'focus';

/** The answers shown for each purpose, in order; any other purpose shows none. */
const KEYS_BY_PURPOSE: Readonly<Record<string, readonly ProfileKey[]>> = {
  'Sports Performance': ['purpose', 'category', 'sport'],
  'General Fitness': ['purpose', 'category', 'focus'],
  'Rehab / Injury Prevention': ['purpose', 'category', 'focus'],
  'Tactical Readiness': ['purpose', 'category'],
};

/** Sports whose players answer a position. */
const SPORTS_WITH_POSITIONS: readonly string[] = ['Hockey', 'Soccer'];

export function getAboutMeInfo(profile: UserProfile | undefined): string {
  const purpose = profile?.purpose;
  const keys =
    purpose !== undefined && Object.prototype.hasOwnProperty.call(KEYS_BY_PURPOSE, purpose)
      ? [...(KEYS_BY_PURPOSE[purpose] ?? [])]
      : [];
  if (purpose === 'Sports Performance' && SPORTS_WITH_POSITIONS.includes(profile?.sport ?? '')) {
    keys.push('position');
  }
  return keys
    .map((key) => profile?.[key])
    .filter((answer): answer is string => typeof answer === 'string' && answer !== '')
    .join(', ');
}
