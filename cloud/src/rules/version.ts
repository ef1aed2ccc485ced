import type { CollectionRules } from './types';

/**
 * `version/android|ios`: the live app version, read before anyone signs in (a higher value
 * stops every sign-in at the update screen). Only the seed writes it.
 */
export const versionRules: CollectionRules = {
  collection: 'version',
  read: () => true,
};
