/*
 * Builds a React Native text style from a short type text by splitting it at the hyphens and
 * looking up each part in its own table. An unknown family or unreadable size throws nothing: that
 * property is just left out of the style.
 */
import type { TextStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Colors } from './Colors';
import { FontFamily } from './FontFamily';

const FAMILIES: Readonly<
  Record<string, { fontFamily: string; fontWeight?: TextStyle['fontWeight'] }>
> = {
  muli: { fontFamily: FontFamily.MULISH },
  mulishSemiBold: { fontFamily: FontFamily.MULISH_SEMI_BOLD },
  mulishBold: { fontFamily: FontFamily.MULISH_BOLD },
  oswaldBold: { fontFamily: FontFamily.OSWALD_BOLD },
  oswaldMedium: { fontFamily: FontFamily.OSWALD_MEDIUM },
  redHatSemiBold: { fontFamily: FontFamily.RED_HAT_DISPLAY, fontWeight: '600' },
};

const SIZES: Readonly<Record<string, number>> = {
  '2xs': 10,
  xs: 12,
  s: 14,
  m: 16,
  l: 18,
  xl: 20,
  '2xl': 22,
  '3xl': 24,
};

const TRANSFORMS: Readonly<Record<string, TextStyle['textTransform']>> = {
  c: 'capitalize',
  u: 'uppercase',
  l: 'lowercase',
};

const TEXT_SIZE_FACTOR = 0.25;
const DEFAULT_TYPE = 'muli-xs';

/** "family-size-transform" ("oswaldBold-m-u", "muli-s", "oswaldBold-40") -> the typed style. */
export function typedTextStyle(type: string = DEFAULT_TYPE, color?: string): TextStyle {
  const [familyWord = '', sizePart = '', transformLetter = ''] = type.split('-');
  const family = FAMILIES[familyWord];
  // A named size wins, so 'xs' gives 12; other texts are read by their leading digits, so '40'
  // gives 40. With no size part the result is NaN, and fontSize stays unset.
  const points = SIZES[sizePart] ?? parseInt(sizePart, 10);
  const style: TextStyle = {
    textTransform: TRANSFORMS[transformLetter] ?? 'none',
    color: color ?? Colors.WHITE,
  };
  // A weight is set only for families that carry one, here redHatSemiBold with '600'.
  if (family) {
    style.fontFamily = family.fontFamily;
    if (family.fontWeight) style.fontWeight = family.fontWeight;
  }
  if (Number.isFinite(points)) style.fontSize = moderateScale(points, TEXT_SIZE_FACTOR);
  return style;
}
