/**
 * A one-thumb slider. The same library draws it on phones and in the browser (a div with the
 * slider role there). Values arrive as the thumb moves; callers round and bound them.
 */
import CommunitySlider from '@react-native-community/slider';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** Each position the thumb reports while it moves. */
  onValueChange(value: number): void;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function Slider({ disabled, ...props }: SliderProps) {
  // The range and the value, for a screen reader (a browser's slider role needs them). The
  // browser build reads the aria props only, never `accessibilityValue`.
  return (
    <CommunitySlider
      {...props}
      aria-valuemin={props.minimumValue}
      aria-valuemax={props.maximumValue}
      aria-valuenow={props.value}
      disabled={disabled}
    />
  );
}
