import type { SeedDocument, SeedSettings } from './types';
import { versionDocuments } from './version';

export type { SeedDocument, SeedSettings } from './types';
export { REMOTE_CONFIG_DEFAULTS, type RemoteConfigKey } from './remoteConfig';

/** Every seeded document. Add an area's documents here. */
export function seedDocuments(settings: SeedSettings): SeedDocument[] {
  return [...versionDocuments(settings)];
}
