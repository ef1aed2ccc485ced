/*
 * Draws a one-line search field with a magnifier in front and a clear icon behind. The text lives
 * with the caller: typing and clearing both go through setSearchText, and the field shows the new
 * text only once it comes back as searchText. The theme switches background, corner radius, font
 * and text colours.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { moderateScale, verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { Colors } from './Colors';
import { FontFamily } from './FontFamily';

export interface SearchBarComponentProps {
  searchText: string;
  setSearchText: (text: string) => void;
  /**
   * Applied last to the inner row, so it overrides the themed height, background and corners; the
   * outer container is unaffected.
   */
  inputContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Tracked each time the field gains focus, not per keystroke; when absent or empty, nothing is
   * sent.
   */
  mixpanelEvent?: string;
  /**
   * Only the exact string "dark" gives the dark look; any other value, or none, falls back to
   * light.
   */
  theme?: string;
}

/** The search field above the lists; it filters nothing itself, the caller does. */
export function SearchBarComponent({
  searchText,
  setSearchText,
  inputContainerStyle = {},
  mixpanelEvent,
  theme,
}: SearchBarComponentProps) {
  const dark = theme === 'dark';
  const iconSize = moderateScale(20);
  return (
    <View style={styles.container}>
      <View
        style={[styles.input, dark ? styles.inputDark : styles.inputLight, inputContainerStyle]}>
        <MaterialCommunityIcons name="magnify" size={iconSize} color={Colors.BG_DARK} />
        <TextInput
          allowFontScaling={false}
          value={searchText}
          onChangeText={setSearchText}
          onFocus={() => {
            if (mixpanelEvent) mixpanel.track(mixpanelEvent);
          }}
          placeholder="Search"
          placeholderTextColor={dark ? Colors.TAUPE_GRAY : undefined}
          style={[styles.text, dark ? styles.textDark : styles.textLight]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => setSearchText('')}>
          <MaterialCommunityIcons name="close" size={iconSize} color={Colors.BG_DARK} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.TRANSPARENT, borderWidth: 0 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    paddingHorizontal: moderateScale(12),
  },
  inputLight: { backgroundColor: Colors.WILD_SAND, height: verticalScale(45) },
  inputDark: {
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(100),
    height: verticalScale(45),
  },
  text: { flex: 1, paddingVertical: 0 },
  textLight: {
    fontFamily: FontFamily.MULISH,
    fontSize: moderateScale(15, 0.01),
    color: Colors.BG_DARK,
  },
  textDark: {
    fontFamily: FontFamily.RED_HAT_DISPLAY,
    fontSize: moderateScale(15, 0.25),
    color: Colors.WHITE,
  },
});
