/*
 * Creates the app's remote configuration with the cloud service as its source. A timeout, an error
 * status or an answer without values rejects the fetch, and `fetchAndActivate` passes that on.
 */
import { env } from '../../env';
import { asTextValues, createRemoteConfig } from './service';
import { REMOTE_CONFIG_PATH } from './types';

export type { RemoteConfig } from './types';

/** A configuration fetch that hangs must not keep the app blank for long. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10000;

async function fetchServiceValues(): Promise<Record<string, string>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REMOTE_CONFIG_FETCH_TIMEOUT_MS);
  try {
    const response = await fetch(`${env.cloudUrl}${REMOTE_CONFIG_PATH}`, {
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
    const body = (await response.json()) as { values?: unknown };
    return asTextValues(body.values);
  } finally {
    // Cleared only after the body is read, so the time limit covers a stalled body as well as a
    // slow answer.
    clearTimeout(timer);
  }
}

export const remoteConfig = createRemoteConfig(fetchServiceValues);
