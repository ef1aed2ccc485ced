/*
 * Joins the documents of the separate seed areas into one flat list, and passes on the types and
 * ids that callers need beside it.
 */
import { assessmentDrillDocuments } from './assessments';
import { demoSessionDocuments } from './demoSession';
import { presetLibraryDocuments } from './presetDrills';
import { programSeedDocuments } from './programs';
import type { SeedDocument, SeedSettings } from './types';
import { versionDocuments } from './version';

export type { SeedDocument, SeedSettings } from './types';
export { DEMO_SESSION_ID } from './demoSession';
export { ACTIVATED_PROGRAM_IDS } from './programs';

/** Every seeded document. Add an area's documents here. */
export function seedDocuments(settings: SeedSettings): SeedDocument[] {
  // Order is kept and paths are not compared, so areas must not reuse one.
  return [
    ...versionDocuments(settings),
    ...presetLibraryDocuments(),
    ...demoSessionDocuments(),
    ...programSeedDocuments(),
    ...assessmentDrillDocuments(),
  ];
}
