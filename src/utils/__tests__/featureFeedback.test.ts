/*
 * Checks the feedback flags, which share one JSON record under a single storage key with the text
 * "true" for each feature. Storage is emptied before each test, since a flag left behind would
 * change the next answer.
 */
import { storage } from '../../platform/storage';
import {
  FEATURE_FEEDBACK_KEY,
  hasUserGivenFeedback,
  storeFeatureFeedback,
} from '../featureFeedback';

beforeEach(() => storage.clear());

describe('feature feedback flags', () => {
  it('remembers every feature given feedback on', async () => {
    await storeFeatureFeedback('sync');
    await storeFeatureFeedback('customDrill');
    expect(await hasUserGivenFeedback('sync')).toBe(true);
    expect(await hasUserGivenFeedback('customDrill')).toBe(true);
    expect(await hasUserGivenFeedback('sessions')).toBe(false);
  });

  // Only a record entry holding the text "true" counts: the boolean true and a list naming the
  // feature both read as no feedback.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is no record', '["sync"]'],
    ['an entry that is not the text "true"', '{"sync": true}'],
  ])('reads %s as no feedback', async (_name, text) => {
    await storage.setItem(FEATURE_FEEDBACK_KEY, text);
    expect(await hasUserGivenFeedback('sync')).toBe(false);
  });

  // Every plain object inherits `constructor`, so the lookup must not accept inherited members.
  it('does not take an Object method for a stored flag', async () => {
    await storage.setItem(FEATURE_FEEDBACK_KEY, '{}');
    expect(await hasUserGivenFeedback('constructor')).toBe(false);
  });

  it('replaces unreadable stored text with a fresh record', async () => {
    await storage.setItem(FEATURE_FEEDBACK_KEY, 'not json');
    await storeFeatureFeedback('sync');
    expect(JSON.parse((await storage.getItem(FEATURE_FEEDBACK_KEY)) ?? '')).toEqual({
      sync: 'true',
    });
  });

  it('a failed read ends without writing over the stored flags, and never rejects', async () => {
    await storage.setItem(FEATURE_FEEDBACK_KEY, '{"sessions":"true"}');
    // Only the next read fails. Saving after it would replace the record with one that has lost
    // the "sessions" flag.
    const read = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storeFeatureFeedback('sync')).resolves.toBeUndefined();
    read.mockRestore();
    expect(await storage.getItem(FEATURE_FEEDBACK_KEY)).toBe('{"sessions":"true"}');
  });
});
