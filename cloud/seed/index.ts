import { demoSessionDocuments } from './demoSession';
import { presetLibraryDocuments } from './presetDrills';
import type { SeedDocument, SeedSettings } from './types';
import { versionDocuments } from './version';

export type { SeedDocument, SeedSettings } from './types';
export { DEMO_SESSION_ID } from './demoSession';

/** Every seeded document. Add an area's documents here. */
export function seedDocuments(settings: SeedSettings): SeedDocument[] {
  return [...versionDocuments(settings), ...presetLibraryDocuments(), ...demoSessionDocuments()];
}
