/*
 * Pins the rules behind the feature feedback form: when the answers may be submitted, which events
 * they turn into, and the key under which a feature is remembered.
 */
import { canSubmitFeedback, featureKey, feedbackEvents, NO_FEEDBACK } from '../feedbackForm';

describe('feature feedback', () => {
  // Both ratings and the issues answer are required; the suggestion is not, so leaving it empty
  // does not block Submit.
  it.each([
    ['nothing answered', NO_FEEDBACK, false],
    ['no ease-of-use rating', { ...NO_FEEDBACK, overall: 4, issues: 'No' as const }, false],
    ['no issues answer', { ...NO_FEEDBACK, overall: 4, easeOfUse: 2 }, false],
    [
      'both ratings and an answer, no suggestion',
      { ...NO_FEEDBACK, overall: 4, easeOfUse: 1, issues: 'No' as const },
      true,
    ],
  ])('Submit with %s: %p', (_case, answers, enabled) => {
    expect(canSubmitFeedback(answers)).toBe(enabled);
  });

  // The suggestion event is left out when its text is empty, and the rating events choose the noun
  // by count: 1 star, but 4 stars.
  it.each([
    [
      'one star, no suggestion',
      { overall: 4, easeOfUse: 1, issues: 'No' as const, suggestion: '' },
      [['Sync overall 4 stars'], ['Sync EOU 1 star'], ['Sync issue no']],
    ],
    [
      'issues and a suggestion',
      { overall: 1, easeOfUse: 5, issues: 'Yes' as const, suggestion: 'Faster codes' },
      [
        ['Sync overall 1 star'],
        ['Sync EOU 5 stars'],
        ['Sync issue yes'],
        ['Sync suggestion', { suggestions: 'Faster codes' }],
      ],
    ],
  ])('sends, for %s, the events in order', (_case, answers, events) => {
    expect(feedbackEvents('Sync', answers)).toEqual(events);
  });

  // The key is camel case: 'Phone Sync' loses its space and becomes phoneSync.
  it.each([
    ['Sync', 'sync'],
    ['Phone Sync', 'phoneSync'],
    ['custom drill', 'customDrill'],
  ])('remembers %p under %p', (feature, key) => {
    expect(featureKey(feature)).toBe(key);
  });
});
