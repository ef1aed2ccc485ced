import type { RemoteConfig, RemoteValuesSource } from './types';

/**
 * Our own remote configuration over any source of values. Activated values live for the app's
 * run: a restart fetches afresh, and the start-up copies them into local storage anyway.
 */
export function createRemoteConfig(source: RemoteValuesSource, now: () => number = Date.now) {
  let minimumFetchIntervalMillis = 0;
  let defaults: Record<string, string> = {};
  let activated: Record<string, string> = {};
  let lastFetch: { at: number; values: Record<string, string> } | null = null;

  return {
    async setConfigSettings(settings) {
      minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      const fresh = lastFetch !== null && now() - lastFetch.at < minimumFetchIntervalMillis;
      if (!fresh) lastFetch = { at: now(), values: await source() };
      const values = lastFetch?.values ?? {};
      const changed = JSON.stringify(values) !== JSON.stringify(activated);
      activated = { ...values };
      return changed;
    },
    getAll() {
      return { ...defaults, ...activated };
    },
  } satisfies RemoteConfig;
}

/** Keeps only text values: a value of another type from the service is turned into text. */
export function asTextValues(values: unknown): Record<string, string> {
  if (!values || typeof values !== 'object' || Array.isArray(values)) {
    throw new Error('Remote configuration answer holds no values');
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
    if (value !== undefined && value !== null) texts[key] = String(value);
  }
  return texts;
}
