import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

export interface PanelHeaderProps {
  title: string;
  onClose: () => void;
  /** The close icon's name for screen readers. */
  closeLabel?: string;
  /** Draw the title in capitals. */
  upperCase?: boolean;
}

/** The close icon and the centred title at the top of the team panels. */
export function PanelHeader({ title, onClose, closeLabel = 'Close', upperCase }: PanelHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose}>
        <MaterialCommunityIcons name="close" size={moderateScale(24)} color={Colors.WHITE} />
      </Pressable>
      <Text type={upperCase ? 'oswaldBold-l-u' : 'oswaldBold-l'} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/** The dark sheet the team panels draw inside the slide-up panel. */
export const teamPanelStyles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.SURFACE,
    borderTopLeftRadius: moderateScale(15),
    borderTopRightRadius: moderateScale(15),
    padding: moderateScale(20),
  },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: moderateScale(24) },
  title: { flex: 1, textAlign: 'center' },
});
