/*
 * Checks that splitFonts divides appFonts by membership in FIRST_SCREEN_FACES; both sides are
 * sorted because the order of the keys does not matter.
 */
import { FIRST_SCREEN_FACES } from '../firstScreenFaces';
import { appFonts, splitFonts } from '../fonts';

describe("the app's fonts at start", () => {
  it('wait only for the first screens’ faces and load every other face later', () => {
    const [first, later] = splitFonts(appFonts);
    expect(Object.keys(first).sort()).toEqual(Object.keys(FIRST_SCREEN_FACES).sort());
    expect(Object.keys(later).sort()).toEqual(
      Object.keys(appFonts)
        .filter((family) => !(family in FIRST_SCREEN_FACES))
        .sort(),
    );
  });
});
