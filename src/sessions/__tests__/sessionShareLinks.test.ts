/*
 * Checks the share text: a real first name is mentioned, while an e-mail address in its place or
 * no name gives the neutral wording.
 */
import { shareMessage } from '../sessionShareLinks';

describe('shareMessage', () => {
  it.each<[string | undefined, string]>([
    ['Ana', 'Ana has shared a session with you.\nClick here to check it out: L'],
    ['ana@x.io', 'Click here to check out this new Vantrel session.\n L '],
    [undefined, 'Click here to check out this new Vantrel session.\n L '],
  ])('%s', (firstName, expected) => {
    expect(shareMessage(firstName, 'L')).toBe(expected);
  });
});
