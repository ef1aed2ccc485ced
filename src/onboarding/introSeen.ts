import { storage } from '../platform/storage';
import { logger } from '../utils/logger';

import { SHOW_APP_INTRO_KEY } from './introSeenKey';

export { SHOW_APP_INTRO_KEY } from './introSeenKey';

/**
 * Stores that the landing pages were seen, before they lead on. A failed write is logged and
 * the way on stays open: the worst outcome is seeing the landing pages once more.
 */
export async function markAppIntroSeen(): Promise<void> {
  try {
    await storage.setItem(SHOW_APP_INTRO_KEY, 'false');
  } catch (err) {
    logger.warn('Onboarding', 'could not store that the landing pages were seen', err);
  }
}
