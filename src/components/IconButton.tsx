import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Colors } from './Colors';

/** Small icons get a larger touch area around them. */
const HIT_SLOP = 12;

export interface IconButtonProps {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** What a screen reader says, and how tests find it. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A bare icon that acts as a button (close, back). */
export function IconButton({
  name,
  label,
  onPress,
  size = moderateScale(24),
  color = Colors.PRIMARY_DARK,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={style}>
      <MaterialCommunityIcons name={name} size={size} color={color} />
    </Pressable>
  );
}
