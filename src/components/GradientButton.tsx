/** A fully rounded button on a gradient from gold to orange, its title in small bold capitals. */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '../platform/gradient';
import { verticalScale } from '../platform/scaler';
import { DISABLED_OPACITY } from './Button';
import { Colors } from './Colors';
import { Text } from './Text';

/**
 * Leaves out `style` and `children`, which the button sets itself; callers restyle the outside
 * through `containerStyle`.
 */
export interface GradientButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Runs from left to right, since the gradient below starts at x 0 and ends at x 1 at the same half
 * height.
 */
const FILL = ['#ffb800', Colors.PUMPKIN_ORANGE] as const;

/**
 * `rest` is spread after the role, so a caller may replace the role, but before `style`, which
 * therefore stays the button's own.
 */
export function GradientButton({ title, disabled, containerStyle, ...rest }: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      {...rest}
      style={[styles.container, containerStyle, disabled ? styles.disabled : null]}>
      <LinearGradient
        colors={FILL}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}>
        <Text type="oswaldBold-s-u">{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { borderRadius: 100, overflow: 'hidden' },
  fill: { alignItems: 'center', justifyContent: 'center', paddingVertical: verticalScale(14) },
  disabled: { opacity: DISABLED_OPACITY },
});
