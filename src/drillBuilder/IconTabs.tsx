/*
 * Draws a row of tabs from a list and reports taps by position. It is controlled: the chosen index
 * comes in as a prop, and the pill moves only when the owner passes a new one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconTab {
  /**
   * Shown, given to screen readers and used as the React key, so it must be unique within a bar.
   */
  label: string;
  /**
   * Drawn before the label in this order; each name is also a key, so it may appear once per tab.
   */
  icons: readonly Glyph[];
}

export interface IconTabsProps {
  tabs: readonly IconTab[];
  /**
   * A position in `tabs`; an index outside the list leaves every tab unselected.
   */
  selectedIndex: number;
  /** Also for the tab already chosen. */
  onChange(index: number): void;
  /** Greys the bar and ignores taps. */
  disabled?: boolean;
  /**
   * Applied after the bar's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A bar of equal tabs with icons; the chosen one is a black pill with white icons and text. */
export function IconTabs({ tabs, selectedIndex, onChange, disabled, style }: IconTabsProps) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        // Icons and label share this colour, which must contrast with the pill when selected and
        // the bar otherwise.
        const color = selected ? Colors.WHITE : Colors.BLACK;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            aria-disabled={!!disabled}
            disabled={disabled}
            onPress={() => onChange(index)}
            style={[styles.tab, selected && styles.selected]}>
            {tab.icons.map((icon) => (
              <MaterialCommunityIcons
                key={icon}
                name={icon}
                size={moderateScale(16)}
                color={color}
              />
            ))}
            <Text type="mulishSemiBold-s" color={color}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderRadius: moderateScale(100),
    padding: moderateScale(3),
    backgroundColor: Colors.LT_GRAY_LEVEL_2,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(4),
    paddingVertical: moderateScale(8),
    borderRadius: moderateScale(100),
  },
  selected: { backgroundColor: Colors.BLACK },
});
