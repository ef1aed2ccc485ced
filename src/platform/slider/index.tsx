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
  // The range and the value, for a screen reader: the browser's slider role needs them.
  const range = { min: props.minimumValue, max: props.maximumValue, now: props.value };
  return <CommunitySlider {...props} accessibilityValue={range} disabled={disabled} />;
}
