/*
 * Measures its content once with an invisible copy, then clips the visible copy if it is taller
 * than the base height. The measured height decides whether a toggle appears at all, and the open
 * flag then switches between the two heights.
 */
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { verticalScale } from '../../platform/scaler';

const BASE_HEIGHT = 65;
/**
 * Extra room below the opened content, added to its measured height.
 */
const EXPANDED_GAP = 10;
const ANDROID_TOGGLE_GAP = 5;

export interface ViewMoreProps {
  baseHeight?: number;
  expandText?: string;
  collapseText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  onExpand?: () => void;
  children: React.ReactNode;
}

/** Any content cut to `baseHeight` until its toggle opens it; content that fits is left whole. */
export function ViewMore({
  baseHeight = verticalScale(BASE_HEIGHT),
  expandText = 'Read more',
  collapseText = 'Read Less',
  buttonStyle = {},
  buttonTextStyle,
  onExpand,
  children,
}: ViewMoreProps) {
  // Undefined means not yet measured. The first layout sets it, which removes the hidden copy;
  // until then the children are mounted twice.
  const [height, setHeight] = useState<number | undefined>();
  const [open, setOpen] = useState(false);
  const tall = height !== undefined && height > baseHeight;
  // Before scaling, with base 65 and content of 120, the box is 65 high when closed and 120 + 10 =
  // 130 when open. Content of exactly 65 is not tall, so it gets neither clipping nor a toggle.
  const clipped = tall
    ? { height: open ? height + verticalScale(EXPANDED_GAP) : baseHeight }
    : null;
  return (
    <View>
      {height === undefined && (
        // Laid out once, unclipped and out of sight, to learn the content's own height.
        <View
          style={styles.measure}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants">
          {children}
        </View>
      )}
      <View style={[styles.clip, clipped]}>{children}</View>
      {tall && (
        <Pressable
          style={[styles.toggle, buttonStyle]}
          accessibilityRole="button"
          onPress={() => {
            // Called on opening only, before the state changes; collapsing is not reported.
            if (!open) onExpand?.();
            setOpen(!open);
          }}>
          <Text type="mulishSemiBold-s" color={Colors.DEEP_CARROT_ORANGE} style={buttonTextStyle}>
            {open ? collapseText : expandText}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
  toggle: { marginTop: Platform.OS === 'android' ? verticalScale(ANDROID_TOGGLE_GAP) : 0 },
});
