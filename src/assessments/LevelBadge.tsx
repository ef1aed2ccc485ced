/*
 * Draws a ranking level as a small pill, looking its colour up by name in rankingBackgroundColors.
 * A known name gets a filled badge with dark text; anything else gets white text and no fill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale } from '../platform/scaler';
import { rankingBackgroundColors } from './assessmentRecords';

/** A level name in its colour; a value no level holds shows as the bare number. */
export function LevelBadge({ level }: { level: string | number }) {
  // Numbers skip the lookup and unknown names yield undefined. The same value then picks the text
  // colour, so fill and text change together.
  const color = typeof level === 'string' ? rankingBackgroundColors[level] : undefined;
  return (
    <View
      style={[styles.badge, color ? { backgroundColor: color } : null]}
      accessibilityLabel={`Level ${String(level)}`}>
      <Text type="mulishBold-xs" color={color ? Colors.PRIMARY_DARK : Colors.WHITE}>
        {String(level).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: moderateScale(12),
    paddingHorizontal: scale(10),
    paddingVertical: moderateScale(3),
  },
});
