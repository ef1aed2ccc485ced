import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { typedTextStyle } from './textStyle';

export interface TextProps extends NativeTextProps {
  /** A text type such as "oswaldBold-m-u"; defaults to "muli-xs". */
  type?: string;
  /** Text colour; white when not given. The caller's style still wins. */
  color?: string;
}

/** The app's text: typed font, size and transform; system font scaling off. */
export function Text({ type, color, style, ...rest }: TextProps) {
  return (
    <NativeText allowFontScaling={false} {...rest} style={[typedTextStyle(type, color), style]} />
  );
}
