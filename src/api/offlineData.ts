/**
 * SEAM: the offline queue upload is not built yet. The network listener starts
 * `uploadOfflineData` each time the phone is connected; until the upload of queued results and
 * effort ratings replaces this file, it does nothing.
 */
import { logger } from '../utils/logger';

export async function uploadOfflineData(): Promise<void> {
  logger.debug('Offline', 'queue upload not available yet');
}
