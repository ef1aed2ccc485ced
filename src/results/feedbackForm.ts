/** The feature feedback form's rules: when it may be sent, what it sends, where it is remembered. */

export type IssuesAnswer = '' | 'Yes' | 'No';

export interface FeedbackAnswers {
  overall: number;
  easeOfUse: number;
  issues: IssuesAnswer;
  suggestion: string;
}

export const NO_FEEDBACK: FeedbackAnswers = {
  overall: 0,
  easeOfUse: 0,
  issues: '',
  suggestion: '',
};

export function canSubmitFeedback({ overall, easeOfUse, issues }: FeedbackAnswers): boolean {
  return overall > 0 && easeOfUse > 0 && issues !== '';
}

const stars = (n: number) => `${n} ${n === 1 ? 'star' : 'stars'}`;

/** The events of "Submit Feedback", in order; <feature> exactly as the form was given it. */
export function feedbackEvents(
  feature: string,
  { overall, easeOfUse, issues, suggestion }: FeedbackAnswers,
): [string, Record<string, string>?][] {
  const events: [string, Record<string, string>?][] = [
    [`${feature} overall ${stars(overall)}`],
    [`${feature} EOU ${stars(easeOfUse)}`],
    [`${feature} issue ${issues === 'Yes' ? 'yes' : 'no'}`],
  ];
  if (suggestion !== '') events.push([`${feature} suggestion`, { suggestions: suggestion }]);
  return events;
}

/** The key the answer is remembered under: the feature's name in lower camel case ("sync"). */
export function featureKey(feature: string): string {
  const words = feature.trim().split(/\s+/).filter(Boolean);
  return words
    .map((word, i) =>
      i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}
