/** One document a fresh installation starts with. */
export interface SeedDocument {
  path: string;
  data: Record<string, unknown>;
}

/** Settings the seed depends on (shared with the app build). */
export interface SeedSettings {
  /** The live app version per platform; a higher one stops sign-in at the update screen. */
  versionLive: string;
}
