import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { PillToggle } from '../PillToggle';

/** A dimmed row is locked: its toggle ignores taps (its own links decide for themselves). */
export const LOCKED_OPACITY = 0.5;

export interface OptionRowProps {
  title: string;
  /** The line under the title, or links. */
  below: React.ReactNode;
  /** Drawn after the title (a play button, a badge). */
  titleExtras?: React.ReactNode;
  /** Drawn before the title (an icon). */
  leading?: React.ReactNode;
  value: boolean;
  onToggle(): void;
  locked?: boolean;
}

/** One option of the transition panel: a title with a line under it, and its pill toggle. */
export function OptionRow({
  title,
  below,
  titleExtras,
  leading,
  value,
  onToggle,
  locked,
}: OptionRowProps) {
  return (
    <View style={[styles.row, locked && styles.locked]}>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {leading}
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            {title}
          </Text>
          {titleExtras}
        </View>
        {typeof below === 'string' ? (
          <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
            {below}
          </Text>
        ) : (
          below
        )}
      </View>
      <PillToggle value={value} onToggle={onToggle} locked={locked} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(12),
    gap: moderateScale(12),
  },
  locked: { opacity: LOCKED_OPACITY },
  texts: { flex: 1, gap: moderateScale(4) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
});
