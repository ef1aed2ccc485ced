/*
 * Shows a text under a line limit and adds a toggle when the helper says that this text and limit
 * need one. A single open flag drives both the limit and the toggle's wording.
 */
import React, { useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  UIManager,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { hasReadMoreToggle } from './drillDetailsText';

// Android animates layout changes only once this is switched on.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** One text cut to `numberOfLines` lines until "Read More" shows it whole. */
export function ReadMore({
  numberOfLines,
  textStyle,
  children,
}: {
  numberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
  children: string;
}) {
  // Starts closed. When open, the line limit is passed as undefined, which lifts it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text
        type="muli-s"
        color={Colors.DARK_GREY3}
        style={textStyle}
        numberOfLines={open ? undefined : numberOfLines}>
        {children}
      </Text>
      {hasReadMoreToggle(children, numberOfLines) && (
        <Pressable
          onPress={() => {
            // Must come before the state change, because it animates the next layout only; called
            // afterwards, it could miss the change.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            setOpen(!open);
          }}
          accessibilityRole="button">
          <Text type="mulishSemiBold-s" color={Colors.DEEP_CARROT_ORANGE}>
            {open ? 'Read Less' : 'Read More'}
          </Text>
        </Pressable>
      )}
    </>
  );
}
