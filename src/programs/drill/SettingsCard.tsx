import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

/** One row of a settings summary: its name at the left, what it is set to at the right. */
export function SettingsCard({
  title,
  onPress,
  children,
}: {
  title: string;
  /** Given where the card opens its editor. */
  onPress?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}>
      <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={styles.title}>
        {title}
      </Text>
      <View style={styles.value}>{children}</View>
    </Pressable>
  );
}

export function SettingsLine({ children }: { children: string }) {
  return (
    <Text type="muli-s" color={Colors.DARK_GREY3}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.LIGHT_GREY,
  },
  title: { width: moderateScale(96) },
  value: { flex: 1, alignItems: 'flex-end', gap: 2 },
});
