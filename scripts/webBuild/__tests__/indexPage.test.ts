import { withFontPreloads } from '../fontPreloads';
import { withLaunchScreen } from '../launchScreen';

const EXPORTED = `<!DOCTYPE html><html lang="en"><head><title>Vantrel</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

const FONTS = ['/assets/a/Mulish_400Regular.0123.ttf', '/assets/b/Oswald_700Bold.4567.ttf'];

describe("the web build's index.html", () => {
  it('preloads each text face in CORS mode, once, inside the head', () => {
    const page = withFontPreloads(EXPORTED, FONTS);
    const head = page.slice(0, page.indexOf('</head>'));
    for (const url of FONTS) {
      expect(head).toContain(
        `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`,
      );
    }
    expect(withFontPreloads(page, FONTS)).toBe(page);
  });

  it('draws the launch screen after the root element, without scripts, and only once', () => {
    const page = withLaunchScreen(EXPORTED);
    const screenAt = page.indexOf('id="launch-screen"');
    expect(screenAt).toBeGreaterThan(page.indexOf('id="root"'));
    expect(page.slice(screenAt)).toContain('>Vantrel<');
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(withLaunchScreen(page)).toBe(page);
  });

  it.each([
    ['no head', withFontPreloads, '<body></body>'],
    ['no body', withLaunchScreen, '<head></head>'],
  ] as const)('refuses a page with %s rather than drop the change', (_, transform, html) => {
    expect(() => transform(html, FONTS)).toThrow(/index\.html has no/);
  });
});
