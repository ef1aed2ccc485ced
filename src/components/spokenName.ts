/**
 * The name a screen reader gives a control that shows several texts (a card, a button with a
 * value): what it shows, in the order shown, after an action word where one helps. A name that
 * leaves out what the control shows cannot be reached by someone who says what they see (voice
 * control), so every shown text is in it.
 */
export function spokenName(...texts: (string | number | null | undefined | false)[]): string {
  return texts
    .filter(
      (text): text is string | number =>
        typeof text === 'number' || (typeof text === 'string' && text.trim() !== ''),
    )
    .map(String)
    .join(', ');
}
