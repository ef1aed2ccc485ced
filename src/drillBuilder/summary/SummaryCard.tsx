/*
 * Gives the settings cards a common look: `SummaryCard` sets a title beside a body, and
 * `CardValue` styles the text that cards put in that body.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

/** The frame of a settings card: a rounded row with its title at the left. */
export function SummaryCard({
  title,
  children,
  containerStyle,
}: {
  title: string;
  children: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  // `containerStyle` comes after the base style, so a caller's background replaces the default
  // white.
  return (
    <View style={[styles.card, containerStyle]} accessibilityLabel={`${title} settings`}>
      <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={styles.title}>
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A card's value text: regular, dimmed. */
export function CardValue({ children, align }: { children: React.ReactNode; align?: 'right' }) {
  // Without `align` the second style entry is `false`, which React Native ignores, so the text
  // keeps its default alignment.
  return (
    <Text
      type="muli-s"
      color={Colors.PRIMARY_DARK}
      style={[styles.value, align === 'right' && styles.right]}>
      {children}
    </Text>
  );
}

/**
 * The title has a fixed width so that the bodies of stacked cards start at the same edge. The body
 * is a row, so several children sit side by side, and one with `flex: 1` takes the remaining
 * width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: moderateScale(14),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.WHITE,
    gap: moderateScale(10),
  },
  title: { width: moderateScale(90) },
  body: { flex: 1, flexDirection: 'row', gap: moderateScale(10) },
  value: { opacity: 0.6 },
  right: { textAlign: 'right' },
});
