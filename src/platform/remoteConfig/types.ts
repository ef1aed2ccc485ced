/** Where the service answers with its current values, below the cloud's address. */
export const REMOTE_CONFIG_PATH = '/config';

/** Run-time switches from the cloud: text values with defaults, fetched and activated at start. */
export interface RemoteConfig {
  setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /**
   * Fetches (unless the last fetch is younger than the minimum interval) and activates the
   * fetched values; true when new values were activated. Rejects when the fetch fails.
   */
  fetchAndActivate(): Promise<boolean>;
  /** Every key: the activated value, else the default. */
  getAll(): Record<string, string>;
}

/** Reads the service's current values. */
export type RemoteValuesSource = () => Promise<Record<string, string>>;
