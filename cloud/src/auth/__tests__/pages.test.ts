import { resetPasswordForm, standInPage } from '../pages';

/**
 * Closes a script element, opens another and ends inside an unclosed attribute, so one value tests
 * both script and markup positions.
 */
const HOSTILE = '</script><script>alert(1)</script><b x="';

describe("the service's pages", () => {
  it.each([
    ['the reset form', () => resetPasswordForm(HOSTILE, `${HOSTILE}@example.com`, HOSTILE)],
    ['the stand-in page', () => standInPage('google', { nonce: HOSTILE, targetOrigin: HOSTILE })],
  ])('never lets a value it shows become markup or script in %s', (_case, render) => {
    const html = render();
    expect(html).not.toContain('<script>alert(1)');
    expect(html).not.toContain('<b x=');
    // The stand-in's own script stays one element.
    expect(html.split('</script>').length).toBeLessThanOrEqual(2);
  });

  it.each(['google', 'apple', 'facebook'] as const)(
    'says plainly that the %s page is a local stand-in, with Sign in and Cancel',
    (provider) => {
      const html = standInPage(provider, { nonce: null, targetOrigin: 'http://localhost:8081' });
      expect(html).toContain('local stand-in');
      expect(html).toMatch(/<button[^>]*type="submit"[^>]*>Sign in<\/button>/);
      expect(html).toMatch(/<button[^>]*>Cancel<\/button>/);
    },
  );
});
