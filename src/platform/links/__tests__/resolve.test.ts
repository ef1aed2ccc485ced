/*
 * Checks that a short link is the link domain plus one bare code: a query, another host or an
 * empty code makes it false.
 */
import { isShortLink } from '../resolve';

const DOMAIN = 'http://127.0.0.1:8080/share';

describe('isShortLink', () => {
  it.each([
    [`${DOMAIN}/AbCdEfGhIjKlMnOpQrStUv`, true],
    [`${DOMAIN}/saved_drill/?id=1`, false], // already the long link
    [`${DOMAIN}/team-invitation?team_id=t`, false],
    ['http://elsewhere.example/share/AbCdEfGhIjKlMnOpQrStUv', false],
    [`${DOMAIN}/`, false],
  ])('%s -> %s', (url, expected) => {
    expect(isShortLink(url, DOMAIN)).toBe(expected);
  });
});
