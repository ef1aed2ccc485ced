import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Colors } from './Colors';

const HIT_SLOP = 8;

export interface CloseButtonProps {
  onPress(): void;
  /** Icon size before scaling. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The "close" cross of dialogs, pages and panels, named "Close" for screen readers. */
export function CloseButton({ onPress, size = 24, color = Colors.WHITE, style }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={style}>
      <MaterialCommunityIcons name="close" size={moderateScale(size)} color={color} />
    </Pressable>
  );
}
