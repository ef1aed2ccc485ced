import { PRESET_SPORT_KEYS, presetCollection } from '../../seed/presetDrills/sports';
import { signedIn, type CollectionRules } from './types';

/**
 * `preset_drill_<sport>/<id>|cache|filters`: the seeded library, one collection per sport. Any
 * signed-in user gets a document by id; nobody writes or lists.
 */
export const presetDrillRules: readonly CollectionRules[] = PRESET_SPORT_KEYS.map((sport) => ({
  collection: presetCollection(sport),
  read: ({ auth }) => signedIn(auth),
}));
