/*
 * Checks the manifest built from the real app.json and the tags that link it from a small exported
 * page. Expected names and colours are read from app.json itself, so changing them there does not
 * break the tests, while the fixed values are spelled out.
 */
import appJson from '../../../app.json';
import { appManifest, MANIFEST_PATH, webSettingsOf, withManifestTags } from '../appManifest';

const EXPORTED = `<!DOCTYPE html><html><head><title>Vantrel</title>
<meta name="theme-color" content="#1F1F1F"></head><body><div id="root"></div></body></html>`;

describe('the web app manifest', () => {
  const web = webSettingsOf(appJson);

  it("is the app's own: its name, colours and orientation from app.json, full screen", () => {
    expect(appManifest(web)).toMatchObject({
      name: appJson.expo.web.name,
      short_name: appJson.expo.web.shortName,
      display: 'standalone',
      start_url: '/',
      orientation: 'portrait',
      theme_color: appJson.expo.web.themeColor,
      background_color: appJson.expo.web.backgroundColor,
    });
  });

  it('is linked from the head once, beside the tags already there', () => {
    const page = withManifestTags(EXPORTED, web);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<link rel="manifest" href="${MANIFEST_PATH}">`);
    expect(head).toContain('<meta name="apple-mobile-web-app-capable" content="yes">');
    // The exported page already carries this tag, so a count of one shows that no second was
    // added.
    expect(head.match(/name="theme-color"/g)).toHaveLength(1);
    // A second pass must change nothing, so repeating the step on a finished page cannot double
    // its tags.
    expect(withManifestTags(page, web)).toBe(page);
  });

  it.each([
    ['no theme colour', { expo: { name: 'Vantrel', web: { backgroundColor: '#000000' } } }],
    ['no name', { expo: { web: { themeColor: '#000000', backgroundColor: '#000000' } } }],
  ])('refuses an app.json with %s rather than write an incomplete manifest', (_, config) => {
    expect(() => webSettingsOf(config)).toThrow(/app\.json lacks/);
  });
});
