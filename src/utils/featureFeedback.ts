/**
 * Which features the user has already given feedback on, kept on the phone under "featureFeedback"
 * as JSON: feature key -> "true".
 */
import { storage } from '../platform/storage';
import { logger } from './logger';

export const FEATURE_FEEDBACK_KEY = 'featureFeedback';

type FeedbackRecord = { [feature: string]: string };

function asRecord(text: string | null): FeedbackRecord {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as FeedbackRecord)
    : {};
}

/** Never fails: anything unreadable counts as feedback not given. */
export async function hasUserGivenFeedback(feature: string): Promise<boolean> {
  try {
    const record = asRecord(await storage.getItem(FEATURE_FEEDBACK_KEY));
    return Object.prototype.hasOwnProperty.call(record, feature) && record[feature] === 'true';
  } catch {
    return false;
  }
}

/** Adds the feature to the stored record, keeping the others. Callers do not wait for it. */
export async function storeFeatureFeedback(feature: string): Promise<void> {
  try {
    const text = await storage.getItem(FEATURE_FEEDBACK_KEY);
    let record: FeedbackRecord;
    try {
      record = asRecord(text);
    } catch {
      // Text that is not JSON holds nothing worth keeping; the new answer must stick.
      record = {};
    }
    await storage.setItem(FEATURE_FEEDBACK_KEY, JSON.stringify({ ...record, [feature]: 'true' }));
  } catch (error) {
    logger.debug('Feedback', 'Error in storeFeatureFeedback', error);
  }
}
