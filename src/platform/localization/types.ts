/** The phone's own language and region settings. */
export interface Localization {
  /** The region of the phone's first locale ("DE", "GB"), or null when it names none. */
  regionCode(): string | null;
}
