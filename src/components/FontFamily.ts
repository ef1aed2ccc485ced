/** The names under which the bundled font files are registered (see fonts.ts). */
export const FontFamily = {
  RED_HAT_DISPLAY: 'Red Hat Display',
  OSWALD: 'oswald',
  OSWALD_MEDIUM: 'Oswald-Medium',
  OSWALD_BOLD: 'oswald-bold',
  MULISH: 'muli',
  MULISH_BOLD: 'muli-bold',
  MULISH_SEMI_BOLD: 'Mulish-SemiBold',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];
