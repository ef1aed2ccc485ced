import { Platform } from 'react-native';

import { storage } from '../platform/storage';
import { storeReview } from '../platform/storeReview';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { nextSessionCount } from './homeRules';

/** Counts the home screen's creations; every tenth asks for a rating. Logouts remove it. */
export const APP_SESSION_COUNT_KEY = 'appSessionCount';

/**
 * Run once per creation of the home screen. An unreadable counter changes nothing; a rating
 * the platform cannot show is not reported; the counter is stored without waiting for it.
 */
export async function showRating(): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(APP_SESSION_COUNT_KEY);
  } catch (err) {
    logger.warn('Home', 'rating counter unreadable', err);
    return;
  }
  const { next, askForRating } = nextSessionCount(stored);
  if (askForRating) {
    storeReview
      .requestInAppReview()
      .then((shown) => {
        if (shown) mixpanel.track(`In App rating pop-up displayed: ${Platform.OS}`);
      })
      .catch((err: unknown) => logger.warn('Home', 'rating dialog failed', err));
  }
  try {
    await storage.setItem(APP_SESSION_COUNT_KEY, String(next));
  } catch (err) {
    logger.warn('Home', 'rating counter not stored', err);
  }
}
