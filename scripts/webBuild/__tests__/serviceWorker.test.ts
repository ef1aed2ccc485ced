/*
 * Runs the exported rules of the service worker build on hand-made lists, with no export and no
 * generated worker. The first two suites send precache entries through the icon font filter and
 * the sound revision step, which writeServiceWorker chains in that order. The next checks the
 * address patterns that decide whether a navigation gets the kept page or goes to the network, and
 * compares them with the router's own prefixes. The last checks the guard that fails a build whose
 * precache lacks a script.
 */
import { API_PREFIXES, isApiPath } from '../../../cloud/src/http/router';
import {
  checkEveryScriptKept,
  MEDIA_REVISION,
  NETWORK_ONLY_NAVIGATIONS,
  withMediaRevision,
  withoutUnusedIconFonts,
} from '../serviceWorker';

const FONTS = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

describe("the service worker's precache", () => {
  it('keeps the app, its text faces and the icon set it draws, not the other icon sets', () => {
    const entries = [
      'index.html',
      '_expo/static/js/web/index-0123.js',
      'assets/node_modules/@expo-google-fonts/mulish/400Regular/Mulish_400Regular.0123.ttf',
      `${FONTS}/MaterialCommunityIcons.6e43.ttf`,
      `${FONTS}/MaterialIcons.4e85.ttf`,
      `${FONTS}/FontAwesome5_Solid.605e.ttf`,
      'assets/src/assets/audios/colors/red.c9f5.wav',
    ].map((url) => ({ url, revision: null, size: 1 }));
    // Only FontAwesome5_Solid goes: it is a .ttf below the icon fonts' folder, and its name starts
    // with neither drawn set plus a dot. Mulish is a .ttf too, but lies outside that folder. The
    // comparison also pins the order.
    expect(withoutUnusedIconFonts(entries).map(({ url }) => url)).toEqual([
      'index.html',
      '_expo/static/js/web/index-0123.js',
      'assets/node_modules/@expo-google-fonts/mulish/400Regular/Mulish_400Regular.0123.ttf',
      `${FONTS}/MaterialCommunityIcons.6e43.ttf`,
      `${FONTS}/MaterialIcons.4e85.ttf`,
      'assets/src/assets/audios/colors/red.c9f5.wav',
    ]);
  });
});

describe("the service worker's kept sounds", () => {
  it('are kept under a revision of their own, so copies kept from a compressed transfer go', () => {
    const entries = [
      { url: 'assets/src/assets/audios/touch_sound.82fd.wav', revision: null },
      { url: 'assets/src/assets/audios/voice.82fd.MP3', revision: null },
      { url: '_expo/static/js/web/index-0123.js', revision: null },
      { url: 'index.html', revision: 'abc' },
    ];
    // The upper-case .MP3 counts as a sound because the pattern ignores case. The script's null
    // and the page's 'abc' must come through untouched.
    expect(withMediaRevision(entries).map(({ revision }) => revision)).toEqual([
      MEDIA_REVISION,
      MEDIA_REVISION,
      null,
      'abc',
    ]);
  });
});

describe('navigations the service worker leaves to the network', () => {
  // Workbox tests its denylist against the pathname and query joined, so the patterns get the same
  // kind of string here.
  const toNetwork = (pathAndQuery: string) =>
    NETWORK_ONLY_NAVIGATIONS.some((pattern) => pattern.test(pathAndQuery));

  it.each([
    // The service's own answers, never the cached app.
    ['/db/doc/users/abc', true],
    ['/auth/reset?oob=123', true],
    ['/config', true],
    ['/health', true],
    ['/dev-idp/google?state=x', true],
    ['/videos/abc', true],
    // Share links: short ones are the service's redirects; long ones are opened online.
    ['/share/AbCdEfGhIjKlMnOpQrStUv', true],
    ['/share/saved_drill/?id=abc&sport=soccer', true],
    // The app's own addresses, offline too.
    ['/', false],
    ['/?e2eDrill=short-touch', false],
    ['/home', false],
    ['/training-details?presetDrillId=abc', false],
  ])('%s -> network only: %p', (path, expected) => {
    expect(toNetwork(path)).toBe(expected);
  });

  it.each(API_PREFIXES)('leaves everything below %s to the service', (prefix) => {
    // The patterns drop a prefix's trailing slash as well, so the bare address must match too.
    const base = prefix.replace(/\/$/, '');
    for (const path of [base, `${base}/x/y`]) {
      expect(isApiPath(path)).toBe(true);
      expect(toNetwork(path)).toBe(true);
    }
    // Covers the pattern's third ending: the bare base ends at $, the nested path goes on with a
    // slash, this one with a question mark.
    expect(toNetwork(`${base}?token=1`)).toBe(true);
  });
});

describe('the check that the precache holds every script', () => {
  const scripts = ['_expo/static/js/web/index-1.js', '_expo/static/js/web/Teams-2.js'];

  it('passes when each script is kept', () => {
    expect(() => checkEveryScriptKept(scripts, ['index.html', ...scripts])).not.toThrow();
  });

  it('names the split screen whose script would be missing offline', () => {
    expect(() => checkEveryScriptKept(scripts, ['index.html', scripts[0]!])).toThrow(
      /would not keep _expo\/static\/js\/web\/Teams-2\.js/,
    );
  });
});
