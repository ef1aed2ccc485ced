import { FontFamily } from './FontFamily';

/**
 * The faces the first screens of a start draw with (the landing pages, the sign-in screen), by
 * family and by the name of the font file the export writes ("Oswald_700Bold.<hash>.ttf"). The
 * app waits only for these before it draws and the web page preloads only these; the other
 * faces load once the first screen is up. Plain data: the web build reads it too.
 */
export const FIRST_SCREEN_FACES: Readonly<Partial<Record<string, string>>> = {
  [FontFamily.OSWALD_BOLD]: 'Oswald_700Bold',
  [FontFamily.OSWALD_MEDIUM]: 'Oswald_500Medium',
  [FontFamily.MULISH]: 'Mulish_400Regular',
};
