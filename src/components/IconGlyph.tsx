import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { ICON_GLYPH_EM, ICON_GLYPHS, type IconGlyphName } from './iconGlyphs';

export interface IconGlyphProps {
  name: IconGlyphName;
  size: number;
  color: string;
  accessibilityLabel?: string;
}

/**
 * An icon of the app's icon font drawn from its outline, in the same square as the font draws
 * it. For the first screens only: the font itself (over 1 MB) would hold their icons back on a
 * slow network. Other screens draw the font's icons.
 */
export function IconGlyph({ name, size, color, accessibilityLabel }: IconGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GLYPH_EM} ${ICON_GLYPH_EM}`}
      accessibilityLabel={accessibilityLabel}>
      <Path d={ICON_GLYPHS[name]} fill={color} />
    </Svg>
  );
}
