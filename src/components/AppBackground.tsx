/*
 * Lays a screen's children over one bundled picture and holds no state of its own.
 */
import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { background_default } from '../assets/images';
import { Colors } from './Colors';

/** The default background picture filling the window, under the screen's own content. */
export function AppBackground({
  children,
  style,
  accessibilityLabel,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  // The caller's style comes after the fill, so it wins where both set the same property.
  return (
    <ImageBackground
      source={background_default}
      resizeMode="cover"
      style={[styles.fill, style]}
      accessibilityLabel={accessibilityLabel}>
      {children}
    </ImageBackground>
  );
}

/**
 * The dark colour shows wherever the picture is not drawn.
 */
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.PRIMARY_DARK } });
