import { remoteConfigUrl, withConfigPreload } from '../configPreload';
import { firstScreenFaceUrls, withFontPreloads } from '../fontPreloads';
import { LANDING_FIRST_CLASS, withLaunchScreen } from '../launchScreen';
import { withSharedCodeDeferred } from '../sharedCode';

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

  it('draws the launch screen after the root element, its look picked in the head, only once', () => {
    const page = withLaunchScreen(EXPORTED, FONTS[1]);
    const screenAt = page.indexOf('id="launch-screen"');
    expect(screenAt).toBeGreaterThan(page.indexOf('id="root"'));
    // This slice runs to the end of the page, so the check for no script below also demands that
    // the screen comes after the app's own script tag.
    const screen = page.slice(screenAt);
    expect(screen).toContain('>Vantrel<');
    expect(screen).toContain('OPTIMIZE YOUR\nPHYSICAL AND COGNITIVE\nPERFORMANCE');
    expect(screen).not.toContain('<script');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`src:url(${FONTS[1]})`);
    // Matches only a tag without attributes, so the app's script, which has a `src`, is not
    // counted.
    expect(head.match(/<script>/g)).toHaveLength(1);
    expect(withLaunchScreen(page, FONTS[1])).toBe(page);
  });

  it.each([
    ['no head', () => withFontPreloads('<body></body>', FONTS)],
    ['no body', () => withLaunchScreen('<head></head>')],
  ] as const)('refuses a page with %s rather than drop the change', (_, transform) => {
    expect(transform).toThrow(/index\.html has no/);
  });
});

describe("the split screens' shared code in index.html", () => {
  // Three scripts in load order: the runtime, the shared code and the entry. Only the middle one
  // may go, hence the two still expected below.
  const SPLIT = `<head></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>
<script src="/_expo/static/js/web/__common-bb22.js" defer></script>
<script src="/_expo/static/js/web/index-cc33.js" defer></script></body>`;

  it('is named, neither fetched nor run before the first screen; the other scripts stay', () => {
    const page = withSharedCodeDeferred(SPLIT);
    expect(page).toContain(
      '<meta name="vantrel-shared-code" content="/_expo/static/js/web/__common-bb22.js">',
    );
    expect(page).not.toMatch(/<script src="[^"]*__common/);
    expect(page.match(/<script src=/g)).toHaveLength(2);
    expect(withSharedCodeDeferred(page)).toBe(page);
  });

  // The sample page has a single entry script and no `__common` file, so there is nothing to defer
  // and no error either.
  it('leaves a build without shared code as it is', () => {
    expect(withSharedCodeDeferred(EXPORTED)).toBe(EXPORTED);
  });

  it('refuses a page that loads the shared code in a form it does not know', () => {
    // Swapping `defer` for `async` gives a tag the step cannot recognise; it must throw, since
    // passing the page through would load the shared code early unnoticed.
    const unknown = SPLIT.replace('__common-bb22.js" defer>', '__common-bb22.js" async>');
    expect(() => withSharedCodeDeferred(unknown)).toThrow(/form the build does not know/);
  });
});

describe('the faces index.html preloads', () => {
  // Holds two faces the first screens do not use, Mulish_700Bold and Oswald_400Regular, to show
  // that they are left out.
  const BUILT = [
    '/assets/m/Mulish_400Regular.0123.ttf',
    '/assets/m/Mulish_700Bold.4567.ttf',
    '/assets/o/Oswald_500Medium.89ab.ttf',
    '/assets/o/Oswald_700Bold.cdef.ttf',
    '/assets/o/Oswald_400Regular.1111.ttf',
  ];

  it("are the first screens' faces only", () => {
    expect(firstScreenFaceUrls(BUILT)).toEqual([
      '/assets/m/Mulish_400Regular.0123.ttf',
      '/assets/o/Oswald_500Medium.89ab.ttf',
      '/assets/o/Oswald_700Bold.cdef.ttf',
    ]);
  });

  it('fail the build when a first screen face has no file', () => {
    // Only Oswald_500Medium is taken away, and the message must name that face.
    expect(() => firstScreenFaceUrls(BUILT.filter((url) => !url.includes('Oswald_500')))).toThrow(
      /no font file of Oswald_500Medium/,
    );
  });
});

describe('the remote configuration preload', () => {
  // A preload is reused only when its address and CORS mode match the later request; otherwise the
  // browser fetches the file twice.
  it('asks for the same address as the app, as a CORS fetch, once', () => {
    const url = remoteConfigUrl(undefined);
    expect(url).toBe('/config');
    const page = withConfigPreload(EXPORTED, url);
    expect(page).toContain(
      '<link rel="preload" href="/config" as="fetch" crossorigin="anonymous"></head>',
    );
    expect(withConfigPreload(page, url)).toBe(page);
  });

  it('follows a cloud address the build names', () => {
    // The given address ends in a slash, which must not be doubled before `config`.
    expect(remoteConfigUrl('http://192.168.1.5:8080/')).toBe('http://192.168.1.5:8080/config');
  });
});

describe("the launch screen's look", () => {
  // Takes the script out of the finished page and wraps it in a function whose parameters hide the
  // real globals, so each case can supply its own location, connection and storage.
  const pickLook = (() => {
    const page = withLaunchScreen(EXPORTED);
    const script = /<script>(.*?)<\/script>/.exec(page)?.[1];
    if (!script) throw new Error('no script that picks the look');
    return new Function('location', 'navigator', 'localStorage', 'document', script) as (
      ...args: unknown[]
    ) => void;
  })();

  // Columns: the case, the path, whether the browser is online, the stored `showAppIntro` value
  // (null when nothing is stored, an Error when reading fails) and whether the landing look is
  // expected.
  it.each([
    ['a first start at the root', '/', true, null, true],
    ['a start of someone who left the landing pages', '/', true, 'false', false],
    ['a start on an address of its own', '/feed', true, null, false],
    ['a reload of the landing page', '/welcome', true, null, true],
    ['a reload of the other landing page', '/get-started/', true, null, true],
    ['a landing page of someone who left them', '/welcome', true, 'false', false],
    ['an offline start', '/', false, null, false],
    ['storage that cannot be read', '/', true, new Error('denied'), false],
  ] as const)('%s: landing look %s', (_, pathname, onLine, stored, landing) => {
    const classes = new Set<string>();
    const localStorage = {
      getItem: (key: string) => {
        // The script has to catch this itself: nothing around `pickLook` does, so an escaping
        // error would fail the case.
        if (stored instanceof Error) throw stored;
        // Other keys read as null, so the 'false' cases pass only if the script asks for this very
        // key.
        return key === 'showAppIntro' ? stored : null;
      },
    };
    const document = { documentElement: { classList: { add: (c: string) => classes.add(c) } } };
    pickLook({ pathname }, { onLine }, localStorage, document);
    expect(classes.has(LANDING_FIRST_CLASS)).toBe(landing);
  });
});
