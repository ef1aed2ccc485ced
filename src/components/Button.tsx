/*
 * Draws a pressable row of an optional icon and a title inside a plain outer view. The caller's
 * styles are split over three layers: the outer view, the pressable and the text. Whatever other
 * press props the caller gives go straight to the pressable.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  View,
} from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Colors } from './Colors';
import { FontFamily } from './FontFamily';
import { Text } from './Text';

/**
 * Applied last, so it replaces an opacity set through `buttonStyle`: a button styled at 0.6 drops
 * to 0.5 while disabled.
 */
export const DISABLED_OPACITY = 0.5;

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  onPress?: PressableProps['onPress'];
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the outer view, so a place in the parent's layout, such as `flex: 1` in a row, belongs
   * here.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn before the title. */
  icon?: React.ReactNode;
}

/** The app's themed action button: an orange pill with an upper-case title. */
export function Button({
  title,
  onPress,
  titleStyle,
  buttonStyle,
  containerStyle,
  icon,
  disabled,
  ...rest
}: ButtonProps) {
  // `rest` is spread after the role and `aria-disabled`, so a caller can override those two, but
  // before `style`, which it cannot replace.
  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!!disabled}
        onPress={onPress}
        disabled={disabled}
        {...rest}
        style={[styles.button, buttonStyle, disabled ? styles.disabled : null]}>
        {icon}
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PUMPKIN_ORANGE,
    borderRadius: moderateScale(100),
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(16),
  },
  title: {
    fontFamily: FontFamily.OSWALD_BOLD,
    color: Colors.WHITE,
    textTransform: 'uppercase',
    fontSize: moderateScale(16, 0.25),
  },
  disabled: { opacity: DISABLED_OPACITY },
});
