/*
 * Requests the legal pages through an in-process cloud, shared by all the tests here and closed
 * after the last. The checks cover status, headers and text, and that an unknown address under the
 * same folder is a 404.
 */
import { createInProcessCloud } from '../../http/inProcess';

const cloud = createInProcessCloud();
afterAll(() => cloud.close());

const get = async (path: string) => {
  const answer = await cloud.request('GET', path, {});
  // The transport may answer with text or bytes; both become a string so the checks can search it.
  const text = typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body).toString();
  return { status: answer.status, headers: answer.headers, text };
};

describe('the legal pages', () => {
  it.each([
    ['/legal/privacy-policy', 'Privacy Policy', 'Deleting your data'],
    ['/legal/terms-of-use', 'Terms of Use', 'Your account and your content'],
  ])(
    '%s is a page of its own, with no scripts, that needs no sign-in',
    async (path, title, part) => {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.headers['content-security-policy']).toContain("default-src 'none'");
      expect(page.text).toContain(`<h1>${title}</h1>`);
      expect(page.text).toContain(part);
      // The policy header would stop a script from running; this makes sure none is sent at all.
      expect(page.text).not.toContain('<script');
    },
  );

  it('answers other addresses under the folder as missing, not with the web app', async () => {
    expect((await get('/legal/cookies')).status).toBe(404);
  });
});
