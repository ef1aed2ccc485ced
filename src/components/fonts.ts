/*
 * Gathers the bundled font files under their family names and splits such a map in two: the faces
 * needed before the first draw and those that can load later. Each face is imported by its own
 * path, so the unused weights of a family stay out of the bundle. The split follows
 * FIRST_SCREEN_FACES, so moving a face between the halves means changing that list and not this
 * code.
 */
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { RedHatDisplay_600SemiBold } from '@expo-google-fonts/red-hat-display/600SemiBold';

import { FIRST_SCREEN_FACES } from './firstScreenFaces';
import { FontFamily } from './FontFamily';

/** Font files bundled with the app, by the family name style sheets use. */
export const appFonts = {
  [FontFamily.RED_HAT_DISPLAY]: RedHatDisplay_600SemiBold,
  [FontFamily.OSWALD]: Oswald_400Regular,
  [FontFamily.OSWALD_MEDIUM]: Oswald_500Medium,
  [FontFamily.OSWALD_BOLD]: Oswald_700Bold,
  [FontFamily.MULISH]: Mulish_400Regular,
  [FontFamily.MULISH_BOLD]: Mulish_700Bold,
  [FontFamily.MULISH_SEMI_BOLD]: Mulish_600SemiBold,
};

/**
 * Partial, because each half of a split lacks the families of the other.
 */
type AppFonts = Partial<typeof appFonts>;

/** The app's fonts split in the first screens' faces and the others (see firstScreenFaces.ts). */
export function splitFonts(fonts: AppFonts): [first: AppFonts, later: AppFonts] {
  const first: AppFonts = {};
  const later: AppFonts = {};
  for (const [family, source] of Object.entries(fonts)) {
    // Only the key decides: OSWALD_BOLD is listed and goes to first, OSWALD is not and goes to
    // later. Every entry lands in exactly one half, and an empty map gives two empty halves.
    const target = family in FIRST_SCREEN_FACES ? first : later;
    // Object.entries widens the keys to string, so the cast is needed to write them back.
    (target as Record<string, unknown>)[family] = source;
  }
  return [first, later];
}
