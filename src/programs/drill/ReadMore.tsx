/*
 * Shortens a text to a number of lines and toggles the rest with a button, which appears when the
 * measured lines or the length of the text suggest that something is hidden.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';

/** A text of at most `lines` lines until "Read more" shows it whole. */
export function ReadMore({
  text,
  lines = 3,
  onExpand,
}: {
  text: string;
  lines?: number;
  onExpand?: () => void;
}) {
  const [open, setOpen] = useState(false);
  // Set from the measured layout. The length test beside it also brings up the button, so a long
  // text has one even if no extra lines are reported: with 3 lines, from 181 characters on.
  const [clipped, setClipped] = useState(false);
  return (
    <>
      <Text
        type="muli-s"
        color={Colors.DARK_GREY3}
        numberOfLines={open ? undefined : lines}
        onTextLayout={(event) => setClipped(event.nativeEvent.lines.length > lines)}>
        {text}
      </Text>
      {(clipped || text.length > lines * 60) && (
        <Pressable
          onPress={() => {
            // Runs before the state changes, and only on the way to open.
            if (!open) onExpand?.();
            setOpen(!open);
          }}
          accessibilityRole="button">
          <Text type="mulishSemiBold-s" color={Colors.SECONDARY_ORANGE}>
            {open ? 'Read less' : 'Read more'}
          </Text>
        </Pressable>
      )}
    </>
  );
}
