import { CloudError } from '../core/contract';
import {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
  type RemoteConfigKey,
} from '../../../src/shared/remoteConfigDefaults';
import { ACTIVATED_PROGRAM_IDS } from '../../seed';

export interface RemoteConfig {
  /** The body of `GET /config`. */
  fetch(): { values: Record<RemoteConfigKey, string>; minimumFetchIntervalMs: number };
  /** Test mode (`PUT /dev/config`): replaces some of the values; unknown keys are refused. */
  override(values: unknown): void;
  /** Back to the defaults. */
  reset(): void;
}

function isKey(key: string): key is RemoteConfigKey {
  return Object.hasOwn(REMOTE_CONFIG_DEFAULTS, key);
}

/**
 * What the service serves where it differs from the app's defaults: the programs it seeds are
 * active (the app's own default activates none, for a phone that has never reached us).
 */
export const SERVED_VALUES: Readonly<Partial<Record<RemoteConfigKey, string>>> = {
  activated_programs: ACTIVATED_PROGRAM_IDS.join(','),
};

export function createRemoteConfig(): RemoteConfig {
  let overrides: Partial<Record<RemoteConfigKey, string>> = {};
  return {
    fetch: () => ({
      values: { ...REMOTE_CONFIG_DEFAULTS, ...SERVED_VALUES, ...overrides },
      minimumFetchIntervalMs: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    }),
    override(values) {
      if (typeof values !== 'object' || values === null || Array.isArray(values)) {
        throw new CloudError('invalid-argument', 'The configuration must be a map of texts');
      }
      const next = { ...overrides };
      for (const [key, value] of Object.entries(values)) {
        if (!isKey(key))
          throw new CloudError('invalid-argument', `Unknown configuration key "${key}"`);
        if (typeof value !== 'string') {
          throw new CloudError('invalid-argument', `Configuration value "${key}" must be text`);
        }
        next[key] = value;
      }
      overrides = next;
    },
    reset() {
      overrides = {};
    },
  };
}
