import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

/**
 * In the browser the gesture library needs no root of its own (its root there is a plain view).
 * Importing it here would put it, and the animation library it pulls in (together over 900 KB),
 * into the first screen's script; the screens that drag or swipe load it with their own code.
 */
export const GestureRoot = function GestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.root} {...rest} />;
} satisfies GestureRootType;

const styles = StyleSheet.create({ root: { flex: 1 } });
