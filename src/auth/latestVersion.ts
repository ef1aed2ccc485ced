/** The version check against the live release that the cloud keeps per platform. */
import { doc, getCloud, getDoc } from '../platform/cloud';
import { logger } from '../utils/logger';
import { isUpToDate } from './versionCheck';

const VERSION = 'version';

export type StorePlatform = 'android' | 'ios';

/** `version/<platform>`: the newest release there, whole numbers joined by dots. */
export interface VersionDocument {
  live?: string;
}

/** The platform whose release the app follows; the browser follows Android's. */
export function storePlatformOf(os: string): StorePlatform {
  return os === 'ios' ? 'ios' : 'android';
}

/**
 * Reads `version/<platform>` once and compares. A missing document, an unreadable `live` and a
 * failed read all count as up to date: the check must never lock people out of the app.
 */
export async function readVersionVerdict(
  installedVersion: string,
  platform: StorePlatform,
): Promise<boolean> {
  try {
    const snapshot = await getDoc(doc(getCloud().db, VERSION, platform));
    if (!snapshot.exists()) return true;
    return isUpToDate(installedVersion, (snapshot.data() as VersionDocument | undefined)?.live);
  } catch (err) {
    logger.warn('Login', 'the live version could not be read', err);
    return true;
  }
}
