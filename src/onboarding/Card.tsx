/*
 * Renders one answer as a radio-style row: a title, an optional description and a check icon. It
 * keeps no state of its own. The parent decides through isSelected which card is highlighted and
 * hears of a press through onSelect, so the highlight moves when the parent renders again with a
 * new value.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';

export interface CardProps {
  title: string;
  /**
   * A missing and an empty description are treated alike: the second text is left out, so the
   * title stays centred without a blank line.
   */
  description?: string;
  isSelected: boolean;
  onSelect: () => void;
}

/** One answer option; pressing the selected one selects it again (there is no deselection). */
export function Card({ title, description, isSelected, onSelect }: CardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={isSelected}
      onPress={onSelect}
      style={[styles.card, isSelected ? styles.selected : null]}>
      <View style={styles.texts}>
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          {title}
        </Text>
        {description ? (
          <Text type="muli-s" color={Colors.DARK_GREY2}>
            {description}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name={isSelected ? 'check-circle' : 'circle-outline'}
        size={moderateScale(24)}
        color={isSelected ? Colors.PRIMARY_ORANGE2 : Colors.BASIC}
      />
    </Pressable>
  );
}

/**
 * Selecting changes the border's colour and not its width, so the cards below don't shift.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingHorizontal: moderateScale(16),
    paddingVertical: verticalScale(14),
    borderRadius: moderateScale(10),
    borderWidth: 1,
    borderColor: Colors.LT_GRAY_LEVEL_2,
    backgroundColor: Colors.WHITE,
  },
  selected: { borderColor: Colors.PRIMARY_ORANGE2 },
  texts: { flex: 1, gap: 4 },
});
